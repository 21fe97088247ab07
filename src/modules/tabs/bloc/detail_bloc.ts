import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { isPopupDue } from '../../../global/common/popup_due';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { BookingStatus } from '../../../models/global_model/booking_status';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { CategoryImage, ImageCategory } from '../../../models/tab_model/detail_info_model';
import { SectionCode } from '../../../models/tab_model/tab_gian_hang';
import { HistoryObjectType } from '../../../services/tab_api/outlet';
import type { AppTexts } from '../../../l10n/app_localizations_vi';
import type { AvailableDate, AvailableTimePerDate } from '../../../models/tab_model/available_date';
import type { DanhMucMatHang } from '../../../models/tab_model/danh_muc_mat_hang';
import type { DetailInfoModel, DetailUtilityModel, ThoiGianTamNghi } from '../../../models/tab_model/detail_info_model';
import type { DieuKienApChiTiet } from '../../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { MatHangItem } from '../../../models/tab_model/mat_hang_item';
import type { PopUpItemV2 } from '../../../models/tab_model/pop_up_item_v2';
import type { TabGianHang } from '../../../models/tab_model/tab_gian_hang';

/** Published when the page is opened without an outlet; the page shows its system-error text. */
export const NO_OUTLET_ERROR = 'cannot_loading_shop_error';
/** The pop-up kind of an outlet page ("gian hàng"). */
const POPUP_KIND = 'GH';
/** The category that holds every photo of a section. */
export const ALL_PHOTOS_CATEGORY_ID = -1;
const ALL_PHOTOS_NAME = 'Tất cả';
/** The booking form is asked for two adults and no children. */
const ADULTS = 2;
const CHILDREN = 0;
const RECENTLY_VIEWED_ROWS = 10;
/** A pop-up is due this long after the page's first tick that sees it; it shows a second later. */
export const POPUP_DELAY_MS = 19_000;

/** The first bookable offer of an outlet. */
export class AvailableInfo {
  constructor(
    readonly adults: number,
    readonly children: number,
    readonly at: Date,
  ) {}
}

/** What the booking form is opened with. */
export interface BookingFormArgs {
  isNganhHang: boolean;
  doiTacKhuyenMaiId: string;
  chiNhanhId: string | undefined;
  articleId: number | undefined;
  items: MatHangItem[];
  kinhDo: number;
  viDo: number;
  /** The first bookable day. */
  date: Date;
  /** The first free slot: today's date with the slot's time of day. */
  time: Date;
  logo: string;
  suspensions: ThoiGianTamNghi[] | undefined;
}

/** How the hand-over speaks to the user; the page gives it. */
export interface BookingHandOverUi {
  /** The texts of the page's language. */
  readonly texts: AppTexts;
  /** The app's one-at-a-time alert. */
  alert(text: string): void;
  /** The hand-over's own error dialog. */
  showError(text: string): void;
  openBookingForm(form: BookingFormArgs): void;
}

export interface BookingRequest {
  articleId: number | undefined;
  logo: string;
  chiNhanhId: string | undefined;
  doiTacKhuyenMaiId: string;
  kinhDo: number;
  viDo: number;
  suspensions: ThoiGianTamNghi[] | undefined;
  isNganhHang?: boolean;
  matHang?: MatHangItem;
}

/** One section of the outlet page, by its tab code; the page draws each kind with its own view. */
export type DetailSection =
  | { kind: 'deXuat'; tab: TabGianHang; index: number }
  | { kind: 'tienIch'; amenities: DetailUtilityModel[]; tab: TabGianHang; index: number }
  | {
      kind: 'photo';
      photos: ImageCategory[];
      categories: CategoryImage[];
      tab: TabGianHang;
      index: number;
      title: string;
      photoTab: boolean;
    }
  | { kind: 'map'; tab: TabGianHang; index: number }
  | { kind: 'timer'; tab: TabGianHang; index: number }
  | { kind: 'introduce'; seeMore: boolean; tab: TabGianHang; index: number }
  | { kind: 'default'; tab: TabGianHang; index: number; outletName: string };

function allPhotosCategory(): CategoryImage {
  return new CategoryImage(ALL_PHOTOS_CATEGORY_ID, ALL_PHOTOS_NAME, 0);
}

function hasContent(tab: TabGianHang): boolean {
  return !!tab.noiDung.moTa || !!tab.noiDung.noiDung;
}

/** Failures that show nothing are handed to the base's handler with this sink, which no view reads. */
function silentSink(): Subject<LoadingWidgetModel> {
  return new Subject<LoadingWidgetModel>();
}

const WEEKDAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const satisfies readonly (keyof AppTexts)[];

/**
 * The state of one outlet page: the outlet's menu, record and server-defined sections, which of
 * them the page shows and as what, the visit and journey records, the pop-up, and the hand-over of
 * the first bookable date and time to the booking form.
 */
export class DetailBloc extends BaseBloc {
  private readonly info = new ReplaySubject<LoadingWidgetModel<DetailInfoModel>>(1);
  private readonly infoChecking = new ReplaySubject<boolean>(1);
  private readonly menuState = new ReplaySubject<DanhMucMatHang[]>(1);
  private readonly availableInfo = new ReplaySubject<LoadingWidgetModel<AvailableInfo>>(1);
  private readonly floatButton = new Subject<boolean>();
  private readonly introTextState = new BehaviorSubject<string>('');
  /** True shows the outlet's pop-up, false hides it. */
  readonly popupVisible = new Subject<boolean>();
  popupClose: () => void = () => {};
  menu: DanhMucMatHang[] = [];
  googleHelper!: GoogleHelper;
  outletId: string | undefined = undefined;
  branchId: string | undefined = undefined;
  itemRequired = false;
  newBookingFlow = false;
  serverTabs: TabGianHang[] = [];
  hoursTabIndex: number | undefined = undefined;
  photoTabIndex: number | undefined = undefined;
  hasMenu = false;
  introText = '';
  shownTabs: TabGianHang[] = [];
  popup: PopUpItemV2 | undefined = undefined;
  private started = false;
  /** Each load is numbered, so that a late answer of an earlier one changes nothing. */
  private loadNumber = 0;

  readonly infoStream: Observable<LoadingWidgetModel<DetailInfoModel>> = this.info;
  readonly infoCheckingStream: Observable<boolean> = this.infoChecking;
  readonly menuStream: Observable<DanhMucMatHang[]> = this.menuState;
  readonly availableInfoStream: Observable<LoadingWidgetModel<AvailableInfo>> = this.availableInfo;
  readonly showFloatButtonOderStream: Observable<boolean> = this.floatButton;
  /** The full introduction's text once it has arrived: the page builds the sections again with it. */
  readonly introTextStream: Observable<string> = this.introTextState;

  override init(): void {
    Bell.wellAdd(this.menuState, []);
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper();
    super.init();
  }

  /**
   * The page's start: the outlet and branch it shows, the visit (only with a branch) and the
   * journey stage. Runs once per controller; a restored connection does not reload the page.
   */
  startPage({ outletId, branchId, tuKhoa }: { outletId?: string; branchId?: string; tuKhoa?: string }): void {
    if (this.started) return;
    this.started = true;
    this.reloadCallback = () => {};
    this.branchId = branchId;
    this.setDetailData(outletId);
    if (branchId) void this.themLichSuNguoiDung(tuKhoa ?? '');
    void this.capNhatHanhTrinhKhachHang(BookingStatus.SHOP_SELECTED);
  }

  /** What the booking hand-over reads of the record the page shows. */
  keepBookingFlags(record: DetailInfoModel): void {
    this.itemRequired = record.batBuocMatHang;
    this.newBookingFlow = record.isSuDungLuongMoi;
  }

  /** The page's first call: the outlet it shows. */
  setDetailData(outletId: string | undefined): void {
    if (!outletId) {
      LoadingResult.error(this.info, { error: NO_OUTLET_ERROR });
      return;
    }
    this.preferences.setDoiTacKMIds(outletId);
    this.outletId = outletId;
    // Asked once the outlet is known, so that it can never go out without the outlet's id.
    void this.getIntroduce();
    void this.getPopUp(outletId);
    this.reload();
  }

  override reload(): void {
    super.reload();
    const load = ++this.loadNumber;
    void this.getDanhSachMatHang({ hasShowLoading: true }).finally(() => {
      if (load === this.loadNumber) void this.getInfoGianHang(load);
    });
  }

  override loadMore(): void {
    super.loadMore();
    void this.getDanhSachMatHang();
  }

  /** Starts the reload and completes at once, without waiting for the answers. */
  override onRefresh(): Promise<void> {
    void super.onRefresh();
    this.reload();
    return Promise.resolve();
  }

  override dispose(): void {
    this.info.complete();
    this.menuState.complete();
    this.infoChecking.complete();
    this.availableInfo.complete();
    this.floatButton.complete();
    this.introTextState.complete();
    this.popupVisible.complete();
    super.dispose();
  }

  private async token(): Promise<string | null> {
    return (await this.session.getToken())?.token ?? null;
  }

  async getDanhSachMatHang({ hasShowLoading = false }: { hasShowLoading?: boolean } = {}): Promise<void> {
    if (hasShowLoading) LoadingResult.loading(this.info);
    try {
      const token = await this.token();
      const menu = await this.repository.tabRepository.getMatHangByGianHang(this.outletId ?? '', token);
      if (menu.length > 0) {
        this.menu = menu;
        this.hasMenu = true;
        Bell.wellAdd(this.menuState, this.menu);
      }
    } catch (error) {
      await this.handlerApiError(error, { behavior: silentSink() });
    }
  }

  /** The record, then its sections; `load` is the load it belongs to. */
  async getInfoGianHang(load = this.loadNumber): Promise<void> {
    LoadingResult.loading(this.info);
    const current = () => load === this.loadNumber;
    let record: DetailInfoModel;
    try {
      const token = await this.token();
      record = await this.repository.tabRepository.getInfoGianHang(
        this.outletId ?? '',
        this.preferences.tinhId,
        this.googleHelper.currentLatitude,
        this.googleHelper.currentLongitude,
        this.preferences.userId,
        token,
      );
      if (!record.chiNhanhDoiTacId) throw new Error('The outlet record has no branch id');
    } catch (error) {
      if (!current()) return;
      LoadingResult.error(this.info);
      await this.handlerApiError(error, { behavior: this.info });
      return;
    }
    if (!current()) return;
    record.km = this.googleHelper.getDistanceFrom(
      this.googleHelper.currentLatitude,
      this.googleHelper.currentLongitude,
      record.viDo,
      record.kinhDo,
    );
    record.khungGioPhucVuMoCua = record.khungGioPhucVuMoCua.filter((day) => day.trangThai === 1);
    try {
      await this.getTabsGianHang(record.chiNhanhDoiTacId);
    } catch (error) {
      // Without its sections the page cannot be laid out: the load failed, and the page offers a retry.
      logLine('getTabsGianHang:', error);
      if (current()) LoadingResult.error(this.info);
      return;
    }
    if (!current()) return;
    this.shownTabs = this.getNewTab(record);
    LoadingResult.success(this.info, { data: record });
  }

  async getTabsGianHang(chiNhanhDoiTacId: string): Promise<void> {
    this.serverTabs = await this.repository.tabRepository.getTabsGianHang(chiNhanhDoiTacId);
  }

  /** The tabs the page shows, in the server's order. */
  getNewTab(record: DetailInfoModel): TabGianHang[] {
    return this.serverTabs.filter((tab) => {
      switch (tab.ma) {
        case SectionCode.deXuat:
          if (record.trangThai !== 3) return false;
          if (record.isSuDungMatHang) return this.hasMenu;
          return hasContent(tab);
        case SectionCode.tienIch:
          return record.tienIchs.length > 0 || hasContent(tab);
        case SectionCode.anh:
          return record.anhSlide.length > 0 || hasContent(tab);
        case SectionCode.bangGia:
          return (
            record.anhSlideBangGia.length > 0 ||
            record.dsAnhBangGia.length > 0 ||
            tab.noiDung.anh.length > 0 ||
            hasContent(tab)
          );
        case SectionCode.chiDuong:
          // Every record has a latitude (0 when the server sends none), so the section always shows.
          return true;
        case SectionCode.gioHoatDong:
          return record.khungGioPhucVuMoCua.length > 0 || hasContent(tab);
        default:
          return hasContent(tab);
      }
    });
  }

  /**
   * One section per tab, in order. The positions of the hours and photo sections are taken anew at
   * every pass, so a jump never aims at a section the page no longer shows.
   */
  getContentView(record: DetailInfoModel, tabs: readonly TabGianHang[]): DetailSection[] {
    this.hoursTabIndex = undefined;
    this.photoTabIndex = undefined;
    return tabs.map((tab, index): DetailSection => {
      switch (tab.ma) {
        case SectionCode.deXuat:
          return { kind: 'deXuat', tab, index };
        case SectionCode.tienIch:
          return { kind: 'tienIch', amenities: record.tienIchs, tab, index };
        case SectionCode.anh:
          this.photoTabIndex = index;
          return {
            kind: 'photo',
            photos: record.anhSlide,
            categories: record.danhMucAnhSlide.length > 0 ? record.danhMucAnhSlide : [allPhotosCategory()],
            tab,
            index,
            title: `Hình ảnh ${record.tenNhaHang}`,
            photoTab: true,
          };
        case SectionCode.bangGia: {
          const own = record.anhSlideBangGia.length > 0;
          let photos = record.anhSlideBangGia;
          if (!own) photos = tab.noiDung.anh.length > 0 ? tab.noiDung.anh : record.dsAnhBangGia;
          return {
            kind: 'photo',
            photos,
            categories: own && record.danhMucAnhBangGia.length > 0 ? record.danhMucAnhBangGia : [allPhotosCategory()],
            tab,
            index,
            title: `${tab.ten ?? ''} ${record.tenNhaHang}`,
            photoTab: false,
          };
        }
        case SectionCode.chiDuong:
          return { kind: 'map', tab, index };
        case SectionCode.gioHoatDong:
          this.hoursTabIndex = index;
          return { kind: 'timer', tab, index };
        case SectionCode.chiTiet:
          return { kind: 'introduce', seeMore: this.hasLongerIntroduction(record), tab, index };
        default:
          return { kind: 'default', tab, index, outletName: record.tenNhaHang };
      }
    });
  }

  private hasLongerIntroduction(record: DetailInfoModel): boolean {
    const length = this.introText.length;
    return length > record.gioiThieuMarkdown.length || length > record.moTaGioiThieu.length;
  }

  async getIntroduce(): Promise<void> {
    try {
      const token = await this.token();
      const intro = await this.repository.tabRepository.getDetailIntroduce(this.outletId ?? '', token);
      this.introText = intro.gioiThieuMarkdown !== '' ? intro.gioiThieuMarkdown : intro.moTaGioiThieu;
      Bell.wellAdd(this.introTextState, this.introText);
    } catch (error) {
      logLine('getIntroduce:', error);
    } finally {
      this.completeLoading();
    }
  }

  async getPopUp(outletId: string): Promise<void> {
    try {
      const token = await this.token();
      const popup = await this.repository.tabRepository.getPopUpV2(
        outletId,
        POPUP_KIND,
        this.preferences.tinhId,
        token,
      );
      if (popup && (!this.popup || this.popup.id !== popup.id)) this.popup = popup;
    } catch (error) {
      logLine('getPopUp:', error);
    }
  }

  async themLichSuNguoiDung(tuKhoa: string): Promise<void> {
    try {
      const token = await this.token();
      const who = this.preferences.isLogin ? this.preferences.userId : (this.preferences.deviceId ?? '');
      await this.repository.tabRepository.themLichSuNguoiDung(
        who,
        this.branchId ?? '',
        HistoryObjectType.outlet,
        tuKhoa,
        this.googleHelper.currentLatitude,
        this.googleHelper.currentLongitude,
        token,
      );
    } catch (error) {
      await this.handlerApiError(error, { behavior: silentSink() });
    }
  }

  async capNhatHanhTrinhKhachHang(stage: BookingStatus = BookingStatus.SHOP_SELECTED): Promise<void> {
    try {
      const token = await this.token();
      await this.repository.tabRepository.capNhatHanhTrinhKhachHang(
        {
          khachHangId: this.preferences.userId,
          deviceId: this.preferences.deviceId ?? null,
          chiNhanhId: this.branchId ?? null,
          doiTacKhuyenMaiId: this.outletId ?? null,
          trangThai: stage,
        },
        token,
      );
    } catch (error) {
      logLine('Có lỗi cập nhật hành trình ', error);
    }
  }

  /** The interaction record of the share action. */
  async createTuongTac(objectId: string): Promise<void> {
    try {
      await this.repository.tabRepository.createTuongTac(
        3,
        1,
        this.preferences.deviceId ?? '',
        0,
        this.preferences.getUserInfo().nguoiDungId ?? '',
        this.googleHelper.currentLongitude,
        this.googleHelper.currentLatitude,
        objectId,
      );
    } catch (error) {
      logLine('createTuongTac:', error);
    }
  }

  /** Adds the signed-in user's recently viewed outlets to `sink`. */
  async getNCCViewed(sink: Subject<HomeRestaurantModel[]>): Promise<void> {
    try {
      const token = await this.token();
      const list = await this.repository.tabRepository.getLastViewed(
        this.preferences.userId,
        token,
        this.googleHelper.currentLongitude,
        this.googleHelper.currentLatitude,
        { pageNumber: 1, pageSize: RECENTLY_VIEWED_ROWS },
      );
      Bell.wellAdd(sink, list);
    } catch (error) {
      logLine('getNCCViewed: ', error);
    }
  }

  /** Adds the offer conditions of the items `ids`, or the failure, to `sink`. */
  async getDieuKienApDungChiTiet(sink: Subject<DieuKienApChiTiet>, { ids }: { ids: string }): Promise<void> {
    try {
      const token = await this.token();
      const conditions = await this.repository.tabRepository.getDieuKienApDungChiTiet(ids, token);
      Bell.wellAdd(sink, conditions);
    } catch (error) {
      if (!sink.closed) sink.error(error);
    }
  }

  /** Today's weekday as the hours strip names it. */
  getToday(texts: AppTexts, now: Date = new Date()): string {
    return texts[WEEKDAY_KEYS[now.getDay()]];
  }

  /** When the pop-up is due: set at the first tick that sees it, `delayMs` from then. */
  popupShowAt(delayMs: number, now: Date = new Date()): Date {
    const popup = this.popup!;
    popup.showAt ??= new Date(now.getTime() + delayMs);
    return popup.showAt;
  }

  /**
   * The page's one-second tick: the held pop-up shows on the first tick a whole second past its
   * time, once.
   */
  onTick(now: Date = new Date()): void {
    if (!this.popup) return;
    const showAt = this.popupShowAt(POPUP_DELAY_MS, now);
    if (isPopupDue(showAt, now)) this.showPopup();
  }

  /** Shows the pop-up once; its close action hides it. */
  showPopup(): void {
    const popup = this.popup;
    if (!popup || popup.shown) return;
    popup.shown = true;
    this.popupClose = () => Bell.wellAdd(this.popupVisible, false);
    Bell.wellAdd(this.popupVisible, true);
  }

  changeStateShow(shown: boolean): void {
    Bell.wellAdd(this.floatButton, shown);
  }

  // The booking hand-over.

  getListNgayKhaDung(
    texts: AppTexts,
    onSuccess: (days: AvailableDate[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.whileChecking(
      async (token) => this.repository.tabRepository.getListNgayKhaDung(this.outletId ?? '', token),
      (days) => {
        if (days.length === 0) onError(texts.bookingUnavailableHotline);
        else onSuccess(days);
      },
      () => onError(texts.bookingGenericError),
    );
  }

  getListGioKhaDung(
    texts: AppTexts,
    day: Date,
    onSuccess: (slots: AvailableTimePerDate[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    return this.whileChecking(
      async (token) =>
        this.repository.tabRepository.getListGioKhaDung(this.outletId ?? '', day, ADULTS, CHILDREN, token),
      (slots) => {
        if (slots.length === 0) onError(texts.bookingUnavailableSlots);
        else onSuccess(slots);
      },
      () => onError(texts.bookingGenericError),
    );
  }

  /** Runs one availability request with the busy flag up; a failure in `onAnswer` counts as one of the request. */
  private async whileChecking<T>(
    request: (token: string | null) => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure: () => void,
  ): Promise<void> {
    Bell.wellAdd(this.infoChecking, true);
    let answer: T;
    try {
      answer = await request(await this.token());
    } catch (error) {
      logLine('availability request:', error);
      Bell.wellAdd(this.infoChecking, false);
      onFailure();
      return;
    }
    Bell.wellAdd(this.infoChecking, false);
    try {
      onAnswer(answer);
    } catch (error) {
      logLine('availability answer:', error);
      onFailure();
    }
  }

  /** Finds the first bookable day and slot and opens the booking form with them. */
  async datBooking(ui: BookingHandOverUi, request: BookingRequest): Promise<void> {
    const items: MatHangItem[] = [];
    if (request.matHang) {
      request.matHang.soLuong = 1;
      items.push(request.matHang);
    }
    if (this.itemRequired && this.newBookingFlow && items.length === 0) {
      ui.alert(ui.texts.bookingNoItemChosen);
      return;
    }
    await this.getListNgayKhaDung(
      ui.texts,
      (days) => {
        const day = days.find((candidate) => candidate.countTime > 0);
        if (!day?.dateOfMonth) throw new Error('No day has a free slot');
        const date = day.dateOfMonth;
        void this.getListGioKhaDung(
          ui.texts,
          date,
          (slots) => {
            const slot = slots.find((candidate) => candidate.isAvailable);
            if (!slot?.thoiGian) {
              ui.alert(ui.texts.bookingGenericError);
              return;
            }
            ui.openBookingForm({
              isNganhHang: request.isNganhHang ?? false,
              doiTacKhuyenMaiId: request.doiTacKhuyenMaiId,
              chiNhanhId: request.chiNhanhId,
              articleId: request.articleId,
              items,
              kinhDo: request.kinhDo,
              viDo: request.viDo,
              date,
              time: slot.thoiGian,
              logo: request.logo,
              suspensions: request.suspensions,
            });
          },
          (text) => ui.alert(text),
        );
      },
      (text) => ui.showError(text),
    );
  }

  /** Publishes the first bookable offer on `availableInfoStream`. */
  async loadAvailableInfo(texts: AppTexts): Promise<void> {
    LoadingResult.loading(this.availableInfo);
    const failed = (text: string) => LoadingResult.error(this.availableInfo, { error: text });
    let days: AvailableDate[];
    try {
      days = await this.repository.tabRepository.getListNgayKhaDung(this.outletId ?? '', await this.token());
    } catch (error) {
      logLine('loadAvailableInfo:', error);
      failed(texts.bookingGenericError);
      return;
    }
    if (days.length === 0) {
      failed(texts.bookingUnavailableHotline);
      return;
    }
    const day = days.find((candidate) => candidate.countTime > 0)?.dateOfMonth;
    if (!day) {
      failed(texts.bookingGenericError);
      return;
    }
    await this.getListGioKhaDung(
      texts,
      day,
      (slots) => {
        const time = slots.find((candidate) => candidate.isAvailable)?.thoiGian;
        if (!time) throw new Error('No slot is free');
        const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
        LoadingResult.success(this.availableInfo, { data: new AvailableInfo(ADULTS, CHILDREN, at) });
      },
      failed,
    );
  }
}
