/*
 * Loads one outlet's introduction record and publishes its loading, success or error state.
 * setDetailData stores the id and calls reload, which opens the screen loading and starts
 * getIntroduce without waiting for it. A login goes through the same reload, with the id already
 * stored.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';

/** The full introduction of one outlet, for the introduction page. */
export class DetailIntroduceBloc extends BaseBloc {
  /**
   * Replays the latest state, so a page that subscribes after the load began still gets it.
   */
  private readonly introduce = new ReplaySubject<LoadingWidgetModel<DetailInfoModel>>(1);
  outletId: string | undefined = undefined;

  /** The introduction's loading state; its data is the record with the full texts. */
  readonly introduceStream: Observable<LoadingWidgetModel<DetailInfoModel>> = this.introduce;

  setDetailData(outletId: string): void {
    this.outletId = outletId;
    this.reload();
  }

  override reload(): void {
    super.reload();
    // One call is counted because getIntroduce reports one completion, in its finally, on success
    // and failure alike.
    this.showScreenLoading({ maxApi: 1 });
    void this.getIntroduce();
  }

  override loginSuccess(): void {
    this.reload();
  }

  async getIntroduce(): Promise<void> {
    this.showLoading({ behavior: this.introduce });
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const record = await this.repository.tabRepository.getDetailIntroduce(this.outletId ?? '', token);
      LoadingResult.success(this.introduce, { data: record });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.introduce });
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.introduce.complete();
    super.dispose();
  }
}
