/*
 * Answers reverse geocoding through expo-location and maps each answer to the app's own placemark,
 * turning absent parts into empty strings.
 */
import { placemark, type Geocoder, type Placemark, type PlacemarkLookup } from './geocoder_common';
import type * as ExpoLocation from 'expo-location';

export { placemark, type Geocoder, type Placemark, type PlacemarkLookup } from './geocoder_common';

/**
 * The type import vanishes at compile time, so expo-location is loaded by the first lookup and not
 * by importing this module.
 */
function expoLocation(): typeof ExpoLocation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-location');
}

/** The phone's own geocoder. */
class PlatformGeocoder implements Geocoder {
  /**
   * The street joins only the parts present: "12" and "High Street" give "12 High Street", and a
   * missing number leaves no leading space. The district fills subLocality and also stands in for
   * a missing subregion.
   */
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const answers = await expoLocation().reverseGeocodeAsync({ latitude, longitude });
    return answers.map((a) =>
      placemark({
        name: a.name ?? '',
        street: [a.streetNumber, a.street].filter((part) => part).join(' '),
        subAdministrativeArea: a.subregion ?? a.district ?? '',
        administrativeArea: a.region ?? '',
        country: a.country ?? '',
        isoCountryCode: a.isoCountryCode ?? '',
        postalCode: a.postalCode ?? '',
        locality: a.city ?? '',
        subLocality: a.district ?? '',
      }),
    );
  }
}

/** The platform's geocoder; the phone has one of its own and does not need `_fallback`. */
export function platformGeocoder(_fallback: PlacemarkLookup): Geocoder {
  return new PlatformGeocoder();
}
