import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { isPopupDue } from '../../../global/common/popup_due';
import { Bell } from '../../../global/common/rx/rx';
import { ScrollController } from '../../../global/common/scroll_controller';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { shownFailureText } from '../../../models/global_model/app_exception';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { asJsonMap } from '../../../models/global_model/readers';
import { DoiTuongConItem } from '../../../models/tab_model/doi_tuong_con_item';
import { ListSortWidgetNew, type DoiTuong } from '../../../models/tab_model/list_sort_widget_new';
import { TinhModel } from '../../../models/tab_model/tinh_model';
import { VersionUpdateModel } from '../../../models/tab_model/version_update_model';
import { platformAmqpSockets } from '../../../platform/amqp_socket';
import { installedAppVersion } from '../../../platform/app_version';
import { PlatformDeviceInfo, type DeviceInfo } from '../../../platform/device_info';
import { PlatformPermissions, type Permissions } from '../../../platform/permissions';
import { HomeLiveBanners } from './home_live_banners';
import type { HomeStart, HomeStartAnswers } from './home_start_answers';
import type { ControllerServices } from '../../../controller_services';
import type { Preferences } from '../../../global/preferences';
import type { Session } from '../../../global/session/session';
import type { JsonMap } from '../../../models/global_model/base_response';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { PopUpItemV2 } from '../../../models/tab_model/pop_up_item_v2';
import type { RabbitBannerModel } from '../../../models/tab_model/rabbit_banner_model';
import type { RabbitItem } from '../../../models/tab_model/rabbit_model';
import type { TagModel } from '../../../models/tab_model/tag_model';
import type { AmqpSocketFactory } from '../../../platform/amqp_socket_common';
import type { RabbitHelper } from '../../../services/rabbit_helper';
import type { Repository } from '../../../services/repository';

export { slideTarget, WATCHDOG_COUNT } from './home_live_banners';

/** Seconds the layout countdown runs before the stored layout or the error view stands in. */
export const LAYOUT_COUNTDOWN_S = 15;
/** After every layout request the next one is due this much later. */
export const REFRESH_MARK_S = 3600;
/** The tick asks for the layout once the mark is this far behind. */
export const REFRESH_GRACE_S = 10;
/** The pop-up shows this long after the first tick that saw it (then on the tick one second later). */
export const POPUP_DELAY_S = 19;
export const POPUP_ITEM_ID = 'ZEVOZIZARAVAZ';
export const POPUP_KIND = 'TRANGCHU';
/** The for-you list's error when location is off: the list shows its location hint. */
export const NOT_ALLOW_LOCATION = 'NotAllowLocation';

/** What `layoutState` carries; null (or no event yet) is the countdown. */
export const LayoutState = { show: 1, error: 2, rebuild: 3 } as const;

/** The for-you tabs. */
export const TabIndex = { nearest: 0, viewed: 1, favourite: 2 } as const;

/** Ends a timer. */
export type Cancel = () => void;

/** The timers the controller runs on its own; tests drive them by hand. */
export interface HomeClock {
  every(ms: number, callback: () => void): Cancel;
  after(ms: number, callback: () => void): Cancel;
}

export const realClock: HomeClock = {
  every(ms, callback) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

/** What the home feed takes from the device. */
export interface HomeBlocPorts {
  /** Byte streams to the broker. */
  sockets: AmqpSocketFactory;
  /** The device's identifier, of which the live-banner client id is made. */
  deviceInfo: DeviceInfo;
  /** The installed app's version text. */
  installedVersion(): string;
  clock: HomeClock;
}

export function platformHomeBlocPorts(): HomeBlocPorts {
  return {
    sockets: platformAmqpSockets,
    deviceInfo: new PlatformDeviceInfo(),
    installedVersion: installedAppVersion,
    clock: realClock,
  };
}

/** A creative's video as the banner blocks attach it. */
export interface SlotVideo {
  readonly playing: boolean;
  play(): void;
  pause(): void;
}

/** The items stream a block view owns: null while loading, then the list, or what failed. */
export interface ItemStream {
  next(items: DoiTuongConItem[] | null): void;
  /** The load failed; the text is what the service said, empty when it said nothing. */
  fail?(text: string): void;
}

// The version check.

/** The numbers of a dotted version; undefined for a text that is not one. */
export function versionParts(text: string | undefined | null): number[] | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/**
 * Compares dotted versions part by part as numbers, missing parts counting as 0: 1.10 is above
 * 1.9.9 and below 2.0. Undefined when either is not a version.
 */
export function compareVersions(a: string | undefined | null, b: string | undefined | null): number | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The announced version as the prompt stores it: the digits of the text without its dots. */
export function announcedNumber(versionCode: string | undefined): number {
  const number = Number.parseInt((versionCode ?? '').replaceAll('.', ''), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** Whether the update prompt has opened in this run of the app: it opens at most once. */
export const UpdatePromptRun = {
  shown: false,
};

/** The user's answer to the update prompt: the box, and whether it was "Không phải bây giờ". */
export interface UpdatePromptAnswer {
  hide: boolean;
  later: boolean;
  announced: number;
}

/** What the update prompt opens with. */
export interface UpdatePromptRequest {
  require: boolean;
  notification: string;
  announced: number;
}

/**
 * The home page's answer to a published version record: the prompt to open, or undefined. A
 * stored "don't show again" counts for the version it was stored with only; a forced update
 * shows whatever is stored. Marks the prompt shown for this run when it gives one.
 */
export function updatePromptFor(model: VersionUpdateModel, preferences: Preferences): UpdatePromptRequest | undefined {
  if (UpdatePromptRun.shown || !model.hasNewVersion) return undefined;
  const announced = announcedNumber(model.versionCode);
  if (preferences.getDontShowAgain && announced !== preferences.getSaveNewVersion)
    void preferences.setDontShowAgain(false);
  if (model.require !== true && preferences.getDontShowAgain) return undefined;
  UpdatePromptRun.shown = true;
  return { require: model.require === true, notification: model.notification ?? '', announced };
}

export function keepUpdateAnswer(preferences: Preferences, answer: UpdatePromptAnswer): void {
  if (answer.later) void preferences.setSaveNewVersion(answer.announced);
  void preferences.setDontShowAgain(answer.hide);
}

/** The text with its first character and every character after a blank in upper case. */
export function formatNameKeyWord(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) result += i === 0 || text[i - 1] === ' ' ? text[i].toUpperCase() : text[i];
  return result;
}

/**
 * The home tab's controller: the layout of the province (stored per province, compared with the
 * one on screen, refreshed hourly), the items of its blocks, live banners pushed over the broker,
 * the pop-up, the version check, the for-you lists, keyword suggestions and video autoplay.
 */
export class HomeBloc extends BaseBloc {
  /** Without `start`, every sequence asks for its own answers. */
  constructor(
    preferences: Preferences,
    repository: Repository,
    session: Session,
    services: ControllerServices,
    private readonly start?: HomeStart,
  ) {
    super(preferences, repository, session, services);
  }

  private readonly versionUpdate = new Subject<VersionUpdateModel>();
  readonly notifyState = new ReplaySubject<LoadingWidgetModel>(1);
  readonly tabDataState = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  readonly loginState = new ReplaySubject<boolean>(1);
  /** The layout state: null for the countdown, then `LayoutState`. The last one is kept for a late view. */
  readonly layoutState = new ReplaySubject<number | null>(1);
  private readonly keySearch = new ReplaySubject<TagModel[] | null>(1);
  /** The live-banner block that lies beyond the layout, or null. */
  readonly extraBanner = new ReplaySubject<RabbitBannerModel | null>(1);
  readonly popupVisible = new ReplaySubject<boolean>(1);
  private readonly liveBanners = new HomeLiveBanners(this, this.preferences, this.repository);
  googleHelper: GoogleHelper | undefined;
  tabIndex: number = TabIndex.nearest;
  currentTinhId = 1;
  /** The for-you tabs' controller, made by the home page. */
  tabController: unknown;
  countDown = LAYOUT_COUNTDOWN_S;
  popUpItem: PopUpItemV2 | undefined;
  /** One entry per slot of the last answered layout: the block shown above it, if any. */
  slotBanners: (RabbitBannerModel | undefined)[] = [];
  closePopup: () => void = () => {};
  override scrollController: ScrollController = new ScrollController();
  /** Keys of the province and search rows, whose heights the views report. */
  readonly provinceKey = 'home_page.province_row';
  readonly searchKey = 'home_page.search_row';
  refreshLayout: () => void = () => {};
  /** The layout read from the store: the one on screen. */
  listSortWidgetNew: ListSortWidgetNew[] = [];
  playingSlotName = '';

  /** The device services; tests put their own in place before the first use. */
  ports: HomeBlocPorts = platformHomeBlocPorts();
  private permissions: Permissions | undefined;
  /** Heights of the views measured by key (rows and slots), for the autoplay band. */
  readonly viewHeights = new Map<string, number>();
  /** The screen in logical points, as the page reports it. */
  screenSize = { width: 375, height: 812 };

  /** What start-up asked for this sequence's province, for its first slot's block. */
  private startAnswers: HomeStartAnswers | undefined;
  /** Layout requests open per province: the tick does not ask again while one is. */
  private readonly openLayoutRequests = new Map<number, number>();

  get versionUpdateStream(): Observable<VersionUpdateModel> {
    return this.versionUpdate;
  }

  get keySearchStream(): Observable<TagModel[] | null> {
    return this.keySearch;
  }

  override init(): void {
    // Set first: a reconnection notice that is already held fires as the base subscribes.
    this.reloadCallback = () => this.reconnectRabbit();
    this.googleHelper = this.newGoogleHelper();
    super.init();
    this.scrollController.addListener(() => this.addListener());
    void this.getKeySearchs();
  }

  override dispose(): void {
    this.liveBanners.dispose();
    this.versionUpdate.complete();
    this.notifyState.complete();
    this.tabDataState.complete();
    this.loginState.complete();
    this.layoutState.complete();
    super.dispose();
    this.slotBanners = [];
  }

  // Start-up and the layout.

  async getBeginData(): Promise<void> {
    // The layout reads only the stored province: it does not wait while the location prompt is
    // open, which would leave the feed on its countdown and then on the error view.
    const location = (async () => {
      try {
        if (await this.googleHelper!.getLocationEnabled()) void this.googleHelper!.initHelper();
      } catch (error) {
        this.appBloc.insertLog('googleHelper!.getLocationEnabled()', String(error));
      }
    })();
    await Promise.all([location, this.getLocationAddress(this.currentTinhId)]);
  }

  /** The stored province, the version check, the layout and the for-you list, one after the other. */
  async getLocationAddress(tinhId: number): Promise<void> {
    const early = this.start?.take(tinhId);
    this.startAnswers = early;
    const stored = this.preferences.tinhId;
    // The service's province list when one is cached: the built-in one has no coordinates.
    const list = TinhModel.getTinhList({ dsTinh: this.preferences.allProvincesCache });
    const tinh = list.find((entry) => entry.id === stored) ?? list[0];
    this.preferences.setTinhId(tinh.id);
    // Coordinates stored with the province stay when the list has none for it.
    if (tinh.viDo !== 0 || tinh.kinhDo !== 0) {
      this.preferences.setViDo(tinh.viDo);
      this.preferences.setKinhDo(tinh.kinhDo);
    }
    this.preferences.setLocality(tinh.ten ?? '');
    try {
      await this.getAppVersion(early?.version);
    } catch (error) {
      logLine('getAppVersion:', error);
      return;
    }
    await this.getListSortWidgetNew(tinhId, early?.layout);
    await this.getTabData();
  }

  isLayoutRequestOpen(tinhId: number): boolean {
    return (this.openLayoutRequests.get(tinhId) ?? 0) > 0;
  }

  /**
   * Loads the layout of a province, stores a changed one, and moves the layout state; `asked` is
   * its answer when it was asked for already.
   */
  async getListSortWidgetNew(tinhId: number, asked?: Promise<ListSortWidgetNew[]>): Promise<void> {
    logLine('data getListSortWidgetNew');
    Bell.wellAdd(this.layoutState, null);
    this.openLayoutRequests.set(tinhId, (this.openLayoutRequests.get(tinhId) ?? 0) + 1);
    try {
      const answer = await (asked ?? this.repository.tabRepository.getListSortWidgetNew(tinhId));
      this.slotBanners = answer.map(() => undefined);
      const current = this.currentTinhId === tinhId;
      if (this.preferences.getListViewHomeNew(tinhId) === undefined) {
        this.preferences.setListViewHomeNew(answer, tinhId);
        if (current) Bell.wellAdd(this.layoutState, LayoutState.show);
      } else if (this.checkIdenticalNew(answer, this.listSortWidgetNew)) {
        if (current) Bell.wellAdd(this.layoutState, LayoutState.show);
      } else {
        this.preferences.setListViewHomeNew(answer, tinhId);
        if (current) {
          Bell.wellAdd(this.layoutState, LayoutState.rebuild);
          Bell.wellAdd(this.layoutState, LayoutState.show);
        }
      }
    } catch (error) {
      logLine('getListSortWidgetNew:', error);
      this.slotBanners = [];
      if (this.currentTinhId === tinhId) {
        if (this.preferences.getListViewHomeNew(tinhId) === undefined)
          Bell.wellAdd(this.layoutState, LayoutState.error);
        else {
          Bell.wellAdd(this.layoutState, LayoutState.rebuild);
          Bell.wellAdd(this.layoutState, LayoutState.show);
        }
      }
    } finally {
      this.openLayoutRequests.set(tinhId, (this.openLayoutRequests.get(tinhId) ?? 1) - 1);
      // Failures move the mark too, so a failing service is asked again in an hour, not every second.
      await this.preferences.setCurrentHour(Math.floor(Date.now() / 1000) + REFRESH_MARK_S);
    }
  }

  /** Whether a new layout shows the same as the one on screen; times compare as instants. */
  checkIdenticalNew(newList: readonly ListSortWidgetNew[], shown: readonly ListSortWidgetNew[]): boolean {
    if (newList.length !== shown.length) return false;
    return newList.every((slot, i) => {
      const other = shown[i];
      if (slot.id !== other.id || slot.ten !== other.ten) return false;
      if (slot.doiTuongs.length !== other.doiTuongs.length) return false;
      return slot.doiTuongs.every((creative, j) => sameCreative(creative, other.doiTuongs[j]));
    });
  }

  /** Reads the stored layout of `currentTinhId` into `listSortWidgetNew`; the views call it for state 1. */
  getDataParentNewNew(): void {
    const text = this.preferences.getListViewHomeNew(this.currentTinhId);
    if (text === undefined) return;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('The stored layout is not a list');
      this.listSortWidgetNew = list.map((entry, i) => ListSortWidgetNew.fromJson(asJsonMap(entry, `slot ${i}`)));
    } catch (error) {
      // A stored copy that no longer reads compares unequal, so the next answer replaces it.
      logLine('getDataParentNewNew:', error);
      this.listSortWidgetNew = [];
    }
  }

  startAndStopCountDown(start: boolean): void {
    if (start) {
      this.countDown = LAYOUT_COUNTDOWN_S;
      Bell.wellAdd(this.layoutState, null);
      return;
    }
    const stored = this.preferences.getListViewHomeNew(this.currentTinhId) !== undefined;
    Bell.wellAdd(this.layoutState, stored ? LayoutState.show : LayoutState.error);
  }

  /** The countdown view starts from the full count. */
  resetCountDown(): void {
    this.countDown = LAYOUT_COUNTDOWN_S;
  }

  /**
   * One second of the countdown view: counts down, and once it has shown 0 ends the countdown
   * with the stored layout or the error view. False when the countdown is over.
   */
  countDownTick(): boolean {
    if (this.countDown <= 0) {
      this.startAndStopCountDown(false);
      return false;
    }
    this.countDown -= 1;
    return true;
  }

  /** The layout list's tick: asks for the layout once the refresh mark is past, unless a request is open. */
  layoutTick(nowMs: number = Date.now()): void {
    const now = Math.floor(nowMs / 1000);
    if (now <= this.preferences.getCurrentHour + REFRESH_GRACE_S) return;
    if (this.isLayoutRequestOpen(this.currentTinhId)) return;
    void this.getListSortWidgetNew(this.currentTinhId);
  }

  override onRefresh(): Promise<void> {
    void this.getKeySearchs();
    this.startAndStopCountDown(true);
    void this.getLocationAddress(this.currentTinhId);
    if (this.rabbitItem) this.reconnectRabbit();
    void this.getPopUp();
    void super.onRefresh();
    return Promise.resolve();
  }

  override loginSuccess(): void {
    Bell.wellAdd(this.loginState, true);
    void this.getLocationAddress(this.currentTinhId);
  }

  // The items of a block.

  /** The first slot's items when start-up's answer to them is in already, so that its block draws them at once. */
  readyFirstItems(apiUrl: string | undefined, id: string | undefined): DoiTuongConItem[] | undefined {
    return this.startAnswers?.readyItems(apiUrl, id);
  }

  /**
   * Loads a block's items into its stream, caches them per creative, and with counts fills those in.
   * `drawn` are start-up's items that the block drew already (`readyFirstItems`): they are not
   * loaded again, nor sent.
   */
  async getListItemChild(
    apiUrl: string | undefined,
    id: string | undefined,
    stream: ItemStream,
    {
      isCallQuantity = false,
      isGetLocation = false,
      drawn,
    }: { isCallQuantity?: boolean; isGetLocation?: boolean; drawn?: DoiTuongConItem[] } = {},
  ): Promise<void> {
    // The first slot's items were asked for with the layout, unless its block needs a position.
    const asked = isGetLocation ? undefined : this.startAnswers?.takeItems(apiUrl, id);
    // Drawn from start-up's answer: that answer is this load's.
    const reused = drawn !== undefined && asked !== undefined;
    let items: DoiTuongConItem[];
    if (reused) {
      items = drawn;
    } else {
      stream.next(null);
      const kinhDo = isGetLocation ? (this.googleHelper?.currentLongitude ?? 0) : undefined;
      const viDo = isGetLocation ? (this.googleHelper?.currentLatitude ?? 0) : undefined;
      try {
        items = await (asked ?? this.repository.tabRepository.getListItemHomeDefault(apiUrl, id, kinhDo, viDo));
      } catch (error) {
        logLine('getListItemChild', id, ': ', error);
        stream.fail?.(shownFailureText(error));
        return;
      }
    }
    const key = id ?? 'null';
    if (!isCallQuantity && items.length > 0) this.preferences.setItemChildViewHome(items, key);
    if (!reused) stream.next(items);
    if (!isCallQuantity) return;
    const ids = items.map((item) => (item.soLuong === -1 ? item.id : 'null')).join(',');
    await this.repository.tabRepository.getQuantity(apiUrl, this.preferences, items, id, ids, {
      next: (counted) => stream.next(counted),
    });
  }

  /** The app's page in the system settings, where a refused location permission is given. */
  openAppSettings(): Promise<boolean> {
    return (this.permissions ??= new PlatformPermissions()).openAppSettings();
  }

  /** The next creatives of a slot, for its rotation. */
  getDoiTuongs(slotId: number | undefined): Promise<DoiTuong[]> {
    return this.repository.tabRepository.getDoiTuongs(slotId);
  }

  /** The items cached for a creative, or undefined when none were ever stored. */
  cachedChildItems(id: string): DoiTuongConItem[] | undefined {
    return this.preferences.getItemChildViewHome(id) === undefined ? undefined : this.getDataCacheChild(id);
  }

  /** The province the app is scoped to, as stored. */
  get storedTinhId(): number {
    return this.preferences.tinhId;
  }

  storeTinhId(tinhId: number): void {
    this.preferences.setTinhId(tinhId);
  }

  /** The update prompt a published version record asks for, if any (see `updatePromptFor`). */
  updatePrompt(model: VersionUpdateModel): UpdatePromptRequest | undefined {
    return updatePromptFor(model, this.preferences);
  }

  /** What the update prompt keeps of the user's answer: "don't show again", and with "not now" the version. */
  keepUpdateAnswer(answer: UpdatePromptAnswer): void {
    keepUpdateAnswer(this.preferences, answer);
  }

  /** The items cached for a creative; empty when none are or they no longer read. */
  getDataCacheChild(id: string): DoiTuongConItem[] {
    const text = this.preferences.getItemChildViewHome(id);
    if (text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.map((entry, i) => DoiTuongConItem.fromJson(asJsonMap(entry, `item ${i}`)));
    } catch (error) {
      logLine('getDataCacheChild', id, ':', error);
      return [];
    }
  }

  // Pop-up, version, for-you lists, keywords.

  async getPopUp(): Promise<void> {
    try {
      const token = await this.session.getToken();
      const popUp = await this.repository.tabRepository.getPopUpV2(
        POPUP_ITEM_ID,
        POPUP_KIND,
        this.preferences.tinhId,
        token?.token ?? null,
      );
      if (!popUp) return;
      // The same pop-up keeps its timing and whether it was shown.
      if (!this.popUpItem || this.popUpItem.id !== popUp.id) this.popUpItem = popUp;
    } catch (error) {
      logLine('getPopUp:', error);
    }
  }

  /** The pop-up timing, on each tick of the layout list: the first tick due shows it, once. */
  popupTick(now: Date = new Date()): void {
    const popUp = this.popUpItem;
    if (!popUp) return;
    popUp.showAt ??= new Date(now.getTime() + POPUP_DELAY_S * 1000);
    if (!isPopupDue(popUp.showAt, now) || popUp.shown || popUp.tinhId !== this.preferences.tinhId) return;
    popUp.shown = true;
    this.closePopup = () => Bell.wellAdd(this.popupVisible, false);
    Bell.wellAdd(this.popupVisible, true);
  }

  /**
   * Fails when the check fails; publishes the record unless the prompt has shown in this run.
   * `asked` is the service's answer when it was asked for already.
   */
  async getAppVersion(asked?: Promise<JsonMap>): Promise<VersionUpdateModel> {
    const item = await (asked ?? this.askAppVersion());
    const model = VersionUpdateModel.fromJsonMap(item);
    model.hasNewVersion = (compareVersions(this.ports.installedVersion(), model.versionCode) ?? 0) < 0;
    if (!UpdatePromptRun.shown) Bell.wellAdd(this.versionUpdate, model);
    return model;
  }

  private async askAppVersion(): Promise<JsonMap> {
    const token = await this.session.getToken();
    return this.repository.tabRepository.getAppVersion(token?.token ?? null);
  }

  async getTabData(): Promise<void> {
    switch (this.tabIndex) {
      case TabIndex.nearest:
        void this.getNCCNearest();
        return;
      case TabIndex.viewed:
        await this.getNCCViewed();
        return;
      case TabIndex.favourite:
        await this.getNCCFavorite();
        return;
    }
  }

  async getNCCNearest(): Promise<void> {
    const helper = this.googleHelper!;
    let enabled = false;
    try {
      enabled = await helper.getLocationEnabled();
    } catch (error) {
      logLine('getNCCNearest:', error);
    }
    if (!enabled) {
      LoadingResult.error(this.tabDataState, { error: NOT_ALLOW_LOCATION });
      return;
    }
    this.showLoading({ behavior: this.tabDataState });
    await new Promise<void>((resolve) => {
      const load = () => void this.loadNearest().finally(resolve);
      // Without a fresh fix the stored position serves, rather than a list that loads forever.
      void helper.initHelper({ onSuccess: load, onError: load });
    });
  }

  private async loadNearest(): Promise<void> {
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getNCCNearest(
        this.preferences.tinhId,
        token?.token ?? null,
        this.googleHelper?.currentLongitude ?? 0,
        this.googleHelper?.currentLatitude ?? 0,
      );
      LoadingResult.success(this.tabDataState, { data: list });
    } catch (error) {
      await this.forYouFailed(error, 'getNCCNearest()', () => void this.getNCCNearest());
    }
  }

  async getNCCViewed(): Promise<void> {
    this.showLoading({ behavior: this.tabDataState });
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getLastViewed(
        this.preferences.userId,
        token?.token ?? null,
        this.googleHelper?.currentLongitude ?? 0,
        this.googleHelper?.currentLatitude ?? 0,
      );
      LoadingResult.success(this.tabDataState, { data: list });
    } catch (error) {
      await this.forYouFailed(error, 'getNCCViewed()', () => void this.getNCCViewed());
    }
  }

  async getNCCFavorite(): Promise<void> {
    this.showLoading({ behavior: this.tabDataState });
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getNCCCustomerFavourite(
        this.preferences.userId,
        this.page,
        this.pageSize,
        this.preferences.tinhId,
        token?.token ?? null,
        this.googleHelper?.currentLongitude ?? 0,
        this.googleHelper?.currentLatitude ?? 0,
      );
      LoadingResult.success(this.tabDataState, { data: list });
    } catch (error) {
      await this.forYouFailed(error, 'getNCCFavorite()', () => void this.getNCCFavorite());
    }
  }

  private forYouFailed(error: unknown, name: string, reloadData: () => void): Promise<void> {
    return this.handlerApiError(error, {
      behavior: this.tabDataState,
      note: JSON.stringify({ name, file: 'hone_bloc' }),
      reloadData,
    });
  }

  async getKeySearchs(): Promise<void> {
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getKeySearch('', this.preferences.tinhId, token?.token ?? null);
      Bell.wellAdd(this.keySearch, list);
    } catch (error) {
      logLine('getKeySearchs:', error);
    }
    this.completeLoading();
  }

  formatNameKeyWord(text: string): string {
    return formatNameKeyWord(text);
  }

  /** Height of a measured view (row or slot), as its view reports it on layout. */
  setViewHeight(key: string, height: number): void {
    this.viewHeights.set(key, height);
  }

  /** Plays the slot videos inside the band around the visible part of the page and pauses the others. */
  addListener(): void {
    if (this.listSortWidgetNew.length === 0) return;
    const offset = this.scrollController.position.offset;
    const height = (key: string) => this.viewHeights.get(key) ?? 0;
    let y = height(this.provinceKey) + height(this.searchKey);
    const low = offset - 0.3 * this.screenSize.width;
    const high = offset + 0.75 * this.screenSize.height;
    const videos: SlotVideo[] = [];
    for (const slot of this.listSortWidgetNew) {
      const video = slotVideo(slot.doiTuongs[0]);
      if (video) {
        videos.push(video);
        if (y >= low && y <= high) {
          if (!video.playing) {
            this.playingSlotName = slot.ten ?? '';
            video.play();
          }
        } else if (video.playing) video.pause();
      }
      y += height(slot.viewKey);
    }
    if (!videos.some((video) => video.playing) && this.playingSlotName !== '') this.playingSlotName = '';
  }

  // Live banners.

  get rabbitHelper(): RabbitHelper | undefined {
    return this.liveBanners.rabbitHelper;
  }

  get rabbitBanners(): RabbitBannerModel[] {
    return this.liveBanners.rabbitBanners;
  }

  get clientId(): string | undefined {
    return this.liveBanners.clientId;
  }

  get rabbitItem(): RabbitItem | undefined {
    return this.liveBanners.rabbitItem;
  }

  get hasRabbitMessage(): boolean {
    return this.liveBanners.hasRabbitMessage;
  }

  registerRabbitMQ(): void {
    this.liveBanners.registerRabbitMQ();
  }

  reconnectRabbit(): void {
    this.liveBanners.reconnectRabbit();
  }

  closeRabbit(): void {
    this.liveBanners.closeRabbit();
  }

  onRabbitMessage(payload: string): void {
    this.liveBanners.onRabbitMessage(payload);
  }
}

function sameCreative(a: DoiTuong, b: DoiTuong): boolean {
  return (
    a.id === b.id &&
    a.ten === b.ten &&
    a.moTa === b.moTa &&
    a.anh === b.anh &&
    a.anhNen === b.anhNen &&
    a.kieuGiaoDien === b.kieuGiaoDien &&
    a.ngayBatDau.getTime() === b.ngayBatDau.getTime() &&
    a.ngayKetThuc.getTime() === b.ngayKetThuc.getTime() &&
    a.apiEndPoint === b.apiEndPoint &&
    a.apiUrl === b.apiUrl &&
    a.tags.length === b.tags.length &&
    a.tags.every(
      (tag, k) =>
        tag.ten === b.tags[k].ten &&
        tag.action.data === b.tags[k].action.data &&
        tag.action.code === b.tags[k].action.code,
    ) &&
    a.thuocTinhGiaoDien.length === b.thuocTinhGiaoDien.length &&
    a.thuocTinhGiaoDien.every(
      (attribute, k) =>
        attribute.code === b.thuocTinhGiaoDien[k].code && attribute.isView === b.thuocTinhGiaoDien[k].isView,
    )
  );
}

function slotVideo(creative: DoiTuong | undefined): SlotVideo | undefined {
  const player = creative?.player as Partial<SlotVideo> | undefined;
  return player && typeof player.play === 'function' && typeof player.pause === 'function'
    ? (player as SlotVideo)
    : undefined;
}

/** Lets tests reset the once-per-run prompt. */
export function resetUpdatePromptRun(): void {
  UpdatePromptRun.shown = false;
}
