// The home feed: layouts, creatives, block items and their counts, the live-banner registration,
// the pop-up, the home groups and box icons, and the outlet lists.
import { COLLECTION_POPUPS, collectionById, objectCount, type SampleCollection } from '../data/collections';
import {
  BOX_ICONS,
  creativeById,
  HOME_LAYOUTS,
  homeCollectionGroups,
  POPUPS,
  slotById,
  type SampleArticle,
  type SampleCreative,
} from '../data/home_layouts';
import { dishById, dishPhoto, offerPeriod, salePrice, servingHours } from '../data/outlet_details';
import { brandDestinations, outletById, outletCard, outletsByProvince, type SampleOutlet } from '../data/outlets';
import { ok, okItems, refused } from '../envelope';
import { isoText, serviceDayStart } from '../service_time';
import { favouriteIds, likeCount, viewedIds } from './activity';
import { bookingCount } from './booking';
import {
  baseUrlOf,
  bodyOf,
  kmFrom,
  numberOf,
  page,
  positionOf,
  textOf,
  withOwnUser,
  withToken,
  type Body,
} from './listing_helpers';
import type { Route, RouteContext } from '../routes';

/**
 * Sample creatives store day offsets instead of dates, so their periods move along with the clock.
 * A negative number goes back: startDaysAgo of 3 is passed as -3.
 */
function daysFromToday(days: number): Date {
  return serviceDayStart(new Date(), days);
}

/**
 * The doituongcon route without its creative id, which every creative carries as apiUrl.
 */
function itemsAddress(base: string): string {
  return `${base}/api/v1/TrangChu/doituongcon`;
}

function creativeJson(creative: SampleCreative, base: string) {
  // Leaves an empty path empty; adding the base would turn "no picture" into an address that looks
  // like one.
  const own = (path: string) => (path === '' ? '' : `${base}${path}`);
  // linkVideo has three cases: null stays null, a path starting with "/" gets the base, and other
  // text, such as a full address, passes unchanged.
  return {
    httcId: creative.httcId,
    chuKy: creative.chuKy,
    id: creative.id,
    ten: creative.ten,
    moTa: creative.moTa,
    anh: own(creative.anh),
    anhNen: own(creative.anhNen),
    kieuGiaoDien: creative.kieuGiaoDien,
    ngayBatDau: isoText(daysFromToday(-creative.startDaysAgo)),
    ngayKetThuc: isoText(daysFromToday(creative.endDaysAhead)),
    apiEndPoint: creative.apiEndPoint,
    apiUrl: itemsAddress(base),
    tags: creative.tags.map((tag) => ({ ten: tag.ten, action: { data: `${base}${tag.path}`, code: tag.code } })),
    thuocTinhGiaoDien: creative.thuocTinhGiaoDien,
    khoangGia: creative.khoangGia,
    uuDai: creative.uuDai,
    phuHop: creative.phuHop,
    quyDinh: creative.quyDinh,
    linkVideo:
      creative.linkVideo === null
        ? null
        : creative.linkVideo.startsWith('/')
          ? `${base}${creative.linkVideo}`
          : creative.linkVideo,
  };
}

// Block items, one shape per kind of object.

export function outletItem(
  outlet: SampleOutlet,
  base: string,
  from?: { viDo: number; kinhDo: number },
  pinned = false,
) {
  // Distance is rounded to one decimal: 3.14159 becomes 31.4159, then 31, then 3.1. pinned sets
  // ghim and label together, so a pinned outlet also shows as recommended.
  return {
    id: String(outlet.chiNhanhId),
    total: outlet.thucDon.length,
    ten: outlet.ten,
    anh: `${base}${outlet.img}`,
    moTa: outlet.chuyenMon,
    anhNen: '',
    diaChi: outlet.diaChi,
    kieuDoiTuongId: 3,
    soLuong: 0,
    ngayTao: '2024-11-05T10:00:00',
    link: '',
    khuyenMai: 0,
    thongBao: `Mở cửa ${servingHours(outlet)}`,
    khoangCach: Math.round(kmFrom(outlet, from) * 10) / 10,
    saoGiaCa: outlet.chatLuong,
    saoDanhGia: outlet.danhGia,
    doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId),
    ghim: pinned ? 1 : null,
    label: pinned ? 'Được đề xuất' : null,
    tags: [{ ten: outlet.chuyenMon, action: { data: '', code: 'CHUYENMON' } }],
    uuDai: null,
    nhan: outlet.isBooking ? 'Đặt chỗ' : null,
    dieuKien: null,
    chiNhanhDoiTacId: String(outlet.chiNhanhId),
    tenChiNhanhDoiTac: outlet.ten,
    giaBan: null,
    giaNiemYet: null,
    giamGia: null,
    isHienThiUuDai: false,
    thoiGianConLai: null,
    linkVideo: null,
  };
}

/**
 * Gives undefined for an unknown id instead of throwing, so callers must drop such results, as
 * blockItems does.
 */
export function dishItem(id: number, base: string) {
  const found = dishById(id);
  if (!found) return undefined;
  const { outlet, dish } = found;
  const { giaBan, giamGia } = salePrice(outlet, dish);
  // One flag drives khuyenMai, uuDai, dieuKien, isHienThiUuDai and thoiGianConLai, so they cannot
  // disagree. giaNiemYet stays the full dish.gia either way, and the seconds left are worked out
  // at the time of the request.
  const onOffer = giamGia > 0;
  return {
    id: String(dish.id),
    total: 0,
    ten: dish.ten,
    anh: `${base}${dishPhoto(outlet, dish)}`,
    moTa: dish.moTa,
    anhNen: '',
    diaChi: outlet.diaChi,
    kieuDoiTuongId: 2,
    soLuong: 0,
    ngayTao: '2025-01-15T09:00:00',
    link: '',
    khuyenMai: onOffer ? 1 : 0,
    thongBao: '',
    khoangCach: 0,
    saoGiaCa: outlet.chatLuong,
    saoDanhGia: outlet.danhGia,
    doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId),
    ghim: null,
    label: null,
    tags: dish.nhan ? [{ ten: dish.nhan, action: null }] : [],
    uuDai: onOffer ? `Giảm ${giamGia}%` : null,
    nhan: dish.nhan ?? null,
    dieuKien: onOffer ? 'Áp dụng khi đặt qua Vemlo' : null,
    chiNhanhDoiTacId: String(outlet.chiNhanhId),
    tenChiNhanhDoiTac: outlet.ten,
    giaBan,
    giaNiemYet: dish.gia,
    giamGia,
    isHienThiUuDai: onOffer,
    thoiGianConLai: onOffer ? offerPeriod(new Date()).secondsLeft : null,
    linkVideo: null,
  };
}

/**
 * With countLater, soLuong is -1 to show that the count is still to come, which the
 * doituongcon-soluong route answers. total holds the real count in both cases.
 */
export function collectionItem(collection: SampleCollection, base: string, countLater = false) {
  const count = objectCount(collection);
  return {
    id: collection.id,
    total: count,
    ten: collection.ten,
    anh: `${base}${collection.anh}`,
    moTa: collection.moTa,
    anhNen: collection.anhNen.map((path) => `${base}${path}`),
    diaChi: '',
    kieuDoiTuongId: collection.kieuDoiTuongId,
    soLuong: countLater ? -1 : count,
    ngayTao: collection.ngayTao,
    link: '',
    khuyenMai: 0,
    thongBao: '',
    khoangCach: 0,
    saoGiaCa: 0,
    saoDanhGia: 0,
    uuDai: collection.uuDai,
  };
}

/**
 * Icons and articles use a reduced shape, with kieuDoiTuongId 0 and without the price, rating and
 * distance fields of outlets and dishes.
 */
function iconItem(icon: (typeof BOX_ICONS)[number], base: string) {
  return { id: String(icon.id), ten: icon.ten, anh: `${base}${icon.avatar}`, moTa: '', kieuDoiTuongId: 0, link: '' };
}

function articleItem(article: SampleArticle, base: string) {
  return {
    id: article.id,
    ten: article.ten,
    anh: `${base}/static/blog/${article.id}.jpg`,
    moTa: article.moTa,
    kieuDoiTuongId: 0,
    ngayTao: article.ngayTao,
    link: `${base}${article.path}`,
  };
}

/**
 * Turns the source of a creative into rows, in the order of its id list unless booths are sorted.
 * Ids that find nothing are dropped, so an answer may be shorter than the list but has no holes.
 */
function blockItems(creative: SampleCreative, tinhId: number, base: string, query: URLSearchParams) {
  const source = creative.items;
  switch (source.kind) {
    case 'outlets': {
      // This route is a GET, so the position comes from the query and is put into the shape that
      // positionOf reads from a body elsewhere.
      const from = positionOf({ viDo: query.get('viDo'), kinhDo: query.get('kinhDo') });
      let outlets = source.ids.map((id) => outletById(id)).filter((outlet) => outlet !== undefined);
      // Booths are listed nearest first once the position is known.
      if (creative.kieuGiaoDien === 'BSTBOOTH' && from)
        outlets = [...outlets].sort((a, b) => kmFrom(a, from) - kmFrom(b, from));
      // Brand blocks are the exception: just they pin an outlet and count destinations.
      if (creative.kieuGiaoDien !== 'BSTTHUONGHIEU') return outlets.map((outlet) => outletItem(outlet, base, from));
      // The index is taken after unknown ids are gone, so the first outlet that exists is pinned.
      // soLuong must follow the spread, or the 0 from outletItem would replace the count.
      return outlets.map((outlet, index) => ({
        ...outletItem(outlet, base, from, index === 0),
        soLuong: brandDestinations(outlet).length,
      }));
    }
    case 'collections':
      // Each block decides through source.countLater whether its cards carry their counts at once.
      return source.ids
        .map((id) => collectionById(id))
        .filter((c) => c !== undefined)
        .map((c) => collectionItem(c, base, source.countLater));
    case 'dishes':
      return source.ids.map((id) => dishItem(id, base)).filter((item) => item !== undefined);
    case 'icons': {
      // An icon's id equals a business line id, so an icon appears when the province has at least
      // one outlet of that line; a province without outlets gets none.
      const lines = new Set(outletsByProvince(tinhId).map((outlet) => outlet.nganhHangId));
      return BOX_ICONS.filter((icon) => lines.has(icon.id)).map((icon) => iconItem(icon, base));
    }
    case 'articles':
      return source.articles.map((article) => articleItem(article, base));
  }
}

// Outlet lists.

type Order = (a: SampleOutlet, b: SampleOutlet) => number;

/** Bookings the sample history holds before the stand-in started, a stable number per outlet. */
const pastBookings = (outlet: SampleOutlet) => (outlet.doiTacKhuyenMaiId * 37) % 100;

/** The orders of the lists; bookings and favourites count what users did while the stand-in runs. */
const ORDERS: Record<string, (context: RouteContext) => Order> = {
  '/api/v3/meta/ncc-yeu-thich': (context) => (a, b) =>
    likeCount(context, String(b.doiTacKhuyenMaiId)) - likeCount(context, String(a.doiTacKhuyenMaiId)) ||
    b.danhGia - a.danhGia,
  '/api/v3/meta/ncc-dat-nhieu': (context) => (a, b) =>
    bookingCount(context, b.doiTacKhuyenMaiId) +
    pastBookings(b) -
    (bookingCount(context, a.doiTacKhuyenMaiId) + pastBookings(a)),
  '/api/v3/meta/ncc-moi': () => (a, b) => b.doiTacKhuyenMaiId - a.doiTacKhuyenMaiId,
  '/api/v3/meta/ncc-noi-bat': () => (a, b) => b.chatLuong - a.chatLuong || b.danhGia - a.danhGia,
};

/**
 * Common ending of the outlet lists. outlets must already be filtered and sorted: tongSo is its
 * full length, taken before paging, so each page reports the same total. paged is false for a
 * caller that has made its own cut.
 */
function cards(outlets: SampleOutlet[], context: RouteContext, body: Body, paged: boolean) {
  const base = baseUrlOf(context);
  const from = positionOf(body);
  const shown = paged ? page(outlets, body) : outlets;
  return okItems(shown.map((outlet) => outletCard(outlet, base, { tongSo: outlets.length, from })));
}

/** A guest has no favourites and no history of its own. */
const NO_LIST = () => okItems([]);

/**
 * Keeps the order of the ids, so favourites and viewed outlets appear in the order the activity
 * helpers return them. Ids without an outlet are left out.
 */
function outletsOf(ids: readonly string[]): SampleOutlet[] {
  return ids.map((id) => outletById(id)).filter((outlet) => outlet !== undefined);
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/TrangChu/giaodien/:tinhId',
    handle: (context) => {
      const base = baseUrlOf(context);
      // A province without a layout gives an empty list, not a refusal.
      const slots = HOME_LAYOUTS[numberOf(context.params.tinhId)] ?? [];
      return okItems(
        slots.map((slot) => ({
          id: slot.id,
          ten: slot.ten,
          doiTuongs: slot.doiTuongs.map((c) => creativeJson(c, base)),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/TrangChu/doituongs/:slotId',
    handle: (context) => {
      // An unknown slot is answered with an empty list, whereas an unknown creative in the next
      // route is refused with code 2.
      const slot = slotById(context.params.slotId);
      return okItems(slot ? slot.doiTuongs.map((c) => creativeJson(c, baseUrlOf(context))) : []);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/TrangChu/doituongcon/:creativeId',
    handle: (context) => {
      const found = creativeById(context.params.creativeId);
      if (!found) return refused(2, 'Không tìm thấy nội dung của khối');
      // The province comes from where the creative was found, not from the request; the icons
      // block needs it to choose its lines.
      const items = blockItems(found.creative, found.tinhId, baseUrlOf(context), context.request.query);
      // Cut after sorting, so booths keep the nearest ones when a position is given. Without
      // pageSize at most 12 items are returned.
      return okItems(items.slice(0, numberOf(context.request.query.get('pageSize'), 12)));
    },
  },
  {
    // The counts of collection cards; the service answers ids in lower case whatever was asked.
    method: 'GET',
    path: '/api/v1/TrangChu/doituongcon-soluong',
    handle: (context) => {
      // Dropping empty pieces covers a missing parameter, whose '' splits into one empty text, and
      // doubled commas: "a,,b" asks for a and b.
      const ids = (context.request.query.get('ids') ?? '').split(',').filter((id) => id !== '');
      // Unknown ids are left out, so the answer can be shorter than the request and has to be
      // matched by id, not by position.
      const counts = ids.map((id) => collectionById(id)).filter((c) => c !== undefined);
      return okItems(counts.map((c) => ({ id: c.id.toLowerCase(), total: objectCount(c) })));
    },
  },
  {
    // The broker named here is the one the stand-in runs against; the device's response queue
    // exists once the answer is sent, so that its passive declaration finds it.
    method: 'POST',
    path: '/api/v1/TrangChu/dang-ky-rabbitmq',
    handle: async (context) => {
      const body = bodyOf(context);
      const clientId = textOf(body.clientId);
      if (clientId === '') return refused(3, 'Thiếu mã thiết bị');
      // isInteger does not convert, so the text "1" is refused as well. The check also backs the
      // "as number" casts and the layout lookup further down.
      if (!Number.isInteger(body.tinhId) || !HOME_LAYOUTS[body.tinhId as number])
        return refused(4, 'Tỉnh thành không hợp lệ');
      const live = context.state.liveBanners;
      // Both the broker and its address are needed for the answer, so having just one counts as
      // not ready.
      const broker = live.broker();
      const url = live.brokerUrl();
      if (!broker || !url) return refused(5, 'Máy chủ tin nhắn chưa sẵn sàng');
      // Declared outside the try because the answer below reads its queue name.
      let registration;
      try {
        // Awaited inside the try, so a failed registration becomes the same refusal 5 as a missing
        // broker, and no answer names a queue that was not set up.
        registration = await live.register(clientId, body.tinhId as number);
      } catch {
        return refused(5, 'Máy chủ tin nhắn chưa sẵn sàng');
      }
      const slots = HOME_LAYOUTS[body.tinhId as number];
      // viTris follows the positions of the slots, not their ids: three slots give
      // "HOMEPAGE1,HOMEPAGE2,HOMEPAGE3".
      return ok({
        request: live.requestQueue,
        response: registration.queue,
        url,
        userName: broker.userName,
        password: broker.password,
        viTris: slots.map((_, index) => `HOMEPAGE${index + 1}`).join(','),
      });
    },
  },
  {
    // Not a service operation: lets the preview and tests push blocks of a province, the sample
    // ones when none are given.
    method: 'POST',
    path: '/standin/live-banners/publish',
    handle: async (context) => {
      const body = bodyOf(context);
      // Asks just for a whole number; unlike the registration, it does not require a layout for
      // the province.
      if (!Number.isInteger(body.tinhId)) return refused(4, 'Tỉnh thành không hợp lệ');
      // Anything but an array counts as not given. An empty array is still passed on as it is.
      const blocks = Array.isArray(body.blocks) ? body.blocks : undefined;
      try {
        // The await matters: returning the bare promise would let a rejection pass by the catch
        // below.
        return ok({ queues: await context.state.liveBanners.publish(body.tinhId as number, blocks) });
      } catch {
        return refused(5, 'Máy chủ tin nhắn chưa sẵn sàng');
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v3/trang-chu/nhom-chu-de',
    handle: withToken((context, body) => {
      const base = baseUrlOf(context);
      const groups = homeCollectionGroups(numberOf(body.tinhId)).slice(0, numberOf(body.pageSize, 3));
      // Groups and topics are copied by the spreads. Writing the full address into the sample
      // objects instead would add the base again on each request.
      return okItems(
        groups.map((group) => ({
          ...group,
          chuDes: group.chuDes.map((topic) => ({ ...topic, anhUrl: `${base}${topic.anhUrl}` })),
        })),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/trang-chu/list-boxicon',
    handle: withToken((context, body) => {
      const base = baseUrlOf(context);
      // Same rule as the icons block of the feed, but this request names the province idTinh.
      const lines = new Set(outletsByProvince(numberOf(body.idTinh)).map((outlet) => outlet.nganhHangId));
      return okItems(
        BOX_ICONS.filter((icon) => lines.has(icon.id)).map((icon) => ({ ...icon, avatar: `${base}${icon.avatar}` })),
      );
    }),
  },
  {
    // The home page of each province and one collection have a pop-up in the sample data.
    method: 'POST',
    path: '/api/v3/trang-chu/chi-tiet-popup-vemlo-v2',
    handle: withToken((context, body) => {
      const tinhId = numberOf(body.tinhId);
      // Keys of COLLECTION_POPUPS are looked up in lower case, so the case of itemId does not
      // matter. Other kinds of loaiDich skip the lookup and go on to the home page pop-up.
      const ofCollection = body.loaiDich === 'MHP' ? COLLECTION_POPUPS[textOf(body.itemId).toLowerCase()] : undefined;
      if (ofCollection) {
        const base = baseUrlOf(context);
        // The fields after the spread replace the sample ones; the link is left empty here, while
        // the home page pop-up gets a full address.
        return ok({ ...ofCollection, tinhId, urlAnh: `${base}${ofCollection.urlAnh}`, lienket: '' });
      }
      const popup = POPUPS[tinhId];
      // Having no pop-up is a normal outcome, so maLoi stays 0 and the message alone says so.
      // loaiDich and itemId must both match exactly.
      if (!popup || body.loaiDich !== 'TRANGCHU' || body.itemId !== 'ZEVOZIZARAVAZ')
        return { maLoi: 0, thongDiep: 'Không có popup' };
      const base = baseUrlOf(context);
      return ok({ ...popup, tinhId, urlAnh: `${base}${popup.urlAnh}`, lienket: `${base}${popup.lienket}` });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/trang-chu/ncc-gan-nhat',
    handle: withToken((context, body) => {
      const from = positionOf(body);
      // Copied first because sort works in place and would otherwise reorder the array that
      // outletsByProvince returned.
      const outlets = [...outletsByProvince(numberOf(body.tinhId))].sort((a, b) => kmFrom(a, from) - kmFrom(b, from));
      // Sorted before the cut, so these are the ten nearest. cards sees just those, which makes
      // tongSo at most 10, and page fields in the body have no effect.
      return cards(outlets.slice(0, 10), context, body, false);
    }),
  },
  ...Object.entries(ORDERS).map(([path, order]): Route => ({
    method: 'POST',
    path,
    handle: withToken((context, body) =>
      cards([...outletsByProvince(numberOf(body.tinhId))].sort(order(context)), context, body, true),
    ),
  })),
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/nha-hang-yeu-thich',
    handle: withOwnUser(
      (context, body, userId) => {
        // 0 stands for all provinces. The filter runs before cards, so tongSo counts the
        // favourites of the chosen province, not all of the user's.
        const tinhId = numberOf(body.tinhId);
        const outlets = outletsOf(favouriteIds(context, userId)).filter(
          (outlet) => tinhId === 0 || outlet.tinhId === tinhId,
        );
        return cards(outlets, context, body, true);
      },
      { guest: NO_LIST },
    ),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day',
    handle: withOwnUser((context, body, userId) => cards(outletsOf(viewedIds(context, userId)), context, body, true), {
      guest: NO_LIST,
    }),
  },
];
