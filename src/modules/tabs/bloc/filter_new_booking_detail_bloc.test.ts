import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { TinhModel } from '../../../models/tab_model/tinh_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { FakeLocation } from '../../../test_support/fake_location';
import { FilterNewBloc, type OptionGroup } from './filter_new_bloc';
import {
  choicesOf,
  FilterNewBookingDetailBloc,
  LOAD_FAILED_TEXT,
  NO_RESULT_TEXT,
  sortOptions,
} from './filter_new_booking_detail_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

/**
 * Used both to can answers and to pick out recorded requests, so the panel's own loads are not
 * counted as searches.
 */
const RESULTS = '/api/v3/bo-loc/loc-ket-qua';
const HA_NOI = new TinhModel({ id: 1, ten: 'Hà Nội', viDo: 21.0285, kinhDo: 105.8542 });
const DA_NANG = new TinhModel({ id: 4, ten: 'Đà Nẵng', viDo: 16.0544, kinhDo: 108.2022 });

let harness: ApiHarness;
let location: FakeLocation;
let bloc: FilterNewBookingDetailBloc | undefined;
let panel: FilterNewBloc | undefined;
/**
 * States in the order published since open, so the last entry is the current one.
 */
let results: LoadingWidgetModel<HomeRestaurantModel[]>[];
let totals: LoadingWidgetModel<number>[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  location = new FakeLocation();
  // With permission denied, searches run around the stored province; a test that wants the device
  // position grants it before open.
  location.permission = 'denied';
  harness = await startApiHarness({ location });
  // The province's centre is looked up here by tinhId; without a match the bloc falls back to the
  // latitude and longitude in the preferences.
  harness.preferences.setAllProvincesCache([HA_NOI, DA_NANG]);
});
afterEach(async () => {
  // The bloc goes first because its dispose detaches onChanged from the panel, which then has no
  // disposed listener to notify.
  bloc?.dispose();
  panel?.dispose();
  // Cleared so that a test which opens no bloc or panel does not dispose the previous test's
  // again.
  bloc = undefined;
  panel = undefined;
  await harness.close();
  jest.restoreAllMocks();
});

const bodies = (): Record<string, unknown>[] =>
  harness.standin.requests.filter((request) => request.path === RESULTS).map((request) => request.json as never);
/**
 * A state without data gives an empty list, so a check that a name is absent also needs one that
 * rows are present.
 */
const names = () => (results.at(-1)?.data ?? []).map((row) => row.ten);

/**
 * Options keep the order of ids, whatever the order of chosen: group('A', [5, 6, 9], [9, 5]) still
 * yields 5 before 9.
 */
function group(title: string, ids: number[], chosen: number[], isMultiChoice = true): OptionGroup {
  return {
    title,
    isMultiChoice,
    more: false,
    options: ids.map((id) => ({ id, option: `${title} ${id}`, choice: chosen.includes(id) })),
  };
}

/** A panel with its lists already in hand, as the filter panel hands it over. */
function panelWith({
  places = [] as number[],
  industry = [] as number[],
  datas = [] as OptionGroup[],
} = {}): FilterNewBloc {
  panel = Modular.get(FilterNewBloc);
  // Listed as 12, 3, 7, out of numeric order, so that choosing 7 and 12 gives "12,7" and shows
  // that neither sorting nor the order of choosing decides.
  panel.dsFamousPlace.options = group('Địa danh', [12, 3, 7], places).options;
  // With industry left empty no line is chosen, and the request falls back to
  // DEFAULT_NHOM_KHUYEN_MAI_ID.
  panel.dsProduct.options = group('Ngành hàng', [3, 1], industry, false).options;
  panel.datas = datas;
  return panel;
}

function open(filterBloc: FilterNewBloc): FilterNewBookingDetailBloc {
  bloc = Modular.get(FilterNewBookingDetailBloc);
  results = [];
  totals = [];
  bloc.resultStream.subscribe((state) => results.push(state));
  bloc.totalStream.subscribe((state) => totals.push(state));
  // Attached after subscribing, since this starts the first search at once; it also makes later
  // publications of the panel search again.
  bloc.attach(filterBloc);
  return bloc;
}

/**
 * The count is the total of searches since the test began, not the number of further ones, and it
 * must match exactly.
 */
async function searched(count: number): Promise<void> {
  // The request has to be seen first: until it is sent, both streams may still show the settled
  // state of the search before.
  await eventually(() => expect(bodies()).toHaveLength(count));
  // Every page marks the total loading until its answer is in.
  await eventually(() => {
    expect(results.at(-1)?.status).not.toBe(LoadingStatus.loading);
    expect(totals.at(-1)?.status).not.toBe(LoadingStatus.loading);
  });
}

/**
 * The two ids together identify an outlet when repeats are dropped. The total is carried on the
 * rows as tongSo, and the bloc reads it from the first one.
 */
function card(chiNhanhId: string, doiTacKhuyenMaiId: string, tongSo = 0) {
  return { chiNhanhId, doiTacKhuyenMaiId, ten: `Quán ${chiNhanhId}-${doiTacKhuyenMaiId}`, tongSo };
}
const answer = (rows: object[]) => ({ times: 1, body: { maLoi: 0, items: rows } });

describe('the request', () => {
  test.each([
    ['nothing chosen', {}, { filter: '', khuVucLanCanId: '', nhomKhuyenMaiId: 3 }],
    ['places 12 and 7, in the order of the group', { places: [7, 12] }, { khuVucLanCanId: '12,7' }],
    [
      'options 5 and 9 of one group and 14 of a later one, no trailing comma',
      { datas: [group('A', [5, 6, 9], [5, 9]), group('B', [13, 14], [14])] },
      { filter: '5,9,14' },
    ],
    ['the chosen business line', { industry: [1] }, { nhomKhuyenMaiId: 1 }],
  ])('%s', (_name, choices, expected) => {
    expect(choicesOf(panelWith(choices), sortOptions())).toMatchObject({ orderBy: 1, ...expected });
  });

  test.each(sortOptions().map((entry) => [entry.option, entry.id] as const))(
    'sorted "%s" the body carries "orderBy" %i',
    async (_text, id) => {
      const search = open(panelWith({ places: [12], industry: [3], datas: [group('A', [1001], [1001])] }));
      await searched(1);
      // chooseSort searches through the panel's restore, so picking the order already chosen also
      // sends a second request.
      search.chooseSort(id);
      await searched(2);
      // Compares the whole body, so an added or missing field fails as well as a wrong value.
      expect(bodies().at(-1)).toEqual({
        loai: 0,
        orderBy: id,
        khuVucLanCanId: '12',
        tinhId: 1,
        viDo: HA_NOI.viDo,
        kinhDo: HA_NOI.kinhDo,
        filter: '1001',
        nhomKhuyenMaiId: 3,
        banKinh: 100000,
        pageNumber: 1,
        pageSize: 10,
      });
    },
  );

  test('"Gần bạn" without the device position searches around the stored province, never 0, 0', async () => {
    // Must precede open, because the first reload reads the province to find the position.
    harness.preferences.setTinhId(4);
    open(panelWith());
    await searched(1);
    expect(bodies()[0]).toMatchObject({ orderBy: 1, tinhId: 4, viDo: DA_NANG.viDo, kinhDo: DA_NANG.kinhDo });
    expect(location.permissionRequests).toBe(1);
  });

  test('with location allowed it searches around the device', async () => {
    location.permission = 'granted';
    location.position = { latitude: 21.03, longitude: 105.85 };
    // The bloc reads the helper's coordinates without awaiting initHelper, so the stored position
    // is set to match the device beforehand.
    harness.preferences.setCurrentLatitude(21.03);
    harness.preferences.setCurrentLongitude(105.85);
    open(panelWith());
    await searched(1);
    expect(bodies()[0]).toMatchObject({ viDo: 21.03, kinhDo: 105.85 });
  });

  test('the stand-in applies the business line, the options and the order', async () => {
    const filterBloc = panelWith({ industry: [3], datas: [group('Dịch vụ', [1001, 1002], [1001])] });
    const search = open(filterBloc);
    await searched(1);
    search.chooseSort(5);
    await searched(2);
    const rows = search.restaurants;
    // Guards the next check, which would hold for an empty list too.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.every((row) => row.isBooking)).toBe(true);
    expect(names()).toContain('Lẩu Nấm Phố Huế');
    expect(names()).not.toContain('Phở Gia Truyền Bát Đàn Xưa');
  });
});

describe('pages and rows', () => {
  test('page 1 replaces, later pages append rows not yet listed; the total stays that of the first row', async () => {
    const page1 = Array.from({ length: 10 }, (_, index) => card(`${index}`, 'a', 25));
    harness.standin.override('POST', RESULTS, answer(page1));
    const search = open(panelWith());
    await searched(1);
    // Ten rows equal the page size, which is taken as a sign that another page may follow.
    expect(search.canLoadMore).toBe(true);
    expect(totals.at(-1)).toMatchObject({ status: LoadingStatus.success, data: 25 });
    // Branch 3 of partner "a" again, and branch 3 of another partner.
    harness.standin.override('POST', RESULTS, answer([card('3', 'a', 30), card('3', 'b', 30), card('11', 'a', 30)]));
    search.loadMore();
    await searched(2);
    expect(bodies()[1]).toMatchObject({ pageNumber: 2 });
    // From index 9 on: the last row of page 1, then the additions. 3a is already listed and is
    // dropped, while 3b stays because its partner differs.
    expect(search.restaurants.map((row) => `${row.chiNhanhId}${row.doiTacKhuyenMaiId}`).slice(9)).toEqual([
      '9a',
      '3b',
      '11a',
    ]);
    // Three rows came back, fewer than ten, so this was the last page.
    expect(search.canLoadMore).toBe(false);
    // Page 2 says 30, but the total is read from the first listed row, which still says 25.
    expect(totals.at(-1)).toMatchObject({ data: 25 });
  });

  test('a full page of ten repeats still allows the next page', async () => {
    const page1 = Array.from({ length: 10 }, (_, index) => card(`${index}`, 'a'));
    harness.standin.override('POST', RESULTS, answer(page1));
    const search = open(panelWith());
    await searched(1);
    harness.standin.override('POST', RESULTS, answer(page1));
    search.loadMore();
    await searched(2);
    expect(search.restaurants).toHaveLength(10);
    // The decision rests on the rows received, ten here, not on the rows added, which are none.
    expect(search.canLoadMore).toBe(true);
  });

  test('no match is "Không có kết quả nào" with a total of 0', async () => {
    harness.standin.override('POST', RESULTS, answer([]));
    open(panelWith());
    await searched(1);
    // An empty first page travels as an error state carrying this text, while the total succeeds
    // with 0.
    expect(results.at(-1)).toMatchObject({ status: LoadingStatus.error, error: NO_RESULT_TEXT });
    expect(totals.at(-1)).toMatchObject({ status: LoadingStatus.success, data: 0 });
  });

  test.each([
    ['a status without a text shows the connection text', { status: 502, body: {} }, LOAD_FAILED_TEXT],
    ['a refusal shows its own text', { body: { maLoi: 9, thongDiep: 'Bộ lọc đang bảo trì' } }, 'Bộ lọc đang bảo trì'],
  ])('a failed first page: %s, and the total fails too rather than loading forever', async (_name, failure, text) => {
    harness.standin.override('POST', RESULTS, failure);
    open(panelWith());
    await searched(1);
    expect(results.at(-1)).toMatchObject({ status: LoadingStatus.error, error: text });
    // getData marks the total as loading before the request, so the failure has to be published on
    // both streams.
    expect(totals.at(-1)?.status).toBe(LoadingStatus.error);
  });

  test('a failed later page keeps the rows and the total; the retry asks that page again', async () => {
    harness.standin.override(
      'POST',
      RESULTS,
      answer(Array.from({ length: 10 }, (_, index) => card(`${index}`, 'a', 12))),
    );
    const search = open(panelWith());
    await searched(1);
    const failed: boolean[] = [];
    search.moreFailedStream.subscribe((value) => failed.push(value));
    harness.standin.override('POST', RESULTS, { status: 500, body: {}, times: 1 });
    search.loadMore();
    await searched(2);
    // The failure of a later page is told on this stream, leaving the result stream at its last
    // success.
    expect(failed.at(-1)).toBe(true);
    expect(results.at(-1)).toMatchObject({ status: LoadingStatus.success });
    expect(names()).toHaveLength(10);
    expect(totals.at(-1)).toMatchObject({ status: LoadingStatus.success, data: 12 });
    harness.standin.override('POST', RESULTS, answer([card('10', 'a', 12)]));
    // Acts while the failure flag is set and no page is loading. The failure put the page back
    // from 2 to 1, so loading more asks for 2 again.
    search.retryLoadMore();
    await searched(3);
    expect(bodies().map((body) => body.pageNumber)).toEqual([1, 2, 2]);
    expect(names()).toHaveLength(11);
  });

  test('an expired token is renewed and the search made again, not shown as the connection text', async () => {
    harness.standin.override('POST', RESULTS, {
      times: 1,
      body: { maLoi: 106, thongDiep: 'Phiên đăng nhập đã hết hạn' },
    });
    // The expiry goes to handlerApiError, whose reload callback makes the second search from page
    // 1.
    open(panelWith());
    await eventually(() => expect(bodies()).toHaveLength(2));
    await searched(2);
    expect(results.at(-1)?.status).toBe(LoadingStatus.success);
    expect(names().length).toBeGreaterThan(0);
    expect(harness.standin.requests.some((request) => request.path === '/api/common/refresh_token')).toBe(true);
  });

  test('a reload drops the answer of the search before it', async () => {
    harness.standin.override('POST', RESULTS, {
      delayMs: 300,
      times: 1,
      body: { maLoi: 0, items: [card('1', 'old', 1)] },
    });
    const filterBloc = panelWith();
    open(filterBloc);
    // The delayed answer must be taken by the first search before restore starts the next one.
    await eventually(() => expect(bodies()).toHaveLength(1));
    filterBloc.restore();
    await searched(2);
    // Outlasts the 300 ms delay, so the old answer has arrived and been dropped for its older
    // generation before the names are checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(names()).not.toContain('Quán 1-old');
    expect(names().length).toBeGreaterThan(0);
  });
});

describe('the page actions', () => {
  test('closing the sort sheet without a choice still searches again, in the same order', async () => {
    const search = open(panelWith());
    await searched(1);
    search.chooseSort(undefined);
    await searched(2);
    expect(bodies()[1]).toMatchObject({ orderBy: 1 });
    expect(search.chosenSort.option).toBe('Gần bạn');
  });

  test('"Bỏ Lọc" un-chooses places and options and keeps the province and business line', async () => {
    const filterBloc = panelWith({ places: [12], industry: [1], datas: [group('A', [5, 6], [6])] });
    filterBloc.dsProvince.options = [{ id: 1, option: 'Hà Nội', choice: true }];
    const search = open(filterBloc);
    await searched(1);
    search.removeFilters();
    // Place 12 and option 6 were the choices counted; the province and business line still chosen
    // below do not add to it.
    expect(filterBloc.getTotal()).toBe(0);
    expect(filterBloc.dsProvince.options[0].choice).toBe(true);
    expect(filterBloc.dsProduct.options.find((entry) => entry.choice)?.id).toBe(1);
    // A lower bound, because removeFilters starts two panel loads and the number of publications
    // that follow is not fixed here.
    await eventually(() => expect(bodies().length).toBeGreaterThanOrEqual(2));
    await eventually(() =>
      expect(harness.standin.requests.some((request) => request.path.endsWith('filter-theo-nganh-hang'))).toBe(true),
    );
    const groupsAsked = harness.standin.requests.filter((request) => request.path.endsWith('filter-theo-nganh-hang'));
    expect(groupsAsked.at(-1)?.json).toEqual({ nhomKhuyenMaiId: 1 });
  });

  test('a reconnection reruns the failed panel loads, clears their flags, then searches', async () => {
    const filterBloc = panelWith();
    const search = open(filterBloc);
    await searched(1);
    // Set by hand to stand for two panel loads that failed earlier.
    filterBloc.shouldReloadDependencyOfProvince = true;
    filterBloc.shouldReloadDependencyOfNganhHang = true;
    search.reConnect();
    // Checked without waiting: reConnect lowers the flags as soon as it has started the loads, not
    // when they finish.
    expect(filterBloc.shouldReloadDependencyOfProvince).toBe(false);
    expect(filterBloc.shouldReloadDependencyOfNganhHang).toBe(false);
    await eventually(() =>
      expect(harness.standin.requests.some((request) => request.path.endsWith('khu-vuc-noi-tieng'))).toBe(true),
    );
    await eventually(() => expect(bodies().length).toBeGreaterThanOrEqual(2));
  });
});
