import { formatDMY } from '../../global/common/dilly';
import {
  checkedText,
  lenientBool,
  lenientDate,
  lenientDouble,
  lenientInt,
  optionalText,
  type JsonMap,
} from '../global_model/readers';

type BookedFields = Pick<
  BookedModel,
  | 'bookingId'
  | 'doiTacId'
  | 'doiTacKhuyenMaiId'
  | 'code'
  | 'ten'
  | 'thoiGianDen'
  | 'trangThai'
  | 'trangThaiChiTiet'
  | 'loaiGiaoDich'
  | 'tongTien'
  | 'img'
  | 'trangThaiText'
>;

/** The statuses the screens act on; `trangThaiText` is the server's own wording. */
export const BookedStatus = {
  CHOXACNHAN: 'CHOXACNHAN',
  DAXACNHAN: 'DAXACNHAN',
  HUY: 'HUY',
  HOANTHANH: 'HOANTHANH',
} as const;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * One row of the booking history. A detail page opened from a notification builds one with
 * nothing but `bookingId`, so every field may be absent.
 */
export class BookedModel {
  bookingId: string | undefined;
  doiTacId: string | undefined;
  /** The outlet id. */
  doiTacKhuyenMaiId: string | undefined;
  /** The booking code shown to the user. */
  code: string | undefined;
  ten: string | undefined;
  thoiGianDen: Date | undefined;
  trangThai: string | undefined;
  trangThaiChiTiet: number | undefined;
  /** 2 is a delivery order. */
  loaiGiaoDich: number | undefined;
  tongTien: number | undefined;
  img: string | undefined;
  trangThaiText: string | undefined;

  constructor(fields: Partial<BookedFields> = {}) {
    Object.assign(this, fields);
  }

  static empty(): BookedModel {
    return new BookedModel({
      bookingId: '',
      doiTacId: '',
      doiTacKhuyenMaiId: '',
      ten: '',
      trangThai: BookedStatus.CHOXACNHAN,
      trangThaiChiTiet: 0,
      loaiGiaoDich: 0,
      tongTien: 0,
      img: '',
      trangThaiText: '',
    });
  }

  static fromJsonMap(json: JsonMap): BookedModel {
    const row = BookedModel.empty();
    row.bookingId = checkedText(json, 'bookingId');
    row.doiTacId = checkedText(json, 'doiTacId');
    row.doiTacKhuyenMaiId = checkedText(json, 'doiTacKhuyenMaiId');
    row.code = optionalText(json, 'code');
    row.ten = checkedText(json, 'ten');
    row.thoiGianDen = lenientDate(json, 'thoiGianDen');
    row.trangThai = optionalText(json, 'trangThai') ?? BookedStatus.CHOXACNHAN;
    row.trangThaiChiTiet = lenientInt(json, 'trangThaiChiTiet');
    row.loaiGiaoDich = lenientInt(json, 'loaiGiaoDich');
    row.tongTien = lenientDouble(json, 'tongTien');
    row.img = checkedText(json, 'img');
    row.trangThaiText = checkedText(json, 'trangThaiText');
    // Read for their kinds only.
    checkedText(json, 'nhomCnDoiTacId');
    checkedText(json, 'diaChi');
    lenientDouble(json, 'km');
    lenientInt(json, 'soNguoiLon');
    lenientInt(json, 'soTreEm');
    lenientInt(json, 'tongMon');
    lenientBool(json, 'isDanhGia');
    lenientBool(json, 'isChoPhepDanhGia');
    return row;
  }

  /** The arrival, or undefined when the row gave none a date can hold. */
  private arrival(): Date | undefined {
    const date = this.thoiGianDen;
    return date && !Number.isNaN(date.getTime()) ? date : undefined;
  }

  /** "dd/MM/yyyy HH:mm"; no text without an arrival. */
  get getTime(): string {
    const date = this.arrival();
    return date ? `${formatDMY(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
  }

  /** "dd/MM/yyyy"; no text without an arrival. */
  get getDay(): string {
    const date = this.arrival();
    return date ? formatDMY(date) : '';
  }

  /** The code when the service gave one (even an empty one), else "VL" and the id's last part. */
  get getBookingId(): string {
    if (this.code !== undefined) return this.code;
    const id = this.bookingId ?? '';
    return `VL${id.slice(id.lastIndexOf('-') + 1).toUpperCase()}`;
  }
}
