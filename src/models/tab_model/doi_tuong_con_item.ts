// An item inside a home block or a collection. The home feed stores a block's items with the
// writer and reads them back with the reader before the block's request has answered.
import {
  checkedDouble,
  checkedInt,
  checkedMap,
  checkedText,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalText,
  type JsonMap,
} from '../global_model/readers';
import { readVideoLink } from './video_link';

/** Item form of a tag's action. */
export class Action {
  constructor(
    public data = '',
    public code = '',
  ) {}

  static fromJson(json: JsonMap): Action {
    return new Action(checkedText(json, 'data'), checkedText(json, 'code'));
  }

  toJson(): JsonMap {
    return { data: this.data, code: this.code };
  }
}

/** Item form of a tag: the action may be absent. */
export class Tag {
  constructor(
    public ten = '',
    public action?: Action,
  ) {}

  static fromJson(json: JsonMap): Tag {
    return new Tag(checkedText(json, 'ten'), checkedMap(json, 'action', Action.fromJson));
  }

  toJson(): JsonMap {
    return { ten: this.ten, action: this.action?.toJson() ?? null };
  }
}

export type DoiTuongConItemFields = Partial<{
  [
    K in keyof DoiTuongConItem as DoiTuongConItem[K] extends (...args: never[]) => unknown ? never : K
  ]: DoiTuongConItem[K];
}>;

export class DoiTuongConItem {
  /** An outlet, collection or menu item. */
  id?: string;
  /** Count of objects under this one. */
  total?: number;
  ten?: string;
  anh?: string;
  moTa?: string;
  /** Any JSON value, kept as it came. */
  anhNen?: unknown;
  diaChi?: string;
  kieuDoiTuongId?: number;
  /** -1: still to be fetched by the quantity request; cards show "..." meanwhile. */
  soLuong?: number;
  /** As the service writes it. */
  ngayTao?: string;
  link?: string;
  khuyenMai?: number;
  thongBao?: string;
  khoangCach?: number;
  saoGiaCa?: number;
  saoDanhGia?: number;
  doiTacKhuyenMaiId?: string;
  /** Present: the card shows a pinned badge. */
  ghim?: number;
  label?: string;
  tags?: Tag[];
  uuDai?: string;
  nhan?: string;
  dieuKien?: string;
  chiNhanhDoiTacId?: string;
  tenChiNhanhDoiTac?: string;
  giaBan?: number;
  giaNiemYet?: number;
  /** Percent. */
  giamGia?: number;
  isHienThiUuDai?: boolean;
  /** Seconds left of the offer. */
  thoiGianConLai?: number;
  linkVideo?: string;

  /** Search and outlet screens build items with only some fields; the rest stay none. */
  constructor(fields: DoiTuongConItemFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DoiTuongConItem {
    const item = new DoiTuongConItem();
    item.id = checkedText(json, 'id');
    item.total = checkedInt(json, 'total');
    item.ten = checkedText(json, 'ten');
    item.anh = checkedText(json, 'anh');
    item.moTa = checkedText(json, 'moTa');
    item.anhNen = json.anhNen ?? '';
    item.diaChi = checkedText(json, 'diaChi');
    item.kieuDoiTuongId = checkedInt(json, 'kieuDoiTuongId');
    item.soLuong = checkedInt(json, 'soLuong');
    item.ngayTao = checkedText(json, 'ngayTao');
    item.link = checkedText(json, 'link');
    item.khuyenMai = checkedInt(json, 'khuyenMai');
    item.thongBao = checkedText(json, 'thongBao');
    item.khoangCach = checkedDouble(json, 'khoangCach');
    item.saoGiaCa = checkedDouble(json, 'saoGiaCa');
    item.saoDanhGia = checkedDouble(json, 'saoDanhGia');
    item.doiTacKhuyenMaiId = optionalText(json, 'doiTacKhuyenMaiId');
    item.ghim = optionalInt(json, 'ghim');
    item.label = optionalText(json, 'label');
    item.tags = optionalList(json, 'tags', Tag.fromJson);
    item.uuDai = optionalText(json, 'uuDai');
    item.nhan = optionalText(json, 'nhan');
    item.dieuKien = optionalText(json, 'dieuKien');
    item.chiNhanhDoiTacId = optionalText(json, 'chiNhanhDoiTacId');
    item.tenChiNhanhDoiTac = optionalText(json, 'tenChiNhanhDoiTac');
    // Prices are read by value: 150000 and 150000.0 are the same price.
    item.giaBan = optionalDouble(json, 'giaBan');
    item.giaNiemYet = optionalDouble(json, 'giaNiemYet');
    item.giamGia = optionalInt(json, 'giamGia');
    item.isHienThiUuDai = optionalBool(json, 'isHienThiUuDai');
    item.thoiGianConLai = optionalInt(json, 'thoiGianConLai');
    item.linkVideo = readVideoLink(json);
    return item;
  }

  /** The stored copy; the two star values are not kept, so they read back as 0. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      total: this.total ?? null,
      ten: this.ten ?? null,
      anh: this.anh ?? null,
      moTa: this.moTa ?? null,
      anhNen: this.anhNen ?? null,
      diaChi: this.diaChi ?? null,
      kieuDoiTuongId: this.kieuDoiTuongId ?? null,
      ngayTao: this.ngayTao ?? null,
      soLuong: this.soLuong ?? null,
      link: this.link ?? null,
      khuyenMai: this.khuyenMai ?? null,
      thongBao: this.thongBao ?? null,
      khoangCach: this.khoangCach ?? null,
      doiTacKhuyenMaiId: this.doiTacKhuyenMaiId ?? null,
      ghim: this.ghim ?? null,
      label: this.label ?? null,
      tags: this.tags?.map((tag) => tag.toJson()) ?? null,
      uuDai: this.uuDai ?? null,
      nhan: this.nhan ?? null,
      dieuKien: this.dieuKien ?? null,
      chiNhanhDoiTacId: this.chiNhanhDoiTacId ?? null,
      tenChiNhanhDoiTac: this.tenChiNhanhDoiTac ?? null,
      giaBan: this.giaBan ?? null,
      giaNiemYet: this.giaNiemYet ?? null,
      giamGia: this.giamGia ?? null,
      isHienThiUuDai: this.isHienThiUuDai ?? null,
      thoiGianConLai: this.thoiGianConLai ?? null,
      linkVideo: this.linkVideo ?? null,
    };
  }
}
