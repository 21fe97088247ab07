import { checkedInt, checkedList, checkedText, type JsonMap } from '../global_model/readers';
import { MatHangItem } from './mat_hang_item';

/** One menu category of an outlet with its item cards. */
export class DanhMucMatHang {
  constructor(
    public id = '',
    public ten = '',
    /** How the outlet page lays out the category's row. */
    public loaiGiaoDien = 0,
    /** Items in the category, shown or not. */
    public tongNganhHangDanhMuc = 0,
    public dsNgangHang: MatHangItem[] = [],
  ) {}

  static fromMap(json: JsonMap): DanhMucMatHang {
    const id = checkedText(json, 'id');
    const ten = checkedText(json, 'ten');
    checkedInt(json, 'loaiGiaoDich');
    const loaiGiaoDien = checkedInt(json, 'loaiGiaoDien');
    checkedInt(json, 'tongNganhHang');
    const tongNganhHangDanhMuc = checkedInt(json, 'tongNganhHangDanhMuc');
    return new DanhMucMatHang(
      id,
      ten,
      loaiGiaoDien,
      tongNganhHangDanhMuc,
      checkedList(json, 'dsNgangHang', (card) => MatHangItem.fromJson(card)),
    );
  }
}
