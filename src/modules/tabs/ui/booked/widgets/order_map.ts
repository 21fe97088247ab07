import { getBuildSettings, type BuildSettings } from '../../../../../global/build_settings';

/** The side of the outlet's small map picture on the order screens. */
export const ORDER_MAP_SIZE = 74;

/** The small static map of the outlet's place shown beside its name. */
export function orderMapUrl(
  viDo: number,
  kinhDo: number,
  settings: Pick<BuildSettings, 'mapApiHost' | 'googleMapsKey'> = getBuildSettings(),
): string {
  const host = settings.mapApiHost.replace(/\/+$/, '');
  const size = `${ORDER_MAP_SIZE}x${ORDER_MAP_SIZE}`;
  const markers = encodeURIComponent(`color:red|${viDo},${kinhDo}`);
  return `${host}/maps/api/staticmap?maptype=roadmap&zoom=14&size=${size}&scale=2&markers=${markers}&sensor=true&key=${encodeURIComponent(settings.googleMapsKey)}`;
}
