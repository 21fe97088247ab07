/*
 * Lays out the phone and e-mail fields above a submit button. It stores nothing: typed text goes
 * straight out through the two change callbacks, and the model that comes back in decides whether
 * the button works.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';
import { StyleApp } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';
import { TextFieldCustom } from '../../../../widgets/text/text_field_custom';
import type { ChatUserInfoModel } from '../../../../models/tab_model/chat_user_info_model';

/** The contact form: phone and e-mail, and the button that starts the chat once both are given. */
export function ChatFormWidget({
  model,
  onSubmit,
  onPhoneChanged,
  onEmailChanged,
  testID = 'chat_form_page.form',
}: {
  /**
   * Only `hasSubmit` is read from it. The fields are given no value, so a new model does not
   * rewrite what the user sees typed.
   */
  model: ChatUserInfoModel;
  onSubmit: () => void;
  onPhoneChanged: (phone: string) => void;
  onEmailChanged: (email: string) => void;
  testID?: string;
}) {
  const { theme } = useDynamicTheme();
  const texts = useAppLocalizations();
  // This one flag drives the handler, the disabled state, the accessibility state and the colour,
  // so they cannot disagree. No check of the phone or the e-mail is made here; a rule about what
  // may be submitted belongs where the model is produced.
  const enabled = model.hasSubmit;
  return (
    <View style={styles.column} testID={testID}>
      <CustomText text={`${texts.chatFormIntro}.`} style={StyleApp.textStyle16()} textAlign="left" />
      <View style={styles.gap} />
      <TextFieldCustom
        labelText={texts.chatFormPhone}
        keyboardType="phone-pad"
        onChanged={onPhoneChanged}
        testID={`${testID}.phone`}
      />
      <View style={styles.gap} />
      <TextFieldCustom
        labelText="Email"
        keyboardType="email-address"
        onChanged={onEmailChanged}
        testID={`${testID}.email`}
      />
      <View style={styles.gap} />
      <Pressable
        onPress={enabled ? onSubmit : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        aria-disabled={!enabled}
        style={[styles.button, { backgroundColor: enabled ? theme.primaryColor : theme.disabledColor }]}
        testID={`${testID}.submit`}
      >
        <CustomText text={texts.chatFormStart} style={StyleApp.textStyle16({ color: '#FFFFFF' })} textAlign="center" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 16 },
  gap: { height: 16 },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
