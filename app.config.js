const { buildSettingsFromEnv } = require('./config/build_settings');

// Hosts, service ids and the environment file are fixed at build time and read by the app at start.
// Share links of the web site open the app, so the site's host goes into the native projects.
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
    plugins: [...(config.plugins || []), ['./plugins/with_app_links', { site: buildSettings.webSiteAddress }]],
    extra: { ...(config.extra || {}), buildSettings },
  };
};
