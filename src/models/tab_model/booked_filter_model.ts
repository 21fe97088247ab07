import { formatDMY } from '../../global/common/dilly';
import { BOOKED_STATUS_CHOICES, BottomSheetModel } from './bottom_sheet_model';

/** Half the default range of the history filter: 15 days either side of now. */
export const FILTER_HALF_RANGE_MS = 1_296_000 * 1000;

/** The booking history's filter; both history controllers hold the same record and edit it in place. */
export class BookedFilterModel {
  /** -1 for every kind of service. */
  loaiDichVu = -1;
  /** The chosen status choice's id; -1 for all. */
  trangThai = -1;
  fromDate: Date;
  toDate: Date;

  private constructor(now: Date) {
    this.fromDate = new Date(now.getTime() - FILTER_HALF_RANGE_MS);
    this.toDate = new Date(now.getTime() + FILTER_HALF_RANGE_MS);
  }

  static empty(now: Date = new Date()): BookedFilterModel {
    return new BookedFilterModel(now);
  }

  get fromText(): string {
    return formatDMY(this.fromDate);
  }

  get toText(): string {
    return formatDMY(this.toDate);
  }

  /** A new list each time, so that a sheet's choice never changes the shared one. */
  static getShipStatusList(): BottomSheetModel[] {
    return BOOKED_STATUS_CHOICES.map((choice) => new BottomSheetModel(choice.id, choice.title, ''));
  }
}
