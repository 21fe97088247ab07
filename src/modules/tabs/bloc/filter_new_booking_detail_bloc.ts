import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { shownFailureText } from '../../../models/global_model/app_exception';
import { isTokenExpiry } from '../../../models/global_model/base_response';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { ORDER_BY } from '../../../services/tab_api/filter';
import { chosenIds, DEFAULT_NHOM_KHUYEN_MAI_ID, type FilterNewBloc, type OptionEntry } from './filter_new_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

export const NO_RESULT_TEXT = 'Không có kết quả nào';
export const LOAD_FAILED_TEXT =
  'Không thể tải dữ liệu,xin vui lòng kiểm tra kết nối internet hoặc bạn có đang sử dụng chế độ máy bay không. Xin cảm ơn';
/** Metres around the position that the filter looks within. */
export const FILTER_RADIUS_M = 100000.0;
/** Every kind of object. */
const LOAI_ALL = 0;

/** The sort orders in the order the sheet lists them; "Gần bạn" first and chosen. */
export function sortOptions(): OptionEntry[] {
  return [
    { id: ORDER_BY.nearest, option: 'Gần bạn', choice: true },
    { id: ORDER_BY.offerHighToLow, option: 'Mức ưu đãi từ cao đến thấp', choice: false },
    { id: ORDER_BY.offerLowToHigh, option: 'Mức ưu đãi từ thấp đến cao', choice: false },
    { id: ORDER_BY.priceHighToLow, option: 'Khoảng giá từ cao đến thấp', choice: false },
    { id: ORDER_BY.priceLowToHigh, option: 'Khoảng giá từ thấp đến cao', choice: false },
  ];
}

/** What one filter request is made of, read from the panel's choices at the moment it is sent. */
export interface FilterChoices {
  filter: string;
  khuVucLanCanId: string;
  nhomKhuyenMaiId: number;
  orderBy: number;
}

export function choicesOf(filterBloc: FilterNewBloc | undefined, sort: readonly OptionEntry[]): FilterChoices {
  return {
    // Ids joined by "," with no comma at either end.
    filter: (filterBloc?.datas ?? []).flatMap((group) => chosenIds(group.options)).join(','),
    khuVucLanCanId: chosenIds(filterBloc?.dsFamousPlace.options ?? []).join(','),
    nhomKhuyenMaiId: chosenIds(filterBloc?.dsProduct.options ?? [])[0] ?? DEFAULT_NHOM_KHUYEN_MAI_ID,
    orderBy: chosenIds(sort)[0] ?? ORDER_BY.nearest,
  };
}

const sameOutlet = (a: HomeRestaurantModel, b: HomeRestaurantModel) =>
  a.chiNhanhId === b.chiNhanhId && a.doiTacKhuyenMaiId === b.doiTacKhuyenMaiId;

/**
 * The filter results: the outlets matching the panel's choices in the chosen sort order, ten a
 * page, without an outlet listed twice, and their total.
 */
export class FilterNewBookingDetailBloc extends BaseBloc {
  readonly sortOptions: OptionEntry[] = sortOptions();
  private readonly result = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  private readonly total = new ReplaySubject<LoadingWidgetModel<number>>(1);
  private readonly moreFailed = new BehaviorSubject<boolean>(false);
  restaurants: HomeRestaurantModel[] = [];
  googleHelper: GoogleHelper | undefined;
  filterBloc: FilterNewBloc | undefined;
  /** Where the search is made from: the device when location may be used, else the province's centre. */
  position = { latitude: 0, longitude: 0 };
  /** Every reload starts a generation; answers of an older one are dropped. */
  private generation = 0;

  get resultStream(): Observable<LoadingWidgetModel<HomeRestaurantModel[]>> {
    return this.result;
  }
  get totalStream(): Observable<LoadingWidgetModel<number>> {
    return this.total;
  }
  /** A later page failed; the rows stay and the list offers to try that page again. */
  get moreFailedStream(): Observable<boolean> {
    return this.moreFailed;
  }
  get chosenSort(): OptionEntry {
    return this.sortOptions.find((entry) => entry.choice) ?? this.sortOptions[0];
  }

  override init(): void {
    super.init();
    this.initLoadMore();
  }

  /**
   * Takes the panel's controller: the first search runs now, every later publication of the panel
   * searches again, and a reconnection first reruns the panel's loads that failed.
   */
  attach(filterBloc: FilterNewBloc): void {
    this.filterBloc = filterBloc;
    void this.reload();
    filterBloc.onChanged = () => void this.reload();
    this.reloadCallback = () => this.reConnect();
  }

  override async reload(): Promise<void> {
    super.reload();
    this.generation += 1;
    const generation = this.generation;
    const helper = this.newGoogleHelper();
    this.googleHelper = helper;
    let enabled = false;
    try {
      enabled = await helper.getLocationEnabled();
    } catch (error) {
      this.appBloc.insertLog('googleHelper!.getLocationEnabled()', String(error));
    }
    if (generation !== this.generation) return;
    if (enabled) {
      void helper.initHelper();
      this.position = { latitude: helper.currentLatitude, longitude: helper.currentLongitude };
    } else {
      // Without the device's position "Gần bạn" sorts around the province, not around 0, 0.
      this.position = this.provinceCentre();
    }
    this.page = 1;
    this.getData();
  }

  getData(): void {
    const generation = this.generation;
    const page = this.page;
    if (page === 1) {
      this.showLoading({ behavior: this.result });
      Bell.wellAdd(this.moreFailed, false);
    }
    this.showLoading({ behavior: this.total });
    const choices = choicesOf(this.filterBloc, this.sortOptions);
    void (async () => {
      try {
        const rows = await this.getRestaurantSearch(choices);
        if (generation !== this.generation) return;
        this.canLoadMore = rows.length === this.pageSize;
        if (page === 1) this.restaurants = [];
        for (const row of rows)
          if (!this.restaurants.some((listed) => sameOutlet(listed, row))) this.restaurants.push(row);
        this.publishTotal();
        if (this.restaurants.length > 0) LoadingResult.success(this.result, { data: [...this.restaurants] });
        else LoadingResult.error(this.result, { error: NO_RESULT_TEXT });
      } catch (error) {
        if (generation !== this.generation) return;
        this.failed(error, page);
      } finally {
        this.completeLoading();
      }
    })();
  }

  /** The filter request for these choices, at the controller's page, province and position. */
  async getRestaurantSearch({ filter, khuVucLanCanId, nhomKhuyenMaiId, orderBy }: FilterChoices) {
    const token = await this.session.getToken();
    return this.repository.tabRepository.getDetailFilter(
      filter,
      FILTER_RADIUS_M,
      LOAI_ALL,
      nhomKhuyenMaiId,
      this.page,
      this.position.longitude,
      this.position.latitude,
      this.pageSize,
      this.preferences.tinhId,
      token?.token ?? null,
      { orderBy, khuVucLanCanId },
    );
  }

  override loadMore(): void {
    super.loadMore();
    this.getData();
  }

  /** Asks the page that failed again. */
  retryLoadMore(): void {
    if (!this.moreFailed.getValue() || this.isLoadingMore) return;
    Bell.wellAdd(this.moreFailed, false);
    this.isLoadingMore = true;
    this.loadMore();
  }

  /** The sort sheet closed: with another order chosen, it becomes the one; the results load again either way. */
  chooseSort(id: number | undefined): void {
    if (id !== undefined && id !== this.chosenSort.id) {
      for (const entry of this.sortOptions) entry.choice = entry.id === id;
    }
    this.filterBloc?.restore();
  }

  /** "Bỏ Lọc": no famous place and no option chosen; the province and the business line stay. */
  removeFilters(): void {
    const filterBloc = this.filterBloc;
    if (!filterBloc) return;
    for (const entry of filterBloc.dsFamousPlace.options) entry.choice = false;
    for (const group of filterBloc.datas) for (const entry of group.options) entry.choice = false;
    void filterBloc.getFamousPlaces();
    filterBloc.getListFilter({ nhomKhuyenMaiId: chosenIds(filterBloc.dsProduct.options)[0] });
  }

  /** After a reconnection: the panel's loads that failed run again, then the results. */
  reConnect(): void {
    const filterBloc = this.filterBloc;
    if (!filterBloc) {
      void this.reload();
      return;
    }
    logLine(
      'reConnect : shouldReloadDependencyOfProvince : ',
      filterBloc.shouldReloadDependencyOfProvince,
      ' - shouldReloadDependencyOfNganhHang: ',
      filterBloc.shouldReloadDependencyOfNganhHang,
    );
    if (filterBloc.shouldReloadDependencyOfProvince) {
      filterBloc.reloadDependencyOfProvince();
      filterBloc.shouldReloadDependencyOfProvince = false;
    }
    if (filterBloc.shouldReloadDependencyOfNganhHang) {
      filterBloc.getListFilter();
      filterBloc.shouldReloadDependencyOfNganhHang = false;
    }
    filterBloc.restore();
  }

  override dispose(): void {
    if (this.filterBloc?.onChanged) this.filterBloc.onChanged = undefined;
    this.result.complete();
    this.total.complete();
    this.moreFailed.complete();
    super.dispose();
  }

  private failed(error: unknown, page: number): void {
    if (isTokenExpiry(error)) {
      void this.handlerApiError(error, { behavior: this.result, reloadData: () => void this.reload() });
      return;
    }
    logLine('filter results failed', error);
    if (page === 1) {
      // A refusal says why; only a failure without a text of its own is put down to the connection.
      const text = shownFailureText(error) || LOAD_FAILED_TEXT;
      LoadingResult.error(this.result, { error: text });
      LoadingResult.error(this.total, { error: text });
      return;
    }
    // A later page: the rows already listed stay, and so does their total.
    this.page = page - 1;
    this.canLoadMore = false;
    Bell.wellAdd(this.moreFailed, true);
    this.publishTotal();
  }

  private publishTotal(): void {
    LoadingResult.success(this.total, { data: this.restaurants[0]?.tongSo ?? 0 });
  }

  private provinceCentre(): { latitude: number; longitude: number } {
    const tinhId = this.preferences.tinhId;
    const province = this.preferences.allProvincesCache.find((tinh) => tinh.id === tinhId);
    if (province && (province.viDo !== 0 || province.kinhDo !== 0))
      return { latitude: province.viDo, longitude: province.kinhDo };
    return { latitude: this.preferences.latitude, longitude: this.preferences.longitude };
  }
}
