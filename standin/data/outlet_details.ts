/**
 * What the outlet page, its sections, the menu-item page and the offer-conditions sheet show for
 * each outlet of the shared catalogue: introduction, features, amenities, photos, rules, offers,
 * the menu by category and the detail of every dish. Ids, names, places, prices and hours come
 * from the catalogue; only what it lacks is written here.
 */
import { isoText, serviceDayStart, serviceMoment, wallTime } from '../service_time';
import { distanceKm, OUTLETS, type OpeningHours, type SampleOutlet } from './outlets';

export interface SampleDish {
  id: number;
  ten: string;
  /** List price, in đồng. */
  gia: number;
  danhMuc: string;
  moTa: string;
  donViTinh: string;
  nhan?: string;
}

/**
 * One offer per outlet, and it touches one dish: salePrice applies phanTram to the first entry of
 * dishesOf. In PROFILES the percentage is also written out in moTa, so the two have to be changed
 * together.
 */
export interface SampleOffer {
  ten: string;
  /** The outlet's offer text; "@@@@" separates what the card shows from the rest. */
  moTa: string;
  /** Percent off the first dish of the menu. */
  phanTram: number;
  dieuKien: string[];
}

/**
 * The hand-written part of an outlet, joined to its catalogue entry by profileOf. Leaving out an
 * optional field has a defined effect: without `offer` prices stay at the list price, without
 * shortIntroLink the short introduction has no second paragraph, and without photoCounts the
 * default counts apply.
 */
export interface OutletProfile {
  /** Paragraphs; the first is the short form. */
  gioiThieu: string[];
  /** Whether the server also has the introduction written in markdown. */
  markdown: boolean;
  /**
   * summaryHtml joins these with semicolons and adds the final full stop, so an entry carries no
   * closing punctuation of its own.
   */
  dacTrung: string[];
  tienIch: string[];
  /**
   * An empty string drops the note from the summary; the fallback profile relies on that.
   */
  luuY: string;
  /**
   * Whole sentences with their own full stops, because summaryHtml joins them with a space alone.
   */
  quyDinh: string[];
  offer?: SampleOffer;
  /** Dishes beyond the catalogue's, and the catalogue dishes' categories and descriptions. */
  dishes: Omit<SampleDish, 'gia' | 'ten' | 'id'>[];
  /**
   * Unlike `dishes`, whose entries are matched to the catalogue menu by position, these stand on
   * their own and carry name and price. Their position still counts: it decides the id, so new
   * ones go at the end.
   */
  extraDishes: Omit<SampleDish, 'id'>[];
  /** Periods without service, as the server writes them; `tu` and `den` are ISO local times. */
  tamNghi?: SampleSuspension[];
  /** The introduction's video (shown with a markdown introduction). */
  videoUrl?: string;
  /** The outlet's own video, first in its photo gallery. */
  linkVideo?: string;
  /** More of the introduction's HTML: paragraphs with links, an embedded frame, a pasted script. */
  extraIntroHtml?: string;
  /** A link of the short introduction to a news page of the service's site (a path on the stand-in). */
  shortIntroLink?: { before: string; text: string; path: string };
  /** More paragraphs for the outlet's summary section. */
  tomTat?: string[];
  /** How many photos each gallery category has; 2, 3 and 2 unless given. */
  photoCounts?: { khongGian: number; monAn: number; bangGia: number };
}

export interface SampleSuspension {
  tenDanhMuc: string;
  moTa: string;
  tu: string;
  den: string;
}

/** A suspension that runs from `fromDays` to `toDays` days around today, so that it applies now. */
function suspensionAroundToday(tenDanhMuc: string, moTa: string, fromDays: number, toDays: number): SampleSuspension {
  // Takes the calendar day from the first ten characters of isoText and attaches a fixed time, so
  // isoText must begin with the date as YYYY-MM-DD. Called with -2 and 4 on 10 May, the period
  // runs from 8 May 00:00:00 to 14 May 23:59:59. PROFILES calls this while the module loads, so
  // the days are counted from that moment.
  const day = (offset: number, time: string) => `${isoText(serviceDayStart(new Date(), offset)).slice(0, 10)}T${time}`;
  return { tenDanhMuc, moTa, tu: day(fromDays, '00:00:00'), den: day(toDays, '23:59:59') };
}

/** The next days `fromDay` to `toDay` of `month` that have not ended on the service's calendar. */
function nextYearly(month: number, fromDay: number, toDay: number): { tu: string; den: string } {
  const now = new Date();
  // The year is taken from the service's wall clock and not from the machine's, as the two can
  // differ around New Year.
  let { year } = wallTime(now);
  // The period ends when the day after toDay begins. For 15 to 20 February, the whole of the 20th
  // still gives this year's dates; from 21 February 00:00 on, the comparison holds and next year's
  // are given.
  if (serviceMoment(year, month, toDay + 1) <= now) year += 1;
  // Both ends use the same year and month, so a period cannot run across a month's end.
  return {
    tu: isoText(serviceMoment(year, month, fromDay)),
    den: isoText(serviceMoment(year, month, toDay, 23, 59, 59)),
  };
}

/**
 * The tienIch entries in PROFILES use these names letter for letter, accents included; a new
 * amenity in a profile belongs in this list too.
 */
export const AMENITIES = [
  'Wifi miễn phí',
  'Điều hòa',
  'Giữ xe máy',
  'Chỗ đậu ô tô',
  'Phòng riêng',
  'Ghế trẻ em',
  'Thanh toán thẻ',
  'Chỗ ngồi ngoài trời',
  'Phục vụ tiệc',
];

/**
 * Many profiles hold this very array, and the fallback in profileOf does too. The two profiles
 * with an additional rule spread it into a new array first; pushing onto a profile's quyDinh would
 * change the rules of the others.
 */
const STANDARD_RULES = [
  'Giữ bàn tối đa 15 phút so với giờ đặt.',
  'Vui lòng báo trước nếu thay đổi số khách hoặc hủy đặt chỗ.',
  'Không mang đồ ăn, đồ uống từ bên ngoài vào.',
];

/**
 * Keyed by the catalogue's doiTacKhuyenMaiId. In each entry `dishes` runs parallel to the outlet's
 * thucDon: the first describes the first catalogue dish, and so on, with no id to tie them. An
 * offer is worded for the first dish, as with 1102, where 10 percent goes to the full bún chả
 * portion. Reordering a catalogue menu therefore puts descriptions, labels and the discount on
 * other dishes.
 */
const PROFILES: Record<number, OutletProfile> = {
  1101: {
    gioiThieu: [
      'Quán phở gia truyền hơn 40 năm trên phố Bát Đàn, nổi tiếng với nước dùng ninh xương bò trong và ngọt thanh.',
      'Bánh phở tráng mỏng mỗi sáng, thịt bò tái lăn trên chảo gang với gừng tỏi. Khách xếp hàng tự bưng bát là nét riêng của quán từ thời bao cấp.',
    ],
    markdown: false,
    dacTrung: ['Nước dùng ninh 12 tiếng', 'Phở tái lăn thơm mùi gừng tỏi', 'Mở cửa từ 6 giờ sáng'],
    tienIch: ['Giữ xe máy'],
    luuY: 'Quán đông khách từ 7 giờ đến 9 giờ sáng, vui lòng xếp hàng gọi món.',
    quyDinh: ['Khách tự gọi món và thanh toán tại quầy.', 'Không nhận đặt bàn trước.'],
    dishes: [
      {
        danhMuc: 'Phở bò',
        moTa: 'Thịt bò tái lăn chảo gang, hành chần, nước dùng đậm vị.',
        donViTinh: 'Bát',
        nhan: 'Bán chạy',
      },
      { danhMuc: 'Phở bò', moTa: 'Bắp bò chín mềm thái mỏng, thêm chút mỡ gầu.', donViTinh: 'Bát' },
      { danhMuc: 'Ăn kèm', moTa: 'Quẩy giòn rán trong ngày.', donViTinh: 'Chiếc' },
    ],
    extraDishes: [
      {
        ten: 'Phở tái nạm',
        gia: 60000,
        danhMuc: 'Phở bò',
        moTa: 'Tái mềm và nạm giòn trong một bát.',
        donViTinh: 'Bát',
      },
      { ten: 'Trứng chần', gia: 10000, danhMuc: 'Ăn kèm', moTa: 'Trứng gà ta chần nước dùng.', donViTinh: 'Quả' },
    ],
  },
  1102: {
    gioiThieu: [
      'Bún chả than hoa kiểu Hà Nội cũ trong căn nhà nhỏ phố Hàng Mành.',
      'Chả miếng và chả viên nướng trên than hoa, nước chấm chua ngọt pha đu đủ xanh, ăn cùng bún rối và rau sống Láng.',
    ],
    markdown: false,
    dacTrung: ['Chả nướng than hoa', 'Nem cua bể giòn rụm', 'Nước chấm pha theo công thức gia đình'],
    tienIch: ['Giữ xe máy', 'Điều hòa'],
    luuY: 'Quán có tầng 2 cho nhóm từ 6 người.',
    quyDinh: STANDARD_RULES,
    linkVideo: 'https://www.youtube.com/watch?v=BunChaHM-02',
    shortIntroLink: { before: 'Đọc thêm ', text: 'bún chả Hà Nội ăn sao cho đúng điệu', path: '/blog/ha-noi/bun-cha' },
    tomTat: [
      'Cách thưởng thức đúng kiểu Hà Nội: gắp bún vào bát nước chấm, thêm chả, rau sống, một chút tỏi ớt ngâm rồi ăn ngay khi chả còn nóng; nem cua bể chấm cùng bát nước ấy.',
    ],
    photoCounts: { khongGian: 4, monAn: 11, bangGia: 2 },
    extraIntroHtml: [
      '<p>Đặt bàn cho nhóm lớn qua <a href="tel:02438287777">số điện thoại của quán</a> hoặc gửi thư tới <a href="mailto:datban@buncha-hangmanh.vn">datban@buncha-hangmanh.vn</a>.</p>',
      '<p>Xem thêm về món bún chả trên <a href="https://vemlo.vn/blog/ha-noi/bun-cha">blog của Vemlo</a>.</p>',
      '<iframe src="https://www.youtube.com/embed/BunChaHM-02" width="560" height="315"></iframe>',
      '<script>document.cookie = "vemlo=1"; window.location = "https://example.invalid/";</script>',
      '<p><a href="javascript:alert(1)">Nhận quà tặng</a></p>',
    ].join(''),
    offer: {
      ten: 'Ưu đãi bữa trưa',
      moTa: 'Giảm 10% suất bún chả đầy đủ@@@@Áp dụng từ 10 giờ đến 14 giờ các ngày trong tuần, không áp dụng ngày lễ.',
      phanTram: 10,
      dieuKien: [
        'Áp dụng từ 10:00 đến 14:00, thứ 2 đến thứ 6.',
        'Không áp dụng cùng chương trình khác.',
        'Áp dụng cho khách đặt chỗ qua Vemlo.',
      ],
    },
    dishes: [
      {
        danhMuc: 'Bún chả',
        moTa: 'Chả miếng, chả viên, bún rối, rau sống và nước chấm.',
        donViTinh: 'Suất',
        nhan: 'Đặc sản',
      },
      { danhMuc: 'Món thêm', moTa: 'Nem cua bể nhân cua, mộc nhĩ, miến, gói bánh đa nem.', donViTinh: 'Chiếc' },
    ],
    extraDishes: [
      {
        ten: 'Bún chả suất đặc biệt',
        gia: 85000,
        danhMuc: 'Bún chả',
        moTa: 'Thêm chả viên và một chiếc nem cua bể.',
        donViTinh: 'Suất',
      },
      { ten: 'Trà đá', gia: 5000, danhMuc: 'Đồ uống', moTa: 'Trà xanh pha đá.', donViTinh: 'Cốc' },
    ],
  },
  1103: {
    gioiThieu: [
      'Nhà hàng buffet Việt bên hồ Tây với hơn 200 món ăn ba miền.',
      'Không gian rộng, nhiều phòng riêng cho gia đình và công ty; thực đơn thay đổi theo mùa với các món đặc sản như chả cá Lã Vọng, bún thang, bánh cuốn Thanh Trì.',
    ],
    markdown: true,
    dacTrung: ['Hơn 200 món ăn ba miền', 'Phòng riêng cho 10 đến 60 khách', 'Nhìn ra hồ Tây'],
    tienIch: [
      'Wifi miễn phí',
      'Điều hòa',
      'Giữ xe máy',
      'Chỗ đậu ô tô',
      'Phòng riêng',
      'Ghế trẻ em',
      'Thanh toán thẻ',
      'Phục vụ tiệc',
    ],
    luuY: 'Trẻ em cao dưới 1 m được miễn phí buffet, từ 1 m đến 1,3 m tính nửa giá.',
    quyDinh: [...STANDARD_RULES, 'Đặt phòng riêng cần đặt cọc trước 30%.'],
    offer: {
      ten: 'Buffet trưa ngày thường',
      moTa: 'Giảm 15% buffet trưa@@@@Áp dụng từ thứ 2 đến thứ 6, tối đa 20 khách mỗi lượt đặt.',
      phanTram: 15,
      dieuKien: [
        'Áp dụng cho buffet trưa từ thứ 2 đến thứ 6.',
        'Tối đa 20 khách mỗi lượt đặt.',
        'Không áp dụng ngày lễ, Tết.',
      ],
    },
    dishes: [
      {
        danhMuc: 'Buffet',
        moTa: 'Buffet trưa hơn 150 món, phục vụ từ 10:30 đến 14:00.',
        donViTinh: 'Người',
        nhan: 'Ưu đãi',
      },
      {
        danhMuc: 'Buffet',
        moTa: 'Buffet tối hơn 200 món cùng hải sản, phục vụ từ 17:30 đến 22:00.',
        donViTinh: 'Người',
      },
      { danhMuc: 'Gọi món', moTa: 'Cá lăng chiên nghệ thì là, ăn cùng bún và mắm tôm.', donViTinh: 'Suất' },
    ],
    extraDishes: [
      {
        ten: 'Bún thang',
        gia: 89000,
        danhMuc: 'Gọi món',
        moTa: 'Bún thang Hà Nội với trứng tráng, giò lụa, gà xé.',
        donViTinh: 'Bát',
      },
    ],
    videoUrl: 'https://www.youtube.com/watch?v=SenTayHo-01',
  },
  1104: {
    gioiThieu: [
      'Lẩu nấm thiên nhiên với hơn 20 loại nấm tươi và nấm rừng.',
      'Nước lẩu hầm từ rau củ và nấm trong 8 tiếng, không dùng bột ngọt; phù hợp bữa tối gia đình và nhóm bạn.',
    ],
    markdown: false,
    dacTrung: ['Hơn 20 loại nấm', 'Nước lẩu không bột ngọt', 'Mở cửa đến 23 giờ cuối tuần'],
    tienIch: ['Wifi miễn phí', 'Điều hòa', 'Giữ xe máy', 'Ghế trẻ em', 'Thanh toán thẻ'],
    luuY: 'Cuối tuần nên đặt chỗ trước từ 18 giờ.',
    quyDinh: STANDARD_RULES,
    offer: {
      ten: 'Tặng nấm rừng',
      moTa: 'Giảm 20% lẩu nấm thiên nhiên@@@@Áp dụng cho bàn từ 4 khách, đặt trước qua Vemlo.',
      phanTram: 20,
      dieuKien: ['Áp dụng cho bàn từ 4 khách.', 'Đặt trước ít nhất 2 giờ.'],
    },
    dishes: [
      {
        danhMuc: 'Lẩu',
        moTa: 'Nồi lẩu nấm cho 2 đến 3 người, kèm rau và đậu phụ.',
        donViTinh: 'Nồi',
        nhan: 'Giảm 20%',
      },
      { danhMuc: 'Đồ nhúng', moTa: 'Ba chỉ bò Mỹ thái mỏng 200 g.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [
      {
        ten: 'Nấm kim châm cuộn bò',
        gia: 99000,
        danhMuc: 'Đồ nhúng',
        moTa: 'Nấm kim châm cuộn ba chỉ bò.',
        donViTinh: 'Đĩa',
      },
    ],
    tamNghi: [
      {
        tenDanhMuc: 'Nghỉ Tết',
        moTa: 'Nhà hàng nghỉ Tết Nguyên đán',
        ...nextYearly(2, 15, 20),
      },
      suspensionAroundToday('Sửa chữa', 'Nhà hàng tạm nghỉ để sửa chữa bếp, mong quý khách thông cảm', -2, 4),
    ],
    extraIntroHtml:
      '<p>Thực đơn nấm thay đổi theo mùa, xem lịch trên <a href="https://vemlo.vn/ha-noi/kham-pha">trang khám phá</a>.</p><iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
  },
  1105: {
    gioiThieu: [
      'Cà phê trứng pha theo công thức từ những năm 1940, trong ngõ nhỏ phố Hàng Gai.',
      'Lòng đỏ trứng gà đánh bông cùng sữa đặc, phủ trên cà phê phin đậm; quán có ban công nhìn ra phố cổ.',
    ],
    markdown: false,
    dacTrung: ['Cà phê trứng nguyên bản', 'Ban công nhìn phố cổ'],
    tienIch: ['Wifi miễn phí', 'Chỗ ngồi ngoài trời'],
    luuY: 'Quán không phục vụ đồ ăn mặn.',
    quyDinh: ['Khách gọi đồ tại quầy.', 'Không hút thuốc trong phòng.'],
    dishes: [
      { danhMuc: 'Cà phê', moTa: 'Cà phê trứng đặt trong bát nước nóng giữ ấm.', donViTinh: 'Cốc', nhan: 'Đặc trưng' },
      { danhMuc: 'Cà phê', moTa: 'Cà phê phin với lớp kem muối béo mặn.', donViTinh: 'Cốc' },
    ],
    extraDishes: [
      {
        ten: 'Sữa chua nếp cẩm',
        gia: 35000,
        danhMuc: 'Món ngọt',
        moTa: 'Sữa chua nhà làm với nếp cẩm.',
        donViTinh: 'Cốc',
      },
    ],
  },
  1106: {
    gioiThieu: [
      'Nướng ngói Tây Bắc giữa lòng Cầu Giấy.',
      'Thịt ướp mắc khén, hạt dổi nướng trên ngói đất nung đặt trên than hoa; không gian mở, hợp nhóm bạn buổi tối.',
    ],
    markdown: false,
    dacTrung: ['Nướng trên ngói đất nung', 'Gia vị mắc khén Tây Bắc'],
    tienIch: ['Giữ xe máy', 'Chỗ đậu ô tô', 'Chỗ ngồi ngoài trời', 'Phục vụ tiệc'],
    luuY: 'Nghỉ thứ 2 hằng tuần.',
    quyDinh: STANDARD_RULES,
    dishes: [
      { danhMuc: 'Đồ nướng', moTa: 'Ba chỉ bò Úc ướp mắc khén.', donViTinh: 'Đĩa', nhan: 'Bán chạy' },
      { danhMuc: 'Đồ nướng', moTa: 'Sườn non ướp mật ong rừng.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [
      {
        ten: 'Cơm lam',
        gia: 30000,
        danhMuc: 'Ăn kèm',
        moTa: 'Cơm lam nướng ống tre, chấm muối vừng.',
        donViTinh: 'Ống',
      },
    ],
  },
  2201: {
    gioiThieu: [
      'Cơm tấm sườn nướng than gần chợ Bến Thành, mở cửa từ sáng sớm.',
      'Sườn cốt lết ướp sả mật ong nướng trên than, bì thính, chả trứng hấp và mỡ hành; nước mắm pha kẹo đúng vị Sài Gòn.',
    ],
    markdown: false,
    dacTrung: ['Sườn nướng than', 'Chả trứng hấp nhà làm'],
    tienIch: ['Điều hòa', 'Giữ xe máy'],
    luuY: 'Giờ trưa đông khách, nên đến trước 11 giờ.',
    quyDinh: ['Khách gọi món tại bàn.', 'Không nhận đặt bàn trước.'],
    dishes: [
      { danhMuc: 'Cơm tấm', moTa: 'Sườn cốt lết, bì, chả trứng, đồ chua.', donViTinh: 'Dĩa', nhan: 'Bán chạy' },
      { danhMuc: 'Canh', moTa: 'Canh khổ qua nhồi thịt.', donViTinh: 'Chén' },
    ],
    extraDishes: [
      {
        ten: 'Cơm tấm sườn ốp la',
        gia: 60000,
        danhMuc: 'Cơm tấm',
        moTa: 'Sườn nướng và trứng ốp la lòng đào.',
        donViTinh: 'Dĩa',
      },
      { ten: 'Trà đá', gia: 5000, danhMuc: 'Nước uống', moTa: 'Trà đá miễn phí thêm ly.', donViTinh: 'Ly' },
    ],
  },
  2202: {
    gioiThieu: [
      'Bánh xèo miền Tây đổ chảo gang trên bếp củi, hơn 30 năm ở Tân Định.',
      'Vỏ bánh giòn vàng từ bột gạo và nước cốt dừa, nhân tôm thịt giá đỗ; ăn cùng hơn 10 loại rau rừng và nước mắm chua ngọt.',
    ],
    markdown: true,
    dacTrung: ['Bánh xèo đổ chảo gang', 'Hơn 10 loại rau rừng'],
    tienIch: ['Giữ xe máy', 'Chỗ ngồi ngoài trời', 'Ghế trẻ em'],
    luuY: 'Bánh đổ tại chỗ, thời gian chờ khoảng 10 phút.',
    quyDinh: STANDARD_RULES,
    offer: {
      ten: 'Ưu đãi nhóm',
      moTa: 'Giảm 10% bánh xèo tôm thịt@@@@Cho nhóm từ 3 khách, thứ 2 đến thứ 5.',
      phanTram: 10,
      dieuKien: ['Áp dụng cho nhóm từ 3 khách.', 'Từ thứ 2 đến thứ 5.'],
    },
    dishes: [
      { danhMuc: 'Bánh xèo', moTa: 'Bánh cỡ lớn nhân tôm, thịt ba chỉ, giá đỗ.', donViTinh: 'Cái', nhan: 'Đặc sản' },
      { danhMuc: 'Món cuốn', moTa: 'Gỏi cuốn tôm thịt, chấm tương đậu phộng.', donViTinh: 'Phần' },
    ],
    extraDishes: [
      { ten: 'Bánh khọt', gia: 60000, danhMuc: 'Bánh xèo', moTa: 'Bánh khọt tôm tươi, 8 cái.', donViTinh: 'Phần' },
    ],
  },
  2203: {
    gioiThieu: [
      'Quán ốc và hải sản trên phố ẩm thực Vĩnh Khánh, Quận 4.',
      'Hải sản nhập từ Cần Giờ và Vũng Tàu mỗi chiều; hơn 40 món ốc xào, nướng, hấp cùng không khí vỉa hè sôi động.',
    ],
    markdown: false,
    dacTrung: ['Hơn 40 món ốc', 'Hải sản tươi sống mỗi ngày'],
    tienIch: ['Giữ xe máy', 'Chỗ ngồi ngoài trời', 'Thanh toán thẻ'],
    luuY: 'Giá hải sản theo thời giá, nhân viên báo giá trước khi chế biến.',
    quyDinh: STANDARD_RULES,
    offer: {
      ten: 'Giờ vàng',
      moTa: 'Giảm 15% ốc hương rang muối ớt@@@@Từ 15 giờ đến 17 giờ hằng ngày.',
      phanTram: 15,
      dieuKien: ['Từ 15:00 đến 17:00 hằng ngày.', 'Mỗi bàn tối đa 2 phần.'],
    },
    dishes: [
      { danhMuc: 'Ốc', moTa: 'Ốc hương rang muối ớt 300 g.', donViTinh: 'Đĩa', nhan: 'Giờ vàng' },
      { danhMuc: 'Ốc', moTa: 'Nghêu hấp sả ớt, nước lèo thơm.', donViTinh: 'Tô' },
      { danhMuc: 'Hải sản nướng', moTa: 'Tôm sú nướng muối ớt, 4 con.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [
      {
        ten: 'Sò điệp nướng mỡ hành',
        gia: 90000,
        danhMuc: 'Hải sản nướng',
        moTa: 'Sò điệp nướng mỡ hành đậu phộng, 6 con.',
        donViTinh: 'Đĩa',
      },
    ],
  },
  2204: {
    gioiThieu: [
      'Lẩu dê thuốc bắc và các món dê núi ở Bình Thạnh.',
      'Thịt dê tươi mỗi ngày, nước lẩu hầm thuốc bắc, ăn cùng chao và rau tập tàng.',
    ],
    markdown: false,
    dacTrung: ['Dê tươi mỗi ngày', 'Lẩu thuốc bắc'],
    tienIch: ['Giữ xe máy', 'Chỗ đậu ô tô', 'Phòng riêng', 'Phục vụ tiệc'],
    luuY: 'Nhận giao hàng khu vực Bình Thạnh và Quận 1.',
    quyDinh: STANDARD_RULES,
    dishes: [
      { danhMuc: 'Lẩu', moTa: 'Lẩu dê thuốc bắc cho 3 đến 4 người.', donViTinh: 'Nồi' },
      { danhMuc: 'Món dê', moTa: 'Dê nướng chao, ăn kèm bánh mè.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [],
  },
  2205: {
    gioiThieu: [
      'Nhà hàng chay thanh tịnh trong ngôi biệt thự cũ Quận 3.',
      'Các món chay từ rau củ, nấm và đậu hũ nhà làm; không gian yên tĩnh với vườn sen nhỏ.',
    ],
    markdown: false,
    dacTrung: ['Thuần chay', 'Đậu hũ nhà làm', 'Vườn sen'],
    tienIch: ['Wifi miễn phí', 'Điều hòa', 'Giữ xe máy', 'Phòng riêng', 'Ghế trẻ em', 'Thanh toán thẻ'],
    luuY: 'Ngày rằm và mùng một thường đông khách, nên đặt chỗ trước.',
    quyDinh: STANDARD_RULES,
    offer: {
      ten: 'Ngày thường an lành',
      moTa: 'Giảm 10% lẩu nấm chay@@@@Thứ 2 đến thứ 6, trừ ngày rằm và mùng một.',
      phanTram: 10,
      dieuKien: ['Thứ 2 đến thứ 6.', 'Không áp dụng ngày rằm, mùng một.'],
    },
    dishes: [
      { danhMuc: 'Lẩu', moTa: 'Lẩu nấm chay với 8 loại nấm, đậu hũ non.', donViTinh: 'Nồi', nhan: 'Ưu đãi' },
      { danhMuc: 'Cơm', moTa: 'Cơm chiên hạt sen, nấm đông cô.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [
      { ten: 'Gỏi ngó sen', gia: 75000, danhMuc: 'Khai vị', moTa: 'Gỏi ngó sen chay, rau thơm.', donViTinh: 'Đĩa' },
    ],
  },
  2206: {
    gioiThieu: [
      'Cà phê sân thượng với tầm nhìn sông Sài Gòn ở Thảo Điền.',
      'Cà phê rang xay tại chỗ, bánh ngọt nướng mỗi sáng; buổi tối có nhạc acoustic cuối tuần.',
    ],
    markdown: false,
    dacTrung: ['Sân thượng nhìn sông', 'Nhạc acoustic cuối tuần'],
    tienIch: ['Wifi miễn phí', 'Điều hòa', 'Giữ xe máy', 'Chỗ ngồi ngoài trời', 'Thanh toán thẻ'],
    luuY: 'Sân thượng đóng khi trời mưa lớn.',
    quyDinh: ['Giữ bàn tối đa 15 phút so với giờ đặt.', 'Không hút thuốc trong phòng máy lạnh.'],
    dishes: [
      { danhMuc: 'Cà phê', moTa: 'Cà phê phin Robusta Đắk Lắk với sữa đặc.', donViTinh: 'Ly' },
      { danhMuc: 'Bánh ngọt', moTa: 'Croissant bơ Pháp nướng mỗi sáng.', donViTinh: 'Cái' },
    ],
    extraDishes: [
      { ten: 'Trà đào cam sả', gia: 55000, danhMuc: 'Trà', moTa: 'Trà đen, đào ngâm, cam và sả.', donViTinh: 'Ly' },
    ],
  },
  4401: {
    gioiThieu: [
      'Mì Quảng Quảng Nam chính gốc ở trung tâm Hải Châu.',
      'Sợi mì tráng từ gạo, nước nhân sệt màu hạt điều, ăn cùng bánh tráng mè nướng và rau sống.',
    ],
    markdown: false,
    dacTrung: ['Sợi mì tráng thủ công', 'Bánh tráng mè nướng'],
    tienIch: ['Giữ xe máy'],
    luuY: 'Mở cửa từ 6 giờ sáng.',
    quyDinh: ['Khách gọi món tại bàn.'],
    dishes: [
      { danhMuc: 'Mì Quảng', moTa: 'Tôm đất, thịt ba chỉ, trứng cút.', donViTinh: 'Tô', nhan: 'Bán chạy' },
      { danhMuc: 'Mì Quảng', moTa: 'Gà ta xé, nước nhân nghệ.', donViTinh: 'Tô' },
    ],
    extraDishes: [],
  },
  4402: {
    gioiThieu: [
      'Bánh tráng cuốn thịt heo hai đầu da, đặc sản Đà Nẵng.',
      'Thịt heo luộc thái mỏng, cuốn bánh tráng với rau rừng và chấm mắm nêm pha thơm.',
    ],
    markdown: false,
    dacTrung: ['Thịt heo hai đầu da', 'Mắm nêm pha sẵn'],
    tienIch: ['Điều hòa', 'Giữ xe máy', 'Chỗ đậu ô tô', 'Phòng riêng', 'Phục vụ tiệc'],
    luuY: 'Nhận đặt tiệc cho đoàn từ 20 khách.',
    quyDinh: STANDARD_RULES,
    offer: {
      ten: 'Đặc sản cho đoàn',
      moTa: 'Giảm 10% bánh tráng cuốn thịt heo@@@@Áp dụng cho đoàn từ 6 khách.',
      phanTram: 10,
      dieuKien: ['Áp dụng cho đoàn từ 6 khách.'],
    },
    dishes: [
      {
        danhMuc: 'Món cuốn',
        moTa: 'Thịt heo hai đầu da, bánh tráng, rau rừng, mắm nêm.',
        donViTinh: 'Phần',
        nhan: 'Đặc sản',
      },
      { danhMuc: 'Món nhậu', moTa: 'Bê thui Cầu Mống chấm mắm gừng.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [],
  },
  4403: {
    gioiThieu: [
      'Nhà hàng hải sản bên bờ biển Mỹ Khê.',
      'Hải sản tươi sống chọn tại bể, chế biến theo yêu cầu; không gian mở đón gió biển, có phòng VIP.',
    ],
    markdown: true,
    dacTrung: ['Chọn hải sản tại bể', 'Hướng biển Mỹ Khê'],
    tienIch: [
      'Wifi miễn phí',
      'Điều hòa',
      'Chỗ đậu ô tô',
      'Phòng riêng',
      'Ghế trẻ em',
      'Thanh toán thẻ',
      'Chỗ ngồi ngoài trời',
      'Phục vụ tiệc',
    ],
    luuY: 'Giá hải sản theo thời giá.',
    quyDinh: [...STANDARD_RULES, 'Phòng VIP cần đặt trước 1 ngày.'],
    offer: {
      ten: 'Hoàng hôn Mỹ Khê',
      moTa: 'Giảm 10% cua Cà Mau rang me@@@@Từ 16 giờ đến 18 giờ hằng ngày.',
      phanTram: 10,
      dieuKien: ['Từ 16:00 đến 18:00 hằng ngày.', 'Không áp dụng ngày lễ.'],
    },
    dishes: [
      { danhMuc: 'Hải sản', moTa: 'Cua Cà Mau 500 g rang me chua ngọt.', donViTinh: 'Con', nhan: 'Ưu đãi' },
      { danhMuc: 'Hải sản', moTa: 'Mực một nắng nướng than, chấm tương ớt.', donViTinh: 'Đĩa' },
      { danhMuc: 'Lẩu', moTa: 'Lẩu hải sản chua cay cho 4 người.', donViTinh: 'Nồi' },
    ],
    extraDishes: [],
  },
  4404: {
    gioiThieu: [
      'Bún chả cá Đà Nẵng nấu theo kiểu nhà, chỉ bán buổi sáng và trưa.',
      'Chả cá thu, cá nhồng quết tay, nước dùng ngọt từ xương cá và bí đỏ.',
    ],
    markdown: false,
    dacTrung: ['Chả cá quết tay', 'Nước dùng bí đỏ'],
    tienIch: ['Giữ xe máy'],
    luuY: 'Bán đến 14 giờ hoặc khi hết chả.',
    quyDinh: ['Khách gọi món tại bàn.'],
    dishes: [
      { danhMuc: 'Bún', moTa: 'Chả hấp, chả chiên, bí đỏ, bắp cải.', donViTinh: 'Tô' },
      { danhMuc: 'Bánh canh', moTa: 'Bánh canh bột lọc với chả cá.', donViTinh: 'Tô' },
    ],
    extraDishes: [],
  },
  4405: {
    gioiThieu: [
      'Lẩu bò nhúng giấm gần bãi biển Ngũ Hành Sơn.',
      'Bò tơ Quảng Nam thái mỏng nhúng nồi giấm dừa, cuốn bánh tráng cùng rau sống.',
    ],
    markdown: false,
    dacTrung: ['Bò tơ Quảng Nam', 'Giấm dừa nhà làm'],
    tienIch: ['Giữ xe máy', 'Chỗ đậu ô tô', 'Chỗ ngồi ngoài trời'],
    luuY: 'Mở cửa từ 15 giờ.',
    quyDinh: STANDARD_RULES,
    dishes: [
      { danhMuc: 'Lẩu', moTa: 'Bò tơ 300 g, nồi giấm dừa, bánh tráng.', donViTinh: 'Nồi' },
      { danhMuc: 'Món bò', moTa: 'Bò cuốn lá lốt nướng than.', donViTinh: 'Đĩa' },
    ],
    extraDishes: [],
  },
  4406: {
    gioiThieu: [
      'Cà phê muối view cầu Rồng bên sông Hàn.',
      'Cà phê phin với lớp kem muối, ngồi ban công ngắm cầu Rồng phun lửa tối thứ 7 và Chủ nhật.',
    ],
    markdown: false,
    dacTrung: ['Nhìn cầu Rồng', 'Cà phê muối'],
    tienIch: ['Wifi miễn phí', 'Giữ xe máy', 'Chỗ ngồi ngoài trời'],
    luuY: 'Ban công kín chỗ từ 20 giờ tối cuối tuần.',
    quyDinh: ['Giữ bàn tối đa 15 phút so với giờ đặt.'],
    dishes: [
      { danhMuc: 'Cà phê', moTa: 'Cà phê phin, kem muối béo mặn.', donViTinh: 'Ly', nhan: 'Đặc trưng' },
      { danhMuc: 'Cà phê', moTa: 'Bạc xỉu nhiều sữa ít cà phê.', donViTinh: 'Ly' },
    ],
    extraDishes: [],
  },
};

/** A profile for every catalogue outlet; one added to the catalogue later gets a plain one. */
export function profileOf(outlet: SampleOutlet): OutletProfile {
  // A listed profile comes back as the shared object itself, so callers must not change it; the
  // fallback is a new object at each call. With no offer and empty dish lists, a fallback outlet
  // sells its catalogue dishes at list price under the plain category that dishesOf fills in.
  return (
    PROFILES[outlet.doiTacKhuyenMaiId] ?? {
      gioiThieu: [`${outlet.ten} phục vụ ${outlet.chuyenMon.toLowerCase()}.`],
      markdown: false,
      dacTrung: [outlet.chuyenMon],
      tienIch: ['Giữ xe máy'],
      luuY: '',
      quyDinh: STANDARD_RULES,
      dishes: [],
      extraDishes: [],
    }
  );
}

/** The outlet's dishes: the catalogue's first, then the extra ones, with ids in the outlet's own range. */
export function dishesOf(outlet: SampleOutlet): SampleDish[] {
  // The list is built anew on each call and its order matters to others: salePrice and the home
  // page's promotion block take the entry at index 0 as the dish on offer, so the catalogue dishes
  // must stay ahead of the extra ones.
  const profile = profileOf(outlet);
  const plain = { danhMuc: 'Món chính', moTa: '', donViTinh: 'Phần' };
  // Later spreads win: the plain values give way to the profile's entry at the same index, and the
  // catalogue dish goes last so that its id, name and price cannot be overridden. A catalogue dish
  // beyond the end of profile.dishes gets the plain category, an empty description and the unit
  // Phần; an entry beyond the end of thucDon is ignored.
  const fromCatalogue = outlet.thucDon.map((dish, index) => ({ ...plain, ...(profile.dishes[index] ?? {}), ...dish }));
  // Outlet 1101 gives its two extra dishes the ids 110111 and 110112. The offset 11 leaves 1 to 10
  // of the outlet's hundred unused here, and the range holds 89 extras (11 to 99) before the next
  // would run into the numbers of outlet 1102.
  const extra = profile.extraDishes.map((dish, index) => ({
    ...dish,
    id: outlet.doiTacKhuyenMaiId * 100 + 11 + index,
  }));
  return [...fromCatalogue, ...extra];
}

export function dishById(id: number | string): { outlet: SampleOutlet; dish: SampleDish } | undefined {
  // Walks the catalogue and rebuilds each outlet's dishes until one matches, so extra dishes are
  // found as well as catalogue ones. The outlet comes back with the dish because price and photo
  // are worked out from both. An unknown id costs a full pass and gives undefined.
  for (const outlet of OUTLETS) {
    const dish = dishesOf(outlet).find((candidate) => String(candidate.id) === String(id));
    if (dish) return { outlet, dish };
  }
  return undefined;
}

// Texts as the service writes them.

const money = (dong: number) => `${dong.toLocaleString('vi-VN').replaceAll(',', '.')}đ`;

export function priceRange(outlet: SampleOutlet): string {
  // Both ends go through `money`, which turns 60000 into 60.000đ. The comma replacement there
  // matters on a runtime without Vietnamese locale data, where the grouping may come out as
  // 60,000.
  return `${money(outlet.giaThapNhat)} - ${money(outlet.giaCaoNhat)}`;
}

function slug(outlet: SampleOutlet): string {
  // The outlet's picture name doubles as the folder of its other pictures: /static/outlets/pho.png
  // would give pho. Both patterns are anchored, so a path of another shape passes through
  // unchanged and ends up inside the new path; img has to keep this form.
  return outlet.img.replace(/^\/static\/outlets\//, '').replace(/\.png$/, '');
}

export function photoPaths(outlet: SampleOutlet): { khongGian: string[]; monAn: string[]; bangGia: string[] } {
  const base = `/static/outlets/${slug(outlet)}`;
  // The counts replace the default as a whole, not per category, so photoCounts must give the
  // three numbers. Outlet 1102 gets 4, 11 and 2 photos; an outlet without the field gets 2, 3 and
  // 2.
  const counts = profileOf(outlet).photoCounts ?? { khongGian: 2, monAn: 3, bangGia: 2 };
  // Array.from with a length calls the mapper once per index, and the names start at 1: a count of
  // 3 for mon-an gives mon-an-1.png to mon-an-3.png. A count of 0 gives an empty list.
  const named = (name: string, count: number) =>
    Array.from({ length: count }, (_, index) => `${base}/${name}-${index + 1}.png`);
  return {
    khongGian: named('khong-gian', counts.khongGian),
    monAn: named('mon-an', counts.monAn),
    bangGia: named('bang-gia', counts.bangGia),
  };
}

/**
 * The dish id is part of the file name, so changing an id, for instance by reordering extraDishes,
 * also changes the picture that is asked for. Asking for `id` alone lets callers pass an object
 * that lacks the other dish fields.
 */
export function dishPhoto(outlet: SampleOutlet, dish: Pick<SampleDish, 'id'>): string {
  return `/static/outlets/${slug(outlet)}/mon-${dish.id}.png`;
}

/** Serving hours of the busiest weekday as one line, "06:00 - 10:30". */
export function servingHours(outlet: SampleOutlet): string {
  // Takes the first entry in gioMoCua that has an opening time, so closed days at the head of the
  // list are skipped and later days with other hours have no influence. An outlet closed on each
  // listed day gives an empty string.
  const open = outlet.gioMoCua.find((day) => day.moCua !== null);
  return open ? `${open.moCua} - ${open.dongCua}` : '';
}

/** The service numbers weekdays from Sunday = 1; the catalogue from Monday = 2 to Sunday = 8. */
export function weekdayNumber(day: OpeningHours): number {
  // Monday to Saturday are 2 to 7 in both numberings, so Sunday is the one day that changes, from
  // 8 to 1.
  return day.thu === 8 ? 1 : day.thu;
}

export function dayName(day: OpeningHours): string {
  // Uses the catalogue's number, not that of weekdayNumber: Vietnamese names Monday to Saturday by
  // the numbers 2 to 7, and Sunday has a name of its own.
  return day.thu === 8 ? 'Chủ nhật' : `Thứ ${day.thu}`;
}

/** The introduction in HTML; `base` is the stand-in's own address, that its links lead to. */
export function introHtml(profile: OutletProfile, base: string): { full: string; short: string } {
  // The first paragraph goes into the short form and the others into the full one alone, so with a
  // single paragraph and no extraIntroHtml both forms are the same. gioiThieu must hold at least
  // one paragraph, as `first` is printed without a check.
  const [first, ...rest] = profile.gioiThieu;
  const link = profile.shortIntroLink;
  // `base` is joined directly to a path that starts with a slash, so it must not end with one. For
  // outlet 1102 the short form has two paragraphs, the second being the link and its closing full
  // stop.
  const short =
    `<p>${first}</p>` + (link ? `<p>${link.before}<a href="${base}${link.path}">${link.text}</a>.</p>` : '');
  const paragraphs = rest.map((paragraph) => `<p style="line-height: 1.6">${paragraph}</p>`);
  // The full form starts with the whole short form, link included, so showing both in a row would
  // repeat it. extraIntroHtml goes last and is appended as it stands.
  return { short, full: [short, ...paragraphs, profile.extraIntroHtml ?? ''].join('') };
}

/**
 * The outlet at a glance, as the service's editors write it: a few paragraphs with the outlet's
 * story, what sets it apart, its price range and what to know before going.
 */
export function summaryHtml(outlet: SampleOutlet): string {
  const profile = profileOf(outlet);
  // The order of the array is the order in the text. Story paragraphs from gioiThieu come first,
  // then those of tomTat, then the labelled lines. A missing tomTat adds nothing, and an empty
  // luuY gives an empty string that vanishes in the join. The links and frames of extraIntroHtml
  // are not part of the summary.
  return [
    ...[...profile.gioiThieu, ...(profile.tomTat ?? [])].map((paragraph) => `<p>${paragraph}</p>`),
    `<p><strong>Đặc trưng:</strong> ${profile.dacTrung.join('; ')}.</p>`,
    `<p><strong>Giá tham khảo:</strong> ${priceRange(outlet)} mỗi người.</p>`,
    `<p><strong>Giờ mở cửa:</strong> ${servingHours(outlet)}.</p>`,
    profile.luuY ? `<p><strong>Lưu ý:</strong> ${profile.luuY}</p>` : '',
    `<p><strong>Quy định:</strong> ${profile.quyDinh.join(' ')}</p>`,
  ].join('');
}

export function introMarkdown(profile: OutletProfile): { gioiThieuNgan: string; gioiThieu: string } {
  // A blank line is what separates paragraphs in markdown; a single line break would run them
  // together. The long text contains the short one. Neither shortIntroLink nor extraIntroHtml goes
  // in, and the profile's markdown flag is not consulted, so the caller has to check it.
  return { gioiThieuNgan: profile.gioiThieu[0], gioiThieu: profile.gioiThieu.join('\n\n') };
}

export function listHtml(lines: string[]): string {
  // Joined with an empty separator, since join's default would put commas between the items. An
  // empty list gives an empty ul element.
  return `<ul>${lines.map((line) => `<li>${line}</li>`).join('')}</ul>`;
}

/** Price after the outlet's offer, rounded to whole thousands as the menus print it. */
export function salePrice(outlet: SampleOutlet, dish: SampleDish): { giaBan: number; giamGia: number } {
  const offer = profileOf(outlet).offer;
  // Its id is read as soon as there is an offer, so an outlet with an offer needs at least one
  // dish.
  const first = dishesOf(outlet)[0];
  // Compared by id and not by object, because dishesOf makes new objects on each call and an
  // identity check would fail. Other dishes of the outlet keep their list price with a discount of
  // 0.
  if (!offer || first.id !== dish.id) return { giaBan: dish.gia, giamGia: 0 };
  // A dish at 65,000 with 10 percent off: 65,000 times 90 over 100 is 58,500, over 1000 is 58.5,
  // which Math.round takes up to 59, so giaBan is 59,000. giamGia still reports the nominal 10,
  // although the rounded price is a little more than 9 percent lower.
  return { giaBan: Math.round((dish.gia * (100 - offer.phanTram)) / 100 / 1000) * 1000, giamGia: offer.phanTram };
}

/** Offers run from 30 days back to 15 days ahead of the service's today, so one always has time left. */
export function offerPeriod(now: Date): { start: string; end: string; secondsLeft: number } {
  // Both ends are derived from day starts, so they stay the same for calls made on the same
  // service day. The end is one second before the fifteenth day ahead begins: at noon on 10 May
  // the offer runs from 10 April 00:00:00 to 24 May 23:59:59.
  const start = serviceDayStart(now, -30);
  // Two weeks ahead: the app counts an offer down only in its last month.
  const end = new Date(serviceDayStart(now, 15).getTime() - 1000);
  // The difference is in milliseconds, so it is divided by 1000 and rounded down to whole seconds.
  // From noon on 10 May to the end on 24 May that is 1,252,799.
  return {
    start: isoText(start),
    end: isoText(end),
    secondsLeft: Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000)),
  };
}

export function timeLeftText(seconds: number): string {
  // Whole days first, then the full hours of the remainder; minutes are dropped. 1,252,799 seconds
  // hold 14 days with 43,199 left over, which is 11 full hours: "14 ngày 11 giờ". Less than an
  // hour gives "0 ngày 0 giờ".
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  return `${days} ngày ${hours} giờ`;
}

export function distanceTo(outlet: SampleOutlet, viDo: unknown, kinhDo: unknown): number {
  // The coordinates are typed unknown, so they are checked before use: text such as "21.03" counts
  // as no position. So does the pair 0, 0, while a single 0 is accepted. The result 0 therefore
  // means either no position or an outlet less than 50 metres away.
  if (typeof viDo !== 'number' || typeof kinhDo !== 'number' || (viDo === 0 && kinhDo === 0)) return 0;
  // Rounded to one decimal: 2.347 km becomes 23.47, then 23, then 2.3.
  return Math.round(distanceKm(viDo, kinhDo, outlet.viDo, outlet.kinhDo) * 10) / 10;
}
