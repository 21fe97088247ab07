/*
 * Holds an area's ids, name and kind, reading them from JSON and writing them back under the same
 * five keys.
 */
import { optionalInt, optionalText, type JsonMap } from '../global_model/readers';

/**
 * Picks the data fields by name, so toJson cannot be passed in; a new field must be added here
 * too.
 */
type Fields = Partial<Pick<FamousPlaceItem, 'id' | 'quanHuyenId' | 'tinhId' | 'ten' | 'loai'>>;

/** A well-known area of a province, offered as a filter of searches. */
export class FamousPlaceItem {
  id?: number;
  /** The district. */
  quanHuyenId?: number;
  tinhId?: number;
  ten?: string;
  /** The kind of place. */
  loai?: number;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FamousPlaceItem {
    return new FamousPlaceItem({
      id: optionalInt(json, 'id'),
      quanHuyenId: optionalInt(json, 'quanHuyenId'),
      tinhId: optionalInt(json, 'tinhId'),
      ten: optionalText(json, 'ten'),
      loai: optionalInt(json, 'loai'),
    });
  }

  /**
   * Absent values become null because JSON.stringify would drop undefined keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      quanHuyenId: this.quanHuyenId ?? null,
      tinhId: this.tinhId ?? null,
      ten: this.ten ?? null,
      loai: this.loai ?? null,
    };
  }
}
