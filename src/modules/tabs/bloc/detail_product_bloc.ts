import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { shownFailureText } from '../../../models/global_model/app_exception';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { MatHangItem } from '../../../models/tab_model/mat_hang_item';
import { HistoryObjectType } from '../../../services/tab_api/outlet';
import type { ViewedCareOwner } from './category_detail_bloc';
import type { BookingHandOverUi } from './detail_bloc';
import type { AppTexts } from '../../../l10n/app_localizations_vi';
import type { AvailableDate, AvailableTimePerDate } from '../../../models/tab_model/available_date';
import type { ChiTietMatHang } from '../../../models/tab_model/chi_tiet_mat_hang';
import type { DanhMucMatHang } from '../../../models/tab_model/danh_muc_mat_hang';
import type { ThoiGianTamNghi } from '../../../models/tab_model/detail_info_model';
import type { DieuKienApChiTiet } from '../../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import type { TuongTacList } from '../../../models/tab_model/tuong_tac_list_model';

/** The one text of a failed item load, in both languages. */
export const PRODUCT_LOAD_ERROR = 'Không tải được dữ liệu, vui lòng kiểm tra kết nối internet. Xin cảm ơn';
const ADULTS = 2;
const CHILDREN = 0;
/** The viewed list of the strip: menu items the user looked at. */
const VIEWED_ACTION = 2;

/** Whether the item can be booked now rather than called for. */
export function isBookable(
  record: Pick<ChiTietMatHang, 'trangThaiGianHang' | 'trangThai' | 'hinhThucNhanDonGianHang' | 'ngayKetThuc'>,
  now: Date = new Date(),
): boolean {
  if (record.trangThaiGianHang !== 3 || record.trangThai !== 3 || record.hinhThucNhanDonGianHang !== 1) return false;
  if (!record.ngayKetThuc) return false;
  return Math.floor(now.getTime() / 1000) < Math.floor(record.ngayKetThuc.getTime() / 1000);
}

/** The item card that a booking of this record hands over; the booking card's also carries labels and time left. */
export function itemCard(record: ChiTietMatHang, { withLabels = false } = {}): MatHangItem {
  return new MatHangItem({
    id: record.id ?? '',
    ten: record.ten ?? '',
    moTaNgan: record.moTaNgan ?? '',
    uuDai: record.uuDai ?? '',
    giaNY: record.giaNY,
    giaBan: record.giaBan,
    giamGia: record.giamGia ?? 0,
    isHienThiUuDai: record.isHienThiUuDai,
    avatar: record.anhs?.[0] ?? '',
    dieuKienMua: record.dieuKienApDung ?? '',
    dieuKienMuaChiTiet: record.dieuKienApDungChiTiet,
    soLuong: 1,
    ...(withLabels ? { nhan: record.nhan ?? '', thoiGianConLai: record.thoiGianConLai } : {}),
  });
}

/** A decimal text as a number; none when it is absent or not one. */
export function decimal(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export interface ProductBookingRequest {
  articleId: number | undefined;
  logo: string;
  menu: readonly DanhMucMatHang[];
  doiTacKhuyenMaiId: string;
  kinhDo: number;
  viDo: number;
  chiNhanhId: string | undefined;
  matHang?: MatHangItem;
  thoiGianTamNghis?: ThoiGianTamNghi[];
}

/**
 * The menu-item page's state: the item, its outlet's menu, the visit of a search, the viewed strip
 * and conditions the page's sheets ask for, and the booking of the item.
 */
export class DetailProductBloc extends BaseBloc implements ViewedCareOwner {
  id: string | undefined = undefined;
  outletId = '';
  googleHelper: GoogleHelper | undefined = undefined;
  lastMenu: DanhMucMatHang[] = [];
  private readonly item = new ReplaySubject<LoadingWidgetModel<ChiTietMatHang>>(1);
  private readonly floatButton = new Subject<boolean>();
  private readonly menu = new BehaviorSubject<DanhMucMatHang[] | undefined>(undefined);
  /** Set while a booking hand-over runs, so that a second tap does not open a second form. */
  private handingOver = false;
  private started = false;

  readonly itemStream: Observable<LoadingWidgetModel<ChiTietMatHang>> = this.item;
  readonly menuStream: Observable<DanhMucMatHang[] | undefined> = this.menu;
  readonly showFloatButtonOderStream: Observable<boolean> = this.floatButton;

  /** The page's start, once per controller: the item, then its outlet's menu, and the visit of a search. */
  startPage(id: string, tuKhoa: string | undefined): void {
    if (this.started) return;
    this.started = true;
    // A restored connection does not reload the item.
    this.reloadCallback = () => {};
    this.id = id;
    this.loadPage();
    if (tuKhoa) void this.themLichSuNguoiDung(tuKhoa);
  }

  /** The item, then (whatever its outcome) the menu of the outlet it names. */
  loadPage(): void {
    void this.getChiTietMatHang().finally(() => void this.getDanhSachMatHang());
  }

  override reload(): void {
    super.reload();
    const helper = this.newGoogleHelper();
    this.googleHelper = helper;
    void helper.initHelper().then(() => {
      this.showScreenLoading({ maxApi: 1 });
      void this.getChiTietMatHang();
    });
  }

  override dispose(): void {
    super.dispose();
    this.floatButton.complete();
    this.item.complete();
    this.menu.complete();
  }

  private async token(): Promise<string | null> {
    return (await this.session.getToken())?.token ?? null;
  }

  async getChiTietMatHang(): Promise<void> {
    LoadingResult.loading(this.item);
    try {
      const token = await this.token();
      if (!token) throw new Error('No access token');
      const record = await this.repository.tabRepository.getChiTietMatHangV4(
        this.id ?? '',
        token,
        this.preferences.latitude,
        this.preferences.longitude,
      );
      this.outletId = record.doiTacKhuyenMaiId ?? '';
      LoadingResult.success(this.item, { data: record });
    } catch (error) {
      logLine('getChiTietMatHang:', error);
      // A refusal says why in the service's words; any other failure gets the page's own text.
      LoadingResult.error(this.item, { error: shownFailureText(error) || PRODUCT_LOAD_ERROR });
    } finally {
      this.completeLoading();
    }
  }

  /**
   * Whether the signed-in user holds the item's outlet as a favourite: the heart of an item page
   * is the outlet's. False for a guest or when the outlet cannot be read.
   */
  async getOutletFavourite(): Promise<boolean> {
    if (!this.preferences.isLogin || !this.outletId) return false;
    try {
      const token = await this.token();
      const outlet = await this.repository.tabRepository.getInfoGianHang(
        this.outletId,
        this.preferences.tinhId,
        this.preferences.latitude,
        this.preferences.longitude,
        this.preferences.userId,
        token,
      );
      return outlet.daYeuThich;
    } catch (error) {
      logLine('getOutletFavourite:', error);
      return false;
    }
  }

  async getDanhSachMatHang(): Promise<void> {
    try {
      const token = await this.token();
      const menu = await this.repository.tabRepository.getMatHangByGianHang(this.outletId, token);
      if (menu.length > 0) {
        this.lastMenu = menu;
        Bell.wellAdd(this.menu, menu);
      }
    } catch (error) {
      await this.handlerApiError(error, { behavior: new Subject(), note: 'getDanhSachMatHang() detail_bloc' });
    } finally {
      this.completeScreenLoading();
    }
  }

  /** The visit of a search; guests leave none. */
  async themLichSuNguoiDung(tuKhoa: string): Promise<void> {
    if (!this.preferences.isLogin) return;
    try {
      if (!this.googleHelper) {
        this.googleHelper = this.newGoogleHelper();
        await this.googleHelper.initHelper();
      }
      const token = await this.token();
      await this.repository.tabRepository.themLichSuNguoiDung(
        this.preferences.userId,
        this.id ?? '',
        HistoryObjectType.menuItem,
        tuKhoa,
        this.googleHelper.currentLatitude,
        this.googleHelper.currentLongitude,
        token,
      );
    } catch (error) {
      logLine('product error: ', error);
      await this.handlerApiError(error, { behavior: new Subject() });
    }
  }

  /** The items the user viewed lately, for the strip; it asks with the stored user's own token. */
  async getTuongTacList(sink: Subject<TuongTacList[]>, _page: number): Promise<void> {
    const user = this.preferences.getUserInfo();
    try {
      const answer = await this.repository.tabRepository.getTuongTacList(
        VIEWED_ACTION,
        this.preferences.deviceId ?? '',
        user.nguoiDungId ?? '',
        user.tokenApi,
      );
      Bell.wellAdd(sink, answer.items);
    } catch (error) {
      // The strip then stays without rows.
      logLine('getTuongTacList: ', error);
    }
  }

  async getDieuKienApDungChiTiet(sink: Subject<DieuKienApChiTiet>, { ids }: { ids: string }): Promise<void> {
    try {
      const token = await this.token();
      if (!token) throw new Error('No access token');
      const conditions = await this.repository.tabRepository.getDieuKienApDungChiTiet(ids, token);
      Bell.wellAdd(sink, conditions);
    } catch (error) {
      if (!sink.closed) sink.error(error);
    }
  }

  changeStateShow(shown: boolean): void {
    Bell.wellAdd(this.floatButton, shown);
  }

  async getListNgayKhaDung(
    texts: AppTexts,
    onSuccess: (days: AvailableDate[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    let days: AvailableDate[];
    try {
      days = await this.repository.tabRepository.getListNgayKhaDung(this.outletId, await this.token());
    } catch (error) {
      logLine('getListNgayKhaDung:', error);
      onError(texts.bookingGenericError);
      return;
    } finally {
      this.completeScreenLoading();
    }
    if (days.length === 0) onError(texts.bookingUnavailableHotline);
    else onSuccess(days);
  }

  async getListGioKhaDung(
    texts: AppTexts,
    day: Date,
    onSuccess: (slots: AvailableTimePerDate[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    let slots: AvailableTimePerDate[];
    try {
      slots = await this.repository.tabRepository.getListGioKhaDung(
        this.outletId,
        day,
        ADULTS,
        CHILDREN,
        await this.token(),
      );
    } catch (error) {
      logLine('getListGioKhaDung:', error);
      onError(texts.bookingGenericError);
      return;
    } finally {
      this.completeScreenLoading();
    }
    if (slots.length === 0) onError(texts.bookingUnavailableSlots);
    else onSuccess(slots);
  }

  /** Finds the first bookable day and slot and opens the booking form with the item. */
  async datBooking(ui: BookingHandOverUi, request: ProductBookingRequest): Promise<void> {
    if (this.handingOver) return;
    const items: MatHangItem[] = [];
    if (request.matHang) {
      request.matHang.soLuong = 1;
      items.push(request.matHang);
    } else {
      for (const category of request.menu)
        items.push(...category.dsNgangHang.filter((item) => (item.soLuong ?? 0) !== 0));
    }
    this.handingOver = true;
    try {
      let day: Date | undefined;
      await this.getListNgayKhaDung(
        ui.texts,
        (days) => {
          day = days.find((candidate) => candidate.countTime >= 1)?.dateOfMonth;
          if (!day) ui.alert(ui.texts.bookingNoFreeDay);
        },
        (text) => ui.showError(text),
      );
      if (!day) return;
      const date = day;
      await this.getListGioKhaDung(
        ui.texts,
        date,
        (slots) => {
          const slot = slots.find((candidate) => candidate.isAvailable);
          if (!slot?.thoiGian) {
            ui.alert(ui.texts.bookingGenericError);
            return;
          }
          ui.openBookingForm({
            isNganhHang: true,
            doiTacKhuyenMaiId: request.doiTacKhuyenMaiId,
            chiNhanhId: request.chiNhanhId,
            articleId: request.articleId,
            items,
            kinhDo: request.kinhDo,
            viDo: request.viDo,
            date,
            time: slot.thoiGian,
            logo: request.logo,
            suspensions: request.thoiGianTamNghis,
          });
        },
        (text) => ui.alert(text),
      );
    } finally {
      this.handingOver = false;
    }
  }
}
