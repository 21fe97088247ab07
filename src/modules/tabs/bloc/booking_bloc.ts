import { BehaviorSubject, Subject, filter, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { formatDMY, formatTime } from '../../../global/common/dilly';
import { Bell, isDefined } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { appTextsEn } from '../../../l10n/app_localizations_en';
import { appTextsVi, type AppTexts } from '../../../l10n/app_localizations_vi';
import { ApiFailure, AppException } from '../../../models/global_model/app_exception';
import { BookingStatusExtension, type BookingStatus } from '../../../models/global_model/booking_status';
import { LoadingResult, LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { BookingModel } from '../../../models/tab_model/booking_model';
import { KhuVuc, ThongSo } from '../../../models/tab_model/thong_so';
import { UserModel } from '../../../models/tab_model/user_model';
import type { JsonMap } from '../../../models/global_model/readers';
import type { AvailableTimePerDate } from '../../../models/tab_model/available_date';
import type { BookingRequest } from '../../../models/tab_model/booking_request';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';
import type { DieuKienApChiTiet } from '../../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import type { MatHangBookingItem } from '../../../models/tab_model/mat_hang_booking_item';
import type { MatHangItem } from '../../../models/tab_model/mat_hang_item';

/** The time a booking form may stay open, in seconds. */
export const BOOKING_TIME_LIMIT_S = 300;
/** Room left above the booker's section when the form scrolls to it. */
const BOOKER_SCROLL_EXTRA = 25 + 8;
const BOOKER_SCROLL_MS = 250;

/** "9:30" and "0:05" travel as "09:30" and "00:05". */
export function paddedSlotTime(gio: string): string {
  const digits = Number(gio.replace(/:/g, ''));
  return digits < 1000 ? `0${gio}` : gio;
}

/** Minutes and two-digit seconds: 300 gives "5:00", 7 gives "0:07". */
export function countDownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The part of a failure's text before its code: "Exception: the message|42" gives "Exception: the message". */
export function failureHead(error: unknown, texts: AppTexts = appTextsVi): string {
  return failureText(error, texts).split('|')[0];
}

/**
 * A failure as the booking screens show it: the service's refusal as it came, a lost network in
 * its own words (the screens offer another try for it), anything else (a status, a time-out, an
 * answer that could not be read) as the app's text for a failed service.
 */
export function failureText(error: unknown, texts: AppTexts = appTextsVi): string {
  if (error instanceof ApiFailure && error.text !== '') return error.toString();
  if (error instanceof TypeError) return `Exception: ${error.message}`;
  return `Exception: ${texts.bookingGenericError}`;
}

/** The texts of a stored language code: English for "en", Vietnamese for any other. */
export function storedLanguageTexts(languageCode: string): AppTexts {
  return languageCode === 'en' ? appTextsEn : appTextsVi;
}

/** A position that was never found is no position: the service gets none rather than (0, 0). */
export function knownPosition(latitude: number, longitude: number): { viDo: number | null; kinhDo: number | null } {
  return latitude === 0 && longitude === 0 ? { viDo: null, kinhDo: null } : { viDo: latitude, kinhDo: longitude };
}

/**
 * Fails when an entry of the form's parameters cannot be read, rather than let the form build
 * without it: its rows, its areas and the request all come from these entries.
 */
export function checkParameters(list: JsonMap[], texts: AppTexts): void {
  try {
    for (const entry of list) {
      ThongSo.fromJson(entry, undefined);
      if (entry.tenTrongForm === 'sfKhuVuc') KhuVuc.listFromParameter(entry);
    }
  } catch (error) {
    throw new AppException(`Unreadable booking parameters: ${String(error)}`, texts.bookingGenericError);
  }
}

/** What the form's list lends the controller: its sections' heights and its scrolling. */
export interface BookingScroller {
  /** Laid-out heights of the parameter, add-on and note sections. */
  heights(): number[];
  scrollTo(offset: number, durationMs: number): void;
}

/** The booker-information record of the form; it carries nothing of the user. */
export class ThongTinNguoiDatModel {
  static initModel(_user: UserModel): ThongTinNguoiDatModel {
    return new ThongTinNguoiDatModel();
  }
}

/** The state holder of one table booking: the form, its add-ons, the checks and the creation. */
export class BookingBloc extends BaseBloc {
  private readonly info = new BehaviorSubject<LoadingWidgetModel<DetailInfoModel> | undefined>(undefined);
  private readonly booking = new BehaviorSubject<LoadingWidgetModel<BookingModel> | undefined>(undefined);
  private readonly thongSo = new BehaviorSubject<LoadingWidgetModel<JsonMap[]> | undefined>(undefined);
  private readonly checking = new Subject<boolean>();
  private readonly title = new Subject<string>();
  private readonly matHangBooking = new Subject<MatHangBookingItem[]>();

  googleHelper: GoogleHelper | undefined;
  doiTacKhuyenMaiId: string | undefined;
  bookingModel: BookingModel = BookingModel.empty();
  userModel: UserModel = new UserModel();
  countDown = BOOKING_TIME_LIMIT_S;
  isNganhHang = false;
  dsMatHangDaChon: MatHangItem[] = [];
  dsMatHangBooking: MatHangBookingItem[] = [];
  ngayBooking: string | undefined;
  gioBooking: string | undefined;
  nguoiLonBooking: number | undefined;
  treEmBooking: number | undefined;
  /** The form's list, for the scroll to the booker. */
  scroller: BookingScroller | undefined;
  /** Add-on requests started per list they answer into; only the latest one's answer is shown. */
  private readonly addOnAsks = new Map<Subject<MatHangBookingItem[]>, number>();
  /** The last outlet record published: the request takes its coordinates. */
  outlet: DetailInfoModel | undefined;
  /** The booking being created: a second send while it is on its way is refused. */
  private creating: Promise<void> | undefined;
  private disposed = false;

  readonly infoStream: Observable<LoadingWidgetModel<DetailInfoModel>> = this.info.pipe(filter(isDefined));
  readonly bookingStream: Observable<LoadingWidgetModel<BookingModel>> = this.booking.pipe(filter(isDefined));
  readonly thongSoBookingStream: Observable<LoadingWidgetModel<JsonMap[]>> = this.thongSo.pipe(filter(isDefined));
  readonly infoCheckingStream: Observable<boolean> = this.checking;
  readonly titleAppbarStream: Observable<string> = this.title;
  readonly dsMatHangBookingStream: Observable<MatHangBookingItem[]> = this.matHangBooking;

  override init(): void {
    super.init();
    this.readStoredUser();
    this.bookingModel = BookingModel.empty();
  }

  /** The booker is the stored user, as last saved. */
  readStoredUser(): void {
    this.userModel = this.preferences.getUserInfo();
  }

  /** The device id every booking carries. */
  get deviceId(): string | undefined {
    return this.preferences.deviceId;
  }

  /** The texts of the stored app language, for the failures the controller words itself. */
  private get texts(): AppTexts {
    return storedLanguageTexts(this.preferences.languageCode);
  }

  private async token(): Promise<string | null> {
    return (await this.session.getToken())?.token ?? null;
  }

  private position(): { viDo: number | null; kinhDo: number | null } {
    return knownPosition(this.googleHelper?.currentLatitude ?? 0, this.googleHelper?.currentLongitude ?? 0);
  }

  setBeginData(doiTacKhuyenMaiId: string): Promise<void> {
    this.doiTacKhuyenMaiId = doiTacKhuyenMaiId;
    void this.reload();
    return Promise.resolve();
  }

  override reload(): Promise<void> {
    super.reload();
    this.showScreenLoading();
    this.googleHelper = this.newGoogleHelper();
    return this.googleHelper.initHelper().then(
      () => this.getInfo(),
      () => this.getInfo(),
    );
  }

  /** The form's first load: the outlet and its parameters, one screen load that both report to. */
  startForm(doiTacKhuyenMaiId: string): Promise<void> {
    this.doiTacKhuyenMaiId = doiTacKhuyenMaiId;
    return this.loadForm({ info: true, parameters: true });
  }

  /** The form's retry: asks again for what failed or never came. */
  retryForm(): Promise<void> {
    const loaded = (subject: { value: LoadingWidgetModel<unknown> | undefined }) =>
      subject.value?.status === LoadingStatus.success;
    return this.loadForm({ info: !loaded(this.info), parameters: !loaded(this.thongSo) });
  }

  private async loadForm({ info, parameters }: { info: boolean; parameters: boolean }): Promise<void> {
    const requests = Number(info) + Number(parameters);
    if (requests === 0) return;
    super.reload();
    this.showScreenLoading({ maxApi: requests });
    const asked: Promise<void>[] = [];
    if (parameters) asked.push(this.getThongSoBooking());
    if (info) {
      this.googleHelper = this.newGoogleHelper();
      await this.googleHelper.initHelper().catch((error: unknown) => logLine('initHelper', error));
      asked.push(this.getInfo());
    }
    await Promise.all(asked);
  }

  private async getInfo(): Promise<void> {
    this.showLoading({ behavior: this.info as Subject<LoadingWidgetModel<DetailInfoModel>> });
    try {
      const token = await this.token();
      const { viDo, kinhDo } = this.position();
      const record = await this.repository.tabRepository.getRestaurantInfo(
        this.doiTacKhuyenMaiId ?? '',
        this.preferences.tinhId,
        viDo ?? 0,
        kinhDo ?? 0,
        this.preferences.userId,
        token,
      );
      this.bookingModel.updateFromDetail(record, this.preferences.userId);
      this.outlet = record;
      void this.getDanhSachMatHangBooking();
      LoadingResult.success(this.booking as Subject<LoadingWidgetModel<BookingModel>>, { data: this.bookingModel });
      LoadingResult.success(this.info as Subject<LoadingWidgetModel<DetailInfoModel>>, { data: record });
    } catch (error) {
      await this.handlerApiError(error, {
        behavior: this.info as Subject<LoadingWidgetModel<DetailInfoModel>>,
        note: 'getInfo() booking_bloc',
      });
    } finally {
      this.completeLoading();
    }
  }

  async getThongSoBooking(): Promise<void> {
    const subject = this.thongSo as Subject<LoadingWidgetModel<JsonMap[]>>;
    this.showLoading({ behavior: subject });
    try {
      const token = await this.token();
      const list = await this.repository.tabRepository.getDanhSachThongSo(this.doiTacKhuyenMaiId ?? '', token);
      checkParameters(list, this.texts);
      LoadingResult.success(subject, { data: list });
    } catch (error) {
      await this.handlerApiError(error, {
        behavior: subject,
        note: 'getThongSoBooking(int loaiGiaoDich) booking_bloc',
        reloadData: () => void this.getThongSoBooking(),
      });
    } finally {
      this.completeLoading();
    }
  }

  async getListGioKhaDung(
    texts: AppTexts,
    nguoiLon: number,
    treEm: number,
    date: Date,
    onSuccess: (slots: AvailableTimePerDate[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    Bell.wellAdd(this.checking, true);
    let slots: AvailableTimePerDate[];
    try {
      const token = await this.token();
      slots = await this.repository.tabRepository.getListGioKhaDung(
        this.doiTacKhuyenMaiId ?? '',
        date,
        nguoiLon,
        treEm,
        token,
      );
    } catch {
      Bell.wellAdd(this.checking, false);
      onError(texts.bookingGenericError);
      return;
    }
    Bell.wellAdd(this.checking, false);
    if (slots.length === 0) {
      onError(texts.bookingUnavailableSlots);
      return;
    }
    try {
      onSuccess(slots);
    } catch {
      onError(texts.bookingGenericError);
    }
  }

  /** The add-ons on offer for the chosen date, time and party; `outPut` takes a caller's own list. */
  async getDanhSachMatHangBooking({
    listId,
    outPut,
  }: { listId?: string[]; outPut?: Subject<MatHangBookingItem[]> } = {}): Promise<void> {
    Bell.wellAdd(this.checking, true);
    const target = outPut ?? this.matHangBooking;
    const asked = (this.addOnAsks.get(target) ?? 0) + 1;
    this.addOnAsks.set(target, asked);
    try {
      const token = await this.token();
      const arrival = this.bookingModel.thoiGianDen ?? new Date();
      const query = {
        doiTacKhuyenMaiId: this.doiTacKhuyenMaiId ?? '',
        matHangIds: listId ?? this.dsMatHangDaChon.map((item) => item.id ?? ''),
        ngay: this.ngayBooking ?? formatDMY(arrival),
        gio: this.gioBooking === undefined ? formatTime(arrival) : paddedSlotTime(this.gioBooking),
        nguoiLon: this.nguoiLonBooking ?? this.bookingModel.soNguoiLon ?? 2,
        treEm: this.treEmBooking ?? this.bookingModel.soTreEm ?? 0,
        ...this.position(),
      };
      const list = await this.repository.tabRepository.getDanhSachMatHangBooking(query, token);
      Bell.wellAdd(this.checking, false);
      // A later choice asked again meanwhile: this list belongs to an earlier slot or party.
      if (this.addOnAsks.get(target) !== asked) return;
      if (outPut) {
        Bell.wellAdd(outPut, list);
        return;
      }
      Bell.wellAdd(this.matHangBooking, list);
      this.dsMatHangBooking = list;
    } catch (error) {
      logLine('getDanhSachMatHangBooking', error);
      Bell.wellAdd(this.checking, false);
    }
  }

  infoChecking(): void {
    Bell.wellAdd(this.checking, true);
  }

  /** Lowers the busy flag for a check that ended without asking the service. */
  infoCheckingDone(): void {
    Bell.wellAdd(this.checking, false);
  }

  changeTitleAppbar(text: string): void {
    Bell.wellAdd(this.title, text);
  }

  get time(): string {
    return countDownText(this.countDown);
  }

  moveToThongTinNguoiDat(): void {
    if (!this.scroller) return;
    const offset = this.scroller.heights().reduce((sum, height) => sum + height, 0) + BOOKER_SCROLL_EXTRA;
    this.scroller.scrollTo(offset, BOOKER_SCROLL_MS);
  }

  /** The time-and-items check, then the slot check; the callback hears exactly one answer. */
  async checkBeforeBookingV2(request: BookingRequest, callback: (text: string, ok: boolean) => void): Promise<void> {
    this.showScreenLoading({ isSubmit: true });
    try {
      const token = await this.token();
      await this.repository.tabRepository.checkBeforeBookingV2(request, token);
    } catch (error) {
      const text = failureHead(error, this.texts);
      this.appBloc.insertLog('checkBeforeBooking2', text);
      try {
        callback(text, false);
      } finally {
        this.completeScreenLoading({ isSubmit: true });
      }
      return;
    }
    // The screen that asked is gone: the slot check would lead nowhere.
    if (this.disposed) {
      this.completeScreenLoading({ isSubmit: true });
      return;
    }
    // The slot check's loading takes over from this one, so the screen stays covered from one
    // check to the next: a tap in between started a second pair, and a second confirmation page.
    void this.checkAfterBooking2(request, callback);
  }

  async checkAfterBooking2(request: BookingRequest, callback: (text: string, ok: boolean) => void): Promise<void> {
    this.showScreenLoading({ isSubmit: true });
    let message: string;
    try {
      const token = await this.token();
      message = await this.repository.tabRepository.checkAfterBooking2(request, token);
    } catch (error) {
      const text = failureHead(error, this.texts);
      this.appBloc.insertLog('checkAfterBooking2', text);
      this.completeScreenLoading({ isSubmit: true });
      callback(text, false);
      return;
    }
    this.completeScreenLoading({ isSubmit: true });
    callback(message, true);
  }

  /** Creates the booking; while one is on its way a second call sends nothing and hears nothing. */
  addBooking2(
    request: BookingRequest,
    callback: (bookingId: string, message: string, ok: boolean) => void,
  ): Promise<void> {
    if (this.creating) {
      logLine('addBooking2', 'a booking is already being sent');
      return this.creating;
    }
    this.creating = this.createBooking(request, callback).finally(() => (this.creating = undefined));
    return this.creating;
  }

  private async createBooking(
    request: BookingRequest,
    callback: (bookingId: string, message: string, ok: boolean) => void,
  ): Promise<void> {
    this.showScreenLoading({ isSubmit: true });
    let answer: [string, string];
    try {
      const token = await this.token();
      answer = await this.repository.tabRepository.addBooking2(request, token);
    } catch (error) {
      const text = failureText(error, this.texts);
      this.appBloc.insertLog('addBooking2', text);
      this.completeScreenLoading({ isSubmit: true });
      callback('', text, false);
      return;
    }
    this.preferences.setBookedNewNumber(1);
    this.updateTabbarBookedStatus();
    this.completeScreenLoading({ isSubmit: true });
    callback(answer[0], answer[1], true);
  }

  async capNhatHanhTrinhKhachHang(stage: BookingStatus): Promise<void> {
    try {
      const token = await this.token();
      await this.repository.tabRepository.capNhatHanhTrinhKhachHang(
        {
          khachHangId: this.preferences.userId,
          deviceId: this.preferences.deviceId ?? null,
          chiNhanhId: null,
          doiTacKhuyenMaiId: this.doiTacKhuyenMaiId ?? null,
          trangThai: stage,
        },
        token,
      );
    } catch (error) {
      logLine('capNhatHanhTrinhKhachHang', BookingStatusExtension.value(stage), error);
    }
  }

  async getDieuKienApDungChiTiet(sink: Subject<DieuKienApChiTiet>, { ids }: { ids: string }): Promise<void> {
    try {
      const token = await this.token();
      const record = await this.repository.tabRepository.getDieuKienApDungChiTiet(ids, token);
      Bell.wellAdd(sink, record);
    } catch (error) {
      if (!sink.closed) sink.error(error);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.info.complete();
    this.booking.complete();
    this.thongSo.complete();
    this.checking.complete();
    this.title.complete();
    this.matHangBooking.complete();
    super.dispose();
  }
}
