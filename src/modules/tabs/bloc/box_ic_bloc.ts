/*
 * Loads the icon list for the stored province and publishes it as loading, success or error
 * states. `reload()` empties the list and starts `getCategorys()`, which adds the answer to
 * `listCategory` and emits that list. The stream replays its latest state, so a late subscriber
 * still sees it.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { HomeBoxICModel } from '../../../models/tab_model/home_box_ic_model';

/** The box icons of the province: the business lines the home feed offers as shortcuts. */
export class BoxICBloc extends BaseBloc {
  private readonly categorys = new ReplaySubject<LoadingWidgetModel<HomeBoxICModel[]>>(1);
  listCategory: HomeBoxICModel[] = [];

  get categorysStream(): Observable<LoadingWidgetModel<HomeBoxICModel[]>> {
    return this.categorys;
  }

  override reload(): void {
    super.reload();
    this.showScreenLoading();
    // Must come before `getCategorys()`, which emits the loading state on page 1 only.
    this.page = 1;
    this.canLoadMore = false;
    this.listCategory = [];
    void this.getCategorys();
  }

  override dispose(): void {
    this.categorys.complete();
    super.dispose();
  }

  async getCategorys(): Promise<void> {
    if (this.page === 1) this.showLoading({ behavior: this.categorys });
    try {
      const token = await this.session.getToken();
      const answer = await this.repository.tabRepository.getListBoxIC(this.preferences.tinhId, token?.token ?? null);
      // Counts the raw answer, before repeats are dropped, so a full page with duplicates still
      // counts as full.
      this.canLoadMore = answer.length === this.pageSize;
      // Starts from the ids already listed, so repeats across answers are skipped as well as those
      // within one.
      const known = new Set(this.listCategory.map((item) => item.id));
      for (const item of answer) {
        if (known.has(item.id)) continue;
        known.add(item.id);
        this.listCategory.push(item);
      }
      LoadingResult.success(this.categorys, { data: this.listCategory });
    } catch (error) {
      await this.handlerApiError(error, {
        behavior: this.categorys,
        note: JSON.stringify({ name: 'getCategorys()', file: 'box_icon_bloc' }),
      });
    }
    this.completeLoading();
  }
}
