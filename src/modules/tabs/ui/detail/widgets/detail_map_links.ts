import { getBuildSettings, type BuildSettings } from '../../../../../global/build_settings';

/** The static map's height; its width is the screen's. */
export const MAP_HEIGHT = 253;
const MAP_ZOOM = 15;
const MAP_SCALE = 2;
/**
 * The map service's web page of directions. It is no setting of the build yet, so it is named
 * here once.
 */
export const DIRECTIONS_WEB_ADDRESS = 'https://www.google.com/maps/dir/';

/** Whether the outlet has a place on the map: a real pair of coordinates, not the 0, 0 of a missing one. */
export function hasPosition(viDo: number, kinhDo: number): boolean {
  return Number.isFinite(viDo) && Number.isFinite(kinhDo) && !(viDo === 0 && kinhDo === 0);
}

function query(parameters: [string, string | number][]): string {
  return parameters.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** The static map picture of the outlet's place, `width` points wide. */
export function staticMapUrl(
  viDo: number,
  kinhDo: number,
  width: number,
  settings: Pick<BuildSettings, 'mapApiHost' | 'googleMapsKey'> = getBuildSettings(),
): string {
  const host = settings.mapApiHost.replace(/\/+$/, '');
  return `${host}/maps/api/staticmap?${query([
    ['maptype', 'roadmap'],
    ['zoom', MAP_ZOOM],
    ['size', `${Math.round(width)}x${MAP_HEIGHT}`],
    ['scale', MAP_SCALE],
    ['markers', `color:red|${viDo},${kinhDo}`],
    ['sensor', 'true'],
    ['key', settings.googleMapsKey],
  ])}`;
}

/** The web address of directions to the outlet, for sharing. */
export function directionsLink(viDo: number, kinhDo: number, address: string = DIRECTIONS_WEB_ADDRESS): string {
  return `${address}?${query([
    ['api', '1'],
    ['destination', `${viDo},${kinhDo}`],
  ])}`;
}
