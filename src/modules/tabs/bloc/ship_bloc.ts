/*
 * Loads a delivery outlet and its menu side by side and publishes each on a replaying stream, so a
 * late subscriber still gets the latest state. Starting the controller just prepares the location
 * helper; reload runs the two loads. The loaded menu is kept in shipDetail, and that same object
 * goes out on both the menu and the submit stream.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { ShipDetailModel } from '../../../models/tab_model/ship_model';
import { MENU_FOR_DELIVERY } from '../../../services/tab_api/delivery';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';

/** A delivery outlet and its menu. It names no outlet of its own: the service picks one. */
export class ShipBloc extends BaseBloc {
  private readonly outlet = new ReplaySubject<LoadingWidgetModel<DetailInfoModel>>(1);
  private readonly menu = new ReplaySubject<LoadingWidgetModel<ShipDetailModel>>(1);
  private readonly submit = new ReplaySubject<LoadingWidgetModel<ShipDetailModel>>(1);
  googleHelper: GoogleHelper | undefined;
  /**
   * Undefined until a menu has loaded; a failed later load leaves the previous one in place.
   */
  shipDetail: ShipDetailModel | undefined;

  get outletStream(): Observable<LoadingWidgetModel<DetailInfoModel>> {
    return this.outlet;
  }
  get menuStream(): Observable<LoadingWidgetModel<ShipDetailModel>> {
    return this.menu;
  }
  get submitStream(): Observable<LoadingWidgetModel<ShipDetailModel>> {
    return this.submit;
  }

  override init(): void {
    super.init();
    this.googleHelper = this.newGoogleHelper();
    // Not awaited, so getInfo has to cope with a helper that has no position yet.
    void this.googleHelper.initHelper();
  }

  override reload(): void {
    super.reload();
    // The two loads below each end in completeLoading, whether they succeed or fail.
    this.showScreenLoading({ maxApi: 2 });
    void this.getInfo();
    void this.getFood();
  }

  async getInfo(): Promise<void> {
    this.showLoading({ behavior: this.outlet });
    try {
      const token = await this.session.getToken();
      const helper = this.googleHelper;
      // Each coordinate falls back to the stored one by itself, and just on null or undefined: a
      // coordinate of 0 is used as it is.
      const latitude = helper?.currentLatitude ?? this.preferences.currentLatitude;
      const longitude = helper?.currentLongitude ?? this.preferences.currentLongitude;
      const info = await this.repository.tabRepository.getDetailInfo(
        this.preferences.tinhId,
        latitude,
        longitude,
        this.preferences.userId,
        token?.token ?? null,
      );
      // Measured from the same position that was sent, and set before the record is published.
      // Without a helper the record keeps the km it came with.
      if (helper) info.km = helper.getDistanceFrom(latitude, longitude, info.viDo, info.kinhDo);
      LoadingResult.success(this.outlet, { data: info });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.outlet, note: 'getInfo ship_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  async getFood(): Promise<boolean> {
    this.showLoading({ behavior: this.menu });
    try {
      const token = await this.session.getToken();
      const categories = await this.repository.tabRepository.getCategoryProduct(
        MENU_FOR_DELIVERY,
        null,
        token?.token ?? null,
      );
      // A new model for each load, so a second load replaces the categories instead of adding to
      // them.
      const detail = ShipDetailModel.empty();
      detail.categories.push(...categories);
      this.shipDetail = detail;
      // The submit stream gets the menu first, so whoever reacts to the menu stream finds it
      // already up to date.
      this.setDataSubmit();
      LoadingResult.success(this.menu, { data: detail });
      return true;
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.menu, note: 'getFood ship_bloc' });
      return false;
    } finally {
      this.completeLoading();
    }
  }

  setDataSubmit(): void {
    // Silent while no menu has loaded.
    if (this.shipDetail) LoadingResult.success(this.submit, { data: this.shipDetail });
  }

  override dispose(): void {
    this.outlet.complete();
    this.menu.complete();
    this.submit.complete();
    super.dispose();
  }
}
