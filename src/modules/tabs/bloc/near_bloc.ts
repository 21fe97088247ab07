import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { defaultPermissions } from '../../../global/permission/permission';
import { logLine } from '../../../global/redact';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { asJsonMap } from '../../../models/global_model/readers';
import { PlaceAddressModel } from '../../../models/tab_model/place_address_model';
import { TinhModel } from '../../../models/tab_model/tinh_model';
import { RequestTurns } from './request_turns';
import type { DiscoveryDataModel } from '../../../models/tab_model/discovery_model';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { Placemark } from '../../../platform/geocoder';
import type { LocationPermission } from '../../../platform/location';
import type { MapMarker } from '../../../platform/map_view_types';
import type { Permissions } from '../../../platform/permissions';

/** What the nearby tab shows: the search for a position, the map, or one of the two ways without one. */
export enum NearPageState {
  Loading = 'NearPageState.Loading',
  AllowedLocation = 'NearPageState.AllowedLocation',
  NotAllowedLocation = 'NearPageState.NotAllowedLocation',
  LoadLocationUnavailable = 'NearPageState.LoadLocationUnavailable',
}

export const TRANSPARENT = 'transparent';
/** Kilometres around the map's centre of the tag outlets. */
export const NEAR_RADIUS_KM = 50;
/** The address search keeps this many places it was last used with. */
export const RECENT_PLACES_MAX = 5;

/** A real as the log rows write it: the shortest text that reads back, whole numbers with ".0". */
export function logNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The nearby tab's controller: the map's centre and province, the discovery tags of that province,
 * the picked tag and its outlets page by page, the markers the map draws, and the flags and texts
 * the tab's views follow. Without a picked tag the outlets come from the nearby filter instead.
 */
export class NearBloc extends BaseBloc {
  kinhDo: number | undefined;
  viDo: number | undefined;
  tinhId: number | undefined;

  /** The device's last stored position. */
  get storedLatitude(): number {
    return this.preferences.currentLatitude;
  }
  get storedLongitude(): number {
    return this.preferences.currentLongitude;
  }

  /** A place entered by hand stands for the device's position from now on. */
  storePosition(viDo: number, kinhDo: number): void {
    this.viDo = viDo;
    this.kinhDo = kinhDo;
    this.preferences.setCurrentLatitude(viDo);
    this.preferences.setCurrentLongitude(kinhDo);
  }

  private readonly address = new ReplaySubject<string>(1);
  private readonly tagOutlets = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  private readonly nearPosition = new ReplaySubject<LoadingWidgetModel<PlaceAddressModel[]>>(1);
  private readonly searchName = new ReplaySubject<LoadingWidgetModel<PlaceAddressModel[]>>(1);
  private readonly appBarBackground = new ReplaySubject<string>(1);
  private readonly showBottomLayout = new ReplaySubject<boolean>(1);
  private readonly pickDiscoveryTag = new ReplaySubject<boolean>(1);
  private readonly showDiscovery = new ReplaySubject<boolean>(1);
  private readonly willUpdate = new ReplaySubject<NearPageState>(1);
  private readonly loadingLocation = new ReplaySubject<number>(1);
  /** Where failures of the tag list go: they are not shown. */
  private readonly discoveryFailures = new ReplaySubject<LoadingWidgetModel>(1);
  googleHelper: GoogleHelper | undefined;
  tags: DiscoveryDataModel[] = [];
  pickedTag = 0;
  outlets: HomeRestaurantModel[] = [];
  appBarColor: string = TRANSPARENT;
  /** The map's markers by outlet id; the screen fills it and the map draws its values. */
  readonly markers = new Map<string, MapMarker>();
  radius = NEAR_RADIUS_KM;
  lastPageState: NearPageState | undefined;
  /** The screen's marker redraw, run with every list of tag outlets. */
  onMarkers: ((outlets: HomeRestaurantModel[]) => void) | undefined;
  readonly dsTinh = TinhModel.getTinhList();
  /** The device's permissions, for the app's settings page. */
  permissions: Permissions = defaultPermissions();
  private watchingPageState = false;
  // A reload or another tag makes the pages asked before it stale.
  private readonly tagTurns = new RequestTurns();
  private readonly discoveryTurns = new RequestTurns();
  private readonly searchTurns = new RequestTurns();

  get addressStream(): Observable<string> {
    return this.address;
  }
  get tagOutletStream(): Observable<LoadingWidgetModel<HomeRestaurantModel[]>> {
    return this.tagOutlets;
  }
  get nearPositionStream(): Observable<LoadingWidgetModel<PlaceAddressModel[]>> {
    return this.nearPosition;
  }
  get searchNameStream(): Observable<LoadingWidgetModel<PlaceAddressModel[]>> {
    return this.searchName;
  }
  get appBarBackgroundStream(): Observable<string> {
    return this.appBarBackground;
  }
  get showBottomLayoutStream(): Observable<boolean> {
    return this.showBottomLayout;
  }
  get pickDiscoveryTagStream(): Observable<boolean> {
    return this.pickDiscoveryTag;
  }
  get showDiscoveryStream(): Observable<boolean> {
    return this.showDiscovery;
  }
  get willUpdateStream(): Observable<NearPageState> {
    return this.willUpdate;
  }
  get loadingLocationStream(): Observable<number> {
    return this.loadingLocation;
  }

  /**
   * Prepares the controller when the tab starts, and again when an address is entered without a
   * position; `onEnabled` hears whether location can be used.
   */
  async initData(onEnabled: (enabled: boolean) => void): Promise<void> {
    let enabled = false;
    try {
      this.googleHelper = this.newGoogleHelper();
      this.tinhId = this.preferences.tinhId;
      this.canLoadMore = true;
      if (!this.watchingPageState) {
        this.watchingPageState = true;
        this.subscriptions.push(this.willUpdate.subscribe((state) => (this.lastPageState = state)));
      }
      Bell.wellAdd(this.appBarBackground, TRANSPARENT);
      enabled = await this.googleHelper.getLocationEnabled();
    } catch (error) {
      // Without an answer the tab offers the permission and an address instead of searching forever.
      logLine('NearBloc.initData:', error);
    }
    onEnabled(enabled);
  }

  update({ value = NearPageState.AllowedLocation }: { value?: NearPageState } = {}): void {
    Bell.wellAdd(this.willUpdate, value);
  }

  override reload(): void {
    super.reload();
    this.page = 1;
    this.canLoadMore = true;
    this.displayDiscovery(true);
    this.outlets = [];
    this.tagTurns.next();
    this.showScreenLoading({ maxApi: 1 });
    if (this.tags.length === 0) void this.getDiscovery();
    if (this.pickedTag > 0) void this.getItemCategory({ tagId: this.pickedTag });
  }

  override loadMore(): void {
    super.loadMore();
    void this.getItemCategory();
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [
      this.address,
      this.tagOutlets,
      this.nearPosition,
      this.searchName,
      this.appBarBackground,
      this.willUpdate,
      this.showBottomLayout,
      this.showDiscovery,
      this.pickDiscoveryTag,
      this.loadingLocation,
      this.discoveryFailures,
    ]) {
      subject.complete();
    }
  }

  /** The discovery tags of the centre's province. */
  async getDiscovery(): Promise<void> {
    const turn = this.discoveryTurns.next();
    try {
      const token = await this.session.getToken();
      const answer = await this.repository.tabRepository.getKhamPha(
        this.tinhId ?? this.preferences.tinhId,
        token?.token ?? null,
      );
      if (!this.discoveryTurns.isCurrent(turn)) return;
      this.tags = answer.items;
      this.displayDiscovery(true);
    } catch (error) {
      await this.handlerApiError(error, {
        behavior: this.discoveryFailures,
        reloadData: () => void this.getDiscovery(),
      });
    } finally {
      this.completeLoading();
    }
  }

  displayDiscovery(show: boolean): void {
    Bell.wellAdd(this.showDiscovery, show);
  }

  /** The current page of a tag's outlets around the centre, the picked tag's when none is given. */
  async getItemCategory({ tagId = this.pickedTag }: { tagId?: number } = {}): Promise<void> {
    this.showLoading({ behavior: this.tagOutlets });
    const turn = this.tagTurns.current;
    const page = this.page;
    try {
      const token = await this.session.getToken();
      const answer = await this.repository.tabRepository.getCategoryDetail(
        page,
        tagId,
        this.tinhId ?? this.preferences.tinhId,
        token?.token ?? null,
        this.radius,
        this.kinhDo ?? this.preferences.currentLongitude,
        this.viDo ?? this.preferences.currentLatitude,
      );
      // A page of a tag no longer picked, or asked before a reload, belongs to no list shown now.
      if (!this.tagTurns.isCurrent(turn)) return;
      const rows = answer.dsChiNhanh;
      // Only an empty page ends the paging: the service may answer short pages before the last.
      this.canLoadMore = rows.length > 0;
      const held = new Set(this.outlets.map((outlet) => outlet.doiTacKhuyenMaiId));
      this.outlets = [...this.outlets, ...rows.filter((outlet) => !held.has(outlet.doiTacKhuyenMaiId))];
      this.displayDiscovery(true);
      LoadingResult.success(this.tagOutlets, { data: [...this.outlets] });
      this.onMarkers?.([...this.outlets]);
    } catch (error) {
      if (!this.tagTurns.isCurrent(turn)) return;
      if (page === 1 || this.outlets.length === 0) {
        await this.handlerApiError(error, { behavior: this.tagOutlets });
      } else {
        // A later page that fails keeps the outlets on screen; the next scroll to the end asks again.
        this.page = page - 1;
        LoadingResult.success(this.tagOutlets, { data: [...this.outlets] });
        await this.handlerApiError(error);
      }
    } finally {
      this.completeLoading();
    }
  }

  /** Picks a tag (0 picks none); picking the one already picked does nothing. */
  updatePickDiscoveryTag(tagId: number, { onUpdate }: { onUpdate?: () => void } = {}): void {
    if (tagId === this.pickedTag) return;
    Bell.wellAdd(this.pickDiscoveryTag, true);
    this.pickedTag = tagId;
    this.tagTurns.next();
    onUpdate?.();
  }

  setAddress(text: string): void {
    Bell.wellAdd(this.address, text);
  }

  setAppBarBackground(color: string): void {
    Bell.wellAdd(this.appBarBackground, color);
  }

  updateShowBottomLayout(show: boolean): void {
    Bell.wellAdd(this.showBottomLayout, show);
  }

  setNearPositionLoading(): void {
    this.showLoading({ behavior: this.nearPosition });
  }

  setLoadingLocation(phase: number): void {
    Bell.wellAdd(this.loadingLocation, phase);
  }

  /** Places matching `keyword` around the point; without a keyword the answer goes to the near-position state. */
  async placeAutocomplete({
    keyword,
    kinhDo,
    viDo,
  }: {
    keyword?: string;
    kinhDo?: number;
    viDo?: number;
  } = {}): Promise<void> {
    const target = keyword === undefined ? this.nearPosition : this.searchName;
    const turn = this.searchTurns.next();
    this.showLoading({ behavior: target });
    try {
      const helper = this.googleHelper ?? this.newGoogleHelper();
      const places = await this.repository.googleRepository.getSearchPlace(
        helper,
        keyword ?? '',
        viDo ?? this.preferences.currentLatitude,
        kinhDo ?? this.preferences.currentLongitude,
      );
      // An older search that answers late would show places for a text no longer in the box.
      if (this.searchTurns.isCurrent(turn)) LoadingResult.success(target, { data: places });
    } catch (error) {
      if (this.searchTurns.isCurrent(turn)) await this.handlerApiError(error, { behavior: target });
    } finally {
      this.completeLoading();
    }
  }

  clearSearchName(): void {
    this.searchTurns.next();
    LoadingResult.success(this.searchName, { data: [] });
  }

  /** The places the address search was last used with, oldest first; a damaged list counts as none. */
  recentPlaces(): PlaceAddressModel[] {
    const stored = this.preferences.getRecent();
    if (stored === '') return [];
    try {
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list)) return [];
      return list.map((entry, index) => PlaceAddressModel.fromJson(asJsonMap(entry, `recent place ${index}`)));
    } catch (error) {
      logLine('recentPlaces:', error);
      return [];
    }
  }

  /** A recent place was chosen again: it becomes the newest. */
  chooseRecentPlace(place: PlaceAddressModel): void {
    const list = this.recentPlaces();
    const wanted = JSON.stringify(place.toJson());
    const at = list.findIndex((entry) => JSON.stringify(entry.toJson()) === wanted);
    if (at >= 0) list.splice(at, 1);
    list.push(place);
    this.preferences.setRecent(list.slice(-RECENT_PLACES_MAX));
  }

  /** A search result was chosen: it replaces a recent place of the same name, else the oldest of a full list. */
  chooseSearchResult(place: PlaceAddressModel): void {
    const list = this.recentPlaces();
    const match = list.findIndex((entry) => entry.name === place.name);
    if (match >= 0) list.splice(match, 1);
    else if (list.length >= RECENT_PLACES_MAX) list.splice(0, list.length - RECENT_PLACES_MAX + 1);
    list.push(place);
    this.preferences.setRecent(list);
  }

  /** The addresses at a point, from the platform's geocoder. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    return (this.googleHelper ?? this.newGoogleHelper()).placemarkFromCoordinates(latitude, longitude);
  }

  /** Asks for the location permission; the system may show its prompt. */
  requestLocationPermission(): Promise<LocationPermission> {
    return (this.googleHelper ?? this.newGoogleHelper()).location.requestPermission();
  }

  /** Opens the app's page of the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }

  /** Where the map came to rest and what the geocoder found there; kept in release builds too. */
  logLocationInMap(latitude: number, longitude: number, placemarks: readonly Placemark[]): void {
    this.appBloc.insertLog(
      'locationInMap',
      `{ "latitude": ${logNumber(latitude)},"longitude": ${logNumber(longitude)}, "addrress":${JSON.stringify(placemarks)}}`,
      { isLogToRelease: true },
    );
  }
}
