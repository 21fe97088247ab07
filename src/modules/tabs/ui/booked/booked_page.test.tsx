/*
 * Draws the booking history page for a signed-in sample user and checks it from both ends: the
 * rows, messages and filter text on screen, and the body of the last request the harness server
 * received. A test first sets the server's answer, then draws the page, since the page loads on
 * opening. Later answers are set just before the scroll or press that asks for them.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SAMPLE_USERS } from '../../../../../standin/data/users';
import { formatDMY } from '../../../../global/common/dilly';
import { findSeen } from '../../../../test_support/seen';
import { withSignedInSuite } from '../../../../test_support/signed_in';
import { renderInStack } from '../../../../test_support/stack_harness';
import { BookedPage } from './booked_page';
import type { BookedModel } from '../../../../models/tab_model/booked_model';
import type { ApiHarness } from '../../../../test_support/api_harness';

const [HA] = SAMPLE_USERS;
const HISTORY = '/api/v3/giao-dich/lich-su-v2';
const DAY_MS = 86_400_000;

/**
 * Filled in by the suite's callback once the harness has started, so the helpers below read it
 * when called, not when defined.
 */
let harness: ApiHarness;
withSignedInSuite(HA, (started) => (harness = started));
afterEach(() => cleanup());

/** A row without a picture: in the test renderer a picture never arrives and its placeholder shimmers on. */
function historyRow(index: number) {
  // The id and the name carry the index, which lets a test tell rows of different pages apart.
  return {
    bookingId: `row-${index}`,
    doiTacId: '11031',
    doiTacKhuyenMaiId: '1103',
    ten: `Nhà hàng số ${index}`,
    thoiGianDen: '2024-03-21T19:30:00',
    trangThai: 'HOANTHANH',
    trangThaiChiTiet: 2,
    trangThaiText: 'Hoàn thành',
    loaiGiaoDich: 1,
    tongTien: 0,
    img: '',
  };
}

/**
 * Rows are numbered on from the first argument: answerRows(10, 3) answers with row-10, row-11 and
 * row-12. The optional count of times goes to the override as it is.
 */
const answerRows = (from: number, count: number, times?: number) =>
  harness.standin.override('POST', HISTORY, {
    body: { maLoi: 0, items: Array.from({ length: count }, (_, i) => historyRow(from + i)) },
    times,
  });
/**
 * Looks the request up afresh at each call, so it can be polled inside waitFor; it gives undefined
 * while no history request has been sent.
 */
const sent = () => harness.standin.requests.filter((r) => r.path === HISTORY).at(-1)?.json;
const overlayShown = () => screen.queryByTestId('booked_page.frame.loading_screen.loading') !== null;
/** Unmounts at once: a page transition still running would otherwise update after the test. */
const endViews = () => screen.unmount();

describe('the booking history', () => {
  test('a history of 2,000 rows settles: the first rows are drawn, the rest wait for the scroll', async () => {
    // Far more rows than fit a screen, so finding row 0 while row 1999 is missing shows that the
    // list draws a window of its data.
    answerRows(0, 2000);
    renderInStack(<BookedPage />);
    await findSeen(() => screen.getByTestId('booked_page.rows.row_0.name'), 10_000);
    expect(screen.getByTestId('booked_page.rows.row_0.name')).toHaveTextContent('Nhà hàng số 0');
    expect(screen.queryByTestId('booked_page.rows.row_1999')).toBeNull();
    await waitFor(() => expect(overlayShown()).toBe(false));
    endViews();
  }, 30_000);

  test('scrolling to the end of a full page brings the next one under it', async () => {
    // Limited to one use, so that the request for the second page does not get these ten rows
    // again.
    answerRows(0, 10, 1);
    renderInStack(<BookedPage />);
    await findSeen(() => screen.getByTestId('booked_page.rows.row_9.name'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    answerRows(10, 3);
    // The offset of 1200 plus the visible 800 equals the content height of 2000, so the event
    // reports the very end of the list.
    fireEvent.scroll(screen.getByTestId('booked_page.rows'), {
      nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
    await waitFor(() => expect(sent()).toMatchObject({ pageNumber: 2 }));
    // The new rows wait below the screen: the list holds them without drawing them.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as BookedModel[]).map((row) => row.bookingId);
    // Ten rows of the first page and three of the second.
    await waitFor(() => expect(listed()).toHaveLength(13));
    // Starts at the last row of the first page to check the seam: no row is lost, repeated or out
    // of order where the pages meet.
    expect(listed().slice(9)).toEqual(['row-9', 'row-10', 'row-11', 'row-12']);
    endViews();
  });

  test.each`
    failure                    | answer                                                    | shown
    ${'with the service text'} | ${{ body: { maLoi: 5, thongDiep: 'Hệ thống đang bận' } }} | ${'Hệ thống đang bận'}
    ${'of a status'}           | ${{ status: 502 }}                                        | ${'Có lỗi khi tải dữ liệu'}
  `('a failed first page $failure shows "$shown" with a retry, which brings the rows', async ({ answer, shown }) => {
    harness.standin.override('POST', HISTORY, answer);
    renderInStack(<BookedPage />);
    const message = await findSeen(() => screen.getByTestId('booked_page.frame.loading_screen.message'));
    expect(message).toHaveTextContent(shown);
    // Replaces the failing answer before the press, so the retry's request finds rows.
    answerRows(0, 2);
    fireEvent.press(screen.getByTestId('booked_page.frame.loading_screen.retry'));
    await findSeen(() => screen.getByTestId('booked_page.rows.row_1.name'));
    await waitFor(() => expect(screen.queryByTestId('booked_page.frame.loading_screen.error_page')).toBeNull());
    endViews();
  });

  test('a start picked after the end asks for that one day, never a reversed range', async () => {
    answerRows(0, 2);
    renderInStack(<BookedPage />);
    await findSeen(() => screen.getByTestId('booked_page.rows.row_1.name'));
    const now = new Date();
    // Opens the picker for one end of the range, reports a day the way the native picker does, and
    // confirms. It waits for the picker to close so that the next call does not find the old one
    // still open.
    const pick = async (end: 'start' | 'end', day: Date) => {
      fireEvent.press(await findSeen(() => screen.getByTestId(`date_range.${end}`)));
      const picker = await screen.findByTestId('picker.date.picker');
      fireEvent(picker, 'change', { nativeEvent: { timestamp: day.getTime() } });
      fireEvent.press(screen.getByTestId('picker.date.done'));
      await waitFor(() => expect(screen.queryByTestId('picker.date')).toBeNull());
    };
    fireEvent.press(await findSeen(() => screen.getByTestId('booked_page.filter.dates')));
    // The end goes first, so that the later choice of a start is what would reverse the range.
    // With today the 10th, the end is the 7th and the start the 13th, and both dates sent must be
    // the 13th.
    await pick('end', new Date(now.getTime() - 3 * DAY_MS));
    const start = new Date(now.getTime() + 3 * DAY_MS);
    await pick('start', start);
    fireEvent.press(screen.getByTestId('date_range.apply'));
    await waitFor(() => expect(sent()).toMatchObject({ tuNgay: formatDMY(start), denNgay: formatDMY(start) }));
    // The filter button must show the same corrected range that was sent.
    expect(screen.getByTestId('booked_page.filter.dates')).toHaveTextContent(
      `${formatDMY(start)} - ${formatDMY(start)}`,
    );
    endViews();
  });
});
