import { io, type Socket } from 'socket.io-client';
import { deviceIdentity, type ChatIdentity } from '../../standin/chat/chat_store';
import { Modular } from '../global/modular';
import { ChatBloc } from '../modules/tabs/bloc/chat_bloc';
import { ChatSocketLoader } from '../modules/tabs/bloc/chat_socket_loader';
import { SocketBloc } from '../modules/tabs/bloc/socket_bloc';
import { startChatPage } from '../modules/tabs/ui/chat/chat_page_state';
import { startApiHarness, type ApiHarness, type ApiHarnessOptions } from './api_harness';
import { eventually } from './eventually';

/** What the app emitted on a socket, in order, with the payloads. */
export type Outgoing = [string, unknown][];

export interface ChatHarness extends ApiHarness {
  socketBloc: SocketBloc;
  /** Every event the app emitted on the chat socket. */
  outgoing: Outgoing;
  /** Connects the socket as the shell does and waits for the chat log-in to complete. */
  connectAndLogIn(): Promise<string>;
  /** A chat screen's state on a new conversation, as the screen starts it. */
  openChat(options?: { formResult?: boolean; loginTimeoutMs?: number }): OpenChat;
  /** The texts of the customer's own messages the chat service has for the room, oldest first. */
  ownMessages(roomName: string): string[];
}

export interface OpenChat {
  chatBloc: ChatBloc;
  /** How many times the screen opened the contact form. */
  formOpenings: number;
  closedByForm: boolean;
  /** The error view's retry. */
  retry(): void;
  close(): void;
}

/** The API harness with the chat socket owner made as the shell makes it (not connected yet). */
export async function startChatHarness(options: ApiHarnessOptions = {}): Promise<ChatHarness> {
  const harness = await startApiHarness(options);
  const socketBloc = await Modular.get(ChatSocketLoader).load();
  const outgoing: Outgoing = [];
  socketBloc.socket.onAnyOutgoing((event: string, ...args: unknown[]) => {
    outgoing.push([event, args.find((arg) => typeof arg !== 'function')]);
  });
  const opened: OpenChat[] = [];
  return {
    ...harness,
    socketBloc,
    outgoing,
    async connectAndLogIn() {
      socketBloc.connect();
      await eventually(() => expect(socketBloc.connectedValue).toBe(true));
      return harness.preferences.userChatId ?? '';
    },
    openChat({ formResult, loginTimeoutMs } = {}) {
      const chatBloc = Modular.get(ChatBloc);
      chatBloc.setRestaurantName('Trang chủ');
      if (loginTimeoutMs !== undefined) chatBloc.loginTimeoutMs = loginTimeoutMs;
      const chat: OpenChat = {
        chatBloc,
        formOpenings: 0,
        closedByForm: false,
        retry: () => undefined,
        close: () => undefined,
      };
      const session = startChatPage(socketBloc, chatBloc, {
        openContactForm: async () => {
          chat.formOpenings += 1;
          return formResult;
        },
        close: () => {
          chat.closedByForm = true;
        },
      });
      chat.retry = () => session.retry();
      let closed = false;
      chat.close = () => {
        if (closed) return;
        closed = true;
        session.stop();
        chatBloc.dispose();
      };
      opened.push(chat);
      return chat;
    },
    ownMessages(roomName) {
      return harness.standin.chat.store
        .contents(roomName)
        .filter((content) => content.sender === roomName)
        .map((content) => content.message);
    },
    async close() {
      for (const chat of opened) chat.close();
      await harness.close();
    },
  };
}

/** A bare Socket.IO client on the chat server, for measuring it or for another device. */
export async function rawChatClient(url: string): Promise<Socket> {
  const socket = io(url, { transports: ['websocket'], autoConnect: false, forceNew: true });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
    socket.connect();
  });
  return socket;
}

/** Emits and waits for the acknowledgement. */
export function emitWithAck(socket: Socket, event: string, payload: unknown): Promise<unknown> {
  return new Promise((resolve) => socket.emit(event, payload, resolve));
}

/** The payloads of one event the app emitted. */
export function sent(outgoing: Outgoing, event: string): unknown[] {
  return outgoing.filter(([name]) => name === event).map(([, payload]) => payload);
}

/** The chat owner of the harness's device: a room seeded for it is the guest's own. */
export function ownRoom(harness: ApiHarness): ChatIdentity {
  return deviceIdentity(harness.preferences.deviceId ?? '');
}
