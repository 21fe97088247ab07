/*
 * Renders the whole outlet page in a navigation stack against the harness's HTTP server, then
 * checks what is on screen and which requests the server recorded. Answers that differ from the
 * server's usual ones are put in place with `override` before the render, because the page starts
 * loading from an effect as soon as it mounts. Tests of an ordinary load wait in `loadsEnded`, so
 * that requests still running do not reach into the teardown, which closes the server. A harness
 * is started for each test.
 */
import { act, cleanup, cleanupAsync, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { Session } from '../../../../global/session/session';
import { CountDownTimerListener } from '../../../../services/count_down_timer_listener';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { nodeFetch } from '../../../../test_support/node_fetch';
import { renderInStack } from '../../../../test_support/stack_harness';
import { DetailPage } from './detail_page';

const RECORD = '/api/v1/GianHang';
const FREE_SLOTS = '/ncc/gio-kha-dung';

let harness: ApiHarness;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
// The tree is unmounted before the server closes; the other way round, a page still on screen
// could send requests to a closed server.
afterEach(async () => {
  cleanup();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * The loads that follow the record have ended: the full introduction and, on a page that books,
 * the booking strip's first free table (its button is busy while it asks).
 */
async function loadsEnded({ books = true } = {}) {
  await screen.findByTestId('detail.section_6.see_more');
  // A page without the booking strip never asks for free slots, so the wait below would run into
  // its timeout.
  if (!books) return;
  // Both conditions are needed: the busy button is also absent before the request goes out, so its
  // absence alone could end the wait too early.
  await waitFor(() => {
    expect(harness.standin.requests.some((r) => r.path.endsWith(FREE_SLOTS))).toBe(true);
    expect(screen.queryByTestId('detail.booking_strip.book.busy') === null).toBe(true);
  });
}

test('shows the placeholder, then the outlet with its tab bar and a section per tab', async () => {
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" secondId="5102" tuKhoa="bún chả" />);
  // Read without waiting: the placeholder has to be there on the first render, before an answer
  // can arrive.
  expect(screen.getByTestId('detail.placeholder')).toBeTruthy();
  expect(await screen.findByTestId('detail.header.name')).toHaveTextContent('Bún Chả Hàng Mành Cô Lan');
  expect(screen.getByTestId('detail.tab_bar.tab_0')).toHaveTextContent('Đề xuất');
  expect(screen.getByTestId('detail.tab_bar.tab_8')).toHaveTextContent('Tóm tắt');
  expect(screen.getByTestId('detail.section_8.header.title')).toHaveTextContent('Tóm tắt Bún Chả Hàng Mành Cô Lan');
  expect(screen.getByTestId('detail.section_6.header.title')).toHaveTextContent('Giới thiệu');
  // The visit is recorded under the branch id (5102), not the outlet id (1102). If no such request
  // was made, `visit` is undefined and the match fails.
  const visit = harness.standin.requests.find((r) => r.path === '/api/v3/nguoi-dung/them-lich-su-nguoi-dung');
  expect(visit?.json).toMatchObject({ objectId: '5102', tuKhoa: 'bún chả' });
  // The full introduction's text arrives apart from the outlet: the section gets its button once it has.
  expect(await screen.findByTestId('detail.section_6.see_more')).toBeTruthy();
  await loadsEnded();
});

test("a keyword chip opens the search results for the keyword's text", async () => {
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  const chip = await screen.findByTestId('detail.keywords.chip_0');
  // The outlet page ends its loads before the results page covers it.
  await loadsEnded();
  fireEvent.press(chip);
  expect(await screen.findByTestId('search_detail.title')).toHaveTextContent(/Bún chả/);
  const search = () => harness.standin.requests.filter((r) => r.path === '/api/v3/tim-kiem/nha-hang');
  // Comparing the whole list checks the keyword and the count together: a second search already
  // sent by then would fail it as much as a wrong text.
  await waitFor(() => expect(search().map((r) => (r.json as { keySearch: string }).keySearch)).toEqual(['Bún chả']));
  // The results page settles its other tab and its lists after this: it goes as the test ends.
  await cleanupAsync();
});

test('opened without a branch, the page loads and records no visit', async () => {
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  await screen.findByTestId('detail.header.name');
  await loadsEnded();
  // An absence proves something only once the page has finished its loads, hence the wait before
  // it.
  expect(harness.standin.requests.some((r) => r.path === '/api/v3/nguoi-dung/them-lich-su-nguoi-dung')).toBe(false);
});

test('without an outlet it shows the system error and offers no retry', async () => {
  renderInStack(<DetailPage />);
  expect(await screen.findByTestId('detail.error.page.message')).toHaveTextContent(/Hệ thống đã xuất hiện lỗi/);
  expect(screen.queryByTestId('detail.error.retry')).toBeNull();
});

test.each<[string, object, RegExp]>([
  ['an error status shows the connection text', { status: 500, body: {} }, /không thể tải dữ liệu/],
  ["a refusal shows the service's text", { body: { maLoi: 2, thongDiep: 'Gian hàng tạm ẩn' } }, /^Gian hàng tạm ẩn$/],
])('a failed load: %s; its retry loads the outlet', async (_case, answer, text) => {
  // With `times: 1` the override answers the first load only, so the retry gets the server's usual
  // record and the outlet appears.
  harness.standin.override('POST', RECORD, { ...answer, times: 1 });
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  expect(await screen.findByTestId('detail.error.page.message')).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('detail.error.retry'));
  expect(await screen.findByTestId('detail.header.name')).toBeTruthy();
  await loadsEnded();
});

test.each([
  [4, false],
  [9, false],
  [1, true],
])('contract kind %p: the booking strip and the floating button show: %p', async (loaiHopDong, shown) => {
  // The usual record is fetched first and only `loaiHopDong` is changed in it, so a difference
  // between the rows can come from nothing but the contract kind.
  const token = (await Modular.get(Session).getToken())?.token ?? '';
  const sample = await nodeFetch(`${harness.standin.url}${RECORD}?VL_Token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ doiTacKhuyenMaiId: '1102' }),
  });
  const answer = (await sample.json()) as { item: Record<string, unknown> };
  answer.item.loaiHopDong = loaiHopDong;
  harness.standin.override('POST', RECORD, { body: answer });
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  await screen.findByTestId('detail.header.name');
  expect(screen.queryByTestId('detail.booking_strip') !== null).toBe(shown);
  expect(screen.queryByTestId('detail.float_button') !== null).toBe(shown);
  // Kinds 4 and 9 draw no strip, so for them only the introduction is awaited.
  await loadsEnded({ books: shown });
});

describe("the outlet's pop-up", () => {
  const POPUP = '/api/v3/trang-chu/chi-tiet-popup-vemlo-v2';

  beforeEach(() => {
    harness.standin.override('POST', POPUP, {
      body: { maLoi: 0, item: { id: 'popup-gh-1102', tieuDe: 'Giảm 20% bữa tối', urlAnh: '', lienket: '', moTa: '' } },
    });
  });
  // Runs before the outer `afterEach`, so the real clock is back by the time the harness closes.
  afterEach(() => jest.useRealTimers());

  test('on a phone whose ticks come every 1.5 s it still shows, once; closing hides it for good', async () => {
    renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
    await screen.findByTestId('detail.header.name');
    // From here only the clock is ours: the requests still run on real timers.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    // One slow tick: the clock jumps 1.5 s, then the listeners are told, the page's own among
    // them. The order matters, as a listener reading the clock must find the new time.
    const tick = () =>
      act(() => {
        jest.setSystemTime(Date.now() + 1_500);
        CountDownTimerListener.instance.notify();
      });
    // No tick lands exactly one second past the pop-up's time.
    await waitFor(
      () => {
        // Each attempt ticks before it looks. The pop-up's answer comes over a real request, so
        // the number of ticks needed is not known beforehand.
        tick();
        expect(screen.getByTestId('popup.title')).toHaveTextContent('Giảm 20% bữa tối');
      },
      { timeout: 4_000, interval: 10 },
    );
    fireEvent.press(screen.getByTestId('popup.close'));
    await waitFor(() => expect(screen.queryByTestId('popup')).toBeNull());
    // Twenty ticks move the clock on by 30 s, enough to show that later ticks do not bring a
    // closed pop-up back.
    for (let i = 0; i < 20; i++) tick();
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});

test('an outlet of 2,000 sections settles: the rows near the screen are drawn, the rest as the list comes near', async () => {
  const items = Array.from({ length: 2_000 }, (_, i) => ({
    id: i + 1,
    ma: `NH-KHAC-${i}`,
    ten: `Mục ${i + 1}`,
    noiDung: { moTa: `<p>Nội dung mục ${i + 1}</p>`, noiDung: null, anh: [], video: null },
  }));
  // The options are asked for under 5102 although the page is given only 1102, so the override
  // must use the branch id.
  harness.standin.override('GET', '/api/v1/GianHang/option/5102', { body: { maLoi: 0, thongDiep: '', items } });
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  expect(await screen.findByTestId('detail.section_0.header.title')).toHaveTextContent('Mục 1');
  // The tab bar holds all 2,000 tabs at once, while the section belonging to the last one is not
  // drawn. Indexes start at 0 and titles at 1, so tab 1999 reads "Mục 2000".
  expect(screen.getByTestId('detail.tab_bar.tab_1999')).toHaveTextContent('Mục 2000');
  expect(screen.queryByTestId('detail.section_1999')).toBeNull();
});

test('a menu category of 2,000 items settles: its strip draws the cards near the screen', async () => {
  const MENU = '/api/v3/mat-hang/danh-sach-v2/1102/1';
  const token = (await Modular.get(Session).getToken())?.token ?? '';
  const sample = (await (await nodeFetch(`${harness.standin.url}${MENU}?VL_Token=${token}`)).json()) as {
    items: { dsNgangHang: Record<string, unknown>[]; tongNganhHangDanhMuc: number }[];
  };
  const [first] = sample.items;
  const card = first.dsNgangHang[0];
  // Real card data is copied 2,000 times with ids 900000 to 901999, since copies sharing one id
  // could not be told apart.
  first.dsNgangHang = Array.from({ length: 2_000 }, (_, i) => ({ ...card, id: String(900_000 + i), ten: `Món ${i}` }));
  // The category's stated total has to agree with the longer list.
  first.tongNganhHangDanhMuc = 2_000;
  // Only the enlarged category is sent back, which makes it `category_0` of the first section.
  harness.standin.override('GET', MENU, { body: { ...sample, items: [first] } });
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  expect(await screen.findByTestId('detail.section_0.category_0.item_0.name')).toHaveTextContent('Món 0');
  expect(screen.queryByTestId('detail.section_0.category_0.item_1999')).toBeNull();
});
