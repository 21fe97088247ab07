// The booking form's rules, apart from its views: its parameters and their defaults, the note, the
// request, the suspension test and the party-size re-check.
import { getBuildSettings } from '../../../../global/build_settings';
import { formatDMY } from '../../../../global/common/dilly';
import { BookingRequest, MatHangRequest } from '../../../../models/tab_model/booking_request';
import { KhuVuc, ThongSo, isTimeOfDay, type TimeOfDay } from '../../../../models/tab_model/thong_so';
import type { AppTexts } from '../../../../l10n/app_localizations_vi';
import type { JsonMap } from '../../../../models/global_model/readers';
import type { AvailableTimePerDate } from '../../../../models/tab_model/available_date';
import type { DetailInfoModel, ThoiGianTamNghi } from '../../../../models/tab_model/detail_info_model';
import type { MatHangBookingItem } from '../../../../models/tab_model/mat_hang_booking_item';
import type { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import type { UserModel } from '../../../../models/tab_model/user_model';

const DAY_MS = 86_400_000;

export const FIXED_BOOKERS = [
  { id: '46a1e35a-b649-4d2a-8470-7c0b725d84bb', tenHienThi: 'Số điện thoại', tenTrongForm: 'txtUserPhone', thuTu: 13 },
  { id: '9d194fec-5d0f-4f11-b350-5fcff13b4934', tenHienThi: 'Email', tenTrongForm: 'txtUserEmail', thuTu: 14 },
  { id: '057afd8a-3ad2-4a44-8bc2-4437d7d8e323', tenHienThi: 'Tên liên lạc', tenTrongForm: 'txtUserName', thuTu: 15 },
] as const;

/** The three booker fields the form starts with, filled from the stored user. */
export function fixedBookers(user: UserModel): ThongSo[] {
  const values: Record<string, string> = {
    txtUserPhone: user.sdt,
    txtUserEmail: user.email,
    txtUserName: user.tenNguoiDung,
  };
  return FIXED_BOOKERS.map(
    (fields) => new ThongSo<string>(values[fields.tenTrongForm] ?? '', { ...fields, kieuDuLieu: 'string', moTa: '' }),
  );
}

function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** An hour later, kept on the same day: from 23:00 on it is the day's last minute. */
export function anHourLater(now: Date): TimeOfDay {
  return now.getHours() >= 23 ? { hour: 23, minute: 59 } : { hour: now.getHours() + 1, minute: now.getMinutes() };
}

export interface OrderDefaults {
  now: Date;
  /** The day chosen on the calendar, when one was. */
  chosenDate?: Date;
  /** The first bookable day and time the form was opened with. */
  date?: Date;
  time?: Date;
}

/** The order parameters and the seating areas of the server's list, in the server's order. */
export function orderParameters(list: JsonMap[], defaults: OrderDefaults): { parameters: ThongSo[]; areas: KhuVuc[] } {
  const { now } = defaults;
  const parameters: ThongSo[] = [];
  let areas: KhuVuc[] = [];
  for (const entry of list) {
    if (entry.isKhachHang !== false) continue;
    let value: Date | TimeOfDay | number;
    switch (entry.tenTrongForm) {
      case 'sfDateFrom':
        value = defaults.chosenDate ?? defaults.date ?? now;
        break;
      case 'sfDateTo':
        value = new Date(now.getTime() + DAY_MS);
        break;
      case 'sfTimeFrom':
        value = timeOf(defaults.time ?? now);
        break;
      case 'sfTimeTo':
        value = timeOf(now);
        break;
      case 'sfPeople':
        value = 1;
        break;
      case 'sfAdult':
        value = 2;
        break;
      case 'sfChild':
        value = 0;
        break;
      case 'sfDateShip':
        value = now;
        break;
      case 'sfTimeShip':
        value = anHourLater(now);
        break;
      case 'sfKhuVuc':
        areas = KhuVuc.listFromParameter(entry);
        continue;
      default:
        continue;
    }
    parameters.push(ThongSo.fromJson(entry, value));
  }
  return { parameters, areas };
}

/** The server's booker parameters, filled from the stored user. */
export function bookerParameters(list: JsonMap[], user: UserModel): ThongSo[] {
  const parameters: ThongSo[] = [];
  for (const entry of list) {
    if (entry.isKhachHang !== true) continue;
    let value: string | boolean;
    switch (entry.tenTrongForm) {
      case 'txtUserName':
        value = user.tenNguoiDung;
        break;
      case 'sfGioiTinh':
        value = user.gioiTinh !== 0;
        break;
      case 'txtUserPhone':
        value = user.sdt;
        break;
      case 'txtUserEmail':
        value = user.email;
        break;
      // The customer code is no identity-card number: the booker types it.
      case 'txtUserCMTCCCD':
      case 'sfDanhXung':
        value = '';
        break;
      default:
        continue;
    }
    parameters.push(ThongSo.fromJson(entry, value));
  }
  return parameters;
}

const ADD_ON_HEADING = 'Sản phẩm chọn kèm:';

/** The note sent with the booking: the typed text and, with add-ons, their list. */
export function noteText(typed: string, chosen: MatHangItem[]): string {
  if (chosen.length === 0) return typed;
  const ending = typed === '' ? '  x 1' : ' x 1';
  // A repeated add-on keeps the number of its first line.
  const number = (item: MatHangItem) => chosen.findIndex((other) => other.id === item.id) + 1;
  const list = chosen.map((item) => `\n ${number(item)}. ${item.ten}${ending}`).join(', ');
  return typed === '' ? `${ADD_ON_HEADING}${list}` : `${typed}\n${ADD_ON_HEADING}${list}`;
}

/** The chosen add-ons that the last offered list still holds, each once. */
export function addOnLines(chosen: MatHangItem[], offered: MatHangBookingItem[]): MatHangRequest[] {
  const ids = new Set(offered.map((item) => item.id));
  return chosen.filter((item) => ids.has(item.id)).map((item) => new MatHangRequest(item.id, item.ten, 1));
}

/** An item on offer that can be booked now: the server gave no reason against it. */
export function isAvailable(item: MatHangBookingItem): boolean {
  return !item.thongBaoLoi;
}

export interface RequestInputs {
  outlet: DetailInfoModel;
  khachHangId: string;
  parameters: ThongSo[];
  bookers: ThongSo[];
  area: KhuVuc | undefined;
  note: string;
  chosen: MatHangItem[];
  offered: MatHangBookingItem[];
  chiNhanhId: string | undefined;
  articleId: number | undefined;
  deviceId: string | undefined;
  /** The outlet's coordinates the form was opened with. */
  kinhDo: number | undefined;
  viDo: number | undefined;
}

function coordinates(...pairs: [number | undefined, number | undefined][]): [number | null, number | null] {
  for (const [kinhDo, viDo] of pairs) {
    if (kinhDo !== undefined && viDo !== undefined && (kinhDo !== 0 || viDo !== 0)) return [kinhDo, viDo];
  }
  return [null, null];
}

/** The request of the form's values at the press of its button. */
export function buildRequest(inputs: RequestInputs): BookingRequest {
  const { outlet } = inputs;
  const request = BookingRequest.fromForm({
    outlet: {
      nhomCnDoiTacId: outlet.nhomCnDoiTacId,
      tenNhaHang: outlet.tenNhaHang,
      diaChi: outlet.diaChi,
      trangThai: outlet.trangThai,
      loaiChoTrong: 0,
      kinhDo: outlet.kinhDo,
      viDo: outlet.viDo,
    },
    khachHangId: inputs.khachHangId,
    parameters: inputs.parameters,
    bookers: inputs.bookers,
    khuVuc: inputs.area ?? null,
    ghiChu: noteText(inputs.note, inputs.chosen),
    matHangs: addOnLines(inputs.chosen, inputs.offered),
    chiNhanhKhuVucId: inputs.chiNhanhId || null,
    articleId: inputs.articleId ?? null,
    deviceId: inputs.deviceId ?? null,
  });
  // The basic record carries no position: the outlet's own, else none rather than (0, 0).
  [request.kinhDo, request.viDo] = coordinates([outlet.kinhDo, outlet.viDo], [inputs.kinhDo, inputs.viDo]);
  return request;
}

export type SuspensionResult = { kind: 'none' } | { kind: 'suspended'; period: ThoiGianTamNghi } | { kind: 'noDate' };

function arrivalOf(request: BookingRequest): Date | undefined {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(request.ngayDen ?? '');
  if (!day) return undefined;
  const time = /^(\d{2}):(\d{2})$/.exec(request.gioDen ?? '');
  const [hour, minute] = time ? [Number(time[1]), Number(time[2])] : [0, 0];
  return new Date(Number(day[3]), Number(day[2]) - 1, Number(day[1]), hour, minute);
}

/** Whether the outlet rests at the arrival the request asks for (its day and slot). */
export function suspensionAt(request: BookingRequest, periods: ThoiGianTamNghi[] | undefined): SuspensionResult {
  if (!periods || periods.length === 0) return { kind: 'none' };
  const arrival = arrivalOf(request);
  if (!arrival) return { kind: 'noDate' };
  const seconds = Math.floor(arrival.getTime() / 1000);
  const period = periods.find(
    (p) =>
      p.thoiGianBatDau !== undefined &&
      p.thoiGianKetThuc !== undefined &&
      Math.floor(p.thoiGianBatDau.getTime() / 1000) <= seconds &&
      Math.floor(p.thoiGianKetThuc.getTime() / 1000) >= seconds,
  );
  return period ? { kind: 'suspended', period } : { kind: 'none' };
}

const sameTime = (slot: AvailableTimePerDate, time: TimeOfDay) =>
  slot.thoiGian !== undefined && slot.thoiGian.getHours() === time.hour && slot.thoiGian.getMinutes() === time.minute;

/** The slot the sheet opens on: the current time when it is free, else the first free one. */
export function initialSlot(slots: AvailableTimePerDate[], current: unknown): AvailableTimePerDate | undefined {
  const atCurrent = isTimeOfDay(current)
    ? slots.find((slot) => slot.isAvailable && sameTime(slot, current))
    : undefined;
  return atCurrent ?? slots.find((slot) => slot.isAvailable);
}

/** "9:05", "18:30": the controller's time text. */
export function gioBookingText(time: TimeOfDay): string {
  return `${time.hour}:${String(time.minute).padStart(2, '0')}`;
}

/** Why a party cannot come at the chosen time: the slot's own notice, else the composed text. */
export function partyRejection(
  slots: AvailableTimePerDate[],
  time: unknown,
  adults: number,
  children: number,
  texts: AppTexts,
): string {
  const slot = isTimeOfDay(time) ? slots.find((candidate) => sameTime(candidate, time)) : undefined;
  if (slot) return slot.thongBao ?? '';
  return [
    texts.bookingRejectLead,
    ' ',
    String(adults),
    ' ',
    texts.bookingAdult,
    ' ',
    texts.bookingAnd,
    ' ',
    String(children),
    ' ',
    texts.bookingChildren,
    ' ',
    texts.bookingThisPeriod,
    '. ',
    texts.bookingChangeSlot,
  ].join('');
}

/** The party fits at the chosen time. */
export function partyAccepted(slots: AvailableTimePerDate[], time: unknown): boolean {
  return isTimeOfDay(time) && slots.some((slot) => slot.isAvailable && sameTime(slot, time));
}

export function valueOf(parameters: ThongSo[], name: string): ThongSo | undefined {
  return parameters.find((parameter) => parameter.tenTrongForm === name);
}

/** The date parameter's day as the controller keeps it. */
export function dayText(date: Date): string {
  return formatDMY(date);
}

/** "Exception: " is the failure's prefix, never part of what the user reads. */
export function withoutException(text: string): string {
  return text.split('Exception: ').join('');
}

/** A failure of the network itself rather than a refusal: the platforms word it differently. */
export function isNoNetwork(text: string): boolean {
  return ['host lookup', 'Failed to fetch', 'Network request failed', 'fetch failed'].some((mark) =>
    text.includes(mark),
  );
}

/** The outlet card's thumbnail when the form has no logo: a small static map of the outlet. */
export function bookingMapUrl(viDo: number, kinhDo: number, settings = getBuildSettings()): string {
  const host = settings.mapApiHost.replace(/\/+$/, '');
  return `${host}/maps/api/staticmap?maptype=roadmap&zoom=14&size=74x74&scale=2&markers=color:red|${viDo},${kinhDo}&sensor=true&key=${encodeURIComponent(settings.googleMapsKey)}`;
}

/** Rows write each change straight into their parameter record: the form keeps no second copy. */
export function storeValue(parameter: ThongSo, value: unknown): void {
  parameter.value = value as ThongSo['value'];
}
