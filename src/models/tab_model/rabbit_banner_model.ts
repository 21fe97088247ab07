// Banner blocks pushed over the broker. Unlike the rest of the service's API their keys are in
// upper camel case.
import { optionalDouble, optionalInt, optionalList, optionalText, type JsonMap } from '../global_model/readers';
import { optionalIsoDate, toIsoString } from './iso_date';

const isoOrNull = (date: Date | undefined) => (date ? toIsoString(date) : null);

/** One slide of a block. */
export class RabbitBannerItemModel {
  /** Image address. */
  anh?: string;
  tenAnh?: string;
  /** Title drawn over the image. */
  tieuDe?: string;
  ghiChu?: string;
  /** Opened when the slide is tapped. */
  link?: string;
  /** 1: "link" is a web page; otherwise it is an outlet id. */
  typeDeepLink?: number;
  batDau?: Date;
  ketThuc?: Date;
  fontType?: string;
  /** Size of the title. */
  fontSize?: number;

  constructor(fields: Partial<Omit<RabbitBannerItemModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RabbitBannerItemModel {
    return new RabbitBannerItemModel({
      anh: optionalText(json, 'Anh'),
      tenAnh: optionalText(json, 'TenAnh'),
      tieuDe: optionalText(json, 'TieuDe'),
      ghiChu: optionalText(json, 'GhiChu'),
      link: optionalText(json, 'Link'),
      typeDeepLink: optionalInt(json, 'TypeDeepLink'),
      batDau: optionalIsoDate(json, 'BatDau'),
      ketThuc: optionalIsoDate(json, 'KetThuc'),
      fontType: optionalText(json, 'FontType'),
      fontSize: optionalDouble(json, 'FontSize'),
    });
  }

  toJson(): JsonMap {
    return {
      Anh: this.anh ?? null,
      TenAnh: this.tenAnh ?? null,
      TieuDe: this.tieuDe ?? null,
      GhiChu: this.ghiChu ?? null,
      Link: this.link ?? null,
      TypeDeepLink: this.typeDeepLink ?? null,
      BatDau: isoOrNull(this.batDau),
      KetThuc: isoOrNull(this.ketThuc),
      FontType: this.fontType ?? null,
      FontSize: this.fontSize ?? null,
    };
  }
}

/** A block of slides, shown above the slot it names or in the extra carousel. */
export class RabbitBannerModel {
  blockId?: string;
  /** Province. */
  tinhId?: number;
  listBanner?: RabbitBannerItemModel[];
  batDau?: Date;
  ketThuc?: Date;
  /** Seconds each slide stays on screen. */
  secondPerItem?: number;
  fontType?: string;
  fontSize?: number;
  /** "HOMEPAGE" followed by the position number of the slot the block replaces. */
  maViTri?: string;

  constructor(fields: Partial<Omit<RabbitBannerModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RabbitBannerModel {
    return new RabbitBannerModel({
      blockId: optionalText(json, 'BlockId'),
      tinhId: optionalInt(json, 'TinhId'),
      listBanner: optionalList(json, 'ListBanner', RabbitBannerItemModel.fromJson),
      batDau: optionalIsoDate(json, 'BatDau'),
      ketThuc: optionalIsoDate(json, 'KetThuc'),
      secondPerItem: optionalInt(json, 'SecondPerItem'),
      fontType: optionalText(json, 'FontType'),
      fontSize: optionalDouble(json, 'FontSize'),
      maViTri: optionalText(json, 'MaViTri'),
    });
  }

  /** @throws TypeError for a block without its slide list. */
  toJson(): JsonMap {
    if (!this.listBanner) throw new TypeError('RabbitBannerModel.toJson needs the slide list');
    return {
      BlockId: this.blockId ?? null,
      TinhId: this.tinhId ?? null,
      ListBanner: this.listBanner.map((slide) => slide.toJson()),
      BatDau: isoOrNull(this.batDau),
      KetThuc: isoOrNull(this.ketThuc),
      SecondPerItem: this.secondPerItem ?? null,
      FontType: this.fontType ?? null,
      FontSize: this.fontSize ?? null,
      MaViTri: this.maViTri ?? null,
    };
  }
}
