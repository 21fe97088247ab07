// A collection's header and its sort choices. Fields with a default are read by the checked
// reader, the others by the optional reader; the creation date is required.
import {
  checkedInt,
  checkedText,
  optionalInt,
  optionalList,
  optionalText,
  type JsonMap,
} from '../global_model/readers';
import { requiredIsoDate, toIsoString } from './iso_date';
import { optionalTexts } from './json_values';
import { readVideoLink } from './video_link';

/** The kind of object of outlet collections; any other kind lists items. */
export const KIEU_DOI_TUONG_GIAN_HANG = 3;

/** One sort choice of a collection's rows. */
export class BoLocSapXepDtCon {
  constructor(
    public num?: number,
    /** Sent as "orderByName". */
    public field?: string,
    /** The label shown. */
    public name?: string,
    /** The direction, sent as "orderByValue". */
    public value?: string,
  ) {}

  static fromJson(json: JsonMap): BoLocSapXepDtCon {
    return new BoLocSapXepDtCon(
      optionalInt(json, 'num'),
      optionalText(json, 'field'),
      optionalText(json, 'name'),
      optionalText(json, 'value'),
    );
  }

  toJson(): JsonMap {
    return { num: this.num ?? null, field: this.field ?? null, name: this.name ?? null, value: this.value ?? null };
  }
}

type Fields = Partial<Omit<CollectionInformation, 'toJson' | 'ngayTao'>> & Pick<CollectionInformation, 'ngayTao'>;

export class CollectionInformation {
  id = '';
  anh = '';
  /** Background images. */
  anhNen: string[] = [];
  ten = '';
  moTa = '';
  /** The article. */
  baiViet = '';
  kieuGiaoDien = '';
  link = '';
  /** 3: the rows are outlets; anything else: items. */
  kieuDoiTuongId?: number;
  thuocTinhGiaoDien = '';
  /** "mathang" for menu items. */
  apiEndPoint = '';
  /** Absolute address of the rows. */
  apiUrl = '';
  nguoiTao = '';
  ngayTao: Date;
  /** Number of followers. */
  theoDoi = 0;
  /** 1 when the user follows the collection. */
  isTheoDoi?: number;
  isLike = 0;
  /** Set by the collection page from its first row; never read or written. */
  soLuongDoiTuong?: number;
  boLocSapXepDTCon?: BoLocSapXepDtCon[];
  khoangGia?: string;
  uuDai?: string;
  phuHop?: string;
  quyDinh?: string;
  linkVideo?: string;

  constructor(fields: Fields) {
    this.ngayTao = fields.ngayTao;
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CollectionInformation {
    return new CollectionInformation({
      id: checkedText(json, 'id'),
      anh: checkedText(json, 'anh'),
      anhNen: optionalTexts(json, 'anhNen') ?? [],
      ten: checkedText(json, 'ten'),
      moTa: checkedText(json, 'moTa'),
      baiViet: checkedText(json, 'baiViet'),
      kieuGiaoDien: checkedText(json, 'kieuGiaoDien'),
      link: checkedText(json, 'link'),
      kieuDoiTuongId: optionalInt(json, 'kieuDoiTuongId'),
      thuocTinhGiaoDien: checkedText(json, 'thuocTinhGiaoDien'),
      apiEndPoint: checkedText(json, 'apiEndPoint'),
      apiUrl: checkedText(json, 'apiUrl'),
      nguoiTao: checkedText(json, 'nguoiTao'),
      ngayTao: requiredIsoDate(json, 'ngayTao'),
      theoDoi: checkedInt(json, 'theoDoi'),
      isTheoDoi: optionalInt(json, 'isTheoDoi'),
      isLike: checkedInt(json, 'isLike'),
      boLocSapXepDTCon: optionalList(json, 'boLocSapXepDTCon', BoLocSapXepDtCon.fromJson),
      khoangGia: optionalText(json, 'khoangGia'),
      uuDai: optionalText(json, 'uuDai'),
      phuHop: optionalText(json, 'phuHop'),
      quyDinh: optionalText(json, 'quyDinh'),
      linkVideo: readVideoLink(json),
    });
  }

  /** The video link and the object count are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      anh: this.anh,
      anhNen: [...this.anhNen],
      ten: this.ten,
      moTa: this.moTa,
      link: this.link,
      baiViet: this.baiViet,
      kieuGiaoDien: this.kieuGiaoDien,
      kieuDoiTuongId: this.kieuDoiTuongId ?? null,
      thuocTinhGiaoDien: this.thuocTinhGiaoDien,
      apiEndPoint: this.apiEndPoint,
      apiUrl: this.apiUrl,
      nguoiTao: this.nguoiTao,
      ngayTao: toIsoString(this.ngayTao),
      theoDoi: this.theoDoi,
      isLike: this.isLike,
      isTheoDoi: this.isTheoDoi ?? null,
      boLocSapXepDTCon: this.boLocSapXepDTCon?.map((choice) => choice.toJson()) ?? null,
      khoangGia: this.khoangGia ?? null,
      uuDai: this.uuDai ?? null,
      phuHop: this.phuHop ?? null,
      quyDinh: this.quyDinh ?? null,
    };
  }
}
