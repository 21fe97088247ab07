import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch as fetch } from '../../../test_support/node_fetch';
import { ITEMS_TAB, OUTLETS_TAB, SearchDetailBloc } from './search_detail_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { TimKiemSanPham } from '../../../models/tab_model/tim_kiem_san_pham';

const OUTLETS = '/api/v3/tim-kiem/nha-hang';
const ITEMS = '/api/v3/tim-kiem/san-pham-v2';
/** "lẩu" in Hà Nội: eleven outlets and seventeen dishes in the stand-in's catalogue. */
const LAU_OUTLETS = 11;
/**
 * Both totals need exactly two pages of 10: 11 is 10 + 1 and 17 is 10 + 7. The second page is
 * therefore short and ends the paging.
 */
const LAU_ITEMS = 17;

let harness: ApiHarness;
let bloc: SearchDetailBloc | undefined;
let outlets: LoadingWidgetModel<HomeRestaurantModel[]>[];
let items: LoadingWidgetModel<TimKiemSanPham[]>[];
let counts: number[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterEach(async () => {
  bloc?.dispose();
  bloc = undefined;
  await harness.close();
  jest.restoreAllMocks();
});

const bodies = (path: string): Record<string, unknown>[] =>
  harness.standin.requests.filter((request) => request.path === path).map((request) => request.json as never);
/**
 * Rows of the latest state, or an empty list when it has no data. An error can look empty here
 * too, so tests of failures check the status as well.
 */
const rowsOf = <T>(states: LoadingWidgetModel<T[]>[]) => states.at(-1)?.data ?? [];

/** The page opened for a keyword, as its state does: the keyword first, then the reload's search. */
async function openFor(keyword: string, tuKhoaGoc = ''): Promise<SearchDetailBloc> {
  bloc = Modular.get(SearchDetailBloc);
  outlets = [];
  items = [];
  counts = [];
  bloc.outletStream.subscribe((state) => outlets.push(state));
  bloc.itemStream.subscribe((state) => items.push(state));
  bloc.countStream.subscribe((count) => counts.push(count));
  bloc.setSearch(keyword, tuKhoaGoc, 0);
  // A constant keeps its type inside the callbacks below, where the shared variable could be
  // undefined again.
  const search = bloc;
  // Both searches have gone out, and the last answers are in.
  await eventually(() => expect(bodies(OUTLETS).length).toBeGreaterThanOrEqual(2));
  // Tests compare request counts and page numbers from here on, so no load may still be under way.
  await eventually(() => {
    expect(outlets.at(-1)?.status).toBe(LoadingStatus.success);
    expect(items.at(-1)?.status).toBe(LoadingStatus.success);
    expect(search.isLoadingMore).toBe(false);
  });
  return search;
}

describe('the first pages', () => {
  // Opening causes more than one search, so the latest request is the one compared. With 10 of 11
  // outlets loaded, more can be asked for.
  test('both tabs ask page 1 of 10 with the keyword and the earlier one; the title counts the outlets', async () => {
    const search = await openFor('lẩu', 'nấm');
    expect(bodies(OUTLETS).at(-1)).toMatchObject({ keySearch: 'lẩu', tuKhoaGoc: 'nấm', pageNumber: 1, pageSize: 10 });
    expect(bodies(ITEMS).at(-1)).toMatchObject({ keySearch: 'lẩu', tuKhoaGoc: 'nấm', pageNumber: 1, pageSize: 10 });
    expect(rowsOf(outlets)).toHaveLength(10);
    expect(rowsOf(items)).toHaveLength(10);
    expect(counts.at(-1)).toBe(LAU_OUTLETS);
    expect(search.canLoadMore).toBe(true);
  });

  test('both tabs search around the user: the latitude as "viDo", the longitude as "kinhDo"', async () => {
    // Đống Đa: a point whose two coordinates cannot be mistaken for each other.
    const here = { latitude: 21.0181, longitude: 105.8297 };
    // The position and the stored coordinates are set to the same point before the page opens, so
    // the expected values hold whichever of the two a search reads.
    harness.location.position = here;
    harness.preferences.setCurrentLatitude(here.latitude);
    harness.preferences.setCurrentLongitude(here.longitude);
    await openFor('lẩu');
    for (const path of [ITEMS, OUTLETS]) {
      expect(bodies(path).at(-1)).toMatchObject({ viDo: here.latitude, kinhDo: here.longitude });
    }
  });

  test("a menu item's picture is one the service serves", async () => {
    await openFor('lẩu');
    // The stand-in draws each picture; one stands for the rest, whose addresses share its form.
    const address = rowsOf(items)[0].avatar ?? '';
    const answer = await fetch(address);
    // Comparing the address together with the status makes a failure print which picture was
    // refused.
    expect({ address, status: answer.status }).toEqual({ address, status: 200 });
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
  });

  test('a keyword without results gives empty tabs and a count of 0, not an error', async () => {
    await openFor('không có món này');
    // An empty array is demanded, so a success without data would not pass.
    expect(outlets.at(-1)).toMatchObject({ status: LoadingStatus.success, data: [] });
    expect(items.at(-1)).toMatchObject({ status: LoadingStatus.success, data: [] });
    expect(counts.at(-1)).toBe(0);
  });

  test('a failed first page is an error of its tab, not an empty list, and the other tab is untouched', async () => {
    // Without a limit on its uses, the override fails each outlet search, so no later one can
    // replace the error. openFor is not used because it waits for both tabs to succeed.
    harness.standin.override('POST', OUTLETS, { status: 503, body: { message: 'busy' } });
    bloc = Modular.get(SearchDetailBloc);
    const states: LoadingWidgetModel<HomeRestaurantModel[]>[] = [];
    bloc.outletStream.subscribe((state) => states.push(state));
    bloc.setSearch('lẩu', '', 0);
    await eventually(() => expect(states.at(-1)?.status).toBe(LoadingStatus.error));
    let itemRows: TimKiemSanPham[] | undefined;
    bloc.itemStream.subscribe((state) => (itemRows = state.data));
    await eventually(() => expect(itemRows).toHaveLength(10));
  });
});

describe('paging', () => {
  test('the end of the outlets asks their page 2 only; a short page ends the paging', async () => {
    const search = await openFor('lẩu');
    // Counted after opening, which may send several item searches; paging the outlets must leave
    // the number as it is.
    const itemRequests = bodies(ITEMS).length;
    search.loadMore();
    // The new page is added to the rows shown: 10 + 1 = 11.
    await eventually(() => expect(rowsOf(outlets)).toHaveLength(LAU_OUTLETS));
    expect(bodies(OUTLETS).at(-1)).toMatchObject({ pageNumber: 2 });
    expect(bodies(ITEMS)).toHaveLength(itemRequests);
    // Page 2 brought one row, fewer than the 10 asked for, so there is nothing further to load.
    expect(search.canLoadMore).toBe(false);
    // The total is the first page's, not the rows received.
    expect(counts.at(-1)).toBe(LAU_OUTLETS);
  });

  test('each tab keeps its own page: outlets on page 2, the items tab then asks its page 2, not 3', async () => {
    const search = await openFor('lẩu');
    search.loadMore();
    await eventually(() => expect(search.outletPage).toBe(2));
    search.changeTab(ITEMS_TAB);
    // Checked without waiting: switching tabs puts that tab's own total in the title at once, with
    // no new answer needed.
    expect(counts.at(-1)).toBe(LAU_ITEMS);
    // The page number follows the tab shown: items are still on page 1 although outlets have
    // reached page 2.
    expect(search.page).toBe(1);
    search.loadMore();
    await eventually(() => expect(rowsOf(items)).toHaveLength(LAU_ITEMS));
    expect(bodies(ITEMS).at(-1)).toMatchObject({ pageNumber: 2 });
    expect(search.itemPage).toBe(2);
    expect(search.outletPage).toBe(2);
    search.changeTab(OUTLETS_TAB);
    expect(counts.at(-1)).toBe(LAU_OUTLETS);
    // Coming back finds the outlets still at their end, as the paging state is kept for each tab.
    expect(search.canLoadMore).toBe(false);
  });

  test('a later page that fails keeps the rows shown; the retry asks that page again', async () => {
    const search = await openFor('lẩu');
    const failed: boolean[] = [];
    search.outletMoreFailedStream.subscribe((value) => failed.push(value));
    // Fails one request only, so the retry gets the ordinary page 2.
    harness.standin.override('POST', OUTLETS, { status: 500, body: {}, times: 1 });
    search.loadMore();
    await eventually(() => expect(failed.at(-1)).toBe(true));
    // The failure of a later page travels on a stream of its own; the list keeps its success state
    // and its 10 rows.
    expect(outlets.at(-1)).toMatchObject({ status: LoadingStatus.success });
    expect(rowsOf(outlets)).toHaveLength(10);
    // No more automatic paging until the user asks again.
    expect(search.canLoadMore).toBe(false);
    // The failed load has to be over before the retry, so that the two do not overlap.
    await eventually(() => expect(search.isLoadingMore).toBe(false));
    search.retryLoadMore();
    await eventually(() => expect(rowsOf(outlets)).toHaveLength(LAU_OUTLETS));
    // The number 2 appears twice: a failed page does not advance the count, so no rows are
    // skipped.
    expect(
      bodies(OUTLETS)
        .slice(-2)
        .map((body) => body.pageNumber),
    ).toEqual([2, 2]);
    expect(failed.at(-1)).toBe(false);
  });
});

describe('the title', () => {
  test('an answer for an earlier keyword that comes late is dropped', async () => {
    bloc = Modular.get(SearchDetailBloc);
    counts = [];
    bloc.countStream.subscribe((count) => counts.push(count));
    let names: string[] = [];
    bloc.outletStream.subscribe((state) => (names = (state.data ?? []).map((row) => row.ten)));
    const search = bloc;
    // The bloc sends a search of its own when created. It must be out before the override is set,
    // or it could use up the single delayed answer.
    await eventually(() => expect(bodies(OUTLETS).length).toBeGreaterThanOrEqual(1));
    harness.standin.override('POST', OUTLETS, {
      delayMs: 300,
      times: 1,
      body: { maLoi: 0, items: [{ chiNhanhId: '9', doiTacKhuyenMaiId: '9', ten: 'Kết quả cũ', tongSo: 99 }] },
    });
    search.setSearch('lẩu', '', 0);
    // Waits until "lẩu" has been received and holds the delayed answer, which leaves the ordinary
    // one for "phở".
    await eventually(() =>
      expect(harness.standin.requests.filter((r) => r.path === OUTLETS).length).toBeGreaterThan(1),
    );
    search.setSearch('phở', '', 0);
    await eventually(() => expect(names).toContain('Phở Thìn Lò Đúc'));
    // 400 ms of real time outlasts the 300 ms delay, so the old answer has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(names).not.toContain('Kết quả cũ');
    // All counts since the start are checked, so 99 may not appear even for a moment.
    expect(counts).not.toContain(99);
  });

  test('while the items tab is shown, a refresh does not put the outlet total in the title', async () => {
    const search = await openFor('lẩu');
    search.changeTab(ITEMS_TAB);
    search.setFilter();
    // Opening waited for at least two outlet searches; the third shows that the refresh has gone
    // out.
    await eventually(() => expect(bodies(OUTLETS).length).toBeGreaterThanOrEqual(3));
    await eventually(() => expect(search.isLoadingMore).toBe(false));
    // Leaves time for a late outlet total to reach the title before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // An outlet total leaking into the title would show 11 here instead of 17.
    expect(counts.at(-1)).toBe(LAU_ITEMS);
  });
});

test('related keywords of the keyword and the province', async () => {
  const search = await openFor('lẩu nấm');
  let related: string[] = [];
  search.keySearchStream.subscribe((state) => (related = (state.data ?? []).map((tag) => tag.ten)));
  search.getKeySearchs();
  await eventually(() => expect(related.length).toBeGreaterThan(0));
  // Compares the whole body: the keyword and the province, and no paging fields.
  expect(harness.standin.requests.at(-1)?.json).toEqual({ tinhId: 1, keySearch: 'lẩu nấm' });
});
