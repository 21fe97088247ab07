/** Filter groups of the stand-in: the same groups for every business line, options by rule. */
import type { SampleOutlet } from './outlets';

export interface SampleFilterOption {
  id: number;
  nameVn: string;
  description: string;
  filterCategoryTermId: number;
  /**
   * Several options of one group can hold for the same outlet, so a caller cannot treat the
   * options as dividing the outlets into separate sets.
   */
  matches(outlet: SampleOutlet): boolean;
}

export interface SampleFilterGroup {
  id: number;
  code: string;
  nameVn: string;
  description: string;
  /** 1 one option at a time, 2 several. */
  choiceType: number;
  typeTermId: number;
  order: number;
  options: SampleFilterOption[];
}

/**
 * Option ids are the group id times 100 plus a running number (group 11 has 1101 to 1103), and an
 * option's filterCategoryTermId repeats its group's typeTermId; a new option has to keep both in
 * step.
 */
export const FILTER_GROUPS: SampleFilterGroup[] = [
  {
    id: 10,
    code: 'DICH_VU',
    nameVn: 'Dịch vụ',
    description: 'Cách phục vụ của quán',
    choiceType: 2,
    typeTermId: 1,
    order: 1,
    options: [
      { id: 1001, nameVn: 'Đặt chỗ', description: '', filterCategoryTermId: 1, matches: (o) => o.isBooking },
      { id: 1002, nameVn: 'Giao hàng', description: '', filterCategoryTermId: 1, matches: (o) => o.isShip },
      { id: 1003, nameVn: 'Tự đến lấy', description: '', filterCategoryTermId: 1, matches: (o) => o.isDenLay },
    ],
  },
  {
    id: 11,
    code: 'MUC_GIA',
    nameVn: 'Mức giá',
    description: 'Giá trung bình mỗi khách',
    choiceType: 1,
    typeTermId: 2,
    order: 2,
    options: [
      {
        id: 1101,
        nameVn: 'Dưới 100.000 đ',
        description: '',
        filterCategoryTermId: 2,
        matches: (o) => o.giaThapNhat < 100_000,
      },
      {
        id: 1102,
        nameVn: '100.000 đ - 300.000 đ',
        description: '',
        filterCategoryTermId: 2,
        // Two ranges are compared for overlap, not for containment: the outlet's lowest price must
        // lie under 300,000 and its highest must reach 100,000. An outlet at 80,000 to 120,000
        // passes here and also under the option below 100,000.
        matches: (o) => o.giaThapNhat < 300_000 && o.giaCaoNhat >= 100_000,
      },
      {
        id: 1103,
        nameVn: 'Trên 300.000 đ',
        description: '',
        filterCategoryTermId: 2,
        // Tests the top of the outlet's range, so one at 250,000 to 400,000 passes here and in the
        // middle option.
        matches: (o) => o.giaCaoNhat > 300_000,
      },
    ],
  },
  {
    id: 12,
    code: 'DANH_GIA',
    nameVn: 'Đánh giá',
    description: '',
    choiceType: 1,
    typeTermId: 3,
    order: 3,
    options: [
      { id: 1201, nameVn: 'Từ 4,5 sao', description: '', filterCategoryTermId: 3, matches: (o) => o.danhGia >= 4.5 },
      { id: 1202, nameVn: 'Từ 4 sao', description: '', filterCategoryTermId: 3, matches: (o) => o.danhGia >= 4 },
    ],
  },
];
