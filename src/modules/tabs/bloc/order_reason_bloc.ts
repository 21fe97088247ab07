/*
 * Fetches the cancellation reasons as soon as it is initialised, keeps them in a field and
 * publishes the same list on a replaying stream. Each reload empties the field before asking
 * again.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { OrderReasonModel } from '../../../models/tab_model/ly_do_huy';

/** The cancellation reasons of the delivery flow; the list ends with a reason of no id ("other"). */
export class OrderReasonBloc extends BaseBloc {
  private readonly reason = new ReplaySubject<LoadingWidgetModel<OrderReasonModel[]>>(1);
  reasons: OrderReasonModel[] = [];

  get reasonStream(): Observable<LoadingWidgetModel<OrderReasonModel[]>> {
    return this.reason;
  }

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.showScreenLoading();
    // Cleared before the request, so after a failed reload the field holds no reasons from an
    // earlier answer.
    this.reasons = [];
    void this.getReason();
  }

  async getReason(): Promise<void> {
    this.showLoading({ behavior: this.reason });
    try {
      const token = await this.session.getToken();
      // The extra entry is added here, not by the service: three fetched reasons give a list of
      // four, and an empty answer still gives one.
      this.reasons = [
        ...(await this.repository.tabRepository.getReasonList(token?.token ?? null)),
        new OrderReasonModel(),
      ];
      LoadingResult.success(this.reason, { data: this.reasons });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.reason, note: 'getReason order_reason_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.reason.complete();
    super.dispose();
  }
}
