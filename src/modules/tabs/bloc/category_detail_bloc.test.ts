import { Subject } from 'rxjs';
import { COLLECTIONS } from '../../../../standin/data/collections';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { PopUpItemV2 } from '../../../models/tab_model/pop_up_item_v2';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch } from '../../../test_support/node_fetch';
import { signInAs } from '../../../test_support/signed_in';
import { ACTION_LIKE, CategoryDetailBloc, POPUP_DELAY_MS } from './category_detail_bloc';
import type { CollectionInformation } from '../../../models/tab_model/collection_information';
import type { CollectionModelItem } from '../../../models/tab_model/collection_model_item';
import type { DoiTuongConItem } from '../../../models/tab_model/doi_tuong_con_item';
import type { TuongTacList } from '../../../models/tab_model/tuong_tac_list_model';

/**
 * Taken by position, so the order of `COLLECTIONS` matters: the tests need an outlet collection
 * first, one with a pop-up second and a menu-item collection third.
 */
const [PHO_CO, LAU_NUONG, DUOI_100K] = COLLECTIONS;
const ROWS = '/api/v1/DoiTuong/bosuutap-gianhang';
const ITEMS = '/api/v1/DoiTuong/bosuutap-mathang';
const CHILDREN = '/api/v1/DoiTuong/bosuutap-doituongcon';
const INTERACTION = '/api/v1/DoiTuong/tuongtac';

let harness: ApiHarness;
let bloc: CategoryDetailBloc;
let infos: CollectionInformation[];
let rows: CollectionModelItem[][];
let items: (DoiTuongConItem[] | null)[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // The harness outlives each test, so its log is emptied here; otherwise the exact request counts
  // below would include earlier tests.
  harness.standin.requests.length = 0;
  bloc = Modular.get(CategoryDetailBloc);
  infos = [];
  rows = [];
  items = [];
  // Subscribed before any load, because these streams replay just their latest value and a later
  // subscriber would miss earlier emissions.
  bloc.collectionInfoStream.subscribe((info) => infos.push(info));
  bloc.collectionRestaurantStream.subscribe((list) => rows.push(list));
  bloc.collectionBoothStream.subscribe((list) => items.push(list));
});
afterEach(() => {
  bloc.dispose();
  // An override without `times` would otherwise still answer in the next test.
  harness.standin.resetOverrides();
});

const requests = (path: string) => harness.standin.requests.filter((request) => request.path === path);
const bodyOf = (request: { json?: unknown }) => request.json as Record<string, unknown>;

/** `count` outlet rows numbered from `from`, each with its children. */
function rowPage(count: number, from = 0, total = 30) {
  // Each row repeats `total` because the bloc reads it from the first row, and carries
  // `doiTuongCon` so that no children request follows. `rowPage(11, 12)` gives `row-12` to
  // `row-22`.
  return {
    maLoi: 0,
    items: Array.from({ length: count }, (_, index) => ({
      id: `row-${from + index}`,
      ten: `Hàng ${from + index}`,
      total,
      anh: '',
      doiTuongCon: { id: `row-${from + index}`, total: 0, items: [] },
    })),
  };
}

describe('an outlet collection', () => {
  test('information with the first row total, rows, one children request for the rows without, a visit', async () => {
    await bloc.getCollectionInformation(PHO_CO.id);
    expect(infos).toHaveLength(1);
    expect(infos[0]).toMatchObject({ id: PHO_CO.id, ten: PHO_CO.ten, soLuongDoiTuong: 3 });
    expect(bloc.layoutType).toBe(3);
    const rowsRequest = bodyOf(requests(ROWS)[0]);
    expect(rowsRequest).toMatchObject({ orderByName: 'DanhGia', orderByValue: 'DESC', pageIndex: 1, pageSize: 12 });
    // The stand-in leaves every other row without its children.
    const missing = rows[0].filter((row) => row.doiTuongCon === undefined).map((row) => row.id);
    expect(missing.length).toBeGreaterThan(0);
    // The children are fetched without being awaited, so the second emission, with the gaps
    // filled, comes after the load has returned.
    await eventually(() => expect(rows).toHaveLength(2));
    expect(requests(CHILDREN)).toHaveLength(1);
    expect(requests(CHILDREN)[0].query.get('ids')).toBe(missing.join(','));
    expect(rows[1].every((row) => row.doiTuongCon !== undefined)).toBe(true);
    // The visit is also sent without waiting, so it may arrive after the rows.
    await eventually(() => expect(requests(INTERACTION)).toHaveLength(1));
    expect(bodyOf(requests(INTERACTION)[0])).toMatchObject({ objectId: PHO_CO.id, actionType: 1, actionValue: 1 });
    expect(bloc.canLoadMore).toBe(false);
  });

  test('an answer of one row with the open-single-row flag opens that row instead', async () => {
    harness.standin.override('POST', ROWS, { body: rowPage(1), times: 1 });
    bloc.isOpenSingleRow = true;
    harness.standin.override('POST', '/api/v1/DoiTuong/doituong-info', {
      body: (await fetchInfo(LAU_NUONG.id)) as object,
      times: 2,
    });
    // `fetchInfo` called the same endpoint, and its request must not count among those checked
    // below.
    harness.standin.requests.length = 0;
    await bloc.getCollectionInformation(PHO_CO.id);
    const infoRequests = requests('/api/v1/DoiTuong/doituong-info').map((request) => bodyOf(request).id);
    expect(infoRequests).toEqual([PHO_CO.id, 'row-0']);
    // The one-row answer itself is never published: the bloc turns to the row's own collection
    // before it emits a list.
    expect(rows).toHaveLength(1);
    expect(rows[0]).not.toHaveLength(1);
  });

  test('paging: a full page allows more, a short one ends; a refresh replaces page 1 and drops a late page', async () => {
    // Twelve rows equal the page size, so another page may follow.
    harness.standin.override('POST', ROWS, { body: rowPage(12), times: 1 });
    await bloc.getCollectionInformation(PHO_CO.id);
    expect(bloc.canLoadMore).toBe(true);
    expect(infos[0].soLuongDoiTuong).toBe(30);

    // Eleven rows are one short of a page: the list grows to 12 + 11 = 23 and paging ends.
    harness.standin.override('POST', ROWS, { body: rowPage(11, 12), times: 1 });
    bloc.loadMore();
    await eventually(() => expect(rows.at(-1)).toHaveLength(23));
    expect(bodyOf(requests(ROWS).at(-1)!).pageIndex).toBe(2);
    expect(bloc.canLoadMore).toBe(false);

    // A later page still on its way when the user pulls to refresh is dropped.
    harness.standin.override('POST', ROWS, { body: rowPage(12, 100), delayMs: 300, times: 1 });
    // Set by hand, since the short page before it turned paging off.
    bloc.canLoadMore = true;
    bloc.loadMore();
    await eventually(() => expect(requests(ROWS)).toHaveLength(3));
    harness.standin.override('POST', ROWS, { body: rowPage(12, 200), times: 1 });
    await bloc.onRefresh();
    expect(rows.at(-1)!.map((row) => row.id)).toEqual(rowPage(12, 200).items.map((row) => row.id));
    expect(bodyOf(requests(ROWS).at(-1)!).pageIndex).toBe(1);
    // Outlasts the 300 ms delay, so the late page has had time to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(rows.at(-1)!.map((row) => row.id)[0]).toBe('row-200');
    expect(bloc.page).toBe(1);
    // The refresh records no second visit.
    expect(requests(INTERACTION)).toHaveLength(1);
  });

  test('an empty first page shows the information with a total of 0 and no rows', async () => {
    harness.standin.override('POST', ROWS, { body: rowPage(0), times: 1 });
    await bloc.getCollectionInformation(PHO_CO.id);
    // With no first row to read a total from, the bloc falls back to 0.
    expect(infos[0].soLuongDoiTuong).toBe(0);
    expect(rows).toEqual([[]]);
    expect(bloc.canLoadMore).toBe(false);
  });

  test('a failed first page shows the information over an empty list; a failed later page keeps the rows', async () => {
    harness.standin.override('POST', ROWS, { status: 500, body: {}, times: 1 });
    await bloc.getCollectionInformation(PHO_CO.id);
    expect(infos).toHaveLength(1);
    expect(rows).toEqual([[]]);

    // A full page is needed here so that a later page may follow.
    harness.standin.override('POST', ROWS, { body: rowPage(12), times: 1 });
    await bloc.onRefresh();
    harness.standin.override('POST', ROWS, { status: 500, body: {}, times: 1 });
    bloc.loadMore();
    await eventually(() => expect(requests(ROWS)).toHaveLength(3));
    // `loadMore()` moved to page 2; the failure steps back to 1, so the next scroll to the end
    // asks for page 2 again.
    await eventually(() => expect(bloc.page).toBe(1));
    expect(rows.at(-1)).toHaveLength(12);
  });
});

async function fetchInfo(id: string): Promise<unknown> {
  const answer = await nodeFetch(`${harness.standin.url}/api/v1/DoiTuong/doituong-info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, userId: '', deviceId: '' }),
  });
  return answer.json();
}

describe('a refresh or a reconnection', () => {
  const reconnect = async () => {
    // `AppBloc` has to be ready before the network is reported lost and then back.
    await Modular.get(AppBloc).ready;
    harness.connectivity.change(['none']);
    harness.connectivity.change(['wifi']);
  };

  test.each([
    ['a pull-to-refresh', () => bloc.onRefresh()],
    ['a reconnection', reconnect],
  ])('keeps the sort chosen in the sheet after %s', async (_label, again) => {
    const labels: (string | undefined)[] = [];
    bloc.sortLabelStream.subscribe((label) => labels.push(label));
    await bloc.getCollectionInformation(PHO_CO.id);
    // A new page load takes option 0, so picking option 1 shows whether the choice was kept or
    // reset.
    const nearest = infos[0].boLocSapXepDTCon![1];
    await bloc.chooseSort(nearest);
    await again();
    // One request each for the load, the sort and the refresh or reconnection. `reconnect` does
    // not wait for its reload, hence the polling.
    await eventually(() => expect(requests(ROWS)).toHaveLength(3));
    expect(bodyOf(requests(ROWS)[2])).toMatchObject({ orderByName: nearest.field, orderByValue: nearest.value });
    await eventually(() => expect(labels).toHaveLength(3));
    expect(labels.at(-1)).toBe(nearest.name);
  });

  test('whose information fails keeps the collection on screen, with no error page', async () => {
    const loads: LoadingWidgetModel[] = [];
    bloc.infoLoadStream.subscribe((state) => loads.push(state));
    await bloc.getCollectionInformation(PHO_CO.id);
    // Has no `times`, so it keeps failing until the overrides are reset. An error reaches
    // `infoLoadStream` only while no information has been published, and the load above already
    // published it.
    harness.standin.override('POST', '/api/v1/DoiTuong/doituong-info', { status: 500, body: {} });
    await bloc.onRefresh();
    expect(requests('/api/v1/DoiTuong/doituong-info')).toHaveLength(2);
    expect(loads.filter((state) => state.status === LoadingStatus.error)).toEqual([]);
  });
});

describe('a menu-item collection', () => {
  test('child items; a sort starts over from page 1 in the new order', async () => {
    await bloc.getCollectionInformation(DUOI_100K.id);
    expect(bloc.layoutType).toBe(2);
    expect(items).toHaveLength(1);
    const cheapFirst = items[0]!.map((item) => item.giaBan);
    // Sorts a copy, as `sort` works in place and would make the comparison pass for any order.
    expect(cheapFirst).toEqual([...cheapFirst].sort((a, b) => (a ?? 0) - (b ?? 0)));
    // Pretends that a second page was loaded, so that `pageIndex` 1 below proves the sort reset
    // it.
    bloc.page = 2;
    await bloc.chooseSort(infos[0].boLocSapXepDTCon![1]);
    expect(bodyOf(requests(ITEMS).at(-1)!)).toMatchObject({ orderByValue: 'DESC', pageIndex: 1 });
    const dearFirst = items.at(-1)!.map((item) => item.giaBan);
    expect(dearFirst).toEqual([...cheapFirst].reverse());
  });

  test('the viewed and related lists go with the session token; related lists leave no gap for a failure', async () => {
    await bloc.getCollectionInformation(DUOI_100K.id);
    const token = (await Modular.get(Session).getToken())!.token;
    const related = new Subject<TuongTacList[]>();
    const got: TuongTacList[][] = [];
    related.subscribe((list) => got.push(list));
    await bloc.getLienQuanList(related, 1);
    expect(requests('/api/v1/DoiTuong/lienquan-list')[0].query.get('VL_Token')).toBe(token);
    expect(got[0].every((entry) => entry.apiEndPoint === 'mathang')).toBe(true);
    expect(got[0].map((entry) => entry.id)).toContain(DUOI_100K.id);

    harness.standin.override('POST', '/api/v1/DoiTuong/tuongtac-list', { status: 500, body: {} });
    await bloc.getTuongTacList(related, 1);
    // A failed list is logged and nothing is emitted, so the count stays at the one list from
    // before.
    expect(got).toHaveLength(1);
  });
});

describe('the pop-up', () => {
  test('shows once, on the tick a whole second past 19 seconds after the first tick that saw it', () => {
    const start = new Date(2026, 0, 1, 12, 0, 0);
    const at = (ms: number) => new Date(start.getTime() + ms);
    const shown: boolean[] = [];
    bloc.popupVisible.subscribe((visible) => shown.push(visible));
    // No pop-up is held yet, so this tick must not start the countdown.
    bloc.onTick(at(0));
    bloc.popup = new PopUpItemV2();
    bloc.popup.id = 'a';
    // The tick at 0 sets the show time to 19 s. The last one falls exactly on it and is still too
    // early; the tick at 20 s shows the pop-up.
    for (let ms = 0; ms <= POPUP_DELAY_MS; ms += 1000) bloc.onTick(at(ms));
    expect(shown).toEqual([]);
    bloc.onTick(at(POPUP_DELAY_MS + 1000));
    expect(shown).toEqual([true]);
    bloc.popupClose();
    // The pop-up is already marked as shown, so a tick after closing does not open it again.
    bloc.onTick(at(POPUP_DELAY_MS + 1500));
    expect(shown).toEqual([true, false]);
  });

  test('a tick that comes late, past the second after its time, still shows it', () => {
    const start = new Date(2026, 0, 1, 12, 0, 0);
    const shown: boolean[] = [];
    bloc.popupVisible.subscribe((visible) => shown.push(visible));
    bloc.popup = new PopUpItemV2();
    bloc.popup.id = 'a';
    bloc.onTick(start);
    // At 19.9 s less than a whole second has passed since the show time. The next tick, at 21.1 s,
    // shows the pop-up, and the one at 22.1 s adds nothing.
    bloc.onTick(new Date(start.getTime() + POPUP_DELAY_MS + 900));
    bloc.onTick(new Date(start.getTime() + POPUP_DELAY_MS + 2100));
    bloc.onTick(new Date(start.getTime() + POPUP_DELAY_MS + 3100));
    expect(shown).toEqual([true]);
  });

  test('the collection with a pop-up gets it; asking again keeps the held record of the same id', async () => {
    await bloc.getPopUp(LAU_NUONG.id);
    const held = bloc.popup!;
    expect(held.tieuDe).toMatch(/lẩu nướng/i);
    // Marks the held record itself. Replacing it with a new one of the same id would lose the mark
    // and let the pop-up show twice.
    held.shown = true;
    await bloc.getPopUp(LAU_NUONG.id);
    expect(bloc.popup).toBe(held);
    expect(bloc.popupKey).toBe(LAU_NUONG.id);
  });
});

describe('like and follow', () => {
  test('a guest is sent to sign in; a user likes, and the reloaded information keeps the total', async () => {
    const login: boolean[] = [];
    bloc.appBloc.showLoginStream.subscribe((value) => login.push(value));
    await bloc.getCollectionInformation(PHO_CO.id);
    // Not signed in, so `toggle` asks for the login and returns before sending anything.
    await bloc.toggle(ACTION_LIKE, infos[0]);
    expect(login).toEqual([true]);

    await signInAs(SAMPLE_USERS[0]);
    await bloc.toggle(ACTION_LIKE, infos[0]);
    // Found by action type, because the visit recorded by the load goes to the same endpoint.
    const like = requests(INTERACTION).find((request) => bodyOf(request).actionType === ACTION_LIKE)!;
    expect(bodyOf(like)).toMatchObject({ actionValue: 1, nguoiDungId: SAMPLE_USERS[0].id });
    // Reloading the information fetches no rows, so the 3 is the total remembered from the first
    // page.
    expect(infos.at(-1)).toMatchObject({ isLike: 1, soLuongDoiTuong: 3 });
  });
});
