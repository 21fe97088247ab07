import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { fakeClockWithSockets, settle, until } from '../../../test_support/fake_clock';
import { SEARCH_DEBOUNCE_MS, SearchBloc } from './search_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { TagModel } from '../../../models/tab_model/tag_model';

const SUGGEST = '/api/tim_kiem/goi_y_tu_khoa';
const OUTLETS = '/api/v3/tim-kiem/nha-hang';

let harness: ApiHarness;
let bloc: SearchBloc | undefined;
let suggestions: LoadingWidgetModel<TagModel[]>[];
let outlets: LoadingWidgetModel<HomeRestaurantModel[]>[];
let hasText: boolean[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  fakeClockWithSockets();
});
afterEach(async () => {
  // Disposing first also cancels a debounce still pending, so no search starts while the harness
  // closes.
  bloc?.dispose();
  bloc = undefined;
  // Real timers return before the harness is closed, so closing does not wait on a clock nobody
  // advances.
  jest.useRealTimers();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Request bodies for one path, in the order they were recorded. The cast to never lets each caller
 * name the body type it needs.
 */
const bodies = (path: string) =>
  harness.standin.requests.filter((request) => request.path === path).map((request) => request.json as never);
const last = <T>(states: LoadingWidgetModel<T>[]) => states.at(-1);
const names = (state: LoadingWidgetModel<HomeRestaurantModel[]> | undefined) => state?.data?.map((row) => row.ten);

function open({ keyword = '' }: { keyword?: string } = {}): SearchBloc {
  bloc = Modular.get(SearchBloc);
  // The reload reads the keyword only after awaiting its location helper, so a keyword set right
  // after the bloc is created still reaches the first search.
  bloc.keyword = keyword;
  suggestions = [];
  outlets = [];
  hasText = [];
  bloc.suggestionStream.subscribe((state) => suggestions.push(state));
  bloc.quickResultStream.subscribe((state) => outlets.push(state));
  bloc.hasTextStream.subscribe((value) => hasText.push(value));
  return bloc;
}

/** The page has opened and its first answers have come. */
async function opened(keyword = ''): Promise<SearchBloc> {
  const search = open({ keyword });
  if (keyword !== '') {
    // The text and its timer are set in the same call of setSearch, so once the text is visible
    // there is a timer to advance.
    await until(() => expect(search.currentText).toBe(keyword));
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  }
  await until(() => expect(last(suggestions)?.status).toBe(LoadingStatus.success));
  // A cleared section is a success too; only defined data proves that the outlets have answered.
  await until(() => expect(last(outlets)?.data).toBeDefined());
  return search;
}

describe('opening the page', () => {
  // An empty text takes the branch of setSearch without a timer, so the clock is not moved here.
  test('with no keyword asks at once for the default suggestions and the five nearest outlets', async () => {
    await opened();
    expect(bodies(SUGGEST)).toEqual([{ tinhId: 1, keySearch: '' }]);
    expect(bodies(OUTLETS)).toEqual([
      expect.objectContaining({ keySearch: '', pageNumber: 1, pageSize: 5, tinhId: 1 }),
    ]);
    expect(last(suggestions)?.data?.map((tag) => tag.ten)).toEqual([
      'Lẩu',
      'Cà phê',
      'Hải sản',
      'Buffet',
      'Món chay',
      'Bún chả',
    ]);
    expect(last(outlets)?.data).toHaveLength(5);
  });

  // The two requests differ on purpose: suggestions use the empty text until the first of them has
  // settled, while outlets use the current text.
  test('with a keyword asks one second later, the suggestions for the empty text, the outlets for the keyword', async () => {
    const search = open({ keyword: 'lẩu' });
    await until(() => expect(search.currentText).toBe('lẩu'));
    // A request sent too early gets the chance to be recorded before the check that there is none.
    await settle();
    expect(bodies(SUGGEST)).toHaveLength(0);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(names(last(outlets))).toBeDefined());
    expect(bodies(SUGGEST)).toEqual([{ tinhId: 1, keySearch: '' }]);
    expect(bodies(OUTLETS)).toEqual([expect.objectContaining({ keySearch: 'lẩu', pageSize: 5 })]);
    expect(names(last(outlets))).toContain('Lẩu Nấm Phố Huế');
    // Nothing typed yet: the clear icon stays hidden.
    expect(hasText).toEqual([]);
  });
});

describe('typing', () => {
  // Keystrokes fall at 0, 400 and 800 ms, and each one cancels the timer before it. The last is
  // due at 800 + 1000 = 1800 ms: nothing new may go out at 1799, and one request of each kind must
  // at 1800.
  test('a burst of keystrokes asks once, a second after the last, for the whole text; meanwhile both sections are empty', async () => {
    const search = await opened();
    search.setSearch('l');
    jest.advanceTimersByTime(400);
    search.setSearch('la');
    jest.advanceTimersByTime(400);
    search.setSearch('lau');
    // Cleared: a success without data draws nothing.
    expect(last(suggestions)).toMatchObject({ status: LoadingStatus.success, data: undefined });
    expect(last(outlets)).toMatchObject({ status: LoadingStatus.success, data: undefined });
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    // The one request counted here is the one from opening the page.
    expect(bodies(SUGGEST)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => expect(last(outlets)?.data).toBeDefined());
    expect(bodies(SUGGEST)).toEqual([
      { tinhId: 1, keySearch: '' },
      { tinhId: 1, keySearch: 'lau' },
    ]);
    expect(bodies(OUTLETS).map((body: { keySearch: string }) => body.keySearch)).toEqual(['', 'lau']);
    // Accents do not matter to the search.
    expect(last(suggestions)?.data?.map((tag) => tag.ten)).toContain('Lẩu nấm');
    // One value for each keystroke. Opening added none, because hasText stays silent until the
    // first suggestion request has settled.
    expect(hasText.slice(-3)).toEqual([true, true, true]);
  });

  test('clearing the text asks at once, without a pause, and the clear icon goes', async () => {
    const search = await opened();
    search.setSearch('pho');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(bodies(SUGGEST)).toHaveLength(2));
    search.setSearchClose();
    // No clock is advanced after this call: the empty text cancels any timer and asks straight
    // away.
    search.setSearch('');
    await until(() => expect(bodies(SUGGEST)).toHaveLength(3));
    expect(bodies(SUGGEST).at(-1)).toEqual({ tinhId: 1, keySearch: '' });
    expect(hasText.at(-1)).toBe(false);
    expect(search.hasSearching).toBe(false);
  });

  // The text is not trimmed, so a single space counts as searching.
  test.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('hasSearching for %p is %p', (text, expected) => {
    const search = open();
    search.currentText = text;
    expect(search.hasSearching).toBe(expected);
  });

  // Opening is generation 1, "pho" 2 and "bun" 3. The answer for "pho" compares its own 2 with the
  // current 3 and is dropped.
  test('an answer for an older text is not shown over the section of the newer one', async () => {
    const search = await opened();
    // The answer for "pho" comes late, after the one for "bun".
    harness.standin.override('POST', OUTLETS, {
      delayMs: 300,
      times: 1,
      body: { maLoi: 0, items: [{ chiNhanhId: '1', doiTacKhuyenMaiId: '1', ten: 'Quán cũ' }] },
    });
    search.setSearch('pho');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(bodies(OUTLETS)).toHaveLength(2));
    search.setSearch('bun');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(names(last(outlets))).toContain('Bún Chả Hàng Mành Cô Lan'));
    // Now the answer for "pho" arrives.
    jest.advanceTimersByTime(300);
    await settle();
    // Looks through all states collected, so an old row shown even briefly fails the test.
    expect(outlets.flatMap((state) => names(state) ?? [])).not.toContain('Quán cũ');
    expect(names(last(outlets))).toContain('Bún Chả Hàng Mành Cô Lan');
  });
});

describe('failures', () => {
  test('a failed first suggestion request does not keep later ones on the empty text', async () => {
    harness.standin.override('POST', SUGGEST, { status: 500, body: {}, times: 1 });
    // The helper opened() would wait for a successful suggestion answer, which cannot come here.
    const search = open();
    // The bloc ends its first search before it reports the error, so the next text is asked for as
    // typed. Otherwise "cha ca" would go out as the empty text.
    await until(() => expect(last(suggestions)?.status).toBe(LoadingStatus.error));
    search.setSearch('cha ca');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(last(suggestions)?.status).toBe(LoadingStatus.success));
    expect(bodies(SUGGEST).map((body: { keySearch: string }) => body.keySearch)).toEqual(['', 'cha ca']);
    expect(last(suggestions)?.data?.map((tag) => tag.ten)).toContain('Chả cá');
    expect(hasText.at(-1)).toBe(true);
  });

  // The override has no limit on its uses, so no later outlet request can hide the error. Each
  // section has its own request and stream, which is why the suggestions still succeed.
  test('a refused outlet request shows its text on that section only', async () => {
    harness.standin.override('POST', OUTLETS, { body: { maLoi: 5, thongDiep: 'Không tìm được nhà hàng' } });
    open();
    await until(() =>
      expect(last(outlets)).toMatchObject({ status: LoadingStatus.error, error: 'Không tìm được nhà hàng' }),
    );
    await until(() => expect(last(suggestions)?.status).toBe(LoadingStatus.success));
  });

  test('a retry after a failed load searches the text typed since, not the keyword the page opened with', async () => {
    const search = await opened('lẩu');
    search.setSearch('bun cha');
    // Set while the debounce is still pending, so the failure meets the search for "bun cha".
    harness.standin.override('POST', OUTLETS, { status: 500, body: {}, times: 1 });
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(last(outlets)?.status).toBe(LoadingStatus.error));
    void search.reload();
    await until(() => expect(search.currentText).toBe('bun cha'));
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await until(() => expect(names(last(outlets))).toContain('Bún Chả Hàng Mành Cô Lan'));
    // The third entry is the retry: reload prefers the current text and falls back to the opening
    // keyword only when there is none.
    expect(bodies(OUTLETS).map((body: { keySearch: string }) => body.keySearch)).toEqual(['lẩu', 'bun cha', 'bun cha']);
  });
});

describe('the province', () => {
  // The bloc notes the new province before it reloads, so a second call finds no difference and
  // returns false.
  test('a province chosen elsewhere reloads once; the same again does nothing', async () => {
    const search = await opened();
    expect(search.followStoredProvince()).toBe(false);
    harness.preferences.setTinhId(4);
    expect(search.followStoredProvince()).toBe(true);
    await until(() => expect(bodies(OUTLETS)).toHaveLength(2));
    expect(bodies(OUTLETS).at(-1)).toMatchObject({ tinhId: 4 });
    expect(search.followStoredProvince()).toBe(false);
  });

  test('picking another province on the page drops the keyword and reloads; the same one does nothing', async () => {
    const search = await opened('lẩu');
    expect(search.pickProvince(1)).toBe(false);
    // Requests take the province from the preferences, not from the argument of pickProvince, so
    // it is stored first.
    harness.preferences.setTinhId(2);
    expect(search.pickProvince(2)).toBe(true);
    // The current text is dropped along with the keyword; left in place, "lẩu" would be searched
    // again by the reload.
    expect(search.keyword).toBe('');
    await until(() => expect(bodies(OUTLETS).at(-1)).toMatchObject({ tinhId: 2, keySearch: '' }));
  });
});

test('the journey record says "BROWSING" for a guest, and a refused one is only written to the console', async () => {
  const search = await opened();
  const JOURNEY = '/api/v3/nguoi-dung/cap-nhat-hanh-trinh-khach-hang';
  await search.capNhatHanhTrinhKhachHang();
  expect(bodies(JOURNEY).at(-1)).toMatchObject({ trangThai: 'BROWSING', khachHangId: null, sanPhamId: null });
  harness.standin.override('POST', JOURNEY, { status: 500, body: {} });
  // The failure is caught inside recordJourney, so callers need no handling of their own.
  await expect(search.capNhatHanhTrinhKhachHang()).resolves.toBeUndefined();
  // Joins the arguments of each call, so the text is found whichever argument carries it.
  const lines = jest.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
  expect(lines.some((line) => line.includes('Có lỗi cập nhật hành trình'))).toBe(true);
});
