import { Subject, type Observable, type Subscription } from 'rxjs';
import { Bell } from '../../../../global/common/rx/rx';
import { FilterOptionModel } from '../../../../models/tab_model/filter_option_model';
import { TinhModel } from '../../../../models/tab_model/tinh_model';
import { normalizeLatLng } from '../../../../platform/map_view_types';
import { ShouldRefreshTabListener, type OnShouldRefreshTabListener } from '../../../../services/pub_sub';
import { NEAR_RADIUS_KM, NearPageState, TRANSPARENT, type NearBloc } from '../../bloc/near_bloc';
import { RequestTurns } from '../../bloc/request_turns';
import type { GoogleHelper } from '../../../../global/location/google_helper';
import type { DiscoveryDataModel } from '../../../../models/tab_model/discovery_model';
import type { ChildFilterModel, GroupFilterModel } from '../../../../models/tab_model/filter_data_model';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';
import type { AppLifecycleState } from '../../../../platform/app_lifecycle';
import type { Placemark } from '../../../../platform/geocoder';
import type { CameraPosition, MapController, MapMarker, VisibleRegion } from '../../../../platform/map_view_types';
import type { FilterBloc } from '../../bloc/filter_bloc';
import type { FilterBookingDetailBloc } from '../../bloc/filter_booking_detail_bloc';

/** Outlets this far away or further get no marker. */
export const MARKER_MAX_KM = 5.0;
export const MAP_ZOOM = 15;
/** The first outlet's info window opens this long after the markers change. */
export const INFO_WINDOW_DELAY_MS = 500;
/** After a reconnection the camera waits this long before it goes back to the centre. */
export const RECENTRE_DELAY_MS = 100;
/** While the settings page may be open, the permission is checked this often. */
export const PERMISSION_POLL_MS = 1000;
/** The chip row at the bottom shows once the sheet's list has scrolled further than this. */
export const BOTTOM_ROW_OFFSET = 85;

/** The pin and ripple animations the page runs as the camera moves. */
export interface NearPageAnimations {
  liftPin(): void;
  dropPin(): void;
  resetRipple(): void;
  startRipple(): void;
}

/** The texts the page's logic writes itself. */
export interface NearPageTexts {
  nearAddressNotFound: string;
  nearPermissionHint: string;
}

/** A place picked in the address sheet. */
export interface PickedPlace {
  id: string;
  viDo: number;
  kinhDo: number;
  address: string;
}

/** The address of a placemark as the app bar shows it: its known parts, joined by ", ". */
export function placemarkAddress(placemark: Placemark): string {
  return [placemark.street, placemark.subAdministrativeArea, placemark.administrativeArea, placemark.country]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

const PROVINCE_PREFIXES = /^(thành phố|tỉnh|tp\.?)\s+/i;

/** The province of a geocoded province name; the platforms' geocoders may put "Thành phố" or "Tỉnh" before it. */
export function provinceByName(name: string): TinhModel | undefined {
  return TinhModel.searchTinhByKey(name) ?? TinhModel.searchTinhByKey(name.replace(PROVINCE_PREFIXES, ''));
}

/** A tap on a filter item: it flips; in a one-choice group the others are unchosen. */
export function chooseFilterItem(group: GroupFilterModel, item: ChildFilterModel): void {
  item.isSelected = !item.isSelected;
  if (group.choiceType === 1) {
    for (const other of group.filterCategoryItems) if (other !== item) other.isSelected = false;
  }
}

/** The recentring zoom: the remainder of the zoom divided by 3, plus 14. */
export function recentreZoom(zoom: number): number {
  return (zoom % 3.0) + 14;
}

/**
 * Moves the camera to a fresh device position: the stored one may be far from where the user is
 * now. `done` runs once the camera was moved or the position could not be had.
 */
export function moveToFreshPosition(helper: GoogleHelper, map: MapController | undefined, done: () => void): void {
  let settled = false;
  const finish = () => {
    if (settled) return;
    settled = true;
    done();
  };
  void helper.initHelper({
    onSuccess: () => {
      if (!settled) {
        map?.animateCamera({
          target: normalizeLatLng(helper.currentLatitude, helper.currentLongitude),
          zoom: MAP_ZOOM,
          bearing: 0,
          tilt: 0,
        });
      }
      finish();
    },
    onError: finish,
  });
}

/**
 * The state and steps of the nearby tab's page: the start-up and its location states, the camera
 * steps, the markers, the permission check after the settings page, and the sheet's actions.
 * Views call it and rebuild on `changes`.
 */
export class NearPageController implements OnShouldRefreshTabListener {
  mapController: MapController | undefined;
  placemarks: Placemark[] = [];
  /** Whether an address (found or not) has been published for the app bar. */
  addressShown = false;
  enteredAddress = '';
  permissionMessage = '';
  option = FilterOptionModel.empty();
  lastChipOffset = 0;
  firstFix = true;
  lifecycleState: AppLifecycleState = 'inactive';
  bottomRowShown = false;
  lastProvinceName: string | undefined;
  private readonly changed = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  private settingsTimer: ReturnType<typeof setInterval> | undefined;
  private checkingPermission = false;
  private infoWindowTimer: ReturnType<typeof setTimeout> | undefined;
  private recentreTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  // An idle whose address comes back after a newer idle's must not overwrite the newer one.
  private readonly idleTurns = new RequestTurns();

  constructor(
    readonly bloc: NearBloc,
    readonly filterDetail: FilterBookingDetailBloc,
    readonly filterBloc: FilterBloc,
    private readonly ports: {
      animations: NearPageAnimations;
      texts: () => NearPageTexts;
      openOutlet: (outlet: HomeRestaurantModel) => void;
      primaryColor: () => string;
    },
  ) {}

  /** Each change the views draw. */
  get changes(): Observable<void> {
    return this.changed;
  }

  /** The searching view's address line: the entered address, else the last one found, else "locating". */
  searchingAddress(locating: string): string {
    if (this.enteredAddress !== '') return this.enteredAddress;
    const first = this.placemarks[0];
    return first ? placemarkAddress(first) : `${locating}...`;
  }

  /** The markers the map draws. */
  get markers(): MapMarker[] {
    return [...this.bloc.markers.values()];
  }

  get hasMap(): boolean {
    return this.mapController !== undefined;
  }

  start(): void {
    ShouldRefreshTabListener.listeners.push(this);
    this.bloc.update({ value: NearPageState.Loading });
    this.option = FilterOptionModel.empty();
    this.option.banKinh = NEAR_RADIUS_KM;
    this.bloc.radius = NEAR_RADIUS_KM;
    void this.bloc.initData((enabled) => this.initData(enabled));
  }

  dispose(): void {
    this.disposed = true;
    ShouldRefreshTabListener.instance.removeListener(this);
    this.stopPermissionPolling();
    clearTimeout(this.infoWindowTimer);
    clearTimeout(this.recentreTimer);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.bloc.onMarkers = undefined;
    this.filterDetail.onMarkers = undefined;
    this.changed.complete();
  }

  onUpdateState(state: AppLifecycleState): void {
    this.lifecycleState = state;
  }

  /** The start-up with whether location can be used; `isMustAccurate` false shows the stored position at once. */
  initData(enabled: boolean, { isMustAccurate = true }: { isMustAccurate?: boolean } = {}): void {
    if (this.disposed) return;
    this.filterBloc.reloadCallback = () => {};
    this.filterDetail.reloadCallback = () => {};
    this.bloc.reloadCallback = () => this.recentre();
    const helper = this.bloc.googleHelper;
    if (!enabled || !helper) {
      this.bloc.update({ value: NearPageState.NotAllowedLocation });
      return;
    }
    this.bloc.update({ value: NearPageState.Loading });
    void helper.initHelper({
      isMustAccurate,
      onSuccess: () => this.onFix(),
      onError: () => {
        if (!this.disposed) this.bloc.update({ value: NearPageState.LoadLocationUnavailable });
      },
    });
  }

  private onFix(): void {
    if (this.disposed) return;
    this.bloc.update({ value: NearPageState.AllowedLocation });
    if (this.firstFix) {
      this.firstFix = false;
      this.bloc.viDo = this.bloc.storedLatitude;
      this.bloc.kinhDo = this.bloc.storedLongitude;
      this.bloc.displayDiscovery(true);
      const redraw = (outlets: HomeRestaurantModel[]) => this.updateMarker(outlets);
      this.bloc.onMarkers = redraw;
      this.filterDetail.onMarkers = redraw;
      this.startLists();
      this.subscriptions.push(
        this.bloc.appBarBackgroundStream.subscribe((color) => {
          this.bloc.appBarColor = color;
          this.emit();
        }),
      );
      return;
    }
    this.startLists();
  }

  private startLists(): void {
    this.filterBloc.setBeginData(this.option.nhomKhuyenMaiId);
    void this.filterDetail.setOptionData(this.option);
    this.bloc.reload();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.emit();
  }

  onCameraStart(): void {
    this.ports.animations.liftPin();
    this.ports.animations.resetRipple();
    this.bloc.setNearPositionLoading();
  }

  /** The map came to rest: new centre, its address and province, and the outlets around it. */
  async onCameraIdle(_region: VisibleRegion, position: CameraPosition): Promise<void> {
    if (this.disposed) return;
    this.ports.animations.dropPin();
    this.ports.animations.startRipple();
    const { latitude, longitude } = position.target;
    this.bloc.viDo = latitude;
    this.bloc.kinhDo = longitude;
    this.option.viDo = latitude;
    this.option.kinhDo = longitude;
    const turn = this.idleTurns.next();
    try {
      const placemarks = await this.bloc.placemarkFromCoordinates(latitude, longitude);
      if (this.disposed || !this.idleTurns.isCurrent(turn)) return;
      const first = placemarks[0];
      if (!first) throw new Error('No address was found at this point');
      this.placemarks = placemarks;
      this.bloc.setAddress(this.enteredAddress !== '' ? this.enteredAddress : placemarkAddress(first));
      if (first.administrativeArea !== this.lastProvinceName) this.changeProvince(first.administrativeArea);
      this.enteredAddress = '';
      this.bloc.logLocationInMap(latitude, longitude, placemarks);
    } catch (error) {
      if (this.disposed || !this.idleTurns.isCurrent(turn)) return;
      this.enteredAddress = this.ports.texts().nearAddressNotFound;
      this.bloc.setAddress(this.enteredAddress);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.bloc.appBloc.insertLog('placemarkFromCoordinates', `${String(error)} ${stack}`);
    }
    this.addressShown = true;
    this.enteredAddress = '';
    if (this.bloc.pickedTag !== 0) this.bloc.reload();
    else void this.filterDetail.setOptionData(this.option);
    this.emit();
  }

  private changeProvince(name: string): void {
    this.lastProvinceName = name;
    const province = provinceByName(name);
    this.bloc.tags = [];
    this.bloc.updatePickDiscoveryTag(0);
    this.bloc.displayDiscovery(true);
    if (province) {
      this.bloc.tinhId = province.id;
      this.filterBloc.tinhId = province.id;
      this.filterBloc.reload();
      this.bloc.reload();
      this.option.tinhId = province.id;
    } else {
      this.filterBloc.tinhId = -1;
      this.filterBloc.setBeginData(0);
    }
    this.option.nhomKhuyenMaiId = 0;
    this.option.groups = [];
    this.filterBloc.selectNganhHang(0);
  }

  /** After a reconnection on the map: back to the centre, and the lists that never loaded. */
  recentre(): void {
    if (this.bloc.lastPageState !== NearPageState.AllowedLocation) return;
    clearTimeout(this.recentreTimer);
    this.recentreTimer = setTimeout(() => void this.recentreNow(), RECENTRE_DELAY_MS);
  }

  private async recentreNow(): Promise<void> {
    if (this.disposed) return;
    const map = this.mapController;
    if (map) {
      const zoom = await map.getZoomLevel();
      map.animateCamera({
        target: normalizeLatLng(
          this.bloc.viDo ?? this.bloc.storedLatitude,
          this.bloc.kinhDo ?? this.bloc.storedLongitude,
        ),
        zoom: recentreZoom(zoom),
        bearing: 0,
        tilt: 0,
      });
    }
    if (this.filterBloc.listGroup === undefined) this.filterBloc.setBeginData(this.option.nhomKhuyenMaiId);
    if (this.bloc.pickedTag === 0 && this.bloc.tags.length === 0) this.bloc.reload();
  }

  /** The app bar's address sheet picked a place: the camera goes there and the next idle shows its address. */
  addMarker({ viDo, kinhDo, address }: PickedPlace): void {
    const map = this.mapController;
    if (!map) return;
    map.animateCamera({ target: normalizeLatLng(viDo, kinhDo), zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
    this.enteredAddress = address;
  }

  /** A place entered without a position: the map opens there at once. */
  enterLocation({ viDo, kinhDo }: PickedPlace): void {
    this.stopPermissionPolling();
    this.bloc.storePosition(viDo, kinhDo);
    void this.bloc.initData(() => this.initData(true, { isMustAccurate: false }));
  }

  /** The markers of the outlets less than 5 km away; the first outlet's info window opens shortly after. */
  updateMarker(outlets: readonly HomeRestaurantModel[]): void {
    if (this.disposed) return;
    const markers = this.bloc.markers;
    markers.clear();
    for (const outlet of outlets) {
      if (!(outlet.km < MARKER_MAX_KM)) continue;
      markers.set(outlet.doiTacKhuyenMaiId, {
        id: outlet.doiTacKhuyenMaiId,
        position: normalizeLatLng(outlet.viDo, outlet.kinhDo),
        iconUrl: outlet.mapIcon ? outlet.mapIcon : undefined,
        title: outlet.ten,
        snippet: outlet.diaChi,
        onInfoWindowTap: () => this.ports.openOutlet(outlet),
      });
    }
    this.emit();
    // Only the latest markers open a window: an older update's timer is dropped.
    clearTimeout(this.infoWindowTimer);
    const first = outlets[0];
    if (!first) return;
    this.infoWindowTimer = setTimeout(() => {
      if (this.mapController && markers.has(first.doiTacKhuyenMaiId))
        this.mapController.showMarkerInfoWindow(first.doiTacKhuyenMaiId);
    }, INFO_WINDOW_DELAY_MS);
  }

  clearMarkers(): void {
    if (this.bloc.markers.size === 0) return;
    this.bloc.markers.clear();
    this.emit();
  }

  /** "Thay đổi": the settings page, then a check each second, once the app is back, until the permission is given. */
  async openSettings(): Promise<void> {
    const opened = await this.bloc.openAppSettings();
    if (!opened || this.disposed || this.settingsTimer !== undefined) return;
    this.settingsTimer = setInterval(() => void this.checkPermissionAfterSettings(), PERMISSION_POLL_MS);
  }

  get isPollingPermission(): boolean {
    return this.settingsTimer !== undefined;
  }

  private async checkPermissionAfterSettings(): Promise<void> {
    if (this.lifecycleState !== 'resumed' || this.checkingPermission || this.disposed) return;
    this.checkingPermission = true;
    try {
      const answer = await this.bloc.requestLocationPermission();
      if (this.disposed || this.settingsTimer === undefined) return;
      if (answer === 'denied' || answer === 'deniedForever') {
        this.permissionMessage = this.ports.texts().nearPermissionHint;
        this.emit();
        return;
      }
      this.stopPermissionPolling();
      this.initData(true);
    } catch {
      // The next tick asks again.
    } finally {
      this.checkingPermission = false;
    }
  }

  private stopPermissionPolling(): void {
    clearInterval(this.settingsTimer);
    this.settingsTimer = undefined;
  }

  /** "Tiếp tục tìm kiếm": asks for the permission and searches again unless it is refused. */
  async keepSearching(): Promise<void> {
    const answer = await this.bloc.requestLocationPermission();
    if (this.disposed || answer === 'denied' || answer === 'deniedForever') return;
    this.initData(true);
  }

  /** The sheet's extent changed: the app bar takes the primary colour only when it is fully open. */
  onSheetExtent(isLargest: boolean): void {
    this.bloc.setAppBarBackground(isLargest ? this.ports.primaryColor() : TRANSPARENT);
  }

  /** The sheet's list scrolled: the next page at its end, the bottom chip row past 85. */
  onListScroll(offset: number, atEnd: boolean): void {
    if (atEnd) {
      const source = this.bloc.pickedTag !== 0 ? this.bloc : this.filterDetail;
      if (source.canLoadMore && !source.isLoadingMore) {
        source.isLoadingMore = true;
        source.loadMore();
      }
    }
    const shown = offset > BOTTOM_ROW_OFFSET;
    if (shown !== this.bottomRowShown) {
      this.bottomRowShown = shown;
      this.bloc.updateShowBottomLayout(shown);
    }
  }

  onChipRowScroll(offset: number): void {
    this.lastChipOffset = offset;
  }

  /** A tag chip: the picked one drops the tag, another picks it and is centred in its row. */
  tapTag(tag: DiscoveryDataModel, centre: () => void): void {
    const tagId = tag.tagId ?? 0;
    if (tagId === this.bloc.pickedTag) {
      this.bloc.updatePickDiscoveryTag(0, {
        onUpdate: () => {
          void this.filterDetail.reload();
          void this.bloc.getDiscovery();
        },
      });
      return;
    }
    this.bloc.updatePickDiscoveryTag(tagId, {
      onUpdate: () => {
        try {
          centre();
        } catch (error) {
          this.bloc.appBloc.insertLog('updatePickDiscoveryTag', String(error));
        }
        this.bloc.reload();
      },
    });
  }

  /** The industry sheet's "Áp dụng" with the chosen line, or none for every line. */
  applyIndustry(chosen: ChildFilterModel | undefined): void {
    this.bloc.displayDiscovery(chosen === undefined);
    this.option.nhomKhuyenMaiId = chosen?.id ?? 0;
    this.option.groups = [];
    this.filterBloc.selectNganhHang(this.option.nhomKhuyenMaiId);
    void this.filterDetail.reload();
    this.bloc.updatePickDiscoveryTag(0, { onUpdate: () => void this.filterDetail.reload() });
    this.emit();
  }

  /** A filter-group sheet's "Áp dụng" with the groups the chips show. */
  applyGroups(groups: GroupFilterModel[]): void {
    this.filterBloc.setGroupFilter(groups);
    this.option.groups = this.filterBloc.listGroup ?? [];
    void this.filterDetail.reload();
    this.emit();
  }

  private emit(): void {
    Bell.wellAdd(this.changed, undefined);
  }
}
