import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { BookedFilterModel } from '../../../models/tab_model/booked_filter_model';
import type { BookedModel } from '../../../models/tab_model/booked_model';

/** The status detail of a booking the outlet has taken, still to come. */
const NEW_BOOKING_DETAIL = 1;

/** A booking still to come that the outlet has taken; a row without an arrival is never one. */
export function isNewBooking(row: BookedModel, now: Date): boolean {
  const arrival = row.thoiGianDen;
  if (!arrival || Number.isNaN(arrival.getTime())) return false;
  return arrival.getTime() > now.getTime() && row.trangThaiChiTiet === NEW_BOOKING_DETAIL;
}

/**
 * The signed-in user's bookings and orders, ten a page for the current filter, merged into one
 * list. After every page the stored new-booking counter and the tab badge follow that page.
 */
export class BookedBloc extends BaseBloc {
  private readonly booked = new ReplaySubject<LoadingWidgetModel<BookedModel[]>>(1);
  private readonly login = new ReplaySubject<boolean>(1);
  googleHelper: GoogleHelper | undefined;
  listBooked: BookedModel[] = [];
  filter: BookedFilterModel = BookedFilterModel.empty();
  /** Answers asked for before the latest reload (an earlier filter) are dropped, never merged. */
  private generation = 0;

  get bookedStream(): Observable<LoadingWidgetModel<BookedModel[]>> {
    return this.booked;
  }

  get loginStream(): Observable<boolean> {
    return this.login;
  }

  override init(): void {
    super.init();
    this.initLoadMore();
  }

  override reload(): void {
    super.reload();
    const signedIn = this.preferences.isLogin;
    Bell.wellAdd(this.login, signedIn);
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper();
    this.generation += 1;
    this.page = 1;
    this.canLoadMore = false;
    this.listBooked = [];
    if (!signedIn) return;
    this.showScreenLoading();
    void this.getBookeds();
  }

  override loadMore(): void {
    super.loadMore();
    void this.getBookeds();
  }

  setFilter(filter: BookedFilterModel): void {
    this.filter = filter;
    this.reload();
  }

  override loginSuccess(): void {
    this.reload();
  }

  async getBookeds(): Promise<void> {
    const generation = this.generation;
    const pageNumber = this.page;
    const firstPage = pageNumber === 1;
    if (firstPage) {
      this.listBooked = [];
      this.showLoading({ behavior: this.booked });
    } else {
      this.showLoading();
    }
    try {
      const token = await this.session.getToken();
      const rows = await this.repository.tabRepository.getBooked(
        {
          nguoiDungId: this.preferences.userId,
          pageNumber,
          pageSize: this.pageSize,
          loaiDichVu: this.filter.loaiDichVu,
          trangThai: this.filter.trangThai,
          tuNgay: this.filter.fromText,
          denNgay: this.filter.toText,
        },
        token?.token ?? null,
      );
      if (generation !== this.generation) return;
      this.canLoadMore = rows.length === this.pageSize;
      const now = new Date();
      let hasNew = false;
      const listed = new Set(this.listBooked.map((row) => row.bookingId));
      for (const row of rows) {
        if (isNewBooking(row, now)) hasNew = true;
        if (listed.has(row.bookingId)) continue;
        listed.add(row.bookingId);
        this.listBooked.push(row);
      }
      LoadingResult.success(this.booked, { data: [...this.listBooked] });
      this.preferences.setBookedNewNumber(hasNew ? 1 : 0);
      this.updateTabbarBookedStatus();
    } catch (error) {
      if (generation !== this.generation) return;
      if (firstPage) {
        await this.handlerApiError(error, { behavior: this.booked, note: 'getBookeds() booked_bloc' });
      } else {
        // The rows shown stay on screen; the same page is asked for again at the next scroll.
        this.page = pageNumber - 1;
        await this.handlerApiError(error, { note: 'getBookeds() booked_bloc' });
      }
    } finally {
      if (generation === this.generation) this.completeLoading();
    }
  }

  override dispose(): void {
    this.booked.complete();
    this.login.complete();
    super.dispose();
  }
}
