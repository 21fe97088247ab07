/*
 * Runs the password form from typing to closing the page. The three texts and their errors live in
 * the component's state; pressing the button checks all fields at once, stores the errors and, if
 * there are none, sends the passwords through the bloc. A successful change shows an alert whose
 * confirmation closes the page. The bloc's `loadingScreenStream` goes to the frame around the
 * page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { BottomButton } from '../../../../widgets/button/bottom_button';
import { DialogUtil } from '../../../../widgets/dialog/dialog_util';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { LoginChecks, maxLength, passes, PASSWORD_MAX, type FormErrors } from '../../../login/login_fields';
import { PasswordField } from '../../../login/widgets/password_field';
import { ChangePassBloc } from '../../bloc/change_pass_bloc';
import type { AppLocalizations } from '../../../../l10n/app_localizations';

/**
 * Built once outside the component, so the fields get the same formatter array on each render.
 */
const LIMIT = [maxLength(PASSWORD_MAX)];
/** The current password is taken from six characters, though its message names eight. */
export const OLD_PASSWORD_MIN = 6;

/** The checks of the form: an error text, or none when the field passes. */
export function changePassErrors(
  texts: AppLocalizations,
  { old, password, repeat }: { old: string; password: string; repeat: string },
): FormErrors<'old' | 'password' | 'repeat'> {
  // Empty is tested before length, since an empty text is also shorter than six and would
  // otherwise get the length message. A text of 5 characters gets that message; one of 6 leaves
  // the error undefined.
  let oldError: string | undefined;
  if (old === '') oldError = texts.oldPasswordRequired;
  else if (old.length < OLD_PASSWORD_MIN) oldError = texts.passwordLength;
  return {
    old: oldError,
    password: LoginChecks.newPassword(texts, password, texts.newPasswordRequired),
    repeat: LoginChecks.repeat(texts, repeat, password),
  };
}

/** The signed-in user's password change: the current password, then the new one twice. */
export function ChangePass({ testID = 'change_pass' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const { theme } = useStyleEnv();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(ChangePassBloc);
  const closePage = useClosePage();
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<FormErrors<'old' | 'password' | 'repeat'>>({});

  const update = async () => {
    const found = changePassErrors(texts, { old, password, repeat });
    // Stored before the early return, so a passing check also clears the messages of the previous
    // attempt. Typing does not recheck, and a message stays until the button is pressed again.
    setErrors(found);
    if (!passes(found)) return;
    // The new password goes first and the current one second; both are strings, so the compiler
    // would not notice a swap. On a falsy result the page stays open with the typed texts.
    if (!(await bloc.setChangePass(password, old))) return;
    void DialogUtil.alert(texts.passwordChanged, { onSubmit: closePage });
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus at every keystroke.
  const field = (
    key: 'old' | 'password' | 'repeat',
    label: string,
    value: string,
    onChanged: (text: string) => void,
  ) => (
    <PasswordField
      value={value}
      label={label}
      error={errors[key]}
      onChanged={onChanged}
      inputFormatters={LIMIT}
      testID={`${testID}.${key}`}
    />
  );

  // The bottom inset keeps the button clear of the system's area at the screen's edge. With taps
  // "handled", a press on a control inside the scroll view works while the keyboard is open
  // instead of merely closing it.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      isShowAppBar
      testID={`${testID}.frame`}
      screen={
        <View style={[styles.page, { paddingBottom: insets.bottom, backgroundColor: theme.cardColor }]} testID={testID}>
          {buildAppBax({ title: texts.changePasswordTitle, testID: `${testID}.app_bar` })}
          <BodyApp
            isLoadMoreOnTop={false}
            testID={`${testID}.body`}
            child={
              <View style={styles.page}>
                <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                  {field('old', texts.oldPassword, old, setOld)}
                  <View style={styles.gap} />
                  {field('password', texts.newPassword, password, setPassword)}
                  <View style={styles.gap} />
                  {field('repeat', texts.reenterPassword, repeat, setRepeat)}
                </ScrollView>
                <BottomButton text={texts.update} onPressed={() => void update()} testID={`${testID}.update`} />
              </View>
            }
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  gap: { height: 16 },
});
