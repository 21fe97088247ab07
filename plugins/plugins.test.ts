/**
 * @jest-environment node
 */
import * as path from 'node:path';
import { XML } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

const ROOT = path.resolve(__dirname, '..');

/**
 * It already holds an https query and the app's own vemlo filter, so the tests can tell a scheme
 * that was skipped as already declared from one that was added, and can see that an existing
 * filter survives.
 */
const SAMPLE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="vemlo"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * The mods are keyed by platform and then by mod name, as in mods.android.manifest. Each takes a
 * config carrying modResults and resolves to one with the edited modResults.
 */
type ModConfig = ExpoConfig & {
  mods?: Record<string, Record<string, (c: unknown) => Promise<{ modResults: unknown }>>>;
};

/** The app's config as app.config.js builds it from app.json and the build environment. */
function appConfig(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const build = require(path.join(ROOT, 'app.config.js')) as (arg: { config: ExpoConfig }) => ExpoConfig;
    return build({ config: require(path.join(ROOT, 'app.json')).expo });
  } finally {
    // Putting the whole copy back also drops keys that env added, such as VEMLO_WEB_SITE; writing
    // the old values over the current ones would leave those for the next test.
    process.env = saved;
  }
}

/** Applies the project's own plugins of the config and runs their mods on sample native files. */
async function nativeFiles(
  config: ExpoConfig,
  {
    entitlements = {},
    manifestXml = SAMPLE_MANIFEST,
  }: { entitlements?: Record<string, unknown>; manifestXml?: string } = {},
) {
  let withMods = { ...config } as ModConfig;
  // An entry is a bare name or a pair of name and props. Each plugin gets the config the one
  // before it returned, so two plugins that edit the manifest build up one chain of mods; plugins
  // from packages are passed over.
  for (const entry of config.plugins ?? []) {
    const [name, props] = Array.isArray(entry) ? entry : [entry, undefined];
    if (typeof name !== 'string' || !name.startsWith('./plugins/')) continue;
    withMods = require(path.join(ROOT, name))(withMods, props);
  }
  const modRequest = (platform: string, modName: string) => ({
    platform,
    modName,
    projectRoot: ROOT,
    platformProjectRoot: path.join(ROOT, platform),
    introspect: true,
  });
  const manifest = await XML.parseXMLAsync(manifestXml);
  // A mod is undefined when no plugin registered one for that file. The input then comes back as
  // the result, which the test of a site without https relies on.
  const android = withMods.mods?.android?.manifest;
  const ios = withMods.mods?.ios?.entitlements;
  const manifestOut = android
    ? (await android({ ...withMods, modResults: manifest, modRequest: modRequest('android', 'manifest') })).modResults
    : manifest;
  const entitlementsOut = ios
    ? (await ios({ ...withMods, modResults: entitlements, modRequest: modRequest('ios', 'entitlements') })).modResults
    : entitlements;
  // The manifest goes back to text, so the tests match whole tags and depend on the order of
  // attributes within a tag; the entitlements stay an object.
  return { manifest: XML.format(manifestOut), entitlements: entitlementsOut as Record<string, string[]> };
}

/**
 * Splitting gives one piece more than there are matches: a part found twice cuts the text into 3
 * pieces, so the count is 2, and an absent part gives 0.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('native config plugins', () => {
  test('the manifest asks about call, mail, message, web and map-app links, each once', async () => {
    const { manifest } = await nativeFiles(appConfig({}));
    for (const scheme of ['tel', 'mailto', 'sms', 'http', 'https', 'google.navigation', 'waze']) {
      // The search stays inside the queries element, so data tags of the activity's intent filters
      // cannot count as queries.
      const inQueries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
      // The scheme sits in both compared pairs so that a failure names it. For https, 1 means the
      // sample's own entry was not doubled; for the others it means the entry was added.
      expect([scheme, count(inQueries, `<data android:scheme="${scheme}"/>`)]).toEqual([scheme, 1]);
    }
  });

  test('share links of the site open the app: a verified https filter and the associated domain', async () => {
    // The trailing slash shows that just the host of the address ends up in the filter and the
    // domain.
    const { manifest, entitlements } = await nativeFiles(appConfig({ VEMLO_WEB_SITE: 'https://dat-ban.vemlo.vn/' }), {
      entitlements: { 'com.apple.developer.associated-domains': ['webcredentials:vemlo.vn'] },
    });
    expect(manifest).toContain('<intent-filter android:autoVerify="true">');
    for (const prefix of ['/detail/', '/detail_product/', '/category_detail/']) {
      expect(manifest).toContain(
        `<data android:scheme="https" android:host="dat-ban.vemlo.vn" android:pathPrefix="${prefix}"/>`,
      );
    }
    // The app's own scheme keeps its filter.
    expect(manifest).toContain('<data android:scheme="vemlo"/>');
    // The order counts here: the domain already present stays first and the new one is appended.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'webcredentials:vemlo.vn',
      'applinks:dat-ban.vemlo.vn',
    ]);
  });

  test('the default site is the one share links are built from', async () => {
    const { manifest, entitlements } = await nativeFiles(appConfig({}));
    expect(manifest).toContain('android:host="vemlo.vn"');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:vemlo.vn']);
  });

  test('running the plugins again over their own output adds nothing', async () => {
    const config = appConfig({});
    const first = await nativeFiles(config);
    // The first run's text is parsed and formatted again, so the comparison below also needs
    // formatting to be stable over a second pass.
    const again = await nativeFiles(config, { entitlements: first.entitlements, manifestXml: first.manifest });
    expect(again.manifest).toBe(first.manifest);
    expect(again.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:vemlo.vn']);
  });

  test('a site that is not https gets no app links', async () => {
    // For an http address siteHost gives null, and withAppLinks returns the config before it
    // registers either of its mods.
    const { manifest, entitlements } = await nativeFiles(appConfig({ VEMLO_WEB_SITE: 'http://127.0.0.1:4010' }));
    expect(manifest).not.toContain('autoVerify');
    expect(entitlements['com.apple.developer.associated-domains']).toBeUndefined();
  });
});
