/*
 * Checks the preferences over in-memory plain and secret stores: defaults, persistence, token
 * handling, clearing, the device ID and the list of promotion IDs. Opening a second Preferences
 * over the same store objects imitates a restart, and a new store object imitates lost data.
 * Setters change the readable value at once while the write may still be under way, so tests wait
 * before they look into a store or reopen it after a write.
 */
import { createHash } from 'node:crypto';
import { MemoryKeyValueStore } from '../platform/key_value_store_common';
import { MemorySecretStore } from '../platform/secret_store_common';
import { FakeDeviceInfo, openPreferences } from '../test_support/fakes';
import { appendId, deviceIdFor, Preferences, URL_NAMESPACE } from './preferences';

/** Version-5 UUID written straight from RFC 4122, to check the library against. */
function rfcUuidV5(name: string, namespace: string): string {
  // The namespace enters the hash as its 16 raw bytes, so the hyphens go and the hex is decoded;
  // hashing its text would give another ID.
  const ns = Buffer.from(namespace.replace(/-/g, ''), 'hex');
  const hash = createHash('sha1')
    .update(Buffer.concat([ns, Buffer.from(name, 'utf8')]))
    .digest();
  // SHA-1 gives 20 bytes, of which a UUID keeps the first 16.
  const bytes = hash.subarray(0, 16);
  // The high half of byte 6 becomes the version, 5, and the low half stays: 0xab turns into 0x5b.
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  // The top two bits of byte 8 become binary 10, the variant, so 0xff turns into 0xbf and the
  // fourth group starts with 8, 9, a or b.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

describe('Preferences on a fresh install', () => {
  // Rows expecting undefined differ from those expecting an empty string: deviceId, userChatId and
  // guestChatId have no default, so callers must handle their absence.
  test.each<[keyof Preferences, unknown]>([
    ['languageCode', 'vi'],
    ['userId', ''],
    ['light', true],
    ['scaleFontSize', 2.0],
    ['clientToken', ''],
    ['deviceId', undefined],
    ['isShowNotification', true],
    ['tinhId', 1],
    ['latitude', 21.0277644],
    ['longitude', 105.8341598],
    ['currentLatitude', 21.0277644],
    ['currentLongitude', 105.8341598],
    ['isLogin', false],
    ['shipAddresJson', ''],
    ['promotionIds', ''],
    ['vemloId', ''],
    ['getDynamicLinkOld', ''],
    ['userChatId', undefined],
    ['lastOverMessage', ''],
    ['isUpdateUserInfo', false],
    ['promotionNewNumber', 0],
    ['chatNewNumber', 0],
    ['guestChatId', undefined],
    ['bookedNewNumber', 0],
    ['playerId', ''],
    ['isRelease', false],
    ['locality', ''],
    ['doiTacKMIds', ''],
    ['getDontShowAgain', false],
    ['getSaveNewVersion', 0],
    ['getCurrentHour', 0],
  ])('%s reads %p', async (getter, expected) => {
    const preferences = await openPreferences();
    expect(preferences[getter]).toEqual(expected);
  });

  test('every operation fails before the store is opened', () => {
    // Built directly instead of through openPreferences, so nothing has been loaded. Reads and
    // writes both throw at this point; a default handed out here could be mistaken for a stored
    // value.
    const preferences = new Preferences(new MemoryKeyValueStore(), new MemorySecretStore(), new FakeDeviceInfo());
    expect(() => preferences.tinhId).toThrow(/before initPreferences/);
    expect(() => preferences.setTinhId(2)).toThrow(/before initPreferences/);
  });
});

describe('Preferences values', () => {
  test('a write is read back at once and survives a restart', async () => {
    const store = new MemoryKeyValueStore();
    const secrets = new MemorySecretStore();
    const first = await openPreferences(store, secrets);
    // Records a start in the plain store. A token found without one counts as left by an earlier
    // install and would be dropped at the second opening.
    await first.setDeviceId();
    first.setTinhId(79);
    first.setViDo(10.7769);
    first.setKinhDo(106.7009);
    // The token has to be present for isLogin to survive, because opening a signed-in store
    // without a token signs the user out.
    first.setClientToken(JSON.stringify({ item: { vL_Token: 'vl-user' } }));
    first.setIsLogin(true);
    first.setScaleFontSize(1.5);
    first.setIsUpdateUserInfo();
    expect(first.tinhId).toBe(79);
    // Awaited as the last write, so that the background writes before it can land before the store
    // is reopened.
    await first.setCurrentHour(1_700_003_600);

    const second = await openPreferences(store, secrets);
    expect([second.tinhId, second.latitude, second.longitude]).toEqual([79, 10.7769, 106.7009]);
    expect([second.isLogin, second.scaleFontSize, second.isUpdateUserInfo]).toEqual([true, 1.5, true]);
    expect(second.getCurrentHour).toBe(1_700_003_600);
    // The device position falls back to the chosen province.
    expect([second.currentLatitude, second.currentLongitude]).toEqual([10.7769, 106.7009]);
  });

  test('the access token is kept in the secret store, never in the plain store', async () => {
    const store = new MemoryKeyValueStore();
    const secrets = new MemorySecretStore();
    const preferences = await openPreferences(store, secrets);
    await preferences.setDeviceId();
    const token = JSON.stringify({ item: { vL_Token: 'secret-token' } });
    preferences.setClientToken(token);
    // The setter returns before the secret store has been written; one promise turn is enough for
    // the in-memory one.
    await Promise.resolve();
    // Joining all values finds the token under whichever key it might have been written.
    expect([...store.data.values()].join()).not.toContain('secret-token');
    expect(secrets.data.get('clientToken')).toBe(token);
    expect((await openPreferences(store, secrets)).clientToken).toBe(token);

    preferences.setClientToken('');
    await Promise.resolve();
    // Setting an empty token removes the entry instead of storing an empty text.
    expect(secrets.data.has('clientToken')).toBe(false);
    expect(preferences.clientToken).toBe('');
  });

  test.each([
    ['the platform cannot decrypt it', 'unreadable'],
    ['it was left by an earlier install (the preferences have never seen a start)', 'leftover'],
  ])('a token in the keychain counts as none and is deleted when %s', async (_name, kind) => {
    const store = new MemoryKeyValueStore();
    const secrets = new MemorySecretStore();
    secrets.data.set('clientToken', JSON.stringify({ item: { vL_Token: 'vl-old-install' } }));
    if (kind === 'unreadable') {
      await (await openPreferences(store, secrets)).setDeviceId();
      // Replaced after the first opening, so the rejection meets the second one, which must still
      // succeed and report no token.
      secrets.getItem = () => Promise.reject(new Error('Could not decrypt the value for key clientToken'));
    }
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const preferences = await openPreferences(store, secrets);
    log.mockRestore();
    expect(preferences.clientToken).toBe('');
    expect(secrets.data.has('clientToken')).toBe(false);
  });

  test('a sign-in whose token is gone is signed out on the device at start', async () => {
    const store = new MemoryKeyValueStore();
    const first = await openPreferences(store, new MemorySecretStore());
    await first.setDeviceId();
    first.setIsLogin(true);
    first.setUserId('42');
    first.setVemloId('VL42');
    first.setUserChatId('khach_42');
    // Writes persist in the background.
    await new Promise((resolve) => setImmediate(resolve));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A new secret store: the token did not survive (a page reload in the preview).
    const again = await openPreferences(store, new MemorySecretStore());
    log.mockRestore();
    // The plain store still holds the sign-in flag and the IDs; without a token, opening resets
    // them together so that no half-signed-in state remains.
    expect([again.isLogin, again.userId, again.vemloId]).toEqual([false, '', '']);
  });

  test('a stored value of the wrong kind reads as the default instead of failing', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set('keyTinhId', 'T:ha-noi');
    // A value of another kind is not converted: light reads its default, true, and the stored 0 is
    // not taken as false.
    store.data.set('keyLight', 'I:0');
    store.data.set('keyScaleFontSize', 'garbage');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const preferences = await openPreferences(store);
    expect([preferences.tinhId, preferences.light, preferences.scaleFontSize]).toEqual([1, true, 2.0]);
    warn.mockRestore();
  });

  test('a failed background write keeps the new value for the run', async () => {
    const store = new MemoryKeyValueStore();
    // Replaced before opening, so every write of this run is rejected.
    store.setItem = () => Promise.reject(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const preferences = await openPreferences(store);
    // The awaited setter resolves although the write failed. The value held in memory stays 42,
    // and the failure shows up as a warning.
    await preferences.setCurrentHour(42);
    expect(preferences.getCurrentHour).toBe(42);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('clear keeps only the display settings', async () => {
    const store = new MemoryKeyValueStore();
    const secrets = new MemorySecretStore();
    const preferences = await openPreferences(store, secrets);
    preferences.setLight(false);
    preferences.setLanguageCode('en');
    preferences.setScaleFontSize(1.5);
    preferences.setTinhId(48);
    preferences.setUserId('u-1');
    preferences.setClientToken('{"item":{"vL_Token":"t"}}');
    // Stored under a free key without a getter of its own, to show that clear also removes such
    // entries.
    await preferences.setText('allProvincesCache', '[]');

    expect(await preferences.clear()).toBe(true);
    // The running object and a newly opened one are both checked, since clear has to reset the
    // values in memory as well as those in the stores.
    for (const p of [preferences, await openPreferences(store, secrets)]) {
      expect([p.light, p.languageCode, p.scaleFontSize]).toEqual([false, 'en', 1.5]);
      expect([p.tinhId, p.userId, p.clientToken, p.getText('allProvincesCache')]).toEqual([1, '', '', undefined]);
    }
    // The exact key list shows that the other entries are removed, not overwritten with defaults;
    // tinhId reads 1 again because nothing is stored for it.
    expect([...store.data.keys()].sort()).toEqual(['keyLight', 'keyScaleFontSize', 'languageCode']);
  });
});

describe('device id', () => {
  // The identifier with accented letters makes sure the name is hashed as UTF-8, as the comparison
  // function does.
  test.each(['a1b2c3d4e5f60718', 'D6F1A7C2-3B4E-4F5A-8C9D-0E1F2A3B4C5D', 'điện thoại', ''])(
    'is the RFC version-5 UUID of %p in the URL namespace',
    (identifier) => {
      const id = deviceIdFor(identifier);
      expect(id).toBe(rfcUuidV5(identifier, URL_NAMESPACE));
      // The third group starts with the version, 5, and the fourth with a variant digit.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    },
  );

  test('is stored at every start and stays the same for one device, differs between devices', async () => {
    const store = new MemoryKeyValueStore();
    const one = await openPreferences(store, new MemorySecretStore(), new FakeDeviceInfo('device-one'));
    await one.setDeviceId();
    const again = await openPreferences(store, new MemorySecretStore(), new FakeDeviceInfo('device-one'));
    // The ID is computed again from the device identifier at this start; having no random part, it
    // comes out the same.
    await again.setDeviceId();
    const other = await openPreferences(
      new MemoryKeyValueStore(),
      new MemorySecretStore(),
      new FakeDeviceInfo('device-two'),
    );
    await other.setDeviceId();
    expect(again.deviceId).toBe(one.deviceId);
    expect(other.deviceId).not.toBe(one.deviceId);
  });
});

describe('partner-promotion ids', () => {
  test.each([
    ['', '7', '7'],
    ['12,34', '5', '12,34,5'],
    ['12,34', '34', '12,34'],
    // Whole ids are compared: 3 is not already in the list because 34 is.
    ['12,34', '3', '12,34,3'],
    ['123', '12', '123,12'],
  ])('adding to %p the id %p gives %p', async (stored, id, expected) => {
    // The rule is tested on the bare function first and then through the setter, which has to
    // combine the new ID with the list already stored.
    expect(appendId(stored, id)).toBe(expected);
    const preferences = await openPreferences();
    // The list is seeded under its raw key. In the empty case nothing is written, so the setter
    // starts from the getter's default.
    if (stored) await preferences.setText('keyDoiTacKMIds', stored);
    preferences.setDoiTacKMIds(id);
    expect(preferences.doiTacKMIds).toBe(expected);
  });
});
