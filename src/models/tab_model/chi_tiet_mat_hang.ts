/*
 * Turns the JSON of a menu item into a typed object tree and back. `ChiTietMatHang.fromJson` is
 * the entry point: it reads its own keys through the shared readers and hands nested objects to
 * the `fromJson` of the sections, serving days and suspension periods. A value of the wrong kind
 * throws and fails the whole item, except where a lenient reader is used. `toJson` walks the same
 * tree in the other direction but leaves out the serving days and the video link, so a written
 * item reads back without them.
 */
import {
  checkedList,
  lenientBool,
  lenientDate,
  lenientText,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  requiredDouble,
  type JsonMap,
} from '../global_model/readers';
import { ThoiGianTamNghi } from './detail_info_model';
import { optionalTexts } from './json_values';
import { readVideoLink, type DigitSource } from './video_link';

/** The video of a menu item's content section. */
export class Video {
  constructor(
    public link?: string,
    public typeVideo?: number,
  ) {}

  static fromJson(json: JsonMap): Video {
    // The link is taken as it stands: unlike the item's own `linkVideo`, it does not go through
    // `readVideoLink` and gets no cache-busting digit.
    return new Video(optionalText(json, 'link'), optionalInt(json, 'typeVideo'));
  }

  toJson(): JsonMap {
    // A field that is not set stays in the object as a key with the value undefined;
    // `JSON.stringify` then leaves it out of the text.
    return { link: this.link, typeVideo: this.typeVideo };
  }
}

/** The content of a menu item's section. */
export class NoiDung {
  name?: string;
  /** Summary. */
  moTa?: string;
  /** HTML. */
  noiDung?: string;
  duLieu?: string;
  kieuDuLieu?: number;
  /** Image addresses. */
  anh?: string[];
  video?: Video;
  field?: string;

  constructor(fields: Partial<NoiDung> = {}) {
    // Copies the references, so a list or video passed in is shared with the caller rather than
    // duplicated.
    Object.assign(this, fields);
  }

  /**
   * `Option.fromJson` passes this method on as a bare function, so it has to name its class and
   * must not rely on `this`. The same holds for the other `fromJson` methods handed to a reader
   * here.
   */
  static fromJson(json: JsonMap): NoiDung {
    return new NoiDung({
      name: optionalText(json, 'name'),
      moTa: optionalText(json, 'moTa'),
      noiDung: optionalText(json, 'noiDung'),
      duLieu: optionalText(json, 'duLieu'),
      kieuDuLieu: optionalInt(json, 'kieuDuLieu'),
      anh: optionalTexts(json, 'anh'),
      video: optionalMap(json, 'video', Video.fromJson),
      field: optionalText(json, 'field'),
    });
  }

  toJson(): JsonMap {
    // The image list is copied so that changes to the JSON do not reach this object, and a missing
    // list stays undefined instead of becoming an empty one.
    return {
      name: this.name,
      moTa: this.moTa,
      noiDung: this.noiDung,
      duLieu: this.duLieu,
      kieuDuLieu: this.kieuDuLieu,
      anh: this.anh ? [...this.anh] : undefined,
      video: this.video?.toJson(),
      field: this.field,
    };
  }
}

/** A content section attached to a menu item; "NH-QUYDINH" carries the outlet's rules. */
export class Option {
  constructor(
    public id?: number,
    public ten?: string,
    public ma?: string,
    public noiDung?: NoiDung,
  ) {}

  /**
   * Every part may be missing. A section with just `id` 2 and `ma` 'NH-CHITIET' reads with `ten`
   * and `noiDung` undefined; content that is present is read in full, and a fault deep inside it
   * fails the section too.
   */
  static fromJson(json: JsonMap): Option {
    return new Option(
      optionalInt(json, 'id'),
      optionalText(json, 'ten'),
      optionalText(json, 'ma'),
      optionalMap(json, 'noiDung', NoiDung.fromJson),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, ma: this.ma, noiDung: this.noiDung?.toJson() };
  }
}

/** One named range of a serving day. */
export class TimeOpenModel {
  constructor(public ten?: string) {}

  /**
   * Keeps the name alone. Other keys of a range, such as `tuGio`, are neither read nor checked.
   */
  static fromJson(json: JsonMap): TimeOpenModel {
    return new TimeOpenModel(optionalText(json, 'ten'));
  }
}

/** One serving day of a menu item. */
export class DayOpenItemModel {
  constructor(
    public gioPhucVuMoCua: TimeOpenModel[] = [],
    public isPhucVu = false,
    /** The day's name. */
    public thu = '',
  ) {}

  static fromJson(json: JsonMap): DayOpenItemModel {
    // The result is dropped on purpose: the call is there for its check, so a day with `ten: 2`
    // fails although the day's name is taken from `thu`.
    optionalText(json, 'ten');
    // A missing range list becomes an empty one. The flag and the name are read leniently: '1'
    // gives true, a missing flag gives false, and a `thu` that is the number 2 gives ''.
    const day = new DayOpenItemModel(
      checkedList(json, 'gioPhucVuMoCua', TimeOpenModel.fromJson),
      lenientBool(json, 'isPhucVu'),
      lenientText(json, 'thu'),
    );
    // Also read just for its check. A bad range here fails the day, while good ones are thrown
    // away; the kept ranges come from `gioPhucVuMoCua`.
    checkedList(json, 'gioPhucVu', TimeOpenModel.fromJson);
    return day;
  }
}

/** Checks the outlet's opening days that come with the item; the page does not use them. */
function checkOpeningDay(json: JsonMap): void {
  // Both lists may be missing, but a range that is present must be well formed: `{ gioPhucVu: [{
  // ten: 5 }] }` throws, and through `fromJson` that fails the whole menu item.
  optionalList(json, 'gioPhucVuMoCua', TimeOpenModel.fromJson);
  optionalList(json, 'gioPhucVu', TimeOpenModel.fromJson);
}

/**
 * The data fields of the class without its methods: a key whose type is a function is mapped to
 * never, which removes it. A field added to the class shows up here by itself, but it still has to
 * be added to `fromJson` and `toJson` by hand.
 */
type ChiTietMatHangFields = {
  [K in keyof ChiTietMatHang as ChiTietMatHang[K] extends (...args: never[]) => unknown ? never : K]: ChiTietMatHang[K];
};

/** A menu item with its outlet's basic data, as the menu-item page shows it. */
export class ChiTietMatHang {
  articleId?: number;
  gioiThieu?: string;
  dieuKienApDung?: string;
  moTa?: string;
  donViTinh?: string;
  choMuaNhieu?: boolean;
  /** Percent. */
  giamGia?: number;
  /**
   * Read leniently, so undefined means either that the key was missing or that its value was no
   * date.
   */
  ngayMoBan?: Date;
  ngayKetThuc?: Date;
  trangThai?: number;
  loaiHienThi?: number;
  loaiMatHang?: number;
  soLuong?: number;
  soLuongDaBan?: number;
  camKetBan?: number;
  /** HTML. */
  dieuKienApDungChiTiet?: string;
  dieuKienApDungChiTietRutGon?: string;
  suPhuHop?: string;
  tenGianHang?: string;
  diaChiGianHang?: string;
  /** A decimal text. */
  viDoGianHang?: string;
  /**
   * Kept as text like the field above; a JSON number here fails the read.
   */
  kinhDoGianHang?: string;
  uuDai?: string;
  thoiDiemBan?: string;
  tenThuMucPhanLoai?: string;
  /** HTML. */
  bangGia?: string;
  tenPhanLoai?: string;
  strGioBatDau?: string;
  strGioKetThuc?: string;
  gioiThieuRutGon?: string;
  strCamKetban?: string;
  hinhThucNhanDonGianHang?: number;
  loaiHopDongGianHang?: number;
  /**
   * Undefined when the key was missing, an empty list when the server sent an empty one.
   */
  anhs?: string[];
  id?: string;
  ten?: string;
  moTaNgan?: string;
  nhan?: string;
  /**
   * The zeros of the three prices matter for items built through the constructor. `fromJson` never
   * falls back to them, because it throws when one of the prices is missing, null or text.
   */
  giaNY = 0;
  giaBan = 0;
  khoangCach = 0;
  anhUrl?: string;
  gianHangId?: string;
  /** The outlet's partner id, kept by the page for its later requests. */
  doiTacKhuyenMaiId?: string;
  loaiGiaoDich?: string;
  tongSo?: number;
  isBooking?: boolean;
  /**
   * Text entries, so a leading zero survives; a number among them fails the read.
   */
  listLienHe?: string[];
  logoGianHang?: string;
  soNguoiToiThieu?: number;
  soNguoiToiDa?: number;
  /**
   * Filled by `fromJson` but not written by `toJson`, so it is lost when an item is stored as JSON
   * and read again.
   */
  khungGioPhucVuMatHang?: DayOpenItemModel[];
  isHienThiUuDai?: boolean;
  option?: Option[];
  gianHangThoiGianTamNghi?: ThoiGianTamNghi[];
  thoiGianConLai?: number;
  strThoiGianConLai?: string;
  trangThaiGianHang?: number;
  linkVideo?: string;

  constructor(fields: Partial<ChiTietMatHangFields> = {}) {
    // Runs after the field initialisers, so the given values replace the zeros above. A key given
    // explicitly as undefined replaces them as well; leave the key out to keep the default.
    Object.assign(this, fields);
  }

  /** `digit` draws the cache-busting digit of a non-YouTube video link. */
  static fromJson(json: JsonMap, digit?: DigitSource): ChiTietMatHang {
    // Runs before any field is read and stores nothing. A missing list passes; one malformed day
    // throws before an item exists.
    optionalList(json, 'khungGioPhucVuMoCua', (day) => checkOpeningDay(day));
    // The readers run in the order written, so with several bad keys the first one listed here is
    // the one reported. The object is constructed only after all of them have succeeded, so a
    // half-read item is never returned.
    return new ChiTietMatHang({
      articleId: optionalInt(json, 'articleId'),
      gioiThieu: optionalText(json, 'gioiThieu'),
      dieuKienApDung: optionalText(json, 'dieuKienApDung'),
      moTa: optionalText(json, 'moTa'),
      donViTinh: optionalText(json, 'donViTinh'),
      choMuaNhieu: optionalBool(json, 'choMuaNhieu'),
      giamGia: optionalInt(json, 'giamGia'),
      ngayMoBan: lenientDate(json, 'ngayMoBan'),
      ngayKetThuc: lenientDate(json, 'ngayKetThuc'),
      trangThai: optionalInt(json, 'trangThai'),
      loaiHienThi: optionalInt(json, 'loaiHienThi'),
      loaiMatHang: optionalInt(json, 'loaiMatHang'),
      soLuong: optionalInt(json, 'soLuong'),
      soLuongDaBan: optionalInt(json, 'soLuongDaBan'),
      camKetBan: optionalInt(json, 'camKetBan'),
      dieuKienApDungChiTiet: optionalText(json, 'dieuKienApDungChiTiet'),
      dieuKienApDungChiTietRutGon: optionalText(json, 'dieuKienApDungChiTietRutGon'),
      suPhuHop: optionalText(json, 'suPhuHop'),
      tenGianHang: optionalText(json, 'tenGianHang'),
      diaChiGianHang: optionalText(json, 'diaChiGianHang'),
      viDoGianHang: optionalText(json, 'viDoGianHang'),
      kinhDoGianHang: optionalText(json, 'kinhDoGianHang'),
      uuDai: optionalText(json, 'uuDai'),
      thoiDiemBan: optionalText(json, 'thoiDiemBan'),
      tenThuMucPhanLoai: optionalText(json, 'tenThuMucPhanLoai'),
      bangGia: optionalText(json, 'bangGia'),
      tenPhanLoai: optionalText(json, 'tenPhanLoai'),
      strGioBatDau: optionalText(json, 'strGioBatDau'),
      strGioKetThuc: optionalText(json, 'strGioKetThuc'),
      gioiThieuRutGon: optionalText(json, 'gioiThieuRutGon'),
      strCamKetban: optionalText(json, 'strCamKetban'),
      hinhThucNhanDonGianHang: optionalInt(json, 'hinhThucNhanDonGianHang'),
      loaiHopDongGianHang: optionalInt(json, 'loaiHopDongGianHang'),
      anhs: optionalTexts(json, 'anhs'),
      id: optionalText(json, 'id'),
      ten: optionalText(json, 'ten'),
      moTaNgan: optionalText(json, 'moTaNgan'),
      nhan: optionalText(json, 'nhan'),
      giaNY: requiredDouble(json, 'giaNY'),
      giaBan: requiredDouble(json, 'giaBan'),
      khoangCach: requiredDouble(json, 'khoangCach'),
      anhUrl: optionalText(json, 'anhUrl'),
      gianHangId: optionalText(json, 'gianHangId'),
      doiTacKhuyenMaiId: optionalText(json, 'doiTacKhuyenMaiId'),
      loaiGiaoDich: optionalText(json, 'loaiGiaoDich'),
      tongSo: optionalInt(json, 'tongSo'),
      isBooking: optionalBool(json, 'isBooking'),
      listLienHe: optionalTexts(json, 'listLienHe'),
      logoGianHang: optionalText(json, 'logoGianHang'),
      soNguoiToiThieu: optionalInt(json, 'soNguoiToiThieu'),
      soNguoiToiDa: optionalInt(json, 'soNguoiToiDa'),
      khungGioPhucVuMatHang: optionalList(json, 'khungGioPhucVuMatHang', DayOpenItemModel.fromJson),
      isHienThiUuDai: optionalBool(json, 'isHienThiUuDai'),
      option: optionalList(json, 'option', Option.fromJson),
      gianHangThoiGianTamNghi: optionalList(json, 'gianHangThoiGianTamNghi', ThoiGianTamNghi.fromJson),
      thoiGianConLai: optionalInt(json, 'thoiGianConLai'),
      strThoiGianConLai: optionalText(json, 'strThoiGianConLai'),
      trangThaiGianHang: optionalInt(json, 'trangThaiGianHang'),
      linkVideo: readVideoLink(json, 'linkVideo', digit),
    });
  }

  /**
   * The dates stay `Date` values (JSON text gives them in UTC, which the reader takes back);
   * the serving days and the video link are not written.
   */
  toJson(): JsonMap {
    // The keys follow their own order, not that of the fields, and the test checks the first nine
    // and the last. Lists are copied and nested objects are written through their own `toJson`,
    // while the dates are the item's own `Date` objects.
    return {
      articleId: this.articleId,
      gioiThieu: this.gioiThieu,
      dieuKienApDung: this.dieuKienApDung,
      moTa: this.moTa,
      donViTinh: this.donViTinh,
      choMuaNhieu: this.choMuaNhieu,
      giamGia: this.giamGia,
      ngayMoBan: this.ngayMoBan,
      ngayKetThuc: this.ngayKetThuc,
      dieuKienApDungChiTiet: this.dieuKienApDungChiTiet,
      dieuKienApDungChiTietRutGon: this.dieuKienApDungChiTietRutGon,
      trangThai: this.trangThai,
      loaiHienThi: this.loaiHienThi,
      bangGia: this.bangGia,
      gioiThieuRutGon: this.gioiThieuRutGon,
      loaiMatHang: this.loaiMatHang,
      soLuong: this.soLuong,
      soLuongDaBan: this.soLuongDaBan,
      camKetBan: this.camKetBan,
      suPhuHop: this.suPhuHop,
      uuDai: this.uuDai,
      thoiDiemBan: this.thoiDiemBan,
      tenThuMucPhanLoai: this.tenThuMucPhanLoai,
      trangThaiGianHang: this.trangThaiGianHang,
      tenPhanLoai: this.tenPhanLoai,
      strGioBatDau: this.strGioBatDau,
      strGioKetThuc: this.strGioKetThuc,
      loaiHopDongGianHang: this.loaiHopDongGianHang,
      hinhThucNhanDonGianHang: this.hinhThucNhanDonGianHang,
      tenGianHang: this.tenGianHang,
      diaChiGianHang: this.diaChiGianHang,
      viDoGianHang: this.viDoGianHang,
      kinhDoGianHang: this.kinhDoGianHang,
      strCamKetban: this.strCamKetban,
      anhs: this.anhs ? [...this.anhs] : undefined,
      id: this.id,
      ten: this.ten,
      moTaNgan: this.moTaNgan,
      nhan: this.nhan,
      giaNY: this.giaNY,
      giaBan: this.giaBan,
      khoangCach: this.khoangCach,
      anhUrl: this.anhUrl,
      gianHangId: this.gianHangId,
      doiTacKhuyenMaiId: this.doiTacKhuyenMaiId,
      loaiGiaoDich: this.loaiGiaoDich,
      tongSo: this.tongSo,
      isBooking: this.isBooking,
      soNguoiToiThieu: this.soNguoiToiThieu,
      soNguoiToiDa: this.soNguoiToiDa,
      gianHangThoiGianTamNghi: this.gianHangThoiGianTamNghi?.map((period) => period.toJson()),
      listLienHe: this.listLienHe ? [...this.listLienHe] : undefined,
      logoGianHang: this.logoGianHang,
      isHienThiUuDai: this.isHienThiUuDai,
      thoiGianConLai: this.thoiGianConLai,
      strThoiGianConLai: this.strThoiGianConLai,
      option: this.option?.map((section) => section.toJson()),
    };
  }
}
