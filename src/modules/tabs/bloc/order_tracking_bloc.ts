import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { AppException } from '../../../models/global_model/app_exception';
import { TOKEN_EXPIRED_CODES } from '../../../models/global_model/base_response';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { BookedModel } from '../../../models/tab_model/booked_model';
import type { BookedOrderDetailModel } from '../../../models/tab_model/booked_order_detail_model';
import type { LyDoHuy } from '../../../models/tab_model/ly_do_huy';

const isTokenExpiry = (failure: unknown) =>
  failure instanceof AppException && failure.code !== undefined && TOKEN_EXPIRED_CODES.includes(failure.code);

/** One booking's or order's detail, its cancellation reasons, and the cancellation itself. */
export class OrderTrackingBloc extends BaseBloc {
  private readonly detail = new ReplaySubject<LoadingWidgetModel<BookedOrderDetailModel>>(1);
  /** Published once at start; no view reads it. */
  readonly secondState = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  googleHelper: GoogleHelper | undefined;
  bookedModel: BookedModel | undefined;
  reasons: LyDoHuy[] = [];
  /** The reasons request under way, so that the reason sheet can wait for it. */
  private reasonsLoad: Promise<void> | undefined;
  /** The detail as it is after the booking changed elsewhere; a screen shows it in place of its first. */
  private readonly changed = new Subject<BookedOrderDetailModel>();
  /** Set once this controller's own cancellation went through: its screen closes, nothing to reload. */
  private cancelled = false;

  get bookedStream(): Observable<LoadingWidgetModel<BookedOrderDetailModel>> {
    return this.detail;
  }

  get changedStream(): Observable<BookedOrderDetailModel> {
    return this.changed;
  }

  override init(): void {
    super.init();
    LoadingResult.success(this.secondState, { data: false });
    this.subscriptions.push(
      this.appBloc.bookingChangedStream.subscribe((bookingId) => {
        if (!this.cancelled && this.bookedModel && bookingId === this.bookedModel.bookingId)
          void this.getBookeds({ changed: true });
      }),
    );
  }

  setBookedData(booked: BookedModel): void {
    this.showScreenLoading();
    this.bookedModel = booked;
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper();
    this.reasonsLoad = this.getDsLyDoHuy();
    void this.getBookeds();
  }

  async getBookeds({ changed = false }: { changed?: boolean } = {}): Promise<void> {
    this.showLoading({ behavior: this.detail });
    try {
      const token = await this.session.getToken();
      const record = await this.repository.tabRepository.getDetailBooked(
        this.bookedModel ?? new BookedModel({ bookingId: '' }),
        token?.token ?? null,
      );
      LoadingResult.success(this.detail, { data: record });
      if (changed && !this.changed.closed) this.changed.next(record);
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.detail, note: 'getBookeds() order_tracking_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  /**
   * A failed reasons request leaves the detail shown: the reasons are asked for again when the
   * user starts a cancellation. Only an expired token takes the usual way (refresh, then reload).
   */
  async getDsLyDoHuy(): Promise<void> {
    try {
      const token = await this.session.getToken();
      this.reasons = await this.repository.tabRepository.getDsLyDoHuy(token?.token ?? null);
    } catch (error) {
      if (isTokenExpiry(error)) await this.handlerApiError(error);
      else {
        logLine('getDsLyDoHuy:', error);
        this.appBloc.insertLog('getDsLyDoHuy', String(error));
      }
    }
  }

  /** The reasons to offer: the loaded ones, else those of a request made now (or still under way). */
  async reasonsForSheet(): Promise<LyDoHuy[]> {
    if (this.reasons.length === 0) {
      await this.reasonsLoad;
      if (this.reasons.length === 0) {
        this.reasonsLoad = this.getDsLyDoHuy();
        await this.reasonsLoad;
      }
    }
    return this.reasons;
  }

  /** True when the service accepted the cancellation. */
  async huyDatCho(lyDoHuyId: string): Promise<boolean> {
    this.showLoading();
    try {
      const token = await this.session.getToken();
      const bookingId = this.bookedModel?.bookingId ?? '';
      await this.repository.tabRepository.huyDatCho(bookingId, lyDoHuyId, token?.token ?? null);
      this.cancelled = true;
      // Other pages may show this booking (one opened from a notification on another tab).
      Bell.wellAdd(this.appBloc.bookingChangedSink, bookingId);
      return true;
    } catch (error) {
      await this.handlerApiError(error, { note: 'huyDatCho order_tracking_bloc' });
      return false;
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.detail.complete();
    this.secondState.complete();
    this.changed.complete();
    super.dispose();
  }
}
