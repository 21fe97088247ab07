/*
 * Walks a known number through sign-in, drawing whichever step the bloc's loginTypeStream names.
 * The password form, the code entry and the new-password form take turns inside one page, so a
 * change of step is no navigation. The steps move on through that bloc: a checked code sets
 * newPassword, and the back row sets password. LoginFrame follows the same bloc's loading stream,
 * and FillHeight supplies the height that the step is drawn with.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../global/common/rx/use_bloc';
import { useStream } from '../../global/common/rx/use_stream';
import { Modular } from '../../global/modular';
import { TransitionAxisWrapper } from '../../global/router/transitions';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { ChatSocketLoader } from '../tabs/bloc/chat_socket_loader';
import { LoginBloc, LoginType } from '../tabs/bloc/login_bloc';
import { ChangePassLogin } from './change_pass';
import { ActiveFormWidget, VERIFY_FORGOT_PASSWORD } from './widgets/active_form_widget';
import { FillHeight } from './widgets/fill_height';
import { LoginFormWidget } from './widgets/login_form_widget';
import { LoginFrame } from './widgets/login_frame';
import { TextButton } from './widgets/text_button';

/**
 * Signing in a number that has an account: the password, or after a forgotten one the code and
 * then a new password.
 */
export function LoginPage({ phone }: { phone: string }) {
  const texts = useAppLocalizations();
  const { theme } = useStyleEnv();
  // The password form and the code entry share this one bloc, so its count of expired countdowns
  // survives going back and opening the code entry again.
  const bloc = useBloc(LoginBloc);
  // The process's one chat socket, which outlives this page.
  const [chatSocket] = useState(() => Modular.get(ChatSocketLoader));
  // While the stream has given no step, the page counts as being at the password step, so the
  // first draw has no back row.
  const step = useStream(bloc.loginTypeStream, undefined) ?? LoginType.password;

  // The last branch takes each step that is neither password nor code, so a newly added LoginType
  // would show the new-password form until it gets a branch here. The back row stands outside the
  // transition wrapper and does not take part in its switch.
  return (
    <LoginFrame stream={bloc.loadingScreenStream} testID="login_page">
      <View style={styles.column}>
        <FillHeight testID="login_page.fill">
          {(height) => (
            <TransitionAxisWrapper kind={2}>
              {step === LoginType.password ? (
                <LoginFormWidget bloc={bloc} chatSocket={chatSocket} phone={phone} height={height} />
              ) : (
                // The step's view fills the page; each step is a view of its own for the switch.
                <View key={`step_${step}`} style={{ height }}>
                  {step === LoginType.code ? (
                    <ActiveFormWidget
                      bloc={bloc}
                      phone={phone}
                      verificationType={VERIFY_FORGOT_PASSWORD}
                      isRegister={false}
                    />
                  ) : (
                    <ChangePassLogin />
                  )}
                </View>
              )}
            </TransitionAxisWrapper>
          )}
        </FillHeight>
        {step !== LoginType.password ? (
          <View style={[styles.backRow, { backgroundColor: theme.primaryColor }]} testID="login_page.back_row">
            <TextButton
              text={texts.back}
              style={StyleApp.textStyle16({ color: theme.cardColor })}
              onPress={() => bloc.setLoginType(LoginType.password)}
              testID="login_page.back"
            />
          </View>
        ) : null}
      </View>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  backRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
});
