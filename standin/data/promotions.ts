/** The promotion news of the stand-in. */

export interface SamplePromotion {
  /**
   * A promotion's id is text although it looks like a number, while the partner ids below are
   * numbers. Compare it whole: '12' is also the start of '123'.
   */
  id: string;
  tieuDe: string;
  moTa: string;
  /**
   * Date and time with no zone, so JavaScript's Date reads '2025-06-10T14:00:00' as 14:00 in the
   * zone of the machine that parses it.
   */
  ngayBatDau: string;
  /** 1 promotion news, 2 an event. */
  loaiTinKhuyenMai: number;
  /** HTML. */
  noiDung: string;
  /** Partner ids of the outlets it applies to. */
  doiTacKhuyenMaiIds: number[];
}

/**
 * The entries are not in date order: '207' starts on 5 July but stands before '318', which starts
 * on 15 June. A list by start date has to be sorted by its reader.
 */
export const PROMOTIONS: SamplePromotion[] = [
  {
    id: '12',
    tieuDe: 'Giảm 20% buffet trưa tại Sen Tây Hồ',
    moTa: 'Áp dụng từ thứ Hai đến thứ Sáu cho nhóm từ 4 khách.',
    ngayBatDau: '2025-06-02T00:00:00',
    loaiTinKhuyenMai: 1,
    noiDung:
      '<p>Giảm <b>20%</b> buffet trưa cho nhóm từ 4 khách, thứ Hai đến thứ Sáu.</p><p>Đặt chỗ trước trên Vemlo.</p>',
    doiTacKhuyenMaiIds: [1103],
  },
  {
    id: '123',
    tieuDe: 'Cà phê muối mua 2 tặng 1',
    moTa: 'Mỗi chiều từ 14:00 đến 17:00 tại các quán cà phê đối tác.',
    ngayBatDau: '2025-06-10T14:00:00',
    loaiTinKhuyenMai: 1,
    noiDung: '<p>Mua 2 ly cà phê muối tặng 1 ly, từ 14:00 đến 17:00 mỗi ngày.</p>',
    doiTacKhuyenMaiIds: [1105, 4406],
  },
  {
    id: '207',
    tieuDe: 'Lễ hội hải sản Vĩnh Khánh',
    moTa: 'Ốc hương và tôm sú đồng giá cuối tuần.',
    ngayBatDau: '2025-07-05T16:00:00',
    loaiTinKhuyenMai: 2,
    noiDung: '<h3>Lễ hội hải sản</h3><p>Ốc hương rang muối ớt và tôm sú nướng đồng giá 99.000 đ mỗi cuối tuần.</p>',
    doiTacKhuyenMaiIds: [2203],
  },
  {
    id: '318',
    tieuDe: 'Miễn phí giao hàng món Đà Nẵng',
    moTa: 'Đơn từ 150.000 đ trong bán kính 5 km.',
    ngayBatDau: '2025-06-15T00:00:00',
    loaiTinKhuyenMai: 1,
    noiDung: '<p>Miễn phí giao hàng cho đơn từ 150.000 đ trong bán kính 5 km.</p>',
    doiTacKhuyenMaiIds: [4401, 4402, 4404],
  },
];
