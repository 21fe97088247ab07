/** One choice of a single-choice bottom sheet. */
export class BottomSheetModel {
  constructor(
    public id: number,
    public title: string,
    public subTitle = '',
  ) {}
}

/** The status choices of the booking history filter; the chosen id goes as "trangThai". */
export const BOOKED_STATUS_CHOICES: readonly BottomSheetModel[] = [
  new BottomSheetModel(-1, 'Tất cả'),
  new BottomSheetModel(0, 'Chờ xác nhận'),
  new BottomSheetModel(1, 'Đã tiếp nhận'),
  new BottomSheetModel(2, 'Hoàn thành'),
  new BottomSheetModel(20, 'Đã huỷ'),
];
