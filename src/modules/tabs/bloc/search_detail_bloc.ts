import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { isTokenExpiry } from '../../../models/global_model/base_response';
import { BookingStatus } from '../../../models/global_model/booking_status';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { recordJourney } from './search_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { TagModel } from '../../../models/tab_model/tag_model';
import type { TimKiemSanPham } from '../../../models/tab_model/tim_kiem_san_pham';

/** The two tabs of the results page. */
export const OUTLETS_TAB = 0;
export const ITEMS_TAB = 1;

type Row = HomeRestaurantModel | TimKiemSanPham;

/** What one tab of the results keeps: its rows, its own page and whether more pages exist. */
class TabResults<T extends Row> {
  readonly state = new ReplaySubject<LoadingWidgetModel<T[]>>(1);
  /** A later page failed; the rows stay and the list offers to try that page again. */
  readonly moreFailed = new BehaviorSubject<boolean>(false);
  rows: T[] = [];
  total = 0;
  page = 1;
  canLoadMore = false;

  reset(): void {
    this.rows = [];
    this.total = 0;
    this.page = 1;
    this.canLoadMore = false;
    Bell.wellAdd(this.moreFailed, false);
  }

  dispose(): void {
    this.state.complete();
    this.moreFailed.complete();
  }
}

/**
 * The controller of the results of one keyword: outlets and menu items in two tabs that each grow
 * page by page, the total of the tab shown, the related keywords.
 */
export class SearchDetailBloc extends BaseBloc {
  private readonly outlets = new TabResults<HomeRestaurantModel>();
  private readonly items = new TabResults<TimKiemSanPham>();
  private readonly count = new BehaviorSubject<number>(0);
  private readonly filterVisible = new BehaviorSubject<boolean>(true);
  private readonly relatedVisible = new BehaviorSubject<boolean>(true);
  private readonly related = new ReplaySubject<LoadingWidgetModel<TagModel[]>>(1);
  googleHelper: GoogleHelper | undefined;
  keyword = '';
  keywordId = 0;
  /** The keyword searched before this one, sent as "tuKhoaGoc". */
  tuKhoaGoc = '';
  isItemsTab = false;
  /** Each new search starts a generation; answers of an older one are dropped. */
  private generation = 0;

  get outletStream(): Observable<LoadingWidgetModel<HomeRestaurantModel[]>> {
    return this.outlets.state;
  }
  get itemStream(): Observable<LoadingWidgetModel<TimKiemSanPham[]>> {
    return this.items.state;
  }
  get outletMoreFailedStream(): Observable<boolean> {
    return this.outlets.moreFailed;
  }
  get itemMoreFailedStream(): Observable<boolean> {
    return this.items.moreFailed;
  }
  /** The total of the tab shown, for the title. */
  get countStream(): Observable<number> {
    return this.count;
  }
  get filterVisibleStream(): Observable<boolean> {
    return this.filterVisible;
  }
  get relatedVisibleStream(): Observable<boolean> {
    return this.relatedVisible;
  }
  get keySearchStream(): Observable<LoadingWidgetModel<TagModel[]>> {
    return this.related;
  }
  get outletTotal(): number {
    return this.outlets.total;
  }
  get itemTotal(): number {
    return this.items.total;
  }
  get outletPage(): number {
    return this.outlets.page;
  }
  get itemPage(): number {
    return this.items.page;
  }

  override init(): void {
    super.init();
    this.initLoadMore();
    void this.reload();
  }

  override async reload(): Promise<void> {
    super.reload();
    const helper = this.newGoogleHelper();
    this.googleHelper = helper;
    await helper.initHelper();
    this.setFilter();
  }

  /** The keyword of the page, given before the first load resumes, which searches it. */
  prepare(keyword: string, tuKhoaGoc: string, keywordId: number): void {
    this.keyword = keyword;
    this.tuKhoaGoc = tuKhoaGoc;
    this.keywordId = keywordId;
  }

  /** Both tabs start again from their first page. */
  setFilter(): void {
    this.page = 1;
    this.canLoadMore = false;
    this.outlets.reset();
    this.items.reset();
    this.setSearch(this.keyword, this.tuKhoaGoc, this.keywordId);
  }

  setSearch(keyword: string, tuKhoaGoc: string, keywordId: number): void {
    this.keyword = keyword;
    this.tuKhoaGoc = tuKhoaGoc;
    this.keywordId = keywordId;
    this.generation += 1;
    this.getResultSearchs();
    this.getResultSearchsMatHang();
  }

  /** The page of the outlets tab that the shared page counter holds. */
  getResultSearchs(): void {
    this.request(this.outlets, false, (token, at) =>
      this.repository.tabRepository.getResultSearch(
        this.keyword,
        this.page,
        this.pageSize,
        this.preferences.tinhId,
        token,
        at.longitude,
        at.latitude,
        { tuKhoaGoc: this.tuKhoaGoc },
      ),
    );
  }

  getResultSearchsMatHang(): void {
    this.request(this.items, true, (token, at) =>
      this.repository.tabRepository.getResultSearchMatHang(
        this.keyword,
        this.page,
        this.pageSize,
        this.preferences.tinhId,
        token,
        at.longitude,
        at.latitude,
        this.tuKhoaGoc,
      ),
    );
  }

  override loadMore(): void {
    super.loadMore();
    if (this.isItemsTab) this.getResultSearchsMatHang();
    else this.getResultSearchs();
  }

  /** Asks the page that failed again. */
  retryLoadMore(): void {
    const shown = this.shown;
    if (!shown.moreFailed.getValue() || this.isLoadingMore) return;
    Bell.wellAdd(shown.moreFailed, false);
    this.isLoadingMore = true;
    this.loadMore();
  }

  /** The tab bar's tap: the shared page counter and flag take the tab's own, the title its total. */
  changeTab(index: number): void {
    this.isItemsTab = index !== OUTLETS_TAB;
    const shown = this.shown;
    this.page = shown.page;
    this.canLoadMore = shown.canLoadMore && !shown.moreFailed.getValue();
    Bell.wellAdd(this.count, shown.total);
    Bell.wellAdd(this.filterVisible, index === OUTLETS_TAB);
    Bell.wellAdd(this.relatedVisible, index === OUTLETS_TAB);
  }

  /** The keywords related to this one. */
  getKeySearchs(): void {
    this.showLoading({ behavior: this.related });
    void (async () => {
      try {
        const token = await this.session.getToken();
        const tags = await this.repository.tabRepository.getKeySearchAfterSearch(
          this.keyword,
          this.preferences.tinhId,
          token?.token ?? null,
        );
        LoadingResult.success(this.related, { data: tags });
      } catch (error) {
        await this.handlerApiError(error, { behavior: this.related });
      } finally {
        this.completeLoading();
      }
    })();
  }

  /** The province's famous places and business lines, asked ahead of the filter panel. */
  async getFamousPlaces(): Promise<void> {
    try {
      const token = await this.session.getToken();
      await this.repository.tabRepository.getFamousPlaces(this.preferences.tinhId, token?.token ?? null);
    } catch (error) {
      logLine('getFamousPlaces', error);
    }
  }

  async getListNganhHang(): Promise<void> {
    try {
      const token = await this.session.getToken();
      await this.repository.tabRepository.getHomeBannerTop(this.preferences.tinhId, token?.token ?? null);
    } catch (error) {
      logLine('getListNganhHang', error);
    }
  }

  capNhatHanhTrinhKhachHang(trangThai: BookingStatus = BookingStatus.BROWSING): Promise<void> {
    return recordJourney(this.stores, trangThai);
  }

  override dispose(): void {
    this.outlets.dispose();
    this.items.dispose();
    this.count.complete();
    this.filterVisible.complete();
    this.relatedVisible.complete();
    this.related.complete();
    super.dispose();
  }

  private get shown(): TabResults<Row> {
    return (this.isItemsTab ? this.items : this.outlets) as TabResults<Row>;
  }

  /**
   * One page of one tab. Page 1 replaces the tab's rows and total, a later page appends; the answer
   * belongs to the search and the page it was asked for, whichever tab is shown when it comes.
   */
  private request<T extends Row>(
    tab: TabResults<T>,
    isItems: boolean,
    call: (token: string | null, position: { latitude: number; longitude: number }) => Promise<T[]>,
  ): void {
    const generation = this.generation;
    const page = this.page;
    const isShown = () => this.isItemsTab === isItems;
    if (page === 1) this.showLoading({ behavior: tab.state });
    else this.showLoading();
    void (async () => {
      try {
        const token = await this.session.getToken();
        const helper = this.googleHelper;
        const position = { latitude: helper?.currentLatitude ?? 0, longitude: helper?.currentLongitude ?? 0 };
        const rows = await call(token?.token ?? null, position);
        if (generation !== this.generation) return;
        tab.canLoadMore = rows.length === this.pageSize;
        tab.page = page;
        if (page === 1) {
          tab.rows = rows;
          tab.total = rows[0]?.tongSo ?? 0;
        } else {
          tab.rows = [...tab.rows, ...rows];
        }
        LoadingResult.success(tab.state, { data: tab.rows });
        if (isShown()) {
          this.canLoadMore = tab.canLoadMore;
          Bell.wellAdd(this.count, tab.total);
        }
      } catch (error) {
        if (generation !== this.generation) return;
        if (page === 1) {
          await this.handlerApiError(error, { behavior: tab.state, reloadData: () => void this.reload() });
          return;
        }
        // The rows already shown stay; the page is asked again when the user says so.
        Bell.wellAdd(tab.moreFailed, true);
        if (isShown()) {
          this.page = tab.page;
          this.canLoadMore = false;
        }
        if (isTokenExpiry(error)) await this.handlerApiError(error, { reloadData: () => this.retryLoadMore() });
        else logLine('search results, a later page failed', error);
      } finally {
        this.completeLoading();
      }
    })();
  }
}
