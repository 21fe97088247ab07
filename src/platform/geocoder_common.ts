/** One answer of reverse geocoding, with the fields the nearby map reads; absent parts are "". */
export interface Placemark {
  name: string;
  street: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  country: string;
  isoCountryCode: string;
  postalCode: string;
  locality: string;
  subLocality: string;
}

/** Turns a point into the addresses found there, nearest first. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** The lookup a platform without its own geocoder falls back on. */
export type PlacemarkLookup = (latitude: number, longitude: number) => Promise<Placemark[]>;

export function placemark(fields: Partial<Placemark>): Placemark {
  return {
    name: '',
    street: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    country: '',
    isoCountryCode: '',
    postalCode: '',
    locality: '',
    subLocality: '',
    ...fields,
  };
}
