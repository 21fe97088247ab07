/*
 * Checks how FilterNewBloc fills its province, famous place, business line and filter group lists
 * from the device's cache or the service, and what it publishes meanwhile. The clock is faked at a
 * fixed time, so cache ages and save times can be compared to the millisecond. Tests seed the
 * preferences or override a path first, then call lookUp, which creates the bloc and records its
 * states. Loads that the bloc starts without awaiting are followed with until and settle, and
 * delayed answers are released by advancing the clock.
 */
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { FamousPlaceItem } from '../../../models/tab_model/famous_place_item';
import { HomeBannerModel } from '../../../models/tab_model/home_banner_model';
import { DatabaseHelper } from '../../../services/database_helper';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { fakeClockWithSockets, settle, until } from '../../../test_support/fake_clock';
import { FILTER_CACHE_REFRESH_MS, FilterNewBloc, type OptionGroup } from './filter_new_bloc';

const LINES = '/api/v3/trang-chu/nganh-hang-theo-tinh';
const GROUPS = '/api/v3/trang-chu/filter-theo-nganh-hang';
const PLACES = '/api/v3/bo-loc/khu-vuc-noi-tieng';
const PROVINCES = '/api/v1/DoiTuong/danh-sach-tinh';
/**
 * Months count from zero in this constructor, so 4 is May.
 */
const NOW = new Date(2025, 4, 19, 11, 30).getTime();

let harness: ApiHarness;
let bloc: FilterNewBloc | undefined;
let states: LoadingWidgetModel<FilterNewBloc>[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  fakeClockWithSockets(NOW);
});
afterEach(async () => {
  bloc?.dispose();
  // Cleared so that a test which fails before lookUp does not dispose the previous test's bloc a
  // second time.
  bloc = undefined;
  // Real timers return before the harness closes, so closing does not depend on a clock that only
  // moves when told to.
  jest.useRealTimers();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Called by the tests rather than by beforeEach, so that they can seed caches and the province
 * first. It subscribes before any load, which makes states[0] the first state published.
 */
function lookUp(): FilterNewBloc {
  bloc = Modular.get(FilterNewBloc);
  states = [];
  bloc.filterStream.subscribe((state) => states.push(state));
  return bloc;
}

const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path);
const texts = (group: OptionGroup) => group.options.map((entry) => entry.option);
const chosen = (group: OptionGroup) => group.options.filter((entry) => entry.choice).map((entry) => entry.option);

/** Stores a list as if it had been saved `ageMs` ago. */
function savedAgo(ageMs: number, save: () => void) {
  // The preferences stamp a list with the current time, so the clock is moved back for the save
  // and then returned to NOW.
  jest.setSystemTime(NOW - ageMs);
  save();
  jest.setSystemTime(NOW);
}

describe('business lines', () => {
  test('without a cache: loading, fetched, stored with the save time, the first chosen, then the groups of line 3', async () => {
    const filter = lookUp();
    // Not awaited yet: the loading state is published before the method first waits, so it can be
    // checked right away.
    const done = filter.getListNganhHang();
    expect(states[0].status).toBe(LoadingStatus.loading);
    await done;
    expect(texts(filter.dsProduct)).toEqual(['Nhà hàng', 'Cà phê', 'Lẩu & Nướng', 'Hải sản', 'Quán ăn']);
    expect(chosen(filter.dsProduct)).toEqual(['Nhà hàng']);
    // The 1 in the key is the province id, as each province has its own stored list.
    expect(harness.preferences.getInt('allNganhHang1SavedAt')).toBe(NOW);
    expect(harness.preferences.getAllNganhHang(1)).toHaveLength(5);
    // getListNganhHang starts the group load without awaiting it, so the groups may arrive after
    // it has resolved.
    await until(() => expect(filter.datas).toHaveLength(3));
    // The request carries the default id 3, not the id of the line just marked as chosen.
    expect(requestsTo(GROUPS).map((request) => request.json)).toEqual([{ nhomKhuyenMaiId: 3 }]);
    expect(harness.preferences.getListFilterSavedAt(1, 3)).toBe(NOW);
    // The published data is the bloc itself, so listeners read the lists from its fields.
    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.success, data: filter });
  });

  // Staleness is a strict comparison: an age of 480000 is not greater than 480000 and counts as
  // fresh, while 480001 is stale.
  test.each([
    ['exactly 480000 ms old is fresh', FILTER_CACHE_REFRESH_MS, 0],
    ['a millisecond older is fetched again in the background', FILTER_CACHE_REFRESH_MS + 1, 1],
  ])('a cache %s', async (_name, age, fetches) => {
    savedAgo(age, () => harness.preferences.setAllNganhHang([new HomeBannerModel({ id: 2, ten: 'Cà phê cũ' })], 1));
    const filter = lookUp();
    await filter.getListNganhHang();
    // Shown from the cache, without waiting for the service.
    expect(texts(filter.dsProduct)).toEqual(['Cà phê cũ']);
    // The method has resolved before any request arrived, which shows that the list came from the
    // cache alone.
    expect(requestsTo(LINES)).toHaveLength(0);
    await settle();
    expect(requestsTo(LINES)).toHaveLength(fetches);
    // A background answer is stored only; the list on screen stays.
    expect(texts(filter.dsProduct)).toEqual(['Cà phê cũ']);
    // The background answer was saved with a new time, so a second call reads the five fetched
    // lines from the cache.
    if (fetches === 1) {
      expect(harness.preferences.getAllNganhHangSavedAt(1)).toBe(NOW);
      await filter.getListNganhHang();
      expect(texts(filter.dsProduct)).toHaveLength(5);
    }
  });

  test('a failed first fetch shows the error, logs it, and flags a province reload when asked', async () => {
    harness.standin.override('POST', LINES, { body: { maLoi: 7, thongDiep: 'Máy chủ bận' } });
    const filter = lookUp();
    // The flag is raised only on failure and only when the caller passes this option.
    await filter.getListNganhHang({ isReloadDependencyOfProvince: true });
    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Máy chủ bận' });
    expect(filter.shouldReloadDependencyOfProvince).toBe(true);
    // The log row is written without being awaited, so pending work has to finish before the table
    // is read.
    await settle();
    const logs = await DatabaseHelper.instance.getAllLogs();
    expect(logs.map((row) => [row.name, row.content])).toContainEqual([
      'handlerApiError',
      expect.stringMatching(/^Load ListNganhHang .*Máy chủ bận/),
    ]);
  });
});

describe('filter groups', () => {
  test('"choiceType" 2 makes a multiple-choice group, any other a single-choice one; "ListFilter" + province + "-3" by default', async () => {
    harness.preferences.setTinhId(4);
    const filter = lookUp();
    filter.getListFilter();
    await until(() => expect(filter.datas).toHaveLength(3));
    expect(filter.datas.map((each) => [each.title, each.isMultiChoice, each.more])).toEqual([
      ['Dịch vụ', true, false],
      ['Mức giá', false, false],
      ['Đánh giá', false, false],
    ]);
    expect(harness.preferences.getInt('ListFilter4-3SavedAt')).toBe(NOW);
  });

  test('cached groups are shown at once and always fetched again in the background, whatever their age', async () => {
    const filter = lookUp();
    filter.getListFilter({ nhomKhuyenMaiId: 2 });
    await until(() => expect(filter.datas).toHaveLength(3));
    // Stands for a choice made on screen, which changes the entry in place and is not stored.
    filter.datas[0].options[0].choice = true;
    let changes = 0;
    // Attached after the first load, so the count covers the second one only.
    filter.onChanged = () => (changes += 1);
    // With a stored copy the groups are filled and published before the call returns, so the next
    // checks need no waiting.
    filter.getListFilter({ nhomKhuyenMaiId: 2 });
    // From the cache, with the stored choices: the user's choice of a moment ago is gone.
    expect(chosen(filter.datas[0])).toEqual([]);
    // One change comes from showing the cached groups; the background answer is saved without
    // publishing.
    expect(changes).toBe(1);
    // The copy was saved a moment ago, yet a second request goes out, as groups have no freshness
    // limit.
    await until(() => expect(requestsTo(GROUPS)).toHaveLength(2));
  });

  test('a stored copy that no longer reads counts as none: the groups are fetched', async () => {
    // This is valid JSON, but its "boloc" is a number instead of a list, so reading it back fails.
    void harness.preferences.setText('ListFilter1-3', '{"boloc": 7}');
    // Without a save time the bloc would not even try the stored copy, and the unreadable case
    // would go untested.
    void harness.preferences.setInt('ListFilter1-3SavedAt', NOW);
    const filter = lookUp();
    filter.getListFilter();
    await until(() => expect(filter.datas).toHaveLength(3));
    // A single request shows that the load took the fetching path, not the cached path with its
    // background refresh.
    expect(requestsTo(GROUPS)).toHaveLength(1);
  });

  test('only the latest load fills the groups: an earlier one that answers late is stored only', async () => {
    harness.standin.override('POST', GROUPS, {
      delayMs: 200,
      times: 1,
      body: { maLoi: 0, items: [{ id: 99, nameVn: 'Nhóm cũ', choiceType: 1, filterCategoryItems: [] }] },
    });
    const filter = lookUp();
    filter.getListFilter({ nhomKhuyenMaiId: 1 });
    await until(() => expect(requestsTo(GROUPS)).toHaveLength(1));
    filter.getListFilter({ nhomKhuyenMaiId: 2 });
    await until(() => expect(filter.datas).toHaveLength(3));
    jest.advanceTimersByTime(200);
    await settle();
    expect(filter.datas.map((each) => each.title)).toEqual(['Dịch vụ', 'Mức giá', 'Đánh giá']);
    expect(harness.preferences.getListFilter(1, 1)?.boloc?.[0].nameVn).toBe('Nhóm cũ');
  });
});

describe('famous places', () => {
  test('without a cache they are fetched and stored, none chosen; a refill drops a choice', async () => {
    const filter = lookUp();
    await filter.getFamousPlaces();
    expect(texts(filter.dsFamousPlace)).toEqual([
      'Phố cổ Hà Nội',
      'Hồ Hoàn Kiếm',
      'Hồ Tây',
      'Phố Huế',
      'Trần Duy Hưng',
    ]);
    expect(harness.preferences.getListFamousPlaceSavedAt(1)).toBe(NOW);
    // The second call refills from the cache, where entries start unchosen, so this choice is
    // lost.
    filter.dsFamousPlace.options[1].choice = true;
    await filter.getFamousPlaces();
    expect(chosen(filter.dsFamousPlace)).toEqual([]);
    // The stored list has an age of zero on the second call, so no further request follows.
    expect(requestsTo(PLACES)).toHaveLength(1);
  });

  test('a stale cache is shown and fetched again; a failed background fetch is only logged', async () => {
    savedAgo(FILTER_CACHE_REFRESH_MS + 1, () =>
      harness.preferences.setListFamousPlace([new FamousPlaceItem({ id: 7, ten: 'Chợ Đồng Xuân' })], 1),
    );
    harness.standin.override('POST', PLACES, { status: 500, body: {} });
    const filter = lookUp();
    await filter.getFamousPlaces();
    expect(texts(filter.dsFamousPlace)).toEqual(['Chợ Đồng Xuân']);
    await until(() => expect(requestsTo(PLACES)).toHaveLength(1));
    await settle();
    // The whole list of states is compared: one success from the cache, with no loading or error
    // from the background fetch.
    expect(states.map((state) => state.status)).toEqual([LoadingStatus.success]);
    const logs = await DatabaseHelper.instance.getAllLogs();
    expect(logs.map((row) => row.content)).toContainEqual(expect.stringMatching(/^Load FamousPlaces /));
    // A failed refresh leaves the old save time, so the list stays stale and the next load tries
    // again.
    expect(harness.preferences.getListFamousPlaceSavedAt(1)).toBe(NOW - FILTER_CACHE_REFRESH_MS - 1);
  });

  test("the places of a province the user has left are stored but not shown over the new one's", async () => {
    harness.standin.override('POST', PLACES, {
      delayMs: 200,
      times: 1,
      body: { maLoi: 0, items: [{ id: 201, quanHuyenId: 760, tinhId: 2, ten: 'Chợ Bến Thành', loai: 2 }] },
    });
    harness.preferences.setTinhId(2);
    const filter = lookUp();
    const late = filter.getFamousPlaces();
    await until(() => expect(requestsTo(PLACES)).toHaveLength(1));
    // The province changes while the request for province 2 is still open. The second call takes
    // province 4 as its default.
    harness.preferences.setTinhId(4);
    await filter.getFamousPlaces();
    jest.advanceTimersByTime(200);
    await late;
    expect(texts(filter.dsFamousPlace)).toEqual(['Chợ Hàn', 'Biển Mỹ Khê', 'Ngũ Hành Sơn']);
    // The late answer was still saved under province 2, the one it was asked for.
    expect(harness.preferences.getListFamousPlace(2)).toHaveLength(1);
  });
});

describe('the panel state', () => {
  async function setUp(): Promise<FilterNewBloc> {
    const filter = lookUp();
    // Resolves once the provinces are filled, since the dependent lists are started without being
    // awaited. The polling below waits for those.
    await filter.setUpTinh();
    await until(() => {
      expect(filter.dsProduct.options.length).toBeGreaterThan(0);
      expect(filter.dsFamousPlace.options.length).toBeGreaterThan(0);
      expect(filter.datas).toHaveLength(3);
    });
    return filter;
  }

  test.each([
    ['the famous places', PLACES],
    ['the business lines', LINES],
    ['the filter groups', GROUPS],
  ])(
    'a refusal of %s is not hidden by the lists that load after it; loaded again, the panel shows',
    async (_n, path) => {
      // No times limit here: the refusal has to last until the overrides are reset, or a later
      // load could clear it.
      harness.standin.override('POST', path, { body: { maLoi: 7, thongDiep: 'Máy chủ bận' } });
      const filter = lookUp();
      const ended = () => expect(states.at(-1)?.status).not.toBe(LoadingStatus.loading);
      // The refused list first, then the others, each left to end before the next.
      const load: Record<string, () => Promise<void>> = {
        // Only the first two can be awaited to their end. getListFilter returns at once, which is
        // why the loop also waits for the loading state to pass.
        [PLACES]: () => filter.getFamousPlaces(),
        [LINES]: () => filter.getListNganhHang(),
        [GROUPS]: async () => filter.getListFilter(),
      };
      for (const each of [path, ...[PLACES, LINES, GROUPS].filter((other) => other !== path)]) {
        await load[each]();
        await until(ended);
      }
      // Loading the business lines starts a group load of its own, so that one has to be under way
      // and ended before the final state is judged.
      await until(() => expect(requestsTo(GROUPS).length).toBeGreaterThan(0));
      await until(ended);
      // The other lists have succeeded by now, but a refused list keeps its error in the shared
      // state until its own load succeeds.
      expect(states.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Máy chủ bận' });

      harness.standin.resetOverrides();
      // Only the refused list is loaded again, since its success is what removes the error.
      await load[path]();
      await until(() => expect(states.at(-1)?.status).toBe(LoadingStatus.success));
    },
  );

  test('with no stored province, Hà Nội is chosen; set up twice, each province is there once', async () => {
    const filter = await setUp();
    expect(states[0].status).toBe(LoadingStatus.loading);
    expect(chosen(filter.dsProvince)).toEqual(['Hà Nội']);
    // The second set-up replaces the province options; adding to them would show up as repeated
    // ids below.
    await filter.setUpTinh();
    const ids = filter.dsProvince.options.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(requestsTo(PROVINCES).length).toBeGreaterThan(0);
  });

  test('reset keeps the province, drops the famous places and chooses the first business line again', async () => {
    harness.preferences.setTinhId(2);
    const filter = await setUp();
    filter.dsFamousPlace.options[0].choice = true;
    // Chooses the second line only, so that a reset which left the lines alone would be noticed.
    filter.dsProduct.options.forEach((entry, index) => (entry.choice = index === 1));
    filter.reset();
    // The reset reloads the business lines, and filling that list marks index 0 as chosen.
    await until(() => expect(chosen(filter.dsProduct)).toEqual([filter.dsProduct.options[0].option]));
    expect(chosen(filter.dsFamousPlace)).toEqual([]);
    // The province group is not rebuilt by the reset, so its choice is still the stored province
    // 2.
    expect(chosen(filter.dsProvince)).toEqual(['TP. Hồ Chí Minh']);
  });

  test('a province chosen in the panel is stored and its places, business lines and groups load', async () => {
    const filter = await setUp();
    // Marks exactly one entry, as chooseProvince takes the first chosen id and does nothing when
    // there is none.
    filter.dsProvince.options.forEach((entry) => (entry.choice = entry.id === 4));
    filter.chooseProvince();
    expect(harness.preferences.tinhId).toBe(4);
    await until(() => expect(texts(filter.dsFamousPlace)).toEqual(['Chợ Hàn', 'Biển Mỹ Khê', 'Ngũ Hành Sơn']));
    await until(() => expect(requestsTo(LINES).at(-1)?.json).toEqual({ idTinh: 4 }));
    await until(() => expect(harness.preferences.getListFilterSavedAt(4, 3)).toBe(NOW));
  });

  test('getTotal counts famous places and options, never the province or the business line', async () => {
    const filter = await setUp();
    // Zero although a province and a business line are already chosen at this point.
    expect(filter.getTotal()).toBe(0);
    filter.dsFamousPlace.options[0].choice = true;
    filter.dsFamousPlace.options[2].choice = true;
    filter.datas[0].options[0].choice = true;
    filter.datas[0].options[1].choice = true;
    filter.datas[2].options[0].choice = true;
    // Two famous places, two options of the first group and one of the third: 2 + 2 + 1 = 5.
    expect(filter.getTotal()).toBe(5);
  });

  test('restore publishes, and runs the change callback only when one is set', () => {
    const filter = lookUp();
    // No callback is set and nothing has been loaded, yet the state is published.
    filter.restore();
    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.success, data: filter });
    const onChanged = jest.fn();
    filter.onChanged = onChanged;
    filter.restore();
    // Counts the second restore only, as the first ran before the callback was set.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
