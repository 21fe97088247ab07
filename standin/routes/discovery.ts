// Discovery chips of the nearby map, the outlets of a tag, and interactions: what a device or a
// user viewed, followed or shared, and objects related to one another.
import {
  collectionById,
  collectionsByProvince,
  KIND_MENU_ITEM,
  outletMenuCollection,
  type SampleCollection,
} from '../data/collections';
import { DISCOVERY_TAGS, tagOutlets } from '../data/discovery';
import { outletByBranchId, outletCard, outletsByProvince } from '../data/outlets';
import { ok, okItems, refused } from '../envelope';
import { isoText, parseIsoText } from '../service_time';
import { baseUrlOf, bodyOf, fold, kmFrom, numberOf, page, positionOf, textOf, withToken } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

/**
 * These numbers are the actionType values of requests and of stored interactions, so changing one
 * changes what clients must send.
 */
const VIEW = 1;
const FOLLOW = 2;
const SHARE = 3;
const LIKE = 5;

/**
 * One reported action. Entries are added and not edited: undoing a follow or like is a further
 * entry with another actionValue, and the latest one decides.
 */
export interface Interaction {
  objectId: string;
  kieuDoiTuongId: number;
  actionType: number;
  actionValue: number;
  nguoiDungId: string;
  deviceId: string;
  at: Date;
}

const interactionsByStandin = new WeakMap<object, Interaction[]>();

/** What one running stand-in has been told, oldest first. */
export function interactionsOf(context: RouteContext): Interaction[] {
  // The first call stores an empty list and later calls return that same array, not a copy. The
  // tuongtac route relies on this when it pushes, and a caller that wants another order must copy
  // first.
  let list = interactionsByStandin.get(context.state);
  if (!list) {
    list = [];
    interactionsByStandin.set(context.state, list);
  }
  return list;
}

/** Whether the user (or, for a guest, the device) follows the collection now. */
export function follows(context: RouteContext, collectionId: string, nguoiDungId: string, deviceId: string): boolean {
  // Filtering keeps the oldest-first order, so the last match is the actor's latest word. Ids are
  // compared in lower case because clients may send them in either case.
  const mine = interactionsOf(context).filter(
    (i) =>
      i.actionType === FOLLOW &&
      i.objectId.toLowerCase() === collectionId.toLowerCase() &&
      sameActor(i, nguoiDungId, deviceId),
  );
  // A follow with value 1 followed by one with 0 gives false. With no entry at all, at(-1) is
  // undefined and the result is false too.
  return mine.at(-1)?.actionValue === 1;
}

/** Whether the user (or, for a guest, the device) likes the collection now. */
export function likes(context: RouteContext, collectionId: string, nguoiDungId: string, deviceId: string): boolean {
  // Same rule as for follows, but over LIKE entries, so liking and following one collection do not
  // affect each other.
  const mine = interactionsOf(context).filter(
    (i) =>
      i.actionType === LIKE &&
      i.objectId.toLowerCase() === collectionId.toLowerCase() &&
      sameActor(i, nguoiDungId, deviceId),
  );
  return mine.at(-1)?.actionValue === 1;
}

/** Followers recorded since the stand-in started, beyond the sample count. */
export function newFollowers(context: RouteContext, collectionId: string): number {
  // Maps each actor to the latest value: a later entry overwrites the earlier one, so repeated
  // follows count once.
  const actors = new Map<string, number>();
  for (const i of interactionsOf(context)) {
    if (i.actionType === FOLLOW && i.objectId.toLowerCase() === collectionId.toLowerCase())
      actors.set(i.nguoiDungId || i.deviceId, i.actionValue);
  }
  // Example: A sends 1, B sends 1, then A sends 0. The map holds A at 0 and B at 1, so the result
  // is 1.
  return [...actors.values()].filter((value) => value === 1).length;
}

/**
 * A given user id decides alone, so a user's actions are found from another device as well. The
 * device id is compared just when the user id is empty.
 */
function sameActor(i: Interaction, nguoiDungId: string, deviceId: string): boolean {
  return nguoiDungId !== '' ? i.nguoiDungId === nguoiDungId : i.deviceId === deviceId;
}

function slugOf(text: string): string {
  // Relies on fold to give plain lower-case letters, since whatever is outside a-z and 0-9 turns
  // into a hyphen. A run becomes a single hyphen, so removing one at each end is enough: "(top 10)
  // cafe" gives "top-10-cafe".
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Row shape shared by the two collection lists. For tuongtac-list, at is the moment of the
 * interaction and actionType the one asked for; for lienquan-list, at is the collection's own date
 * and actionType is null.
 */
function collectionRow(collection: SampleCollection, base: string, actionType: number | null, at: Date) {
  return {
    id: collection.id,
    code: collection.id.slice(0, 8).toUpperCase(),
    tenSEO: slugOf(collection.ten),
    actionType,
    ngayTao: isoText(at),
    nguon: 1,
    ten: collection.ten,
    moTa: collection.moTa,
    anh: `${base}${collection.anh}`,
    anhNen: collection.anhNen.map((path) => `${base}${path}`),
    kieuGiaoDien: collection.kieuGiaoDien,
    kieuDoiTuongId: collection.kieuDoiTuongId,
    // Menu-item collections open as collections; the app reads any other kind as a menu item.
    apiEndPoint: collection.kieuDoiTuongId === KIND_MENU_ITEM ? 'mathang' : 'bosuutap',
    apiUrl: `${base}/api/v1/DoiTuong/doituong-info`,
    khoangGia: collection.khoangGia,
    uuDai: collection.uuDai,
    phuHop: collection.phuHop,
    quyDinh: collection.quyDinh,
    linkVideo: collection.linkVideo,
  };
}

export const discoveryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v3/kham-pha-gan-ban/list-bo-suu-tap',
    handle: withToken((context, body) => {
      const base = baseUrlOf(context);
      // Kept apart from the page so that tongSo is the number of tags in the province, whichever
      // page is shown.
      const tags = DISCOVERY_TAGS.filter((tag) => tag.tinhId === numberOf(body.tinhId));
      const rows = page(tags, body).map((tag) => ({
        id: tag.id,
        tagId: tag.tagId,
        tieuDe: tag.tieuDe,
        soLuong: tagOutlets(tag).length,
        tongSo: tags.length,
        photoUrl: `${base}${tag.photoUrl}`,
      }));
      return okItems(rows, { itemsHangXe: null });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/tag/detail',
    handle: withToken((context, body) => {
      const tag = DISCOVERY_TAGS.find((candidate) => candidate.tagId === numberOf(body.tagId));
      if (!tag) return refused(2, 'Không tìm thấy thẻ khám phá');
      const base = baseUrlOf(context);
      // Without a position the radius is not applied and the tag's outlets all stay in the list.
      const from = positionOf(body);
      const radius = numberOf(body.khoangCach, 50);
      // filter returns a new array, so the in-place sort cannot reorder the one that tagOutlets
      // gave. near is also kept whole for tongSo, and paging comes last.
      const near = tagOutlets(tag)
        .filter((outlet) => !from || kmFrom(outlet, from) <= radius)
        .sort((a, b) => kmFrom(a, from) - kmFrom(b, from));
      return ok({
        tagId: tag.tagId,
        tieuDe: tag.tieuDe,
        moTa: tag.moTa,
        img: `${base}${tag.photoUrl}`,
        dsChiNhanh: page(near, body).map((outlet) => outletCard(outlet, base, { tongSo: near.length, from })),
      });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/DoiTuong/tuongtac',
    handle: (context) => {
      const body = bodyOf(context);
      const actionType = numberOf(body.actionType);
      // Refuses other numbers, such as 4, before anything is stored.
      if (![VIEW, FOLLOW, SHARE, LIKE].includes(actionType)) return refused(3, 'Loại tương tác không hợp lệ');
      const nguoiDungId = textOf(body.nguoiDungId);
      // Following and liking need an account; the service ignores a guest's.
      if ((actionType === FOLLOW || actionType === LIKE) && nguoiDungId === '') return ok(0);
      // Must append at the end: follows, likes and newFollowers take the last entry of an actor as
      // the current state, and tuongtac-list reads the list backwards.
      interactionsOf(context).push({
        objectId: textOf(body.objectId),
        kieuDoiTuongId: numberOf(body.kieuDoiTuongId),
        actionType,
        actionValue: numberOf(body.actionValue),
        nguoiDungId,
        deviceId: textOf(body.deviceId),
        at: new Date(),
      });
      // 1 tells the client that the action was recorded, as opposed to the 0 of an ignored guest.
      return ok(1);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/DoiTuong/tuongtac-list',
    handle: withToken((context, body) => {
      const base = baseUrlOf(context);
      const actionType = numberOf(body.actionType);
      const nguoiDungId = textOf(body.nguoiDungId);
      const deviceId = textOf(body.deviceId);
      // Holds the ids of the sample collections instead of the objectId as sent, so two spellings
      // that lead to one collection still give one row.
      const seen = new Set<string>();
      const rows = [];
      // Newest first, each object once.
      for (const i of [...interactionsOf(context)].reverse()) {
        if (i.actionType !== actionType || !sameActor(i, nguoiDungId, deviceId)) continue;
        // Interactions may name objects that are not collections; those find nothing here and are
        // skipped.
        const collection = collectionById(i.objectId);
        if (!collection || seen.has(collection.id)) continue;
        seen.add(collection.id);
        rows.push(collectionRow(collection, base, actionType, i.at));
      }
      // Cut after the duplicates are gone, so pageSize counts distinct collections.
      return okItems(rows.slice(0, numberOf(body.pageSize, 12)));
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/DoiTuong/lienquan-list',
    handle: withToken((context, body) => {
      const base = baseUrlOf(context);
      const ownId = textOf(body.doiTuongId);
      const outlet = outletByBranchId(ownId);
      // doiTuongId may be a collection id or a branch id. A collection wins; otherwise the outlet
      // is represented by the collection built from its menu.
      const own = collectionById(ownId) ?? (outlet ? outletMenuCollection(outlet) : undefined);
      // The province comes from the owner when it is known, then from khuVucId, and is 1 when
      // neither is given.
      const tinhId = own?.tinhId ?? numberOf(body.khuVucId, 1);
      // The owner's own collection comes back too; the strip leaves it out. A menu-item list is
      // related to the other menu-item lists and the menus of the province's outlets.
      const menus = own?.kieuDoiTuongId === KIND_MENU_ITEM;
      // An unknown owner leaves menus false, so the answer is then the province's collections of
      // every kind.
      const candidates = menus
        ? [
            ...collectionsByProvince(tinhId).filter((c) => c.kieuDoiTuongId === KIND_MENU_ITEM),
            ...outletsByProvince(tinhId).map(outletMenuCollection),
          ]
        : collectionsByProvince(tinhId);
      // The current time stands in for a ngayTao that cannot be parsed.
      const related = candidates.map((c) => collectionRow(c, base, null, parseIsoText(c.ngayTao) ?? new Date()));
      return okItems(related.slice(0, numberOf(body.pageSize, 12)));
    }),
  },
];
