import { getDate } from '../global_model/converters';
import { checkedText, lenientInt, optionalText, type JsonMap } from '../global_model/readers';

export enum MessageType {
  text = 'text',
  /** A day separator the chat screen puts between messages of different days. */
  time = 'time',
}

export enum DeliveryStatus {
  /** Kept on the device, not yet confirmed by the chat server. */
  local = 'local',
  sent = 'sent',
  read = 'read',
  error = 'error',
}

/** A history row that cannot be read as a message: its time or its content is malformed. */
export class MalformedRowError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedRowError';
  }
}

/** A history row whose "noiDung" cannot be read as message content. */
export class MalformedContentError extends MalformedRowError {
  constructor(reason: string) {
    super(`"noiDung" ${reason}`);
    this.name = 'MalformedContentError';
  }
}

/** The content of a message as the chat server writes it; only sender and text are kept. */
export class MessageContentModel {
  sender = '';
  message = '';

  static fromJsonMap(json: JsonMap): MessageContentModel {
    const content = new MessageContentModel();
    content.sender = checkedText(json, 'sender');
    checkedText(json, 'receiver');
    content.message = checkedText(json, 'message');
    checkedText(json, 'usertype');
    checkedText(json, 'time');
    checkedText(json, 'makhachhang');
    checkedText(json, 'displayName');
    checkedText(json, 'displayColor');
    lenientInt(json, 'loaitinnhan');
    return content;
  }
}

type MessageFields = Pick<
  MessageModel,
  'isMine' | 'time' | 'text' | 'kind' | 'deliveryStatus' | 'payload' | 'timeText'
>;

/** One message of the chat, from the history, the socket, or written here. */
export class MessageModel {
  isMine = false;
  time: Date | undefined = undefined;
  text: string | undefined = undefined;
  kind: MessageType = MessageType.text;
  deliveryStatus: DeliveryStatus | undefined = undefined;
  /** The message exactly as sent to the chat server, kept for sending again. */
  payload: JsonMap | undefined = undefined;
  /** The chat screen uses it as the message's identity. */
  timeText: string | undefined = undefined;

  constructor(fields: Partial<MessageFields> = {}) {
    Object.assign(this, fields);
  }

  static empty(now: Date = new Date()): MessageModel {
    return new MessageModel({
      isMine: true,
      kind: MessageType.text,
      time: now,
      text: '',
      deliveryStatus: DeliveryStatus.sent,
      timeText: '',
    });
  }

  /**
   * A history row: its content is JSON text under "noiDung"; the row is the user's own when the
   * content's sender is the room name.
   * @throws MalformedRowError when "ngayTao" is not a text, or "noiDung" is missing or is not the
   * JSON of valid content.
   */
  static fromJsonMap(row: JsonMap, roomName: string): MessageModel {
    const message = MessageModel.empty();
    if (row.ngayTao !== undefined && row.ngayTao !== null && typeof row.ngayTao !== 'string') {
      throw new MalformedRowError('"ngayTao" should be a text');
    }
    message.time = getDate(row.ngayTao);
    message.timeText = optionalText(row, 'ngayTao');
    const content = readContent(row.noiDung);
    message.text = content.message;
    message.isMine = content.sender === roomName;
    message.kind = MessageType.text;
    return message;
  }

  /** A live message from the socket, whose content keys stand at the top level. */
  static fromJsonNewMap(json: JsonMap, options: { chatUserId?: string | null } = {}): MessageModel {
    const message = MessageModel.empty();
    message.time = getDate(json.time);
    message.timeText = optionalText(json, 'time');
    const content = MessageContentModel.fromJsonMap(json);
    message.text = content.message;
    message.isMine =
      options.chatUserId !== undefined && options.chatUserId !== null && content.sender === options.chatUserId;
    message.kind = MessageType.text;
    return message;
  }
}

function readContent(value: unknown): MessageContentModel {
  if (typeof value !== 'string')
    throw new MalformedContentError(value === undefined || value === null ? 'is missing' : 'should be a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new MalformedContentError('is not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new MalformedContentError('should hold a JSON object');
  }
  try {
    return MessageContentModel.fromJsonMap(decoded as JsonMap);
  } catch (error) {
    throw new MalformedContentError(`holds bad content: ${(error as Error).message}`);
  }
}
