import { Subject, type Observable, type Subscription } from 'rxjs';
import { Bell } from '../../../../global/common/rx/rx';
import { FilterOptionModel } from '../../../../models/tab_model/filter_option_model';
import { ShouldRefreshTabListener, type OnShouldRefreshTabListener } from '../../../../services/pub_sub';
import { NEAR_RADIUS_KM, NearPageState, TRANSPARENT, type NearBloc } from '../../bloc/near_bloc';
import { PermissionPolling } from '../../bloc/permission_polling';
import { NearAddressEntry, provinceByName, type PickedPlace } from './near_address_entry';
import { NearMapMarkers } from './near_map_markers';
import type { DiscoveryDataModel } from '../../../../models/tab_model/discovery_model';
import type { ChildFilterModel, GroupFilterModel } from '../../../../models/tab_model/filter_data_model';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';
import type { AppLifecycleState } from '../../../../platform/app_lifecycle';
import type { Placemark } from '../../../../platform/geocoder';
import type { CameraPosition, MapController, MapMarker, VisibleRegion } from '../../../../platform/map_view_types';
import type { FilterBloc } from '../../bloc/filter_bloc';
import type { FilterBookingDetailBloc } from '../../bloc/filter_booking_detail_bloc';

/** After a reconnection the camera waits this long before it goes back to the centre. */
export const RECENTRE_DELAY_MS = 100;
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

/** A tap on a filter item: it flips; in a one-choice group the others are unchosen. */
export function chooseFilterItem(group: GroupFilterModel, item: ChildFilterModel): void {
  item.isSelected = !item.isSelected;
  if (group.choiceType === 1) {
    for (const other of group.filterCategoryItems) if (other !== item) other.isSelected = false;
  }
}

/**
 * The state and steps of the nearby tab's page: the start-up and its location states, the camera
 * steps, and the sheet's actions; the map and its markers, the permission check after the
 * settings page and the address line are its parts. Views call it and rebuild on `changes`.
 */
export class NearPageController implements OnShouldRefreshTabListener {
  option = FilterOptionModel.empty();
  lastChipOffset = 0;
  firstFix = true;
  lifecycleState: AppLifecycleState = 'inactive';
  bottomRowShown = false;
  permissionMessage = '';
  private readonly changed = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  private recentreTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly map: NearMapMarkers;
  private readonly permission: PermissionPolling;
  private readonly address: NearAddressEntry;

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
  ) {
    this.map = new NearMapMarkers(bloc, { openOutlet: ports.openOutlet, changed: () => this.emit() });
    this.permission = new PermissionPolling(bloc, {
      isResumed: () => this.lifecycleState === 'resumed',
      onRefused: () => {
        this.permissionMessage = this.ports.texts().nearPermissionHint;
        this.emit();
      },
      onGranted: () => this.initData(true),
    });
    this.address = new NearAddressEntry(bloc, {
      notFoundText: () => this.ports.texts().nearAddressNotFound,
      changeProvince: (name) => this.changeProvince(name),
    });
  }

  /** Each change the views draw. */
  get changes(): Observable<void> {
    return this.changed;
  }

  get placemarks(): Placemark[] {
    return this.address.placemarks;
  }

  set placemarks(placemarks: Placemark[]) {
    this.address.placemarks = placemarks;
  }

  /** Whether an address (found or not) has been published for the app bar. */
  get addressShown(): boolean {
    return this.address.addressShown;
  }

  get enteredAddress(): string {
    return this.address.enteredAddress;
  }

  set enteredAddress(address: string) {
    this.address.enteredAddress = address;
  }

  /** The searching view's address line: the entered address, else the last one found, else "locating". */
  searchingAddress(locating: string): string {
    return this.address.searchingAddress(locating);
  }

  /** The markers the map draws. */
  get markers(): MapMarker[] {
    return this.map.markers;
  }

  get hasMap(): boolean {
    return this.map.hasMap;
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
    this.permission.dispose();
    this.map.dispose();
    this.address.dispose();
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
    this.map.onMapCreated(controller);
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
    if (!(await this.address.showAddressAt(latitude, longitude))) return;
    if (this.bloc.pickedTag !== 0) this.bloc.reload();
    else void this.filterDetail.setOptionData(this.option);
    this.emit();
  }

  private changeProvince(name: string): void {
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
    await this.map.recentreOn(() => ({
      viDo: this.bloc.viDo ?? this.bloc.storedLatitude,
      kinhDo: this.bloc.kinhDo ?? this.bloc.storedLongitude,
    }));
    if (this.filterBloc.listGroup === undefined) this.filterBloc.setBeginData(this.option.nhomKhuyenMaiId);
    if (this.bloc.pickedTag === 0 && this.bloc.tags.length === 0) this.bloc.reload();
  }

  /** The app bar's address sheet picked a place: the camera goes there and the next idle shows its address. */
  addMarker({ viDo, kinhDo, address }: PickedPlace): void {
    if (this.map.moveTo(viDo, kinhDo)) this.address.enter(address);
  }

  /** A place entered without a position: the map opens there at once. */
  enterLocation({ viDo, kinhDo }: PickedPlace): void {
    this.permission.stop();
    this.bloc.storePosition(viDo, kinhDo);
    void this.bloc.initData(() => this.initData(true, { isMustAccurate: false }));
  }

  /** The markers of the outlets less than 5 km away; the first outlet's info window opens shortly after. */
  updateMarker(outlets: readonly HomeRestaurantModel[]): void {
    this.map.update(outlets);
  }

  clearMarkers(): void {
    this.map.clear();
  }

  /** "Thay đổi": the settings page, then a check each second, once the app is back, until the permission is given. */
  openSettings(): Promise<void> {
    return this.permission.openSettings();
  }

  get isPollingPermission(): boolean {
    return this.permission.isPolling;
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
