import type { MapApp, MapApps } from './map_apps_common';

export type { MapApp, MapApps, MapDestination } from './map_apps_common';

/** A browser has no installed map applications to hand directions to. */
export class PlatformMapApps implements MapApps {
  async installedMaps(): Promise<MapApp[]> {
    return [];
  }
}
