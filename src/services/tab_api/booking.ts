// Booking: the form's parameters, bookable days and slots, add-ons, the two checks before a
// booking, the booking itself and the customer-journey report; and the older single-page booking.
import { isJsonMap, type JsonMap } from '../../models/global_model/base_response';
import { BookingStatusExtension, type BookingStatus } from '../../models/global_model/booking_status';
import { requiredText } from '../../models/global_model/readers';
import { AvailableDate, AvailableTimePerDate } from '../../models/tab_model/available_date';
import { toIsoString } from '../../models/tab_model/iso_date';
import { MatHangBookingItem } from '../../models/tab_model/mat_hang_booking_item';
import { readItemMap, readItems, TabRepository } from '../tab_repository';
import type { BookingModel } from '../../models/tab_model/booking_model';
import type { BookingRequest } from '../../models/tab_model/booking_request';

/** What the add-on list is asked for. */
export interface MatHangBookingQuery {
  doiTacKhuyenMaiId: string;
  /** Ids of the add-ons already chosen. */
  matHangIds: string[];
  /** "dd/MM/yyyy". */
  ngay: string;
  /** "HH:mm". */
  gio: string;
  nguoiLon: number;
  treEm: number;
  viDo: number | null;
  kinhDo: number | null;
}

/** What the journey report says; ids are null when the stage has none. */
export interface JourneyStage {
  khachHangId: string | null;
  deviceId: string | null;
  /**
   * Leaving this out and setting it to null come to the same: the request carries null for both.
   */
  chiNhanhId?: string | null;
  doiTacKhuyenMaiId?: string | null;
  trangThai: BookingStatus;
}

/**
 * Adds the signatures to the class's type only; the bodies are assigned to the prototype below and
 * take their parameter types from here. A signature without an assignment still compiles and fails
 * when called, so change the two together.
 */
declare module '../tab_repository' {
  interface TabRepository {
    /** The raw parameter objects; elements that are not objects are passed over. */
    getDanhSachThongSo(doiTacKhuyenMaiId: string, token: string | null): Promise<JsonMap[]>;
    getListNgayKhaDung(doiTacKhuyenMaiId: string, token: string | null): Promise<AvailableDate[]>;
    getListGioKhaDung(
      doiTacKhuyenMaiId: string,
      ngayDat: Date,
      soNguoiLon: number,
      soTreEm: number,
      token: string | null,
    ): Promise<AvailableTimePerDate[]>;
    getDanhSachMatHangBooking(query: MatHangBookingQuery, token: string | null): Promise<MatHangBookingItem[]>;
    /**
     * Has no false outcome: it resolves to true once the post succeeds and rejects when the post
     * throws.
     */
    checkBeforeBookingV2(request: BookingRequest, token: string | null): Promise<boolean>;
    /** The answer's message, which the form does not show. */
    checkAfterBooking2(request: BookingRequest, token: string | null): Promise<string>;
    /** [the new booking's id, the answer's message ("" when none)]. */
    addBooking2(request: BookingRequest, token: string | null): Promise<[string, string]>;
    capNhatHanhTrinhKhachHang(stage: JourneyStage, token: string | null): Promise<boolean>;
    checkBeforeBooking(booking: BookingModel, token: string | null): Promise<boolean>;
    checkAfterBooking(booking: BookingModel, token: string | null): Promise<string>;
    addBooking(booking: BookingModel, token: string | null): Promise<string>;
  }
}

/**
 * Methods set on the shared prototype exist only once this module has been loaded. They are plain
 * functions, not arrows, because `this` must be the instance they are called on.
 */
const api = TabRepository.prototype;

/**
 * For answers that carry their list under "item". An empty list passes; a missing, null or object
 * "item" throws, so a malformed answer is not taken for an empty one.
 */
function itemList(answer: JsonMap): unknown[] {
  if (!Array.isArray(answer.item)) throw new TypeError('"item" should be a list');
  return answer.item;
}

api.getDanhSachThongSo = async function (this: TabRepository, doiTacKhuyenMaiId, token) {
  const answer = await this.get(`${this.v3Base}/mat-hang/ds-mhthongso-booking`, token, {
    params: [
      ['DoiTacKhuyenMaiId', doiTacKhuyenMaiId],
      ['LoaiGiaoDich', 1],
    ],
  });
  return itemList(answer).filter(isJsonMap);
};

// The 30 days and the party of two adults are fixed here; the party size the user picks is first
// sent by getListGioKhaDung.
api.getListNgayKhaDung = async function (this: TabRepository, doiTacKhuyenMaiId, token) {
  const answer = await this.post(`${this.v3Base}/ncc/ngay-kha-dung`, token, {
    doiTacKhuyenMaiId,
    numberOfDay: 30,
    soNguoiLon: 2,
    soTreEm: 0,
  });
  return readItems(answer, AvailableDate.fromJson);
};

api.getListGioKhaDung = async function (this: TabRepository, doiTacKhuyenMaiId, ngayDat, soNguoiLon, soTreEm, token) {
  const answer = await this.post(`${this.v3Base}/ncc/gio-kha-dung`, token, {
    doiTacKhuyenMaiId,
    ngayDat: toIsoString(ngayDat),
    soNguoiLon,
    soTreEm,
  });
  // Taken once, after the answer has arrived, so that the slots are all read against the same
  // instant. A clock read per row could judge two rows of one answer by different times.
  const now = new Date();
  return readItems(answer, (json) => AvailableTimePerDate.fromJson(json, now));
};

// The chosen ids travel as one string: ['7', '9'] becomes "7,9" and an empty list becomes "".
api.getDanhSachMatHangBooking = async function (this: TabRepository, query, token) {
  const answer = await this.post(`${this.v3Base}/mat-hang/danh-sach-mat-hang-booking`, token, {
    doiTacKhuyenMaiId: query.doiTacKhuyenMaiId,
    matHangId: query.matHangIds.join(','),
    ngay: query.ngay,
    gio: query.gio,
    nguoiLon: query.nguoiLon,
    treEm: query.treEm,
    viDo: query.viDo,
    kinhDo: query.kinhDo,
  });
  // The add-ons arrive under "item" but readItems is given them under "items", hence the wrapping;
  // itemList has already refused anything that is not a list.
  return readItems({ items: itemList(answer) }, MatHangBookingItem.fromJson);
};

const CHECK_BEFORE_V2 = '/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2';
const CHECK_BEFORE = '/giao-dich/check-thoi-gian-va-san-pham-dat-cho';
/**
 * This address and the next serve both booking forms, which differ in the bodies they send; only
 * the check before booking has an address for each form.
 */
const CHECK_AFTER = '/giao-dich/check-khung-gio-dat-cho';
const ADD_BOOKING = '/giao-dich/them-dat-cho';

api.checkBeforeBookingV2 = async function (this: TabRepository, request, token) {
  await this.post(`${this.v3Base}${CHECK_BEFORE_V2}`, token, request.toCheckBeforeMap());
  return true;
};

api.checkAfterBooking2 = async function (this: TabRepository, request, token) {
  const answer = await this.post(`${this.v3Base}${CHECK_AFTER}`, token, request.toCheckAfterMap());
  return requiredText(answer, 'thongDiep');
};

api.addBooking2 = async function (this: TabRepository, request, token) {
  const answer = await this.post(`${this.v3Base}${ADD_BOOKING}`, token, request.toJson());
  // The id is required, and it is read after the post has gone through, so a rejection from this
  // line does not mean that no booking was made.
  const id = requiredText(readItemMap(answer), 'datXeId');
  // The message is optional here: a missing or non-text one becomes "" and the id is still
  // returned.
  return [id, typeof answer.thongDiep === 'string' ? answer.thongDiep : ''];
};

// The two optional ids fall back to null because JSON leaves out undefined values, which would
// drop their keys from the body.
api.capNhatHanhTrinhKhachHang = async function (this: TabRepository, stage, token) {
  await this.post(`${this.v3Base}/nguoi-dung/cap-nhat-hanh-trinh-khach-hang`, token, {
    khachHangId: stage.khachHangId,
    deviceId: stage.deviceId,
    chiNhanhId: stage.chiNhanhId ?? null,
    doiTacKhuyenMaiId: stage.doiTacKhuyenMaiId ?? null,
    sanPhamId: null,
    trangThai: BookingStatusExtension.value(stage.trangThai),
  });
  return true;
};

// The single-page form's bodies are written before sending, so a booking without an arrival
// time fails before any request.

api.checkBeforeBooking = async function (this: TabRepository, booking, token) {
  // A throw while writing the body reaches the caller as a rejected promise, since the function is
  // async.
  const body = booking.toBeforeMap();
  await this.post(`${this.v3Base}${CHECK_BEFORE}`, token, body);
  return true;
};

api.checkAfterBooking = async function (this: TabRepository, booking, token) {
  const body = booking.toAfterMap();
  return requiredText(await this.post(`${this.v3Base}${CHECK_AFTER}`, token, body), 'thongDiep');
};

api.addBooking = async function (this: TabRepository, booking, token) {
  const body = booking.toBookMap();
  // Unlike addBooking2, this needs a message in the answer and reads no booking id.
  return requiredText(await this.post(`${this.v3Base}${ADD_BOOKING}`, token, body), 'thongDiep');
};
