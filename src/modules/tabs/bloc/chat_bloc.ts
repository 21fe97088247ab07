import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { formatYMD_HM_SSS } from '../../../global/common/dilly';
import { Bell } from '../../../global/common/rx/rx';
import { logLine } from '../../../global/redact';
import { getDate, toBool } from '../../../models/global_model/converters';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { DeliveryStatus, MessageModel, MessageType } from '../../../models/tab_model/message_model';
import { nextChatOffset } from '../../../services/tab_api/chat';
import { CUSTOMER_USER_TYPE, isChatPayload } from './socket_bloc';
import type { JsonMap } from '../../../models/global_model/readers';
import type { Socket } from 'socket.io-client';

export const CHAT_PAGE_SIZE = 20;
/** How many of the newest messages a reconnection fetches. */
export const NEWEST_PAGE_SIZE = 10;
/** The customer stops typing this long after the last change of the input. */
export const TYPING_IDLE_MS = 2000;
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

/**
 * The controller of one open chat screen: history pages over HTTP with date rows between days,
 * the customer's messages over the chat socket, each confirmed by the server's echo, the queue of
 * messages still to send, typing events, the welcome message and the out-of-hours rules.
 */
export class ChatBloc extends BaseBloc {
  private readonly messageListSubject = new ReplaySubject<LoadingWidgetModel<MessageModel[]>>(1);
  private readonly historyLoadedSubject = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  private readonly inputSubject = new ReplaySubject<LoadingWidgetModel<string>>(1);
  private readonly typingSubject = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  private readonly showFormSubject = new BehaviorSubject<boolean>(false);
  readonly messageListStream: Observable<LoadingWidgetModel<MessageModel[]>> = this.messageListSubject;
  readonly historyLoadedStream: Observable<LoadingWidgetModel<boolean>> = this.historyLoadedSubject;
  readonly inputStream: Observable<LoadingWidgetModel<string>> = this.inputSubject;
  readonly typingStream: Observable<LoadingWidgetModel<boolean>> = this.typingSubject;
  readonly showFormStream: Observable<boolean> = this.showFormSubject;
  readonly listKey = new ChatListKey();
  textController = new ChatTextController();
  /** Every row of the conversation, newest first, date rows included. */
  messageList: MessageModel[] = [];
  /** The customer's messages still to be sent, oldest first. */
  errorMessages: MessageModel[] = [];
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
  private typingLater: ReturnType<typeof setTimeout> | undefined;
  /**
   * Messages emitted on the present connection and not yet echoed. A connection lost before the
   * echo sends them back to the queue, and the history says later whether the server kept them.
   */
  private readonly inFlight = new Set<MessageModel>();
  private disposed = false;
  private lastComposedAt = 0;

  override init(): void {
    super.init();
    this.initLoadMore();
    this.textController = new ChatTextController();
    this.messageList = [];
    this.errorMessages = [];
    this.pageSize = CHAT_PAGE_SIZE;
    this.rebuildList();
  }

  get showForm(): boolean {
    return this.showFormSubject.getValue();
  }

  setSocket(socket: Socket): void {
    this.socket = socket;
  }

  setRestaurantName(name: string): void {
    this.url = `App-iOS: ${name}`;
    this.loaiTinNhan = MESSAGE_KIND;
  }

  /** Every completed chat log-in: the first page, or after a reconnection the newest messages. */
  refreshData(): void {
    if (this.messageList.length === 0) {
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
      this.canLoadMore = page.rowsRead > 0;
      this.historyOffset = nextChatOffset(this.page, page);
      this.countBeforePage = this.messageList.length;
      const kept = this.checkDuplicateData(page);
      this.confirmKnown(page);
      if (kept.length > 0) {
        const rows = this._handlerMessageLoaded(kept);
        this.messageList.push(...rows);
        this.updateAnimationMore(rows);
        this.loadedCount += kept.length;
        this.rebuildList();
      }
      LoadingResult.success(this.inputSubject, { data: this.inputText });
      LoadingResult.success(this.historyLoadedSubject, { data: true });
      this.preferences.setChatNewNumber(0);
      this.updateTabbarMessageStatus();
      this.preferences.setLastChatDate(new Date());
      this.showFormUpdateInfo();
      if (this.messageList.length === 0) this.sendMessageWelcome();
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.messageListSubject });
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
      // The batch is newest first: inserting from its oldest end leaves the newest at index 0.
      for (const message of [...kept].reverse()) this.addNewMessage(message);
      this.isOffline = false;
      if (this.errorMessages.length > 0) this.sendToServer(this.errorMessages[0]);
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.messageListSubject });
    }
  }

  checkDuplicateData(messages: MessageModel[]): MessageModel[] {
    const shown = new Set(this.messageList.map((row) => row.timeText));
    return messages.filter((message) => !shown.has(message.timeText));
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
      if (row.isMine && row.deliveryStatus === DeliveryStatus.local && known.has(row.timeText)) {
        this.messageList[index] = this.confirmed(row);
        changed = true;
      }
    });
    this.errorMessages = this.errorMessages.filter((queued) => !known.has(queued.timeText));
    for (const sent of [...this.inFlight]) if (known.has(sent.timeText)) this.inFlight.delete(sent);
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

  addNewMessage(message: MessageModel): void {
    this.messageList.unshift(message);
    this.listKey.insertItem(message);
    this.rebuildList();
  }

  setTextMessage(text: string, { typingLater = false }: { typingLater?: boolean } = {}): void {
    this.inputText = text;
    this.textController.text = text;
    LoadingResult.success(this.inputSubject, { data: text });
    if (typingLater) {
      this.typingLater = setTimeout(() => {
        this.typingLater = undefined;
        this.sendTyping();
      }, 0);
    } else {
      this.sendTyping();
    }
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
    // The message goes out first; the typing event of the cleared input follows on the next turn.
    this.sendToServer(message);
    this.setTextMessage('', { typingLater: true });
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
   * Emits the message, or keeps it in the queue. A message goes out at most once per connection:
   * never into the socket's own buffer (which would send it again on reconnection beside the
   * queue's resend), and not again while its echo is awaited.
   */
  sendToServer(message: MessageModel): void {
    if (this.inFlight.has(message)) return;
    const socket = this.socket;
    if (this.isOffline || !socket?.connected) {
      this.enqueue(message);
      return;
    }
    this.inFlight.add(message);
    socket.emit('sc-message', message.payload, (answer: unknown) => {
      logLine('sc-message', answer);
      if (answer !== null && answer !== undefined) return;
      logLine('send_message_error');
      this.inFlight.delete(message);
      this.enqueue(message);
    });
  }

  private enqueue(message: MessageModel): void {
    if (!this.errorMessages.includes(message)) this.errorMessages.push(message);
  }

  /** Lost connection: the messages still awaiting their echo wait in the queue, in order. */
  setOffline(offline: boolean): void {
    this.isOffline = offline;
    if (!offline) return;
    const waiting = this.messageList.filter((row) => this.inFlight.has(row)).reverse();
    this.inFlight.clear();
    for (const message of waiting) this.enqueue(message);
    this.errorMessages.sort((a, b) => (a.time?.getTime() ?? 0) - (b.time?.getTime() ?? 0));
  }

  hasNewMessage(message: MessageModel): void {
    if (this.disposed) return;
    if (!message.isMine) {
      this.addNewMessage(message);
      // Seen as it arrives: the inbox must not count it as unread later.
      const seen = message.time && message.time.getTime() > Date.now() ? message.time : new Date();
      this.preferences.setLastChatDate(seen);
      return;
    }
    this.updateMessage(message);
    const index = this.errorMessages.findIndex((queued) => queued.timeText === message.timeText);
    if (index >= 0) this.errorMessages.splice(index, 1);
    for (const sent of [...this.inFlight]) if (sent.timeText === message.timeText) this.inFlight.delete(sent);
    logLine('_errorMessage:', this.errorMessages.length);
    if (this.errorMessages.length > 0) this.sendToServer(this.errorMessages[0]);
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
    clearTimeout(this.typingTimer);
    clearTimeout(this.typingLater);
    this.typingTimer = undefined;
    this.typingLater = undefined;
    this.textController.clear();
    super.dispose();
  }
}
