import { randomUUID } from 'node:crypto';
import {
  addOnPrice,
  bookingOutlet,
  BOOKABLE_DAYS,
  bookingSent,
  CANCEL_REASONS,
  CHECK_AFTER_OK,
  CHECK_BEFORE_OK,
  DELIVERY_CANCEL_REASONS,
  formParameters,
  MAX_PARTY,
  MESSAGES,
  seatingAreas,
  SLOT_CAPACITY,
  slotMinutes,
  slotText,
} from '../data/booking';
import { SAMPLE_HISTORY } from '../data/booking_history';
import { outletById } from '../data/outlets';
import { ok, okItems, refused } from '../envelope';
import {
  atMinute,
  clockText,
  dayText,
  isoText,
  parseDayText,
  parseIsoText,
  serviceDayStart,
  serviceMoment,
  wallTime,
} from '../service_time';
import { bodyOf, baseUrlOf, type Body } from './listing_helpers';
import type { SampleOutlet } from '../data/outlets';
import type { Route, RouteContext } from '../routes';

/**
 * An add-on as booked. The name and list price are copied from the menu, while `id` stays the key
 * by which `linePrice` finds the dish again.
 */
interface BookingLine {
  id: string;
  ten: string;
  gia: number;
  count: number;
}

interface StoredBooking {
  id: string;
  /** The owner of the token it was made with: the user's id, or the guest's own key. */
  owner: string;
  /**
   * A reference to the outlet's object, not its id: `guestsAt` compares outlets by identity, so a
   * copy here would take no places in a slot.
   */
  outlet: SampleOutlet;
  /**
   * Day and time in one moment. Two bookings share a slot when these are equal to the millisecond.
   */
  thoiGianDen: Date;
  soNguoiLon: number;
  soTreEm: number;
  ghiChu: string;
  soDienThoai: string;
  lines: BookingLine[];
  /**
   * The booking form's answers in the order they came; the detail numbers them by that order.
   */
  thongSo: { key: string; value: string }[];
  trangThai: 'CHOXACNHAN' | 'DAXACNHAN' | 'HUY' | 'HOANTHANH';
  /**
   * Orders the history and starts the window in which a repeated create is recognised.
   */
  thoiGianTao: Date;
  lyDoHuy: string | null;
  /** When it was cancelled; the timeline's last step shows it. */
  thoiGianHuy?: Date;
  /** 1 a table booking (when absent), 2 a delivery order. */
  loaiGiaoDich?: number;
  /** How far the outlet has got with it, when it differs from the status's own number. */
  trangThaiChiTiet?: number;
  /** The create request's body as it came, to know the same request sent again. */
  request?: string;
}

interface BookingState {
  bookings: StoredBooking[];
  stages: { khachHangId: unknown; deviceId: unknown; trangThai: string }[];
}

const states = new WeakMap<object, BookingState>();

function world(context: RouteContext): BookingState {
  let state = states.get(context.state);
  if (!state) {
    // The seed is built at the first use, so the "today" its bookings lie around is the day of
    // that first use.
    state = { bookings: sampleHistory(), stages: [] };
    states.set(context.state, state);
  }
  return state;
}

/** Bookings made at the outlet while the stand-in runs, cancelled ones left out. */
export function bookingCount(context: RouteContext, outletId: number): number {
  return world(context).bookings.filter((b) => b.outlet.doiTacKhuyenMaiId === outletId && b.trangThai !== 'HUY').length;
}

/** The sample accounts' history: bookings in every status and delivery orders, around today. */
function sampleHistory(now = new Date()): StoredBooking[] {
  return SAMPLE_HISTORY.flatMap((sample, index) => {
    const outlet = outletById(String(sample.outlet));
    // A sample whose outlet is not in the catalogue is dropped; the empty array adds nothing to
    // the flattened list.
    if (!outlet) return [];
    // The sample's day is an offset from today, and its time becomes minutes after midnight: 18:30
    // gives 18 * 60 + 30 = 1110.
    const arrival = atMinute(serviceDayStart(now, sample.day), sample.hour * 60 + sample.minute);
    const lines = sample.lines.map((line) => {
      // The remainder keeps the index within the menu, whatever its length: index 5 on a menu of
      // three dishes takes the one at 5 % 3 = 2. The menu must have at least one dish.
      const item = outlet.thucDon[line.index % outlet.thucDon.length];
      return { id: String(item.id), ten: item.ten, gia: item.gia, count: line.count };
    });
    // Newest first in the history: the list's order follows the seed's.
    const sent = new Date(now.getTime() - (index + 1) * 3_600_000);
    // The sending time steps back an hour per sample: the first was sent one hour ago, the second
    // two. The history sorts by this time, which is what keeps the seed's order.
    const delivery = sample.loaiGiaoDich === 2;
    // A delivery carries the shipping and payment fields, a table booking the party and seating
    // fields. The keys must match those in `FORM_LABELS`, or the detail shows the bare key as the
    // label.
    const thongSo = delivery
      ? [
          { key: 'sfDateShip', value: dayText(arrival) },
          { key: 'sfTimeShip', value: clockText(arrival) },
          { key: 'sfThanhToan', value: 'TIENMAT' },
          { key: 'txtGhiChu', value: sample.ghiChu },
          { key: 'txtUserName', value: sample.ten },
          { key: 'txtUserPhone', value: sample.sdt },
        ]
      : [
          { key: 'sfDateFrom', value: dayText(arrival) },
          { key: 'sfTimeFrom', value: clockText(arrival) },
          { key: 'sfAdult', value: String(sample.adults) },
          { key: 'sfChild', value: String(sample.children) },
          { key: 'sfKhuVuc', value: seatingAreas(outlet)[0].id },
          { key: 'txtGhiChu', value: sample.ghiChu },
          { key: 'txtUserName', value: sample.ten },
          { key: 'txtUserPhone', value: sample.sdt },
          { key: 'txtUserEmail', value: '' },
        ];
    return [
      {
        id: sample.id,
        owner: sample.owner,
        outlet,
        thoiGianDen: arrival,
        soNguoiLon: sample.adults,
        soTreEm: sample.children,
        ghiChu: sample.ghiChu,
        soDienThoai: sample.sdt,
        lines,
        thongSo,
        trangThai: sample.trangThai,
        thoiGianTao: sent,
        lyDoHuy: sample.trangThai === 'HUY' ? CANCEL_REASONS[0].ten : null,
        // Cancelled half an hour after it was sent.
        thoiGianHuy: sample.trangThai === 'HUY' ? new Date(sent.getTime() + 1_800_000) : undefined,
        loaiGiaoDich: sample.loaiGiaoDich,
        trangThaiChiTiet: sample.trangThaiChiTiet,
      },
    ];
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Anything but a whole number counts as 0, so "3" as text and 2.5 both give 0. Callers that must
 * tell a bad number from a missing one use `guests` instead.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
/**
 * Null means the query has no such parameter; one that is present but empty is not null.
 */
const token = (context: RouteContext) => context.request.query.get('VL_Token');

type Handler = (context: RouteContext, state: BookingState, request: Body) => unknown;

/** Without a token the service answers as for an expired one. */
function withToken(handle: Handler): Route['handle'] {
  // Looks at the token's presence, not at who issued it. Routes that reach someone's bookings use
  // `withOwner`, which needs an issued one.
  return (context) =>
    token(context) === null ? refused(106, MESSAGES.noToken) : handle(context, world(context), bodyOf(context));
}

type OwnerHandler = (context: RouteContext, state: BookingState, request: Body, owner: string) => unknown;

/**
 * Bookings belong to the owner of the token they were made with: only a token the stand-in issued
 * reaches them, and it sees its owner's bookings only, whatever ids the body names.
 */
function withOwner(handle: OwnerHandler): Route['handle'] {
  return (context) => {
    const issued = context.issued();
    if (!issued) return refused(106, MESSAGES.noToken);
    // The owner comes from the issued token and is passed on separately, so handlers have no
    // reason to read an id from the body.
    return handle(context, world(context), bodyOf(context), issued.owner);
  };
}

const STATUS_TEXT: Record<StoredBooking['trangThai'], string> = {
  CHOXACNHAN: 'Chờ xác nhận',
  DAXACNHAN: 'Đã tiếp nhận',
  HOANTHANH: 'Hoàn thành',
  HUY: 'Đã huỷ',
};

/** `trangThaiChiTiet` and the history filter's ids. */
const STATUS_NUMBER: Record<StoredBooking['trangThai'], number> = {
  CHOXACNHAN: 0,
  DAXACNHAN: 1,
  HOANTHANH: 2,
  HUY: 20,
};

/** "dd/MM/yyyy" and "HH:mm", strictly: the service reads no other forms. */
function parseDay(value: unknown): Date | undefined {
  return parseDayText(text(value));
}

function parseMinute(value: unknown): number | undefined {
  // Two digits are needed on both sides: "09:05" gives 9 * 60 + 5 = 545, while "9:05" and "24:00"
  // give undefined. Midnight gives 0, so callers must test for undefined and not for a falsy
  // value.
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text(value));
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** The last day that takes bookings: the bookable days count from today. */
function lastBookableDay(now: Date): Date {
  // Today is day 0, so with this day included there are `BOOKABLE_DAYS` + 1 days to choose from.
  return serviceDayStart(now, BOOKABLE_DAYS);
}

/**
 * Dates are objects, and `===` on them would compare references; their millisecond values are
 * compared instead.
 */
const sameMoment = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * Adults and children take a place each. Cancelled bookings are left out, which is how a
 * cancellation frees its places.
 */
function guestsAt(state: BookingState, outlet: SampleOutlet, at: Date): number {
  return state.bookings
    .filter((b) => b.outlet === outlet && b.trangThai !== 'HUY' && sameMoment(b.thoiGianDen, at))
    .reduce((sum, b) => sum + b.soNguoiLon + b.soTreEm, 0);
}

/**
 * Either the accepted arrival or the finished answer to send back. Callers tell them apart with
 * `'refusal' in`, so the accepted form must not gain a field of that name.
 */
type Checked = { outlet: SampleOutlet; at: Date } | { refusal: unknown };

/** The arrival a booking asks for: a known outlet that takes bookings, open at a time to come. */
function checkArrival(request: Body, now = new Date()): Checked {
  // The order of the checks decides which message is given when several things are wrong: the
  // outlet first, then the date, the time, the range and at last the opening hours.
  const outlet = bookingOutlet(request.nhomCNDoiTacId);
  if (!outlet) return { refusal: refused(2, MESSAGES.noOutlet) };
  if (!outlet.isBooking) return { refusal: refused(3, MESSAGES.notBookable) };
  if (request.ngayDen === null || request.ngayDen === undefined) return { refusal: refused(4, MESSAGES.noDate) };
  const day = parseDay(request.ngayDen);
  if (!day) return { refusal: refused(4, MESSAGES.badDate) };
  if (request.gioDen === null || request.gioDen === undefined) return { refusal: refused(5, MESSAGES.noTime) };
  const minute = parseMinute(request.gioDen);
  if (minute === undefined) return { refusal: refused(5, MESSAGES.badTime) };
  const at = atMinute(day, minute);
  // An arrival at this very moment is already too late; it must lie after now.
  if (at <= now) return { refusal: refused(6, MESSAGES.past) };
  // Compares day starts, so every time on the last bookable day passes this check.
  if (day > lastBookableDay(now)) return { refusal: refused(6, MESSAGES.tooFar) };
  // The minute must be one of the day's slots, not just lie within opening hours: if the slots are
  // 18:00 and 18:30, then 18:10 is refused.
  if (!slotMinutes(outlet, day).includes(minute)) return { refusal: refused(7, MESSAGES.closed) };
  return { outlet, at };
}

/**
 * The first check of a booking: arrival, add-ons and phone. It looks at neither the party nor the
 * room left, which are for `checkAfter`.
 */
function checkBefore(request: Body): Checked {
  const arrival = checkArrival(request);
  if ('refusal' in arrival) return arrival;
  // Add-ons are optional: a missing or non-list value counts as no lines.
  const lines = Array.isArray(request.matHangs) ? (request.matHangs as Body[]) : [];
  const offered = new Set(arrival.outlet.thucDon.map((item) => String(item.id)));
  // Menu ids are compared as text, and `text` turns a number into an empty string, so a line must
  // send its id as a string.
  if (lines.some((line) => !offered.has(text(line.id)))) return { refusal: refused(8, MESSAGES.itemNotOffered) };
  const sdt = text(request.sdt ?? request.soDienThoai);
  // An empty number passes; a given one must be a 0 followed by nine digits.
  if (sdt && !/^0\d{9}$/.test(sdt)) return { refusal: refused(9, MESSAGES.badPhone) };
  return arrival;
}

/** A number of guests: a whole number, none negative; a missing one counts none. */
function guests(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The second check of a booking: the arrival again, then the size of the party and the room left
 * in the slot. It needs the stored bookings, which `checkBefore` does not.
 */
function checkAfter(state: BookingState, request: Body): Checked {
  const arrival = checkArrival(request);
  if ('refusal' in arrival) return arrival;
  const adults = guests(request.soNguoiLon);
  const children = guests(request.soTreEm);
  // A missing number has become 0 by now, so undefined means a value of the wrong kind, such as
  // -1, 2.5 or "2".
  if (adults === undefined || children === undefined) return { refusal: refused(16, MESSAGES.badParty) };
  const party = adults + children;
  if (party <= 0) return { refusal: refused(10, MESSAGES.noParty) };
  if (party > MAX_PARTY) return { refusal: refused(11, MESSAGES.partyTooLarge) };
  // Filling the slot exactly is allowed. With a capacity of 20 and 17 guests booked, a party of 3
  // fits and a party of 4 is refused.
  if (guestsAt(state, arrival.outlet, arrival.at) + party > SLOT_CAPACITY)
    return { refusal: refused(12, MESSAGES.slotFull) };
  return arrival;
}

function bookingCode(id: string): string {
  // Takes what follows the last dash: an id ending in "-4f2a9c" gives "VL4F2A9C". An id without a
  // dash is used whole, because `lastIndexOf` gives -1 and the slice starts at 0.
  return `VL${id.slice(id.lastIndexOf('-') + 1).toUpperCase()}`;
}

/**
 * The same create of one account arriving again within this time is the same booking, as the
 * service treats a request repeated on a flaky line; it answers as it did the first time.
 */
const SAME_REQUEST_WINDOW_MS = 3000;

function createBooking(owner: string, state: BookingState, request: Body) {
  // The text depends on the order of the keys, so the same fields sent in another order count as a
  // different request.
  const body = JSON.stringify(request);
  const now = Date.now();
  // Must come before the checks: the first booking already holds its places, so a repeat could be
  // refused as a full slot or be stored twice. A repeat 2999 ms after the first matches, one at
  // 3000 ms does not. Seeded bookings have no `request` and cannot match.
  const repeated = state.bookings.find(
    (b) => b.owner === owner && b.request === body && now - b.thoiGianTao.getTime() < SAME_REQUEST_WINDOW_MS,
  );
  if (repeated) return createdAnswer(repeated);
  const before = checkBefore(request);
  if ('refusal' in before) return before.refusal;
  const after = checkAfter(state, request);
  if ('refusal' in after) return after.refusal;
  const menu = new Map(after.outlet.thucDon.map((item) => [String(item.id), item]));
  const lines = (Array.isArray(request.matHangs) ? (request.matHangs as Body[]) : []).map((line) => {
    // The lookup finds a dish because `checkBefore` has refused ids that are not on the menu.
    const item = menu.get(text(line.id))!;
    // Name and price come from the menu, not from the request. A count that is missing, zero or
    // not a whole number becomes 1.
    return { id: String(item.id), ten: item.ten, gia: item.gia, count: count(line.count) || 1 };
  });
  // Keys are trimmed, values are kept as typed; a value that is not text becomes an empty one.
  const thongSo = (Array.isArray(request.thongSoBookings) ? (request.thongSoBookings as Body[]) : []).map((pair) => ({
    key: text(pair.key),
    value: typeof pair.value === 'string' ? pair.value : '',
  }));
  // `checkAfter` has accepted both party numbers, so here `count` turns nothing but a missing one
  // into 0.
  const booking: StoredBooking = {
    id: randomUUID(),
    owner,
    outlet: after.outlet,
    thoiGianDen: after.at,
    soNguoiLon: count(request.soNguoiLon),
    soTreEm: count(request.soTreEm),
    ghiChu: text(request.ghiChu),
    soDienThoai: text(request.soDienThoai),
    lines,
    thongSo,
    trangThai: 'CHOXACNHAN',
    thoiGianTao: new Date(now),
    lyDoHuy: null,
    request: body,
  };
  // Nothing between the check of the room and this push waits, so no other request can take the
  // places in between.
  state.bookings.push(booking);
  return createdAnswer(booking);
}

function createdAnswer(booking: StoredBooking) {
  // `datXeId` carries the booking's id, which the detail route later expects as `id` and the
  // cancel route as `datChoId`.
  return { maLoi: 0, thongDiep: bookingSent(bookingCode(booking.id)), item: { datXeId: booking.id } };
}

/** A booked add-on's prices as they were when it was booked. */
function linePrice(booking: StoredBooking, line: BookingLine): { giaBan: number; giamGia: number } {
  const item = booking.outlet.thucDon.find((dish) => String(dish.id) === line.id);
  // A dish no longer found on the outlet's menu falls back to the price stored in the line,
  // without a discount.
  return item ? addOnPrice(booking.outlet, item) : { giaBan: line.gia, giamGia: 0 };
}

/** What the booker pays for the add-ons. */
function total(booking: StoredBooking): number {
  // Sums the selling price times the count: a dish sold at 90000 and taken twice adds 180000.
  return booking.lines.reduce((sum, line) => sum + linePrice(booking, line).giaBan * line.count, 0);
}

/** The choices of a form parameter that has them (the seating areas), as the form offered them. */
function choicesOf(booking: StoredBooking, key: string): { id: string; ten: string }[] | undefined {
  const parameter = formParameters(booking.outlet).find((p) => p.tenTrongForm === key);
  // Undefined for a parameter without a list of choices and for a key the form does not have; the
  // detail then shows the stored value itself.
  return Array.isArray(parameter?.duLieus) ? (parameter.duLieus as { id: string; ten: string }[]) : undefined;
}

function historyRow(context: RouteContext, booking: StoredBooking) {
  // `tongMon` counts lines, not portions: two portions of one dish count 1. The `??` on the
  // detailed status lets a stored 0 stand.
  return {
    bookingId: booking.id,
    // The partner's branch, which the outlet page opens with.
    doiTacId: String(booking.outlet.chiNhanhId),
    doiTacKhuyenMaiId: String(booking.outlet.doiTacKhuyenMaiId),
    nhomCnDoiTacId: String(booking.outlet.chiNhanhId),
    ten: booking.outlet.ten,
    diaChi: booking.outlet.diaChi,
    thoiGianDen: isoText(booking.thoiGianDen),
    trangThai: booking.trangThai,
    trangThaiChiTiet: booking.trangThaiChiTiet ?? STATUS_NUMBER[booking.trangThai],
    trangThaiText: STATUS_TEXT[booking.trangThai],
    loaiGiaoDich: booking.loaiGiaoDich ?? 1,
    tongTien: total(booking),
    img: `${baseUrlOf(context)}${booking.outlet.img}`,
    km: 0,
    soNguoiLon: booking.soNguoiLon,
    soTreEm: booking.soTreEm,
    tongMon: booking.lines.length,
    isDanhGia: false,
    isChoPhepDanhGia: booking.trangThai === 'HOANTHANH',
  };
}

/** A step's time as the timeline shows it: "HH:mm dd/MM/yyyy". */
function stepTime(date: Date): string {
  return `${clockText(date)} ${dayText(date)}`;
}

function timeline(booking: StoredBooking) {
  const created = stepTime(booking.thoiGianTao);
  const steps = [{ id: 1, ten: 'Đã gửi yêu cầu', thoiGian: created, isHoanThanh: true }];
  // A cancellation takes the place of the confirm and finish steps, so such a timeline has two
  // steps instead of three.
  if (booking.trangThai === 'HUY') {
    steps.push({
      id: 20,
      ten: 'Đã huỷ',
      thoiGian: stepTime(booking.thoiGianHuy ?? booking.thoiGianTao),
      isHoanThanh: true,
    });
  } else {
    // A finished booking ticks both steps, as it is no longer waiting either. Their times stay
    // empty because no moment is stored for them.
    steps.push(
      { id: 2, ten: 'Nhà hàng xác nhận', thoiGian: '', isHoanThanh: booking.trangThai !== 'CHOXACNHAN' },
      { id: 3, ten: 'Hoàn thành', thoiGian: '', isHoanThanh: booking.trangThai === 'HOANTHANH' },
    );
  }
  return steps;
}

/**
 * For each form key: the label shown, the data type and whether the field describes the customer.
 * Table booking and delivery keys share the table.
 */
const FORM_LABELS: Record<string, [string, string, boolean]> = {
  sfDateFrom: ['Ngày đến', 'date', false],
  sfTimeFrom: ['Giờ đến', 'time', false],
  sfAdult: ['Người lớn', 'int', false],
  sfPeople: ['Số khách', 'int', false],
  sfChild: ['Trẻ em', 'int', false],
  sfKhuVuc: ['Khu vực', 'string', false],
  txtUserPhone: ['Số điện thoại', 'string', true],
  txtUserEmail: ['Email', 'string', true],
  txtUserName: ['Họ tên', 'string', true],
  sfDateShip: ['Ngày giao', 'date', false],
  sfTimeShip: ['Giờ giao', 'time', false],
  sfThanhToan: ['Thanh toán', 'string', false],
  txtGhiChu: ['Ghi chú', 'string', false],
};

function detailItem(context: RouteContext, booking: StoredBooking) {
  return {
    id: booking.id,
    doiTacKhuyenMaiId: String(booking.outlet.doiTacKhuyenMaiId),
    chiNhanhId: String(booking.outlet.chiNhanhId),
    tenChiNhanh: booking.outlet.ten,
    diaChi: booking.outlet.diaChi,
    trangThai: booking.trangThai,
    trangThaiChiTiet: booking.trangThaiChiTiet ?? STATUS_NUMBER[booking.trangThai],
    trangThaiText: STATUS_TEXT[booking.trangThai],
    viDo: booking.outlet.viDo,
    kinhDo: booking.outlet.kinhDo,
    soNguoiLon: booking.soNguoiLon,
    soTreEm: booking.soTreEm,
    thoiGianDen: isoText(booking.thoiGianDen),
    thoiGianTao: isoText(booking.thoiGianTao),
    thoiGianTiepNhan: null,
    thoiGianHoanThanh: null,
    tongTien: total(booking),
    sdt: booking.soDienThoai || null,
    tenNguoiDung: booking.thongSo.find((pair) => pair.key === 'txtUserName')?.value ?? null,
    lyDoHuy: booking.lyDoHuy,
    dsTrangThai: timeline(booking),
    matHangBookingList: booking.lines.map((line) => {
      // The list price as text is null when it equals the selling price, so it appears just for a
      // changed price. The German number format groups by dots: 45000 becomes "45.000đ".
      const { giaBan, giamGia } = linePrice(booking, line);
      return {
        id: line.id,
        articleId: Number(line.id),
        avatar: `${baseUrlOf(context)}/static/menu/${line.id}.jpg`,
        tenMH: line.ten,
        moTaMH: '',
        giaNiemYet: line.gia,
        giaBan,
        giamGia,
        dvt: 'phần',
        dkad: '',
        soLuong: 1,
        count: line.count,
        giaNienYetHienThi: giaBan === line.gia ? null : `${line.gia.toLocaleString('de-DE')}đ`,
        giaBanHienThi: `${giaBan.toLocaleString('de-DE')}đ`,
      };
    }),
    mhThongSoBookings: booking.thongSo.map((pair, index) => {
      // A key without an entry is still shown, with the key itself as its label.
      const [tenHienThi, kieuDuLieu, isKhachHang] = FORM_LABELS[pair.key] ?? [pair.key, 'string', false];
      // A choice is booked by its id; the detail names it as the form showed it.
      const choices = choicesOf(booking, pair.key);
      // An id that matches none of the choices falls back to the stored value.
      const value = choices?.find((choice) => choice.id === pair.value)?.ten ?? pair.value;
      return {
        id: `tso-${index + 1}`,
        tenHienThi,
        tenTrongForm: pair.key,
        kieuDuLieu,
        moTa: null,
        thuTu: index + 1,
        isKhachHang,
        duLieus: choices ?? null,
        duLieuDefault: value || null,
        hoatDong: true,
      };
    }),
    ghiChu: booking.ghiChu,
  };
}

/** The add-on items of an outlet's menu on offer for the chosen day and party. */
function addOns(outlet: SampleOutlet, request: Body, base = '', now = new Date()) {
  // A missing or unreadable day means today, and a missing time means midnight; this list refuses
  // neither.
  const day = parseDay(request.ngay) ?? serviceDayStart(now);
  const at = atMinute(day, parseMinute(request.gio) ?? 0);
  const today = wallTime(now);
  const saleStart = serviceMoment(today.year, today.month, 1);
  // Relies on day 0 carrying over as in JavaScript's Date, to the last day of the month before: in
  // March the sale runs from 1 March to 31 May, 23:59.
  const saleEnd = serviceMoment(today.year, today.month + 3, 0, 23, 59);
  // Several ids come in one text parted by commas. Splitting an empty text gives one empty entry,
  // which the filter drops.
  const chosen = new Set(text(request.matHangId).split(',').filter(Boolean));
  return outlet.thucDon.map((item, index) => {
    const { giaBan, giamGia } = addOnPrice(outlet, item);
    const discounted = giamGia > 0;
    // The index keeps the made-up values steady between calls: branch 21 and index 3 give the id
    // 21 * 1000 + 3 = 21003, and index 2 gives 12 + 2 * 7 = 26 sold. The seconds left stop at 0.
    return {
      km: 0,
      ngayMoBan: isoText(saleStart),
      ngayKetThuc: isoText(saleEnd),
      soNguoiToiThieu: 1,
      soNguoiToiDa: MAX_PARTY,
      thongBaoKhungGioBanMatHang: null,
      trangThaiKhungGioBanMatHang: 1,
      thongBaoKhungGioBanGianHang: null,
      trangThaiKhungGioBanGianHang: 1,
      bookingNguoiLon: count(request.nguoiLon),
      bookingThoiGianDen: isoText(at),
      duocDatKem: 1,
      isMatHangDangChon: chosen.has(String(item.id)) ? 1 : 0,
      thongBaoLoi: null,
      id: String(item.id),
      chiNhanhDoiTacId: String(outlet.chiNhanhId),
      doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId),
      articleId: item.id,
      chiNhanhArticleId: outlet.chiNhanhId * 1000 + index,
      tinhId: outlet.tinhId,
      chiNhanhHinhThucNhanDon: outlet.hinhThucNhanDon,
      nhan: discounted ? 'Ưu đãi' : null,
      ten: item.ten,
      tenChiNhanh: outlet.ten,
      moTaNgan: `${item.ten} – ${outlet.chuyenMon}`,
      uuDai: discounted ? 'Giảm 10% khi đặt kèm' : null,
      dieuKienMua: 'Áp dụng khi đặt chỗ qua Vemlo',
      doDaiDieuKienMuaChiTiet: 0,
      donViTinh: 'phần',
      soLuong: 100,
      soLuongDaBan: 12 + index * 7,
      loaiMatHang: 1,
      giaNiemYet: item.gia,
      giaBan,
      giamGia,
      avatar: `${base}/static/menu/${item.id}.jpg`,
      sdtChiNhanh: outlet.sdt,
      thoiGianUuDaiBatDau: isoText(saleStart),
      thoiGianUuDaiKetThuc: isoText(saleEnd),
      thoiGianConLai: Math.max(0, Math.floor((saleEnd.getTime() - now.getTime()) / 1000)),
      strThoiGianConLai: null,
      isHienThiUuDai: discounted,
      tongSo: outlet.thucDon.length,
    };
  });
}

const STAGES = ['BROWSING', 'SHOP_SELECTED', 'OPEN_FORM'];

export const bookingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v3/mat-hang/ds-mhthongso-booking',
    handle: withToken((context) => {
      const outlet = bookingOutlet(context.request.query.get('DoiTacKhuyenMaiId') ?? '');
      return outlet ? ok(formParameters(outlet)) : refused(2, MESSAGES.noOutlet);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/ncc/ngay-kha-dung',
    handle: withToken((_context, state, request) => {
      const outlet = bookingOutlet(request.doiTacKhuyenMaiId);
      if (!outlet) return refused(2, MESSAGES.noOutlet);
      const now = new Date();
      // At least one day, and at most today through the last bookable day, hence the + 1. A
      // missing number reads as 0 and gives one day.
      const days = Math.min(Math.max(count(request.numberOfDay), 1), BOOKABLE_DAYS + 1);
      const party = count(request.soNguoiLon) + count(request.soTreEm);
      // The times that can still be booked: to come, with room for the party, as the times list says.
      const bookable = (at: Date) => at > now && guestsAt(state, outlet, at) + party <= SLOT_CAPACITY;
      return okItems(
        Array.from({ length: days }, (_, ordinal) => {
          const day = serviceDayStart(now, ordinal);
          const times = slotMinutes(outlet, day).filter((minute) => bookable(atMinute(day, minute)));
          // An outlet that takes no bookings still lists its days, each with a count of 0.
          return { dateOfMonth: isoText(day), countTime: outlet.isBooking ? times.length : 0, ordinal };
        }),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/ncc/gio-kha-dung',
    handle: withToken((_context, state, request) => {
      const outlet = bookingOutlet(request.doiTacKhuyenMaiId);
      if (!outlet) return refused(2, MESSAGES.noOutlet);
      const asked = text(request.ngayDat);
      // This route reads an ISO date with a time part, unlike the create, which takes
      // "dd/MM/yyyy". The pattern is tested before parsing, so a bare date is refused.
      const named = /^\d{4}-\d{2}-\d{2}T/.test(asked) ? parseIsoText(asked) : undefined;
      if (!named) return refused(4, MESSAGES.badDate);
      // Drops the time of day, as the slots are counted from the start of the day.
      const day = serviceDayStart(named);
      const party = count(request.soNguoiLon) + count(request.soTreEm);
      const now = new Date();
      return okItems(
        slotMinutes(outlet, day).map((minute, ordinal) => {
          const at = atMinute(day, minute);
          const full = guestsAt(state, outlet, at) + party > SLOT_CAPACITY;
          const past = at <= now;
          const tooFar = day > lastBookableDay(now);
          // Slots that cannot be booked stay in the list with a reason. When several apply, a full
          // slot is named first, then a past one, then one too far ahead.
          return {
            thoiGian: `${slotText(minute)}:00`,
            isAvailable: !full && !past && !tooFar,
            thongBao: full ? MESSAGES.slotFull : past ? 'Đã qua thời gian đặt chỗ' : tooFar ? MESSAGES.tooFar : null,
            ordinal,
          };
        }),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/mat-hang/danh-sach-mat-hang-booking',
    handle: withToken((context, _state, request) => {
      const outlet = bookingOutlet(request.doiTacKhuyenMaiId);
      return outlet ? ok(addOns(outlet, request, baseUrlOf(context))) : refused(2, MESSAGES.noOutlet);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2',
    handle: withToken((_context, _state, request) => {
      const result = checkBefore(request);
      return 'refusal' in result ? result.refusal : ok(true, CHECK_BEFORE_OK);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho',
    handle: withToken((_context, _state, request) => {
      const result = checkBefore(request);
      return 'refusal' in result ? result.refusal : ok(true, CHECK_BEFORE_OK);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/check-khung-gio-dat-cho',
    handle: withToken((_context, state, request) => {
      const result = checkAfter(state, request);
      return 'refusal' in result ? result.refusal : ok(true, CHECK_AFTER_OK);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/them-dat-cho',
    handle: withOwner((_context, state, request, owner) => createBooking(owner, state, request)),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/cap-nhat-hanh-trinh-khach-hang',
    handle: withToken((_context, state, request) => {
      if (!STAGES.includes(text(request.trangThai))) return refused(1, MESSAGES.badStage);
      state.stages.push({
        khachHangId: request.khachHangId,
        deviceId: request.deviceId,
        trangThai: text(request.trangThai),
      });
      return ok(true);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/lich-su-v2',
    // The body's "nguoiDungId" names no one else's history: the token's owner is the one listed.
    handle: withOwner((context, state, request, owner) => {
      const from = parseDay(request.tuNgay);
      const to = parseDay(request.denNgay);
      // -1 stands for every status, and a missing or non-number filter is read the same way.
      const status = typeof request.trangThai === 'number' ? request.trangThai : -1;
      const pageNumber = Math.max(count(request.pageNumber), 1);
      const pageSize = Math.max(count(request.pageSize), 1);
      // The first filter makes a new array, so the sort leaves the stored order alone. The end
      // date is compared with the arrival's day start: an arrival at 19:00 on that last day is
      // still listed. An unreadable date sets no limit.
      const rows = state.bookings
        .filter((b) => b.owner === owner)
        .filter((b) => status === -1 || STATUS_NUMBER[b.trangThai] === status)
        .filter((b) => !from || b.thoiGianDen >= from)
        .filter((b) => !to || serviceDayStart(b.thoiGianDen) <= to)
        .sort((a, b) => b.thoiGianTao.getTime() - a.thoiGianTao.getTime());
      // Pages count from 1: page 2 of size 10 takes rows 10 to 19. The total is that of the
      // filtered rows, not of the page.
      const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      return okItems(
        page.map((b) => historyRow(context, b)),
        { totalCount: rows.length },
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/chi-tiet-dat-cho-v2',
    handle: withOwner((context, state, request, owner) => {
      // Another owner's booking gets the same answer as an unknown id, so the answer does not
      // reveal that it exists.
      const booking = state.bookings.find((b) => b.id === text(request.id) && b.owner === owner);
      return booking ? ok(detailItem(context, booking)) : refused(13, MESSAGES.noBooking);
    }),
  },
  {
    method: 'GET',
    path: '/api/v3/giao-dich/ly-do-huy',
    handle: withToken(() => okItems(CANCEL_REASONS)),
  },
  {
    method: 'POST',
    path: '/api/v3/giao-dich/huy-don-v2',
    handle: withOwner((_context, state, request, owner) => {
      const booking = state.bookings.find((b) => b.id === text(request.datChoId) && b.owner === owner);
      if (!booking) return refused(13, MESSAGES.noBooking);
      const reason = CANCEL_REASONS.find((r) => r.id === text(request.lyDoHuyId));
      if (!reason) return refused(14, MESSAGES.noReason);
      // Just a waiting booking can be cancelled, and no longer once its detailed status has
      // reached 3. An absent detailed status counts as 0.
      const taken = booking.trangThai !== 'CHOXACNHAN' || (booking.trangThaiChiTiet ?? 0) >= 3;
      if (taken) return refused(15, MESSAGES.notCancellable);
      // From here on `guestsAt` and `bookingCount` skip the booking. It stays stored, so the
      // history still lists it, with the reason and time set below.
      booking.trangThai = 'HUY';
      booking.lyDoHuy = reason.ten;
      booking.thoiGianHuy = new Date();
      return ok(null, 'Huỷ đặt chỗ thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/dat-cho/ds-ly-do-huy',
    handle: withToken(() => okItems(DELIVERY_CANCEL_REASONS)),
  },
];
