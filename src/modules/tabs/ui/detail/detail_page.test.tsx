import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { Session } from '../../../../global/session/session';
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
  if (!books) return;
  await waitFor(() => {
    expect(harness.standin.requests.some((r) => r.path.endsWith(FREE_SLOTS))).toBe(true);
    expect(screen.queryByTestId('detail.booking_strip.book.busy') === null).toBe(true);
  });
}

test('shows the placeholder, then the outlet with its tab bar and a section per tab', async () => {
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" secondId="5102" tuKhoa="bún chả" />);
  expect(screen.getByTestId('detail.placeholder')).toBeTruthy();
  expect(await screen.findByTestId('detail.header.name')).toHaveTextContent('Bún Chả Hàng Mành Cô Lan');
  expect(screen.getByTestId('detail.tab_bar.tab_0')).toHaveTextContent('Đề xuất');
  expect(screen.getByTestId('detail.tab_bar.tab_8')).toHaveTextContent('Tóm tắt');
  expect(screen.getByTestId('detail.section_8.header.title')).toHaveTextContent('Tóm tắt Bún Chả Hàng Mành Cô Lan');
  const visit = harness.standin.requests.find((r) => r.path === '/api/v3/nguoi-dung/them-lich-su-nguoi-dung');
  expect(visit?.json).toMatchObject({ objectId: '5102', tuKhoa: 'bún chả' });
  // The full introduction's text arrives apart from the outlet: the section gets its button once it has.
  expect(await screen.findByTestId('detail.section_6.see_more')).toBeTruthy();
  await loadsEnded();
});

test('opened without a branch, the page loads and records no visit', async () => {
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  await screen.findByTestId('detail.header.name');
  await loadsEnded();
  expect(harness.standin.requests.some((r) => r.path === '/api/v3/nguoi-dung/them-lich-su-nguoi-dung')).toBe(false);
});

test('without an outlet it shows the system error and offers no retry', async () => {
  renderInStack(<DetailPage />);
  expect(await screen.findByTestId('detail.error.page.message')).toHaveTextContent(/Hệ thống đã xuất hiện lỗi/);
  expect(screen.queryByTestId('detail.error.retry')).toBeNull();
});

test('a failed load shows the connection error; its retry loads the outlet', async () => {
  harness.standin.override('POST', RECORD, { status: 500, body: {}, times: 1 });
  renderInStack(<DetailPage doiTacKhuyenMaiId="1102" />);
  expect(await screen.findByTestId('detail.error.page.message')).toHaveTextContent(/không thể tải dữ liệu/);
  fireEvent.press(screen.getByTestId('detail.error.retry'));
  expect(await screen.findByTestId('detail.header.name')).toBeTruthy();
  await loadsEnded();
});

test.each([
  [4, false],
  [9, false],
  [1, true],
])('contract kind %p: the booking strip and the floating button show: %p', async (loaiHopDong, shown) => {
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
  await loadsEnded({ books: shown });
});
