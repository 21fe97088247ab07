import type { ChatBloc } from '../../bloc/chat_bloc';
import type { SocketBloc } from '../../bloc/socket_bloc';

/** What the chat screen does for its state: the contact form and its own closing. */
export interface ChatPageActions {
  /** Opens the contact form; settles with its result (true: the details were taken). */
  openContactForm(): Promise<boolean | undefined>;
  close(): void;
}

export interface ChatPageSession {
  /** The error view's retry: the chat log-in again, or the history once logged in. */
  retry(): void;
  /** Undoes it all, for when the screen closes; the conversation is disposed by whoever made it. */
  stop(): void;
}

/**
 * The life of an open chat screen: its conversation takes the socket's events, loads on every
 * completed chat log-in, opens the contact form when asked and closes when the form is left
 * without a result.
 */
export function startChatPage(socketBloc: SocketBloc, chatBloc: ChatBloc, actions: ChatPageActions): ChatPageSession {
  const closeConversation = socketBloc.openConversation(chatBloc);
  // A true left over from an earlier handshake must not start a load.
  socketBloc.cleanConnect();
  let open = true;
  const subscriptions = [
    socketBloc.connectedStream.subscribe((connected) => {
      if (connected === true) chatBloc.refreshData();
    }),
    chatBloc.showFormStream.subscribe((show) => {
      if (!show) return;
      void actions.openContactForm().then((result) => {
        if (open && result !== true) actions.close();
      });
    }),
  ];
  const logIn = () => {
    chatBloc.awaitLogIn();
    // The inbox may be opened by its route without the tab shell that connects the socket; the
    // connection's own log-in then does the handshake.
    if (socketBloc.socket.connected) socketBloc.loginChatSocketServer();
    else socketBloc.connect();
  };
  logIn();
  return {
    retry: () => {
      if (socketBloc.connectedValue === true) chatBloc.refreshData();
      else logIn();
    },
    stop: () => {
      open = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
      closeConversation();
    },
  };
}
