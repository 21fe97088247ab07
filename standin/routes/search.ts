// Search: keyword suggestions, related and popular keywords, outlet and menu-item results.
import { dishesOf, dishPhoto, offerPeriod, type SampleDish } from '../data/outlet_details';
import { OUTLETS, businessLineById, outletCard, type SampleOutlet } from '../data/outlets';
import { ok, okItems } from '../envelope';
import { baseUrlOf, fold, kmFrom, numberOf, page, positionOf, textOf, withToken, type Body } from './listing_helpers';
import type { Route } from '../routes';

/** Menu items are on offer at 10% off, for the offer period of every menu. */
const OFFER_PERCENT = 10;

/** The service offers a handful of related keywords, not every cuisine it found. */
const RELATED_LIMIT = 6;

/**
 * The order matters: an empty search box suggests the first six, 'Lẩu' to 'Bún chả', while
 * /api/tim_kiem/all gives the whole list.
 */
const POPULAR = ['Lẩu', 'Cà phê', 'Hải sản', 'Buffet', 'Món chay', 'Bún chả', 'Phở', 'Nướng'];

/**
 * Province 0 stands for the whole country. The filter builds a new array even then, which is what
 * lets callers sort the result in place without reordering OUTLETS.
 */
function inProvince(body: Body): SampleOutlet[] {
  const tinhId = numberOf(body.tinhId);
  return OUTLETS.filter((outlet) => tinhId === 0 || outlet.tinhId === tinhId);
}

/** Every word of the folded key appears somewhere in the texts, as a search box matches. */
function matchesAll(texts: string[], key: string): boolean {
  // With no keyword everything matches, so the result routes list all outlets or dishes of the
  // province.
  if (key === '') return true;
  // The separator stops a word from matching across the seam of two texts: 'ab' and 'cd' become
  // 'ab | cd', which does not contain 'bc'. The key must arrive folded, since just the texts are
  // folded here.
  const haystack = texts.map(fold).join(' | ');
  return key.split(/\s+/).every((word) => haystack.includes(word));
}

/**
 * The words of the key may be spread over different fields, for example a dish from the menu and a
 * street from the address. An outlet whose business line is unknown adds an empty text instead of
 * failing.
 */
function outletMatches(outlet: SampleOutlet, key: string): boolean {
  return matchesAll(
    [
      outlet.ten,
      outlet.diaChi,
      outlet.chuyenMon,
      businessLineById(outlet.nganhHangId)?.ten ?? '',
      ...outlet.thucDon.map((dish) => dish.ten),
    ],
    key,
  );
}

/** Unique keywords in first-seen order, each given a stable id. */
function keywords(texts: string[]): { id: number; ten: string }[] {
  // Keyed by the folded text, so spellings that fold alike count as one keyword, and the spelling
  // met first is the one shown.
  const seen = new Map<string, string>();
  for (const text of texts) if (!seen.has(fold(text))) seen.set(fold(text), text);
  return [...seen.values()].map((ten) => ({ id: idOfKeyword(ten), ten }));
}

/**
 * Computes the id from the folded text alone, so a keyword keeps its id from one request to the
 * next and in whichever list it appears. The remainder keeps the hash within 0 to 99,999, and
 * adding 1 makes ids run from 1 to 100,000. A folded text 'ab' gives 97, then 97 * 31 + 98 = 3105,
 * hence id 3106.
 */
function idOfKeyword(text: string): number {
  let hash = 0;
  for (const char of fold(text)) hash = (hash * 31 + char.charCodeAt(0)) % 100_000;
  return hash + 1;
}

function suggestions(body: Body): { id: number; ten: string }[] {
  const key = fold(textOf(body.keySearch));
  // An empty key would match every text, so the popular keywords answer instead of the first names
  // in the data.
  if (key === '') return keywords(POPULAR).slice(0, 6);
  const texts = inProvince(body).flatMap((outlet) => [
    outlet.chuyenMon,
    outlet.ten,
    ...outlet.thucDon.map((dish) => dish.ten),
  ]);
  // Each text is tested alone, so one suggestion must contain all the words itself, unlike
  // outletMatches. Duplicates go before the cut, so the limit of ten counts distinct keywords.
  return keywords(texts.filter((text) => matchesAll([text], key))).slice(0, 10);
}

/**
 * Builds one result row from a dish and the outlet selling it; tongSo is the number of matches
 * before paging. Some numbers are derived from ids so that they stay the same between requests:
 * branch 12 with dish 345 gives chiNhanhArticleId 12 * 1000 + 45 = 12045, and soLuongDaBan 345 %
 * 37 + 3 = 15.
 */
function menuRow(outlet: SampleOutlet, dish: SampleDish, base: string, tongSo: number) {
  // The reduced price is rounded to whole thousands: 45,000 less 10% is 40,500, which becomes
  // 41,000. The discount shown stays at OFFER_PERCENT, so it can differ slightly from the ratio of
  // the two prices.
  const giaBan = Math.round((dish.gia * (100 - OFFER_PERCENT)) / 100 / 1000) * 1000;
  // Read from the clock for each row, so the offer's dates and the seconds left are current at the
  // time of the answer.
  const period = offerPeriod(new Date());
  return {
    id: String(dish.id),
    chiNhanhDoiTacId: String(outlet.chiNhanhId),
    doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId),
    articleId: dish.id,
    chiNhanhArticleId: outlet.chiNhanhId * 1000 + (dish.id % 100),
    tinhId: outlet.tinhId,
    chiNhanhHinhThucNhanDon: outlet.hinhThucNhanDon,
    nhan: 'Ưu đãi',
    ten: dish.ten,
    tenChiNhanh: outlet.ten,
    moTaNgan: `${dish.ten} - ${outlet.chuyenMon}`,
    uuDai: `Giảm ${OFFER_PERCENT}%`,
    dieuKienMua: 'Áp dụng khi đặt qua Vemlo',
    doDaiDieuKienMuaChiTiet: 25,
    donViTinh: 'Phần',
    soLuong: 100,
    soLuongDaBan: (dish.id % 37) + 3,
    loaiMatHang: 1,
    // Whole đồng, written without a fraction as the service does.
    giaNiemYet: dish.gia,
    giaBan,
    giamGia: OFFER_PERCENT,
    avatar: `${base}${dishPhoto(outlet, dish)}`,
    sdtChiNhanh: outlet.sdt,
    thoiGianUuDaiBatDau: period.start,
    thoiGianUuDaiKetThuc: period.end,
    isHienThiUuDai: true,
    tongSo,
    thoiGianConLai: period.secondsLeft,
    linkVideo: null,
  };
}

export const searchRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/tim_kiem/goi_y_tu_khoa',
    handle: withToken((_context, body) => okItems(suggestions(body))),
  },
  {
    // Related keywords: the cuisines of the business lines the keyword found. This list names
    // its keyword "name".
    method: 'POST',
    path: '/api/tim_kiem/goi_y_tu_khoa_sau_tim_kiem',
    handle: withToken((_context, body) => {
      const key = fold(textOf(body.keySearch));
      const found = inProvince(body).filter((outlet) => outletMatches(outlet, key));
      // The keyword leads to outlets, the outlets to their business lines, and the lines back to
      // all outlets of the province that share them. That is how a search for one cuisine brings
      // up its neighbours.
      const lines = new Set(found.map((outlet) => outlet.nganhHangId));
      // The cuisine just searched for is left out; both sides are folded, so a difference that
      // folding removes does not let it back in.
      const related = inProvince(body).filter(
        (outlet) => lines.has(outlet.nganhHangId) && fold(outlet.chuyenMon) !== key,
      );
      return okItems(
        keywords(related.map((outlet) => outlet.chuyenMon))
          .slice(0, RELATED_LIMIT)
          .map(({ id, ten }) => ({ id, name: ten })),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/tim_kiem/all',
    handle: withToken(() => ok({ tagItems: keywords(POPULAR) })),
  },
  {
    method: 'POST',
    path: '/api/v3/tim-kiem/nha-hang',
    handle: withToken((context, body) => {
      const key = fold(textOf(body.keySearch));
      const from = positionOf(body);
      // Sorting comes before paging, so page one holds the nearest outlets of the whole result and
      // not merely of its own slice. The total sent with each card is the count before paging.
      const found = inProvince(body)
        .filter((outlet) => outletMatches(outlet, key))
        .sort((a, b) => kmFrom(a, from) - kmFrom(b, from));
      const base = baseUrlOf(context);
      return okItems(page(found, body).map((outlet) => outletCard(outlet, base, { from, tongSo: found.length })));
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/tim-kiem/san-pham-v2',
    handle: withToken((context, body) => {
      const key = fold(textOf(body.keySearch));
      const from = positionOf(body);
      // Sorting the outlets first is enough to order the rows: flatMap keeps each outlet's dishes
      // together, in menu order. The key is tested against dish and outlet name together, so one
      // word may name the dish and another the place.
      const nearestFirst = inProvince(body).sort((a, b) => kmFrom(a, from) - kmFrom(b, from));
      // The catalogue's dishes, as the outlet's menu lists them first.
      const rows = nearestFirst.flatMap((outlet) =>
        dishesOf(outlet)
          .slice(0, outlet.thucDon.length)
          .filter((dish) => matchesAll([dish.ten, outlet.ten], key))
          .map((dish) => ({ outlet, dish })),
      );
      const base = baseUrlOf(context);
      return okItems(page(rows, body).map(({ outlet, dish }) => menuRow(outlet, dish, base, rows.length)));
    }),
  },
];
