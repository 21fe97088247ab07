import { checkedText, lenientDouble, lenientInt, type JsonMap } from '../global_model/readers';

/** The provinces the app knows without asking the service, in the order it lists them. */
const BUILT_IN_PROVINCES: readonly (readonly [number, string])[] = [
  [1, 'Hà Nội'],
  [2, 'TP. Hồ Chí Minh'],
  [3, 'Hải Phòng'],
  [4, 'Đà Nẵng'],
  [5, 'Khánh Hòa'],
  [6, 'Cần Thơ'],
  [7, 'Vũng Tàu '],
  [8, 'Đồng Nai'],
  [9, 'An Giang'],
  [10, 'Bạc Liêu'],
  [11, 'Bắc Giang'],
  [12, 'Bắc Ninh'],
  [13, 'Bình Dương'],
  [14, 'Bình Định'],
  [15, 'Bình Phước'],
  [16, 'Bình Thuận'],
  [17, 'Cao Bằng'],
  [18, 'Đắk Lắk'],
  [19, 'Đắk Nông'],
  [20, 'Đồng Tháp'],
  [21, 'Điện Biên'],
  [22, 'Gia Lai'],
  [23, 'Hà Nam'],
  [24, 'Hà Tĩnh'],
  [25, 'Hải Dương'],
  [26, 'Hòa Bình'],
  [27, 'Hậu Giang'],
  [28, 'Hưng Yên'],
  [29, 'Kiên Giang'],
  [30, 'Lai Châu'],
  [31, 'Lào Cai'],
  [32, 'Lạng Sơn'],
  [33, 'Lâm Đồng'],
  [34, 'Long An'],
  [35, 'Bắc Cạn'],
  [36, 'Bến Tre'],
  [37, 'Kon Tum'],
  [38, 'Nam Định'],
  [39, 'Nghệ An'],
  [40, 'Ninh Bình'],
  [41, 'Ninh Thuận'],
  [42, 'Phú Thọ'],
  [43, 'Phú Yên'],
  [44, 'Quảng Bình'],
  [45, 'Quảng Nam'],
  [46, 'Quảng Ninh'],
  [47, 'Thái Nguyên'],
  [48, 'Thanh Hóa'],
  [49, 'Thừa Thiên Huế'],
  [50, 'Tiền Giang'],
  [51, 'Quảng Ngãi'],
  [52, 'Quảng Trị'],
  [53, 'Sóc Trăng '],
  [54, 'Sơn La'],
  [55, 'Tây Ninh'],
  [56, 'Thái Bình'],
  [57, 'Trà Vinh'],
  [58, 'Tuyên Quang'],
  [59, 'Vĩnh Long'],
  [60, 'Vĩnh Phúc'],
  [61, 'Yên Bái'],
  [62, 'Cà Mau'],
];

type Fields = Partial<Pick<TinhModel, 'id' | 'ten' | 'viDo' | 'kinhDo' | 'selected' | 'search'>>;

/** A province. */
export class TinhModel {
  id = 0;
  ten = '';
  viDo = 0;
  kinhDo = 0;
  /** Set by the province controller on the stored province; never read or written. */
  selected = false;
  /** Extra text a search by key matches, as the service gives it; not written. */
  search = '';

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static empty(): TinhModel {
    return new TinhModel();
  }

  /** Service answers and the stored province list. */
  static fromJsonMap(json: JsonMap): TinhModel {
    const tinh = TinhModel.empty();
    tinh.id = lenientInt(json, 'id');
    tinh.ten = checkedText(json, 'ten');
    tinh.viDo = lenientDouble(json, 'viDo');
    tinh.kinhDo = lenientDouble(json, 'kinhDo');
    tinh.search = checkedText(json, 'search');
    return tinh;
  }

  toJson(): JsonMap {
    return { id: this.id, ten: this.ten, viDo: this.viDo, kinhDo: this.kinhDo };
  }

  /** `dsTinh` when it holds provinces, else a new list of the 62 built-in ones. */
  static getTinhList({ dsTinh }: { dsTinh?: TinhModel[] | null } = {}): TinhModel[] {
    if (dsTinh && dsTinh.length > 0) return dsTinh;
    return BUILT_IN_PROVINCES.map(([id, ten]) => TinhModel.fromJsonMap({ id, ten }));
  }

  /**
   * The first built-in province whose lower-cased name, or whose search text, contains the
   * lower-cased key; none for a blank key or no match. Never throws.
   */
  static searchTinhByKey(key: string | null | undefined): TinhModel | undefined {
    try {
      if (typeof key !== 'string' || key.trim() === '') return undefined;
      const wanted = key.toLowerCase();
      return TinhModel.getTinhList().find(
        (tinh) => tinh.ten.toLowerCase().includes(wanted) || tinh.search.includes(wanted),
      );
    } catch {
      return undefined;
    }
  }
}
