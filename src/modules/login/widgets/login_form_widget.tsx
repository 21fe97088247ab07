/*
 * Builds the password step of signing in, for a phone number the page hands in. The typed password
 * and the last error are local state. A submit runs the local check first, then the bloc's login;
 * only when that answers truthy does it go on to the chat socket, the success mark and the closing
 * of the page. The forgot link takes the other way out, switching the bloc to the code login type.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Palette } from '../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SubmitButton } from '../../../widgets/button/submit_button';
import { useClosePage } from '../../../widgets/screen/use_close_page';
import { LoginType, type LoginBloc } from '../../tabs/bloc/login_bloc';
import { LoginChecks } from '../login_fields';
import { PasswordField } from './password_field';
import { HEADER_PLAIN, RegisterHeaderWidget } from './register_header_widget';
import { TextButton } from './text_button';
import type { ChatSocketLoader } from '../../tabs/bloc/chat_socket_loader';

export const LOGIN_BUTTON_RED = Palette.appRed;

/** The password form of a number that has an account. */
export function LoginFormWidget({
  bloc,
  chatSocket,
  phone,
  height,
  testID = 'login_form',
}: {
  bloc: LoginBloc;
  chatSocket: ChatSocketLoader;
  phone: string;
  /**
   * Applied as a minimum: the form fills this height, the flexible spacer pushes the button to the
   * foot, and taller content can still grow.
   */
  height: number;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const { theme } = useStyleEnv();
  const closePage = useClosePage();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();

  const submit = async () => {
    // The result is stored even when it is undefined, so a submit that passes clears the message
    // left by an earlier one.
    const found = LoginChecks.password(texts, password);
    setError(found);
    if (found) return;
    // A falsy answer ends here, with the page open and the typed password kept for another try.
    if (!(await bloc.loginAccount(password, phone))) return;
    Keyboard.dismiss();
    // Not awaited, so the page closes without waiting for the chat login.
    void chatSocket.use((socket) => socket.loginChatSocketServer());
    bloc.setLoginSuccess();
    closePage();
  };

  return (
    <View style={[styles.column, { minHeight: height, backgroundColor: theme.cardColor }]} testID={testID}>
      <RegisterHeaderWidget title={texts.login} kind={HEADER_PLAIN} phone={phone} testID={`${testID}.header`} />
      <View style={styles.form}>
        <PasswordField
          value={password}
          label={texts.password}
          error={error}
          onChanged={setPassword}
          testID={`${testID}.password`}
        />
        <View style={styles.forgot}>
          <TextButton
            text={texts.forgotPassword}
            style={StyleApp.textStyle16({ color: LOGIN_BUTTON_RED, fontWeight: '500' })}
            onPress={() => bloc.setLoginType(LoginType.code)}
            testID={`${testID}.forgot`}
          />
        </View>
        <View style={styles.flex} />
        <SubmitButton
          text={texts.login}
          background={LOGIN_BUTTON_RED}
          onPressed={() => void submit()}
          testID={`${testID}.submit`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  form: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  forgot: { alignItems: 'flex-end', marginTop: 4 },
  flex: { flex: 1 },
});
