/**
 * Editors' collections ("bộ sưu tập") of the stand-in: outlet collections (kind 3) list outlets
 * of the shared catalogue, menu-item collections (kind 2) list dishes of their menus. Home
 * blocks, banners and discovery link to these ids.
 */
import { dishesOf } from './outlet_details';
import { PROVINCE_DA_NANG, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH, type SampleOutlet } from './outlets';

/**
 * The kind decides which id list holds a collection's objects: objectCount reads menuItemIds for
 * KIND_MENU_ITEM and outletIds for the other kinds, so an entry whose kind and list disagree
 * counts as empty.
 */
export const KIND_OUTLET = 3;
export const KIND_MENU_ITEM = 2;
/** Outlets listed flat, as cards, without rows of their own. */
export const KIND_BOOTH = 1;

/**
 * num starts again at 1 in each list of choices, so it identifies a choice only together with the
 * list it came from.
 */
export interface SortChoice {
  num: number;
  field: string;
  name: string;
  value: string;
}

/**
 * One shape serves outlet, menu-item and booth collections. The id lists that don't fit the kind
 * stay empty rather than absent, so readers can take their length without a check; only
 * collectionIds may be missing. In the entries below, each pinned id in ghim also appears in
 * outletIds.
 */
export interface SampleCollection {
  /** The service writes collection ids as lower-case GUIDs. */
  id: string;
  tinhId: number;
  ten: string;
  moTa: string;
  /**
   * Holds plain text in the editors' entries but HTML in the result of outletMenuCollection, so a
   * reader has to cope with both.
   */
  baiViet: string;
  /** Paths served by the stand-in itself. */
  anh: string;
  anhNen: string[];
  /**
   * Moves together with kieuDoiTuongId: BSTRESTAURANT goes with outlets, BSTITEMS with menu items
   * and BSTBOOTH with booths. Nothing checks the pair, so change both at once.
   */
  kieuGiaoDien: string;
  kieuDoiTuongId: number;
  /** Partner ids of the outlets (outlet collections). */
  outletIds: number[];
  /** Menu item ids (menu-item collections). */
  menuItemIds: number[];
  /** Ids of collections listed as the rows of a collection of collections (kind 3). */
  collectionIds?: string[];
  nguoiTao: string;
  ngayTao: string;
  theoDoi: number;
  /**
   * Ready-made display text such as "30.000 đ - 90.000 đ", not a pair of numbers to filter or sort
   * by; null when the collection states no range.
   */
  khoangGia: string | null;
  uuDai: string | null;
  phuHop: string | null;
  quyDinh: string | null;
  linkVideo: string | null;
  /** Pinned outlets show the "recommended" badge. */
  ghim: number[];
}

export const OUTLET_SORTS: SortChoice[] = [
  { num: 1, field: 'DanhGia', name: 'Đánh giá cao nhất', value: 'DESC' },
  { num: 2, field: 'KhoangCach', name: 'Gần tôi nhất', value: 'ASC' },
  { num: 3, field: 'Ten', name: 'Tên A - Z', value: 'ASC' },
];

/**
 * Both choices sort on GiaBan and differ only in value, so the field alone can't tell which one
 * was picked.
 */
export const MENU_ITEM_SORTS: SortChoice[] = [
  { num: 1, field: 'GiaBan', name: 'Giá thấp đến cao', value: 'ASC' },
  { num: 2, field: 'GiaBan', name: 'Giá cao đến thấp', value: 'DESC' },
];

/**
 * Fills in everything an entry leaves out, with an outlet collection as the default. The four
 * picked fields have no default, so the compiler demands them. A menu-item or booth entry must
 * override both kieuGiaoDien and kieuDoiTuongId.
 */
function collection(
  fields: Partial<SampleCollection> & Pick<SampleCollection, 'id' | 'tinhId' | 'ten' | 'moTa'>,
): SampleCollection {
  // The spread of fields comes last so that an entry's own values replace the defaults; placed
  // first, it would lose to them. The image paths derive from the id, so changing an id also
  // changes the paths its pictures are requested under.
  return {
    baiViet: '',
    anh: `/static/collections/${fields.id}.jpg`,
    anhNen: [`/static/collections/${fields.id}-nen-1.jpg`, `/static/collections/${fields.id}-nen-2.jpg`],
    kieuGiaoDien: 'BSTRESTAURANT',
    kieuDoiTuongId: KIND_OUTLET,
    outletIds: [],
    menuItemIds: [],
    nguoiTao: 'Ban biên tập Vemlo',
    ngayTao: '2025-03-12T09:30:00',
    theoDoi: 0,
    khoangGia: null,
    uuDai: null,
    phuHop: null,
    quyDinh: null,
    linkVideo: null,
    ghim: [],
    ...fields,
  };
}

/**
 * Array order is the order collectionsByProvince returns. The booth collection sits after the Đà
 * Nẵng entries, yet it comes out as the fourth one of Hà Nội.
 */
export const COLLECTIONS: SampleCollection[] = [
  // Hà Nội
  collection({
    id: '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e01',
    tinhId: PROVINCE_HA_NOI,
    ten: 'Hương vị Phố Cổ',
    moTa: 'Phở, bún chả và cà phê trứng làm nên buổi sáng Hà Nội',
    baiViet: 'Một vòng quanh 36 phố phường với những quán ăn đã đi cùng nhiều thế hệ người Hà Nội.',
    outletIds: [1101, 1102, 1105],
    theoDoi: 1284,
    khoangGia: '30.000 đ - 90.000 đ',
    phuHop: 'Ăn sáng, đi cùng bạn bè',
    ghim: [1101],
    linkVideo: 'https://www.youtube.com/watch?v=pho-co-ha-noi',
  }),
  collection({
    id: '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e02',
    tinhId: PROVINCE_HA_NOI,
    ten: 'Lẩu nướng cuối tuần',
    moTa: 'Tụ tập bạn bè bên nồi lẩu nấm và bếp nướng ngói',
    outletIds: [1104, 1106, 1103],
    theoDoi: 856,
    khoangGia: '200.000 đ - 650.000 đ',
    uuDai: 'Giảm 10% hóa đơn từ 1.000.000 đ',
    phuHop: 'Nhóm 4 - 10 người',
    quyDinh: 'Đặt bàn trước 2 giờ',
  }),
  collection({
    id: '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e03',
    tinhId: PROVINCE_HA_NOI,
    ten: 'Món ngon dưới 100K',
    moTa: 'No bụng mà không lo ví mỏng',
    kieuGiaoDien: 'BSTITEMS',
    kieuDoiTuongId: KIND_MENU_ITEM,
    menuItemIds: [110101, 110201, 110202, 110501, 110502],
    theoDoi: 2310,
  }),
  // TP. Hồ Chí Minh
  collection({
    id: '8a2d4e6f-1c3b-4a5d-8e7f-9b0c1d2e3f01',
    tinhId: PROVINCE_HO_CHI_MINH,
    ten: 'Sài Gòn ăn đêm',
    moTa: 'Cơm tấm, ốc và hải sản cho những cú đói lúc nửa đêm',
    outletIds: [2201, 2203, 2204],
    theoDoi: 1975,
    khoangGia: '50.000 đ - 350.000 đ',
    ghim: [2203],
  }),
  collection({
    id: '8a2d4e6f-1c3b-4a5d-8e7f-9b0c1d2e3f02',
    tinhId: PROVINCE_HO_CHI_MINH,
    ten: 'Chay thanh đạm & cà phê chill',
    moTa: 'Những góc yên bình giữa phố thị',
    outletIds: [2205, 2206, 2202],
    theoDoi: 642,
    phuHop: 'Hẹn hò, làm việc',
  }),
  collection({
    id: '8a2d4e6f-1c3b-4a5d-8e7f-9b0c1d2e3f03',
    tinhId: PROVINCE_HO_CHI_MINH,
    ten: 'Đặc sản Nam Bộ phải thử',
    moTa: 'Bánh xèo giòn rụm, cơm tấm sườn nướng thơm lừng',
    kieuGiaoDien: 'BSTITEMS',
    kieuDoiTuongId: KIND_MENU_ITEM,
    menuItemIds: [220101, 220201, 220202, 220301, 220402],
    theoDoi: 1533,
  }),
  // Đà Nẵng
  collection({
    id: 'c41e7b9a-5f2d-4e8c-a3b6-7d9e0f1a2b01',
    tinhId: PROVINCE_DA_NANG,
    ten: 'Đặc sản Đà Nẵng',
    moTa: 'Mì Quảng, bánh tráng cuốn thịt heo và bún chả cá',
    outletIds: [4401, 4402, 4404],
    theoDoi: 1120,
    khoangGia: '35.000 đ - 150.000 đ',
    ghim: [4401],
  }),
  collection({
    id: 'c41e7b9a-5f2d-4e8c-a3b6-7d9e0f1a2b02',
    tinhId: PROVINCE_DA_NANG,
    ten: 'Hải sản biển Mỹ Khê',
    moTa: 'Hải sản tươi sống ngay bên bờ biển',
    outletIds: [4403, 4405, 4406],
    theoDoi: 734,
    quyDinh: 'Giá hải sản theo thời giá',
  }),
  collection({
    id: 'c41e7b9a-5f2d-4e8c-a3b6-7d9e0f1a2b03',
    tinhId: PROVINCE_DA_NANG,
    ten: 'Ăn vặt Hải Châu',
    moTa: 'Những món nhỏ mà có võ',
    kieuGiaoDien: 'BSTITEMS',
    kieuDoiTuongId: KIND_MENU_ITEM,
    menuItemIds: [440101, 440102, 440401, 440402, 440601],
    theoDoi: 488,
  }),
  collection({
    id: '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e04',
    tinhId: PROVINCE_HA_NOI,
    ten: 'Quán quen của người Hà Nội',
    moTa: 'Những địa chỉ người Hà Nội ghé mỗi tuần',
    kieuGiaoDien: 'BSTBOOTH',
    kieuDoiTuongId: KIND_BOOTH,
    outletIds: [1101, 1102, 1103, 1104, 1105, 1106],
    theoDoi: 377,
    linkVideo: 'https://www.youtube.com/watch?v=quan-quen-ha-noi',
  }),
];

/** The promotional pop-ups of collections, by collection id. */
export const COLLECTION_POPUPS: Record<string, { id: string; tieuDe: string; moTa: string; urlAnh: string }> = {
  '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e02': {
    id: 'popup-lau-nuong',
    tieuDe: 'Cuối tuần lẩu nướng giảm 10%',
    moTa: 'Áp dụng cho hóa đơn từ 1.000.000 đ tại các quán trong bộ sưu tập',
    urlAnh: '/static/collections/3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e02.jpg',
  },
};

/**
 * Returns a new array in COLLECTIONS order, empty for a province without collections. Its elements
 * are the shared objects themselves, so changing one changes it for every later caller.
 */
export function collectionsByProvince(tinhId: number): SampleCollection[] {
  return COLLECTIONS.filter((c) => c.tinhId === tinhId);
}

/** Case does not matter: the service's ids are GUIDs. */
export function collectionById(id: string): SampleCollection | undefined {
  // Both sides are lowered, so an id sent in upper case still matches. Only COLLECTIONS is
  // searched: the numeric id of an outletMenuCollection result gives undefined here, and a caller
  // has to resolve that one through the outlet.
  return COLLECTIONS.find((c) => c.id.toLowerCase() === id.toLowerCase());
}

/**
 * The number of objects a collection lists: 5 for "Món ngon dưới 100K" from its menu items, 6 for
 * the booth collection from its outlets.
 */
export function objectCount(c: SampleCollection): number {
  // Child collections win over the kind. An empty collectionIds array is still truthy, so it
  // yields 0 instead of falling through to the outlets.
  if (c.collectionIds) return c.collectionIds.length;
  return c.kieuDoiTuongId === KIND_MENU_ITEM ? c.menuItemIds.length : c.outletIds.length;
}

/** An outlet row opens as a collection of its own: the outlet's menu. */
export function outletMenuCollection(outlet: SampleOutlet): SampleCollection {
  // Built afresh on each call and never added to COLLECTIONS. The id is the branch id as text, not
  // the partner id that outletIds uses. Marking it KIND_MENU_ITEM makes objectCount return the
  // number of dishes.
  return {
    id: String(outlet.chiNhanhId),
    tinhId: outlet.tinhId,
    ten: `Thực đơn ${outlet.ten}`,
    moTa: outlet.chuyenMon,
    baiViet: `<p><b>${outlet.ten}</b> – ${outlet.diaChi}.</p>`,
    anh: outlet.img,
    anhNen: [outlet.img],
    kieuGiaoDien: 'BSTITEMS',
    kieuDoiTuongId: KIND_MENU_ITEM,
    outletIds: [],
    menuItemIds: dishesOf(outlet).map((dish) => dish.id),
    nguoiTao: outlet.ten,
    ngayTao: '2025-05-02T08:00:00',
    theoDoi: 0,
    khoangGia: null,
    uuDai: null,
    phuHop: null,
    quyDinh: null,
    linkVideo: null,
    ghim: [],
  };
}
