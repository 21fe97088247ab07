// Objects the user interacted with, or objects related to one: the strips of the collection page
// and the menu-item page.
import { checkedList, optionalInt, optionalText, type JsonMap } from '../global_model/readers';
import { optionalIsoDate, toIsoString } from './iso_date';
import { readVideoLink } from './video_link';

/**
 * Leaves out toJson so that a plain object literal can be passed to the constructor. A further
 * method on the class would have to be left out here too.
 */
type Fields = Partial<Omit<TuongTacList, 'toJson'>>;

/**
 * One row of either list. No field is required, so a row built from an empty map is valid and
 * holds undefined throughout.
 */
export class TuongTacList {
  id?: string;
  code?: string;
  /** Name for addresses. */
  tenSEO?: string;
  actionType?: number;
  ngayTao?: Date;
  /** Source. */
  nguon?: number;
  ten?: string;
  moTa?: string;
  anh?: string;
  /** Held as it came. */
  anhNen?: unknown;
  kieuGiaoDien?: string;
  kieuDoiTuongId?: number;
  /** "mathang" for menu items. */
  apiEndPoint?: string;
  apiUrl?: string;
  khoangGia?: string;
  uuDai?: string;
  phuHop?: string;
  quyDinh?: string;
  /**
   * Holds the link as readVideoLink returned it, and toJson writes it in that form.
   */
  linkVideo?: string;

  /**
   * Runs after the field declarations, so the given values win; without an argument the row stays
   * empty.
   */
  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using "this", because the list model below hands this method over
   * as a bare function. The anhNen value passes through no reader: null becomes undefined and any
   * other kind is kept unchanged.
   */
  static fromJson(json: JsonMap): TuongTacList {
    return new TuongTacList({
      id: optionalText(json, 'id'),
      code: optionalText(json, 'code'),
      tenSEO: optionalText(json, 'tenSEO'),
      actionType: optionalInt(json, 'actionType'),
      ngayTao: optionalIsoDate(json, 'ngayTao'),
      nguon: optionalInt(json, 'nguon'),
      ten: optionalText(json, 'ten'),
      moTa: optionalText(json, 'moTa'),
      anh: optionalText(json, 'anh'),
      anhNen: json.anhNen ?? undefined,
      kieuGiaoDien: optionalText(json, 'kieuGiaoDien'),
      kieuDoiTuongId: optionalInt(json, 'kieuDoiTuongId'),
      apiEndPoint: optionalText(json, 'apiEndPoint'),
      apiUrl: optionalText(json, 'apiUrl'),
      khoangGia: optionalText(json, 'khoangGia'),
      uuDai: optionalText(json, 'uuDai'),
      phuHop: optionalText(json, 'phuHop'),
      quyDinh: optionalText(json, 'quyDinh'),
      linkVideo: readVideoLink(json),
    });
  }

  /** A row without a date writes it as null. */
  toJson(): JsonMap {
    // Undefined becomes null so that JSON.stringify keeps the key; 0 and empty texts are written
    // unchanged. The date needs its own test, since toIsoString takes a Date.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      tenSEO: this.tenSEO ?? null,
      actionType: this.actionType ?? null,
      ngayTao: this.ngayTao ? toIsoString(this.ngayTao) : null,
      nguon: this.nguon ?? null,
      ten: this.ten ?? null,
      moTa: this.moTa ?? null,
      anh: this.anh ?? null,
      anhNen: this.anhNen ?? null,
      kieuGiaoDien: this.kieuGiaoDien ?? null,
      kieuDoiTuongId: this.kieuDoiTuongId ?? null,
      apiEndPoint: this.apiEndPoint ?? null,
      apiUrl: this.apiUrl ?? null,
      khoangGia: this.khoangGia ?? null,
      uuDai: this.uuDai ?? null,
      phuHop: this.phuHop ?? null,
      quyDinh: this.quyDinh ?? null,
      linkVideo: this.linkVideo ?? null,
    };
  }
}

/** The answer of both lists, envelope included; no list reads as an empty one. */
export class TuongTacListModel {
  /**
   * The default for items also applies when undefined is passed, so toJson can map over the rows
   * without a check.
   */
  constructor(
    public items: TuongTacList[] = [],
    public maLoi?: number,
    public thongDiep?: string,
  ) {}

  /**
   * The rows are read first, then the envelope values, which stay undefined when missing.
   */
  static fromJson(json: JsonMap): TuongTacListModel {
    return new TuongTacListModel(
      checkedList(json, 'items', TuongTacList.fromJson),
      optionalInt(json, 'maLoi'),
      optionalText(json, 'thongDiep'),
    );
  }

  toJson(): JsonMap {
    // Rows keep their order, and a maLoi of 0 is written as 0 rather than null.
    return {
      items: this.items.map((row) => row.toJson()),
      maLoi: this.maLoi ?? null,
      thongDiep: this.thongDiep ?? null,
    };
  }
}
