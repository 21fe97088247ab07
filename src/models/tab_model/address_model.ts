/*
 * Holds one address as an immutable record that `fromJson` fills through the lenient readers and
 * `toJson` writes back under the same keys, so a wrong or missing field gives "" or 0 and never an
 * error.
 */
import { lenientDouble, lenientText, type JsonMap } from '../global_model/readers';

/** A saved delivery address. */
export class AddressModel {
  constructor(
    readonly id: string,
    readonly nguoiDungId: string,
    /** The address's label. */
    readonly ten: string,
    readonly diaChi: string,
    readonly tenLienHe: string,
    readonly sdt: string,
    readonly kinhDo: number,
    readonly viDo: number,
    readonly ghiChu: string,
  ) {}

  static fromJson(json: JsonMap): AddressModel {
    // Arguments go by position, and neighbours share a type, so the compiler would not notice two
    // swapped fields.
    return new AddressModel(
      lenientText(json, 'id'),
      lenientText(json, 'nguoiDungId'),
      lenientText(json, 'ten'),
      lenientText(json, 'diaChi'),
      lenientText(json, 'tenLienHe'),
      lenientText(json, 'sdt'),
      lenientDouble(json, 'kinhDo'),
      lenientDouble(json, 'viDo'),
      lenientText(json, 'ghiChu'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      nguoiDungId: this.nguoiDungId,
      ten: this.ten,
      diaChi: this.diaChi,
      tenLienHe: this.tenLienHe,
      sdt: this.sdt,
      kinhDo: this.kinhDo,
      viDo: this.viDo,
      ghiChu: this.ghiChu,
    };
  }
}
