import type { ChatOutbox } from './chat_outbox';
import type { JsonMap } from '../../../models/global_model/readers';
import type { MessageModel } from '../../../models/tab_model/message_model';
import type { Socket } from 'socket.io-client';

/** The "usertype" of everything the customer writes. */
export const CUSTOMER_USER_TYPE = 'KHACH_HANG';

export function isChatPayload(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the chat connection tells the conversation of the open chat screen. */
export interface ChatConversation {
  setSocket(socket: Socket, outbox?: ChatOutbox): void;
  setOffline(offline: boolean): void;
  loginFailed(text: string): void;
  hasNewMessage(message: MessageModel): void;
  /** A message of the conversation changed its state (sent, not sent). */
  updateMessage(message: MessageModel): void;
  hasTyping(typing: boolean): void;
  hasSupportOnline(payload: JsonMap): void;
}
