import { formatDMY, formatDMY01, formatEEEE, formatTime } from '../../global/common/dilly';
import type { OutletBookingInfo } from './booking_request';
import type { JsonMap } from '../global_model/readers';

const ARRIVAL_DELAY_MS = 30 * 60 * 1000;

/** The booking state of the single-page form: arrival, party, note and the outlet's identity. */
export class BookingModel {
  thoiGianDen: Date | undefined;
  soNguoiLon: number | undefined;
  soTreEm: number | undefined;
  ghiChu: string | undefined;
  nhomCNDoiTacId: string | undefined;
  khachHangId: string | undefined;
  tenChiNhanh: string | undefined;
  diaChi: string | undefined;
  loaiChoTrong: number | undefined;
  trangThai: number | undefined;
  sanPhamId: string | undefined;

  constructor(fields: Partial<Omit<BookingModel, keyof BookingModelMethods>> = {}) {
    Object.assign(this, fields);
  }

  /** Arrival half an hour from `now`, two adults. */
  static empty(now: Date = new Date()): BookingModel {
    return new BookingModel({
      thoiGianDen: new Date(now.getTime() + ARRIVAL_DELAY_MS),
      soNguoiLon: 2,
      soTreEm: 0,
      ghiChu: '',
      nhomCNDoiTacId: '',
      khachHangId: '',
      tenChiNhanh: '',
      diaChi: '',
      loaiChoTrong: 0,
      trangThai: 0,
      sanPhamId: '',
    });
  }

  /** Takes the outlet's identity; the chosen date, party and note stay. */
  updateFromDetail(detail: OutletBookingInfo, userId: string): void {
    this.nhomCNDoiTacId = detail.nhomCnDoiTacId;
    this.tenChiNhanh = detail.tenNhaHang;
    this.diaChi = detail.diaChi;
    this.trangThai = detail.trangThai;
    this.loaiChoTrong = detail.loaiChoTrong;
    this.khachHangId = userId;
  }

  /** The arrival, or undefined when none a date can hold was set. */
  private arrival(): Date | undefined {
    const date = this.thoiGianDen;
    return date && !Number.isNaN(date.getTime()) ? date : undefined;
  }

  /** A request cannot go without an arrival: it would book a day nobody chose. */
  private requiredArrival(): Date {
    const date = this.arrival();
    if (!date) throw new TypeError('The booking has no arrival time');
    return date;
  }

  private formatted(format: (date: Date) => string): string {
    const date = this.arrival();
    return date ? format(date) : '';
  }

  /** "HH:mm"; no text without an arrival, as for every getter below. */
  get time(): string {
    return this.formatted(formatTime);
  }

  /** "dd/MM/yyyy". */
  get dayOfMonth(): string {
    return this.formatted(formatDMY);
  }

  /** "yyyy-MM-dd". */
  get dayOfMonth01(): string {
    return this.formatted(formatDMY01);
  }

  /** The narrow weekday. */
  get dayOfWeek(): string {
    return this.formatted(formatEEEE);
  }

  /** The day of the month; 0 without an arrival. */
  get day(): number {
    return this.arrival()?.getDate() ?? 0;
  }

  toBeforeMap(): JsonMap {
    this.requiredArrival();
    return {
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      khachHangId: this.khachHangId,
      ngayDen: this.dayOfMonth,
      gioDen: this.time,
      sanPhamId: this.sanPhamId,
    };
  }

  toAfterMap(): JsonMap {
    this.requiredArrival();
    return {
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      khachHangId: this.khachHangId,
      ngayDen: this.dayOfMonth,
      gioDen: this.time,
      soNguoiLon: this.soNguoiLon,
      soTreEm: this.soTreEm,
      trangThai: this.trangThai,
      tenChiNhanh: this.tenChiNhanh,
      diaChi: this.diaChi,
      loaiChoTrong: this.loaiChoTrong,
      sanPhamId: this.sanPhamId,
    };
  }

  /** The single-page form has no phone field: "soDienThoai" always goes empty. */
  toBookMap(): JsonMap {
    this.requiredArrival();
    return {
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      khachHangId: this.khachHangId,
      ngayDen: this.dayOfMonth,
      gioDen: this.time,
      soNguoiLon: this.soNguoiLon,
      soTreEm: this.soTreEm,
      trangThai: this.trangThai,
      tenChiNhanh: this.tenChiNhanh,
      diaChi: this.diaChi,
      loaiChoTrong: this.loaiChoTrong,
      soDienThoai: '',
      sanPhamId: this.sanPhamId,
      ghiChu: this.ghiChu,
    };
  }
}

type BookingModelMethods = Pick<
  BookingModel,
  | 'updateFromDetail'
  | 'time'
  | 'dayOfMonth'
  | 'dayOfMonth01'
  | 'dayOfWeek'
  | 'day'
  | 'toBeforeMap'
  | 'toAfterMap'
  | 'toBookMap'
>;
