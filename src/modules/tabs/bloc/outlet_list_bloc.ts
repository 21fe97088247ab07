import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

/** Where a page of the list is asked for. */
export interface OutletPageRequest {
  pageNumber: number;
  pageSize: number;
  token: string | null;
  latitude: number;
  longitude: number;
}

/**
 * A paged list of the signed-in customer's outlets, ten at a time, loading more at the end of the
 * list. An outlet that a later page repeats is shown once.
 */
export abstract class OutletListBloc extends BaseBloc {
  private readonly list = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  googleHelper: GoogleHelper | undefined;
  rows: HomeRestaurantModel[] = [];
  /** Answers of an earlier reload that arrive after a new one began are dropped. */
  private generation = 0;

  readonly listStream: Observable<LoadingWidgetModel<HomeRestaurantModel[]>> = this.list;

  protected abstract fetchPage(request: OutletPageRequest): Promise<HomeRestaurantModel[]>;

  override init(): void {
    super.init();
    this.initLoadMore();
  }

  override reload(): void {
    super.reload();
    this.generation += 1;
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper();
    this.page = 1;
    this.canLoadMore = false;
    this.rows = [];
    this.showScreenLoading();
    void this.fetch();
  }

  override loadMore(): void {
    super.loadMore();
    void this.fetch();
  }

  override loginSuccess(): void {
    this.reload();
  }

  protected async fetch(): Promise<void> {
    const generation = this.generation;
    const pageNumber = this.page;
    const firstPage = pageNumber === 1;
    if (firstPage) LoadingResult.loading(this.list);
    try {
      const token = await this.session.getToken();
      const answer = await this.fetchPage({
        pageNumber,
        pageSize: this.pageSize,
        token: token?.token ?? null,
        latitude: this.googleHelper?.currentLatitude ?? this.preferences.currentLatitude,
        longitude: this.googleHelper?.currentLongitude ?? this.preferences.currentLongitude,
      });
      if (generation !== this.generation) return;
      this.canLoadMore = answer.length === this.pageSize;
      const shown = new Set(this.rows.map((row) => row.doiTacKhuyenMaiId));
      for (const outlet of answer) {
        if (shown.has(outlet.doiTacKhuyenMaiId)) continue;
        shown.add(outlet.doiTacKhuyenMaiId);
        this.rows.push(outlet);
      }
      LoadingResult.success(this.list, { data: [...this.rows] });
    } catch (error) {
      if (generation !== this.generation) return;
      if (firstPage) {
        await this.handlerApiError(error, { behavior: this.list, note: 'fetch' });
      } else {
        // The rows already shown stay; the same page is asked for again at the next scroll.
        this.page = pageNumber - 1;
        await this.handlerApiError(error, { note: 'loadMore' });
      }
    } finally {
      if (generation === this.generation) this.completeLoading();
    }
  }

  override dispose(): void {
    this.list.complete();
    super.dispose();
  }
}
