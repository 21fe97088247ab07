import { optionalInt, optionalMap, optionalText, requiredMap, type JsonMap } from '../global_model/readers';
import { ImageCategory } from './detail_info_model';
import { optionalValues } from './json_values';

/** Section codes the outlet page draws in its own way; any other code shows the content text. */
export const SectionCode = {
  deXuat: 'NH-DEXUAT',
  tienIch: 'NH-TIENICH',
  anh: 'NH-ANH',
  bangGia: 'NH-BANGGIA',
  chiDuong: 'NH-CHIDUONG',
  gioHoatDong: 'NH-GIOHOATDONG',
  chiTiet: 'NH-CHITIET',
  quyDinh: 'NH-QUYDINH',
} as const;

/** The video of an outlet page section. */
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

/** The content of an outlet page section. */
export class NoiDung {
  constructor(
    public moTa?: string,
    public noiDung?: string,
    public anh: ImageCategory[] = [],
    public video?: Video,
  ) {}

  static fromJson(json: JsonMap): NoiDung {
    const photos = (optionalValues(json, 'anh') ?? []).map((element, index) => {
      if (element !== null && typeof element !== 'string') throw new TypeError(`"anh"[${index}] should be a text`);
      return new ImageCategory('', element ?? undefined);
    });
    return new NoiDung(
      optionalText(json, 'moTa'),
      optionalText(json, 'noiDung'),
      photos,
      optionalMap(json, 'video', Video.fromJson),
    );
  }

  /** @throws TypeError for a content without a video. */
  toJson(): JsonMap {
    if (!this.video) throw new TypeError('A section content needs its video to be written');
    return {
      moTa: this.moTa,
      noiDung: this.noiDung,
      anh: this.anh.map((photo) => photo.toJson()),
      video: this.video.toJson(),
    };
  }
}

/** One section (tab) of the outlet page as the server defines it. */
export class TabGianHang {
  constructor(
    public noiDung: NoiDung,
    public id?: number,
    /** The tab's title. */
    public ten?: string,
    /** One of `SectionCode`, or another code whose content is shown as text. */
    public ma?: string,
  ) {}

  static fromJson(json: JsonMap): TabGianHang {
    const id = optionalInt(json, 'id');
    const ten = optionalText(json, 'ten');
    const ma = optionalText(json, 'ma');
    return new TabGianHang(requiredMap(json, 'noiDung', NoiDung.fromJson), id, ten, ma);
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, ma: this.ma, noiDung: this.noiDung.toJson() };
  }
}
