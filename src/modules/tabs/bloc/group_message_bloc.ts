/*
 * Loads two independent summaries side by side and publishes each through a subject that replays
 * its latest state to late subscribers. Both the first load and a retry go through reload, which
 * opens a screen load for two requests and starts them without waiting. Each request publishes its
 * own loading state, then a row or an error, and reports its completion once either way. On
 * success it stores its flag and refreshes the tab badge before the row goes out.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { GroupMessageModel } from '../../../models/tab_model/group_message_model';

/**
 * Stays in the row when the device has no chat room yet or the conversation is empty.
 */
export const CHAT_ROW_TEXT =
  'Vemlo xin chào! Vemlo là Mạng lưới hơn 1000 nhà hàng ngon, nổi tiếng tại Hà Nội, Sài Gòn, Đà Nẵng giúp Bạn đặt bàn dễ dàng, nhận kèm ưu đãi miễn phí!';
export const PROMOTION_ROW_TEXT = 'Vemlo với mạng lưới hơn 1000 nhà hàng ăn uống thoả thích';

type RowSubject = ReplaySubject<LoadingWidgetModel<GroupMessageModel>>;

/**
 * The message inbox: a summary row of the support chat and one of the promotion news, each of
 * which sets its stored unread flag.
 */
export class GroupMessageBloc extends BaseBloc {
  private readonly chatSubject: RowSubject = new ReplaySubject<LoadingWidgetModel<GroupMessageModel>>(1);
  private readonly promotionSubject: RowSubject = new ReplaySubject<LoadingWidgetModel<GroupMessageModel>>(1);
  readonly chatStream: Observable<LoadingWidgetModel<GroupMessageModel>> = this.chatSubject;
  readonly promotionStream: Observable<LoadingWidgetModel<GroupMessageModel>> = this.promotionSubject;

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    // The number must match the loaders started below, each of which calls completeLoading once.
    this.showScreenLoading({ maxApi: 2 });
    // Neither call is awaited, so the requests overlap. Each catches its own failure, so one
    // cannot stop the other.
    void this.getChat();
    void this.getPromotion();
  }

  /**
   * Gives null when there is no session token; the requests are still sent then.
   */
  private async token(): Promise<string | null> {
    return (await this.session.getToken())?.token ?? null;
  }

  /** The newest message of the chat, unread when support wrote it after the customer last looked. */
  async getChat(): Promise<void> {
    this.showLoading({ behavior: this.chatSubject });
    try {
      const row = new GroupMessageModel({ initial: 'T', title: 'Trò chuyện', lastMessage: CHAT_ROW_TEXT });
      const roomName = this.preferences.userChatId;
      // A device the chat server has not named yet has no conversation to ask about.
      if (roomName) {
        const [newest] = await this.repository.tabRepository.getChatMessage(0, 1, roomName, await this.token());
        if (newest) {
          // A message without a time leaves the row's time unset and can't count as unread below.
          if (newest.time) row.lastSend = newest.time;
          row.lastMessage = newest.text ?? '';
          const seenUntil = this.preferences.getLastChatDate();
          // The comparison is strict: with a last look at 09:00 a support message from 10:00 is
          // unread, while a last look at exactly 10:00 makes it read.
          row.isUnread = !newest.isMine && newest.time !== undefined && seenUntil.getTime() < newest.time.getTime();
        }
      }
      // The badge update takes no argument, so the new flag has to be stored before it. A failed
      // request skips both and keeps the earlier flag.
      this.preferences.setChatNewNumber(row.isUnread ? 1 : 0);
      this.updateTabbarMessageStatus();
      LoadingResult.success(this.chatSubject, { data: row });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.chatSubject });
    }
    // Runs after success and failure alike, otherwise the screen load would wait for this request.
    this.completeLoading();
  }

  /** The promotion summary: the first unread news, else the first news. */
  async getPromotion(): Promise<void> {
    this.showLoading({ behavior: this.promotionSubject });
    try {
      const list = await this.repository.tabRepository.getPromotion(
        this.preferences.deviceId ?? '',
        this.preferences.userId,
        this.preferences,
        await this.token(),
      );
      const row = new GroupMessageModel({ initial: 'K', title: 'Khuyến mại', lastMessage: PROMOTION_ROW_TEXT });
      // With news 12, 123, 207 and 318 and only 12 read, this picks 123; with all read it falls
      // back to 12. An empty list gives undefined, and the row keeps its default text.
      const shown = list.find((promotion) => !promotion.isRead) ?? list[0];
      if (shown) {
        row.lastMessage = shown.tieuDe;
        if (shown.ngayBatDau) row.lastSend = shown.ngayBatDau;
        row.isUnread = !shown.isRead;
      }
      this.preferences.setPromotionNewNumber(row.isUnread ? 1 : 0);
      this.updateTabbarMessageStatus();
      LoadingResult.success(this.promotionSubject, { data: row });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.promotionSubject });
    }
    this.completeLoading();
  }

  /**
   * A completed rxjs subject ignores later values, so a request that ends after disposal publishes
   * no row.
   */
  override dispose(): void {
    this.chatSubject.complete();
    this.promotionSubject.complete();
    super.dispose();
  }
}
