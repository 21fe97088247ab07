/*
 * Draws a themed button whose look and enabled state both follow from whether a press handler was
 * given. One flag derived from that handler drives the press blocking, the accessibility state and
 * the colours, so these cannot disagree.
 */
import { Pressable, StyleSheet, type ColorValue } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';
import { CustomText } from '../text/custom_text';

export interface SubmitButtonProps {
  text: string;
  onPressed?: () => void;
  /**
   * Falls back to the theme's primary colour. While the button is disabled, this and the two
   * colours below are ignored in favour of the theme's own.
   */
  background?: ColorValue;
  textColor?: ColorValue;
  borderColor?: ColorValue;
  /**
   * Also the stem of the label's id: `form.send` gives the label `form.send.label`.
   */
  testID?: string;
}

/** The full-width action button of forms; disabled without an action. */
export function SubmitButton({
  text,
  onPressed,
  background,
  textColor = '#FFFFFF',
  borderColor = '#FFFFFF',
  testID = 'submit_button',
}: SubmitButtonProps) {
  const { theme } = useDynamicTheme();
  const disabled = !onPressed;
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        disabled
          ? { backgroundColor: theme.disabledColor, borderColor: theme.disabledColor }
          : { backgroundColor: background ?? theme.primaryColor, borderColor, opacity: pressed ? 0.85 : 1 },
      ]}
      testID={testID}
    >
      <CustomText
        text={text}
        style={[StyleApp.textStyle13({ color: disabled ? theme.hintColor : textColor })]}
        textAlign="center"
        testID={`${testID}.label`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
