import { ReplaySubject } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';

/** The controller of one history row; it keeps one state that no view reads. */
export class ShipOrderItemBloc extends BaseBloc {
  readonly itemState = new ReplaySubject<LoadingWidgetModel<boolean>>(1);

  override init(): void {
    super.init();
    LoadingResult.success(this.itemState, { data: false });
  }

  override dispose(): void {
    this.itemState.complete();
    super.dispose();
  }
}
