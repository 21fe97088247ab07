/*
 * Runs TinhBloc against a local API harness with a fake clock, from the first load of the province
 * list to the selection published from it. Each test first prepares the stored id, the cached list
 * or the server's answer, then calls `lookUp`, which obtains the controller and records what its
 * two streams emit. The load settles asynchronously, so assertions wait with `until` or step the
 * clock. The last block checks `pickInitialTinh` alone, without a controller.
 */
import { SAMPLE_PROVINCES } from '../../../../standin/data/provinces';
import { Modular } from '../../../global/modular';
import { Preferences } from '../../../global/preferences';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { FamousPlaceItem } from '../../../models/tab_model/famous_place_item';
import { TinhModel } from '../../../models/tab_model/tinh_model';
import { DatabaseHelper } from '../../../services/database_helper';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { fakeClockWithSockets, until } from '../../../test_support/fake_clock';
import { pickInitialTinh, PROVINCE_LOAD_TIMEOUT_MS, TinhBloc } from './tinh_bloc';

const PROVINCES_PATH = '/api/v1/DoiTuong/danh-sach-tinh';
const FAMOUS_PATH = '/api/v3/bo-loc/khu-vuc-noi-tieng';
const LINES_PATH = '/api/v3/trang-chu/nganh-hang-theo-tinh';
/**
 * Months count from zero here, so this is 19 May 2025, 11:30 local time. Cache ages are subtracted
 * from it.
 */
const NOW = new Date(2025, 4, 19, 11, 30).getTime();

/**
 * Both carry nonzero coordinates, so choosing one stores a point instead of removing it. Their ids
 * are the ones `beforeEach` caches famous places for.
 */
const CACHED = [
  new TinhModel({ id: 1, ten: 'Hà Nội', viDo: 21.0285, kinhDo: 105.8542 }),
  new TinhModel({ id: 4, ten: 'Đà Nẵng', viDo: 16.0544, kinhDo: 108.2022 }),
];

let harness: ApiHarness;
let bloc: TinhBloc | undefined;
let states: LoadingWidgetModel<TinhModel[]>[];
let chosen: TinhModel[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  fakeClockWithSockets(NOW);
  // Famous places cached, so that no filter preload outlives a test that is not about it.
  for (const tinhId of [1, 4])
    harness.preferences.setListFamousPlace([new FamousPlaceItem({ id: 100 + tinhId, tinhId })], tinhId);
});
// The controller is optional because a test may end without calling `lookUp`; clearing it keeps
// the next test from disposing it twice.
afterEach(async () => {
  bloc?.dispose();
  bloc = undefined;
  jest.useRealTimers();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Call it only after preferences and server overrides are in place, since the load starts with the
 * controller. Subscribing afterwards still catches the current state, because both streams replay
 * their latest value.
 */
function lookUp(): TinhBloc {
  bloc = Modular.get(TinhBloc);
  states = [];
  chosen = [];
  bloc.tinhStream.subscribe((state) => states.push(state));
  bloc.ourChoose.subscribe((tinh) => chosen.push(tinh));
  return bloc;
}

const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path);
/**
 * A state without data, such as loading, gives an empty array.
 */
const ids = (list: TinhModel[] | undefined) => (list ?? []).map((tinh) => tinh.id);

/**
 * The save time is taken from the clock, so the clock goes back for the write: with 11,000 ms the
 * list is stamped NOW - 11,000, and is 11 s old once the clock returns to NOW.
 */
function cacheProvinces(list: TinhModel[], ageMs: number) {
  jest.setSystemTime(NOW - ageMs);
  harness.preferences.setAllProvincesCache(list);
  jest.setSystemTime(NOW);
}

describe('the first load, without a cache', () => {
  test('fetches the list, marks the stored province, caches it and publishes it', async () => {
    harness.preferences.setTinhId(4);
    lookUp();
    await until(() => expect(states.at(-1)?.status).toBe(LoadingStatus.success));

    expect(states.map((state) => state.status)).toEqual([LoadingStatus.loading, LoadingStatus.success]);
    const list = states.at(-1)!.data!;
    expect(ids(list)).toEqual(SAMPLE_PROVINCES.map((province) => province.id));
    expect(list.filter((tinh) => tinh.selected).map((tinh) => tinh.id)).toEqual([4]);
    expect(ids(harness.preferences.allProvincesCache)).toEqual(ids(list));
    expect(harness.preferences.getAllProvincesCacheSaveAt()).toBe(NOW);
    // The choice needs its own wait: `selectProvince` runs only after `getTinh` has settled, which
    // is later than the success state.
    await until(() => expect(chosen.map((tinh) => tinh.ten)).toEqual(['Đà Nẵng']));
  });

  test('the first selection of a province starts both filter-cache loads for it', async () => {
    // Undoes the setup for province 1. The missing save time reads as -1, the condition under
    // which `selectProvince` preloads.
    void harness.preferences.remove('famousPlace1');
    void harness.preferences.remove('famousPlace1SavedAt');
    lookUp();
    await until(() => expect(harness.preferences.getAllNganhHangSavedAt(1)).toBe(NOW));
    expect(requestsTo(FAMOUS_PATH).map((request) => request.query.get('tinhId'))).toEqual(['1']);
    expect(requestsTo(LINES_PATH).map((request) => request.json)).toEqual([{ idTinh: 1 }]);
    // The two loads share a token but finish independently, so each saved time is awaited
    // separately.
    await until(() => expect(harness.preferences.getListFamousPlaceSavedAt(1)).toBe(NOW));
    expect(harness.preferences.getListFamousPlace(1).length).toBeGreaterThan(0);
  });

  test('a province whose famous places are cached starts no filter loads', async () => {
    lookUp();
    await until(() => expect(chosen).toHaveLength(1));
    // Advancing by zero lets pending callbacks run without moving the time, so a request that was
    // about to go out would be counted below.
    await jest.advanceTimersByTimeAsync(0);
    expect([requestsTo(FAMOUS_PATH), requestsTo(LINES_PATH)]).toEqual([[], []]);
  });

  // The empty list takes the early return in `fetchTinh`, the other two its catch. None reaches
  // the cache write, so the save time stays -1, and `dsTinh` stays empty, which makes the
  // selection use the built-in list.
  test.each([
    ['an empty list', { body: { maLoi: 0, thongDiep: 'Thành công', items: [] } }, 'Không có dữ liệu tỉnh'],
    ['a refusal', { body: { maLoi: 5, thongDiep: 'Hệ thống bận' } }, 'Có lỗi Hệ thống bận|5'],
    ['an error page', { status: 502, raw: '<html>Bad gateway</html>' }, 'Có lỗi HTTP: 502'],
  ])('%s: an error on the list, and the built-in provinces to choose from', async (_name, answer, error) => {
    harness.standin.override('GET', PROVINCES_PATH, answer);
    lookUp();
    await until(() => expect(chosen).toHaveLength(1));
    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.error, error });
    expect(chosen[0]).toMatchObject({ id: 1, ten: 'Hà Nội', viDo: 0, kinhDo: 0 });
    expect(harness.preferences.getAllProvincesCacheSaveAt()).toBe(-1);
  });

  test('gives up after 5 s, logs it in every mode and falls back to the built-in list', async () => {
    harness.standin.override('GET', PROVINCES_PATH, { hang: true });
    lookUp();
    await until(() => expect(requestsTo(PROVINCES_PATH)).toHaveLength(1));
    // Checks both sides of the limit: still loading at 4999 ms, failed at 5000 ms.
    await jest.advanceTimersByTimeAsync(PROVINCE_LOAD_TIMEOUT_MS - 1);
    expect(states.at(-1)?.status).toBe(LoadingStatus.loading);
    await jest.advanceTimersByTimeAsync(1);

    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Có lỗi API timeout - Load province' });
    await until(() => expect(chosen.map((tinh) => tinh.id)).toEqual([1]));
    const logs = await DatabaseHelper.instance.getAllLogs();
    // The log repeats the phrase because "Load province " is put before the exception's own text;
    // its `toString` returns the bare message, without the error name.
    expect(logs.map((row) => [row.name, row.content])).toContainEqual([
      'handlerApiError',
      'Load province API timeout - Load province',
    ]);
  });
});

describe('with a cached list', () => {
  test('written 5 s ago: published as it is, not fetched again', async () => {
    cacheProvinces(CACHED, 5000);
    lookUp();
    await until(() => expect(chosen).toHaveLength(1));
    // A single success entry also proves that no loading state was shown.
    expect(states.map((state) => [state.status, ids(state.data)])).toEqual([[LoadingStatus.success, [1, 4]]]);
    await jest.advanceTimersByTimeAsync(0);
    expect(requestsTo(PROVINCES_PATH)).toEqual([]);
  });

  test('written 11 s ago: published, refreshed in the background, and the refresh is seen at the next load', async () => {
    cacheProvinces(CACHED, 11_000);
    const first = lookUp();
    await until(() => expect(requestsTo(PROVINCES_PATH)).toHaveLength(1));
    // The save time moving from NOW - 11,000 to NOW shows that the background refresh has
    // finished, so the unchanged `states` below is meaningful.
    await until(() => expect(harness.preferences.getAllProvincesCacheSaveAt()).toBe(NOW));

    expect(states.map((state) => [state.status, ids(state.data)])).toEqual([[LoadingStatus.success, [1, 4]]]);
    expect(ids(harness.preferences.allProvincesCache)).toEqual(SAMPLE_PROVINCES.map((province) => province.id));

    await first.getTinh();
    expect(ids(states.at(-1)?.data)).toEqual(SAMPLE_PROVINCES.map((province) => province.id));
  });

  // Emptiness is checked before age, so the 60 s play no part. Clearing resets the save time to -1
  // and the repeated `getTinh` then fetches, exactly once.
  test('an empty cached list is cleared and the list fetched', async () => {
    cacheProvinces([], 60_000);
    lookUp();
    await until(() => expect(states.at(-1)?.status).toBe(LoadingStatus.success));
    expect(requestsTo(PROVINCES_PATH)).toHaveLength(1);
    expect(harness.preferences.allProvincesCache.length).toBe(SAMPLE_PROVINCES.length);
  });
});

describe('the selection', () => {
  test.each([
    ['nothing stored: province 1', undefined, CACHED, 1],
    ['a stored id that the list lacks falls back to province 1', 30, CACHED, 1],
    // The list holds neither the stored province nor province 1: the first one stands in.
    [
      'neither the stored id nor 1 in the list: the first province',
      30,
      [CACHED[1], new TinhModel({ id: 2, ten: 'TP. Hồ Chí Minh' })],
      4,
    ],
  ])('%s', async (_name, storedId, list, expected) => {
    if (storedId !== undefined) harness.preferences.setTinhId(storedId);
    cacheProvinces(list, 1000);
    lookUp();
    await until(() => expect(chosen.map((tinh) => tinh.id)).toEqual([expected]));
    // The fallback is written back, so a stored 30 becomes 1, or 4 in the last case.
    expect(harness.preferences.getInt(Preferences.tinhIdKey)).toBe(expected);
    // Marks are set against the stored id before the fallback is chosen: with 30 stored, province
    // 1 is published but unmarked in the list.
    if (expected === 1)
      expect(states.at(-1)?.data?.find((tinh) => tinh.id === 1)?.selected).toBe(storedId === undefined);
  });

  test('a choice is published and stored with its coordinates; one without coordinates drops the old point', async () => {
    cacheProvinces(CACHED, 1000);
    const tinhBloc = lookUp();
    await until(() => expect(chosen).toHaveLength(1));

    tinhBloc.setTinhChoose(CACHED[1]);
    expect(chosen.at(-1)).toBe(CACHED[1]);
    const p = harness.preferences;
    expect([p.tinhId, p.getReal(Preferences.viDoKey), p.getReal(Preferences.kinhDoKey)]).toEqual([
      4, 16.0544, 108.2022,
    ]);

    // Built-in provinces have 0 for both coordinates, which `setTinhChoose` treats as having no
    // point.
    const builtIn = TinhModel.getTinhList().find((tinh) => tinh.id === 33)!;
    tinhBloc.setTinhChoose(builtIn);
    expect([p.tinhId, p.getReal(Preferences.viDoKey), p.getReal(Preferences.kinhDoKey)]).toEqual([
      33,
      undefined,
      undefined,
    ]);
  });
});

describe('pickInitialTinh: what a selector shows before a province is published', () => {
  // Id 9 is absent, so the first entry, Đà Nẵng, is shown. With an empty list the lookup moves to
  // the built-in provinces, where 5 is found and 99 again falls to the first.
  const list = [new TinhModel({ id: 4, ten: 'Đà Nẵng' }), new TinhModel({ id: 5, ten: 'Khánh Hòa' })];
  test.each([
    [list, 5, 'Khánh Hòa'],
    [list, 9, 'Đà Nẵng'],
    [[], 5, 'Khánh Hòa'],
    [[], 99, 'Hà Nội'],
  ])('from %#: stored id %p shows %p', (dsTinh, tinhId, ten) => {
    expect(pickInitialTinh(dsTinh, tinhId).ten).toBe(ten);
  });
});
