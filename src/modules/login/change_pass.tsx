/*
 * Shows two password fields and a button that sends the new password. The typed texts and their
 * error messages live in this component, while the request and the loading state belong to its
 * LoginBloc. A press checks both fields, shows the outcome, calls the controller if they pass, and
 * on success shows an alert whose confirmation closes the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc } from '../../global/common/rx/use_bloc';
import { useStyleEnv } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { buildAppBax } from '../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../widgets/bar/background_app_bar';
import { BottomButton } from '../../widgets/button/bottom_button';
import { DialogUtil } from '../../widgets/dialog/dialog_util';
import { BodyApp } from '../../widgets/screen/body_app';
import { useClosePage } from '../../widgets/screen/use_close_page';
import { LoginBloc } from '../tabs/bloc/login_bloc';
import { LoginChecks, maxLength, passes, PASSWORD_MAX, type FormErrors } from './login_fields';
import { PasswordField } from './widgets/password_field';

/**
 * Shared by both fields, so the repeat can be as long as the password. Being outside the
 * component, it stays the same array at each render.
 */
const LIMIT = [maxLength(PASSWORD_MAX)];

/** The new password of a user who has just signed in with a code after forgetting the old one. */
export function ChangePassLogin({ testID = 'change_pass_login' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const { theme } = useStyleEnv();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(LoginBloc);
  const closePage = useClosePage();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Starts empty, so no message shows before the first press of the button.
  const [errors, setErrors] = useState<FormErrors<'password' | 'repeat'>>({});

  // Works on the texts of the render whose button was pressed.
  const update = async () => {
    // Both checks run before anything is decided, so two faulty fields show their messages at
    // once. The repeat is checked against the password as typed.
    const found = {
      password: LoginChecks.newPassword(texts, password, texts.newPasswordRequired),
      repeat: LoginChecks.repeat(texts, repeat, password),
    };
    // Stored before the early return so that failures become visible. On a passing attempt the
    // same call clears the messages left from the one before.
    setErrors(found);
    if (!passes(found)) return;
    // Sends the password alone, since the repeat has served its purpose. A false result ends here:
    // the page stays open with the typed texts, and the success alert is not shown.
    if (!(await bloc.setChangePassLogin(password))) return;
    // Closing hangs on the alert's submit and not on the request, so the user sees the
    // confirmation before the page goes away. The void marks the result as deliberately not
    // awaited.
    void DialogUtil.alert(texts.passwordChanged, { onSubmit: closePage });
  };

  // The background receives the controller's loading stream, the same controller that update
  // calls. The button stands outside the scroll view, so it does not scroll away with the fields.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      isShowAppBar
      background={theme.primaryColor}
      testID={testID}
      screen={
        <View style={[styles.page, { paddingBottom: insets.bottom }]}>
          {buildAppBax({ title: texts.changePasswordTitle, testID: `${testID}.app_bar` })}
          <View style={[styles.page, { backgroundColor: theme.cardColor }]}>
            <BodyApp
              isLoadMoreOnTop={false}
              testID={`${testID}.body`}
              child={
                <View style={styles.page}>
                  <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                    <PasswordField
                      value={password}
                      label={texts.newPassword}
                      error={errors.password}
                      onChanged={setPassword}
                      inputFormatters={LIMIT}
                      testID={`${testID}.password`}
                    />
                    <View style={styles.gap} />
                    <PasswordField
                      value={repeat}
                      label={texts.reenterPassword}
                      error={errors.repeat}
                      onChanged={setRepeat}
                      inputFormatters={LIMIT}
                      testID={`${testID}.repeat`}
                    />
                  </ScrollView>
                  <BottomButton text={texts.update} onPressed={() => void update()} testID={`${testID}.update`} />
                </View>
              }
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The page style fills the available space and is reused for the nested containers.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  gap: { height: 16 },
});
