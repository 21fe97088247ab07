/*
 * Drives a booking form that edits one mutable booking object and publishes it again after most
 * edits. The controller owns that object and its two replaying streams, while a helper class reads
 * the object through the controller, changes it and runs the requests. Starting data triggers a
 * reload, which prepares the location helper, fetches the outlet, fills the booking from it and
 * then publishes both. Submitting runs a first check that, once passed, starts a second one by
 * itself; the booking request is a separate call. Results of these requests reach the caller
 * through a callback, not through a rejected promise.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc, type ControllerStores } from '../../../base_bloc';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { BookingModel } from '../../../models/tab_model/booking_model';
import { failureText, storedLanguageTexts } from './booking_bloc';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';

/** A checks-or-booking callback: the text to show (or the answer's message) and whether it went through. */
export type OlderBookingCallback = (text: string, ok: boolean) => void;

/** What the older operations need of the controller that holds the booking. */
export interface OlderBookingHost extends BaseBloc {
  /**
   * Replaceable: a controller may swap in a new object, so read it through the host at each use
   * and don't keep a reference.
   */
  bookingModel: BookingModel;
  /** Publishes `bookingModel` itself, as a success, on the booking stream. */
  publishBooking(): void;
}

/** The arrival rebuilt from a day and a clock time, to the minute, in local time. */
function arrivalAt(day: Date, clock: Date): Date {
  // Seconds and milliseconds are left out and become zero: the 12th combined with a clock of
  // 18:45:30 gives the 12th at 18:45:00.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes());
}

/**
 * The single-page booking form's operations: setters that change the booking and republish it,
 * and the older chain of two checks and the booking, which send the booking itself.
 */
export class OlderBookingOperations {
  constructor(
    private readonly host: OlderBookingHost,
    private readonly stores: ControllerStores,
  ) {}

  /**
   * Looked up on each access because the controller's init() replaces the booking; a reference
   * stored in the constructor would go on editing the discarded one.
   */
  private get model(): BookingModel {
    return this.host.bookingModel;
  }

  setDay(day: Date): void {
    // Keeps the clock time already chosen and changes the date alone. With no arrival yet, the
    // time comes from the passed day itself, so a day at midnight gives 00:00.
    this.model.thoiGianDen = arrivalAt(day, this.model.thoiGianDen ?? day);
    this.host.publishBooking();
  }

  setTime(time: Date): void {
    // The mirror of setDay: the date already chosen stays, and with no arrival yet the date of the
    // passed time is used.
    this.model.thoiGianDen = arrivalAt(this.model.thoiGianDen ?? time, time);
    this.host.publishBooking();
  }

  setAdult(count: number): void {
    this.model.soNguoiLon = count;
    this.host.publishBooking();
  }

  setChild(count: number): void {
    this.model.soTreEm = count;
    this.host.publishBooking();
  }

  /** Not republished: the next change or the booking carries it. */
  setNote(note: string): void {
    this.model.ghiChu = note;
  }

  /**
   * Runs the first check and, when it passes, hands the same callback to checkAfterBooking. A pass
   * is not reported here, so the callback first hears of success from the second check. The
   * returned promise settles without waiting for that second check.
   */
  async checkBeforeBooking(callback: OlderBookingCallback): Promise<void> {
    const host = this.host;
    host.showScreenLoading({ isSubmit: true });
    // Carries the outcome past the finally block, so that the second check starts after this one's
    // loading state has been completed and the two don't overlap.
    let passed = false;
    try {
      const token = await this.stores.session.getToken();
      await this.stores.repository.tabRepository.checkBeforeBooking(this.model, token?.token ?? null);
      passed = true;
    } catch (error) {
      const text = failureText(error, storedLanguageTexts(this.stores.preferences.languageCode));
      host.appBloc.insertLog('checkBeforeBooking', text);
      callback(text, false);
    } finally {
      host.completeScreenLoading({ isSubmit: true });
    }
    if (passed) void this.checkAfterBooking(callback);
  }

  /**
   * Second link of the chain. Unlike the first check it reports success too, passing on the
   * message the repository returned.
   */
  async checkAfterBooking(callback: OlderBookingCallback): Promise<void> {
    const host = this.host;
    host.showScreenLoading({ isSubmit: true });
    try {
      const token = await this.stores.session.getToken();
      const message = await this.stores.repository.tabRepository.checkAfterBooking(this.model, token?.token ?? null);
      callback(message, true);
    } catch (error) {
      const text = failureText(error, storedLanguageTexts(this.stores.preferences.languageCode));
      host.appBloc.insertLog('checkAfterBooking', text);
      callback(text, false);
    } finally {
      host.completeScreenLoading({ isSubmit: true });
    }
  }

  async addBooking(callback: OlderBookingCallback): Promise<void> {
    const host = this.host;
    host.showScreenLoading({ isSubmit: true });
    try {
      const token = await this.stores.session.getToken();
      const message = await this.stores.repository.tabRepository.addBooking(this.model, token?.token ?? null);
      // Reached only once the repository call has resolved, so a refused booking leaves the stored
      // number and the tab bar as they were.
      this.stores.preferences.setBookedNewNumber(1);
      host.updateTabbarBookedStatus();
      callback(message, true);
    } catch (error) {
      const text = failureText(error, storedLanguageTexts(this.stores.preferences.languageCode));
      host.appBloc.insertLog('addBooking', text);
      callback(text, false);
    } finally {
      host.completeScreenLoading({ isSubmit: true });
    }
  }
}

/**
 * The single-page booking form's controller: the outlet's basics and the booking being edited,
 * with the older operations above.
 */
export class OlderBookingBloc extends BaseBloc implements OlderBookingHost {
  /**
   * Both subjects replay their latest state, so a view that subscribes after the answer arrived
   * still gets it.
   */
  private readonly info = new ReplaySubject<LoadingWidgetModel<DetailInfoModel>>(1);
  private readonly booking = new ReplaySubject<LoadingWidgetModel<BookingModel>>(1);
  googleHelper: GoogleHelper | undefined;
  doiTacKhuyenMaiId: string | undefined;
  bookingModel: BookingModel = BookingModel.empty();
  /**
   * Built as a field initialiser, after the base constructor has run. The helper receives this
   * controller itself and therefore sees later changes of bookingModel.
   */
  readonly older = new OlderBookingOperations(this, this.stores);

  get infoStream(): Observable<LoadingWidgetModel<DetailInfoModel>> {
    return this.info;
  }
  get bookingStream(): Observable<LoadingWidgetModel<BookingModel>> {
    return this.booking;
  }

  override init(): void {
    super.init();
    // A fresh booking for each start; edits made before init() are dropped.
    this.bookingModel = BookingModel.empty();
  }

  publishBooking(): void {
    LoadingResult.success(this.booking, { data: this.bookingModel });
  }

  setBeginData(doiTacKhuyenMaiId: string): void {
    this.doiTacKhuyenMaiId = doiTacKhuyenMaiId;
    void this.reload();
  }

  /**
   * The location helper must finish before getInfo() runs, because the request takes its
   * coordinates from it.
   */
  override async reload(): Promise<void> {
    super.reload();
    this.showScreenLoading();
    this.googleHelper = this.newGoogleHelper();
    await this.googleHelper.initHelper();
    await this.getInfo();
  }

  /**
   * Fetches the outlet for the stored id and province. Missing coordinates are sent as 0, and a
   * missing token as null.
   */
  async getInfo(): Promise<void> {
    this.showLoading({ behavior: this.info });
    try {
      const token = await this.session.getToken();
      const outlet = await this.repository.tabRepository.getRestaurantInfo(
        this.doiTacKhuyenMaiId ?? '',
        this.preferences.tinhId,
        this.googleHelper?.currentLatitude ?? 0,
        this.googleHelper?.currentLongitude ?? 0,
        this.preferences.userId,
        token?.token ?? null,
      );
      // The booking is filled and published before the outlet, so a listener on the info stream
      // finds the booking already up to date. On failure neither is published, and the error goes
      // to the info stream's handler.
      this.bookingModel.updateFromDetail(outlet, this.preferences.userId);
      this.publishBooking();
      LoadingResult.success(this.info, { data: outlet });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.info, note: 'getInfo() booking_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  setDay(day: Date): void {
    this.older.setDay(day);
  }
  setTime(time: Date): void {
    this.older.setTime(time);
  }
  setAdult(count: number): void {
    this.older.setAdult(count);
  }
  setChild(count: number): void {
    this.older.setChild(count);
  }
  setNote(note: string): void {
    this.older.setNote(note);
  }
  checkBeforeBooking(callback: OlderBookingCallback): Promise<void> {
    return this.older.checkBeforeBooking(callback);
  }
  addBooking(callback: OlderBookingCallback): Promise<void> {
    return this.older.addBooking(callback);
  }

  override dispose(): void {
    // A completed subject ignores later values, so an answer that arrives after disposal reaches
    // no view.
    this.info.complete();
    this.booking.complete();
    super.dispose();
  }
}
