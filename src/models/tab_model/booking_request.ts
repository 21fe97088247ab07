import { formatDMY } from '../../global/common/dilly';
import { isTimeOfDay, timeOfDayText, type KhuVuc, type ThongSo } from './thong_so';
import type { JsonMap } from '../global_model/readers';

/** What a booking takes from the outlet record (`DetailInfoModel` has these fields). */
export interface OutletBookingInfo {
  nhomCnDoiTacId: string;
  tenNhaHang: string;
  diaChi: string;
  trangThai: number;
  loaiChoTrong: number;
  kinhDo: number;
  viDo: number;
}

/** One add-on line of a booking. */
export class MatHangRequest {
  constructor(
    public id: string,
    public ten: string,
    public count = 1,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, count: this.count };
  }
}

/** One form value of a booking, under the parameter's form key. */
export class ThongSoBooking {
  constructor(
    public key: string,
    public value: string,
  ) {}

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

const DATE_KEYS = ['sfDateFrom', 'sfDateShip', 'sfDateTo'];
const TIME_KEYS = ['sfTimeFrom', 'sfTimeTo', 'sfTimeShip'];
const ADULT_KEYS = ['sfAdult', 'sfPeople'];
const CHILD_KEYS = ['sfChild'];

/**
 * A form value as the service reads it: integers in decimal, dates "dd/MM/yyyy" and times of day
 * "HH:mm". Times are never written in the device's 12/24-hour form: the service reads "HH:mm" only.
 */
export function formValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return formatDMY(value);
  if (isTimeOfDay(value)) return timeOfDayText(value);
  return String(value);
}

/** What the booking form hands over to build its request. */
export interface BookingForm {
  outlet: OutletBookingInfo;
  /** The signed-in user's id; "" for a guest. */
  khachHangId: string;
  /** The form's parameters, in form order. */
  parameters: ThongSo[];
  /** "txtUserPhone", "txtUserEmail" and "txtUserName". */
  bookers: ThongSo[];
  khuVuc?: KhuVuc | null;
  ghiChu: string;
  matHangs: MatHangRequest[];
  /** The outlet's branch id as it came: ids are texts, and one that is not a number still travels. */
  chiNhanhKhuVucId?: string | null;
  articleId?: number | null;
  deviceId?: string | null;
}

function sumOf(parameters: ThongSo[], keys: string[]): number {
  let sum = 0;
  for (const parameter of parameters) {
    if (keys.includes(parameter.tenTrongForm) && typeof parameter.value === 'number') sum += parameter.value;
  }
  return sum;
}

function lastOf(parameters: ThongSo[], keys: string[]): ThongSo | undefined {
  return parameters.filter((parameter) => keys.includes(parameter.tenTrongForm)).at(-1);
}

/** The booking that is sent; `toJson` writes its keys in the order the service expects. */
export class BookingRequest {
  nhomCNDoiTacId = '';
  khachHangId = '';
  soNguoiLon = 0;
  soTreEm = 0;
  /** "dd/MM/yyyy". */
  ngayDen: string | null = null;
  /** "HH:mm". */
  gioDen: string | null = null;
  ghiChu = '';
  tenChiNhanh: string | null = null;
  diaChi: string | null = null;
  loaiChoTrong: number | null = null;
  isDatHo = false;
  soDienThoai: string | null = null;
  sanPhamId = '';
  loaiDichVu = 1;
  kinhDo: number | null = null;
  viDo: number | null = null;
  maQuocGia = '+84';
  chiNhanhKhuVucId: string | null = null;
  articleId: number | null = null;
  matHangs: MatHangRequest[] = [];
  thongSoBookings: ThongSoBooking[] = [];
  deviceId: string | null = null;

  constructor(fields: Partial<BookingRequest> = {}) {
    Object.assign(this, fields);
  }

  /** The request the booking form sends for what the user entered. */
  static fromForm(form: BookingForm): BookingRequest {
    const { parameters, outlet } = form;
    const date = lastOf(parameters, DATE_KEYS);
    const time = lastOf(parameters, TIME_KEYS);
    const phone = form.bookers.find((booker) => booker.tenTrongForm === 'txtUserPhone');
    const thongSoBookings = [...parameters, ...form.bookers].map(
      (parameter) => new ThongSoBooking(parameter.tenTrongForm, formValueText(parameter.value)),
    );
    if (form.khuVuc) thongSoBookings.push(new ThongSoBooking('sfKhuVuc', form.khuVuc.id));
    return new BookingRequest({
      nhomCNDoiTacId: outlet.nhomCnDoiTacId,
      khachHangId: form.khachHangId,
      soNguoiLon: sumOf(parameters, ADULT_KEYS),
      soTreEm: sumOf(parameters, CHILD_KEYS),
      ngayDen: date?.value === undefined ? null : formValueText(date.value),
      gioDen: time?.value === undefined ? null : formValueText(time.value),
      ghiChu: form.ghiChu,
      tenChiNhanh: outlet.tenNhaHang,
      diaChi: outlet.diaChi,
      loaiChoTrong: outlet.loaiChoTrong,
      soDienThoai: phone?.value === undefined ? null : formValueText(phone.value),
      kinhDo: outlet.kinhDo,
      viDo: outlet.viDo,
      chiNhanhKhuVucId: form.chiNhanhKhuVucId ?? null,
      articleId: form.articleId ?? null,
      matHangs: form.matHangs,
      thongSoBookings,
      deviceId: form.deviceId ?? null,
    });
  }

  toJson(): JsonMap {
    return {
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      khachHangId: this.khachHangId,
      soNguoiLon: this.soNguoiLon,
      soTreEm: this.soTreEm,
      ngayDen: this.ngayDen,
      gioDen: this.gioDen,
      ghiChu: this.ghiChu,
      tenChiNhanh: this.tenChiNhanh,
      diaChi: this.diaChi,
      loaiChoTrong: this.loaiChoTrong,
      isDatHo: this.isDatHo,
      soDienThoai: this.soDienThoai,
      sanPhamId: this.sanPhamId,
      loaiDichVu: this.loaiDichVu,
      kinhDo: this.kinhDo,
      viDo: this.viDo,
      maQuocGia: this.maQuocGia,
      chiNhanhKhuVucId: this.chiNhanhKhuVucId,
      articleId: this.articleId,
      matHangs: this.matHangs.map((line) => line.toJson()),
      thongSoBookings: this.thongSoBookings.map((value) => value.toJson()),
      deviceId: this.deviceId,
    };
  }

  /** The body of the first check: the time and the chosen add-ons. */
  toCheckBeforeMap(): JsonMap {
    return {
      matHangs: this.matHangs.map((line) => ({ id: line.id, count: line.count })),
      nguoiLon: this.soNguoiLon,
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      khachHangId: this.khachHangId,
      ngayDen: this.ngayDen,
      gioDen: this.gioDen,
      sanPhamId: this.sanPhamId,
      maQuocGia: this.maQuocGia,
      sdt: this.soDienThoai,
    };
  }

  /** The body of the second check: the slot for the party. */
  toCheckAfterMap(): JsonMap {
    return {
      nhomCNDoiTacId: this.nhomCNDoiTacId,
      soNguoiLon: this.soNguoiLon,
      soTreEm: this.soTreEm,
      ngayDen: this.ngayDen,
      gioDen: this.gioDen,
      tenChiNhanh: this.tenChiNhanh,
      diaChi: this.diaChi,
      loaiChoTrong: this.loaiChoTrong,
      sanPhamId: this.sanPhamId,
      loaiDichVu: this.loaiDichVu,
    };
  }
}
