/*
 * Reads a business line from a JSON object and writes it back under the same keys, leniently for
 * texts and strictly for the two integers.
 */
import { lenientText, optionalInt, type JsonMap } from '../global_model/readers';

type Fields = Partial<Pick<HomeBannerModel, 'id' | 'ten' | 'ma' | 'sapXep' | 'banner' | 'avatar' | 'tenAlias'>>;

/** A business line of a province (an industry, in the filters). */
export class HomeBannerModel {
  id?: number;
  ten = '';
  ma = '';
  /** Sort position. */
  sapXep?: number;
  banner = '';
  avatar = '';
  tenAlias = '';

  constructor(fields: Fields = {}) {
    // Runs after the field defaults, so a text passed explicitly as undefined would replace the
    // empty default.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HomeBannerModel {
    return new HomeBannerModel({
      id: optionalInt(json, 'id'),
      ten: lenientText(json, 'ten'),
      ma: lenientText(json, 'ma'),
      sapXep: optionalInt(json, 'sapXep'),
      banner: lenientText(json, 'banner'),
      avatar: lenientText(json, 'avatar'),
      tenAlias: lenientText(json, 'tenAlias'),
    });
  }

  /**
   * Absent integers become null because JSON text drops undefined values, and the key would vanish
   * with them.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      ten: this.ten,
      ma: this.ma,
      sapXep: this.sapXep ?? null,
      banner: this.banner,
      avatar: this.avatar,
      tenAlias: this.tenAlias,
    };
  }
}
