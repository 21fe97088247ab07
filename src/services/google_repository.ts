import { getBuildSettings } from '../global/build_settings';
import { EnvMode } from '../global/env_mode';
import { appendId, type Preferences } from '../global/preferences';
import { logLine } from '../global/redact';
import { toGoogleResponse } from '../models/global_model/base_response';
import { asJsonMap, optionalList, type JsonMap } from '../models/global_model/readers';
import { PlaceAddressModel } from '../models/tab_model/place_address_model';
import { placemark, type Placemark } from '../platform/geocoder_common';
import { DatabaseHelper, DBLogModel } from './database_helper';
import {
  buildUrl,
  getHttpHeader,
  getRapidHeader,
  handleJsonResponse,
  sendRequest,
  type QueryParams,
} from './http_utils';
import type { GoogleHelper } from '../global/location/google_helper';
import type { PromotionModel } from '../models/tab_model/promotion_model';

/** Search radius of the place text search, in metres. */
export const SEARCH_RADIUS_M = 5000;

/**
 * The client of the map web services (place text search) and the hosted geocoding service
 * (reverse geocoding, address search); also the read marks of promotion news. None of these
 * requests carries the access token: the services take their own keys.
 */
export class GoogleRepository {
  /** Map web-services host + "/maps/api". */
  readonly mapApiBase: string;
  /** The hosted geocoding service's host, no path. */
  readonly geocodingBase: string;

  constructor(mapApiBase: string, geocodingBase: string) {
    this.mapApiBase = mapApiBase;
    this.geocodingBase = geocodingBase;
  }

  /** Both bases from the build settings. */
  static fromSettings(): GoogleRepository {
    const settings = getBuildSettings();
    return new GoogleRepository(`${settings.mapApiHost}/maps/api`, settings.geocodingHost);
  }

  async getSearchPlace(
    helper: GoogleHelper,
    text: string,
    latitude: number,
    longitude: number,
  ): Promise<PlaceAddressModel[]> {
    const answer = await this.getJson(
      `${this.mapApiBase}/place/textsearch/json`,
      [
        ['location', `${latitude},${longitude}`],
        ['radius', SEARCH_RADIUS_M],
        ['key', getBuildSettings().googleMapsKey],
        ['language', 'vi'],
        ['sensor', 'false'],
        ['query', text],
      ],
      getHttpHeader(),
    );
    // The user's searches and where they stood are uploaded with the log store: development builds only.
    if (EnvMode.isDevelopmentMode) {
      const content = `{ "searchText":"${text}","latitude": ${latitude},"longitude": ${longitude}, "addrressGoogle":${JSON.stringify(answer)}}`;
      DatabaseHelper.instance
        .insertLog(new DBLogModel({ name: 'locationInMap', content }))
        .catch((error: unknown) => logLine('insertLog failed:', error));
    }
    return readPlaces(answer, helper);
  }

  /** Reverse geocoding of a point as placemarks, for platforms without a geocoder of their own. */
  async getPlacemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    const answer = await this.getJson(
      `${this.geocodingBase}/geocode/json`,
      [
        ['latlng', `${latitude},${longitude}`],
        ['language', 'vi'],
      ],
      getRapidHeader(),
    );
    const results = toGoogleResponse(answer);
    if (!Array.isArray(results)) throw new TypeError('"results" is missing or not a list');
    return results.map((result, index) => placemarkOf(asJsonMap(result, `"results"[${index}]`)));
  }

  /** Reverse geocoding of a point. */
  async getRapidNearPlace(helper: GoogleHelper, latitude: number, longitude: number): Promise<PlaceAddressModel[]> {
    const answer = await this.getJson(
      `${this.geocodingBase}/geocode/json`,
      [
        ['latlng', `${latitude},${longitude}`],
        ['language', 'vi'],
      ],
      getRapidHeader(),
    );
    return readPlaces(answer, helper);
  }

  /** Places in Vietnam that match an address text. */
  async getRapidSearchPlace(helper: GoogleHelper, text: string): Promise<PlaceAddressModel[]> {
    const answer = await this.getJson(
      `${this.geocodingBase}/geocode/json`,
      [
        ['components', 'country:vn'],
        ['language', 'vi'],
        ['address', text],
      ],
      getRapidHeader(),
    );
    return readPlaces(answer, helper);
  }

  /** The saved delivery addresses (a JSON list in the service's form); "" is none. */
  async getAddressSave(helper: GoogleHelper, saved: string): Promise<PlaceAddressModel[]> {
    if (!helper) throw new TypeError('A location helper is required');
    if (saved === '') return [];
    const list: unknown = JSON.parse(saved);
    if (!Array.isArray(list)) throw new TypeError('The saved addresses are not a list');
    return list.map((element, index) => PlaceAddressModel.fromJsonMap(asJsonMap(element, `address ${index}`), helper));
  }

  /** Marks a promotion as read; answers true even when storing it failed. */
  async setPromotionRead(preferences: Preferences, promotion: PromotionModel): Promise<boolean> {
    const id: unknown = promotion.id;
    if (id === undefined || id === null) throw new TypeError('The promotion has no id');
    try {
      // Whole ids, as the read marks are read: a substring test would take 1 as read inside 12.
      preferences.setPromotionIds(appendId(preferences.promotionIds, String(id)));
      logLine('save_promotion_success');
    } catch (error) {
      logLine('set_promotion_fail:', error);
    }
    return true;
  }

  private async getJson(url: string, params: QueryParams, headers: Record<string, string>): Promise<unknown> {
    const address = buildUrl(url, undefined, { params });
    return handleJsonResponse(await sendRequest(address, { method: 'GET', headers }));
  }
}

/** The address parts of one geocoding result under the names the platforms' geocoders use. */
function placemarkOf(result: JsonMap): Placemark {
  const components = optionalList(result, 'address_components', (part: JsonMap) => part) ?? [];
  const part = (type: string, name: 'long_name' | 'short_name' = 'long_name'): string => {
    const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
    const value = found?.[name];
    return typeof value === 'string' ? value : '';
  };
  const street = [part('street_number'), part('route')].filter((text) => text !== '').join(' ');
  return placemark({
    name: part('premise') || part('street_number') || part('route'),
    street,
    subAdministrativeArea: part('administrative_area_level_2'),
    administrativeArea: part('administrative_area_level_1'),
    country: part('country'),
    isoCountryCode: part('country', 'short_name'),
    postalCode: part('postal_code'),
    locality: part('locality') || part('administrative_area_level_1'),
    subLocality: part('sublocality') || part('administrative_area_level_3'),
  });
}

/** The "results" of a map-service answer, in its order; its "status" decides nothing. */
function readPlaces(answer: unknown, helper: GoogleHelper): PlaceAddressModel[] {
  const results = toGoogleResponse(answer);
  if (!Array.isArray(results)) throw new TypeError('"results" is missing or not a list');
  return results.map((result, index) =>
    PlaceAddressModel.fromJsonGoogle(asJsonMap(result, `"results"[${index}]`), helper),
  );
}
