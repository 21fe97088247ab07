/*
 * Drives the results page and the search tab end to end against a stubbed API, with a new harness
 * for each test. The tests shape the answers by overriding a path before rendering, then wait for
 * a row or message to appear before they assert. Refusals, empty results and very long lists are
 * each told apart by the test ids on screen. Tests that go on to retry drop their overrides first,
 * so that the second request gets a normal answer.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TagModel } from '../../../../models/tab_model/tag_model';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { findSeen } from '../../../../test_support/seen';
import { renderInStack } from '../../../../test_support/stack_harness';
import { SearchPage } from '../search/search_page';
import { SearchDetailPage } from './search_detail_page';

const OUTLETS = '/api/v3/tim-kiem/nha-hang';
const ITEMS = '/api/v3/tim-kiem/san-pham-v2';
const SUGGESTIONS = '/api/tim_kiem/goi_y_tu_khoa';
const POPULAR = '/api/tim_kiem/all';
/**
 * Large enough that building each row would show: the test expects the last one, index 1999, not
 * to exist.
 */
const MANY = 2000;

/**
 * Each row repeats the overall total in tongSo, and the index in the ids keeps rows distinct. With
 * 2000 rows the title is expected to read "(2000)".
 */
const outletRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    chiNhanhId: `cn${i}`,
    doiTacKhuyenMaiId: `dt${i}`,
    ten: `Quán lẩu số ${i}`,
    diaChi: `${i} Hàng Bạc, Hoàn Kiếm, Hà Nội`,
    km: 1.5,
    tongSo: count,
  }));
/**
 * Menu-item counterpart of outletRows, with the same total on each row and an offer that is
 * switched on and priced below the list price.
 */
const itemRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `mh${i}`,
    doiTacKhuyenMaiId: `dt${i}`,
    ten: `Lẩu riêu cua ${i}`,
    nhan: 'Ưu đãi',
    giaNiemYet: 250000,
    giaBan: 225000,
    isHienThiUuDai: true,
    thoiGianUuDaiBatDau: '2025-01-01T00:00:00',
    thoiGianUuDaiKetThuc: '2099-01-01T00:00:00',
    tongSo: count,
  }));

let harness: ApiHarness;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
// The page is unmounted before its server closes, so no mounted page is left asking a closed
// harness.
afterEach(async () => {
  cleanup();
  await harness.close();
  jest.restoreAllMocks();
});

// Each test ends by unmounting the page, so that answers still on their way land on nothing
// rather than updating a mounted page outside act.
describe('the results page', () => {
  // The page settles its other tab and its spinners after what a test looks at: it goes as the
  // test ends.
  afterEach(() => cleanup());

  test('shows the title with the outlets total and the rows of the first page', async () => {
    renderInStack(<SearchDetailPage tag={new TagModel(0, 'lẩu')} />);
    // Row 9 is the tenth card, while the title counts 11: the number is the total for the keyword
    // and not the position of the last row awaited.
    await findSeen(() => screen.getByTestId('search_detail.outlet_9'));
    expect(screen.getByTestId('search_detail.title')).toHaveTextContent('Kết quả: lẩu(11)');
    screen.unmount();
  });

  test('a keyword without results shows "Không tìm thấy kết quả"', async () => {
    renderInStack(<SearchDetailPage tag={new TagModel(0, 'không có món này')} />);
    await findSeen(() => screen.getByTestId('search_detail.outlets.empty.message'));
    expect(screen.getByTestId('search_detail.outlets.empty.message')).toHaveTextContent('Không tìm thấy kết quả');
    expect(screen.getByTestId('search_detail.title')).toHaveTextContent('Kết quả: không có món này(0)');
    screen.unmount();
  });

  test.each([
    ['outlets', OUTLETS, 0, 'outlet'],
    ['menu items', ITEMS, 1, 'item'],
  ] as const)(
    '%s: a refused first page shows its reason with a retry, not "no results"; the retry loads the rows',
    async (list, path, tab, row) => {
      // The test ids use "items" where the case name says "menu items", hence the mapping.
      const id = `search_detail.${list === 'outlets' ? 'outlets' : 'items'}`;
      // Without a times limit the refusal repeats on each request, so it holds until
      // resetOverrides is called just before the retry.
      harness.standin.override('POST', path, { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' } });
      renderInStack(<SearchDetailPage tag={new TagModel(0, 'phở')} />);
      // Menu items sit on the second tab, which has to be opened before their error can be seen.
      if (tab === 1) fireEvent.press(await findSeen(() => screen.getByTestId('search_detail.tab_1')));
      await findSeen(() => screen.getByTestId(`${id}.error.retry.message`));
      expect(screen.getByTestId(`${id}.error.retry.message`)).toHaveTextContent('Hệ thống đang bảo trì');
      // A failure must not pass for a search that found nothing, so the empty view has to be
      // absent.
      expect(screen.queryByTestId(`${id}.empty`)).toBeNull();
      harness.standin.resetOverrides();
      fireEvent.press(screen.getByTestId(`${id}.error.retry.retry`));
      await findSeen(() => screen.getByTestId(`search_detail.${row}_0`));
      screen.unmount();
    },
  );
});

describe('a long result list', () => {
  test.each([
    ['outlets', OUTLETS, outletRows, 0, 'outlet'],
    ['menu items', ITEMS, itemRows, 1, 'item'],
  ] as const)(
    '%s: 2,000 rows settle, and only the rows near the top are built',
    async (_name, path, rows, tab, row) => {
      // One answer carries all 2,000 rows at once, so the list itself has to limit what it builds.
      harness.standin.override('POST', path, { body: { maLoi: 0, items: rows(MANY) } });
      renderInStack(<SearchDetailPage tag={new TagModel(0, 'lẩu')} />);
      if (tab === 1) fireEvent.press(await findSeen(() => screen.getByTestId('search_detail.tab_1')));
      // The wait is raised to 10,000 because an answer of this size takes longer to settle.
      await findSeen(() => screen.getByTestId(`search_detail.${row}_0`), 10_000);
      expect(screen.getByTestId('search_detail.title')).toHaveTextContent(`Kết quả: lẩu(${MANY})`);
      // With row 0 on screen and row 1999 missing, the list builds rows by position and not all at
      // once.
      expect(screen.queryByTestId(`search_detail.${row}_${MANY - 1}`)).toBeNull();
      screen.unmount();
    },
  );
});

describe('the search tab', () => {
  // The tab goes on settling its province after what a test looks at: it goes as the test ends.
  afterEach(() => cleanup());

  test("a refused first load shows the service's text over the page with a retry that loads it", async () => {
    const refusal = { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' } };
    // The popular keywords are refused as well, so that no part of the first load succeeds.
    for (const path of [SUGGESTIONS, POPULAR, OUTLETS]) harness.standin.override('POST', path, refusal);
    renderInStack(<SearchPage />);
    const message = await findSeen(() => screen.getByTestId('search_page.frame.loading_screen.message'));
    expect(message).toHaveTextContent('Hệ thống đang bảo trì');
    harness.standin.resetOverrides();
    fireEvent.press(screen.getByTestId('search_page.frame.loading_screen.retry'));
    await findSeen(() => screen.getByTestId('search_page.outlets.item_0.name'));
    // The .text element exists only in a keyword that has a tag; the shimmer placeholder has none.
    // Finding it shows that the suggestions really loaded.
    await findSeen(() => screen.getByTestId('search_page.keywords.item_0.text'));
    expect(screen.queryByTestId('search_page.frame.loading_screen.error_page')).toBeNull();
    screen.unmount();
  });

  // The boolean says whether the refusal may fail the page. Only the two lists that the tab shows
  // may do so; refused popular keywords must leave it usable.
  test.each([
    ['the popular keywords, which no view shows', false, POPULAR],
    ['the suggestions', true, SUGGESTIONS],
    ['the quick results', true, OUTLETS],
  ])('a refusal of %s: the page ends failed (%p), whichever answer comes last', async (_name, fails, path) => {
    harness.standin.override('POST', path, { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' } });
    renderInStack(<SearchPage />);
    // Both conditions are needed: the count shows that all three requests went out, and the
    // missing spinner that the load is over. Looking earlier could catch a state that a later
    // answer still changes.
    await waitFor(() => {
      expect(harness.standin.requests.filter((r) => [SUGGESTIONS, POPULAR, OUTLETS].includes(r.path))).toHaveLength(3);
      expect(screen.queryByTestId('search_page.frame.loading_screen.loading')).toBeNull();
    });
    const failure = screen.queryByTestId('search_page.frame.loading_screen.message');
    if (fails) expect(failure).toHaveTextContent('Hệ thống đang bảo trì');
    else {
      // No error is not enough here: both visible lists must also have come through with real
      // rows.
      expect(failure).toBeNull();
      await findSeen(() => screen.getByTestId('search_page.outlets.item_0.name'));
      await findSeen(() => screen.getByTestId('search_page.keywords.item_0.text'));
    }
    screen.unmount();
  });

  test('opened from home with a keyword of two words, the hint capitalises both', async () => {
    renderInStack(<SearchPage keyword="lẩu nấm" isBack />);
    const field = await findSeen(() => screen.getByTestId('search_page.input.field'));
    // The keyword is given as the placeholder, so the field's hint is checked and not its value.
    expect(field.props.placeholder).toBe('Lẩu Nấm');
    await findSeen(() => screen.getByTestId('search_page.back'));
    screen.unmount();
  });

  test('no quick result says "Không tìm thấy kết quả nào!" while the input holds text', async () => {
    renderInStack(<SearchPage />);
    // Waiting for the first outlets proves that the page has loaded before typing starts, so the
    // missing message below is not just an early look.
    await findSeen(() => screen.getByTestId('search_page.outlets.item_0.name'));
    expect(screen.queryByTestId('search_page.no_result')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search_page.input.field'), 'zzzz');
    // The new search has to go out and come back empty after the keystroke, so this waits up to
    // 4000 ms instead of the library's default of 1000.
    await waitFor(() => expect(screen.getByTestId('search_page.no_result')).toBeTruthy(), { timeout: 4000 });
    expect(screen.getByTestId('search_page.no_result')).toHaveTextContent('Không tìm thấy kết quả nào!');
    screen.unmount();
  });
});
