import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import {
  CHOICE_SINGLE,
  ChildFilterModel,
  FilterDataModel,
  GroupFilterModel,
} from '../../../models/tab_model/filter_data_model';
import { RequestTurns } from './request_turns';

/**
 * The nearby map's filter lists: the business lines of the province under the map, the filter
 * groups of the chosen line, and how many filter items are chosen.
 */
export class FilterBloc extends BaseBloc {
  private readonly filter = new ReplaySubject<LoadingWidgetModel<FilterDataModel>>(1);
  private readonly nganhHangs = new ReplaySubject<LoadingWidgetModel<GroupFilterModel>>(1);
  private readonly selectedCount = new ReplaySubject<number>(1);
  /** The groups last published; none until the first are. */
  listGroup: GroupFilterModel[] | undefined;
  /** The business line whose filter groups are loaded. */
  nganhHangId: number | undefined;
  /** The province whose business lines are loaded (-1 for a place in none); the stored one when absent. */
  tinhId: number | undefined;
  private readonly groupTurns = new RequestTurns();
  private readonly lineTurns = new RequestTurns();

  /** The filter groups of the chosen business line. */
  get filterStream(): Observable<LoadingWidgetModel<FilterDataModel>> {
    return this.filter;
  }

  /** The business lines as one single-choice group, the chosen one marked. */
  get nganhHangsStream(): Observable<LoadingWidgetModel<GroupFilterModel>> {
    return this.nganhHangs;
  }

  get selectedCountStream(): Observable<number> {
    return this.selectedCount;
  }

  override reload(): void {
    void this.getListNganhHang();
    super.reload();
  }

  override dispose(): void {
    this.filter.complete();
    this.nganhHangs.complete();
    this.selectedCount.complete();
    super.dispose();
  }

  setBeginData(nganhHangId: number): void {
    this.nganhHangId = nganhHangId;
    this.showScreenLoading({ maxApi: 1 });
    void this.getListNganhHang();
  }

  selectNganhHang(nganhHangId: number): void {
    this.nganhHangId = nganhHangId;
    void this.getListNganhHang();
  }

  /** The business lines of the province, then the filter groups of the kept line. */
  async getListNganhHang(): Promise<void> {
    const turn = this.lineTurns.next();
    try {
      const token = await this.session.getToken();
      const lines = await this.repository.tabRepository.getHomeBannerTop(
        this.tinhId ?? this.preferences.tinhId,
        token?.token ?? null,
      );
      // The lines of a province the map has since left would mark the wrong choices.
      if (!this.lineTurns.isCurrent(turn)) return;
      void this.getListFilter();
      const group = new GroupFilterModel({
        choiceType: CHOICE_SINGLE,
        filterCategoryItems: lines.map(
          (line) =>
            new ChildFilterModel({ nameVn: line.ten, id: line.id ?? 0, isSelected: line.id === this.nganhHangId }),
        ),
      });
      LoadingResult.success(this.nganhHangs, { data: group });
    } catch (error) {
      if (this.lineTurns.isCurrent(turn))
        await this.handlerApiError(error, {
          behavior: this.nganhHangs,
          reloadData: () => void this.getListNganhHang(),
        });
    } finally {
      this.completeLoading();
    }
  }

  /** The filter groups of the kept business line. */
  async getListFilter(): Promise<void> {
    const turn = this.groupTurns.next();
    this.showLoading({ behavior: this.filter });
    try {
      const token = await this.session.getToken();
      if (this.nganhHangId === undefined) throw new Error('No business line is chosen');
      const answer = await this.repository.tabRepository.getListFilter(this.nganhHangId, token?.token ?? null);
      // Groups of a line chosen before the current one are not the current line's groups.
      if (this.groupTurns.isCurrent(turn)) this.setGroupFilter(answer.boloc ?? []);
    } catch (error) {
      if (this.groupTurns.isCurrent(turn))
        await this.handlerApiError(error, { behavior: this.filter, reloadData: () => void this.getListFilter() });
    } finally {
      this.completeLoading();
    }
  }

  /** Publishes the groups and the number of their chosen items. */
  setGroupFilter(groups: GroupFilterModel[]): void {
    this.listGroup = groups;
    const count = groups.reduce(
      (sum, group) => sum + group.filterCategoryItems.filter((item) => item.isSelected).length,
      0,
    );
    Bell.wellAdd(this.selectedCount, count);
    LoadingResult.success(this.filter, { data: new FilterDataModel(groups) });
  }
}
