// Chat history: earlier messages of the user's room, one page at a time.
import { logLine } from '../../global/redact';
import { asJsonMap } from '../../models/global_model/readers';
import { MalformedContentError, MessageModel } from '../../models/tab_model/message_model';
import { TabRepository } from '../tab_repository';

declare module '../tab_repository' {
  interface TabRepository {
    /**
     * `offset` is the number of messages already loaded; `roomName` the user's chat user name.
     * A row whose content cannot be read is left out (and logged) rather than failing the page.
     */
    getChatMessage(offset: number, pageSize: number, roomName: string, token: string | null): Promise<MessageModel[]>;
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
      if (!(error instanceof MalformedContentError)) throw error;
      // One bad row must not hide the rest of the conversation.
      logLine('getChatMessage', `skipped row ${offset + index}:`, error.message);
    }
  });
  return messages;
};
