/** Provinces as the service lists them, and their famous places. */
import { PROVINCE_DA_NANG, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH } from './outlets';

export interface SampleProvince {
  /**
   * Three rows take this from the constants shared with the outlets and the others write it as a
   * literal, so a new literal must differ from those constants too.
   */
  id: number;
  ten: string;
  /**
   * Decimal degrees, latitude before longitude, the reverse of the order in the sample addresses.
   * The names matter more than the position: a Vietnamese longitude such as 105.8542 put here
   * would be beyond the 90 degrees a latitude can have.
   */
  viDo: number;
  kinhDo: number;
  /** Other spellings a search by key matches. */
  search: string;
}

/** The provinces where the service has outlets, with their centres. */
export const SAMPLE_PROVINCES: SampleProvince[] = [
  { id: PROVINCE_HA_NOI, ten: 'Hà Nội', viDo: 21.0285, kinhDo: 105.8542, search: 'ha noi, hanoi, thủ đô' },
  {
    id: PROVINCE_HO_CHI_MINH,
    ten: 'TP. Hồ Chí Minh',
    viDo: 10.7769,
    kinhDo: 106.7009,
    search: 'ho chi minh, sài gòn, saigon',
  },
  { id: 3, ten: 'Hải Phòng', viDo: 20.8449, kinhDo: 106.6881, search: 'hai phong' },
  { id: PROVINCE_DA_NANG, ten: 'Đà Nẵng', viDo: 16.0544, kinhDo: 108.2022, search: 'da nang, danang' },
  { id: 5, ten: 'Khánh Hòa', viDo: 12.2388, kinhDo: 109.1967, search: 'nha trang, khanh hoa' },
  { id: 6, ten: 'Cần Thơ', viDo: 10.0452, kinhDo: 105.7469, search: 'can tho' },
  { id: 7, ten: 'Vũng Tàu ', viDo: 10.346, kinhDo: 107.0843, search: 'vung tau, bà rịa' },
  { id: 33, ten: 'Lâm Đồng', viDo: 11.9404, kinhDo: 108.4583, search: 'đà lạt, da lat' },
  { id: 46, ten: 'Quảng Ninh', viDo: 20.9517, kinhDo: 107.0806, search: 'hạ long, ha long' },
  { id: 49, ten: 'Thừa Thiên Huế', viDo: 16.4637, kinhDo: 107.5909, search: 'huế, hue' },
];

export interface SampleFamousPlace {
  id: number;
  /**
   * Not unique among places: 101 and 102 both lie in district 2.
   */
  quanHuyenId: number;
  /**
   * Matches the id of a province. The rows use the same imported constants as the province list,
   * so the two stay joined if a constant changes.
   */
  tinhId: number;
  ten: string;
  /** 1 a street or quarter, 2 a sight. */
  loai: number;
}

/**
 * Only three of the ten provinces have places here: five in Hà Nội, four in TP. Hồ Chí Minh and
 * three in Đà Nẵng. A filter by another province, such as Khánh Hòa, finds nothing, so callers
 * meet the empty list as well.
 */
export const FAMOUS_PLACES: SampleFamousPlace[] = [
  { id: 101, quanHuyenId: 2, tinhId: PROVINCE_HA_NOI, ten: 'Phố cổ Hà Nội', loai: 1 },
  { id: 102, quanHuyenId: 2, tinhId: PROVINCE_HA_NOI, ten: 'Hồ Hoàn Kiếm', loai: 2 },
  { id: 103, quanHuyenId: 4, tinhId: PROVINCE_HA_NOI, ten: 'Hồ Tây', loai: 2 },
  { id: 104, quanHuyenId: 3, tinhId: PROVINCE_HA_NOI, ten: 'Phố Huế', loai: 1 },
  { id: 105, quanHuyenId: 5, tinhId: PROVINCE_HA_NOI, ten: 'Trần Duy Hưng', loai: 1 },
  { id: 201, quanHuyenId: 760, tinhId: PROVINCE_HO_CHI_MINH, ten: 'Chợ Bến Thành', loai: 2 },
  { id: 202, quanHuyenId: 760, tinhId: PROVINCE_HO_CHI_MINH, ten: 'Phố đi bộ Nguyễn Huệ', loai: 1 },
  { id: 203, quanHuyenId: 773, tinhId: PROVINCE_HO_CHI_MINH, ten: 'Phố ẩm thực Vĩnh Khánh', loai: 1 },
  { id: 204, quanHuyenId: 769, tinhId: PROVINCE_HO_CHI_MINH, ten: 'Thảo Điền', loai: 1 },
  { id: 401, quanHuyenId: 492, tinhId: PROVINCE_DA_NANG, ten: 'Chợ Hàn', loai: 2 },
  { id: 402, quanHuyenId: 493, tinhId: PROVINCE_DA_NANG, ten: 'Biển Mỹ Khê', loai: 2 },
  { id: 403, quanHuyenId: 494, tinhId: PROVINCE_DA_NANG, ten: 'Ngũ Hành Sơn', loai: 2 },
];
