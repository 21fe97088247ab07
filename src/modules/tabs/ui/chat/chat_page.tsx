/*
 * Puts the support chat together: a bloc supplies the streams and the rows, a socket arrives
 * through a hook, and startChatPage joins the two once the socket is there. The session it returns
 * lives in a ref and serves the retry button. Below the app bar lie the failure notice, the
 * messages, the typing sign and the input bar, each fed by its own stream, so a change in one need
 * not touch the others. The arrow and the system back close the page, and a contact form can be
 * put up above it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { useFullHeightSheet } from '../../../../global/router/pushed_page';
import { popUp } from '../../../../global/router/router_path';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { onSystemBack } from '../../../../platform/system_back';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { useLoadingModel } from '../../../../widgets/loading/loading_stream';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { RetryView } from '../../../../widgets/loading/retry_view';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { ChatBloc } from '../../bloc/chat_bloc';
import { ChatFormPage } from './chat_form_page';
import { ChatInputWidget } from './chat_input_widget';
import { ChatListWidget } from './chat_list_widget';
import { startChatPage, type ChatPageActions, type ChatPageSession } from './chat_page_state';
import { ChatTypingWidget } from './chat_typing_widget';
import { useChatSocket } from './use_chat_socket';

export const CHAT_PAGE = 'chat_page';

/** The rows, drawn again at every push of the list stream. */
function ChatMessages({ bloc }: { bloc: ChatBloc }) {
  // The model's content is not used for the rows, which come from `bloc.messageList`. Subscribing
  // makes this component render at a push, and the model handed on as `version` makes the list
  // draw again even if the array is the same object.
  const model = useLoadingModel(bloc.messageListStream);
  return (
    <ChatListWidget
      list={bloc.messageList}
      version={model}
      scrollController={bloc.scrollController}
      listKey={bloc.listKey}
      testID={`${CHAT_PAGE}.list`}
    />
  );
}

/** Why the conversation could not be loaded, with its retry; the rows shown stay below it. */
function ChatFailure({ bloc, onRetry }: { bloc: ChatBloc; onRetry: () => void }) {
  const failure = useStream(bloc.failureStream, null);
  // Null is the sign for no failure, so the notice disappears as soon as the stream gives null
  // again.
  if (failure === null) return null;
  return <RetryView message={failure} reload={onRetry} testID={`${CHAT_PAGE}.error`} />;
}

/** The support chat. `value` is what every opener passes; the screen does not read it. */
export function ChatPage(_props: { value: number }) {
  const texts = useAppLocalizations();
  const { customColor } = useDynamicTheme();
  const chatBloc = useBloc(ChatBloc);
  const socketBloc = useChatSocket();
  const navigation = useNavigation();
  const closePage = useClosePage();
  // Its list scrolls inside it: in a sheet the page keeps the sheet's height, whatever it holds.
  useFullHeightSheet();
  // Holds the running session for the retry button. It is a ref because nothing drawn depends on
  // it; before the start and after the stop it is undefined, and a retry then does nothing.
  const session = useRef<ChatPageSession | undefined>(undefined);
  // The actions change with the navigator; the screen's state starts once.
  const actions = useRef<ChatPageActions>({ openContactForm: async () => undefined, close: () => undefined });
  // Must stay above the effect that starts the session: effects run in order, so the real actions
  // have replaced the empty ones by the time startChatPage is called.
  useEffect(() => {
    actions.current.openContactForm = () => popUp<boolean>(navigation, <ChatFormPage value={1} />);
    actions.current.close = closePage;
  }, [closePage, navigation]);
  useEffect(() => {
    // Without a socket nothing is started; the effect runs again when the hook supplies one.
    if (!socketBloc) return;
    // The wrappers look the actions up at the moment of the call. Passing `actions.current.close`
    // itself would tie the session to the function of that moment, and listing the actions as
    // dependencies would restart the chat when the navigator changes.
    const started = startChatPage(socketBloc, chatBloc, {
      openContactForm: () => actions.current.openContactForm(),
      close: () => actions.current.close(),
    });
    session.current = started;
    return () => {
      // Cleared before the stop, so a retry cannot reach a session that is being stopped.
      session.current = undefined;
      started.stop();
    };
  }, [chatBloc, socketBloc]);
  // The system back closes the chat however it was opened; a page above it (the contact form)
  // is left to its own.
  useEffect(
    () =>
      onSystemBack(() => {
        // False leaves the press to the other listeners, so with the contact form on top the form
        // can handle it; true below marks it as used and nothing else reacts.
        if (!navigation.isFocused()) return false;
        closePage();
        return true;
      }),
    [closePage, navigation],
  );
  // Any locale other than 'vi' gets the English name. The effect below depends on the resulting
  // string, so it runs again when the language switch changes the name, not at every render.
  const origin = texts.localeName === 'vi' ? 'Trang chủ' : 'Home';
  useEffect(() => chatBloc.setRestaurantName(origin), [chatBloc, origin]);

  // The messages take the height left over by the typing sign and the input bar. The data builder
  // of the message list draws nothing; the rows come from the empty and the error builder, so a
  // failed load keeps them visible under the notice. The keyboard padding applies on iOS only, and
  // the safe area leaves out the top edge, which lies under the app bar.
  return (
    <View style={[styles.page, { backgroundColor: customColor.chatBackgroundColor }]} testID={CHAT_PAGE}>
      {buildAppBax({ title: texts.chatTitle, loading: chatBloc.progressStream, testID: `${CHAT_PAGE}.app_bar` })}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
          <BodyApp
            loadMoreStream={chatBloc.moreStream}
            isLoadMoreOnTop
            testID={`${CHAT_PAGE}.body`}
            child={
              <View style={styles.column}>
                <View style={styles.messages}>
                  <ChatFailure bloc={chatBloc} onRetry={() => session.current?.retry()} />
                  <LoadingWidget
                    stream={chatBloc.messageListStream}
                    builder={() => null}
                    emptyBuilder={() => <ChatMessages bloc={chatBloc} />}
                    errorBuilder={() => <ChatMessages bloc={chatBloc} />}
                  />
                </View>
                <LoadingWidget
                  stream={chatBloc.typingStream}
                  builder={(typing) => (typing ? <ChatTypingWidget testID={`${CHAT_PAGE}.typing`} /> : null)}
                />
                <LoadingWidget
                  stream={chatBloc.inputStream}
                  builder={(text) => (
                    <ChatInputWidget
                      text={text}
                      onSend={() => chatBloc.sendMessage()}
                      maxHeight={70}
                      onChanged={(next) => chatBloc.setTextMessage(next)}
                      historyLoaded={chatBloc.historyLoadedStream}
                      testID={`${CHAT_PAGE}.input`}
                    />
                  )}
                />
              </View>
            }
          />
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Every level from the page down to the messages needs `flex: 1`; one without it would size itself
 * to its content, and the list would lose the bounded height it scrolls in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  messages: { flex: 1 },
});
