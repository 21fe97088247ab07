import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { BookedFilterModel } from '../../../models/tab_model/booked_filter_model';
import type { BottomSheetModel } from '../../../models/tab_model/bottom_sheet_model';

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The filter that the history's filter bar edits: a date range and a status. */
export class BookedFilterBloc extends BaseBloc {
  private readonly filter = new ReplaySubject<BookedFilterModel>(1);
  /** The one record every change edits in place; the history controller is handed the same one. */
  readonly filterModel = BookedFilterModel.empty();

  get filterStream(): Observable<BookedFilterModel> {
    return this.filter;
  }

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    Bell.wellAdd(this.filter, this.filterModel);
  }

  setTimeChoose(start: Date, end: Date): void {
    this.filterModel.fromDate = start;
    // The history is asked for by days: a start after the end asks for that one day, never backwards.
    this.filterModel.toDate = dayOf(end) < dayOf(start) ? start : end;
    Bell.wellAdd(this.filter, this.filterModel);
  }

  setStatusChoose(choice: BottomSheetModel): void {
    this.filterModel.trangThai = choice.id;
    Bell.wellAdd(this.filter, this.filterModel);
  }

  override dispose(): void {
    this.filter.complete();
    super.dispose();
  }
}
