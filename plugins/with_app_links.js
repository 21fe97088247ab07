const { AndroidConfig, WarningAggregator, withAndroidManifest, withEntitlementsPlist } = require('expo/config-plugins');

/** The page kinds of share links, the only paths of the site that open the app. */
const SHARE_PATH_PREFIXES = ['/detail/', '/detail_product/', '/category_detail/'];
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';
const PLUGIN = 'with_app_links';

/** The host of the share-link site; app links are verified over https only. */
function siteHost(site) {
  try {
    const url = new URL(site);
    return url.protocol === 'https:' && url.hostname !== '' ? url.hostname : null;
  } catch {
    return null;
  }
}

function appLinkFilter(host) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: SHARE_PATH_PREFIXES.map((prefix) => ({
      $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': prefix },
    })),
  };
}

function opensHost(filter, host) {
  return (filter.data ?? []).some((d) => d.$?.['android:scheme'] === 'https' && d.$?.['android:host'] === host);
}

/** The main activity opens share links of the site; a filter for the host already there stays. */
function addAppLinkFilter(manifest, host) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity['intent-filter'] = activity['intent-filter'] ?? [];
  if (!activity['intent-filter'].some((filter) => opensHost(filter, host))) {
    activity['intent-filter'].push(appLinkFilter(host));
  }
  return manifest;
}

function addAssociatedDomain(entitlements, host) {
  const domain = `applinks:${host}`;
  const domains = entitlements[ASSOCIATED_DOMAINS] ?? [];
  entitlements[ASSOCIATED_DOMAINS] = domains.includes(domain) ? domains : [...domains, domain];
  return entitlements;
}

/** Share links of the site (`site`, an https address) open the app on Android and iOS. */
module.exports = function withAppLinks(config, { site } = {}) {
  const host = siteHost(site);
  if (!host) {
    WarningAggregator.addWarningForPlatform('android', PLUGIN, `no https site to open share links from: ${site}`);
    WarningAggregator.addWarningForPlatform('ios', PLUGIN, `no https site to open share links from: ${site}`);
    return config;
  }
  config = withAndroidManifest(config, (modConfig) => {
    addAppLinkFilter(modConfig.modResults, host);
    return modConfig;
  });
  return withEntitlementsPlist(config, (modConfig) => {
    addAssociatedDomain(modConfig.modResults, host);
    return modConfig;
  });
};
