// What the chat service keeps between connections: the names it handed out, every room's
// messages, support hours and the contact details left out of hours. A restart of the socket
// side keeps all of it, as the service's database would.
import { randomBytes } from 'node:crypto';
import { CHAT_OPENING, SUPPORT_CHAT_USER } from '../data/booking';
import { SAMPLE_USERS } from '../data/users';
import { chatTimeText, serviceMoment, wallTime } from '../service_time';

export const CUSTOMER_USER_TYPE = 'KHACH_HANG';
export const SUPPORT_USER_TYPE = 'NHAN_VIEN';
export const SUPPORT_DISPLAY_NAME = 'CSKH Vemlo';
/** Support answers from 08:00 to 22:00, Hà Nội time. */
export const SUPPORT_OPENS_HOUR = 8;
export const SUPPORT_CLOSES_HOUR = 22;

export const WELCOME_TEXT =
  'Vemlo xin chào! Vemlo là Mạng lưới hơn 1000 nhà hàng ngon, nổi tiếng tại Hà Nội, Sài Gòn, Đà Nẵng giúp Bạn đặt bàn dễ dàng, nhận kèm ưu đãi miễn phí! Bạn cần Vemlo hỗ trợ gì ạ?';
export const OUT_OF_HOURS_TEXT =
  'Hiện đã ngoài giờ hỗ trợ (8:00 - 22:00). Vemlo sẽ phản hồi Bạn sớm nhất khi vào giờ làm việc ạ.';

/** "open" and "closed" pin the hours; "auto" follows the clock. */
export type SupportHours = 'auto' | 'open' | 'closed';

/** A message as the socket carries it; the customer's own keys are kept as they came. */
export type ChatContent = Record<string, unknown> & { sender: string; time: string; message: string };

/** One row of the history operation. */
export interface HistoryRow {
  id: string;
  roomName: string;
  ngayTao: string;
  noiDung: string;
}

export interface ContactDetails {
  username: string;
  phone: string;
  email: string;
  at: string;
}

/** The pattern chat times travel in: "yyyy/MM/dd HH:mm:ss.SSS", the service's local time. */
export function chatTime(date: Date): string {
  return chatTimeText(date);
}

/** A customer's chat name follows the customer code, so every device of one customer shares the room. */
export function customerChatName(customerCode: string): string {
  return `kh_${customerCode.trim().toLowerCase()}`;
}

/** Whom a token speaks for in the chat: rooms belong to an owner. */
export interface ChatIdentity {
  owner: string;
  /** The customer code of a signed-in customer; "" for a guest. */
  customerCode: string;
}

export function customerIdentity(customerCode: string): ChatIdentity {
  return { owner: `customer:${customerCode.trim().toLowerCase()}`, customerCode };
}

/** A guest is known by the device its token was registered for, so its room outlives a new token. */
export function deviceIdentity(deviceId: string): ChatIdentity {
  return { owner: `device:${deviceId}`, customerCode: '' };
}

export function supportContent(roomName: string, message: string, date: Date): ChatContent {
  return {
    sender: SUPPORT_CHAT_USER,
    receiver: roomName,
    message,
    usertype: SUPPORT_USER_TYPE,
    time: chatTime(date),
    makhachhang: '',
    loaitinnhan: 1,
    displayName: SUPPORT_DISPLAY_NAME,
    displayColor: '#E5322D',
  };
}

export class ChatStore {
  /** Chat names handed out, with the owner of each. */
  private readonly names = new Map<string, string>();
  private readonly rooms = new Map<string, HistoryRow[]>();
  readonly contacts: ContactDetails[] = [];
  hours: SupportHours;
  readonly now: () => Date;
  private nextRow = 1;
  /** Support never writes two messages with one time text: the time is a message's identity. */
  private lastSupportTime = 0;

  constructor({ hours = 'open', now = () => new Date() }: { hours?: SupportHours; now?: () => Date } = {}) {
    this.hours = hours;
    this.now = now;
    for (const user of SAMPLE_USERS) this.seedCustomerRoom(customerChatName(user.maNguoiDung), user.maNguoiDung);
  }

  isOutOfHours(at: Date = this.now()): boolean {
    if (this.hours !== 'auto') return this.hours === 'closed';
    const hour = wallTime(at).hour;
    return hour < SUPPORT_OPENS_HOUR || hour >= SUPPORT_CLOSES_HOUR;
  }

  /**
   * The name for a device: a customer keeps the name of the customer code; a guest keeps a name
   * given to it before, or gets a new one.
   */
  nameFor(identity: ChatIdentity, askedName: string | null): string {
    if (identity.customerCode.trim() !== '') {
      const name = customerChatName(identity.customerCode);
      if (!this.names.has(name)) this.names.set(name, identity.owner);
      return name;
    }
    if (askedName !== null && this.names.get(askedName) === identity.owner) return askedName;
    let name: string;
    do name = `khach_${randomBytes(5).toString('hex')}`;
    while (this.names.has(name));
    this.names.set(name, identity.owner);
    return name;
  }

  isKnown(name: string): boolean {
    return this.names.has(name);
  }

  /** Whether the room is the identity's own: only its owner reads it or connects under it. */
  belongsTo(name: string, identity: ChatIdentity): boolean {
    return this.names.get(name) === identity.owner;
  }

  /** Every message of the room, newest first. */
  history(roomName: string): HistoryRow[] {
    return [...(this.rooms.get(roomName) ?? [])].reverse();
  }

  /** The contents of the room's messages, oldest first. */
  contents(roomName: string): ChatContent[] {
    return (this.rooms.get(roomName) ?? []).map((row) => JSON.parse(row.noiDung) as ChatContent);
  }

  append(roomName: string, content: ChatContent): HistoryRow {
    const row: HistoryRow = {
      id: `${roomName}-${this.nextRow++}`,
      roomName,
      ngayTao: content.time,
      noiDung: JSON.stringify(content),
    };
    const rows = this.rooms.get(roomName) ?? [];
    rows.push(row);
    this.rooms.set(roomName, rows);
    return row;
  }

  /** A support message written now (a millisecond later than support's last one at the least). */
  supportMessage(roomName: string, message: string): ChatContent {
    const ms = Math.max(this.now().getTime(), this.lastSupportTime + 1);
    this.lastSupportTime = ms;
    const content = supportContent(roomName, message, new Date(ms));
    this.append(roomName, content);
    return content;
  }

  /** Replaces a room's messages (oldest first), for tests that need a conversation of their own. */
  seed(roomName: string, contents: ChatContent[], owner: ChatIdentity): void {
    this.rooms.set(roomName, []);
    this.names.set(roomName, owner.owner);
    for (const content of contents) this.append(roomName, content);
  }

  /** A signed-in customer comes back to the conversation of yesterday evening. */
  private seedCustomerRoom(roomName: string, customerCode: string): void {
    const today = wallTime(this.now());
    const start = serviceMoment(today.year, today.month, today.day - 1, 20, 5);
    const contents = CHAT_OPENING.map(([fromCustomer, message], index): ChatContent => {
      const at = new Date(start.getTime() + index * 3 * 60_000 + index * 137);
      if (!fromCustomer) return supportContent(roomName, message, at);
      return {
        sender: roomName,
        receiver: roomName,
        message,
        usertype: CUSTOMER_USER_TYPE,
        time: chatTime(at),
        makhachhang: customerCode,
        loaitinnhan: 1,
        url: 'App-iOS: Trang chủ',
        isOverMessage: false,
      };
    });
    this.seed(roomName, contents, customerIdentity(customerCode));
  }
}
