/*
 * Checks how environment variables turn into the app's build settings, and how page addresses and
 * the native app config follow from them. The settings cases pass a plain record of variables
 * through `build`, so they don't touch the real environment. The last case differs: the app config
 * function takes its key from `process.env`, so the test changes the variable there and puts it
 * back afterwards.
 */
import * as path from 'node:path';
import { infoPageAddress, storePageAddress } from '../src/global/build_settings';
import { DEFAULT_BUILD_SETTINGS } from '../src/global/build_settings_defaults';
import { buildSettingsFromEnv } from './build_settings';

/**
 * Resolved from this folder, so the path is the same whatever directory the tests are started
 * from.
 */
const NO_ENV_FILE = path.join(__dirname, 'no-such.env');
const build = (env: Record<string, string>) => buildSettingsFromEnv(env, NO_ENV_FILE);

describe('build settings', () => {
  test('with no variables they are the defaults the app falls back to', () => {
    expect(build({})).toEqual(DEFAULT_BUILD_SETTINGS);
  });

  // A row carries its own reader function, which lets one test body check flat fields and nested
  // ones alike. The chat host takes two rows because its release and development addresses come
  // from separate variables.
  test.each`
    variable                        | value                                     | read
    ${'VEMLO_STORE_HOST'}           | ${'https://store.example.vn'}             | ${(s: Settings) => s.storeHost}
    ${'VEMLO_DEFAULT_COVER_URL'}    | ${'https://cdn.example.vn/cover.jpg'}     | ${(s: Settings) => s.defaultCoverUrl}
    ${'VEMLO_INFO_SITE'}            | ${'https://www.example.vn'}               | ${(s: Settings) => s.infoSiteAddress}
    ${'VEMLO_PARTNER_FORM_URL'}     | ${'https://forms.example.vn/x'}           | ${(s: Settings) => s.partnerFormAddress}
    ${'VEMLO_MAP_TILE_URL'}         | ${'https://t.example.vn/{z}/{x}/{y}.png'} | ${(s: Settings) => s.mapTileUrl}
    ${'VEMLO_MAP_TILE_ATTRIBUTION'} | ${'© Example'}                            | ${(s: Settings) => s.mapTileAttribution}
    ${'VEMLO_GOOGLE_MAPS_KEY'}      | ${'maps-key-1'}                           | ${(s: Settings) => s.googleMapsKey}
    ${'VEMLO_CHAT_HOST'}            | ${'https://chat.example.vn'}              | ${(s: Settings) => s.chatHost.release}
    ${'VEMLO_CHAT_HOST_DEV'}        | ${'https://dev-chat.example.vn'}          | ${(s: Settings) => s.chatHost.development}
  `('$variable overrides its setting; an empty value keeps the default', ({ variable, value, read }) => {
    expect(read(build({ [variable]: value }))).toBe(value);
    // The expected default is read from a build without variables instead of being written out, so
    // a changed default needs no edit here.
    expect(read(build({ [variable]: '' }))).toBe(read(build({})));
  });

  test('the stand-in address points every reachable host at the stand-in, and nothing else', () => {
    const s = build({ VEMLO_STANDIN_URL: 'http://127.0.0.1:4010/', VEMLO_STORE_HOST: 'https://store.example.vn' });
    const standin = 'http://127.0.0.1:4010';
    expect(s.mainApiHost).toEqual({ development: standin, beta: standin, release: standin });
    expect(s.chatHost).toEqual({ development: standin, release: standin });
    expect(s.storeHost).toBe(standin);
    expect(storePageAddress(s)).toBe(`${standin}/store/apps/details?id=com.tarvex.android.vemlo`);
    expect(s.defaultCoverUrl).toBe(`${standin}/static/default_cover.png`);
    expect(infoPageAddress('blog', s)).toBe(`${standin}/site/blog/ha-noi`);
    expect(s.partnerFormAddress).toBe(`${standin}/site/forms/dang-ky-hop-tac`);
    expect(s.mapTileUrl).toBe(`${standin}/tiles/{z}/{x}/{y}.png`);
    expect(s.mapTileAttribution).toBe('');
    // The stand-in's map services want keys of some kind; given ones still win.
    expect([s.googleMapsKey, s.rapidApiKey, s.rapidApiHost].every((value) => value !== '')).toBe(true);
    expect(build({ VEMLO_STANDIN_URL: standin, VEMLO_GOOGLE_MAPS_KEY: 'maps-key-3' }).googleMapsKey).toBe('maps-key-3');
    // Share links keep the public site: they leave the device.
    expect(s.webSiteAddress).toBe(DEFAULT_BUILD_SETTINGS.webSiteAddress);
  });

  test('information pages and the store page join their site without a doubled slash', () => {
    // The slashes are put in after the build, so they reach the two address functions directly,
    // and the join itself has to cope with them.
    const s = { ...build({}), infoSiteAddress: 'https://vemlo.vn/', storeHost: 'https://play.google.com/' };
    expect(infoPageAddress('discover', s)).toBe('https://vemlo.vn/ha-noi/kham-pha');
    expect(infoPageAddress('news', s)).toBe('https://vemlo.vn/tin-tuc');
    expect(storePageAddress(s)).toBe('https://play.google.com/store/apps/details?id=com.tarvex.android.vemlo');
  });

  test('the maps key reaches the native map views only when one is set', () => {
    // Loaded before the variable is set and then called twice, so the assertions hold only if the
    // function reads the environment at each call.
    const appConfig = require('../app.config.js') as (arg: { config: Record<string, unknown> }) => AppConfig;
    const base = { name: 'Vemlo', android: { package: 'com.tarvex.android.vemlo' }, ios: { bundleIdentifier: 'x' } };
    const saved = process.env.VEMLO_GOOGLE_MAPS_KEY;
    try {
      process.env.VEMLO_GOOGLE_MAPS_KEY = 'maps-key-2';
      const withKey = appConfig({ config: base });
      expect(withKey.android.config?.googleMaps?.apiKey).toBe('maps-key-2');
      expect(withKey.android.package).toBe('com.tarvex.android.vemlo');
      expect(withKey.ios.config?.googleMapsApiKey).toBe('maps-key-2');
      process.env.VEMLO_GOOGLE_MAPS_KEY = '';
      // With an empty key the whole `config` entry must be missing, not present with an empty
      // string in it.
      expect(appConfig({ config: base }).android.config).toBeUndefined();
    } finally {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (saved === undefined) delete process.env.VEMLO_GOOGLE_MAPS_KEY;
      else process.env.VEMLO_GOOGLE_MAPS_KEY = saved;
    }
  });
});

/**
 * Derived from `build`, so the readers in the table are checked against the real shape of the
 * settings.
 */
type Settings = ReturnType<typeof build>;
interface AppConfig {
  android: { package?: string; config?: { googleMaps?: { apiKey?: string } } };
  ios: { config?: { googleMapsApiKey?: string } };
}
