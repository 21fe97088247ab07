// The conditions answer keeps its own Option, NoiDung and Video: they match the menu item's
// records field for field, but the two answers evolve apart on the server.
import { optionalInt, optionalList, optionalMap, optionalText, type JsonMap } from '../global_model/readers';
import { optionalTexts } from './json_values';

export class Video {
  constructor(
    public link?: string,
    public typeVideo?: number,
  ) {}

  static fromJson(json: JsonMap): Video {
    return new Video(optionalText(json, 'link'), optionalInt(json, 'typeVideo'));
  }

  toJson(): JsonMap {
    return { link: this.link, typeVideo: this.typeVideo };
  }
}

export class NoiDung {
  name?: string;
  moTa?: string;
  /** HTML. */
  noiDung?: string;
  duLieu?: string;
  kieuDuLieu?: number;
  anh?: string[];
  video?: Video;
  field?: string;

  constructor(fields: Partial<NoiDung> = {}) {
    Object.assign(this, fields);
  }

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

/** A section of the outlet's own rules ("NH-QUYDINH") or other content. */
export class Option {
  constructor(
    public id?: number,
    public ten?: string,
    public ma?: string,
    public noiDung?: NoiDung,
  ) {}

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

/** The conditions of one menu item at one outlet branch. */
export class Dkad {
  /** The item's id. */
  id?: string;
  chiNhanhDoiTacId?: string;
  /** The item's name. */
  ten?: string;
  tenGianHang?: string;
  diaChiGianHang?: string;
  avatar?: string;
  /** HTML. */
  dieuKienApDungChiTiet?: string;
  /** Seconds left of the offer. */
  thoiGianConLai?: number;
  strThoiGianConLai?: string;

  constructor(fields: Partial<Dkad> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Dkad {
    return new Dkad({
      id: optionalText(json, 'id'),
      chiNhanhDoiTacId: optionalText(json, 'chiNhanhDoiTacId'),
      ten: optionalText(json, 'ten'),
      tenGianHang: optionalText(json, 'tenGianHang'),
      diaChiGianHang: optionalText(json, 'diaChiGianHang'),
      avatar: optionalText(json, 'avatar'),
      dieuKienApDungChiTiet: optionalText(json, 'dieuKienApDungChiTiet'),
      thoiGianConLai: optionalInt(json, 'thoiGianConLai'),
      strThoiGianConLai: optionalText(json, 'strThoiGianConLai'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      chiNhanhDoiTacId: this.chiNhanhDoiTacId,
      ten: this.ten,
      tenGianHang: this.tenGianHang,
      diaChiGianHang: this.diaChiGianHang,
      avatar: this.avatar,
      dieuKienApDungChiTiet: this.dieuKienApDungChiTiet,
      thoiGianConLai: this.thoiGianConLai,
      strThoiGianConLai: this.strThoiGianConLai,
    };
  }
}

/** The conditions that apply to a set of menu items, outlet by outlet, with the outlets' rules. */
export class DieuKienApChiTiet {
  constructor(
    public dkad?: Dkad[],
    public option?: Option[],
  ) {}

  static fromJson(json: JsonMap): DieuKienApChiTiet {
    return new DieuKienApChiTiet(
      optionalList(json, 'dkad', Dkad.fromJson),
      optionalList(json, 'option', Option.fromJson),
    );
  }

  /** A list that is none is written as null. */
  toJson(): JsonMap {
    return { dkad: this.dkad?.map((row) => row.toJson()), option: this.option?.map((section) => section.toJson()) };
  }
}
