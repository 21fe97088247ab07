import {
  checkedBool,
  checkedDouble,
  checkedInt,
  checkedText,
  optionalBool,
  optionalInt,
  optionalText,
  type JsonMap,
} from '../global_model/readers';
import { optionalIsoDate } from './iso_date';
import { readVideoLink, type DigitSource } from './video_link';

type MatHangItemFields = {
  [K in keyof MatHangItem as MatHangItem[K] extends (...args: never[]) => unknown ? never : K]: MatHangItem[K];
};

/** One menu item card: a dish, voucher or service an outlet sells or offers. */
export class MatHangItem {
  id = '';
  /** The label shown on the card. */
  nhan = '';
  ten = '';
  moTaNgan = '';
  uuDai = '';
  dieuKienMua = '';
  dieuKienMuaChiTiet: string | undefined = undefined;
  avatar = '';
  loaiGiaoDienDM = 0;
  /** Rows of the whole list the card came in. */
  totalRows = 0;
  /** List price, in đồng. */
  giaNY = 0;
  giaBan = 0;
  giamGia = 0;
  /** Seconds until the offer ends; the card counts it down. */
  thoiGianConLai: number | undefined = undefined;
  linkVideo: string | undefined = undefined;
  /** The player the outlet page makes for `linkVideo` and keeps with the card. */
  videoController: unknown = undefined;
  /** Cleared once that player has started. */
  isLoadingVideo = true;
  /** Quantity chosen for a booking. */
  soLuong: number | undefined = undefined;
  isHienThiUuDai: boolean | undefined = undefined;

  constructor(fields: Partial<MatHangItemFields> = {}) {
    Object.assign(this, fields);
  }

  /** `digit` draws the cache-busting digit of a non-YouTube video link. */
  static fromJson(json: JsonMap, digit?: DigitSource): MatHangItem {
    const item = new MatHangItem();
    item.id = checkedText(json, 'id');
    item.nhan = checkedText(json, 'nhan');
    item.ten = checkedText(json, 'ten');
    item.moTaNgan = checkedText(json, 'moTaNgan');
    item.uuDai = checkedText(json, 'uuDai');
    item.dieuKienMua = checkedText(json, 'dieuKienMua');
    item.dieuKienMuaChiTiet = optionalText(json, 'dieuKienMuaChiTiet');
    item.avatar = checkedText(json, 'avatar');
    checkedText(json, 'tenDanhMuc');
    checkedText(json, 'mhChiNhanhDanhMucId');
    checkedInt(json, 'loaiMatHang');
    checkedInt(json, 'loaiGiaoDichDM');
    item.loaiGiaoDienDM = checkedInt(json, 'loaiGiaoDienDM');
    item.totalRows = checkedInt(json, 'totalRows');
    item.giaBan = checkedDouble(json, 'giaBan');
    item.giaNY = checkedDouble(json, 'giaNY');
    item.giamGia = checkedDouble(json, 'giamGia');
    checkedBool(json, 'isSell');
    item.isHienThiUuDai = optionalBool(json, 'isHienThiUuDai');
    optionalIsoDate(json, 'thoiGianUuDaiBatDau');
    optionalIsoDate(json, 'thoiGianUuDaiKetThuc');
    item.thoiGianConLai = optionalInt(json, 'thoiGianConLai');
    optionalText(json, 'strThoiGianConLai');
    item.linkVideo = readVideoLink(json, 'linkVideo', digit);
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nhan: this.nhan,
      ten: this.ten,
      moTaNgan: this.moTaNgan,
      avatar: this.avatar,
      totalRows: this.totalRows,
    };
  }
}
