import { getBuildSettings } from '../../global/build_settings';
import { FormatData } from '../../global/common/format_data';
import {
  asJsonMap,
  checkedBool,
  checkedInt,
  checkedList,
  checkedMap,
  checkedText,
  lenientBool,
  lenientDate,
  lenientDouble,
  lenientInt,
  lenientText,
  optionalInt,
  optionalText,
  type JsonMap,
} from '../global_model/readers';
import { DetailPromotionModel } from './detail_promotion_model';
import { optionalIsoDate, toIsoString } from './iso_date';
import { optionalValues, requiredValues, valueText } from './json_values';

/** The server's marker between the short and the long form of a text. */
const SEE_MORE_MARK = '@@@@';

export const BookingType = {
  unknown: -1,
} as const;

/** A list under `key` that has at least one element, else undefined; a present value that is not a list throws. */
function nonEmptyList(json: JsonMap, key: string): unknown[] | undefined {
  const list = optionalValues(json, key);
  return list !== undefined && list.length > 0 ? list : undefined;
}

function readElements<T>(list: unknown[], key: string, reader: (json: JsonMap) => T): T[] {
  return list.map((element, index) => reader(asJsonMap(element, `"${key}"[${index}]`)));
}

/** Photo addresses of one kind ("photo" or "menu") as the outlet answer lists them. */
export class DetailPhotoModel {
  constructor(readonly photos: string[] = []) {}

  static empty(): DetailPhotoModel {
    return new DetailPhotoModel();
  }

  /** `kind` only names the list; it is not kept. */
  static fromJsonMap(first: JsonMap, list: unknown[], _kind: 'photo' | 'menu'): DetailPhotoModel {
    checkedText(first, 'anh');
    lenientInt(first, 'tongSo');
    return new DetailPhotoModel(list.map((element, index) => valueText(asJsonMap(element, `photo[${index}]`).anh)));
  }
}

/** One photo and the ids of the categories it belongs to. */
export class ImageCategory {
  constructor(
    public danhMucAnhIds?: string,
    public anh?: string,
  ) {}

  static fromJson(json: JsonMap): ImageCategory {
    return new ImageCategory(optionalText(json, 'danhMucAnhIds'), optionalText(json, 'anh'));
  }

  toJson(): JsonMap {
    return { danhMucAnhIds: this.danhMucAnhIds, anh: this.anh };
  }
}

/** A category of the photo gallery or of the price-list photos. */
export class CategoryImage {
  /** Filled by the outlet page when it sorts the photos. */
  photos: string[] = [];

  constructor(
    public id?: number,
    public ten?: string,
    public loai?: number,
  ) {}

  static fromJson(json: JsonMap): CategoryImage {
    return new CategoryImage(optionalInt(json, 'id'), optionalText(json, 'ten'), optionalInt(json, 'loai'));
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, loai: this.loai };
  }
}

export class TagDetail {
  constructor(
    public id?: number,
    public ten?: string,
  ) {}

  static fromJson(json: JsonMap): TagDetail {
    return new TagDetail(optionalInt(json, 'id'), optionalText(json, 'ten'));
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten };
  }
}

/** An amenity and whether the outlet has it. */
export class DetailUtilityModel {
  constructor(
    public ten = '',
    public actived = false,
  ) {}

  static empty(): DetailUtilityModel {
    return new DetailUtilityModel();
  }

  static fromJsonMap(json: JsonMap): DetailUtilityModel {
    const utility = DetailUtilityModel.empty();
    utility.ten = checkedText(json, 'ten');
    utility.actived = lenientBool(json, 'actived');
    return utility;
  }
}

/** One range of hours, "HH:mm" to "HH:mm". */
export class TimeOpenModel {
  constructor(
    public tuGio = '',
    public denGio = '',
  ) {}

  static fromJson(json: JsonMap): TimeOpenModel {
    return new TimeOpenModel(lenientText(json, 'tuGio'), lenientText(json, 'denGio'));
  }
}

/** The outlet's hours on one weekday. */
export class DayOpenModel {
  constructor(
    public gioPhucVuMoCua?: TimeOpenModel[],
    public isPhucVu?: boolean,
    /** 1 is Sunday, 2 Monday ... 7 Saturday. */
    public ngayTrongTuan?: number,
    /** The outlet page keeps only days of status 1. */
    public trangThai?: number,
    public gioPhucVu?: TimeOpenModel[],
  ) {}

  static fromJson(json: JsonMap): DayOpenModel {
    return new DayOpenModel(
      checkedList(json, 'gioPhucVuMoCua', TimeOpenModel.fromJson),
      lenientBool(json, 'isPhucVu'),
      lenientInt(json, 'ngayTrongTuan'),
      lenientInt(json, 'trangThai'),
      checkedList(json, 'gioPhucVu', TimeOpenModel.fromJson),
    );
  }

  get dayName(): string {
    return this.ngayTrongTuan === 1 ? 'Chủ nhật' : `Thứ ${this.ngayTrongTuan ?? ''}`;
  }
}

/** A period in which the outlet takes no guests. */
export class ThoiGianTamNghi {
  constructor(
    public id?: string,
    public strThoiGianBatDau?: string,
    public strThoiGianKetThuc?: string,
    public danhMucId?: number,
    public tenDanhMuc?: string,
    public moTa?: string,
    public thoiGianBatDau?: Date,
    public thoiGianKetThuc?: Date,
  ) {}

  static fromJson(json: JsonMap): ThoiGianTamNghi {
    return new ThoiGianTamNghi(
      optionalText(json, 'id'),
      optionalText(json, 'strThoiGianBatDau'),
      optionalText(json, 'strThoiGianKetThuc'),
      optionalInt(json, 'danhMucId'),
      optionalText(json, 'tenDanhMuc'),
      optionalText(json, 'moTa'),
      optionalIsoDate(json, 'thoiGianBatDau'),
      optionalIsoDate(json, 'thoiGianKetThuc'),
    );
  }

  /** @throws TypeError when either date-time is missing. */
  toJson(): JsonMap {
    if (!this.thoiGianBatDau || !this.thoiGianKetThuc)
      throw new TypeError('A suspension needs its start and end to be written');
    return {
      id: this.id,
      strThoiGianBatDau: this.strThoiGianBatDau,
      strThoiGianKetThuc: this.strThoiGianKetThuc,
      danhMucId: this.danhMucId,
      tenDanhMuc: this.tenDanhMuc,
      moTa: this.moTa,
      thoiGianBatDau: toIsoString(this.thoiGianBatDau),
      thoiGianKetThuc: toIsoString(this.thoiGianKetThuc),
    };
  }
}

/** The outlet's warning level; read to check the answer, not kept. */
export class CanhBao {
  constructor(
    public phucTram?: number,
    public mucCanhBao?: number,
  ) {}

  static formJson(json: JsonMap): CanhBao {
    return new CanhBao(optionalInt(json, 'phucTram'), optionalInt(json, 'mucCanhBao'));
  }

  toJson(): JsonMap {
    return { phucTram: this.phucTram, mucCanhBao: this.mucCanhBao };
  }
}

/** A guest's comment; the outlet record checks them but keeps none. */
export class DetailCommentModel {
  constructor(public id = '') {}

  static fromJsonMap(json: JsonMap): DetailCommentModel {
    const comment = new DetailCommentModel(checkedText(json, 'id'));
    checkedText(json, 'nguoiDungId');
    checkedText(json, 'tenNguoiDung');
    checkedText(json, 'noiDung');
    checkedText(json, 'urlAvatar');
    lenientDouble(json, 'star');
    lenientInt(json, 'tongSo');
    lenientDate(json, 'thoiGian');
    return comment;
  }
}

/** An offer group; only whether an outlet has any matters to the record. */
export class DetailGroupPromotionModel {
  static empty(): DetailGroupPromotionModel {
    return new DetailGroupPromotionModel();
  }

  static fromJsonMap(json: JsonMap): DetailGroupPromotionModel {
    checkedText(json, 'ten');
    checkedText(json, 'moTa');
    checkedList(json, 'uuDaiItems', DetailPromotionModel.fromJsonMap);
    return DetailGroupPromotionModel.empty();
  }
}

export class DetailSuspensionOfServiceRange {
  static fromJson(json: JsonMap): DetailSuspensionOfServiceRange {
    lenientDate(json, 'thoiGianBatDau');
    lenientDate(json, 'thoiGianKetThuc');
    return new DetailSuspensionOfServiceRange();
  }
}

function wholeSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** One outlet, as the outlet page, its sections and the booking forms read it. */
export class DetailInfoModel {
  id = '';
  tenNhaHang = '';
  diaChi = '';
  khoangGia = '';
  gioPhucVu = '';
  chuyenMon = '';
  motaUuDai = '';
  /** HTML, wrapped in the app's page when there is no markdown introduction. */
  moTaGioiThieu = '';
  gioiThieuMarkdown = '';
  /** HTML, wrapped in the app's page when not empty. */
  dacTrung = '';
  nhomCnDoiTacId = '';
  chiNhanhDoiTacId: string | undefined = undefined;
  videoUrl = '';
  luuY = '';
  danhGia = 0;
  viDo = 0;
  kinhDo = 0;
  daYeuThich = false;
  isSuDungLuongMoi = false;
  batBuocMatHang = false;
  /** The outlet page offers suggestions and booking only for status 3. */
  trangThai = 0;
  /** Copied into booking records; no answer carries it. */
  loaiChoTrong = 0;
  hasMatHang = false;
  articleId: number | undefined = undefined;
  logo = '';
  /** Kilometres from the user. */
  km: number | undefined = undefined;
  hinhThucNhanDon = 1;
  loaiHopDong = 0;
  anhBangGia: DetailPhotoModel | undefined = undefined;
  danhMucAnhSlide: CategoryImage[] = [];
  anhSlide: ImageCategory[] = [];
  danhMucAnhBangGia: CategoryImage[] = [];
  anhSlideBangGia: ImageCategory[] = [];
  /** The addresses of `anhBangGia`, one photo each. */
  dsAnhBangGia: ImageCategory[] = [];
  uuDais: DetailGroupPromotionModel[] = [];
  tienIchs: DetailUtilityModel[] = [];
  khungGioPhucVuMoCua: DayOpenModel[] = [];
  /** The introduction has a longer form behind a see-more action. */
  hasXemThem = false;
  tags: TagDetail[] = [];
  isSuDungMatHang = false;
  thoiGianTamNghi: ThoiGianTamNghi[] = [];
  isBooking = false;
  /** Contact numbers, most important first. */
  listLienHe: string[] = [];
  linkVideo = '';

  static empty(): DetailInfoModel {
    return new DetailInfoModel();
  }

  /** The outlet page's full answer. */
  static fromJsonMap(json: JsonMap): DetailInfoModel {
    const model = DetailInfoModel.empty();
    model.id = checkedText(json, 'id');
    model.tenNhaHang = checkedText(json, 'tenNhaHang');
    model.diaChi = checkedText(json, 'diaChi');
    model.khoangGia = checkedText(json, 'khoangGia');
    model.gioPhucVu = checkedText(json, 'gioPhucVu');
    model.chuyenMon = checkedText(json, 'chuyenMon');
    model.motaUuDai = checkedText(json, 'motaUuDai');
    model.moTaGioiThieu = checkedText(json, 'moTaGioiThieu');
    model.dacTrung = checkedText(json, 'dacTrung');
    checkedText(json, 'tongDaiVEMLO');
    model.nhomCnDoiTacId = checkedText(json, 'nhomCnDoiTacId');
    checkedText(json, 'uuDaiText');
    model.articleId = optionalInt(json, 'articleId');
    model.chiNhanhDoiTacId = optionalText(json, 'chiNhanhDoiTacId');
    model.isSuDungLuongMoi = checkedBool(json, 'isSuDungLuongMoi');
    checkedInt(json, 'nhomKhuyenMaiId');
    model.batBuocMatHang = checkedBool(json, 'batBuocMatHang');
    checkedText(json, 'urlContent');
    model.linkVideo = checkedText(json, 'linkVideo');
    model.danhGia = lenientDouble(json, 'danhGia');
    model.viDo = lenientDouble(json, 'viDo');
    model.kinhDo = lenientDouble(json, 'kinhDo');
    model.daYeuThich = lenientBool(json, 'daYeuThich');
    model.trangThai = lenientInt(json, 'trangThai');
    model.videoUrl = checkedText(json, 'videoUrl');
    model.loaiHopDong = lenientInt(json, 'loaiHopDong');
    model.luuY = checkedText(json, 'luuY');
    model.isSuDungMatHang = lenientBool(json, 'isSuDungMatHang');
    model.logo = lenientText(json, 'logo');
    model.isBooking = lenientBool(json, 'isBooking');
    model.hinhThucNhanDon = lenientInt(json, 'hinhThucNhanDon');
    checkedMap(json, 'canhBao', CanhBao.formJson);
    model.listLienHe = requiredValues(json, 'listLienHe').map(valueText);
    model.tags = checkedList(json, 'tags', TagDetail.fromJson);
    model.hasMatHang = lenientBool(json, 'hasMatHang');

    const photos = nonEmptyList(json, 'anhList');
    if (photos) DetailPhotoModel.fromJsonMap(asJsonMap(photos[0], '"anhList"[0]'), photos, 'photo');
    const priceList = nonEmptyList(json, 'anhBangGia');
    if (priceList) {
      model.anhBangGia = DetailPhotoModel.fromJsonMap(asJsonMap(priceList[0], '"anhBangGia"[0]'), priceList, 'menu');
      model.dsAnhBangGia.push(...model.anhBangGia.photos.map((anh) => new ImageCategory('', anh)));
    }
    const slideCategories = nonEmptyList(json, 'danhMucAnhSlide');
    if (slideCategories)
      model.danhMucAnhSlide = readElements(slideCategories, 'danhMucAnhSlide', CategoryImage.fromJson);
    const priceCategories = nonEmptyList(json, 'danhMucAnhBangGia');
    if (priceCategories)
      model.danhMucAnhBangGia = readElements(priceCategories, 'danhMucAnhBangGia', CategoryImage.fromJson);
    const suspensions = nonEmptyList(json, 'thoiGianTamNghi');
    if (suspensions) model.thoiGianTamNghi = readElements(suspensions, 'thoiGianTamNghi', ThoiGianTamNghi.fromJson);
    const slides = nonEmptyList(json, 'anhSlide');
    if (slides) {
      model.anhSlide = readElements(
        slides,
        'anhSlide',
        (slide) => new ImageCategory(checkedText(slide, 'danhMucAnhIds'), checkedText(slide, 'anh')),
      );
    }
    const priceSlides = nonEmptyList(json, 'anhSlideBangGia');
    if (priceSlides) model.anhSlideBangGia = readElements(priceSlides, 'anhSlideBangGia', ImageCategory.fromJson);
    checkedList(json, 'binhLuans', DetailCommentModel.fromJsonMap);
    const groupsKey = json.uuDais === undefined || json.uuDais === null ? 'listUuDai' : 'uuDais';
    model.uuDais = checkedList(json, groupsKey, DetailGroupPromotionModel.fromJsonMap);
    model.tienIchs = checkedList(json, 'tienIchs', DetailUtilityModel.fromJsonMap);
    const markdown = checkedMap(json, 'gioiThieuMarkdown', (map) => checkedText(map, 'gioiThieuNgan'));
    if (markdown !== undefined) {
      model.gioiThieuMarkdown = markdown;
      model.hasXemThem = markdown !== '';
    }

    // Without offer groups the offer text is shown whole, so the see-more marker must go.
    if (model.uuDais.length === 0) model.motaUuDai = model.motaUuDai.replaceAll(SEE_MORE_MARK, '');
    if (model.gioiThieuMarkdown === '') {
      if (model.moTaGioiThieu.includes(SEE_MORE_MARK)) {
        model.moTaGioiThieu = model.moTaGioiThieu.replaceAll(SEE_MORE_MARK, '');
        model.hasXemThem = true;
      }
      model.moTaGioiThieu = FormatData.HTMLFormat(model.moTaGioiThieu);
    }
    if (model.dacTrung !== '') model.dacTrung = FormatData.HTMLFormat(model.dacTrung);

    checkedMap(json, 'danhGiaBook', (map) => lenientDouble(map, 'danhGiaTB'));
    checkedMap(json, 'danhGiaShip', (map) => lenientDouble(map, 'danhGiaTB'));
    model.khungGioPhucVuMoCua = checkedList(json, 'khungGioPhucVuMoCua', DayOpenModel.fromJson);
    return model;
  }

  /** The short answer the booking forms use. */
  static fromRestaurantMap(json: JsonMap): DetailInfoModel {
    const model = DetailInfoModel.empty();
    model.tenNhaHang = lenientText(json, 'ten');
    model.diaChi = lenientText(json, 'diaChi');
    model.km = lenientDouble(json, 'km');
    model.danhGia = lenientDouble(json, 'danhGia');
    model.khoangGia = lenientText(json, 'khoangGia');
    model.nhomCnDoiTacId = lenientText(json, 'nhomCNDoiTacId');
    model.articleId = optionalInt(json, 'articleId');
    model.chiNhanhDoiTacId = optionalText(json, 'chiNhanhDoiTacId');
    model.trangThai = lenientInt(json, 'trangThai');
    model.gioPhucVu = lenientText(json, 'gioPhucVu');
    model.luuY = lenientText(json, 'luuY');
    // The contact numbers come only with the order form; an answer with one must carry them.
    if ('hinhThucNhanDon' in json) {
      model.hinhThucNhanDon = lenientInt(json, 'hinhThucNhanDon');
      model.listLienHe = requiredValues(json, 'listLienHe').map(valueText);
    }
    model.hasMatHang = lenientBool(json, 'hasMatHang');
    return model;
  }

  /** The introduction answer. */
  static fromIntroduceMap(json: JsonMap): DetailInfoModel {
    const model = DetailInfoModel.empty();
    model.moTaGioiThieu = checkedText(json, 'gioiThieu');
    model.videoUrl = checkedText(json, 'videoUrl');
    const markdown = checkedMap(json, 'gioiThieuMarkdown', (map) => checkedText(map, 'gioiThieu'));
    if (markdown !== undefined) model.gioiThieuMarkdown = markdown;
    if (model.gioiThieuMarkdown === '') {
      model.moTaGioiThieu = FormatData.HTMLFormat(model.moTaGioiThieu.replaceAll(SEE_MORE_MARK, ''));
    }
    return model;
  }

  /** Plain containment: a short link of YouTube's does not count. */
  get isYoutube(): boolean {
    return this.videoUrl.includes(getBuildSettings().youtubeHost);
  }

  /** Whether now, to the second, lies within a suspension, both ends included. */
  get isTamNghi(): boolean {
    const now = wholeSeconds(new Date());
    // A period without both ends cannot be placed in time, so it does not suspend the outlet.
    return this.thoiGianTamNghi.some(
      ({ thoiGianBatDau: start, thoiGianKetThuc: end }) =>
        start !== undefined && end !== undefined && wholeSeconds(start) <= now && now <= wholeSeconds(end),
    );
  }
}
