/*
 * Renders a pressable label styled by the caller; leaving out the press handler disables it.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from '../../../widgets/text/custom_text';

/** A flat button that is only its label. */
export function TextButton({
  text,
  onPress,
  style,
  testID,
}: {
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={styles.button}
      hitSlop={4}
      testID={testID}
    >
      <CustomText text={text} style={style} />
    </Pressable>
  );
}

/**
 * The minimum height of 36 plus the hitSlop of 4 above and below makes the touch area at least 44
 * high.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 8, minHeight: 36, justifyContent: 'center' },
});
