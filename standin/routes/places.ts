/*
 * Answers two map requests, a text search and a geocoding request, from the fixed list of sample
 * places. Both handlers first check for a key, then choose places by folded words or by distance,
 * and shape each one into a result object. Refusals and empty searches are told through the status
 * field of the returned object. The sample list is shared by both handlers, so it is filtered or
 * copied before sorting and keeps its order.
 */
import { SAMPLE_PLACES, type SamplePlace } from '../data/places';
import { fold } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

function street(place: SamplePlace): string {
  // Without a street number the route stands alone, so the address does not begin with a space.
  return place.streetNumber !== '' ? `${place.streetNumber} ${place.route}` : place.route;
}

/**
 * This text is searched as well as shown: matches looks for the words in it, so changing its
 * format changes what a search finds.
 */
function formattedAddress(place: SamplePlace): string {
  return `${street(place)}, ${place.ward}, ${place.district}, ${place.city}, Việt Nam`;
}

/**
 * The viewport reaches 0.0013 degrees from the place on each side, about 145 metres to the north
 * and south.
 */
function geometry(place: SamplePlace) {
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
      southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
    },
  };
}

/** Metres between two points, for ordering answers by nearness. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula, which stays accurate at the short distances compared here. The last
  // line multiplies by the Earth's mean radius in metres.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

function point(text: string | null): { lat: number; lng: number } | undefined {
  // Reads 'lat,lng'. Null, an empty string or a single number leaves lng undefined, and text such
  // as 'a,b' gives NaN; both fail the finite check and count as no position.
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function textSearchResult(place: SamplePlace) {
  return {
    business_status: 'OPERATIONAL',
    formatted_address: formattedAddress(place),
    geometry: geometry(place),
    name: place.name,
    place_id: place.placeId,
    types: place.types,
  };
}

function geocodeResult(place: SamplePlace) {
  // Components run from the narrowest to the widest. The street number is left out when the place
  // has none, so the list has five or six entries.
  const components = [
    ...(place.streetNumber !== ''
      ? [{ long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] }]
      : []),
    { long_name: place.route, short_name: place.route, types: ['route'] },
    { long_name: `Phường ${place.ward}`, short_name: place.ward, types: ['administrative_area_level_3', 'political'] },
    { long_name: place.district, short_name: place.district, types: ['administrative_area_level_2', 'political'] },
    { long_name: place.city, short_name: place.city, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Việt Nam', short_name: 'VN', types: ['country', 'political'] },
  ];
  return {
    address_components: components,
    formatted_address: formattedAddress(place),
    geometry: geometry(place),
    place_id: place.placeId,
    types: ['street_address'],
  };
}

/** How far from its known places a point still counts as inside one of the cities. */
const CITY_RADIUS_M = 40_000;

/**
 * The location is the point that was asked for, not the sample place, which only lends its
 * district and city. The suffix keeps this id apart from the street result of the same place.
 */
function districtResult(place: SamplePlace, at: { lat: number; lng: number }) {
  return {
    address_components: [
      { long_name: place.district, short_name: place.district, types: ['administrative_area_level_2', 'political'] },
      { long_name: place.city, short_name: place.city, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Việt Nam', short_name: 'VN', types: ['country', 'political'] },
    ],
    formatted_address: `${place.district}, ${place.city}, Việt Nam`,
    geometry: { location: { lat: at.lat, lng: at.lng }, location_type: 'APPROXIMATE' },
    place_id: `${place.placeId}-district`,
    types: ['administrative_area_level_2', 'political'],
  };
}

function matches(place: SamplePlace, words: string): boolean {
  // Blank words must match nothing: each string includes '', so without the check an empty query
  // would return all the places.
  const wanted = fold(words);
  return wanted !== '' && (fold(place.name).includes(wanted) || fold(formattedAddress(place)).includes(wanted));
}

function answer(results: unknown[]) {
  return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

/** The map web services: a key is required, as the real service requires one. */
function textSearch({ request }: RouteContext) {
  const q = request.query;
  if ((q.get('key') ?? '') === '') {
    return {
      error_message: 'You must use an API key to authenticate each request.',
      html_attributions: [],
      results: [],
      status: 'REQUEST_DENIED',
    };
  }
  // Without a readable location the search covers all the places and keeps the list's order.
  const near = point(q.get('location'));
  const radius = Number(q.get('radius') ?? 50_000);
  // The radius never narrows the search below 50 km: 1000 is raised to 50,000, while 80,000 is
  // used as sent.
  const found = SAMPLE_PLACES.filter((place) => matches(place, q.get('query') ?? ''))
    .filter((place) => !near || metres(near.lat, near.lng, place.lat, place.lng) <= Math.max(radius, 50_000))
    .sort((a, b) => (near ? metres(near.lat, near.lng, a.lat, a.lng) - metres(near.lat, near.lng, b.lat, b.lng) : 0));
  return { html_attributions: [], ...answer(found.map(textSearchResult)) };
}

/** The hosted geocoding service: reverse geocoding with "latlng", address search with "address". */
function geocode({ request }: RouteContext) {
  const q = request.query;
  // Both headers have to be present and not empty; their values are not compared with anything.
  if ((request.headers['x-rapidapi-key'] ?? '') === '' || (request.headers['x-rapidapi-host'] ?? '') === '') {
    return { error_message: 'Invalid API key.', results: [], status: 'REQUEST_DENIED' };
  }
  // A readable point takes precedence, and "address" is then ignored. An unreadable one falls
  // through to the address search below.
  const near = point(q.get('latlng'));
  if (near) {
    // Copied first because sort works in place and would otherwise reorder the shared sample list
    // for later requests.
    const byDistance = [...SAMPLE_PLACES].sort(
      (a, b) => metres(near.lat, near.lng, a.lat, a.lng) - metres(near.lat, near.lng, b.lat, b.lng),
    );
    // At most three places, nearest first, each under 5 km away.
    const closest = byDistance.filter((place) => metres(near.lat, near.lng, place.lat, place.lng) < 5_000).slice(0, 3);
    if (closest.length > 0) return answer(closest.map(geocodeResult));
    // Further out in one of the cities the service still knows the district and the city.
    const city = byDistance.find((place) => metres(near.lat, near.lng, place.lat, place.lng) < CITY_RADIUS_M);
    // A point 12 km from the nearest place gets that place's district, and one 60 km away gets
    // ZERO_RESULTS.
    return answer(city ? [districtResult(city, near)] : []);
  }
  const found = SAMPLE_PLACES.filter((place) => matches(place, q.get('address') ?? ''));
  return answer(found.map(geocodeResult));
}

export const placesRoutes: Route[] = [
  { method: 'GET', path: '/maps/api/place/textsearch/json', handle: textSearch },
  { method: 'GET', path: '/geocode/json', handle: geocode },
];
