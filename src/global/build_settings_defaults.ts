import defaults from '../../config/default_settings.json';

/** Hosts of one API family per environment. */
export interface HostSet {
  development: string;
  beta: string;
  release: string;
}

/** What the build hands the app: hosts, service ids and keys, and the bundled environment file. */
export interface BuildSettings {
  mainApiHost: HostSet;
  newApiHost: HostSet;
  chatHost: { development: string; release: string };
  webSiteAddress: string;
  oneSignalAppId: string;
  firebase: {
    appName: string;
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  youtubeHost: string;
  youtubeShortHost: string;
  /** Scheme and host of the map web services (place text search, static maps). */
  mapApiHost: string;
  googleMapsKey: string;
  /** Scheme and host of the hosted geocoding service; its host header is `rapidApiHost`. */
  geocodingHost: string;
  rapidApiKey: string;
  rapidApiHost: string;
  /** Text of the bundled environment file, or null when the build has none. */
  envFile: string | null;
  /** Whole API answers in the console (`VEMLO_DEBUG_HTTP=1` at build or start); else one short line each. */
  debugHttp: boolean;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = defaults as BuildSettings;
