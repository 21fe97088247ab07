import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { formatYMD_HM_SSS } from '../../../global/common/dilly';
import { Bell } from '../../../global/common/rx/rx';
import { logLine } from '../../../global/redact';
import { getDate, toBool } from '../../../models/global_model/converters';
import { LoadingResult, LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { DeliveryStatus, MessageModel, MessageType } from '../../../models/tab_model/message_model';
import { nextChatOffset } from '../../../services/tab_api/chat';
import { CUSTOMER_USER_TYPE, isChatPayload, type ChatConversation } from './chat_conversation';
import { ChatOutbox } from './chat_outbox';
import type { JsonMap } from '../../../models/global_model/readers';
import type { Socket } from 'socket.io-client';

export const CHAT_PAGE_SIZE = 20;
/** How many of the newest messages a reconnection fetches. */
export const NEWEST_PAGE_SIZE = 10;
/** The customer stops typing this long after the last change of the input. */
export const TYPING_IDLE_MS = 2000;
/** A chat log-in that has not completed by then is shown as failed, with its retry. */
export const CHAT_LOGIN_TIMEOUT_MS = 15_000;
const HOUR_MS = 3_600_000;
const MESSAGE_KIND = 1;

/**
 * The rows the controller has just put into the list, so that the list view grows exactly those
 * in; every other row shows at once.
 */
export class ChatListKey {
  private readonly fresh = new WeakSet<MessageModel>();

  insertItem(row: MessageModel): void {
    this.fresh.add(row);
  }

  /** Whether the row was inserted since the list last drew it; true once. */
  takeInsertion(row: MessageModel): boolean {
    const fresh = this.fresh.has(row);
    this.fresh.delete(row);
    return fresh;
  }
}

/** The text of the input, held here so that it survives the input's rebuilds. */
export class ChatTextController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** One message twice: the same raw time (a message's identity), or the same time and text. */
function sameMessage(a: MessageModel, b: MessageModel): boolean {
  if (a.timeText === b.timeText) return true;
  return a.time !== undefined && b.time !== undefined && a.time.getTime() === b.time.getTime() && a.text === b.text;
}

/**
 * The controller of one open chat screen: history pages over HTTP with date rows between days,
 * the customer's messages over the chat socket, each confirmed by the server's echo, the queue of
 * messages still to send, typing events, the welcome message and the out-of-hours rules.
 */
export class ChatBloc extends BaseBloc implements ChatConversation {
  private readonly messageListSubject = new ReplaySubject<LoadingWidgetModel<MessageModel[]>>(1);
  private readonly historyLoadedSubject = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  private readonly inputSubject = new ReplaySubject<LoadingWidgetModel<string>>(1);
  private readonly typingSubject = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  private readonly showFormSubject = new BehaviorSubject<boolean>(false);
  /** The text of the last failed history load or chat log-in, until a page comes in; null: none. */
  private readonly failureSubject = new BehaviorSubject<string | null>(null);
  readonly messageListStream: Observable<LoadingWidgetModel<MessageModel[]>> = this.messageListSubject;
  readonly historyLoadedStream: Observable<LoadingWidgetModel<boolean>> = this.historyLoadedSubject;
  readonly inputStream: Observable<LoadingWidgetModel<string>> = this.inputSubject;
  readonly typingStream: Observable<LoadingWidgetModel<boolean>> = this.typingSubject;
  readonly showFormStream: Observable<boolean> = this.showFormSubject;
  readonly failureStream: Observable<string | null> = this.failureSubject;
  readonly listKey = new ChatListKey();
  textController = new ChatTextController();
  /** Every row of the conversation, newest first, date rows included. */
  messageList: MessageModel[] = [];
  /** The socket owner's, once the screen hands it over: it outlives this controller. */
  private outbox = new ChatOutbox();
  /** Whether the first history page came in; until then messages wait in the queue. */
  historyIn = false;
  loginTimeoutMs = CHAT_LOGIN_TIMEOUT_MS;
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  /** The oldest message the history pages brought: where the next date row is decided. */
  private separatorReference: MessageModel | undefined;
  countBeforePage = 0;
  /** History messages added so far, date rows not counted. */
  loadedCount = 0;
  /**
   * Where the next older page starts: after every history row read so far, shown, skipped or
   * already on screen, so that such a page is never asked for again.
   */
  historyOffset = 0;
  inputText = '';
  socket: Socket | undefined;
  url = '';
  loaiTinNhan = MESSAGE_KIND;
  isOffline = false;
  isOvertime = false;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private lastComposedAt = 0;

  override init(): void {
    super.init();
    this.initLoadMore();
    this.textController = new ChatTextController();
    this.messageList = [];
    this.pageSize = CHAT_PAGE_SIZE;
    this.subscriptions.push(
      this.messageListSubject.subscribe((model) => {
        if (model.status === LoadingStatus.error) Bell.wellAdd(this.failureSubject, model.error ?? '');
      }),
    );
    this.rebuildList();
  }

  /** The customer's messages still to be sent, oldest first. */
  get errorMessages(): readonly MessageModel[] {
    return this.outbox.queue;
  }

  get showForm(): boolean {
    return this.showFormSubject.getValue();
  }

  /** The chat socket and its queue of unconfirmed messages, which show here until confirmed. */
  setSocket(socket: Socket, outbox?: ChatOutbox): void {
    this.socket = socket;
    if (!outbox) return;
    this.outbox = outbox;
    const room = this.preferences.userChatId;
    if (room !== undefined) outbox.keepOnly(room);
    const notSent = outbox.notSent.filter((message) => this.mayShow(message));
    for (const message of [...outbox.pending, ...notSent]) if (!this.isShown(message)) this.insertRow(message);
    this.rebuildList();
  }

  /**
   * A message not sent shows in its writer's conversation. The guest's conversation is anyone's on
   * the device, so a guest's shows to the user who signed in after; a user's never shows to the
   * guest after a sign-out.
   */
  private mayShow(message: MessageModel): boolean {
    const sender = message.payload?.sender;
    return sender === this.roomName || (sender !== undefined && sender === this.preferences.guestChatId);
  }

  setRestaurantName(name: string): void {
    this.url = `App-iOS: ${name}`;
    this.loaiTinNhan = MESSAGE_KIND;
  }

  /** Every completed chat log-in: the first page, or after a reconnection the newest messages. */
  refreshData(): void {
    this.stopLoginWait();
    if (!this.historyIn) {
      this.loadedCount = 0;
      this.historyOffset = 0;
      this.page = 0;
      this.pageSize = CHAT_PAGE_SIZE;
      this.canLoadMore = false;
      void this.getMessage();
    } else {
      void this.getNewMessage();
    }
  }

  override loadMore(): void {
    super.loadMore();
    this.page = this.historyOffset;
    void this.getMessage();
  }

  private get roomName(): string {
    return this.preferences.userChatId ?? '';
  }

  private async token(): Promise<string | null> {
    return (await this.session.getToken())?.token ?? null;
  }

  /** One history page at the current offset, appended at the older end. */
  async getMessage(): Promise<void> {
    this.showLoading();
    try {
      const page = await this.repository.tabRepository.getChatMessage(
        this.page,
        this.pageSize,
        this.roomName,
        await this.token(),
      );
      if (this.disposed) return;
      const first = !this.historyIn;
      this.canLoadMore = page.rowsRead > 0;
      this.historyOffset = nextChatOffset(this.page, page);
      // What showed before the history (pushed, written, still unsent) goes back in by time.
      const earlier = first ? this.messageList.splice(0) : [];
      this.countBeforePage = this.messageList.length;
      const kept = this.checkDuplicateData(page);
      if (kept.length > 0) {
        const rows = this._handlerMessageLoaded(kept);
        this.messageList.push(...rows);
        this.updateAnimationMore(rows);
        this.loadedCount += kept.length;
      }
      for (const row of earlier) if (!this.isShown(row)) this.insertRow(row);
      this.confirmKnown(page);
      this.historyIn = true;
      this.rebuildList();
      Bell.wellAdd(this.failureSubject, null);
      this.showInput();
      this.preferences.setChatNewNumber(0);
      this.updateTabbarMessageStatus();
      this.preferences.setLastChatDate(new Date());
      this.showFormUpdateInfo();
      if (this.messageList.length === 0) this.sendMessageWelcome();
      if (first) this.resumeQueue();
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.messageListSubject, reloadData: () => this.refreshData() });
      this.showInput();
    }
    this.completeLoading();
  }

  /** After a reconnection: the newest messages that are not shown yet, then the queue resumes. */
  async getNewMessage(): Promise<void> {
    try {
      const page = await this.repository.tabRepository.getChatMessage(
        0,
        NEWEST_PAGE_SIZE,
        this.roomName,
        await this.token(),
      );
      if (this.disposed) return;
      const kept = this.checkDuplicateData(page);
      this.confirmKnown(page);
      // What came while the chat was away goes in by time, among what was written meanwhile.
      for (const message of [...kept].reverse()) this.addNewMessage(message);
      Bell.wellAdd(this.failureSubject, null);
      this.isOffline = false;
      this.resumeQueue();
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.messageListSubject, reloadData: () => this.refreshData() });
    }
  }

  /**
   * The chat log-in did not complete: the screen says so and stays usable, its messages kept.
   * `text` is the server's, when it gave one.
   */
  loginFailed(text: string): void {
    if (this.disposed) return;
    this.stopLoginWait();
    LoadingResult.error(this.messageListSubject, { error: text });
    this.showInput();
  }

  /** The chat log-in has this long to complete before the screen tells it failed. */
  awaitLogIn(): void {
    this.stopLoginWait();
    this.loginTimer = setTimeout(() => {
      this.loginTimer = undefined;
      this.loginFailed('');
    }, this.loginTimeoutMs);
  }

  private stopLoginWait(): void {
    clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
  }

  /** The input and its send button, also when the history could not be read. */
  private showInput(): void {
    LoadingResult.success(this.inputSubject, { data: this.inputText });
    LoadingResult.success(this.historyLoadedSubject, { data: true });
  }

  private resumeQueue(): void {
    const next = this.outbox.queue[0];
    if (next) this.sendToServer(next);
  }

  checkDuplicateData(messages: MessageModel[]): MessageModel[] {
    const kept: MessageModel[] = [];
    for (const message of messages) {
      if (!this.isShown(message) && !kept.some((other) => sameMessage(other, message))) kept.push(message);
    }
    return kept;
  }

  private isShown(message: MessageModel): boolean {
    return this.messageList.some((row) => row.kind === MessageType.text && sameMessage(row, message));
  }

  /**
   * The history has the customer's message, so the server kept it: it needs no resend, whatever
   * became of its echo.
   */
  private confirmKnown(page: MessageModel[]): void {
    const known = new Set(page.filter((message) => message.isMine).map((message) => message.timeText));
    if (known.size === 0) return;
    let changed = false;
    this.messageList.forEach((row, index) => {
      if (row.isMine && row.deliveryStatus !== DeliveryStatus.sent && known.has(row.timeText)) {
        this.messageList[index] = this.confirmed(row);
        changed = true;
      }
    });
    for (const timeText of known) this.outbox.confirm(timeText);
    if (changed) this.rebuildList();
  }

  private confirmed(row: MessageModel): MessageModel {
    const copy = new MessageModel({ ...row });
    copy.deliveryStatus = DeliveryStatus.sent;
    return copy;
  }

  /** A date row goes above each day group once an older message of another day shows up. */
  _handlerMessageLoaded(messages: MessageModel[]): MessageModel[] {
    const rows: MessageModel[] = [];
    for (const message of messages) {
      const reference = this.separatorReference;
      if (reference?.time && message.time && !sameDay(message.time, reference.time)) {
        rows.push(new MessageModel({ isMine: false, kind: MessageType.time, time: reference.time }));
      }
      rows.push(message);
      this.separatorReference = message;
    }
    return rows;
  }

  updateAnimationMore(rows: MessageModel[]): void {
    for (const row of rows) this.listKey.insertItem(row);
  }

  /** A new row, placed by its time: whatever order messages arrive in, the list keeps time order. */
  addNewMessage(message: MessageModel): void {
    this.insertRow(message);
    this.listKey.insertItem(message);
    this.rebuildList();
  }

  private insertRow(message: MessageModel): void {
    this.messageList.splice(this.indexFor(message), 0, message);
  }

  /** Above every message not newer than it; a message without a time is the newest. */
  private indexFor(message: MessageModel): number {
    const time = message.time;
    if (!time) return 0;
    let index = this.messageList.findIndex(
      (row) => row.kind === MessageType.text && row.time !== undefined && row.time.getTime() <= time.getTime(),
    );
    if (index < 0) index = this.messageList.length;
    // A date row heads the day above it: a message of that day goes above the row too.
    for (; index > 0; index--) {
      const above = this.messageList[index - 1];
      if (above.kind !== MessageType.time || !above.time || !sameDay(above.time, time)) break;
    }
    return index;
  }

  setTextMessage(text: string): void {
    this.setInput(text);
    this.sendTyping();
  }

  private setInput(text: string): void {
    this.inputText = text;
    this.textController.text = text;
    LoadingResult.success(this.inputSubject, { data: text });
    if (text === '') this.textController.clear();
  }

  sendMessage(): void {
    // The time text is the message's identity: two messages never share a millisecond.
    const now = new Date(Math.max(Date.now(), this.lastComposedAt + 1));
    this.lastComposedAt = now.getTime();
    const timeText = formatYMD_HM_SSS(now);
    const message = new MessageModel({
      isMine: true,
      kind: MessageType.text,
      time: now,
      text: this.inputText,
      deliveryStatus: DeliveryStatus.local,
      timeText,
    });
    const chatUserId = this.roomName;
    const content: JsonMap = {
      sender: chatUserId,
      receiver: chatUserId,
      message: this.inputText,
      usertype: CUSTOMER_USER_TYPE,
      time: timeText,
      makhachhang: this.preferences.vemloId,
      loaitinnhan: this.loaiTinNhan,
      url: this.url,
      isOverMessage: false,
    };
    if (this.isOvertime && this.startsOverPeriod(now)) {
      content.isOverMessage = true;
      this.preferences.setLastOverMessage(JSON.stringify(content));
    }
    message.payload = content;
    this.addNewMessage(message);
    this.setInput('');
    // The cleared input's typing follows the server's answer: before it, it would delay the echo
    // that confirms the message.
    this.sendToServer(message, () => {
      if (!this.disposed) this.sendTyping();
    });
  }

  /** The first message of an out-of-hours period: none flagged yet, or the last one a whole hour ago. */
  private startsOverPeriod(now: Date): boolean {
    const stored = this.preferences.lastOverMessage;
    if (stored === '') return true;
    let last: Date | undefined;
    try {
      const json: unknown = JSON.parse(stored);
      last = isChatPayload(json) ? getDate(json.time) : undefined;
    } catch {
      last = undefined;
    }
    // A stored message that no longer reads cannot hold the period open.
    if (!last || Number.isNaN(last.getTime())) return true;
    return Math.trunc((now.getTime() - last.getTime()) / HOUR_MS) >= 1;
  }

  /**
   * Emits the message, or keeps it in the queue while the chat is offline or its history is not in
   * yet. A message goes out at most once per connection. `settled` runs once the server has
   * answered or the connection is lost, and at once when the message waits in the queue.
   */
  sendToServer(message: MessageModel, settled?: () => void): void {
    if (this.isOffline || !this.historyIn) {
      this.outbox.enqueue(message);
      settled?.();
    } else {
      this.outbox.send(this.socket, message, settled);
    }
  }

  setOffline(offline: boolean): void {
    this.isOffline = offline;
  }

  hasNewMessage(message: MessageModel): void {
    if (this.disposed) return;
    if (!message.isMine) {
      if (this.isShown(message)) return;
      this.addNewMessage(message);
      // Seen as it arrives: the inbox must not count it as unread later.
      const seen = message.time && message.time.getTime() > Date.now() ? message.time : new Date();
      this.preferences.setLastChatDate(seen);
      return;
    }
    this.updateMessage(message);
    this.outbox.confirm(message.timeText);
    logLine('_errorMessage:', this.outbox.queue.length);
    this.resumeQueue();
  }

  updateMessage(message: MessageModel): void {
    const index = this.messageList.findIndex((row) => row.timeText === message.timeText);
    if (index < 0) return;
    this.messageList[index] = message;
    this.rebuildList();
  }

  hasTyping(typing: boolean): void {
    LoadingResult.success(this.typingSubject, { data: typing });
  }

  hasSupportOnline(payload: JsonMap): void {
    this.isOvertime = toBool(payload.overtime);
    this.showFormUpdateInfo();
  }

  /** The contact form opens at most once per screen: out of hours, when no details were left yet. */
  showFormUpdateInfo(): void {
    if (this.disposed || this.showFormSubject.getValue()) return;
    Bell.wellAdd(this.showFormSubject, this.isOvertime && !this.preferences.isUpdateUserInfo);
  }

  sendTyping(): void {
    this.emitTyping('sc-typing');
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.sendRemoveTyping();
    }, TYPING_IDLE_MS);
  }

  sendRemoveTyping(): void {
    this.emitTyping('sc-typing-remove');
  }

  private emitTyping(event: 'sc-typing' | 'sc-typing-remove'): void {
    const chatUserId = this.roomName;
    this.socket?.emit(event, { sender: chatUserId, receiver: chatUserId }, (answer: unknown) => logLine(event, answer));
  }

  sendMessageWelcome(): void {
    this.socket?.emit('sc-welcome-message', { roomname: this.roomName }, (answer: unknown) =>
      logLine('sc-welcome-message', answer),
    );
  }

  /** The list view draws `messageList`; this tells it to draw again. */
  private rebuildList(): void {
    LoadingResult.success(this.messageListSubject, { data: [] });
  }

  override dispose(): void {
    this.disposed = true;
    this.messageListSubject.complete();
    this.historyLoadedSubject.complete();
    this.inputSubject.complete();
    this.typingSubject.complete();
    this.showFormSubject.complete();
    this.failureSubject.complete();
    this.stopLoginWait();
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    this.textController.clear();
    super.dispose();
  }
}
