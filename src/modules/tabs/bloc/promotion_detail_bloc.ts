import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { PromotionDetailModel } from '../../../models/tab_model/promotion_detail_model';
import type { PromotionModel } from '../../../models/tab_model/promotion_model';

/** News of this kind leads straight to its first partner outlet. */
const STRAIGHT_TO_OUTLET = 2;

/** One promotion news item: read on the device once opened, its body and its partner outlets. */
export class PromotionDetailBloc extends BaseBloc {
  private readonly detail = new ReplaySubject<LoadingWidgetModel<PromotionDetailModel>>(1);
  private readonly outlet = new ReplaySubject<HomeRestaurantModel>(1);
  model: PromotionModel | undefined = undefined;
  googleHelper: GoogleHelper | undefined = undefined;

  readonly detailStream: Observable<LoadingWidgetModel<PromotionDetailModel>> = this.detail;
  /** The outlet to open at once, for news that leads straight to one. */
  readonly outletStream: Observable<HomeRestaurantModel> = this.outlet;

  async setPromotionData(model: PromotionModel): Promise<void> {
    this.model = model;
    // The mark is stored first, so the news counts as read even when its request fails.
    await this.repository.googleRepository.setPromotionRead(this.preferences, model);
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.showScreenLoading({ maxApi: 1 });
    void this.loadWithPosition();
  }

  private async loadWithPosition(): Promise<void> {
    const helper = this.newGoogleHelper();
    this.googleHelper = helper;
    await helper.initHelper();
    await this.getPromotions();
  }

  async getPromotions(): Promise<void> {
    const model = this.model;
    if (!model) return;
    this.showLoading({ behavior: this.detail });
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const detail = await this.repository.tabRepository.getPromotionDetail(
        this.preferences.deviceId ?? '',
        model.id,
        token,
        this.googleHelper?.currentLongitude ?? 0,
        this.googleHelper?.currentLatitude ?? 0,
      );
      const first = detail.doiTacKhuyenMais[0];
      if (model.loaiTinKhuyenMai === STRAIGHT_TO_OUTLET && first) Bell.wellAdd(this.outlet, first);
      LoadingResult.success(this.detail, { data: detail });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.detail });
    }
    this.completeLoading();
  }

  override dispose(): void {
    this.detail.complete();
    this.outlet.complete();
    super.dispose();
  }
}
