/*
 * Converts an add-on item between its JSON form and a typed record whose fields carry the same
 * names as the JSON keys. `fromJson` fills a fresh instance key by key through the reader helpers,
 * and `toJson` writes the fields back under the same keys. Required numbers and dates start from a
 * placeholder, while the remaining fields start as undefined and are written out as null. A new
 * key therefore needs three matching edits: the field, its reader and its entry in `toJson`;
 * leaving out the last one drops the value when the item is sent back.
 */
import { optionalBool, optionalInt, optionalText, requiredDouble, type JsonMap } from '../global_model/readers';
import { requiredIsoDate, toIsoString } from './iso_date';

/**
 * An add-on item offered in the booking form for a chosen date, time and party. The meaning of
 * the keys no screen shows is the service's; the record carries them unchanged.
 */
export class MatHangBookingItem {
  /**
   * Starts at 0 instead of undefined because `fromJson` reads it with the same required reader as
   * the prices.
   */
  km = 0;
  /**
   * The epoch date is only a placeholder that keeps the type free of undefined. `fromJson`
   * overwrites it, but an instance built with `new` alone still holds it, and `toJson` would write
   * it out like a real date.
   */
  ngayMoBan: Date = new Date(0);
  ngayKetThuc: Date = new Date(0);
  /**
   * Undefined means that no value was given, which stays distinct from a limit of 0. Code that
   * compares a party size with these bounds has to handle undefined first.
   */
  soNguoiToiThieu: number | undefined = undefined;
  soNguoiToiDa: number | undefined = undefined;
  thongBaoKhungGioBanMatHang: string | undefined = undefined;
  trangThaiKhungGioBanMatHang: number | undefined = undefined;
  thongBaoKhungGioBanGianHang: string | undefined = undefined;
  trangThaiKhungGioBanGianHang: number | undefined = undefined;
  bookingNguoiLon: number | undefined = undefined;
  bookingThoiGianDen: Date = new Date(0);
  duocDatKem: number | undefined = undefined;
  /**
   * Held as a number, unlike `isHienThiUuDai`, which is a boolean. Comparing it with `true` would
   * not type-check, and assigning a boolean would change what is sent back.
   */
  isMatHangDangChon: number | undefined = undefined;
  thongBaoLoi: string | undefined = undefined;
  id: string | undefined = undefined;
  chiNhanhDoiTacId: string | undefined = undefined;
  doiTacKhuyenMaiId: string | undefined = undefined;
  articleId: number | undefined = undefined;
  chiNhanhArticleId: number | undefined = undefined;
  tinhId: number | undefined = undefined;
  chiNhanhHinhThucNhanDon: number | undefined = undefined;
  nhan: string | undefined = undefined;
  ten: string | undefined = undefined;
  tenChiNhanh: string | undefined = undefined;
  moTaNgan: string | undefined = undefined;
  uuDai: string | undefined = undefined;
  dieuKienMua: string | undefined = undefined;
  doDaiDieuKienMuaChiTiet: number | undefined = undefined;
  donViTinh: string | undefined = undefined;
  soLuong: number | undefined = undefined;
  soLuongDaBan: number | undefined = undefined;
  loaiMatHang: number | undefined = undefined;
  /**
   * Both prices are plain numbers, so they can be used in arithmetic without an undefined check.
   * On an instance that `fromJson` did not fill, 0 cannot be told apart from a price of zero.
   */
  giaNiemYet = 0;
  giaBan = 0;
  giamGia: number | undefined = undefined;
  avatar: string | undefined = undefined;
  sdtChiNhanh: string | undefined = undefined;
  thoiGianUuDaiBatDau: Date = new Date(0);
  thoiGianUuDaiKetThuc: Date = new Date(0);
  /**
   * This number and the text in `strThoiGianConLai` are read separately and neither is derived
   * from the other, so changing one leaves the other as it was.
   */
  thoiGianConLai: number | undefined = undefined;
  strThoiGianConLai: string | undefined = undefined;
  isHienThiUuDai: boolean | undefined = undefined;
  tongSo: number | undefined = undefined;

  /** @throws TypeError on a missing price or date, or a value of the wrong kind. */
  static fromJson(json: JsonMap): MatHangBookingItem {
    // The instance is returned only after the last reader has run, so a reader that throws leaves
    // the caller with no half-filled item.
    const item = new MatHangBookingItem();
    item.km = requiredDouble(json, 'km');
    // The start and end dates are each checked alone; nothing here compares them, so code relying
    // on their order must test it itself.
    item.ngayMoBan = requiredIsoDate(json, 'ngayMoBan');
    item.ngayKetThuc = requiredIsoDate(json, 'ngayKetThuc');
    item.soNguoiToiThieu = optionalInt(json, 'soNguoiToiThieu');
    item.soNguoiToiDa = optionalInt(json, 'soNguoiToiDa');
    item.thongBaoKhungGioBanMatHang = optionalText(json, 'thongBaoKhungGioBanMatHang');
    item.trangThaiKhungGioBanMatHang = optionalInt(json, 'trangThaiKhungGioBanMatHang');
    item.thongBaoKhungGioBanGianHang = optionalText(json, 'thongBaoKhungGioBanGianHang');
    item.trangThaiKhungGioBanGianHang = optionalInt(json, 'trangThaiKhungGioBanGianHang');
    item.bookingNguoiLon = optionalInt(json, 'bookingNguoiLon');
    item.bookingThoiGianDen = requiredIsoDate(json, 'bookingThoiGianDen');
    item.duocDatKem = optionalInt(json, 'duocDatKem');
    item.isMatHangDangChon = optionalInt(json, 'isMatHangDangChon');
    item.thongBaoLoi = optionalText(json, 'thongBaoLoi');
    // The ids are optional, unlike the prices and dates, so an item without an id is still
    // accepted and the caller has to allow for undefined.
    item.id = optionalText(json, 'id');
    item.chiNhanhDoiTacId = optionalText(json, 'chiNhanhDoiTacId');
    item.doiTacKhuyenMaiId = optionalText(json, 'doiTacKhuyenMaiId');
    item.articleId = optionalInt(json, 'articleId');
    item.chiNhanhArticleId = optionalInt(json, 'chiNhanhArticleId');
    item.tinhId = optionalInt(json, 'tinhId');
    item.chiNhanhHinhThucNhanDon = optionalInt(json, 'chiNhanhHinhThucNhanDon');
    item.nhan = optionalText(json, 'nhan');
    item.ten = optionalText(json, 'ten');
    item.tenChiNhanh = optionalText(json, 'tenChiNhanh');
    item.moTaNgan = optionalText(json, 'moTaNgan');
    item.uuDai = optionalText(json, 'uuDai');
    item.dieuKienMua = optionalText(json, 'dieuKienMua');
    item.doDaiDieuKienMuaChiTiet = optionalInt(json, 'doDaiDieuKienMuaChiTiet');
    item.donViTinh = optionalText(json, 'donViTinh');
    item.soLuong = optionalInt(json, 'soLuong');
    item.soLuongDaBan = optionalInt(json, 'soLuongDaBan');
    item.loaiMatHang = optionalInt(json, 'loaiMatHang');
    // The two prices and `giamGia` are taken as they arrive. The discount is not computed from the
    // prices, so the three can disagree.
    item.giaNiemYet = requiredDouble(json, 'giaNiemYet');
    item.giaBan = requiredDouble(json, 'giaBan');
    item.giamGia = optionalInt(json, 'giamGia');
    item.avatar = optionalText(json, 'avatar');
    item.sdtChiNhanh = optionalText(json, 'sdtChiNhanh');
    // Both ends of the offer period are required even when `isHienThiUuDai` is absent or false, so
    // an item without an offer must still carry these dates.
    item.thoiGianUuDaiBatDau = requiredIsoDate(json, 'thoiGianUuDaiBatDau');
    item.thoiGianUuDaiKetThuc = requiredIsoDate(json, 'thoiGianUuDaiKetThuc');
    item.thoiGianConLai = optionalInt(json, 'thoiGianConLai');
    item.strThoiGianConLai = optionalText(json, 'strThoiGianConLai');
    item.isHienThiUuDai = optionalBool(json, 'isHienThiUuDai');
    item.tongSo = optionalInt(json, 'tongSo');
    return item;
  }

  /**
   * Turns each undefined field into null so that its key survives `JSON.stringify`, which leaves
   * out undefined properties: an unset `soLuong` gives `"soLuong":null` instead of no key. The
   * `??` operator replaces only null and undefined, so a quantity of 0, an empty text and false go
   * out unchanged.
   */
  toJson(): JsonMap {
    return {
      km: this.km,
      ngayMoBan: toIsoString(this.ngayMoBan),
      ngayKetThuc: toIsoString(this.ngayKetThuc),
      soNguoiToiThieu: this.soNguoiToiThieu ?? null,
      soNguoiToiDa: this.soNguoiToiDa ?? null,
      thongBaoKhungGioBanMatHang: this.thongBaoKhungGioBanMatHang ?? null,
      trangThaiKhungGioBanMatHang: this.trangThaiKhungGioBanMatHang ?? null,
      thongBaoKhungGioBanGianHang: this.thongBaoKhungGioBanGianHang ?? null,
      trangThaiKhungGioBanGianHang: this.trangThaiKhungGioBanGianHang ?? null,
      bookingNguoiLon: this.bookingNguoiLon ?? null,
      bookingThoiGianDen: toIsoString(this.bookingThoiGianDen),
      duocDatKem: this.duocDatKem ?? null,
      isMatHangDangChon: this.isMatHangDangChon ?? null,
      thongBaoLoi: this.thongBaoLoi ?? null,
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
      thoiGianConLai: this.thoiGianConLai ?? null,
      strThoiGianConLai: this.strThoiGianConLai ?? null,
      isHienThiUuDai: this.isHienThiUuDai ?? null,
      tongSo: this.tongSo ?? null,
    };
  }
}
