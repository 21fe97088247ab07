/*
 * Loads the promotion news and publishes its loading, success or error state on one replaying
 * stream. Init and reload cover the whole page with a loading state, while a direct call of
 * getPromotions refreshes the list alone.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { PromotionModel } from '../../../models/tab_model/promotion_model';

/** The promotion news list, with each item's read mark. */
export class PromotionBloc extends BaseBloc {
  private readonly listSubject = new ReplaySubject<LoadingWidgetModel<PromotionModel[]>>(1);
  readonly listStream: Observable<LoadingWidgetModel<PromotionModel[]>> = this.listSubject;

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.showScreenLoading({ maxApi: 1 });
    void this.getPromotions();
  }

  async getPromotions(): Promise<void> {
    this.showLoading({ behavior: this.listSubject });
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const list = await this.repository.tabRepository.getPromotion(
        this.preferences.deviceId ?? '',
        this.preferences.userId,
        this.preferences,
        token,
      );
      LoadingResult.success(this.listSubject, { data: list });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.listSubject });
    }
    // Reached after a failure too, because the catch handles the error; it answers the single
    // request announced by maxApi: 1 in reload.
    this.completeLoading();
  }

  override dispose(): void {
    this.listSubject.complete();
    super.dispose();
  }
}
