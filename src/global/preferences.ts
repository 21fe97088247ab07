/*
 * Keeps the app's settings, sign-in state and cached records in an in-memory map placed in front
 * of a key-value store. initPreferences has to complete before other calls, because the accessors
 * reach the map through opened, which throws until then. A value is stored as text with a
 * one-letter kind tag, so that a typed getter can tell whether the entry is of the kind it
 * expects. The typed setters go through write, which changes the map and then leaves the encoded
 * text to persist, where a failure is logged and not thrown. The fixed accessors add defaults, and
 * the record caches add JSON and, in part, a save time on top of the same typed calls.
 */
import { v5 as uuidv5 } from 'uuid';
import { getDate } from '../models/global_model/converters';
import { asJsonMap, type JsonMap } from '../models/global_model/readers';
import { FamousPlaceItem } from '../models/tab_model/famous_place_item';
import { FilterDataModel } from '../models/tab_model/filter_data_model';
import { HomeBannerModel } from '../models/tab_model/home_banner_model';
import { TinhModel } from '../models/tab_model/tinh_model';
import { UserModel } from '../models/tab_model/user_model';
import { formatYMD_HM_SSS } from './common/dilly';
import { logLine } from './redact';
import type { PlaceAddressModel } from '../models/tab_model/place_address_model';
import type { DeviceInfo } from '../platform/device_info';
import type { KeyValueStore } from '../platform/key_value_store_common';
import type { SecretStore } from '../platform/secret_store';

type Kind = 'T' | 'F' | 'I' | 'R';
/**
 * The type does not tie the value to its kind. The typed setters and decode pair them correctly,
 * and the casts in the typed getters rest on that pairing.
 */
type Stored = { kind: Kind; value: string | boolean | number };

/** RFC 4122 URL namespace: the device id is the version-5 UUID of the device identifier in it. */
export const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/**
 * The same identifier gives the same UUID, so the id can be derived again after it has been
 * removed. Another namespace would give a device a different id.
 */
export function deviceIdFor(identifier: string): string {
  return uuidv5(identifier, URL_NAMESPACE);
}

/**
 * One kind letter and the colon after it.
 */
const KIND_TAG_LENGTH = 2;

/**
 * The flag true becomes "F:true", the whole number 12 becomes "I:12" and an empty text becomes
 * "T:". A NaN becomes "R:NaN", which decode refuses, so it is readable until the next start and
 * absent after it.
 */
function encode(stored: Stored): string {
  return `${stored.kind}:${String(stored.value)}`;
}

/**
 * Reverses encode. It answers undefined for text it cannot read instead of throwing, so one
 * damaged entry costs its own value and not the whole start-up.
 */
function decode(raw: string): Stored | undefined {
  const kind = raw.slice(0, 1) as Kind;
  // Rejects text without a tag: "vi" has "i" where the colon belongs, and an empty string has
  // nothing there.
  if (raw.slice(1, KIND_TAG_LENGTH) !== ':') return undefined;
  // Later colons belong to the value: "T:10:30" gives the text "10:30".
  const text = raw.slice(KIND_TAG_LENGTH);
  switch (kind) {
    case 'T':
      return { kind, value: text };
    case 'F':
      // Accepts the two exact words. "F:1" is dropped and does not turn into false.
      return text === 'true' || text === 'false' ? { kind, value: text === 'true' } : undefined;
    case 'I':
      // "I:-5" gives -5, while "I:1.5" is dropped. Numbers from 1e21 up are written by String in
      // exponent form, as "1e+21", and so do not survive a restart as whole numbers.
      return /^-?\d+$/.test(text) ? { kind, value: Number(text) } : undefined;
    case 'R': {
      const value = Number(text);
      // Number('') is 0, so without the test for empty text a bare "R:" would read as a real zero.
      return text !== '' && !Number.isNaN(value) ? { kind, value } : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The app's typed view of the preferences store. Everything is loaded once by `initPreferences`;
 * reads are synchronous and writes change the copy at once and persist in the background.
 * The access token is the one value kept in the secret store instead.
 */
export class Preferences {
  /**
   * These strings are the names in the store. Renaming one leaves the old value unread and puts
   * its getter back on the default. They share one flat key space with the per-id caches, so a new
   * name must not equal a cache prefix followed by an id.
   */
  static readonly languageCodeKey = 'languageCode';
  static readonly userIdKey = 'userId';
  static readonly lightKey = 'keyLight';
  static readonly scaleFontSizeKey = 'keyScaleFontSize';
  static readonly clientTokenKey = 'clientToken';
  static readonly deviceIdKey = 'deviceId';
  static readonly isShowNotificationKey = 'isShowNotification';
  static readonly tinhIdKey = 'keyTinhId';
  static readonly viDoKey = 'keyViDo';
  static readonly kinhDoKey = 'keyKinhDo';
  static readonly currentLatKey = 'keyCurrentLat';
  static readonly currentLongKey = 'keyCurrentLong';
  static readonly isLoginKey = 'keyIsLogin';
  static readonly shipAddressKey = 'keyShipAddress';
  static readonly promotionIdsKey = 'keyPromotionIds';
  static readonly vemloIdKey = 'keyVemloId';
  static readonly dynamicLinkOldKey = 'keyDynamicLinkOld';
  static readonly userChatIdKey = 'keyUserChatId';
  static readonly lastOverMessageKey = 'keyLastOverMessage';
  static readonly updateUserInfoKey = 'keyUpdateUserInfo';
  static readonly promotionNewKey = 'keyPromotionNew';
  static readonly chatNewKey = 'keyChatNew';
  static readonly lastChatDateKey = 'keyLastChatDate';
  static readonly userInfoKey = 'keyUserInfo';
  static readonly guestChatIdKey = 'keyGuestChatId';
  static readonly bookedNewKey = 'keyBookedNew';
  static readonly recentKey = 'keyRecent';
  static readonly playerIdKey = 'keyPlayerId';
  static readonly lastLocationDateKey = 'keyLastLocationDate';
  static readonly isReleaseKey = 'keyIsRelease';
  static readonly isDevKey = 'keyIsDev';
  static readonly localityKey = 'keyLocality';
  static readonly doiTacKMIdsKey = 'keyDoiTacKMIds';
  static readonly dontShowAgainKey = 'keyDontShowAgain';
  static readonly newVersionKey = 'keyNewVersion';
  static readonly currentHourKey = 'keyCurrentHour';

  /** Kept by `clear`: the display settings. */
  static readonly keptOnClear = [Preferences.lightKey, Preferences.languageCodeKey, Preferences.scaleFontSizeKey];

  // Per-id caches: the prefix, then the id(s); most have a "SavedAt" companion in epoch ms.
  static readonly listViewHomeNewPrefix = 'keyListViewHomeNew';
  static readonly itemChildViewHomePrefix = 'keyItemChildViewHome';
  static readonly listFilterPrefix = 'ListFilter';
  static readonly allNganhHangPrefix = 'allNganhHang';
  static readonly famousPlacePrefix = 'famousPlace';
  static readonly allProvincesCacheKey = 'allProvincesCache';
  static readonly savedAtSuffix = 'SavedAt';

  static readonly defaultLatitude = 21.0277644;
  static readonly defaultLongitude = 105.8341598;

  /**
   * Undefined until the store has been loaded, which is how opened recognises a call that comes
   * too early.
   */
  private values: Map<string, Stored> | undefined;
  /**
   * Held outside the map, so that the code writing map entries to the key-value store never
   * carries the token.
   */
  private clientTokenText = '';

  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  /**
   * Fills a local map and publishes it after both the store and the token have been read, so no
   * reader meets a half-filled one. If loadAll rejects, the map stays unset and the accessors go
   * on throwing.
   */
  async initPreferences(): Promise<void> {
    const values = new Map<string, Stored>();
    for (const [key, raw] of await this.store.loadAll()) {
      const stored = decode(raw);
      if (stored) values.set(key, stored);
    }
    // The device id is looked up in the local map because the field is not set yet. Its presence
    // shows that an earlier start got as far as setDeviceId.
    this.clientTokenText = await this.readClientToken(values.has(Preferences.deviceIdKey));
    // Has to come before the sign-in check: isLogin and the setters in forgetSignIn go through
    // opened, which would throw here otherwise.
    this.values = values;
    // A sign-in whose token is gone (the web preview keeps tokens in memory only; a keychain can be
    // wiped or unreadable) is no sign-in: the app would show a user while every request goes as a guest.
    if (this.clientTokenText === '' && this.isLogin) this.forgetSignIn();
  }

  /**
   * Resets the fields that describe a signed-in user and leaves settings and caches alone. The
   * chat id goes back to the guest's; with no guest id the empty text is stored, so userChatId
   * then gives '' and not undefined. The map changes at once, and start-up does not wait for the
   * store.
   */
  private forgetSignIn(): void {
    logLine('Preferences: signed in without a token; signed out on the device');
    this.setIsLogin(false);
    this.setUserId('');
    this.setVemloId('');
    this.setUserInfo(undefined);
    this.setUserChatId(this.guestChatId ?? '');
  }

  /**
   * The keychain outlives the app on some platforms: a token there while the preferences have
   * never seen a start (no device id yet) belongs to an earlier install and is not adopted. A token
   * the platform cannot read (it refuses to decrypt it) counts as none. Both are deleted, and
   * start-up goes on to a guest sign-in.
   */
  private async readClientToken(startedBefore: boolean): Promise<string> {
    let text: string | null;
    try {
      text = await this.secrets.getItem(Preferences.clientTokenKey);
    } catch (error) {
      logLine('Preferences: the stored token cannot be read; it is deleted', error);
      // A failed delete is absorbed by persist, so an unreadable token cannot stop start-up even
      // when it cannot be removed either.
      await this.deleteClientToken();
      return '';
    }
    // With no token there is nothing to delete, whether or not the app has started before.
    if (text === null) return '';
    if (!startedBefore) {
      logLine('Preferences: a token left by an earlier install is deleted');
      await this.deleteClientToken();
      return '';
    }
    return text;
  }

  private deleteClientToken(): Promise<void> {
    return this.persist(() => this.secrets.deleteItem(Preferences.clientTokenKey));
  }

  /**
   * Runs after initPreferences, since write needs the open map. Until the id is in the store, the
   * next start takes a kept token for a leftover and deletes it. A failure to get the identifier
   * rejects, while a failed write is logged.
   */
  async setDeviceId(): Promise<void> {
    const identifier = await this.deviceInfo.getDeviceIdentifier();
    await this.write(Preferences.deviceIdKey, { kind: 'T', value: deviceIdFor(identifier) });
  }

  /**
   * Drops the loaded keys apart from the display settings, so the device id, the sign-in and the
   * caches go too, along with the token. Memory is emptied before the first await, so readers see
   * the result at once. The removals do not pass through persist: if one fails the promise
   * rejects, although the map is already cleared.
   */
  async clear(): Promise<boolean> {
    const values = this.opened();
    // The list is taken before deleting because the store needs the same keys after they have left
    // the map.
    const removed = [...values.keys()].filter((key) => !Preferences.keptOnClear.includes(key));
    for (const key of removed) values.delete(key);
    this.clientTokenText = '';
    await Promise.all([this.store.removeItems(removed), this.secrets.deleteItem(Preferences.clientTokenKey)]);
    return true;
  }

  // Typed access by key, used by the fixed accessors below and by the per-id caches.

  getText(key: string): string | undefined {
    // The cast holds because read returns a value only if its kind is T. A stored empty text comes
    // back as '', which the "??" defaults of the callers do not replace.
    return this.read(key, 'T') as string | undefined;
  }

  getFlag(key: string): boolean | undefined {
    return this.read(key, 'F') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'I') as number | undefined;
  }

  getReal(key: string): number | undefined {
    return this.read(key, 'R') as number | undefined;
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'T', value });
  }

  setFlag(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'F', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'I', value: Math.trunc(value) });
  }

  setReal(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'R', value });
  }

  /**
   * After this the key reads as never written, so its getter returns the default. This differs
   * from storing an empty text, which counts as a value.
   */
  remove(key: string): Promise<void> {
    this.opened().delete(key);
    return this.persist(() => this.store.removeItems([key]));
  }

  // The fixed keys.

  get languageCode(): string {
    return this.getText(Preferences.languageCodeKey) ?? 'vi';
  }
  setLanguageCode(value: string): void {
    void this.setText(Preferences.languageCodeKey, value);
  }

  get userId(): string {
    return this.getText(Preferences.userIdKey) ?? '';
  }
  setUserId(value: string): void {
    void this.setText(Preferences.userIdKey, value);
  }

  get light(): boolean {
    return this.getFlag(Preferences.lightKey) ?? true;
  }
  setLight(value: boolean): void {
    void this.setFlag(Preferences.lightKey, value);
  }

  get scaleFontSize(): number {
    return this.getReal(Preferences.scaleFontSizeKey) ?? 2.0;
  }
  setScaleFontSize(value: number): void {
    void this.setReal(Preferences.scaleFontSizeKey, value);
  }

  /** The stored JSON text of the access token; the empty text means none. */
  get clientToken(): string {
    // Called for its check alone: without it a read before start-up would give the empty text and
    // pass for a guest.
    this.opened();
    return this.clientTokenText;
  }
  /**
   * The empty text deletes the entry instead of storing an empty one. The new token can be read at
   * once, and a failure of the secret store is logged without reaching the caller.
   */
  setClientToken(value: string): void {
    this.opened();
    this.clientTokenText = value;
    void this.persist(() =>
      value === ''
        ? this.secrets.deleteItem(Preferences.clientTokenKey)
        : this.secrets.setItem(Preferences.clientTokenKey, value),
    );
  }

  /**
   * Undefined until setDeviceId has run, and again after clear.
   */
  get deviceId(): string | undefined {
    return this.getText(Preferences.deviceIdKey);
  }

  get isShowNotification(): boolean {
    return this.getFlag(Preferences.isShowNotificationKey) ?? true;
  }

  get tinhId(): number {
    return this.getInt(Preferences.tinhIdKey) ?? 1;
  }
  setTinhId(value: number): void {
    void this.setInt(Preferences.tinhIdKey, value);
  }

  /**
   * Latitude and longitude fall back separately: a stored latitude without a stored longitude is
   * paired with the default longitude, so set both together.
   */
  get latitude(): number {
    return this.getReal(Preferences.viDoKey) ?? Preferences.defaultLatitude;
  }
  setViDo(value: number): void {
    void this.setReal(Preferences.viDoKey, value);
  }

  get longitude(): number {
    return this.getReal(Preferences.kinhDoKey) ?? Preferences.defaultLongitude;
  }
  setKinhDo(value: number): void {
    void this.setReal(Preferences.kinhDoKey, value);
  }

  /**
   * Falls back in two steps. With no current latitude but 16.05 stored through setViDo the result
   * is 16.05; with neither it is defaultLatitude. The longitude below works the same way.
   */
  get currentLatitude(): number {
    return this.getReal(Preferences.currentLatKey) ?? this.latitude;
  }
  setCurrentLatitude(value: number): void {
    void this.setReal(Preferences.currentLatKey, value);
  }

  get currentLongitude(): number {
    return this.getReal(Preferences.currentLongKey) ?? this.longitude;
  }
  setCurrentLongitude(value: number): void {
    void this.setReal(Preferences.currentLongKey, value);
  }

  get isLogin(): boolean {
    return this.getFlag(Preferences.isLoginKey) ?? false;
  }
  setIsLogin(value: boolean): void {
    void this.setFlag(Preferences.isLoginKey, value);
  }

  get shipAddresJson(): string {
    return this.getText(Preferences.shipAddressKey) ?? '';
  }

  get promotionIds(): string {
    return this.getText(Preferences.promotionIdsKey) ?? '';
  }
  setPromotionIds(value: string): void {
    void this.setText(Preferences.promotionIdsKey, value);
  }

  get vemloId(): string {
    return this.getText(Preferences.vemloIdKey) ?? '';
  }
  setVemloId(value: string): void {
    void this.setText(Preferences.vemloIdKey, value);
  }

  get getDynamicLinkOld(): string {
    return this.getText(Preferences.dynamicLinkOldKey) ?? '';
  }
  setDynamicLinkOld(value: string): void {
    void this.setText(Preferences.dynamicLinkOldKey, value);
  }

  /**
   * Has no default, so callers must tell undefined, never set, from the empty text that
   * forgetSignIn can store.
   */
  get userChatId(): string | undefined {
    return this.getText(Preferences.userChatIdKey);
  }
  setUserChatId(value: string): void {
    void this.setText(Preferences.userChatIdKey, value);
  }

  get lastOverMessage(): string {
    return this.getText(Preferences.lastOverMessageKey) ?? '';
  }
  setLastOverMessage(value: string): void {
    void this.setText(Preferences.lastOverMessageKey, value);
  }

  get isUpdateUserInfo(): boolean {
    return this.getFlag(Preferences.updateUserInfoKey) ?? false;
  }
  /**
   * Takes no value and can only raise the flag. Clearing the preferences brings it back to false.
   */
  setIsUpdateUserInfo(): void {
    void this.setFlag(Preferences.updateUserInfoKey, true);
  }

  get promotionNewNumber(): number {
    return this.getInt(Preferences.promotionNewKey) ?? 0;
  }
  setPromotionNewNumber(value: number): void {
    void this.setInt(Preferences.promotionNewKey, value);
  }

  get chatNewNumber(): number {
    return this.getInt(Preferences.chatNewKey) ?? 0;
  }
  setChatNewNumber(value: number): void {
    void this.setInt(Preferences.chatNewKey, value);
  }

  get guestChatId(): string | undefined {
    return this.getText(Preferences.guestChatIdKey);
  }
  setGuestChatId(value: string): void {
    void this.setText(Preferences.guestChatIdKey, value);
  }

  get bookedNewNumber(): number {
    return this.getInt(Preferences.bookedNewKey) ?? 0;
  }
  setBookedNewNumber(value: number): void {
    void this.setInt(Preferences.bookedNewKey, value);
  }

  get playerId(): string {
    return this.getText(Preferences.playerIdKey) ?? '';
  }
  setPlayerId(value: string): void {
    void this.setText(Preferences.playerIdKey, value);
  }

  get isRelease(): boolean {
    return this.getFlag(Preferences.isReleaseKey) ?? false;
  }
  setIsRelease(value: boolean): void {
    void this.setFlag(Preferences.isReleaseKey, value);
  }

  setIsDev(value: boolean): void {
    void this.setFlag(Preferences.isDevKey, value);
  }

  get locality(): string {
    return this.getText(Preferences.localityKey) ?? '';
  }
  setLocality(value: string): void {
    void this.setText(Preferences.localityKey, value);
  }

  get doiTacKMIds(): string {
    return this.getText(Preferences.doiTacKMIdsKey) ?? '';
  }
  /** Appends a partner-promotion id once; whole ids are compared, so 3 is not taken for 34. */
  setDoiTacKMIds(id: string | number): void {
    void this.setText(Preferences.doiTacKMIdsKey, appendId(this.doiTacKMIds, String(id)));
  }

  get getDontShowAgain(): boolean {
    return this.getFlag(Preferences.dontShowAgainKey) ?? false;
  }
  /**
   * Hands back the promise of the write, unlike most setters here. It resolves after a failed
   * write too, so awaiting it proves that the attempt has ended and not that the value was kept.
   */
  setDontShowAgain(value: boolean): Promise<void> {
    return this.setFlag(Preferences.dontShowAgainKey, value);
  }

  get getSaveNewVersion(): number {
    return this.getInt(Preferences.newVersionKey) ?? 0;
  }
  setSaveNewVersion(value: number): Promise<void> {
    return this.setInt(Preferences.newVersionKey, value);
  }

  get getCurrentHour(): number {
    return this.getInt(Preferences.currentHourKey) ?? 0;
  }
  setCurrentHour(value: number): Promise<void> {
    return this.setInt(Preferences.currentHourKey, value);
  }

  // Stored records and dates.

  /** The stored user, or an empty one; the country code is not stored and is always "+84". */
  getUserInfo(): UserModel {
    let user = UserModel.empty();
    const text = this.getText(Preferences.userInfoKey) ?? '';
    // The empty text is what setUserInfo stores for no user, and JSON.parse would throw on it.
    // Text that is damaged in another way does throw, and the error reaches the caller.
    if (text !== '') user = UserModel.fromJsonMap(asJsonMap(JSON.parse(text), 'the stored user'));
    // Set after decoding, so it also replaces a country code that the stored JSON might hold.
    user.maQuocGia = '+84';
    return user;
  }
  setUserInfo(user: UserModel | undefined): void {
    void this.setText(Preferences.userInfoKey, user ? JSON.stringify(user.toMap()) : '');
  }

  /** The stored chat date, or now when there is none that reads as a date. */
  getLastChatDate(): Date {
    const text = this.getText(Preferences.lastChatDateKey) ?? '';
    let date: Date | undefined;
    // Unreadable text may show up as an exception or as an invalid Date. The catch handles the
    // first and the NaN test below the second; both give the current time, which is not written
    // back.
    try {
      date = text !== '' ? getDate(text) : undefined;
    } catch {
      date = undefined;
    }
    return date !== undefined && !Number.isNaN(date.getTime()) ? date : new Date();
  }
  /**
   * The format has to stay readable by getDate, or getLastChatDate would answer with the current
   * time instead of the stored one.
   */
  setLastChatDate(date: Date): void {
    void this.setText(Preferences.lastChatDateKey, formatYMD_HM_SSS(date));
  }

  setLastLocationDate(date: Date): void {
    void this.setText(Preferences.lastLocationDateKey, formatYMD_HM_SSS(date));
  }

  /** The recent places as stored: a JSON list the address search decodes itself. */
  getRecent(): string {
    return this.getText(Preferences.recentKey) ?? '';
  }
  setRecent(places: readonly PlaceAddressModel[]): void {
    void this.setText(Preferences.recentKey, JSON.stringify(places.map((place) => place.toJson())));
  }

  // The home caches keep the raw text; the home feed decodes it.

  getListViewHomeNew(tinhId: number): string | undefined {
    return this.getText(`${Preferences.listViewHomeNewPrefix}${tinhId}`);
  }
  setListViewHomeNew(slots: readonly JsonWritable[], tinhId: number): void {
    void this.setText(
      `${Preferences.listViewHomeNewPrefix}${tinhId}`,
      JSON.stringify(slots.map((slot) => slot.toJson())),
    );
  }

  getItemChildViewHome(creativeId: string): string | undefined {
    return this.getText(`${Preferences.itemChildViewHomePrefix}${creativeId}`);
  }
  setItemChildViewHome(items: readonly JsonWritable[], creativeId: string): void {
    void this.setText(
      `${Preferences.itemChildViewHomePrefix}${creativeId}`,
      JSON.stringify(items.map((item) => item.toJson())),
    );
  }

  // Caches with their save time. Callers decide from the time whether a cache is still good.

  /** The filter groups of a business line in a province; `groupId` is 3 when the panel has none. */
  getListFilter(tinhId: number, groupId: number): FilterDataModel | undefined {
    // A missing filter gives undefined, unlike the list caches below, which give an empty array.
    // Text that is not a JSON object makes the read throw.
    const text = this.getText(filterKey(tinhId, groupId));
    return text === undefined ? undefined : FilterDataModel.fromJson(asJsonMap(JSON.parse(text), 'the stored filter'));
  }
  getListFilterSavedAt(tinhId: number, groupId: number): number {
    return this.savedAt(filterKey(tinhId, groupId));
  }
  setListFilter(filter: FilterDataModel, tinhId: number, groupId: number): void {
    const text = JSON.stringify(filter.toMap());
    logLine(`setListFilter ${text}`);
    this.writeCache(filterKey(tinhId, groupId), text);
  }

  /** The business lines of a province. */
  getAllNganhHang(tinhId: number): HomeBannerModel[] {
    return this.readCacheList(`${Preferences.allNganhHangPrefix}${tinhId}`, HomeBannerModel.fromJson);
  }
  getAllNganhHangSavedAt(tinhId: number): number {
    return this.savedAt(`${Preferences.allNganhHangPrefix}${tinhId}`);
  }
  setAllNganhHang(lines: readonly HomeBannerModel[], tinhId: number): void {
    this.writeCache(`${Preferences.allNganhHangPrefix}${tinhId}`, JSON.stringify(lines.map((line) => line.toJson())));
  }

  getListFamousPlace(tinhId: number): FamousPlaceItem[] {
    return this.readCacheList(`${Preferences.famousPlacePrefix}${tinhId}`, FamousPlaceItem.fromJson);
  }
  getListFamousPlaceSavedAt(tinhId: number): number {
    return this.savedAt(`${Preferences.famousPlacePrefix}${tinhId}`);
  }
  setListFamousPlace(places: readonly FamousPlaceItem[], tinhId: number): void {
    this.writeCache(`${Preferences.famousPlacePrefix}${tinhId}`, JSON.stringify(places.map((place) => place.toJson())));
  }

  get allProvincesCache(): TinhModel[] {
    return this.readCacheList(Preferences.allProvincesCacheKey, TinhModel.fromJsonMap);
  }
  getAllProvincesCacheSaveAt(): number {
    return this.savedAt(Preferences.allProvincesCacheKey);
  }
  setAllProvincesCache(provinces: readonly TinhModel[]): void {
    const text = JSON.stringify(provinces.map((province) => province.toJson()));
    // The returned time is the one that was stored, so the log line shows the same number.
    const savedAt = this.writeCache(Preferences.allProvincesCacheKey, text);
    logLine(`allProvincesCache : ${text} - ${savedAt}`);
  }
  /**
   * Both entries have to go: a save time left behind would make an absent list look like a cached
   * empty one.
   */
  clearAllProvincesCache(): void {
    void this.remove(Preferences.allProvincesCacheKey);
    void this.remove(`${Preferences.allProvincesCacheKey}${Preferences.savedAtSuffix}`);
  }

  /** Milliseconds since the epoch at which `key` was last cached, or -1. */
  private savedAt(key: string): number {
    // The -1 also separates "never cached" from "cached but empty", which readCacheList reports
    // alike as an empty array.
    return this.getInt(`${key}${Preferences.savedAtSuffix}`) ?? -1;
  }

  /** The cache text first, then its save time: a reader never sees a time without its list. */
  private writeCache(key: string, text: string): number {
    // Read once, so the stored time and the returned one are the same.
    const now = Date.now();
    void this.setText(key, text);
    void this.setInt(`${key}${Preferences.savedAtSuffix}`, now);
    return now;
  }

  /**
   * The reader is handed over as a bare function, so it must not depend on "this". One element
   * that cannot be read fails the whole list, and no partial result is returned.
   */
  private readCacheList<T>(key: string, reader: (json: JsonMap) => T): T[] {
    const text = this.getText(key);
    if (text === undefined) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError(`The cache "${key}" is not a list`);
    // The label names the element in an error, for example "famousPlace1"[0]. The arrow function
    // also keeps the index from reaching the reader as a second argument.
    return list.map((element, index) => reader(asJsonMap(element, `"${key}"[${index}]`)));
  }

  /**
   * The single gate to the map. Failing loudly here keeps an early caller from taking defaults for
   * the user's settings.
   */
  private opened(): Map<string, Stored> {
    if (!this.values) throw new Error('Preferences used before initPreferences completed');
    return this.values;
  }

  /**
   * Returns undefined for a missing key and for a kind mismatch alike, so callers apply one
   * default to both. An int stored through setInt is therefore invisible to getReal.
   */
  private read(key: string, kind: Kind): Stored['value'] | undefined {
    const stored = this.opened().get(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) {
      // A value of another kind (an older build, a damaged store) reads as absent rather than
      // stopping every screen that reads the key.
      console.warn(`Preferences: "${key}" holds a value of another kind; using its default`);
      return undefined;
    }
    return stored.value;
  }

  /**
   * The map comes first, so a read directly after the call sees the new value. If the store then
   * fails, the value lasts until the app is restarted.
   */
  private write(key: string, stored: Stored): Promise<void> {
    this.opened().set(key, stored);
    return this.persist(() => this.store.setItem(key, encode(stored)));
  }

  /**
   * The promise it returns does not reject when the write does, which is what lets the setters
   * drop it with "void". The function passed in must report failure through its promise, since a
   * synchronous throw would bypass the catch.
   */
  private persist(run: () => Promise<void>): Promise<void> {
    return run().catch((error: unknown) => {
      console.warn('Preferences: a background write failed', error);
    });
  }
}

/**
 * The hyphen keeps id pairs apart: 1 and 23 give "ListFilter1-23", 12 and 3 give "ListFilter12-3".
 * Without it both would be "ListFilter123".
 */
function filterKey(tinhId: number, groupId: number): string {
  return `${Preferences.listFilterPrefix}${tinhId}-${groupId}`;
}

/** A record the caches store through its own writer. */
export interface JsonWritable {
  toJson(): unknown;
}

/** Adds an id to a ","-joined list unless the list already holds that exact id. */
export function appendId(list: string, id: string): string {
  // Without this case the first id would be stored as ",3", since an empty list still counts as
  // one empty element.
  if (list === '') return id;
  // Adding 3 to "34" gives "34,3", and adding it again changes nothing. An id must not contain a
  // comma, as it would be split and never found again.
  return list.split(',').includes(id) ? list : `${list},${id}`;
}
