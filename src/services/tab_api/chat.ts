// Chat history: earlier messages of the user's room, one page at a time.
import { logLine } from '../../global/redact';
import { asJsonMap } from '../../models/global_model/readers';
import { MalformedRowError, MessageModel } from '../../models/tab_model/message_model';
import { TabRepository } from '../tab_repository';

/**
 * One page of the chat history: the messages that could be read, and how many rows the page held.
 * The next page starts after every row read, shown or skipped (`nextChatOffset`), so that a
 * skipped row does not make the next page repeat the rows after it.
 */
export type ChatHistoryPage = MessageModel[] & { readonly rowsRead: number };

/** The offset of the page after `page`, which was asked for at `offset`. */
export function nextChatOffset(offset: number, page: ChatHistoryPage): number {
  return offset + page.rowsRead;
}

declare module '../tab_repository' {
  interface TabRepository {
    /**
     * `offset` is the number of history rows already read; `roomName` the user's chat user name.
     * A row whose time or content cannot be read is left out (and logged) rather than failing the page.
     */
    getChatMessage(offset: number, pageSize: number, roomName: string, token: string | null): Promise<ChatHistoryPage>;
  }
}

const api = TabRepository.prototype;

api.getChatMessage = async function (this: TabRepository, offset, pageSize, roomName, token) {
  const answer = await this.post(`${this.v2Base}/chat/lich-su-chat`, token, { roomName, offset, pageSize });
  const items = answer.items;
  if (items === undefined || items === null) throw new TypeError('"items" is missing');
  if (!Array.isArray(items)) throw new TypeError('"items" should be a list');
  const messages: MessageModel[] = [];
  items.forEach((element, index) => {
    const row = asJsonMap(element, `"items"[${index}]`);
    try {
      messages.push(MessageModel.fromJsonMap(row, roomName));
    } catch (error) {
      if (!(error instanceof MalformedRowError)) throw error;
      // One bad row must not hide the rest of the conversation.
      logLine('getChatMessage', `skipped row ${offset + index}:`, error.message);
    }
  });
  return Object.assign(messages, { rowsRead: items.length });
};
