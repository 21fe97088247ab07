/*
 * Converts between the plain map of one search row and a typed item. Reading passes each key
 * through a shared reader: the two prices and the two offer dates are required, while the other
 * values may be missing and then stay undefined. Writing goes the other way and turns undefined
 * into null, so the written map has the same keys whatever the item holds. The two directions
 * differ in the video link, which is read but not written.
 */
import { optionalBool, optionalInt, optionalText, requiredDouble, type JsonMap } from '../global_model/readers';
import { requiredIsoDate, toIsoString } from './iso_date';
import { readVideoLink } from './video_link';

/**
 * The key remapping drops members that are functions, so a plain object without toJson is
 * accepted. Partial makes the remaining keys optional, and the Pick joined to it makes the four
 * named ones required again: an object with just an id does not compile, one with both prices and
 * both dates does.
 */
type Fields = Partial<{
  [K in keyof TimKiemSanPham as TimKiemSanPham[K] extends (...args: never[]) => unknown ? never : K]: TimKiemSanPham[K];
}> &
  Pick<TimKiemSanPham, 'giaNiemYet' | 'giaBan' | 'thoiGianUuDaiBatDau' | 'thoiGianUuDaiKetThuc'>;

/** A menu item (an offer, a dish or a service of an outlet) found by a search. */
export class TimKiemSanPham {
  id?: string;
  chiNhanhDoiTacId?: string;
  doiTacKhuyenMaiId?: string;
  articleId?: number;
  chiNhanhArticleId?: number;
  tinhId?: number;
  chiNhanhHinhThucNhanDon?: number;
  nhan?: string;
  ten?: string;
  tenChiNhanh?: string;
  moTaNgan?: string;
  uuDai?: string;
  dieuKienMua?: string;
  doDaiDieuKienMuaChiTiet?: number;
  donViTinh?: string;
  soLuong?: number;
  soLuongDaBan?: number;
  loaiMatHang?: number;
  /**
   * The prices and the two offer dates have no question mark, so code that uses an item needs no
   * undefined check for them.
   */
  giaNiemYet: number;
  giaBan: number;
  giamGia?: number;
  avatar?: string;
  sdtChiNhanh?: string;
  thoiGianUuDaiBatDau: Date;
  thoiGianUuDaiKetThuc: Date;
  isHienThiUuDai?: boolean;
  /** Total results; the results page reads it from the first row. */
  tongSo?: number;
  thoiGianConLai?: number;
  linkVideo?: string;

  /**
   * The four direct assignments are there for the compiler, which cannot see that Object.assign
   * fills the required fields. Object.assign then copies all the given keys, those four included,
   * so a new optional field needs no line here.
   */
  constructor(fields: Fields) {
    this.giaNiemYet = fields.giaNiemYet;
    this.giaBan = fields.giaBan;
    this.thoiGianUuDaiBatDau = fields.thoiGianUuDaiBatDau;
    this.thoiGianUuDaiKetThuc = fields.thoiGianUuDaiKetThuc;
    Object.assign(this, fields);
  }

  /**
   * The readers run while the argument object is being built, so if one of them throws, no
   * half-filled item comes out.
   */
  static fromJson(json: JsonMap): TimKiemSanPham {
    return new TimKiemSanPham({
      id: optionalText(json, 'id'),
      chiNhanhDoiTacId: optionalText(json, 'chiNhanhDoiTacId'),
      doiTacKhuyenMaiId: optionalText(json, 'doiTacKhuyenMaiId'),
      articleId: optionalInt(json, 'articleId'),
      chiNhanhArticleId: optionalInt(json, 'chiNhanhArticleId'),
      tinhId: optionalInt(json, 'tinhId'),
      chiNhanhHinhThucNhanDon: optionalInt(json, 'chiNhanhHinhThucNhanDon'),
      nhan: optionalText(json, 'nhan'),
      ten: optionalText(json, 'ten'),
      tenChiNhanh: optionalText(json, 'tenChiNhanh'),
      moTaNgan: optionalText(json, 'moTaNgan'),
      uuDai: optionalText(json, 'uuDai'),
      dieuKienMua: optionalText(json, 'dieuKienMua'),
      doDaiDieuKienMuaChiTiet: optionalInt(json, 'doDaiDieuKienMuaChiTiet'),
      donViTinh: optionalText(json, 'donViTinh'),
      soLuong: optionalInt(json, 'soLuong'),
      soLuongDaBan: optionalInt(json, 'soLuongDaBan'),
      loaiMatHang: optionalInt(json, 'loaiMatHang'),
      giaNiemYet: requiredDouble(json, 'giaNiemYet'),
      giaBan: requiredDouble(json, 'giaBan'),
      giamGia: optionalInt(json, 'giamGia'),
      avatar: optionalText(json, 'avatar'),
      sdtChiNhanh: optionalText(json, 'sdtChiNhanh'),
      thoiGianUuDaiBatDau: requiredIsoDate(json, 'thoiGianUuDaiBatDau'),
      thoiGianUuDaiKetThuc: requiredIsoDate(json, 'thoiGianUuDaiKetThuc'),
      isHienThiUuDai: optionalBool(json, 'isHienThiUuDai'),
      tongSo: optionalInt(json, 'tongSo'),
      thoiGianConLai: optionalInt(json, 'thoiGianConLai'),
      linkVideo: readVideoLink(json),
    });
  }

  /** Every field but the video link, which gains its suffix at each reading. */
  toJson(): JsonMap {
    // The ?? operator replaces just null and undefined, so a soLuong of 0, a false flag or an
    // empty text is written as it is. Null rather than undefined matters because JSON.stringify
    // drops keys whose value is undefined.
    return {
      id: this.id ?? null,
      chiNhanhDoiTacId: this.chiNhanhDoiTacId ?? null,
      doiTacKhuyenMaiId: this.doiTacKhuyenMaiId ?? null,
      articleId: this.articleId ?? null,
      chiNhanhArticleId: this.chiNhanhArticleId ?? null,
      tinhId: this.tinhId ?? null,
      chiNhanhHinhThucNhanDon: this.chiNhanhHinhThucNhanDon ?? null,
      nhan: this.nhan ?? null,
      ten: this.ten ?? null,
      tenChiNhanh: this.tenChiNhanh ?? null,
      moTaNgan: this.moTaNgan ?? null,
      uuDai: this.uuDai ?? null,
      dieuKienMua: this.dieuKienMua ?? null,
      doDaiDieuKienMuaChiTiet: this.doDaiDieuKienMuaChiTiet ?? null,
      donViTinh: this.donViTinh ?? null,
      soLuong: this.soLuong ?? null,
      soLuongDaBan: this.soLuongDaBan ?? null,
      loaiMatHang: this.loaiMatHang ?? null,
      giaNiemYet: this.giaNiemYet,
      giaBan: this.giaBan,
      giamGia: this.giamGia ?? null,
      avatar: this.avatar ?? null,
      sdtChiNhanh: this.sdtChiNhanh ?? null,
      thoiGianUuDaiBatDau: toIsoString(this.thoiGianUuDaiBatDau),
      thoiGianUuDaiKetThuc: toIsoString(this.thoiGianUuDaiKetThuc),
      isHienThiUuDai: this.isHienThiUuDai ?? null,
      tongSo: this.tongSo ?? null,
      thoiGianConLai: this.thoiGianConLai ?? null,
    };
  }
}
