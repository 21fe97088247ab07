/*
 * Checks the map links as plain strings, without rendering: parameter order and encoding, and
 * which coordinate pairs count as a place.
 */
import { directionsLink, hasPosition, staticMapUrl } from './detail_map_links';

const SETTINGS = { mapApiHost: 'https://maps.test/', googleMapsKey: 'k-123' };

// The trailing slash of `mapApiHost` must not double in the address, and 392.7 becomes 393 in
// `size`. `searchParams` decodes the values, so the marker is compared with its plain bar and
// comma.
test('the static map: the service address, then its parameters in order, the width rounded', () => {
  const url = staticMapUrl(21.0321, 105.8493, 392.7, SETTINGS);
  expect(url.split('?')[0]).toBe('https://maps.test/maps/api/staticmap');
  const query = new URL(url).searchParams;
  expect([...query.entries()]).toEqual([
    ['maptype', 'roadmap'],
    ['zoom', '15'],
    ['size', '393x253'],
    ['scale', '2'],
    ['markers', 'color:red|21.0321,105.8493'],
    ['sensor', 'true'],
    ['key', 'k-123'],
  ]);
});

test('the shared directions link names the outlet as destination', () => {
  expect(directionsLink(16.0544, 108.2022, 'https://maps.test/maps/dir/')).toBe(
    'https://maps.test/maps/dir/?api=1&destination=16.0544%2C108.2022',
  );
});

test.each([
  [21.03, 105.85, true],
  [0, 0, false],
  [Number.NaN, 105.85, false],
  [0, 105.85, true],
])('an outlet at %p, %p has a place on the map: %p', (viDo, kinhDo, known) => {
  expect(hasPosition(viDo, kinhDo)).toBe(known);
});
