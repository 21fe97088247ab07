// The chat service's socket side: a Socket.IO 4.8 server on the stand-in's own HTTP port that
// hands out chat names, takes connections under them, echoes the customer's messages, writes
// support's, tells support hours and takes the contact form. Its engine is driven from the HTTP
// server's upgrade event, so it can be stopped and started again without closing the HTTP side.
import { Server as EngineServer } from 'engine.io';
import { Server as IoServer, type Socket } from 'socket.io';
import { SUPPORT_CHAT_USER } from '../data/booking';
import {
  CUSTOMER_USER_TYPE,
  OUT_OF_HOURS_TEXT,
  WELCOME_TEXT,
  type ChatContent,
  type ChatIdentity,
  type ChatStore,
} from './chat_store';
import type * as http from 'node:http';
import type { Duplex } from 'node:stream';

export const CHAT_PATH = '/socket.io/';
const MAX_MESSAGE_LENGTH = 2000;
const CHAT_TIME = /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d\.\d{3}$/;
const PHONE = /^\+?(84|0)?[35789]\d{8}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

type Ack = (answer: unknown) => void;
type Payload = Record<string, unknown>;
/** Who the token the app sent speaks for; none for a token the service never issued. */
export type ChatIdentify = (token: string) => ChatIdentity | undefined;

export const NO_CHAT_TOKEN = { errorcode: 106, message: 'Phiên đăng nhập không hợp lệ, vui lòng thử lại' };

function isPayload(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every event the app emits carries an acknowledgement; a raw client may leave it out. */
function answer(ack: unknown, value: unknown): void {
  if (typeof ack === 'function') (ack as Ack)(value);
}

export class ChatServer {
  private engine: EngineServer | undefined;
  private io: IoServer | undefined;
  /** Chat names of the live connections that announced themselves with "sc-connect". */
  private readonly named = new Map<Socket, string>();
  /** Whom each connection's last "sc-get-username" token spoke for. */
  private readonly identities = new Map<Socket, ChatIdentity>();
  /** Messages that reached the service, taken or not. */
  received = 0;
  /** Messages accepted since the start, duplicates included: tests count them. */
  accepted = 0;
  /** Answers a test asked for in place of the next acknowledgements of an event. */
  private readonly answers = new Map<string, unknown[]>();
  private swallow: { keep: boolean } | undefined;

  constructor(
    readonly store: ChatStore,
    private readonly identify: ChatIdentify = () => undefined,
  ) {}

  /** Takes the Socket.IO upgrades of the HTTP server; other upgrades are left to other handlers. */
  attach(httpServer: http.Server): void {
    httpServer.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!(req.url ?? '').startsWith(CHAT_PATH)) return;
      // Down for a restart: the client sees a refused connection and tries again by itself.
      if (!this.engine) socket.destroy();
      else this.engine.handleUpgrade(req, socket, head);
    });
    this.start();
  }

  get running(): boolean {
    return this.io !== undefined;
  }

  start(): void {
    if (this.io) return;
    this.engine = new EngineServer({ transports: ['websocket'] });
    this.io = new IoServer({ serveClient: false, transports: ['websocket'] });
    this.io.bind(this.engine);
    this.io.on('connection', (socket) => this.serve(socket));
  }

  /** Drops every connection as a crashing server does (no goodbye), keeping what the store holds. */
  async stop(): Promise<void> {
    const io = this.io;
    if (!io) return;
    this.io = undefined;
    this.engine = undefined;
    this.named.clear();
    this.identities.clear();
    await io.close();
  }

  async restart(downMs = 0): Promise<void> {
    await this.stop();
    if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
    this.start();
  }

  async close(): Promise<void> {
    await this.stop();
  }

  /** The next acknowledgement of `event` is `value`; the event itself then has no effect. */
  answerNext(event: string, value: unknown): void {
    this.answers.set(event, [...(this.answers.get(event) ?? []), value]);
  }

  /**
   * The next message gets neither its acknowledgement nor its echo, as when the connection dies
   * right after sending; `keep` says whether the service stored it before that.
   */
  swallowNextMessage({ keep }: { keep: boolean }): void {
    this.swallow = { keep };
  }

  /** Pushes any event to a room, for payloads the service would not write itself. */
  pushRaw(roomName: string, event: string, payload: unknown): void {
    this.io?.to(roomName).emit(event, payload);
  }

  resetOverrides(): void {
    this.answers.clear();
    this.swallow = undefined;
  }

  private overridden(event: string, ack: unknown): boolean {
    const queued = this.answers.get(event);
    if (!queued || queued.length === 0) return false;
    answer(ack, queued.shift());
    if (queued.length === 0) this.answers.delete(event);
    return true;
  }

  /** The chat names connected now. */
  connectedNames(): string[] {
    return [...new Set(this.named.values())];
  }

  /** Support writes to a room; every connection of the room gets it. */
  supportSays(roomName: string, message: string): ChatContent {
    const content = this.store.supportMessage(roomName, message);
    this.io?.to(roomName).emit('sc-message', content);
    return content;
  }

  supportTyping(roomName: string, typing: boolean): void {
    this.io?.to(roomName).emit(typing ? 'sc-typing' : 'sc-typing-remove', {
      sender: SUPPORT_CHAT_USER,
      receiver: roomName,
    });
  }

  /** Switches support hours and tells every connected customer. */
  setHours(hours: ChatStore['hours']): void {
    this.store.hours = hours;
    for (const socket of this.named.keys()) this.tellHours(socket);
  }

  private tellHours(socket: Socket): void {
    socket.emit('sc-support-online', { overtime: this.store.isOutOfHours() });
  }

  private serve(socket: Socket): void {
    socket.on('disconnect', () => {
      this.named.delete(socket);
      this.identities.delete(socket);
    });
    // A test's answer goes first, for every event the app emits.
    socket.use((packet, next) => {
      if (!this.overridden(String(packet[0]), packet.at(-1))) next();
    });

    // The customer is the token's, whatever customer code or name the payload claims.
    socket.on('sc-get-username', (payload: unknown, ack: unknown) => {
      if (!isPayload(payload)) return answer(ack, null);
      const identity = this.identify(text(payload.token));
      if (!identity) return answer(ack, NO_CHAT_TOKEN);
      const before = this.identities.get(socket);
      if (before !== undefined && before.owner !== identity.owner) this.leaveRoom(socket);
      this.identities.set(socket, identity);
      const asked = typeof payload.username === 'string' && payload.username !== '' ? payload.username : null;
      answer(ack, { errorcode: 0, username: this.store.nameFor(identity, asked) });
    });

    socket.on('sc-connect', (payload: unknown, ack: unknown) => {
      const username = isPayload(payload) ? text(payload.username) : '';
      const identity = this.identities.get(socket);
      if (username === '' || !identity || !this.store.belongsTo(username, identity)) return answer(ack, null);
      const before = this.named.get(socket);
      if (before !== undefined && before !== username) void socket.leave(before);
      void socket.join(username);
      this.named.set(socket, username);
      answer(ack, { errorcode: 0, username });
      this.tellHours(socket);
    });

    socket.on('sc-message', (payload: unknown, ack: unknown) => {
      this.received += 1;
      const username = this.named.get(socket);
      const content = this.readMessage(payload, username);
      if (!content || username === undefined) return answer(ack, null);
      const swallow = this.swallow;
      this.swallow = undefined;
      if (swallow) {
        if (swallow.keep) {
          this.accepted += 1;
          this.store.append(username, content);
        }
        return;
      }
      this.accepted += 1;
      this.store.append(username, content);
      // The echo first: it is what confirms the message on the customer's devices.
      this.io?.to(username).emit('sc-message', content);
      answer(ack, { errorcode: 0 });
      if (content.isOverMessage === true && this.store.isOutOfHours()) this.supportSays(username, OUT_OF_HOURS_TEXT);
    });

    for (const event of ['sc-typing', 'sc-typing-remove']) {
      socket.on(event, (payload: unknown, ack: unknown) => {
        const username = this.named.get(socket);
        if (username === undefined || !isPayload(payload) || payload.sender !== username) return answer(ack, null);
        // The customer's other devices hear it too; the app ignores its own name.
        socket.to(username).emit(event, { sender: username, receiver: username });
        answer(ack, { errorcode: 0 });
      });
    }

    socket.on('sc-welcome-message', (payload: unknown, ack: unknown) => {
      const username = this.named.get(socket);
      if (username === undefined || !isPayload(payload) || payload.roomname !== username) return answer(ack, null);
      if (this.store.history(username).length === 0) {
        this.supportSays(username, WELCOME_TEXT);
        if (this.store.isOutOfHours()) this.supportSays(username, OUT_OF_HOURS_TEXT);
      }
      answer(ack, { errorcode: 0 });
    });

    socket.on('sc-client-update-info', (payload: unknown, ack: unknown) => {
      const username = this.named.get(socket);
      if (username === undefined) return answer(ack, { errorcode: 2, message: 'Chưa kết nối tới hệ thống chat' });
      const phone = isPayload(payload) ? text(payload.phone).trim() : '';
      const email = isPayload(payload) ? text(payload.email).trim() : '';
      if (!PHONE.test(phone) || !EMAIL.test(email)) {
        return answer(ack, { errorcode: 1, message: 'Số điện thoại hoặc email không hợp lệ' });
      }
      this.store.contacts.push({ username, phone, email, at: new Date().toISOString() });
      answer(ack, { errorcode: 0, message: 'Vemlo đã nhận thông tin, chúng tôi sẽ liên hệ lại sớm nhất' });
    });
  }

  /** Another customer on the same connection (a sign-in, a sign-out) hears nothing of the last one's room. */
  private leaveRoom(socket: Socket): void {
    const before = this.named.get(socket);
    if (before === undefined) return;
    void socket.leave(before);
    this.named.delete(socket);
  }

  /** A customer's message is taken only from the connection that announced its sender. */
  private readMessage(payload: unknown, username: string | undefined): ChatContent | undefined {
    if (username === undefined || !isPayload(payload)) return undefined;
    const { sender, message, time, usertype } = payload;
    if (sender !== username || usertype !== CUSTOMER_USER_TYPE) return undefined;
    if (typeof message !== 'string' || message.length === 0 || message.length > MAX_MESSAGE_LENGTH) return undefined;
    if (typeof time !== 'string' || !CHAT_TIME.test(time)) return undefined;
    return { ...payload, sender, message, time };
  }
}
