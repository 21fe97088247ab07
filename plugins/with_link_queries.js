const { withAndroidManifest } = require('expo/config-plugins');

// Android 11 and later hide other apps unless the manifest names what the app asks about: without
// these, canOpenURL says no and calls, mail, messages, web pages and map apps never open.
const VIEW_SCHEMES = ['google.navigation', 'waze', 'tel', 'mailto', 'sms'];
// Browsers are found only by intents that say they are browsable.
const BROWSABLE_SCHEMES = ['http', 'https'];

function viewIntent(scheme, browsable) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(browsable ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    queries.flatMap((q) => q.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
}

/** Adds the link and map-app schemes the app asks about to the manifest's queries, once each. */
function addLinkQueries(manifest) {
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const declared = declaredSchemes(manifest.queries);
  const target = manifest.queries[0];
  target.intent = target.intent ?? [];
  for (const scheme of VIEW_SCHEMES) {
    if (!declared.has(scheme)) target.intent.push(viewIntent(scheme, false));
  }
  for (const scheme of BROWSABLE_SCHEMES) {
    if (!declared.has(scheme)) target.intent.push(viewIntent(scheme, true));
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
};
