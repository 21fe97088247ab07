import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell, isDefined } from '../../../global/common/rx/rx';
import { logLine } from '../../../global/redact';
import { MessageModel } from '../../../models/tab_model/message_model';
import { DatabaseHelper, DBLogModel } from '../../../services/database_helper';
import { ServerSetting } from '../../../services/server_setting';
import { CUSTOMER_USER_TYPE, isChatPayload, type ChatConversation } from './chat_conversation';
import { ChatOutbox } from './chat_outbox';
import type { SocketClient } from './chat_socket_loader';
import type { ControllerServices } from '../../../controller_services';
import type { Preferences } from '../../../global/preferences';
import type { Session } from '../../../global/session/session';
import type { JsonMap } from '../../../models/global_model/readers';
import type { Repository } from '../../../services/repository';
import type { Socket } from 'socket.io-client';

/** The chat server expects this device type from every platform. */
export const CHAT_DEVICE_TYPE = 'iOS';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Who wrote a pushed message, as far as the device can tell. */
export type ChatWriter = 'own' | 'support' | 'other';

/**
 * A message is the customer's own when it names the device's chat user as its sender. Any other
 * named sender is support, unless the message says a customer wrote it: that is somebody else's
 * message, and showing it as support's would put words in support's mouth.
 */
export function chatWriterOf(payload: JsonMap, chatUserId: string | undefined): ChatWriter {
  const sender = textOf(payload.sender);
  if (sender === '') return 'other';
  if (chatUserId !== undefined && sender === chatUserId) return 'own';
  return textOf(payload.usertype) === CUSTOMER_USER_TYPE ? 'other' : 'support';
}

/**
 * The app's one connection to the chat server. It logs the device in with a two-step handshake
 * (the server hands out a chat user name, then takes the connection under it) and routes what
 * the server pushes: to the open conversation, or to the chat's stored unread flag.
 */
export class SocketBloc extends BaseBloc {
  /** Null while a handshake runs; true once the server took "sc-connect". */
  private readonly connected = new BehaviorSubject<boolean | null | undefined>(undefined);
  readonly connectedStream: Observable<boolean | null> = this.connected.pipe(filter(isDefined));
  socket!: Socket;
  /** The conversation of the chat screen that is open. */
  private chatBloc: ChatConversation | undefined;
  /** The customer's unconfirmed messages, kept whether a chat screen is open or not. */
  readonly outbox = new ChatOutbox(() => this.preferences.userChatId);

  constructor(
    preferences: Preferences,
    repository: Repository,
    session: Session,
    services: ControllerServices,
    private readonly client: SocketClient,
  ) {
    super(preferences, repository, session, services);
  }

  override init(): void {
    super.init();
    this.outbox.onNotSent = (message) => this.chatBloc?.updateMessage(message);
    this.socket = this.client(ServerSetting.getChatUrl(), {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
    });
    this.socket.on('connect', () => {
      this.chatBloc?.setOffline(false);
      this.loginChatSocketServer();
    });
    this.socket.on('connect_error', (error: unknown) => logLine('=======> socket_connect_error ', error));
    this.socket.on('connect_timeout', (error: unknown) => logLine('=======> socket_connect_timeout ', error));
    this.socket.on('disconnect', () => {
      this.outbox.connectionLost();
      this.chatBloc?.setOffline(true);
    });
    this.socket.on('sc-message', (payload: unknown) => this.onMessage(payload));
    this.socket.on('sc-typing', (payload: unknown) => this.onTyping(payload, true));
    this.socket.on('sc-typing-remove', (payload: unknown) => this.onTyping(payload, false));
    this.socket.on('sc-support-online', (payload: unknown) => {
      if (isChatPayload(payload)) this.chatBloc?.hasSupportOnline(payload);
    });
  }

  /** The open chat screen's conversation takes the connection's events until the returned call. */
  openConversation(conversation: ChatConversation): () => void {
    this.chatBloc = conversation;
    conversation.setSocket(this.socket, this.outbox);
    return () => {
      if (this.chatBloc === conversation) this.chatBloc = undefined;
    };
  }

  get connectedValue(): boolean | null | undefined {
    return this.connected.getValue();
  }

  connect(): void {
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  cleanConnect(): void {
    Bell.wellAdd(this.connected, null);
  }

  /**
   * Step 1: the chat server names the device's chat user. The token tells the server who the
   * customer is; the customer code beside it does not.
   */
  loginChatSocketServer(): void {
    void this.askUsername();
  }

  private async askUsername(): Promise<void> {
    let token: string | null;
    try {
      token = (await this.session.getToken())?.token ?? null;
    } catch (error) {
      logLine('sc-get-username: no token', error);
      this.chatBloc?.loginFailed('');
      return;
    }
    const payload = { makhachhang: this.preferences.vemloId, username: this.preferences.userChatId ?? null, token };
    this.socket.emit('sc-get-username', payload, (answer: unknown) => {
      logLine('sc-get-username', answer);
      if (answer === null || answer === undefined) {
        logLine('Null');
        this.chatBloc?.loginFailed('');
        return;
      }
      const username = isChatPayload(answer) ? answer.username : undefined;
      if (typeof username !== 'string' || username === '') {
        // Kept in every build mode: a server that names nobody is worth seeing in the uploaded log.
        DatabaseHelper.instance
          .insertLog(new DBLogModel({ name: 'Socket Error', content: JSON.stringify(answer) ?? String(answer) }))
          .catch((error: unknown) => logLine('insertLog :', error));
        this.chatBloc?.loginFailed(isChatPayload(answer) ? textOf(answer.message) : '');
        return;
      }
      if (!this.preferences.isLogin) this.preferences.setGuestChatId(username);
      this.preferences.setUserChatId(username);
      this.outbox.keepOnly(username);
      this.connectChatSocketServer();
    });
  }

  /** Step 2: the connection is announced under the stored chat user name. */
  connectChatSocketServer(): void {
    Bell.wellAdd(this.connected, null);
    const payload = {
      makhachhang: this.preferences.vemloId,
      usertype: CUSTOMER_USER_TYPE,
      username: this.preferences.userChatId,
      deviceType: CHAT_DEVICE_TYPE,
    };
    this.socket.emit('sc-connect', payload, (answer: unknown) => {
      logLine('sc-connect', answer);
      if (answer === null || answer === undefined) {
        logLine('Null');
        this.chatBloc?.loginFailed('');
        return;
      }
      Bell.wellAdd(this.connected, true);
      // An open chat resumes the queue with its refresh; without one it goes out from here.
      if (!this.chatBloc) this.outbox.resume(this.socket);
    });
  }

  override loginSuccess(): void {
    this.loginChatSocketServer();
  }

  private onMessage(payload: unknown): void {
    if (!isChatPayload(payload)) return;
    const chatUserId = this.preferences.userChatId;
    const writer = chatWriterOf(payload, chatUserId);
    if (writer === 'other') {
      logLine('sc-message: dropped a message of', textOf(payload.sender) || 'nobody');
      return;
    }
    let message: MessageModel;
    try {
      message = MessageModel.fromJsonNewMap(payload, { chatUserId });
    } catch (error) {
      logLine('sc-message: unreadable message', error);
      return;
    }
    if (this.chatBloc) {
      this.chatBloc.hasNewMessage(message);
    } else if (!message.isMine) {
      this.preferences.setChatNewNumber(1);
      this.updateTabbarMessageStatus();
    } else {
      // The echo of a message written on a chat screen that has closed since.
      this.outbox.confirm(message.timeText);
      this.outbox.resume(this.socket);
    }
  }

  private onTyping(payload: unknown, typing: boolean): void {
    if (!isChatPayload(payload) || !this.chatBloc) return;
    if (textOf(payload.sender) === this.preferences.userChatId) return;
    this.chatBloc.hasTyping(typing);
  }

  override dispose(): void {
    super.dispose();
    this.socket.removeAllListeners();
    this.socket.disconnect();
    this.connected.complete();
  }
}
