/**
 * The shared outlet catalogue of the stand-in service: every route that answers with outlets,
 * menus, bookings or the home feed builds on these records, so the same outlet carries the
 * same ids, name and place everywhere.
 */
import { HA_NOI_MORE_OUTLETS } from './outlets_ha_noi';

/** Province ids of the app's built-in province list. */
export const PROVINCE_HA_NOI = 1;
/**
 * Compared with `tinhId` by strict equality, so each constant has to stay the exact number that
 * the outlet records carry.
 */
export const PROVINCE_HO_CHI_MINH = 2;
/**
 * The ids have a gap, with 4 following 2, so a province id can't serve as a list position or be
 * worked out by counting.
 */
export const PROVINCE_DA_NANG = 4;

/**
 * Outlets point at one of these through `nganhHangId`, and `businessLineById` resolves the link.
 * No check is made when the catalogue is built, so an outlet with an id absent from
 * `BUSINESS_LINES` loads normally and its lookup yields undefined.
 */
export interface BusinessLine {
  id: number;
  ten: string;
  /**
   * Upper-case form of `ten` without accents, words joined by underscores; punctuation is dropped,
   * so "Lẩu & Nướng" becomes LAU_NUONG.
   */
  ma: string;
  /**
   * Lower-case counterpart of `ma` with hyphens, such as lau-nuong. Both are typed by hand rather
   * than derived, so renaming a line means editing all three texts.
   */
  tenAlias: string;
}

/** Business lines ("ngành hàng") the catalogue's outlets belong to. */
export const BUSINESS_LINES: BusinessLine[] = [
  { id: 1, ten: 'Nhà hàng', ma: 'NHA_HANG', tenAlias: 'nha-hang' },
  { id: 2, ten: 'Cà phê', ma: 'CA_PHE', tenAlias: 'ca-phe' },
  { id: 3, ten: 'Lẩu & Nướng', ma: 'LAU_NUONG', tenAlias: 'lau-nuong' },
  { id: 4, ten: 'Hải sản', ma: 'HAI_SAN', tenAlias: 'hai-san' },
  { id: 5, ten: 'Quán ăn', ma: 'QUAN_AN', tenAlias: 'quan-an' },
];

/** Opening hours of one weekday; both closed when `moCua` is null. */
export interface OpeningHours {
  /** 2 = Monday ... 7 = Saturday, 8 = Sunday, as Vietnamese calendars name them. */
  thu: number;
  /**
   * Zero-padded 24-hour text such as "06:30". It is null exactly when `dongCua` is null in the
   * weeks built by `everyDay`, so testing one of the two is enough there.
   */
  moCua: string | null;
  /**
   * Falls on the same day as `moCua` in the hours written out below; the latest one used is
   * "23:59", so none of those spans runs past midnight.
   */
  dongCua: string | null;
}

/**
 * In the menus written out below, an item id is the outlet's `doiTacKhuyenMaiId` followed by two
 * digits: outlet 1101 has items 110101, 110102 and 110103. Keeping to that pattern stops ids from
 * colliding between outlets.
 */
export interface MenuItem {
  id: number;
  ten: string;
  /**
   * Whole đồng, the same unit as the outlet's price range. An item may cost less than
   * `giaThapNhat`, since that is a figure per guest: outlet 1101 starts at 50000 yet sells a side
   * dish for 5000.
   */
  gia: number;
}

/**
 * One record carries two ids, and they are not interchangeable: `outletById` and
 * `brandDestinations` match on `doiTacKhuyenMaiId`, `outletByBranchId` on `chiNhanhId`. The
 * lookups hand out the catalogue's own objects, so a caller that changes a record changes it for
 * every later reader.
 */
export interface SampleOutlet {
  doiTacKhuyenMaiId: number;
  /**
   * In the entries written out below this is the partner id plus 4000, as in 1101 and 5101. No
   * code relies on that offset; the number is stored separately and looked up as it stands.
   */
  chiNhanhId: number;
  tinhId: number;
  /**
   * Entries whose addresses lie in the same district share this number: 2 for Hoàn Kiếm, 760 for
   * Quận 1. A new entry should reuse the number of its neighbours.
   */
  quanHuyenId: number;
  ten: string;
  diaChi: string;
  /**
   * Decimal degrees of latitude, with `kinhDo` as the longitude. `distanceKm` takes latitude
   * first, and swapping the two raises no error but gives a wrong distance.
   */
  viDo: number;
  kinhDo: number;
  /** Price range per guest, in đồng. */
  giaThapNhat: number;
  giaCaoNhat: number;
  /** Price level 1..4 drawn as money icons. */
  chatLuong: number;
  /**
   * `everyDay` and `weekendLonger` both fill this with seven entries, `thu` 2 to 8 in order, so a
   * day's entry sits at index `thu - 2`.
   */
  gioMoCua: OpeningHours[];
  /**
   * Must equal the `id` of an entry in `BUSINESS_LINES`, as a number.
   */
  nganhHangId: number;
  chuyenMon: string;
  danhGia: number;
  /** Path served by the stand-in itself; prefix with its base address. */
  img: string;
  /**
   * Kept as text because the numbers begin with 0, which a numeric type would drop. `outletCard`
   * wraps it in a one-element list.
   */
  sdt: string;
  /**
   * Besides being copied to the card, this flag decides whether the card gets a marker picture in
   * `mapIcon` or null.
   */
  isBooking: boolean;
  isShip: boolean;
  isDenLay: boolean;
  /**
   * Either 1 or 2 in the entries below. It goes to the card unchanged, and nothing here branches
   * on it.
   */
  hinhThucNhanDon: number;
  /**
   * Left out of `outletCard`, as are the opening hours and the price range, so code that needs
   * them has to read the record itself.
   */
  thucDon: MenuItem[];
}

/**
 * Gives every day the same hours except those listed in `closedOn`, which uses the 2 to 8
 * numbering and not JavaScript's 0 to 6. `everyDay('16:00', '23:00', [2])` therefore closes on
 * Monday and opens on the other six days. Numbers outside 2 to 8 match nothing and are ignored.
 */
function everyDay(moCua: string, dongCua: string, closedOn: number[] = []): OpeningHours[] {
  // A closed day still gets an entry, with both times null, so the week keeps its seven positions
  // instead of shrinking.
  return [2, 3, 4, 5, 6, 7, 8].map((thu) =>
    closedOn.includes(thu) ? { thu, moCua: null, dongCua: null } : { thu, moCua, dongCua },
  );
}

/**
 * Changes only the closing time, and only for Saturday (7) and Sunday (8). `weekendLonger('10:00',
 * '22:00', '23:00')` closes at 22:00 on days 2 to 6 and at 23:00 on days 7 and 8. The times are
 * not compared, so an earlier `weekendClose` would simply shorten the weekend.
 */
function weekendLonger(moCua: string, dongCua: string, weekendClose: string): OpeningHours[] {
  // There is no way to mark a closed day here; an outlet with a day off needs `everyDay`.
  return [2, 3, 4, 5, 6, 7, 8].map((thu) => ({
    thu,
    moCua,
    dongCua: thu >= 7 ? weekendClose : dongCua,
  }));
}

/** The marker picture of outlets that take bookings through Vemlo. */
const VEMLO_MARKER = '/static/map_icons/vemlo_marker.png';

/**
 * Built once when the module loads, including the spread of `HA_NOI_MORE_OUTLETS` at the end, so
 * outlets added to that list later would not appear here. Order matters: the filters keep it in
 * their results, and the `find` lookups return the first match, so an entry that repeats an id
 * from further up can't be reached by that id.
 */
export const OUTLETS: SampleOutlet[] = [
  // Hà Nội
  {
    doiTacKhuyenMaiId: 1101,
    chiNhanhId: 5101,
    tinhId: PROVINCE_HA_NOI,
    quanHuyenId: 2,
    ten: 'Phở Gia Truyền Bát Đàn Xưa',
    diaChi: '49 Bát Đàn, Cửa Đông, Hoàn Kiếm, Hà Nội',
    viDo: 21.0338,
    kinhDo: 105.8466,
    giaThapNhat: 50000,
    giaCaoNhat: 90000,
    chatLuong: 1,
    gioMoCua: everyDay('06:00', '10:30'),
    nganhHangId: 5,
    chuyenMon: 'Phở bò',
    danhGia: 4.6,
    img: '/static/outlets/pho-bat-dan-xua.png',
    sdt: '02438281234',
    isBooking: false,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 110101, ten: 'Phở tái lăn', gia: 60000 },
      { id: 110102, ten: 'Phở chín', gia: 55000 },
      { id: 110103, ten: 'Quẩy', gia: 5000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 1102,
    chiNhanhId: 5102,
    tinhId: PROVINCE_HA_NOI,
    quanHuyenId: 2,
    ten: 'Bún Chả Hàng Mành Cô Lan',
    diaChi: '1 Hàng Mành, Hàng Gai, Hoàn Kiếm, Hà Nội',
    viDo: 21.0321,
    kinhDo: 105.8493,
    giaThapNhat: 45000,
    giaCaoNhat: 80000,
    chatLuong: 1,
    gioMoCua: everyDay('10:00', '20:00'),
    nganhHangId: 5,
    chuyenMon: 'Bún chả',
    danhGia: 4.4,
    img: '/static/outlets/bun-cha-hang-manh.png',
    sdt: '02438287777',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 110201, ten: 'Bún chả suất đầy đủ', gia: 60000 },
      { id: 110202, ten: 'Nem cua bể', gia: 25000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 1103,
    chiNhanhId: 5103,
    tinhId: PROVINCE_HA_NOI,
    quanHuyenId: 4,
    ten: 'Nhà hàng Sen Tây Hồ',
    diaChi: '614 Lạc Long Quân, Nhật Tân, Tây Hồ, Hà Nội',
    viDo: 21.0745,
    kinhDo: 105.8142,
    giaThapNhat: 350000,
    giaCaoNhat: 650000,
    chatLuong: 3,
    gioMoCua: everyDay('10:30', '22:00'),
    nganhHangId: 1,
    chuyenMon: 'Buffet Việt',
    danhGia: 4.5,
    img: '/static/outlets/sen-tay-ho.png',
    sdt: '02437199242',
    isBooking: true,
    isShip: false,
    isDenLay: false,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 110301, ten: 'Buffet trưa', gia: 399000 },
      { id: 110302, ten: 'Buffet tối', gia: 499000 },
      { id: 110303, ten: 'Chả cá Lã Vọng', gia: 189000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 1104,
    chiNhanhId: 5104,
    tinhId: PROVINCE_HA_NOI,
    quanHuyenId: 3,
    ten: 'Lẩu Nấm Phố Huế',
    diaChi: '120 Phố Huế, Ngô Thì Nhậm, Hai Bà Trưng, Hà Nội',
    viDo: 21.0155,
    kinhDo: 105.8519,
    giaThapNhat: 200000,
    giaCaoNhat: 400000,
    chatLuong: 2,
    gioMoCua: weekendLonger('10:00', '22:00', '23:00'),
    nganhHangId: 3,
    chuyenMon: 'Lẩu nấm',
    danhGia: 4.3,
    img: '/static/outlets/lau-nam-pho-hue.png',
    sdt: '02439741188',
    isBooking: true,
    isShip: true,
    isDenLay: false,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 110401, ten: 'Lẩu nấm thiên nhiên', gia: 299000 },
      { id: 110402, ten: 'Bò Mỹ nhúng lẩu', gia: 159000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 1105,
    chiNhanhId: 5105,
    tinhId: PROVINCE_HA_NOI,
    quanHuyenId: 2,
    ten: 'Cà phê Trứng Hàng Gai',
    diaChi: '39 Hàng Gai, Hàng Gai, Hoàn Kiếm, Hà Nội',
    viDo: 21.0317,
    kinhDo: 105.8502,
    giaThapNhat: 30000,
    giaCaoNhat: 70000,
    chatLuong: 1,
    gioMoCua: everyDay('07:00', '22:30'),
    nganhHangId: 2,
    chuyenMon: 'Cà phê trứng',
    danhGia: 4.7,
    img: '/static/outlets/ca-phe-trung-hang-gai.png',
    sdt: '0904123456',
    isBooking: false,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 110501, ten: 'Cà phê trứng nóng', gia: 40000 },
      { id: 110502, ten: 'Cà phê muối', gia: 45000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 1106,
    chiNhanhId: 5106,
    tinhId: PROVINCE_HA_NOI,
    quanHuyenId: 5,
    ten: 'Nướng Ngói Trần Duy Hưng',
    diaChi: '85 Trần Duy Hưng, Trung Hòa, Cầu Giấy, Hà Nội',
    viDo: 21.0106,
    kinhDo: 105.801,
    giaThapNhat: 180000,
    giaCaoNhat: 350000,
    chatLuong: 2,
    gioMoCua: everyDay('16:00', '23:00', [2]),
    nganhHangId: 3,
    chuyenMon: 'Nướng than hoa',
    danhGia: 4.2,
    img: '/static/outlets/nuong-ngoi-tran-duy-hung.png',
    sdt: '02462661999',
    isBooking: true,
    isShip: false,
    isDenLay: false,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 110601, ten: 'Ba chỉ bò nướng ngói', gia: 129000 },
      { id: 110602, ten: 'Sườn heo nướng mật ong', gia: 119000 },
    ],
  },
  // TP. Hồ Chí Minh
  {
    doiTacKhuyenMaiId: 2201,
    chiNhanhId: 6201,
    tinhId: PROVINCE_HO_CHI_MINH,
    quanHuyenId: 760,
    ten: 'Cơm Tấm Sườn Nướng Bến Thành',
    diaChi: '25 Lê Lợi, Bến Nghé, Quận 1, TP. Hồ Chí Minh',
    viDo: 10.7743,
    kinhDo: 106.7009,
    giaThapNhat: 45000,
    giaCaoNhat: 95000,
    chatLuong: 1,
    gioMoCua: everyDay('06:00', '21:00'),
    nganhHangId: 5,
    chuyenMon: 'Cơm tấm',
    danhGia: 4.5,
    img: '/static/outlets/com-tam-ben-thanh.png',
    sdt: '02838221122',
    isBooking: false,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 220101, ten: 'Cơm tấm sườn bì chả', gia: 65000 },
      { id: 220102, ten: 'Canh khổ qua', gia: 20000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 2202,
    chiNhanhId: 6202,
    tinhId: PROVINCE_HO_CHI_MINH,
    quanHuyenId: 760,
    ten: 'Bánh Xèo Đinh Công Tráng Cô Ba',
    diaChi: '46A Đinh Công Tráng, Tân Định, Quận 1, TP. Hồ Chí Minh',
    viDo: 10.7914,
    kinhDo: 106.6903,
    giaThapNhat: 60000,
    giaCaoNhat: 150000,
    chatLuong: 1,
    gioMoCua: everyDay('10:00', '21:00'),
    nganhHangId: 5,
    chuyenMon: 'Bánh xèo',
    danhGia: 4.3,
    img: '/static/outlets/banh-xeo-dinh-cong-trang.png',
    sdt: '02838241110',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 220201, ten: 'Bánh xèo tôm thịt', gia: 90000 },
      { id: 220202, ten: 'Gỏi cuốn', gia: 40000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 2203,
    chiNhanhId: 6203,
    tinhId: PROVINCE_HO_CHI_MINH,
    quanHuyenId: 773,
    ten: 'Hải Sản Vĩnh Khánh Chị Tư',
    diaChi: '212 Vĩnh Khánh, Phường 10, Quận 4, TP. Hồ Chí Minh',
    viDo: 10.7597,
    kinhDo: 106.7041,
    giaThapNhat: 150000,
    giaCaoNhat: 450000,
    chatLuong: 2,
    gioMoCua: everyDay('15:00', '23:59'),
    nganhHangId: 4,
    chuyenMon: 'Ốc và hải sản',
    danhGia: 4.4,
    img: '/static/outlets/hai-san-vinh-khanh.png',
    sdt: '0938555212',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 220301, ten: 'Ốc hương rang muối ớt', gia: 120000 },
      { id: 220302, ten: 'Nghêu hấp sả', gia: 80000 },
      { id: 220303, ten: 'Tôm sú nướng', gia: 250000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 2204,
    chiNhanhId: 6204,
    tinhId: PROVINCE_HO_CHI_MINH,
    quanHuyenId: 765,
    ten: 'Lẩu Dê Bình Thạnh',
    diaChi: '120 Xô Viết Nghệ Tĩnh, Phường 21, Bình Thạnh, TP. Hồ Chí Minh',
    viDo: 10.796,
    kinhDo: 106.711,
    giaThapNhat: 200000,
    giaCaoNhat: 500000,
    chatLuong: 2,
    gioMoCua: everyDay('15:00', '23:00'),
    nganhHangId: 3,
    chuyenMon: 'Lẩu dê',
    danhGia: 4.1,
    img: '/static/outlets/lau-de-binh-thanh.png',
    sdt: '02835126868',
    isBooking: true,
    isShip: false,
    isDenLay: true,
    hinhThucNhanDon: 2,
    thucDon: [
      { id: 220401, ten: 'Lẩu dê thuốc bắc', gia: 350000 },
      { id: 220402, ten: 'Dê nướng chao', gia: 180000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 2205,
    chiNhanhId: 6205,
    tinhId: PROVINCE_HO_CHI_MINH,
    quanHuyenId: 770,
    ten: 'Nhà hàng Chay Hoa Sen Quận 3',
    diaChi: '175 Hai Bà Trưng, Phường 6, Quận 3, TP. Hồ Chí Minh',
    viDo: 10.7868,
    kinhDo: 106.6946,
    giaThapNhat: 120000,
    giaCaoNhat: 300000,
    chatLuong: 2,
    gioMoCua: everyDay('09:00', '21:30'),
    nganhHangId: 1,
    chuyenMon: 'Món chay',
    danhGia: 4.6,
    img: '/static/outlets/chay-hoa-sen-quan-3.png',
    sdt: '02839300808',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 220501, ten: 'Lẩu nấm chay', gia: 220000 },
      { id: 220502, ten: 'Cơm chiên hạt sen', gia: 85000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 2206,
    chiNhanhId: 6206,
    tinhId: PROVINCE_HO_CHI_MINH,
    quanHuyenId: 769,
    ten: 'Cà phê Sân Thượng Thảo Điền',
    diaChi: '10 Thảo Điền, Thảo Điền, TP. Thủ Đức, TP. Hồ Chí Minh',
    viDo: 10.803,
    kinhDo: 106.735,
    giaThapNhat: 45000,
    giaCaoNhat: 110000,
    chatLuong: 2,
    gioMoCua: weekendLonger('07:00', '22:00', '23:00'),
    nganhHangId: 2,
    chuyenMon: 'Cà phê và bánh ngọt',
    danhGia: 4.5,
    img: '/static/outlets/ca-phe-san-thuong-thao-dien.png',
    sdt: '0909886010',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 220601, ten: 'Cà phê sữa đá', gia: 45000 },
      { id: 220602, ten: 'Bánh croissant bơ', gia: 55000 },
    ],
  },
  // Đà Nẵng
  {
    doiTacKhuyenMaiId: 4401,
    chiNhanhId: 8401,
    tinhId: PROVINCE_DA_NANG,
    quanHuyenId: 492,
    ten: 'Mì Quảng Cô Sáu Hải Châu',
    diaChi: '19 Trần Bình Trọng, Hải Châu 2, Hải Châu, Đà Nẵng',
    viDo: 16.0689,
    kinhDo: 108.218,
    giaThapNhat: 35000,
    giaCaoNhat: 70000,
    chatLuong: 1,
    gioMoCua: everyDay('06:00', '21:00'),
    nganhHangId: 5,
    chuyenMon: 'Mì Quảng',
    danhGia: 4.5,
    img: '/static/outlets/mi-quang-co-sau.png',
    sdt: '02363827181',
    isBooking: false,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 440101, ten: 'Mì Quảng tôm thịt', gia: 40000 },
      { id: 440102, ten: 'Mì Quảng gà', gia: 45000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 4402,
    chiNhanhId: 8402,
    tinhId: PROVINCE_DA_NANG,
    quanHuyenId: 492,
    ten: 'Bánh Tráng Cuốn Thịt Heo Trần Phú',
    diaChi: '300 Trần Phú, Phước Ninh, Hải Châu, Đà Nẵng',
    viDo: 16.06,
    kinhDo: 108.223,
    giaThapNhat: 80000,
    giaCaoNhat: 180000,
    chatLuong: 1,
    gioMoCua: everyDay('09:00', '22:00'),
    nganhHangId: 5,
    chuyenMon: 'Bánh tráng cuốn thịt heo',
    danhGia: 4.4,
    img: '/static/outlets/banh-trang-cuon-tran-phu.png',
    sdt: '02363565999',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 440201, ten: 'Bánh tráng cuốn thịt heo hai đầu da', gia: 120000 },
      { id: 440202, ten: 'Bê thui', gia: 150000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 4403,
    chiNhanhId: 8403,
    tinhId: PROVINCE_DA_NANG,
    quanHuyenId: 493,
    ten: 'Hải Sản Biển Mỹ Khê',
    diaChi: 'Lô 12 Võ Nguyên Giáp, Phước Mỹ, Sơn Trà, Đà Nẵng',
    viDo: 16.066,
    kinhDo: 108.246,
    giaThapNhat: 250000,
    giaCaoNhat: 800000,
    chatLuong: 3,
    gioMoCua: everyDay('10:00', '23:00'),
    nganhHangId: 4,
    chuyenMon: 'Hải sản tươi sống',
    danhGia: 4.3,
    img: '/static/outlets/hai-san-bien-my-khe.png',
    sdt: '0905123789',
    isBooking: true,
    isShip: false,
    isDenLay: false,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 440301, ten: 'Cua Cà Mau rang me', gia: 450000 },
      { id: 440302, ten: 'Mực một nắng nướng', gia: 280000 },
      { id: 440303, ten: 'Lẩu hải sản', gia: 390000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 4404,
    chiNhanhId: 8404,
    tinhId: PROVINCE_DA_NANG,
    quanHuyenId: 492,
    ten: 'Bún Chả Cá Nguyễn Chí Thanh',
    diaChi: '109 Nguyễn Chí Thanh, Hải Châu 1, Hải Châu, Đà Nẵng',
    viDo: 16.0714,
    kinhDo: 108.2204,
    giaThapNhat: 30000,
    giaCaoNhat: 60000,
    chatLuong: 1,
    gioMoCua: everyDay('06:00', '14:00'),
    nganhHangId: 5,
    chuyenMon: 'Bún chả cá',
    danhGia: 4.6,
    img: '/static/outlets/bun-cha-ca-nguyen-chi-thanh.png',
    sdt: '02363821555',
    isBooking: false,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 2,
    thucDon: [
      { id: 440401, ten: 'Bún chả cá thập cẩm', gia: 40000 },
      { id: 440402, ten: 'Bánh canh chả cá', gia: 35000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 4405,
    chiNhanhId: 8405,
    tinhId: PROVINCE_DA_NANG,
    quanHuyenId: 494,
    ten: 'Lẩu Bò Ngũ Hành Sơn',
    diaChi: '95 Lê Văn Hiến, Khuê Mỹ, Ngũ Hành Sơn, Đà Nẵng',
    viDo: 16.0275,
    kinhDo: 108.249,
    giaThapNhat: 150000,
    giaCaoNhat: 350000,
    chatLuong: 2,
    gioMoCua: everyDay('15:00', '22:30'),
    nganhHangId: 3,
    chuyenMon: 'Lẩu bò',
    danhGia: 4.2,
    img: '/static/outlets/lau-bo-ngu-hanh-son.png',
    sdt: '0935777095',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 440501, ten: 'Lẩu bò nhúng giấm', gia: 250000 },
      { id: 440502, ten: 'Bò cuốn lá lốt', gia: 90000 },
    ],
  },
  {
    doiTacKhuyenMaiId: 4406,
    chiNhanhId: 8406,
    tinhId: PROVINCE_DA_NANG,
    quanHuyenId: 493,
    ten: 'Cà phê Cầu Rồng',
    diaChi: '2 Trần Hưng Đạo, An Hải Tây, Sơn Trà, Đà Nẵng',
    viDo: 16.0612,
    kinhDo: 108.229,
    giaThapNhat: 35000,
    giaCaoNhat: 85000,
    chatLuong: 1,
    gioMoCua: everyDay('06:30', '23:00'),
    nganhHangId: 2,
    chuyenMon: 'Cà phê muối',
    danhGia: 4.4,
    img: '/static/outlets/ca-phe-cau-rong.png',
    sdt: '0905666202',
    isBooking: true,
    isShip: true,
    isDenLay: true,
    hinhThucNhanDon: 1,
    thucDon: [
      { id: 440601, ten: 'Cà phê muối', gia: 35000 },
      { id: 440602, ten: 'Bạc xỉu', gia: 35000 },
    ],
  },
  ...HA_NOI_MORE_OUTLETS,
];

/**
 * Returns a new array, which the caller may sort or cut without disturbing the catalogue, though
 * the records in it are shared. A province with no outlets gives an empty array.
 */
export function outletsByProvince(tinhId: number): SampleOutlet[] {
  // Strict comparison, so a province id taken from a request as text must be turned into a number
  // first; "1" would match nothing.
  return OUTLETS.filter((o) => o.tinhId === tinhId);
}

/** A brand is a partner; its destinations are the partner's outlets. */
export function brandDestinations(outlet: SampleOutlet): SampleOutlet[] {
  // Only the partner id of the argument is read. The result includes the given outlet itself when
  // it comes from the catalogue, so a partner with a single outlet yields a list of one.
  return OUTLETS.filter((o) => o.doiTacKhuyenMaiId === outlet.doiTacKhuyenMaiId);
}

/** By partner id (`doiTacKhuyenMaiId`), as a number or its text form. */
export function outletById(id: number | string): SampleOutlet | undefined {
  // Both sides become text, so 1101 and "1101" find the same outlet, while "01101" or a text with
  // spaces finds none. If several outlets share a partner, only the first is returned;
  // `brandDestinations` gives them all.
  return OUTLETS.find((o) => String(o.doiTacKhuyenMaiId) === String(id));
}

/**
 * Takes `chiNhanhId`, such as 5101, as a number or as the text that `outletCard` sends out, so an
 * id from a card can be passed straight back. An unknown id gives undefined, which callers must
 * handle.
 */
export function outletByBranchId(id: number | string): SampleOutlet | undefined {
  return OUTLETS.find((o) => String(o.chiNhanhId) === String(id));
}

/**
 * Unlike the outlet lookups, this one accepts numbers only: the comparison is strict, and the text
 * "3" would find nothing.
 */
export function businessLineById(id: number): BusinessLine | undefined {
  return BUSINESS_LINES.find((b) => b.id === id);
}

/**
 * The outlet card as the service writes it in every outlet list. Ids go out as texts, numbers as
 * numbers; `km` is the straight-line distance from the given point when one is known.
 */
export function outletCard(
  outlet: SampleOutlet,
  baseUrl: string,
  opts: { tongSo?: number; from?: { viDo: number; kinhDo: number } } = {},
): Record<string, unknown> {
  // Without a starting point the distance is 0, which a reader of the card can't tell from an
  // outlet at the very spot. The test is on the `from` object and not its values, so a coordinate
  // of 0 still counts as given.
  const km = opts.from ? distanceKm(opts.from.viDo, opts.from.kinhDo, outlet.viDo, outlet.kinhDo) : 0;
  // A fresh object on each call, so changing a card leaves the catalogue alone. Stored paths begin
  // with a slash and are simply appended, so `baseUrl` must not end with one. `km` is rounded to
  // one decimal: 1.34 becomes 13.4, then 13, then 1.3, and anything below 0.05 shows as 0. `nhan`,
  // `thoiGianChuanBi`, `soLuongUuDai`, `isMarket` and `linkVideo` are the same for every outlet,
  // and `tongSo` is 0 unless the caller supplies it.
  return {
    chiNhanhId: String(outlet.chiNhanhId),
    doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId),
    ten: outlet.ten,
    img: `${baseUrl}${outlet.img}`,
    diaChi: outlet.diaChi,
    nhan: '',
    chuyenMon: outlet.chuyenMon,
    danhGia: outlet.danhGia,
    thoiGianChuanBi: 20,
    km: Math.round(km * 10) / 10,
    soLuongUuDai: 0,
    isBooking: outlet.isBooking,
    isShip: outlet.isShip,
    isMarket: false,
    isDenLay: outlet.isDenLay,
    chatLuong: outlet.chatLuong,
    tongSo: opts.tongSo ?? 0,
    hinhThucNhanDon: outlet.hinhThucNhanDon,
    viDo: outlet.viDo,
    kinhDo: outlet.kinhDo,
    tinhId: outlet.tinhId,
    listLienHe: [outlet.sdt],
    mapIcon: outlet.isBooking ? `${baseUrl}${VEMLO_MARKER}` : null,
    linkVideo: null,
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The trigonometric functions of `Math` work in radians, while the coordinates are in degrees.
  const rad = Math.PI / 180;
  // The sign of either difference has no effect, because its sine is squared below; the distance
  // is the same in both directions.
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula. The two cosines shrink the longitude part, since meridians draw closer
  // together away from the equator; around Hà Nội, at latitude 21, their product is about 0.87.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, and twice the arcsine is the angle between the
  // points. From outlet 1101 to outlet 1102 the differences are 0.0017 and 0.0027 degrees, which
  // gives about 0.34 km, shown on a card as 0.3. Identical points give 0, and a NaN coordinate
  // makes the result NaN.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
