/**
 * The server-driven home page of each sample province: slots named "Vị trí N", each with its
 * timed creatives, and what each creative's block lists. Every layout type the app draws appears
 * in every province.
 */
import {
  collectionById,
  collectionsByProvince,
  KIND_MENU_ITEM,
  KIND_OUTLET,
  type SampleCollection,
} from './collections';
import { dishById, dishesOf, dishPhoto, profileOf } from './outlet_details';
import {
  BUSINESS_LINES,
  outletById,
  outletsByProvince,
  PROVINCE_DA_NANG,
  PROVINCE_HA_NOI,
  PROVINCE_HO_CHI_MINH,
} from './outlets';

/**
 * The order is that of the slots layoutFor builds, twelve types for twelve slots. `as const` keeps
 * the names as literals; without it LayoutType would widen to plain string and a misspelled
 * kieuGiaoDien would compile.
 */
export const LAYOUT_TYPES = [
  'SLIDERBANNER',
  'SLIDERBOXICON',
  'BSTRESTAURANT',
  'BANNERBIG',
  'BSTBOOTH',
  'PROMOTION',
  'BANNERSMALL',
  'BSTTHUONGHIEU',
  'DISCOVERY',
  'BSTNEWEST',
  'BSTITEMS',
  'NEWANDBLOG',
] as const;

export type LayoutType = (typeof LAYOUT_TYPES)[number];

/** What a block lists: outlets, collections, dishes, business-line icons or articles. */
export type ItemSource =
  | { kind: 'outlets'; ids: number[] }
  | { kind: 'collections'; ids: string[]; countLater?: boolean }
  | { kind: 'dishes'; ids: number[] }
  | { kind: 'icons' }
  | { kind: 'articles'; articles: SampleArticle[] };

export interface SampleArticle {
  id: string;
  ten: string;
  moTa: string;
  /** Path of the article page on the stand-in. */
  path: string;
  ngayTao: string;
}

export interface SampleCreative {
  id: string;
  httcId: number;
  chuKy: number;
  ten: string;
  moTa: string;
  /** Paths on the stand-in; empty for none. */
  anh: string;
  anhNen: string;
  kieuGiaoDien: LayoutType;
  apiEndPoint: 'bosuutap' | 'gianhang' | 'mathang';
  /** Days before today at midnight (start) and after it (end); negative end = already over. */
  startDaysAgo: number;
  /**
   * With startDaysAgo 120 and endDaysAhead -60, as on the Tết banner, the creative ran from 120 to
   * 60 days ago. With the defaults 30 and 365 it is running now.
   */
  endDaysAhead: number;
  tags: { ten: string; path: string; code: string }[];
  thuocTinhGiaoDien: { code: string; isView: boolean }[];
  khoangGia: string | null;
  uuDai: string | null;
  phuHop: string | null;
  quyDinh: string | null;
  linkVideo: string | null;
  items: ItemSource;
}

export interface SampleSlot {
  id: number;
  ten: string;
  doiTuongs: SampleCreative[];
}

interface ProvinceCopy {
  code: string;
  city: string;
  banners: string[];
  promotion: string;
  articles: SampleArticle[];
}

/**
 * Each entry needs two banner titles: layoutFor puts banners[0] on the slider and banners[1] on
 * the large banner. `code` goes into creative ids, picture paths and tag paths, and news.ts keys
 * its city tables by the same codes, so a changed code has to be changed there as well.
 */
const COPY: Record<number, ProvinceCopy> = {
  [PROVINCE_HA_NOI]: {
    code: 'hn',
    city: 'Hà Nội',
    banners: ['Thu Hà Nội - mùa cốm mới', 'Đặt bàn lẩu nướng giảm 10%'],
    promotion: 'Ưu đãi giờ vàng Phố Cổ',
    articles: [
      {
        id: 'blog-hn-1',
        ten: '5 quán phở gia truyền nên thử một lần',
        moTa: 'Từ Bát Đàn đến Lý Quốc Sư',
        path: '/blog/ha-noi/pho-gia-truyen',
        ngayTao: '2025-04-02T08:00:00',
      },
      {
        id: 'blog-hn-2',
        ten: 'Cà phê trứng: chuyện một thức uống',
        moTa: 'Ra đời từ những năm 1940',
        path: '/blog/ha-noi/ca-phe-trung',
        ngayTao: '2025-03-18T15:30:00',
      },
    ],
  },
  [PROVINCE_HO_CHI_MINH]: {
    code: 'hcm',
    city: 'TP. Hồ Chí Minh',
    banners: ['Phố ẩm thực Vĩnh Khánh về đêm', 'Cơm tấm Sài Gòn - đặt trước, khỏi chờ'],
    promotion: 'Deal trưa văn phòng Quận 1',
    articles: [
      {
        id: 'blog-hcm-1',
        ten: 'Ăn gì ở phố ốc Vĩnh Khánh?',
        moTa: 'Bản đồ cho người mới',
        path: '/blog/sai-gon/pho-oc-vinh-khanh',
        ngayTao: '2025-04-10T19:00:00',
      },
      {
        id: 'blog-hcm-2',
        ten: 'Bánh xèo miền Tây giữa lòng Sài Gòn',
        moTa: 'Giòn, vàng, cuốn rau rừng',
        path: '/blog/sai-gon/banh-xeo',
        ngayTao: '2025-03-05T10:15:00',
      },
    ],
  },
  [PROVINCE_DA_NANG]: {
    code: 'dn',
    city: 'Đà Nẵng',
    banners: ['Mùa hè biển Mỹ Khê', 'Mì Quảng sáng sớm - giảm 15%'],
    promotion: 'Hải sản cuối tuần giá tốt',
    articles: [
      {
        id: 'blog-dn-1',
        ten: 'Một ngày ăn sạch Đà Nẵng',
        moTa: 'Mì Quảng, bánh tráng cuốn, bún chả cá',
        path: '/blog/da-nang/mot-ngay-an-sach',
        ngayTao: '2025-04-20T07:45:00',
      },
      {
        id: 'blog-dn-2',
        ten: 'Chọn hải sản tươi ở Sơn Trà',
        moTa: 'Mẹo nhỏ cho du khách',
        path: '/blog/da-nang/hai-san-son-tra',
        ngayTao: '2025-02-27T16:20:00',
      },
    ],
  },
};

/**
 * One array shared by reference among the creatives that do not pass their own thuocTinhGiaoDien;
 * changing it in place would change them together.
 */
const DISPLAY = [
  { code: 'SHOW_TITLE', isView: true },
  { code: 'SHOW_MORE', isView: true },
];

/**
 * Works in two steps: first it derives id lists from the province's outlets and collections, then
 * it lays them out in slots through the `creative` helper. The province must have an entry in
 * COPY, since otherwise `copy` is undefined and the first read of it throws.
 */
function layoutFor(tinhId: number): SampleSlot[] {
  const copy = COPY[tinhId];
  const outlets = outletsByProvince(tinhId);
  const outletIds = outlets.map((o) => o.doiTacKhuyenMaiId);
  const collections = collectionsByProvince(tinhId);
  // Banner blocks take collections that hold outlets; a collection made of dishes alone is left
  // out here but still appears in the two blocks that use the full `collections` list.
  const outletCollections = collections.filter((c) => c.outletIds.length > 0).map((c) => c.id);
  const dishes = outlets.flatMap((o) => o.thucDon.map((d) => d.id));
  // The dish each outlet's offer applies to.
  const onOffer = outlets.filter((o) => profileOf(o).offer).map((o) => dishesOf(o)[0].id);
  // The copy matters because sort reorders its array in place, and the array outletsByProvince
  // returned would otherwise be reordered itself. Outlets with equal ratings keep their order in
  // `outlets`, as sort is stable.
  const byRating = [...outlets].sort((a, b) => b.danhGia - a.danhGia).map((o) => o.doiTacKhuyenMaiId);
  // Position stands in for age: the outlet listed last counts as the newest, as no opening date is
  // read. An outlet appended to the province's list therefore leads the BSTNEWEST block.
  const newest = [...outletIds].reverse();
  // Ids are stable per province so that stored layouts compare equal between requests.
  let creativeNumber = 0;
  // Callers must give the title, layout type, end point and items; the rest falls back to the
  // defaults below. `fields` is spread last so that a value given by the caller wins over its
  // default.
  const creative = (
    fields: Partial<SampleCreative> & Pick<SampleCreative, 'ten' | 'kieuGiaoDien' | 'apiEndPoint' | 'items'>,
  ): SampleCreative => {
    // Numbers follow the order of the calls in `slots`. The fourth slot makes two creatives, 04
    // and 05, so the fifth slot's is 06 and the last is 13. Inserting a creative in the middle
    // renumbers those after it, and with them the ids by which creativeById finds them.
    creativeNumber += 1;
    const id = `${copy.code}-dt-${String(creativeNumber).padStart(2, '0')}`;
    return {
      id,
      httcId: tinhId * 100 + creativeNumber,
      chuKy: 0,
      moTa: '',
      anh: '',
      anhNen: '',
      startDaysAgo: 30,
      endDaysAhead: 365,
      tags: [],
      thuocTinhGiaoDien: DISPLAY,
      khoangGia: null,
      uuDai: null,
      phuHop: null,
      quyDinh: null,
      linkVideo: null,
      ...fields,
    };
  };
  // The literals are evaluated from top to bottom, which fixes both slot and creative numbers.
  // Inserting a slot shifts them, and the HOMEPAGE numbers in live_banners.ts refer to slots by
  // position. The slice calls give an empty list when a province has too few collections, where an
  // index would give undefined. The PROMOTION block falls back to the first four dishes if no
  // outlet has an offer.
  const slots: SampleCreative[][] = [
    [
      creative({
        ten: copy.banners[0],
        kieuGiaoDien: 'SLIDERBANNER',
        apiEndPoint: 'bosuutap',
        items: { kind: 'collections', ids: outletCollections },
      }),
    ],
    [
      creative({
        ten: 'Bạn muốn ăn gì hôm nay?',
        kieuGiaoDien: 'SLIDERBOXICON',
        apiEndPoint: 'bosuutap',
        items: { kind: 'icons' },
      }),
    ],
    [
      creative({
        ten: `Bộ sưu tập nổi bật ${copy.city}`,
        moTa: 'Do biên tập viên Vemlo tuyển chọn',
        kieuGiaoDien: 'BSTRESTAURANT',
        apiEndPoint: 'bosuutap',
        items: { kind: 'collections', ids: collections.map((c) => c.id), countLater: true },
      }),
    ],
    [
      // The earlier campaign of this slot has ended; the block shows the current one.
      creative({
        ten: 'Tết sum vầy',
        kieuGiaoDien: 'BANNERBIG',
        apiEndPoint: 'bosuutap',
        startDaysAgo: 120,
        endDaysAhead: -60,
        anh: `/static/banners/${copy.code}-tet.jpg`,
        items: { kind: 'collections', ids: outletCollections.slice(0, 1) },
      }),
      creative({
        ten: copy.banners[1],
        kieuGiaoDien: 'BANNERBIG',
        apiEndPoint: 'bosuutap',
        anh: `/static/banners/${copy.code}-big.jpg`,
        items: { kind: 'collections', ids: outletCollections.slice(1, 2) },
      }),
    ],
    [
      creative({
        ten: 'Quán ngon quanh bạn',
        moTa: 'Sắp xếp theo khoảng cách',
        kieuGiaoDien: 'BSTBOOTH',
        apiEndPoint: 'gianhang',
        items: { kind: 'outlets', ids: outletIds },
      }),
    ],
    [
      creative({
        ten: copy.promotion,
        moTa: 'Số lượng có hạn mỗi ngày',
        kieuGiaoDien: 'PROMOTION',
        apiEndPoint: 'mathang',
        uuDai: 'Giảm đến 20%',
        quyDinh: 'Áp dụng khi đặt qua Vemlo',
        items: { kind: 'dishes', ids: onOffer.length > 0 ? onOffer : dishes.slice(0, 4) },
      }),
    ],
    [
      creative({
        ten: 'Đặt bàn nhóm - ưu đãi 10%',
        kieuGiaoDien: 'BANNERSMALL',
        apiEndPoint: 'bosuutap',
        anh: `/static/banners/${copy.code}-small.jpg`,
        items: { kind: 'collections', ids: outletCollections.slice(0, 1) },
      }),
    ],
    [
      creative({
        ten: 'Thương hiệu được yêu thích',
        kieuGiaoDien: 'BSTTHUONGHIEU',
        apiEndPoint: 'gianhang',
        anhNen: `/static/backgrounds/${copy.code}-thuong-hieu.jpg`,
        items: { kind: 'outlets', ids: byRating.slice(0, 4) },
      }),
    ],
    [
      creative({
        ten: `Khám phá ${copy.city}`,
        kieuGiaoDien: 'DISCOVERY',
        apiEndPoint: 'bosuutap',
        linkVideo: `/static/videos/${copy.code}-kham-pha.mp4`,
        items: { kind: 'collections', ids: collections.map((c) => c.id) },
      }),
    ],
    [
      creative({
        ten: 'Mới mở gần đây',
        kieuGiaoDien: 'BSTNEWEST',
        apiEndPoint: 'gianhang',
        items: { kind: 'outlets', ids: newest.slice(0, 4) },
      }),
    ],
    [
      creative({
        ten: 'Món ngon phải thử',
        kieuGiaoDien: 'BSTITEMS',
        apiEndPoint: 'mathang',
        khoangGia: 'Từ 20.000 đ',
        items: { kind: 'dishes', ids: dishes.slice(0, 8) },
      }),
    ],
    [
      creative({
        ten: 'Tin tức & cẩm nang ẩm thực',
        kieuGiaoDien: 'NEWANDBLOG',
        apiEndPoint: 'bosuutap',
        tags: [
          { ten: 'Cẩm nang', path: `/blog/${copy.code}/cam-nang`, code: 'CAMNANG' },
          { ten: 'Review', path: `/blog/${copy.code}/review`, code: 'REVIEW' },
        ],
        items: { kind: 'articles', articles: copy.articles },
      }),
    ],
  ];
  // Slot ids are 1-based within a block of a thousand per province: a tinhId of 7 would give 7001
  // to 7012. Keeping the factor above the number of slots is what stops two provinces from sharing
  // an id.
  return slots.map((doiTuongs, index) => ({ id: tinhId * 1000 + index + 1, ten: `Vị trí ${index + 1}`, doiTuongs }));
}

/**
 * Built once, when the module loads, and shared by the lookups below. COPY and DISPLAY are
 * constants that layoutFor reads, so they have to stay above this line; reading a constant before
 * its declaration has run throws.
 */
export const HOME_LAYOUTS: Record<number, SampleSlot[]> = {
  [PROVINCE_HA_NOI]: layoutFor(PROVINCE_HA_NOI),
  [PROVINCE_HO_CHI_MINH]: layoutFor(PROVINCE_HO_CHI_MINH),
  [PROVINCE_DA_NANG]: layoutFor(PROVINCE_DA_NANG),
};

export function slotById(id: number | string): SampleSlot | undefined {
  // Both sides are compared as strings, so a numeric id and the same id taken from a URL match
  // alike. An unknown id gives undefined.
  return Object.values(HOME_LAYOUTS)
    .flat()
    .find((slot) => String(slot.id) === String(id));
}

/**
 * Returns the province with the creative because the creative has no field for it. Ids begin with
 * the province's code, so one id cannot occur under two provinces.
 */
export function creativeById(id: string): { creative: SampleCreative; tinhId: number } | undefined {
  for (const [tinhId, slots] of Object.entries(HOME_LAYOUTS)) {
    for (const slot of slots) {
      const creative = slot.doiTuongs.find((c) => c.id === id);
      if (creative) return { creative, tinhId: Number(tinhId) };
    }
  }
  return undefined;
}

/**
 * A home creative is a collection of the service too, which its see-all and its banner open: of
 * the outlets or dishes its block lists, or with the collections it names as its rows. Icons and
 * articles open no collection.
 */
export function creativeCollection(id: string): SampleCollection | undefined {
  const found = creativeById(id);
  if (!found) return undefined;
  const { creative, tinhId } = found;
  const source = creative.items;
  if (source.kind === 'icons' || source.kind === 'articles') return undefined;
  // Ids that no collection answers to are dropped. The result stays undefined for outlet and dish
  // creatives, which keeps the case of no collection rows apart from an empty list of rows.
  const collectionIds = source.kind === 'collections' ? source.ids.filter((c) => collectionById(c)) : undefined;
  const outletIds = source.kind === 'outlets' ? source.ids : [];
  const menuItemIds = source.kind === 'dishes' ? source.ids : [];
  const firstDish = dishById(menuItemIds[0] ?? '');
  // Candidates in order of preference: the creative's own picture, its background, then that of
  // the first collection, outlet or dish listed. After blanks are removed the first becomes `anh`
  // and up to two become `anhNen`. The BSTTHUONGHIEU creative has a background and no picture, so
  // the background leads.
  const pictures = [
    creative.anh,
    creative.anhNen,
    collectionById(collectionIds?.[0] ?? '')?.anh ?? '',
    outletById(outletIds[0] ?? 0)?.img ?? '',
    firstDish ? dishPhoto(firstDish.outlet, firstDish.dish) : '',
  ].filter((path) => path !== '');
  return {
    id: creative.id,
    tinhId,
    ten: creative.ten,
    moTa: creative.moTa,
    baiViet: '',
    anh: pictures[0] ?? '',
    anhNen: pictures.slice(0, 2),
    kieuGiaoDien: creative.kieuGiaoDien,
    kieuDoiTuongId: source.kind === 'dishes' ? KIND_MENU_ITEM : KIND_OUTLET,
    outletIds,
    menuItemIds,
    collectionIds,
    nguoiTao: 'Ban biên tập Vemlo',
    ngayTao: '2025-03-12T09:30:00',
    theoDoi: 0,
    khoangGia: creative.khoangGia,
    uuDai: creative.uuDai,
    phuHop: creative.phuHop,
    quyDinh: creative.quyDinh,
    linkVideo: null,
    ghim: [],
  };
}

/** The business-line icons of the box-icon slider. */
export const BOX_ICONS = BUSINESS_LINES.map((line) => ({
  id: line.id,
  ten: line.ten,
  avatar: `/static/icons/${line.tenAlias}.svg`,
  filter: line.ma,
  link: '',
  type: 1,
  isSvg: true,
}));

/** The home pop-up of each province. */
export const POPUPS: Record<number, { id: string; tieuDe: string; urlAnh: string; lienket: string; moTa: string }> = {
  [PROVINCE_HA_NOI]: {
    id: 'popup-hn-2025-05',
    tieuDe: 'Tặng 50.000 đ cho lần đặt bàn đầu tiên',
    urlAnh: '/static/popups/hn-dat-ban.jpg',
    lienket: '/khuyen-mai/dat-ban-lan-dau',
    moTa: 'Nhập mã VEMLOHN khi đặt bàn tại Hà Nội',
  },
  [PROVINCE_HO_CHI_MINH]: {
    id: 'popup-hcm-2025-05',
    tieuDe: 'Đêm ẩm thực Quận 4 - giảm 15%',
    urlAnh: '/static/popups/hcm-quan-4.jpg',
    lienket: '/khuyen-mai/dem-am-thuc-quan-4',
    moTa: 'Áp dụng từ 18:00 đến 23:00 mỗi tối',
  },
  [PROVINCE_DA_NANG]: {
    id: 'popup-dn-2025-05',
    tieuDe: 'Hè Đà Nẵng - hải sản đồng giá',
    urlAnh: '/static/popups/dn-hai-san.jpg',
    lienket: '/khuyen-mai/he-da-nang',
    moTa: 'Đặt bàn trước một ngày để giữ chỗ',
  },
};

/** Topic groups of the home collections, built on the province's collections. */
export function homeCollectionGroups(tinhId: number) {
  // The list is read anew at each call. soLuong adds outlets and dishes, so a collection of 5
  // outlets and no dishes counts 5. tagId comes from the position in the list, so reordering the
  // collections changes it, whereas id is the collection's own.
  const collections = collectionsByProvince(tinhId);
  return [
    {
      id: tinhId * 10 + 1,
      ten: 'Gợi ý cho bạn',
      mota: 'Những bộ sưu tập được xem nhiều nhất tuần này',
      chuDes: collections.map((c, index) => ({
        id: c.id,
        tagId: tinhId * 100 + index + 1,
        ten: c.ten,
        mota: c.moTa,
        anhUrl: c.anh,
        soLuong: c.outletIds.length + c.menuItemIds.length,
      })),
    },
  ];
}
