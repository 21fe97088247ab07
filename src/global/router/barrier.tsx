import { Pressable, StyleSheet, type ColorValue } from 'react-native';
import { useAppLocalizations } from '../../l10n/app_localizations';

/**
 * The dimmed page behind a dialog or sheet. When a tap on it closes what it lies under, readers
 * meet it as the close button; otherwise they do not meet it at all.
 */
export function Barrier({ color, onPress, testID }: { color: ColorValue; onPress?: () => void; testID: string }) {
  const texts = useAppLocalizations();
  const closes = onPress !== undefined;
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
      role={closes ? 'button' : undefined}
      aria-label={closes ? texts.a11yClose : undefined}
      aria-hidden={!closes}
      focusable={closes}
      testID={testID}
    />
  );
}
