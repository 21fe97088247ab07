const { buildSettingsFromEnv } = require('./config/build_settings');

// Hosts, service ids and the environment file are fixed at build time and read by the app at start.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...(config.extra || {}), buildSettings: buildSettingsFromEnv(process.env) },
});
