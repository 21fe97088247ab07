/*
 * Renders the confirm button of a code entry and holds no state: the parent owns the code, and its
 * length alone decides the press handler, the colour and the accessibility state together.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { CustomText } from '../../../widgets/text/custom_text';
import { CODE_LENGTH } from '../login_fields';

/** The confirm button of the code entry: enabled once the code has its six digits. */
export function OtpSubmitWidget({
  code,
  onVerify,
  testID = 'otp_submit',
}: {
  code: string;
  onVerify: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const { theme } = useStyleEnv();
  // A code longer than CODE_LENGTH keeps the button enabled too. What the characters are is not
  // tested here, so that rule belongs to whoever fills the code.
  const enabled = code.length >= CODE_LENGTH;
  return (
    <Pressable
      onPress={enabled ? onVerify : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      style={[styles.button, { backgroundColor: enabled ? theme.primaryColor : theme.disabledColor }]}
      testID={testID}
    >
      <CustomText text={texts.confirmOtp} style={styles.label} textAlign="center" testID={`${testID}.label`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 15 },
});
