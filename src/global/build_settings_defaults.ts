import defaults from '../../config/default_settings.json';

/** Hosts of one API family per environment. */
export interface HostSet {
  development: string;
  beta: string;
  release: string;
}

export interface InfoPages {
  blog: string;
  discover: string;
  news: string;
  introduction: string;
  bookingGuide: string;
  bookingFaq: string;
  operatingRules: string;
  termsOfUse: string;
  privacyPolicy: string;
  partnerTerms: string;
  partnerCenter: string;
  partnerGuide: string;
  contact: string;
}

/** What the build hands the app: hosts, service ids and keys, and the bundled environment file. */
export interface BuildSettings {
  mainApiHost: HostSet;
  newApiHost: HostSet;
  chatHost: { development: string; release: string };
  webSiteAddress: string;
  /** Scheme and host of the public web site that holds the information pages. */
  infoSiteAddress: string;
  /** Paths of the information pages on that site. */
  infoPages: InfoPages;
  /** The partner registration form, held outside the web site. */
  partnerFormAddress: string;
  /** Scheme and host of the app store that shows the app's page. */
  storeHost: string;
  /** The cover picture of an outlet that has none. */
  defaultCoverUrl: string;
  /** WebSocket address of the relay that carries AMQP to the broker in the web build; empty for none. */
  amqpRelayUrl: string;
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
  /** Tile address of the web map, with {z}, {x} and {y}. */
  mapTileUrl: string;
  /** Credit line the tile source asks for; empty for none. */
  mapTileAttribution: string;
  /** Scheme and host of the hosted geocoding service; its host header is `rapidApiHost`. */
  geocodingHost: string;
  rapidApiKey: string;
  rapidApiHost: string;
  /** Text of the bundled environment file, or null when the build has none. */
  envFile: string | null;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = defaults as BuildSettings;
