import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { RequestTurns } from './request_turns';
import type { FilterOptionModel } from '../../../models/tab_model/filter_option_model';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

/** The outlets around the nearby map's centre that match its filter, page by page, nearest first. */
export class FilterBookingDetailBloc extends BaseBloc {
  private readonly result = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  private readonly hasResult = new ReplaySubject<boolean>(1);
  optionModel: FilterOptionModel | undefined;
  googleHelper: GoogleHelper | undefined;
  restaurants: HomeRestaurantModel[] = [];
  /** The map page's marker redraw, run with every row loaded so far after each page. */
  onMarkers: ((outlets: HomeRestaurantModel[]) => void) | undefined;
  // Every reload starts a new list; pages asked for an older one are dropped.
  private readonly turns = new RequestTurns();

  get resultStream(): Observable<LoadingWidgetModel<HomeRestaurantModel[]>> {
    return this.result;
  }

  /** True after every first page, also an empty one. */
  get hasResultStream(): Observable<boolean> {
    return this.hasResult;
  }

  setOptionData(option: FilterOptionModel): Promise<void> {
    this.optionModel = option;
    return this.reload();
  }

  override async reload(): Promise<void> {
    super.reload();
    this.turns.next();
    this.showScreenLoading({ maxApi: 1 });
    const helper = this.newGoogleHelper();
    this.googleHelper = helper;
    await helper.initHelper();
    this.restaurants = [];
    this.page = 1;
    await this.getRestaurantSearch();
  }

  override loadMore(): void {
    super.loadMore();
    void this.getRestaurantSearch();
  }

  override dispose(): void {
    this.result.complete();
    this.hasResult.complete();
    super.dispose();
  }

  /** The current page for the option; nothing before the map page has set one. */
  async getRestaurantSearch(): Promise<void> {
    const option = this.optionModel;
    if (!option) {
      this.completeLoading();
      return;
    }
    const page = this.page;
    const turn = this.turns.current;
    if (page === 1) this.showLoading({ behavior: this.result });
    else this.showLoading();
    try {
      const token = await this.session.getToken();
      const rows = await this.repository.tabRepository.getDetailFilter(
        option.filterIds,
        option.banKinh,
        option.loai,
        option.nhomKhuyenMaiId,
        page,
        option.kinhDo ?? this.googleHelper?.currentLongitude ?? this.preferences.currentLongitude,
        option.viDo ?? this.googleHelper?.currentLatitude ?? this.preferences.currentLatitude,
        this.pageSize,
        option.tinhId,
        token?.token ?? null,
      );
      if (!this.turns.isCurrent(turn)) return;
      this.canLoadMore = rows.length === this.pageSize;
      for (const row of rows) {
        const listed = this.restaurants.some(
          (held) => held.chiNhanhId === row.chiNhanhId && held.doiTacKhuyenMaiId === row.doiTacKhuyenMaiId,
        );
        if (!listed) this.restaurants.push(row);
      }
      if (page === 1) Bell.wellAdd(this.hasResult, true);
      this.onMarkers?.([...this.restaurants]);
      LoadingResult.success(this.result, { data: [...this.restaurants] });
    } catch (error) {
      if (!this.turns.isCurrent(turn)) return;
      if (page === 1) {
        await this.handlerApiError(error, { behavior: this.result });
      } else {
        // A later page that fails keeps the rows on screen; the next scroll to the end asks again.
        this.page = page - 1;
        await this.handlerApiError(error);
      }
    } finally {
      this.completeLoading();
    }
  }
}
