/*
 * Builds one place record from three different JSON shapes: the saved form, the service's delivery
 * address, and a map or geocoding result. The saved form keeps its stored distance, while the
 * other two start from `empty()` and ask the supplied origin for a distance once coordinates are
 * read. `toJson` writes the keys that `fromJson` reads, so a place can be stored and restored.
 */
import { logLine } from '../../global/redact';
import {
  asJsonMap,
  checkedText,
  lenientDouble,
  optionalBool,
  optionalDouble,
  optionalList,
  optionalMap,
  optionalText,
  type JsonMap,
} from '../global_model/readers';

/**
 * Keeps the data fields and drops the methods, since a key remapped to `never` disappears. The
 * constructor thus accepts any subset of fields but not a replacement `toJson`.
 */
type PlaceFields = {
  [
    K in keyof PlaceAddressModel as PlaceAddressModel[K] extends (...args: never[]) => unknown ? never : K
  ]: PlaceAddressModel[K];
};

/**
 * Hands the map back untouched, for readers that want an item converter when the raw map is
 * wanted.
 */
const asMap = (json: JsonMap): JsonMap => json;

/** A place or an address: a search result, a geocoded point, a recent or saved delivery address. */
/** The position distances are measured from. */
export interface DistanceOrigin {
  /**
   * The result is stored directly in `km`, so an implementation has to return kilometres.
   */
  getDistanceWith(latitude: number, longitude: number): number;
}

export class PlaceAddressModel {
  id: string | undefined;
  name: string | undefined;
  address: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  /** Kilometres from the user's current position, one decimal. */
  km: number | undefined;
  photo: string | undefined;
  isChange: boolean | undefined;
  locality: string | undefined;
  tenLienHe: string | undefined;
  sdtLienHe: string | undefined;

  constructor(fields: Partial<PlaceFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Leaves `tenLienHe` and `sdtLienHe` undefined, so places built on it carry no contact unless
   * one is set later.
   */
  static empty(): PlaceAddressModel {
    return new PlaceAddressModel({
      id: '',
      name: '',
      address: '',
      latitude: 0.0,
      longitude: 0.0,
      km: 0.0,
      photo: '',
      isChange: true,
      locality: '',
    });
  }

  /** The saved form (recent places). */
  static fromJson(json: JsonMap): PlaceAddressModel {
    return new PlaceAddressModel({
      id: optionalText(json, 'id'),
      name: optionalText(json, 'name'),
      address: optionalText(json, 'address'),
      latitude: optionalDouble(json, 'latitude'),
      longitude: optionalDouble(json, 'longitude'),
      km: optionalDouble(json, 'km'),
      photo: optionalText(json, 'photo'),
      isChange: optionalBool(json, 'isChange'),
      locality: optionalText(json, 'locality'),
      tenLienHe: optionalText(json, 'tenLienHe'),
      sdtLienHe: optionalText(json, 'sdtLienHe'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      km: this.km ?? null,
      photo: this.photo ?? null,
      isChange: this.isChange ?? null,
      locality: this.locality ?? null,
      tenLienHe: this.tenLienHe ?? null,
      sdtLienHe: this.sdtLienHe ?? null,
    };
  }

  /** A saved delivery address in the service's own form. */
  static fromJsonMap(json: JsonMap, helper: DistanceOrigin): PlaceAddressModel {
    const place = PlaceAddressModel.empty();
    place.id = checkedText(json, 'id');
    place.name = checkedText(json, 'ten');
    place.address = checkedText(json, 'diaChi');
    place.latitude = lenientDouble(json, 'latitude');
    place.longitude = lenientDouble(json, 'longitude');
    place.locality = checkedText(json, 'locality');
    // Has to follow both coordinate reads; earlier, it would measure to the 0, 0 set by `empty()`.
    place.km = helper.getDistanceWith(place.latitude, place.longitude);
    return place;
  }

  /** One result of the map or geocoding services. */
  static fromJsonGoogle(json: JsonMap, helper: DistanceOrigin): PlaceAddressModel {
    logLine(json);
    const place = PlaceAddressModel.empty();
    const vicinity = checkedText(json, 'vicinity');
    place.id = checkedText(json, 'place_id');
    place.name = checkedText(json, 'name');
    // `formatted_address` is read only when `vicinity` is empty, so its value is not checked
    // otherwise.
    place.address = vicinity.length > 0 ? vicinity : checkedText(json, 'formatted_address');
    const location = optionalMap(json, 'geometry', asMap)?.location;
    // Without a location the coordinates and distance all stay 0 from `empty()`.
    if (location !== undefined && location !== null) {
      const point = asJsonMap(location, '"geometry"."location"');
      place.latitude = lenientDouble(point, 'lat');
      place.longitude = lenientDouble(point, 'lng');
      place.km = helper.getDistanceWith(place.latitude, place.longitude);
    }
    const components = optionalList(json, 'address_components', asMap) ?? [];
    // Two entries are needed for both indexes to exist. With five components, the name comes from
    // index 1 and the locality from index 3; with exactly two, they come from indexes 1 and 0. The
    // name read earlier is replaced.
    if (components.length > 1) {
      place.name = checkedText(components[1], 'short_name');
      place.locality = checkedText(components[components.length - 2], 'short_name');
    }
    return place;
  }
}
