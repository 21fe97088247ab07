/*
 * Drives the history and the two detail pages through a test API, from a tap to the request and
 * back to the text on screen. Each test starts signed in as the same user, with a new harness and
 * an empty list of alerts. The cases follow a booking that may or may not be cancelled, a
 * cancellation that is refused or accepted, and a first load that fails. Helpers wait for an
 * element before they touch it, and counting the recorded requests shows whether the history was
 * loaded again.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_HISTORY } from '../../../../../../standin/data/booking_history';
import { SAMPLE_USERS } from '../../../../../../standin/data/users';
import { AppBloc } from '../../../../../app_bloc';
import { Modular } from '../../../../../global/modular';
import { go } from '../../../../../global/router/router_path';
import { BookedModel } from '../../../../../models/tab_model/booked_model';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { findSeen } from '../../../../../test_support/seen';
import { signInAs } from '../../../../../test_support/signed_in';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { BookedPage } from '../booked_page';
import { ShipOrderDetail2 } from '../delivery_order_detail_page';
import { OrderDetailPage } from './order_detail_page';

const [HA] = SAMPLE_USERS;
const HISTORY = '/api/v3/giao-dich/lich-su-v2';
const DETAIL = '/api/v3/giao-dich/chi-tiet-dat-cho-v2';
const CANCEL = '/api/v3/giao-dich/huy-don-v2';

/**
 * Narrowed to the signed-in user's samples, since the tests open these bookings under that
 * account.
 */
const own = SAMPLE_HISTORY.filter((sample) => sample.owner === HA.id);
/** The waiting booking at the last stage the app may cancel at, first in the history. */
const WAITING = own[0];
/**
 * Stage 3 is the first one past LAST_CANCELLABLE_DETAIL, which is 2, so it tests the near side of
 * that limit. If the samples lose this stage, the test fails when it reads the id.
 */
const BEING_SET = own.find((sample) => sample.trangThaiChiTiet === 3)!;
const DELIVERY = own.find((sample) => sample.loaiGiaoDich === 2)!;

let harness: ApiHarness;
/**
 * Texts the app reported as errors during the current test, in order.
 */
let alerts: string[];
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The harness comes first, so that the app's start and the sign-in after it already talk to the
  // test API.
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
  await signInAs(HA);
  alerts = [];
  // Empty texts are dropped, so a comparison with the whole list counts real messages only.
  Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text));
});
afterEach(async () => {
  // Views go before the harness closes, so no mounted page is left to send a request to it.
  cleanup();
  await harness.close();
  jest.restoreAllMocks();
});

/** Unmounts at once: a page transition still running would otherwise update after the test. */
const endViews = () => screen.unmount();
/**
 * Matches the exact path. Tests compare the count before and after an action instead of expecting
 * a fixed number.
 */
const requests = (path: string) => harness.standin.requests.filter((r) => r.path === path);
/**
 * Throws while the button is absent, which makes it usable as the condition in findSeen. The bar
 * is drawn only from a loaded detail, so finding the button also means that the load is over.
 */
const button = (page = 'order_detail_page') => screen.getByTestId(`${page}.action.button`);
/**
 * Strictly compared with false, so a button that reports no state at all does not pass as enabled.
 */
const enabled = (page?: string) => button(page).props.accessibilityState?.disabled === false;

/** Taps as a user does, and lets what the tap started (a page closing, a request) settle. */
async function press(testID: string): Promise<void> {
  const target = await findSeen(() => screen.getByTestId(testID));
  await act(async () => fireEvent.press(target));
}

/**
 * The history as one row, the waiting booking, without a picture: a picture never arrives in the
 * test renderer, and its placeholder would shimmer for the whole test.
 */
function historyOfWaiting(): void {
  // Carries the id of a real sample, so the list is fixed here while the detail behind the row is
  // still the sample's own. A tongTien of 0 also keeps the subtotal line out of the row.
  const row = {
    bookingId: WAITING.id,
    doiTacId: '11031',
    doiTacKhuyenMaiId: String(WAITING.outlet),
    ten: 'Nhà hàng Sen Tây Hồ',
    thoiGianDen: '2030-03-21T19:30:00',
    trangThai: 'CHOXACNHAN',
    trangThaiChiTiet: WAITING.trangThaiChiTiet,
    trangThaiText: 'Chờ xác nhận',
    loaiGiaoDich: 1,
    tongTien: 0,
    img: '',
  };
  harness.standin.override('POST', HISTORY, { body: { maLoi: 0, items: [row] } });
}

/** From the history's first row to its detail. */
async function openFirstRow(): Promise<void> {
  await findSeen(() => screen.getByTestId('booked_page.rows.row_0.name'));
  // Makes sure that the prepared row is the one listed before it is tapped.
  expect(screen.getByTestId('booked_page.rows.row_0.name')).toHaveTextContent('Nhà hàng Sen Tây Hồ');
  await press('booked_page.rows.row_0');
  await findSeen(() => button());
}

async function chooseReason(): Promise<void> {
  // Each press waits for its target, so the time the sheet needs to open and list its reasons is
  // covered without a separate wait.
  await press('order_detail_page.action.button');
  await press('cancel_reasons.reason_ldh-02');
  await press('cancel_reasons.done.button');
}

describe('the action of a waiting booking', () => {
  test('at the last stage it may still be cancelled: "Huỷ" is enabled and asks for a reason', async () => {
    // The model holds an id and nothing else; the status and the stage that decide the button come
    // from the loaded detail.
    renderInStack(<OrderDetailPage booking={new BookedModel({ bookingId: WAITING.id })} closeOnBack />);
    await findSeen(() => button());
    expect(screen.getByTestId('order_detail_page.action.button.label')).toHaveTextContent('Huỷ');
    expect(enabled()).toBe(true);
    await press('order_detail_page.action.button');
    await findSeen(() => screen.getByTestId('cancel_reasons.reason_ldh-01'));
    endViews();
  });

  test('once the outlet is setting the tables, "Huỷ" is greyed and its tap gives the hotline', async () => {
    renderInStack(<OrderDetailPage booking={new BookedModel({ bookingId: BEING_SET.id })} closeOnBack />);
    await findSeen(() => button());
    expect(screen.getByTestId('order_detail_page.action.button.label')).toHaveTextContent('Huỷ');
    // Stage 3 fails the test `3 <= 2` in orderAction, so the label stays "Huỷ" while the kind
    // becomes cannotCancel.
    expect(enabled()).toBe(false);
    await press('order_detail_page.action.button');
    expect(await screen.findByTestId('dialog.alert.content')).toHaveTextContent(/19004545/);
    expect(screen.queryByTestId('cancel_reasons')).toBeNull();
    endViews();
  });
});

describe('a cancellation from the history', () => {
  test('refused by the service: the detail stays open and the history is not asked again', async () => {
    historyOfWaiting();
    // A non-zero maLoi marks the refusal, and thongDiep is the text expected as the single alert.
    harness.standin.override('POST', CANCEL, { body: { maLoi: 15, thongDiep: 'Nhà hàng đã nhận đơn' } });
    renderInStack(<BookedPage />);
    await openFirstRow();
    // Counted once the detail is open, so the requests that brought the list are not mistaken for
    // a reload.
    const asked = requests(HISTORY).length;
    await chooseReason();
    await waitFor(() => expect(alerts).toEqual(['Nhà hàng đã nhận đơn']));
    // The overlay has to be gone before the page is judged and closed; until then the cancellation
    // is still running.
    await waitFor(() => expect(screen.queryByTestId('order_detail_page.busy.busy')).toBeNull());
    expect(screen.getByTestId('order_detail_page.status.text')).toHaveTextContent('Chờ xác nhận');
    expect(enabled()).toBe(true);
    await press('order_detail_page.app_bar.back');
    await waitFor(() => expect(screen.queryByTestId('order_detail_page')).toBeNull());
    expect(requests(HISTORY)).toHaveLength(asked);
    expect(screen.getByTestId('booked_page.rows.row_0.status')).toHaveTextContent('Chờ xác nhận');
    endViews();
  });

  test('the same booking held on another page (opened from a notification) shows it cancelled', async () => {
    historyOfWaiting();
    const { navigation } = renderInStack(
      <OrderDetailPage booking={new BookedModel({ bookingId: WAITING.id })} closeOnBack />,
    );
    await findSeen(() => button());
    // The promise of go is left alone because it settles when the history closes, and waiting for
    // it here would block the test.
    act(() => void go(navigation, <BookedPage showBackButton />));
    await openFirstRow();
    const asked = requests(HISTORY).length;
    await chooseReason();
    // The history's detail closes and the history comes again from its first page.
    await waitFor(() =>
      expect(screen.queryAllByTestId('order_detail_page', { includeHiddenElements: true })).toHaveLength(1),
    );
    await waitFor(() => expect(requests(HISTORY).length).toBeGreaterThan(asked));
    await findSeen(() => screen.getByTestId('booked_page.rows.row_0.status'));
    act(() => navigation.goBack());
    // The covered page got the change through the controller's changedStream; nothing on it was
    // tapped or reloaded by the test.
    await waitFor(() => expect(screen.getByTestId('order_detail_page.status.text')).toHaveTextContent('Đã huỷ'));
    expect(screen.getByTestId('order_detail_page.action.button.label')).toHaveTextContent('Đặt lại');
    expect(alerts).toEqual([]);
    endViews();
  });
});

describe('a detail whose first load fails', () => {
  // The open column holds functions, so each case builds its page inside its own test.
  test.each`
    kind          | page                   | open
    ${'booking'}  | ${'order_detail_page'} | ${() => <OrderDetailPage booking={new BookedModel({ bookingId: WAITING.id })} />}
    ${'delivery'} | ${'ship_order_detail'} | ${() => <ShipOrderDetail2 booked={new BookedModel({ bookingId: DELIVERY.id })} />}
  `('$kind: the service text and "Thử lại", which brings the detail', async ({ page, open }) => {
    // Limited to one answer, so the retry reaches the normal detail; without the limit it could
    // not be told from a retry that does nothing.
    harness.standin.override('POST', DETAIL, { body: { maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' }, times: 1 });
    renderInStack(open());
    await findSeen(() => screen.getByTestId(`${page}.error.message`));
    expect(screen.getByTestId(`${page}.error.message`)).toHaveTextContent('Hệ thống đang bảo trì');
    expect(screen.getByTestId(`${page}.error.retry`)).toHaveTextContent('Thử lại');
    await press(`${page}.error.retry`);
    await findSeen(() => button(page));
    expect(screen.queryByTestId(`${page}.error`)).toBeNull();
    endViews();
  });

  test('a failure without the service text (a status) still says something went wrong', async () => {
    // A bare status brings no thongDiep, so the page has to fall back on its own text.
    harness.standin.override('POST', DETAIL, { status: 502, times: 1 });
    renderInStack(<OrderDetailPage booking={new BookedModel({ bookingId: WAITING.id })} />);
    await findSeen(() => screen.getByTestId('order_detail_page.error.message'));
    expect(screen.getByTestId('order_detail_page.error.message')).toHaveTextContent('Có lỗi khi tải dữ liệu');
    endViews();
  });
});
