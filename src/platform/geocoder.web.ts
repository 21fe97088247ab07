import type { Geocoder, PlacemarkLookup } from './geocoder_common';

export { placemark, type Geocoder, type Placemark, type PlacemarkLookup } from './geocoder_common';

/** Browsers have no geocoder: the app's own geocoding client answers. */
export function platformGeocoder(fallback: PlacemarkLookup): Geocoder {
  return { placemarkFromCoordinates: (latitude, longitude) => fallback(latitude, longitude) };
}
