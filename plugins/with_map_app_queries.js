/**
 * Registers a manifest step that adds a VIEW intent under queries for each map-app scheme not yet
 * named there, so running it again adds nothing.
 */
const { withAndroidManifest } = require('expo/config-plugins');

// Android 11 and later hide other apps from canOpenURL unless the manifest names what it asks about.
const MAP_APP_SCHEMES = ['google.navigation', 'waze'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    queries.flatMap((q) => q.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
}

module.exports = function withMapAppQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    // Schemes are collected from all queries elements though new intents go into the first, so one
    // declared in a later element is not repeated.
    const declared = declaredSchemes(manifest.queries);
    const target = manifest.queries[0];
    target.intent = target.intent ?? [];
    for (const scheme of MAP_APP_SCHEMES) {
      if (!declared.has(scheme)) target.intent.push(viewIntent(scheme));
    }
    return modConfig;
  });
};
