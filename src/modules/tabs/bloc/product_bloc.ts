/*
 * Loads one outlet's details and its products by category, and publishes them on three streams
 * that replay their latest state to a late subscriber. setDetailData stores the outlet and starts
 * a reload, which waits for the location helper and then runs getInfo and getProduct side by side.
 * Both carry the generation number of their reload and compare it with the current one after each
 * answer, so a slow request for a previous outlet cannot overwrite the newer one.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { MENU_FOR_BOOKING } from '../../../services/tab_api/delivery';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';
import type { ShipCategoryModel, ShipFoodModel } from '../../../models/tab_model/ship_category_model';

/** An outlet's products by category, for the offers sheet of the single-page booking form. */
export class ProductBloc extends BaseBloc {
  doiTacKhuyenMaiId: string | undefined;
  loai: number | undefined;
  private readonly info = new ReplaySubject<LoadingWidgetModel<DetailInfoModel>>(1);
  private readonly category = new ReplaySubject<LoadingWidgetModel<ShipCategoryModel[]>>(1);
  private readonly product = new ReplaySubject<LoadingWidgetModel<ShipFoodModel[]>>(1);
  googleHelper: GoogleHelper | undefined;
  /** Answers of a reload that a newer one replaced are dropped. */
  private generation = 0;

  get infoStream(): Observable<LoadingWidgetModel<DetailInfoModel>> {
    return this.info;
  }
  get categoryStream(): Observable<LoadingWidgetModel<ShipCategoryModel[]>> {
    return this.category;
  }
  get productStream(): Observable<LoadingWidgetModel<ShipFoodModel[]>> {
    return this.product;
  }

  override init(): void {
    super.init();
    void this.reload();
  }

  setDetailData(doiTacKhuyenMaiId: string): Promise<void> {
    this.loai = MENU_FOR_BOOKING;
    this.doiTacKhuyenMaiId = doiTacKhuyenMaiId;
    return this.reload();
  }

  /** Asks for nothing until the outlet is known: a request without one can only be refused. */
  override async reload(): Promise<void> {
    super.reload();
    const id = this.doiTacKhuyenMaiId;
    // Returning before the generation is raised leaves the loading state alone: init runs into
    // this when no outlet was set yet.
    if (id === undefined) return;
    const generation = ++this.generation;
    // The 2 matches the two requests below, each of which reports completeLoading once, after
    // success or failure.
    this.showScreenLoading({ maxApi: 2 });
    this.googleHelper = this.newGoogleHelper();
    await this.googleHelper.initHelper();
    // A newer reload may have begun during the wait for the helper; then that one sends the
    // requests. If setDetailData is called twice in a row, only the second call gets past this
    // line.
    if (generation !== this.generation) return;
    void this.getInfo(id, generation);
    void this.getProduct(id, generation);
  }

  private async getInfo(id: string, generation: number): Promise<void> {
    try {
      const token = await this.session.getToken();
      const outlet = await this.repository.tabRepository.getRestaurantInfo(
        id,
        this.preferences.tinhId,
        this.googleHelper?.currentLatitude ?? 0,
        this.googleHelper?.currentLongitude ?? 0,
        this.preferences.userId,
        token?.token ?? null,
      );
      if (generation === this.generation) LoadingResult.success(this.info, { data: outlet });
    } catch (error) {
      if (generation === this.generation)
        await this.handlerApiError(error, { behavior: this.info, note: 'getInfo product_bloc' });
    } finally {
      // An outdated request must not report completion, or it would count as one of the two that
      // the newer reload waits for.
      if (generation === this.generation) this.completeLoading();
    }
  }

  private async getProduct(id: string, generation: number): Promise<void> {
    this.showLoading({ behavior: this.category });
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getCategoryProduct(
        this.loai ?? MENU_FOR_BOOKING,
        id,
        token?.token ?? null,
      );
      if (generation !== this.generation) return;
      // The first category's products are shown at the start, published before the categories
      // themselves. The length check keeps list[0] from being read when the outlet has no
      // categories.
      if (list.length > 0) this.setProductList(list[0].products);
      LoadingResult.success(this.category, { data: list });
    } catch (error) {
      if (generation === this.generation)
        await this.handlerApiError(error, { behavior: this.category, note: 'getProduct product_bloc' });
    } finally {
      if (generation === this.generation) this.completeLoading();
    }
  }

  setProductList(products: ShipFoodModel[]): void {
    LoadingResult.success(this.product, { data: products });
  }

  override dispose(): void {
    this.info.complete();
    this.category.complete();
    this.product.complete();
    super.dispose();
  }
}
