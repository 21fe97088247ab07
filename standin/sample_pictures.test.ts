import { nodeFetch as fetch } from '../src/test_support/node_fetch';
import { startChildStandin, type ChildStandin } from './child_standin';
import * as booking from './data/booking';
import * as history from './data/booking_history';
import * as collections from './data/collections';
import * as discovery from './data/discovery';
import * as filters from './data/filters';
import * as homeLayouts from './data/home_layouts';
import * as liveBannerData from './data/live_banners';
import * as outletDetails from './data/outlet_details';
import * as outlets from './data/outlets';
import * as outletsHaNoi from './data/outlets_ha_noi';
import * as places from './data/places';
import * as promotions from './data/promotions';
import * as provinces from './data/provinces';
import * as users from './data/users';
import { bannerMessage } from './live_banners';

const DATA_MODULES = [
  booking,
  history,
  collections,
  discovery,
  filters,
  homeLayouts,
  liveBannerData,
  outletDetails,
  outlets,
  outletsHaNoi,
  places,
  promotions,
  provinces,
  users,
];
/**
 * Anchored at the end, so it has to be tested on an address whose query has been cut off.
 */
const PICTURE = /\.(?:png|jpe?g|svg|webp|gif)$/i;
/**
 * The first sample user is the one who signs in for the walk.
 */
const [HA] = users.SAMPLE_USERS;

// A stand-in of its own process: it draws its pictures many times faster outside the test runtime.
let standin: ChildStandin;
beforeAll(async () => {
  standin = await startChildStandin();
}, 30_000);
afterAll(() => standin.stop());

/** Every text of a value that names a picture, walked through lists and records. */
function picturesIn(value: unknown, found: Set<string>): Set<string> {
  // The extension is looked for before the query, but the whole text is kept: '/a.png?v=2' is
  // tested as '/a.png' and later fetched with its query. A bare file name such as 'a.png' is
  // passed over, as it is neither a rooted path nor a web address.
  if (typeof value === 'string') {
    const address = value.split('?')[0];
    if (PICTURE.test(address) && (value.startsWith('/') || /^https?:\/\//.test(value))) found.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) picturesIn(item, found);
  } else if (typeof value === 'object' && value !== null) {
    // Just the values are walked, not the keys. This also opens the imported modules, whose values
    // are their exports; functions among them match no branch. Nothing stops a cycle, so the data
    // must not refer back to itself.
    for (const item of Object.values(value)) picturesIn(item, found);
  }
  return found;
}

/**
 * Adds the token with '&' when the path already has a query and with '?' otherwise. A POST without
 * a body sends an empty object, and a GET sends none.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = 'walk') {
  const answer = await fetch(`${standin.url}${path}${path.includes('?') ? '&' : '?'}VL_Token=${token}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return (await answer.json()) as { maLoi?: number; item?: unknown; items?: unknown[] };
}

/** The answers a user's walk through the app reads its pictures from. */
async function answersOfTheApp(): Promise<unknown[]> {
  // Signing in needs a token of its own, so the walk registers as a guest first and uses the token
  // of the signed-in user from then on.
  const guest = (await call('POST', '/api/common/registry_token_default', { deviceId: 'walk' })).item as {
    vL_Token: string;
  };
  // The first digit of the stored number gives way to the country prefix, so '0123' is sent as
  // '+84123'.
  const signedIn = await call(
    'POST',
    '/api/nguoi_dung/dang_nhap',
    { sdt: `+84${HA.sdt.slice(1)}`, matKhau: HA.matKhau, maQuocGia: '+84' },
    guest.vL_Token,
  );
  const token = (signedIn.item as { tokenApi: string }).tokenApi;
  const answers: unknown[] = [signedIn, await call('POST', '/api/v3/nguoi-dung/chi-tiet-v2', {}, token)];
  for (const { id: tinhId } of provinces.SAMPLE_PROVINCES) {
    const layout = await call('GET', `/api/v1/TrangChu/giaodien/${tinhId}?version=2`);
    // Live banners travel through the broker and not in an HTTP answer, so their message is built
    // here directly. A province without banners gives an empty list.
    answers.push(layout, bannerMessage(tinhId, liveBannerData.LIVE_BANNERS[tinhId] ?? [], standin.url));
    // The layout names its creatives slot by slot; flattening them gives the ids whose child
    // objects are asked for next.
    const creatives = (layout.items as { doiTuongs: { id: string }[] }[]).flatMap((slot) => slot.doiTuongs);
    for (const creative of creatives)
      answers.push(await call('GET', `/api/v1/TrangChu/doituongcon/${creative.id}?pageSize=100`));
    const listing = { keySearch: '', tinhId, pageNumber: 1, pageSize: 200 };
    answers.push(await call('POST', '/api/v3/tim-kiem/nha-hang', listing, token));
    answers.push(await call('POST', '/api/v3/tim-kiem/san-pham-v2', listing, token));
  }
  for (const outlet of outlets.OUTLETS) {
    const id = String(outlet.doiTacKhuyenMaiId);
    answers.push(await call('POST', '/api/v1/GianHang', { doiTacKhuyenMaiId: id }, token));
    answers.push(await call('GET', `/api/v3/mat-hang/danh-sach-v2/${id}/1`, undefined, token));
    answers.push(await call('POST', '/api/v3/mat-hang/danh-sach-mat-hang-booking', { doiTacKhuyenMaiId: id }, token));
  }
  answers.push(await call('POST', '/api/v3/ncc/danh-muc-va-san-pham', { loai: 2, doiTacKhuyenMaiId: null }, token));
  // The date range is far wider than the sample bookings need, so that no booking is left out
  // because of its date.
  const rows = await call(
    'POST',
    '/api/v3/giao-dich/lich-su-v2',
    { pageNumber: 1, pageSize: 100, trangThai: -1, tuNgay: '01/01/2000', denNgay: '31/12/2100' },
    token,
  );
  answers.push(rows);
  // The history rows supply the ids for the detail calls, so the history has to be read first.
  for (const row of rows.items as { bookingId: string }[])
    answers.push(await call('POST', '/api/v3/giao-dich/chi-tiet-dat-cho-v2', { id: row.bookingId }, token));
  return answers;
}

test('every picture the sample data and its answers name is a picture the stand-in serves', async () => {
  // Searching the modules as well catches pictures that no call of the walk happens to return.
  const named = picturesIn(DATA_MODULES, new Set());
  for (const answer of await answersOfTheApp()) picturesIn(answer, named);
  const addresses = [...named].map((address) => (address.startsWith('/') ? `${standin.url}${address}` : address));
  // The walk reached the pictures of the search results and of the signed-in user.
  expect(addresses.some((address) => address.includes('/mon-'))).toBe(true);
  // Without this floor, a walk that came back nearly empty would leave nothing to fail and the
  // test would pass.
  expect(addresses.length).toBeGreaterThan(100);

  // Failures are collected rather than thrown one at a time, so a single run reports every broken
  // address.
  const failed: string[] = [];
  for (const address of addresses) {
    // The closing slash is part of the comparison: without it, an address on port 40001 would pass
    // for one on port 4000.
    if (!address.startsWith(`${standin.url}/`)) {
      failed.push(`${address}: off the machine`);
      continue;
    }
    const answer = await fetch(address);
    const body = Buffer.from(await answer.arrayBuffer());
    const type = answer.headers.get('content-type') ?? '';
    if (answer.status !== 200 || !type.startsWith('image/') || body.length === 0)
      failed.push(`${address}: ${answer.status} ${type}`);
  }
  expect(failed).toEqual([]);
}, 120_000);
