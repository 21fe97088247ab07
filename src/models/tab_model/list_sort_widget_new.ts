// The server-made home layout: slots, each a list of timed creatives, with the creatives' tags
// and display attributes. The home feed stores layouts with these writers and reads them back
// with these readers, so each writer's output is accepted again by its reader.
import {
  optionalBool,
  optionalInt,
  optionalList,
  optionalText,
  requiredList,
  requiredMap,
  type JsonMap,
} from '../global_model/readers';
import { requiredIsoDate, toIsoString } from './iso_date';
import { readVideoLink } from './video_link';

/** Creative form of a tag's action: the address a tap on the tag opens. */
export class Action {
  constructor(
    public data?: string,
    public code?: string,
  ) {}

  static fromJson(json: JsonMap): Action {
    return new Action(optionalText(json, 'data'), optionalText(json, 'code'));
  }

  toJson(): JsonMap {
    return { data: this.data ?? null, code: this.code ?? null };
  }
}

/** Creative form of a tag: its action is required. */
export class Tag {
  constructor(
    public action: Action,
    public ten?: string,
  ) {}

  static fromJson(json: JsonMap): Tag {
    const ten = optionalText(json, 'ten');
    return new Tag(requiredMap(json, 'action', Action.fromJson), ten);
  }

  toJson(): JsonMap {
    return { ten: this.ten ?? null, action: this.action.toJson() };
  }
}

/** A display attribute of a creative. */
export class ThuocTinhGiaoDien {
  constructor(
    public code?: string,
    public isView?: boolean,
  ) {}

  static fromJson(json: JsonMap): ThuocTinhGiaoDien {
    return new ThuocTinhGiaoDien(optionalText(json, 'code'), optionalBool(json, 'isView'));
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, isView: this.isView ?? null };
  }
}

/** Layout types the home feed draws with a view of their own; others get the default view. */
export const KIEU_GIAO_DIEN = [
  'SLIDERBOXICON',
  'SLIDERBANNER',
  'BANNERSMALL',
  'BANNERBIG',
  'BSTTHUONGHIEU',
  'DISCOVERY',
  'BSTRESTAURANT',
  'PROMOTION',
  'BSTBOOTH',
  'BSTNEWEST',
  'NEWANDBLOG',
  'BSTITEMS',
] as const;

/** Kinds of a block's items that the block views tell apart. */
export const API_END_POINT = { collection: 'bosuutap', outlet: 'gianhang', menuItem: 'mathang' } as const;

type DoiTuongFields = Partial<Omit<DoiTuong, 'toJson' | 'ngayBatDau' | 'ngayKetThuc'>> &
  Pick<DoiTuong, 'ngayBatDau' | 'ngayKetThuc'>;

/** A timed creative of a slot: shown while the present moment lies in its window. */
export class DoiTuong {
  httcId?: number;
  chuKy?: number;
  /** Used in the address of its items and the key of their stored copy. */
  id?: string;
  ten?: string;
  moTa?: string;
  anh?: string;
  anhNen?: string;
  /** Selects the block view, see `KIEU_GIAO_DIEN`. */
  kieuGiaoDien?: string;
  ngayBatDau: Date;
  ngayKetThuc: Date;
  /** The kind of object the items are, see `API_END_POINT`. */
  apiEndPoint?: string;
  /** Absolute address the block loads its items from. */
  apiUrl?: string;
  tags: Tag[] = [];
  thuocTinhGiaoDien: ThuocTinhGiaoDien[] = [];
  khoangGia?: string;
  uuDai?: string;
  phuHop?: string;
  quyDinh?: string;
  linkVideo?: string;
  /** The player a block view attaches while it plays this creative's video. */
  player?: unknown;

  constructor(fields: DoiTuongFields) {
    this.ngayBatDau = fields.ngayBatDau;
    this.ngayKetThuc = fields.ngayKetThuc;
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DoiTuong {
    // Fields are set one by one, in reading order, rather than through the constructor's
    // object: layouts hold thousands of creatives.
    const httcId = optionalInt(json, 'httcId');
    const chuKy = optionalInt(json, 'chuKy');
    const id = optionalText(json, 'id');
    const ten = optionalText(json, 'ten');
    const moTa = optionalText(json, 'moTa');
    const anh = optionalText(json, 'anh');
    const anhNen = optionalText(json, 'anhNen');
    const kieuGiaoDien = optionalText(json, 'kieuGiaoDien');
    const creative = new DoiTuong({
      ngayBatDau: requiredIsoDate(json, 'ngayBatDau'),
      ngayKetThuc: requiredIsoDate(json, 'ngayKetThuc'),
    });
    creative.httcId = httcId;
    creative.chuKy = chuKy;
    creative.id = id;
    creative.ten = ten;
    creative.moTa = moTa;
    creative.anh = anh;
    creative.anhNen = anhNen;
    creative.kieuGiaoDien = kieuGiaoDien;
    creative.apiEndPoint = optionalText(json, 'apiEndPoint');
    creative.apiUrl = optionalText(json, 'apiUrl');
    creative.tags = optionalList(json, 'tags', Tag.fromJson) ?? [];
    creative.thuocTinhGiaoDien = optionalList(json, 'thuocTinhGiaoDien', ThuocTinhGiaoDien.fromJson) ?? [];
    creative.khoangGia = optionalText(json, 'khoangGia');
    creative.uuDai = optionalText(json, 'uuDai');
    creative.phuHop = optionalText(json, 'phuHop');
    creative.quyDinh = optionalText(json, 'quyDinh');
    creative.linkVideo = readVideoLink(json);
    return creative;
  }

  toJson(): JsonMap {
    return {
      httcId: this.httcId ?? null,
      chuKy: this.chuKy ?? null,
      id: this.id ?? null,
      ten: this.ten ?? null,
      moTa: this.moTa ?? null,
      anh: this.anh ?? null,
      anhNen: this.anhNen ?? null,
      kieuGiaoDien: this.kieuGiaoDien ?? null,
      ngayBatDau: toIsoString(this.ngayBatDau),
      ngayKetThuc: toIsoString(this.ngayKetThuc),
      apiEndPoint: this.apiEndPoint ?? null,
      apiUrl: this.apiUrl ?? null,
      tags: this.tags.map((tag) => tag.toJson()),
      thuocTinhGiaoDien: this.thuocTinhGiaoDien.map((attribute) => attribute.toJson()),
      khoangGia: this.khoangGia ?? null,
      uuDai: this.uuDai ?? null,
      phuHop: this.phuHop ?? null,
      quyDinh: this.quyDinh ?? null,
      linkVideo: this.linkVideo ?? null,
    };
  }
}

let viewKeys = 0;

/** A slot of the home layout; its name "Vị trí N" lets live banners find it. */
export class ListSortWidgetNew {
  /** A new identity at every reading, for the slot's view in the home list. */
  readonly viewKey = `slot-${++viewKeys}`;

  constructor(
    public doiTuongs: DoiTuong[],
    public id?: number,
    public ten?: string,
  ) {}

  static fromJson(json: JsonMap): ListSortWidgetNew {
    const id = optionalInt(json, 'id');
    const ten = optionalText(json, 'ten');
    return new ListSortWidgetNew(requiredList(json, 'doiTuongs', DoiTuong.fromJson), id, ten);
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      ten: this.ten ?? null,
      doiTuongs: this.doiTuongs.map((creative) => creative.toJson()),
    };
  }
}

/** A creative is on while the present second lies in its window (bounds included). */
function isCurrentCreative(creative: DoiTuong, nowMs: number): boolean {
  const now = Math.floor(nowMs / 1000) * 1000;
  return creative.ngayBatDau.getTime() <= now && now <= creative.ngayKetThuc.getTime();
}

/** The first creative of a slot's list that is on show at `nowMs`. */
export function creativeOnShow(creatives: readonly DoiTuong[], nowMs: number): DoiTuong | null {
  return creatives.find((creative) => isCurrentCreative(creative, nowMs)) ?? null;
}
