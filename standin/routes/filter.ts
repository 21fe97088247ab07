// Filters: the filter groups of a business line and the filtered, sorted outlet search.
import { FILTER_GROUPS } from '../data/filters';
import { BUSINESS_LINES, OUTLETS, outletCard, type SampleOutlet } from '../data/outlets';
import { PROMOTIONS } from '../data/promotions';
import { FAMOUS_PLACES } from '../data/provinces';
import { okItems } from '../envelope';
import { baseUrlOf, kmFrom, numberOf, page, positionOf, textOf, withToken, type Body } from './listing_helpers';
import type { Route } from '../routes';

/** Ids in a text such as "1001,1102" or "[1001, 1102]". */
function idsIn(value: unknown): number[] {
  // Takes runs of digits, so brackets, commas and spaces need no handling. A text without digits
  // makes match return null, hence the empty list.
  return (textOf(value).match(/\d+/g) ?? []).map(Number);
}

/**
 * Number of promotions that name the outlet's partner id; orders 2 and 4 sort by it in opposite
 * directions.
 */
function offerLevel(outlet: SampleOutlet): number {
  return PROMOTIONS.filter((promotion) => promotion.doiTacKhuyenMaiIds.includes(outlet.doiTacKhuyenMaiId)).length;
}

function matchesOptions(outlet: SampleOutlet, chosen: number[]): boolean {
  // Options of one group are alternatives; every group with a choice must match.
  return FILTER_GROUPS.every((group) => {
    // With options 1 and 2 chosen in one group and 5 in another, an outlet needs (1 or 2) and 5.
    // Groups without a choice let every outlet through.
    const picked = group.options.filter((option) => chosen.includes(option.id));
    return picked.length === 0 || picked.some((option) => option.matches(outlet));
  });
}

function filtered(body: Body): SampleOutlet[] {
  const tinhId = numberOf(body.tinhId);
  const line = numberOf(body.nhomKhuyenMaiId);
  const chosen = idsIn(body.filter);
  // A chosen place stands for its whole district. With no place chosen the list is empty and the
  // district condition below is off.
  const districts = FAMOUS_PLACES.filter((place) => idsIn(body.khuVucLanCanId).includes(place.id)).map(
    (place) => place.quanHuyenId,
  );
  const from = positionOf(body);
  // The radius is in kilometres, as "khoangCach" of the tag outlets: the nearby map sends 50.
  const radiusKm = numberOf(body.banKinh);
  // filter builds a new array, which lets the sorts below work in place without reordering
  // OUTLETS. A province or line of 0 means no restriction.
  const list = OUTLETS.filter(
    (outlet) =>
      (tinhId === 0 || outlet.tinhId === tinhId) &&
      (line === 0 || outlet.nganhHangId === line) &&
      (districts.length === 0 || districts.includes(outlet.quanHuyenId)) &&
      (!from || radiusKm <= 0 || kmFrom(outlet, from) <= radiusKm) &&
      matchesOptions(outlet, chosen),
  );
  // Tie-breaker of the other orders: it runs when the main difference is 0, because || then moves
  // on to it.
  const byKm = (a: SampleOutlet, b: SampleOutlet) => kmFrom(a, from) - kmFrom(b, from);
  // 2 puts most promotions first and 4 fewest, 3 the highest giaCaoNhat and 5 the lowest
  // giaThapNhat. A missing orderBy counts as 1, which like an unknown number sorts by distance.
  switch (numberOf(body.orderBy, 1)) {
    case 2:
      return list.sort((a, b) => offerLevel(b) - offerLevel(a) || byKm(a, b));
    case 3:
      return list.sort((a, b) => b.giaCaoNhat - a.giaCaoNhat || byKm(a, b));
    case 4:
      return list.sort((a, b) => offerLevel(a) - offerLevel(b) || byKm(a, b));
    case 5:
      return list.sort((a, b) => a.giaThapNhat - b.giaThapNhat || byKm(a, b));
    default:
      return list.sort(byKm);
  }
}

export const filterRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v3/trang-chu/filter-theo-nganh-hang',
    handle: withToken((_context, body) => {
      const line = numberOf(body.nhomKhuyenMaiId);
      if (!BUSINESS_LINES.some((item) => item.id === line)) return okItems([]);
      // Each known line gets the same groups, stamped with its id. Destructuring takes out
      // matches, the function used by the search, so that only plain data goes into the answer.
      return okItems(
        FILTER_GROUPS.map(({ options, ...group }) => ({
          ...group,
          nhomKhuyenMaiId: line,
          filterCategoryItems: options.map(({ matches: _rule, ...option }) => ({
            ...option,
            filterCategoryId: group.id,
            isSelected: false,
          })),
        })),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/bo-loc/loc-ket-qua',
    handle: withToken((context, body) => {
      // Holds all matches, so found.length gives the total on every page while page cuts out the
      // part shown.
      const found = filtered(body);
      const from = positionOf(body);
      const base = baseUrlOf(context);
      return okItems(page(found, body).map((outlet) => outletCard(outlet, base, { from, tongSo: found.length })));
    }),
  },
];
