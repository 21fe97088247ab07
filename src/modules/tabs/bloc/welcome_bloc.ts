/*
 * Publishes a fixed-length list of blank pages on a stream. Both init and reload end in
 * getWelcome, so each of them emits a newly built list, and dispose completes the subject behind
 * the stream.
 */
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { isDefined } from '../../../global/common/rx/rx';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { WelcomeModel } from '../../../models/tab_model/welcome_model';

export const WELCOME_PAGE_COUNT = 4;

/** The introduction pages: four pages without texts of their own; nothing fills them. */
export class WelcomeBloc extends BaseBloc {
  private readonly welcome = new BehaviorSubject<LoadingWidgetModel<WelcomeModel[]> | undefined>(undefined);
  /**
   * Holds back the initial undefined, so a subscriber that comes before getWelcome gets nothing
   * until the first result.
   */
  readonly welcomeStream: Observable<LoadingWidgetModel<WelcomeModel[]>> = this.welcome.pipe(filter(isDefined));

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.getWelcome();
  }

  getWelcome(): void {
    const pages = Array.from({ length: WELCOME_PAGE_COUNT }, () => WelcomeModel.empty());
    LoadingResult.success(this.welcome as BehaviorSubject<LoadingWidgetModel<WelcomeModel[]>>, { data: pages });
  }

  override dispose(): void {
    this.welcome.complete();
    super.dispose();
  }
}
