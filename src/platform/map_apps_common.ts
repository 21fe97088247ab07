export interface MapDestination {
  latitude: number;
  longitude: number;
}

/** An installed map application that can show directions. */
export interface MapApp {
  readonly name: string;
  showDirections(destination: MapDestination): Promise<void>;
}

/** The map applications installed on the device. */
export interface MapApps {
  installedMaps(): Promise<MapApp[]>;
}
