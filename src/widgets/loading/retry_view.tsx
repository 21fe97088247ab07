/*
 * Draws an error card: a warning icon beside the message, and a retry button below. The caller
 * decides through `reload` whether retrying is possible, and the card holds no state of its own,
 * so taking it away after a successful retry is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { CustomText } from '../text/custom_text';

export const DEFAULT_RETRY_MESSAGE = 'Có lỗi khi tải dữ liệu';
const RETRY_LABEL = 'retry'.toUpperCase();

export interface RetryViewProps {
  /**
   * Without it the button is still drawn, but disabled and in the disabled colour.
   */
  reload?: () => void;
  /**
   * Missing and empty both give the default message, because `||` also replaces ''; `??` would
   * leave an empty line for an empty text.
   */
  message?: string;
  /**
   * Names the card itself and is the prefix for its parts, `.message` and `.retry`, so a screen
   * that passes its own ID can find them under it.
   */
  testID?: string;
}

/** The error banner with its retry button. */
export function RetryView({ reload, message, testID = 'retry_view' }: RetryViewProps) {
  const { theme } = useDynamicTheme();
  const disabled = !reload;
  // Shared by the refresh icon and the label, so the two change together.
  const buttonColor = disabled ? theme.disabledColor : theme.primaryColor;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: theme.colorScheme.secondary }]}>
          {ImageAssets.icon('warning', { color: '#FFFFFF', size: 22 })}
        </View>
        <View style={styles.content}>
          <CustomText
            // A failure with no text of its own (a status, a time-out) still says what happened.
            text={message || DEFAULT_RETRY_MESSAGE}
            maxLines={3}
            overflow="ellipsis"
            style={{ color: theme.textTheme.bodyMedium.color }}
            testID={`${testID}.message`}
          />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={reload}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          style={styles.button}
          testID={`${testID}.retry`}
        >
          {ImageAssets.icon('refresh', { color: buttonColor, size: 18 })}
          <CustomText text={RETRY_LABEL} style={[styles.label, { color: buttonColor }]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the content gives the message the width left beside the 40-wide avatar, so a long
 * text wraps there, up to its three lines, and does not run out of the card.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingTop: 16, paddingBottom: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, marginLeft: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
});
