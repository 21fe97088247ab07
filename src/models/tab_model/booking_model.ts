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

  private arrival(): Date {
    if (!this.thoiGianDen) throw new TypeError('The booking has no arrival time');
    return this.thoiGianDen;
  }

  /** "HH:mm". */
  get time(): string {
    return formatTime(this.arrival());
  }

  /** "dd/MM/yyyy". */
  get dayOfMonth(): string {
    return formatDMY(this.arrival());
  }

  /** "yyyy-MM-dd". */
  get dayOfMonth01(): string {
    return formatDMY01(this.arrival());
  }

  /** The narrow weekday. */
  get dayOfWeek(): string {
    return formatEEEE(this.arrival());
  }

  get day(): number {
    return this.arrival().getDate();
  }

  toBeforeMap(): JsonMap {
    return {
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      khachHangId: this.khachHangId,
      ngayDen: this.dayOfMonth,
      gioDen: this.time,
      sanPhamId: this.sanPhamId,
    };
  }

  toAfterMap(): JsonMap {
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
