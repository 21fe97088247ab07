const { buildSettingsFromEnv } = require('./config/build_settings');

// Hosts, service ids and the environment file are fixed at build time and read by the app at start.
module.exports = ({ config }) => {
  const buildSettings = buildSettingsFromEnv(process.env);
  const mapsKey = buildSettings.googleMapsKey;
  return {
    ...config,
    // The phone's map views read their key from the native project; a build without one shows no map tiles.
    ...(mapsKey
      ? {
          android: {
            ...config.android,
            config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } },
          },
          ios: { ...config.ios, config: { ...config.ios?.config, googleMapsApiKey: mapsKey } },
        }
      : {}),
    extra: { ...(config.extra || {}), buildSettings },
  };
};
