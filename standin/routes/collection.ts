// Collections: the header of a collection, its rows page by page at the address the header
// gives, and the child objects of outlet rows (a brand's destinations, else its dishes).
import {
  collectionById,
  KIND_BOOTH,
  KIND_MENU_ITEM,
  KIND_OUTLET,
  MENU_ITEM_SORTS,
  objectCount,
  OUTLET_SORTS,
  outletMenuCollection,
  type SampleCollection,
} from '../data/collections';
import { creativeCollection } from '../data/home_layouts';
import { dishesOf, dishPhoto } from '../data/outlet_details';
import { brandDestinations, outletByBranchId, outletById, type SampleOutlet } from '../data/outlets';
import { ok, okItems, refused } from '../envelope';
import { follows, likes, newFollowers } from './discovery';
import { dishItem, outletItem } from './home';
import { baseUrlOf, bodyOf, kmFrom, numberOf, positionOf, textOf, type Body } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

const PAGE_SIZE = 12;

/**
 * Read both when a header's address is built and when the row routes are registered, so the two
 * stay in step.
 */
const ROWS_PATHS: Record<number, string> = {
  [KIND_OUTLET]: 'bosuutap-gianhang',
  [KIND_BOOTH]: 'bosuutap-diemden',
  [KIND_MENU_ITEM]: 'bosuutap-mathang',
};

function rowsAddress(base: string, collection: SampleCollection): string {
  return `${base}/api/v1/DoiTuong/${ROWS_PATHS[collection.kieuDoiTuongId] ?? 'bosuutap-mathang'}`;
}

/**
 * Builds the header. Image paths become absolute, and the follower count is the sample's own
 * number plus those added since: 120 and 3 give 123. The follow and like flags depend on the user
 * and device ids in the body, and the sort options on whether the rows are dishes or outlets.
 */
function information(context: RouteContext, collection: SampleCollection, body: Body) {
  const base = baseUrlOf(context);
  return {
    id: collection.id,
    anh: `${base}${collection.anh}`,
    anhNen: collection.anhNen.map((path) => `${base}${path}`),
    ten: collection.ten,
    moTa: collection.moTa,
    baiViet: collection.baiViet,
    kieuGiaoDien: collection.kieuGiaoDien,
    link: '',
    kieuDoiTuongId: collection.kieuDoiTuongId,
    thuocTinhGiaoDien: '',
    apiEndPoint: collection.kieuDoiTuongId === KIND_MENU_ITEM ? 'mathang' : 'gianhang',
    apiUrl: rowsAddress(base, collection),
    nguoiTao: collection.nguoiTao,
    ngayTao: collection.ngayTao,
    theoDoi: collection.theoDoi + newFollowers(context, collection.id),
    isTheoDoi: follows(context, collection.id, textOf(body.userId), textOf(body.deviceId)) ? 1 : 0,
    isLike: likes(context, collection.id, textOf(body.userId), textOf(body.deviceId)) ? 1 : 0,
    boLocSapXepDTCon: collection.kieuDoiTuongId === KIND_MENU_ITEM ? MENU_ITEM_SORTS : OUTLET_SORTS,
    khoangGia: collection.khoangGia,
    uuDai: collection.uuDai,
    phuHop: collection.phuHop,
    quyDinh: collection.quyDinh,
    linkVideo: collection.linkVideo,
  };
}

/**
 * Sorts a copy, so the given list keeps its order. A missing or unknown `orderByName` returns the
 * list as it came, and any direction other than DESC ascends. Ties keep their earlier order both
 * ways, because the comparison is negated rather than the result reversed.
 */
function sorted<T>(list: T[], body: Body, keys: Record<string, (value: T) => number | string>): T[] {
  const key = keys[textOf(body.orderByName)];
  if (!key) return list;
  const direction = textOf(body.orderByValue).toUpperCase() === 'DESC' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // Text compares by Vietnamese rules, the rest as numbers. For 4.5 against 4.8 the difference
    // is negative; DESC flips its sign and 4.8 comes first.
    const order = typeof x === 'string' && typeof y === 'string' ? x.localeCompare(y, 'vi') : Number(x) - Number(y);
    return order * direction;
  });
}

/**
 * Pages count from 1, so page 2 of size 12 is slice(12, 24). Zero and negative values are raised
 * to 1, fractions are cut off, and a page past the end is empty.
 */
function rowsPage<T>(list: T[], body: Body): T[] {
  const pageIndex = Math.max(1, Math.trunc(numberOf(body.pageIndex, 1)));
  const pageSize = Math.max(1, Math.trunc(numberOf(body.pageSize, PAGE_SIZE)));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** The dishes shown under an outlet row. */
function children(outlet: SampleOutlet, base: string) {
  // The total counts all dishes while at most four are sent. A dish that `dishItem` doesn't find
  // falls back to id, name and photo.
  const dishes = dishesOf(outlet);
  return {
    id: String(outlet.chiNhanhId),
    total: dishes.length,
    items: dishes
      .slice(0, 4)
      .map(
        (dish) =>
          dishItem(dish.id, base) ?? { id: String(dish.id), ten: dish.ten, anh: `${base}${dishPhoto(outlet, dish)}` },
      ),
  };
}

/** The outlets shown under a brand row. */
function destinations(outlet: SampleOutlet, base: string) {
  // Nothing is cut here, unlike the dishes, so the total equals the number of items sent.
  const outlets = brandDestinations(outlet);
  return {
    id: String(outlet.chiNhanhId),
    total: outlets.length,
    items: outlets.map((destination) => outletItem(destination, base)),
  };
}

/** The rows of a collection of collections, each with the first outlets it lists. */
function collectionRows(collection: SampleCollection, base: string) {
  // Ids that match no collection are dropped before counting, so each row's `total` covers the
  // collections found, across all pages.
  const named = (collection.collectionIds ?? []).map((id) => collectionById(id)).filter((c) => c !== undefined);
  return named.map((row) => {
    const outlets = row.outletIds.map((id) => outletById(id)).filter((outlet) => outlet !== undefined);
    return {
      id: row.id,
      ten: row.ten,
      total: named.length,
      anh: `${base}${row.anh}`,
      ghim: null,
      label: null,
      doiTuongCon: {
        id: row.id,
        total: objectCount(row),
        items: outlets.slice(0, 4).map((outlet) => outletItem(outlet, base)),
      },
      linkVideo: null,
    };
  });
}

/**
 * Tries the id as a sample collection, then as a home creative, and last as an outlet's branch id,
 * whose menu then serves as the collection. The first match wins. The header and row routes both
 * resolve ids here, so an id means the same thing to each.
 */
function requestedCollection(body: Body): SampleCollection | undefined {
  const id = textOf(body.id);
  const collection = collectionById(id) ?? creativeCollection(id);
  if (collection) return collection;
  const outlet = outletByBranchId(id);
  return outlet ? outletMenuCollection(outlet) : undefined;
}

/** A collection's outlets, and in the order the request asks for, from where it asks. */
function orderedOutlets(collection: SampleCollection, body: Body) {
  const from = positionOf(body);
  const outlets = collection.outletIds.map((id) => outletById(id)).filter((outlet) => outlet !== undefined);
  // The keys are the `orderByName` values accepted for outlets; a new sort option needs an entry
  // here to take effect.
  const ordered = sorted(outlets, body, {
    DanhGia: (o) => o.danhGia,
    KhoangCach: (o) => kmFrom(o, from),
    Ten: (o) => o.ten,
  });
  return { from, outlets, ordered };
}

const NOT_FOUND = refused(2, 'Bộ sưu tập không tồn tại hoặc đã bị ẩn');

/** A collection's rows at the address its header gives, for collections of that kind only. */
function rowsRoute(kind: number, rows: (collection: SampleCollection, body: Body, base: string) => unknown[]): Route {
  return {
    method: 'POST',
    path: `/api/v1/DoiTuong/${ROWS_PATHS[kind]}`,
    handle: (context) => {
      const body = bodyOf(context);
      const collection = requestedCollection(body);
      // A collection of another kind is refused just like an unknown id, so each `rows` function
      // can rely on getting its own kind.
      if (!collection || collection.kieuDoiTuongId !== kind) return NOT_FOUND;
      return okItems(rows(collection, body, baseUrlOf(context)));
    },
  };
}

export const collectionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/DoiTuong/doituong-info',
    handle: (context) => {
      const body = bodyOf(context);
      const collection = requestedCollection(body);
      return collection ? ok(information(context, collection, body)) : NOT_FOUND;
    },
  },
  // Outlet rows; every other row comes without its dishes, which the page asks for apart.
  rowsRoute(KIND_OUTLET, (collection, body, base) => {
    // A collection of collections leaves early: its rows keep their listed order, and sorting and
    // pins don't apply.
    if (collection.collectionIds) return rowsPage(collectionRows(collection, base), body);
    const { ordered } = orderedOutlets(collection, body);
    const brands = collection.kieuGiaoDien === 'BSTTHUONGHIEU';
    // `index` counts within the page, not the whole list. Rows 0, 2, 4 and so on carry dishes, and
    // with a page size of 5 the sixth outlet is row 0 of page 2, so it has them too. Brand rows
    // all carry their destinations.
    return rowsPage(ordered, body).map((outlet, index) => {
      // Pins are matched by partner id, not branch id, so every listed outlet of a pinned partner
      // is marked. A pin adds the label but doesn't move the row.
      const pinned = collection.ghim.includes(outlet.doiTacKhuyenMaiId);
      return {
        id: String(outlet.chiNhanhId),
        ten: outlet.ten,
        total: objectCount(collection),
        anh: `${base}${outlet.img}`,
        ghim: pinned ? 1 : null,
        label: pinned ? 'Được đề xuất' : null,
        ...(brands
          ? { doiTuongCon: destinations(outlet, base) }
          : index % 2 === 0
            ? { doiTuongCon: children(outlet, base) }
            : {}),
        linkVideo: null,
      };
    });
  }),
  rowsRoute(KIND_MENU_ITEM, (collection, body, base) => {
    // Dishes are built before sorting because the price is read from the built item. Ids without a
    // dish drop out here, so `total` counts only those that can be shown, over all pages.
    const dishes = collection.menuItemIds.map((id) => dishItem(id, base)).filter((item) => item !== undefined);
    const ordered = sorted(dishes, body, { GiaBan: (item) => item.giaBan });
    return rowsPage(ordered, body).map((item) => ({ ...item, total: dishes.length }));
  }),
  // Outlets of a flat collection, as cards.
  rowsRoute(KIND_BOOTH, (collection, body, base) => {
    // The same position serves the distance sort and the cards, so the order and the cards work
    // from one starting point.
    const { from, outlets, ordered } = orderedOutlets(collection, body);
    return rowsPage(ordered, body).map((outlet) => ({
      ...outletItem(outlet, base, from, collection.ghim.includes(outlet.doiTacKhuyenMaiId)),
      total: outlets.length,
    }));
  }),
  {
    method: 'GET',
    path: '/api/v1/DoiTuong/bosuutap-doituongcon',
    // Serves the dishes of rows sent without them. Empty parts of `ids` are skipped, so "12,,34"
    // asks for two outlets, and unknown ids are left out. The answer can therefore be shorter than
    // the request; match entries by their `id`, not by position.
    handle: (context) => {
      const base = baseUrlOf(context);
      const ids = (context.request.query.get('ids') ?? '').split(',').filter((id) => id !== '');
      const outlets = ids.map((id) => outletByBranchId(id)).filter((outlet) => outlet !== undefined);
      return okItems(outlets.map((outlet) => children(outlet, base)));
    },
  },
];
