import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { GoogleHelper } from '../../../global/location/google_helper';
import { defaultPermissions } from '../../../global/permission/permission';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { PermissionPolling } from './permission_polling';
import { RequestTurns } from './request_turns';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { Permissions } from '../../../platform/permissions';

/** The special lists, by the type their screen is opened with. */
export enum SpecialListType {
  nearest = 0,
  viewed = 1,
  newest = 2,
  mostBooked = 3,
  favourite = 4,
  featured = 5,
}

/** The error of the nearest list while location is off or refused. */
export const NOT_ALLOW_LOCATION = 'NotAllowLocation';

export function isSpecialListType(type: number): type is SpecialListType {
  return Number.isInteger(type) && type >= SpecialListType.nearest && type <= SpecialListType.featured;
}

/**
 * A full-screen paged list of outlets of one fixed kind. An outlet already listed (same branch and
 * same outlet) is not added again; answers of a load that a reload overtook are dropped.
 */
export class CategorySpecialDetailBloc extends BaseBloc {
  private readonly list = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  googleHelper: GoogleHelper | undefined;
  rows: HomeRestaurantModel[] = [];
  type = 0;
  permissions: Permissions = defaultPermissions();
  private readonly turns = new RequestTurns();
  private readonly permission = new PermissionPolling(
    {
      openAppSettings: () => this.permissions.openAppSettings(),
      requestLocationPermission: () => (this.googleHelper ?? this.newGoogleHelper()).location.requestPermission(),
    },
    // The list page checks whether or not the app is in front, and a refusal keeps its view.
    { isResumed: () => true, onRefused: () => undefined, onGranted: () => this.setData(this.type) },
  );

  readonly listStream: Observable<LoadingWidgetModel<HomeRestaurantModel[]>> = this.list;

  override init(): void {
    super.init();
    this.initLoadMore();
  }

  setData(type: number): void {
    this.type = type;
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.turns.next();
    this.showScreenLoading();
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper({ isMustAccurate: false });
    this.page = 1;
    this.canLoadMore = false;
    this.isLoadingMore = false;
    this.rows = [];
    void this.getRestaurants();
  }

  override loadMore(): void {
    super.loadMore();
    void this.getRestaurants();
  }

  async getRestaurants(): Promise<void> {
    if (this.type === SpecialListType.nearest) return this.getNearest();
    if (!isSpecialListType(this.type)) {
      // Nothing to load: the screen shows its empty view instead of waiting for ever.
      LoadingResult.success(this.list, { data: [] });
      this.completeLoading();
      return;
    }
    const turn = this.turns.current;
    const page = this.page;
    if (page === 1) this.showLoading({ behavior: this.list });
    else this.showLoading();
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const answer = await this.fetchPage(this.type, page, token);
      if (!this.turns.isCurrent(turn)) return;
      this.take(answer);
    } catch (error) {
      if (!this.turns.isCurrent(turn)) return;
      if (page === 1) await this.handlerApiError(error, { behavior: this.list, note: 'getRestaurants' });
      else {
        // The outlets shown stay; the same page is asked for again at the next scroll.
        this.page = page - 1;
        await this.handlerApiError(error, { note: 'getRestaurants' });
      }
    } finally {
      if (this.turns.isCurrent(turn)) this.completeLoading();
    }
  }

  private fetchPage(type: SpecialListType, pageNumber: number, token: string | null): Promise<HomeRestaurantModel[]> {
    const api = this.repository.tabRepository;
    const tinhId = this.preferences.tinhId;
    const lat = this.googleHelper?.currentLatitude ?? 0;
    const long = this.googleHelper?.currentLongitude ?? 0;
    const size = this.pageSize;
    switch (type) {
      case SpecialListType.viewed:
        return api.getLastViewed(this.preferences.userId, token, long, lat, { pageNumber, pageSize: size });
      case SpecialListType.newest:
        return api.getMoreNCCNewest(pageNumber, size, tinhId, token, long, lat);
      case SpecialListType.mostBooked:
        return api.getMoreNCCManyBooking(pageNumber, size, tinhId, token, long, lat);
      case SpecialListType.favourite:
        return api.getMoreNCCFavourite(pageNumber, size, tinhId, token, long, lat);
      default:
        return api.getMoreNCCFeature(pageNumber, size, tinhId, token, long, lat);
    }
  }

  private take(answer: HomeRestaurantModel[]): void {
    this.canLoadMore = answer.length === this.pageSize;
    const key = (outlet: HomeRestaurantModel) => `${outlet.chiNhanhId}|${outlet.doiTacKhuyenMaiId}`;
    const listed = new Set(this.rows.map(key));
    for (const outlet of answer) {
      if (listed.has(key(outlet))) continue;
      listed.add(key(outlet));
      this.rows.push(outlet);
    }
    LoadingResult.success(this.list, { data: [...this.rows] });
  }

  /** The nearest list asks for a fresh position first, and only with location on and allowed. */
  private async getNearest(): Promise<void> {
    const turn = this.turns.current;
    const helper = this.googleHelper ?? this.newGoogleHelper();
    try {
      if (!(await helper.getLocationEnabled())) {
        if (this.turns.isCurrent(turn)) LoadingResult.error(this.list, { error: NOT_ALLOW_LOCATION });
        return;
      }
      if (!this.turns.isCurrent(turn)) return;
      this.showLoading({ behavior: this.list });
      void helper.initHelper({
        onSuccess: () => void this.sendNearest(turn, helper),
        // Without a fix the list says it could not load rather than spinning on.
        onError: () => {
          if (this.turns.isCurrent(turn)) LoadingResult.error(this.list, { error: '' });
        },
      });
    } catch (error) {
      if (this.turns.isCurrent(turn))
        await this.handlerApiError(error, { behavior: this.list, note: 'getNCCNearest()' });
    } finally {
      if (this.turns.isCurrent(turn)) this.completeLoading();
    }
  }

  private async sendNearest(turn: number, helper: GoogleHelper): Promise<void> {
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const answer = await this.repository.tabRepository.getNCCNearest(
        this.preferences.tinhId,
        token,
        helper.currentLongitude,
        helper.currentLatitude,
      );
      if (this.turns.isCurrent(turn)) this.take(answer);
    } catch (error) {
      if (!this.turns.isCurrent(turn)) return;
      await this.handlerApiError(error, {
        behavior: this.list,
        note: 'getNCCNearest()',
        reloadData: () => void this.getRestaurants(),
      });
    }
  }

  /**
   * The permission view's button: the system settings, then a check once a second until location
   * may be used, when the list loads again. The checks stop with the screen too.
   */
  openLocationSettings(): Promise<void> {
    return this.permission.openSettings();
  }

  get isPollingPermission(): boolean {
    return this.permission.isPolling;
  }

  override dispose(): void {
    this.permission.dispose();
    this.list.complete();
    super.dispose();
  }
}
