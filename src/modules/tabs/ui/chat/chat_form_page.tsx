/*
 * Shows the contact form as a page of its own and ties it to a bloc and the chat socket. Edits go
 * from the form to the bloc, and the form is built from the model that the bloc's stream carries.
 * Submitting passes the bloc a callback that closes the page with true, so the bloc decides when
 * the page goes away.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { usePopPage } from '../../../../global/router/router_path';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { ChatFormBloc } from '../../bloc/chat_form_bloc';
import { ChatFormWidget } from './chat_form_widget';
import { useChatSocket } from './use_chat_socket';

const TEST_ID = 'chat_form_page';

/**
 * Out of support hours, the chat asks for contact details first. Closes with true once the chat
 * server took them; the back button closes it with no result.
 */
export function ChatFormPage(_props: { value: number }) {
  const texts = useAppLocalizations();
  const { theme } = useDynamicTheme();
  const bloc = useBloc(ChatFormBloc);
  const socketBloc = useChatSocket();
  const pop = usePopPage();
  // The socket may not be there on the first render, so the bloc gets it once the hook supplies
  // one. Whatever setSocket returns becomes the effect's cleanup, which React runs when the bloc
  // or the socket changes and when the page unmounts.
  useEffect(() => (socketBloc ? bloc.setSocket(socketBloc.socket) : undefined), [bloc, socketBloc]);
  // The app bar sits outside LoadingWidget and follows progressStream, so it stays in place
  // whatever state the model is in.
  const screen = (
    <View style={styles.page}>
      {buildAppBax({ title: texts.chatTitle, loading: bloc.progressStream, testID: `${TEST_ID}.app_bar` })}
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BodyApp
          isLoadMoreOnTop
          testID={`${TEST_ID}.body`}
          child={
            <LoadingWidget
              stream={bloc.modelStream}
              builder={(model) => (
                <ChatFormWidget
                  model={model}
                  onSubmit={() => bloc.saveChatUserInfo(() => pop(true))}
                  onPhoneChanged={(phone) => bloc.setUserPhone(phone)}
                  onEmailChanged={(email) => bloc.setUserEmail(email)}
                  testID={`${TEST_ID}.form`}
                />
              )}
            />
          }
        />
      </View>
    </View>
  );
  return <BackgroundAppBar screen={screen} background={theme.primaryColor} testID={TEST_ID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
