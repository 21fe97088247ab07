const fs = require('node:fs');
const path = require('node:path');
const defaults = require('./default_settings.json');

const ENV_FILE = path.join(__dirname, '..', 'assets', '.env');

function pick(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function readEnvFile(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * The build's settings: the defaults, overridden by VEMLO_* variables of the build environment.
 * `VEMLO_STANDIN_URL` points every host the app reaches (API, chat, store, information pages,
 * cover picture, map services and tiles) at the local stand-in service, and the web build's AMQP relay
 * at the stand-in's.
 */
function buildSettingsFromEnv(env, envFile = ENV_FILE) {
  const d = defaults;
  const standin = env.VEMLO_STANDIN_URL ? env.VEMLO_STANDIN_URL.replace(/\/+$/, '') : '';
  const host = (name, fallback) => (standin ? standin : pick(env, name, fallback));
  // Addresses at a path of the stand-in rather than at its root.
  const at = (name, fallback, standinPath) => (standin ? standin + standinPath : pick(env, name, fallback));
  // The stand-in's map services refuse a request without a key, as the real ones do.
  const key = (name, fallback, standinKey) => pick(env, name, standin ? standinKey : fallback);
  return {
    mainApiHost: {
      development: host('VEMLO_MAIN_HOST_DEV', d.mainApiHost.development),
      beta: host('VEMLO_MAIN_HOST_BETA', d.mainApiHost.beta),
      release: host('VEMLO_MAIN_HOST', d.mainApiHost.release),
    },
    newApiHost: {
      development: host('VEMLO_NEW_HOST_DEV', d.newApiHost.development),
      beta: host('VEMLO_NEW_HOST_BETA', d.newApiHost.beta),
      release: host('VEMLO_NEW_HOST', d.newApiHost.release),
    },
    chatHost: {
      development: host('VEMLO_CHAT_HOST_DEV', d.chatHost.development),
      release: host('VEMLO_CHAT_HOST', d.chatHost.release),
    },
    webSiteAddress: pick(env, 'VEMLO_WEB_SITE', d.webSiteAddress),
    infoSiteAddress: at('VEMLO_INFO_SITE', d.infoSiteAddress, '/site'),
    infoPages: { ...d.infoPages },
    partnerFormAddress: at('VEMLO_PARTNER_FORM_URL', d.partnerFormAddress, '/site/forms/dang-ky-hop-tac'),
    storeHost: host('VEMLO_STORE_HOST', d.storeHost),
    defaultCoverUrl: at('VEMLO_DEFAULT_COVER_URL', d.defaultCoverUrl, '/static/default_cover.png'),
    // Browsers reach the broker only through the stand-in's WebSocket relay.
    amqpRelayUrl: standin
      ? `${standin.replace(/^http/, 'ws')}/amqp-relay`
      : pick(env, 'VEMLO_AMQP_RELAY_URL', d.amqpRelayUrl),
    oneSignalAppId: pick(env, 'VEMLO_ONESIGNAL_APP_ID', d.oneSignalAppId),
    firebase: {
      appName: pick(env, 'VEMLO_FIREBASE_PROJECT_ID', d.firebase.appName),
      apiKey: pick(env, 'VEMLO_FIREBASE_API_KEY', d.firebase.apiKey),
      appId: pick(env, 'VEMLO_FIREBASE_APP_ID', d.firebase.appId),
      messagingSenderId: pick(env, 'VEMLO_FIREBASE_SENDER_ID', d.firebase.messagingSenderId),
      projectId: pick(env, 'VEMLO_FIREBASE_PROJECT_ID', d.firebase.projectId),
      storageBucket: pick(env, 'VEMLO_FIREBASE_BUCKET', d.firebase.storageBucket),
    },
    youtubeHost: pick(env, 'VEMLO_YOUTUBE_HOST', d.youtubeHost),
    youtubeShortHost: pick(env, 'VEMLO_YOUTUBE_SHORT_HOST', d.youtubeShortHost),
    mapApiHost: host('VEMLO_MAP_API_HOST', d.mapApiHost),
    googleMapsKey: key('VEMLO_GOOGLE_MAPS_KEY', d.googleMapsKey, 'standin-maps-key'),
    mapTileUrl: at('VEMLO_MAP_TILE_URL', d.mapTileUrl, '/tiles/{z}/{x}/{y}.png'),
    // The stand-in's plain tiles carry no map data to credit.
    mapTileAttribution: standin ? '' : pick(env, 'VEMLO_MAP_TILE_ATTRIBUTION', d.mapTileAttribution),
    geocodingHost: host('VEMLO_GEOCODING_HOST', d.geocodingHost),
    rapidApiKey: key('VEMLO_RAPIDAPI_KEY', d.rapidApiKey, 'standin-geocoding-key'),
    rapidApiHost: key('VEMLO_RAPIDAPI_HOST', d.rapidApiHost, 'geocoding.standin'),
    envFile: readEnvFile(env.VEMLO_ENV_FILE || envFile),
  };
}

module.exports = { buildSettingsFromEnv };
