import { ReplaySubject } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import type { LoadingWidgetModel } from '../../../models/global_model/loading_event';

/** An order's rating; it has no operations of its own yet, only its two states. */
export class OrderVoteBloc extends BaseBloc {
  readonly voteState = new ReplaySubject<LoadingWidgetModel>(1);
  readonly submitState = new ReplaySubject<LoadingWidgetModel>(1);

  override dispose(): void {
    this.voteState.complete();
    this.submitState.complete();
    super.dispose();
  }
}
