/*
 * Checks the order summary's mapping on its own, then drives the confirmation page through its
 * countdown against a local API. A wrapped fetch records each path when it is asked for and again
 * when its answer is passed on, and can hold back the first check's answer. Each opened page loads
 * in real time, has the records cleared, and then runs on fake timers that the test moves. The
 * tests thus compare exactly which booking requests leave after a double tap, a cancel or an
 * unmount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_USERS } from '../../../../../../standin/data/users';
import { AppBloc } from '../../../../../app_bloc';
import { Modular } from '../../../../../global/modular';
import { BookingRequest } from '../../../../../models/tab_model/booking_request';
import { ThongSo } from '../../../../../models/tab_model/thong_so';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { nodeFetch } from '../../../../../test_support/node_fetch';
import { signInAs } from '../../../../../test_support/signed_in';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { orderSummary, XacNhanDatDon } from './xac_nhan_dat_cho';

describe('the order summary', () => {
  it('takes the party, date and time by display name, the later of two, and leaves others empty', () => {
    const summary = orderSummary([
      new ThongSo(2, { tenHienThi: 'Số người lớn', kieuDuLieu: 'int' }),
      new ThongSo(4, { tenHienThi: 'Số người lớn', kieuDuLieu: 'int' }),
      new ThongSo(1, { tenHienThi: 'Trẻ em', kieuDuLieu: 'int' }),
      new ThongSo(new Date(2027, 0, 5), { tenHienThi: 'Ngày đến', kieuDuLieu: 'date', moTa: 'dd/MM/yyyy' }),
      new ThongSo({ hour: 18, minute: 30 }, { tenHienThi: 'Giờ đến', kieuDuLieu: 'time' }),
    ]);
    // The second adult count, 4, replaces the 2. "Trẻ em" is not the name the summary looks for,
    // which is "Số trẻ em", so the 1 is ignored and children stays empty.
    expect(summary).toEqual({ adults: '4', children: '', date: '05/01/2027', time: '18:30' });
  });
});

describe('sending from the confirmation page', () => {
  const [LAN] = SAMPLE_USERS;
  // Bún Chả Hàng Mành Cô Lan, open from 10:00 to 20:00.
  const OUTLET = '1102';
  // The three paths are listed in the order a successful booking asks for them, and share the
  // "/giao-dich/" segment that sends() filters on.
  const CHECK_BEFORE = '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2';
  const CHECK_AFTER = '/api/v3/giao-dich/check-khung-gio-dat-cho';
  const ADD = '/api/v3/giao-dich/them-dat-cho';
  let harness: ApiHarness;
  /** Every request the app starts, as it starts it; and those answered. */
  const asked: string[] = [];
  const answered: string[] = [];
  /** While set, the first check's answer waits for it before it reaches the app. */
  let held: Promise<void> | undefined;
  const sends = () => asked.filter((path) => path.includes('/giao-dich/'));

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness({
      // A path enters asked before the request leaves, and enters answered only after any hold.
      // While held is set, the server has already replied and only the delivery to the app is
      // delayed.
      fetch: async (input, init) => {
        const path = new URL(input).pathname;
        asked.push(path);
        const answer = await nodeFetch(input, init);
        if (path === CHECK_BEFORE && held) await held;
        answered.push(path);
        return answer;
      },
    });
    await Modular.get(AppBloc).ready;
    await signInAs(LAN);
  });
  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });
  // Runs even when a test fails midway, so fake timers never leak into the next page load, which
  // needs real time.
  afterEach(() => jest.useRealTimers());

  let minute = 0;
  /** A booking the checks pass: tomorrow evening, a time of its own for each test. */
  function request(): BookingRequest {
    const now = new Date();
    // The minute steps by 30 before it is used, so successive calls give 17:30, 17:00, 17:30 and
    // so on. On the last day of a month, the day plus one rolls over into the next month.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 17, (minute += 30) % 60);
    const pad = (n: number) => String(n).padStart(2, '0');
    return new BookingRequest({
      nhomCNDoiTacId: OUTLET,
      khachHangId: harness.preferences.userId,
      soNguoiLon: 2,
      soTreEm: 0,
      ngayDen: `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`,
      gioDen: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
      ghiChu: 'Bàn gần cửa sổ',
      soDienThoai: LAN.sdt,
    });
  }

  /** The page once its outlet has loaded; later time runs on fake timers, moved by the test. */
  async function openPage(onSuccess = () => {}) {
    const view = renderInStack(
      <XacNhanDatDon
        thongSoDonHang={[]}
        thongSoKhachHang={[]}
        request={request()}
        onSuccess={onSuccess}
        doiTacKhuyenMaiId={OUTLET}
      />,
    );
    // Both waits are needed: the first shows that the outlet's answer came in, the second that the
    // page has finished loading and shows its button.
    await waitFor(() => expect(answered).toContain('/api/v3/ncc/thong-tin-co-ban'), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('booking.confirm.loading_screen.loading')).toBeNull());
    // Emptied in place because the fetch wrapper keeps writing to these same arrays. From here on
    // they hold only what the test itself causes.
    asked.length = 0;
    answered.length = 0;
    // Microtasks stay real: a screen's controller is disposed in one when the screen goes.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    return view;
  }

  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  /** Two taps before the countdown covers the button, as a quick double tap lands. */
  const doubleTap = () => {
    const submit = screen.getByTestId('booking.confirm.submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
  };
  // The async variant lets promises settle between timers, and act applies the resulting renders
  // before the test goes on.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('two quick taps on "Xác nhận" make one countdown and one booking, and the success view stands alone', async () => {
    let succeeded = 0;
    await openPage(() => (succeeded += 1));
    doubleTap();
    expect(screen.getAllByTestId('booking.confirm.countdown')).toHaveLength(1);
    // Ten seconds is nearly twice the countdown, so a second countdown started by the second tap
    // would also have run out and shown up in sends().
    await advance(10_000);
    jest.useRealTimers();
    expect(await screen.findByTestId('order_success.title', {}, { timeout: 5000 })).toHaveTextContent(
      'Tạo và gửi đơn thành công!',
    );
    // An exact comparison: it fails on a repeated request as well as on a missing or reordered
    // one.
    expect(sends()).toEqual([CHECK_BEFORE, CHECK_AFTER, ADD]);
    expect(succeeded).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('booking.confirm.countdown')).toBeNull());
    expect(screen.queryByTestId('booking.confirm.title')).toBeNull();
  });

  test('"Huỷ" after two taps stops every timer: nothing is sent', async () => {
    await openPage();
    doubleTap();
    await advance(1000);
    press('booking.confirm.countdown.cancel.button');
    // Runs well past the moment the countdown would have ended, so the empty list means it was
    // stopped and not merely still waiting.
    await advance(10_000);
    expect(sends()).toEqual([]);
    expect(screen.queryByTestId('booking.confirm.countdown')).toBeNull();
  });

  test('nothing is sent once the page is gone: neither by its countdown nor after a check it had sent', async () => {
    const counting = await openPage();
    doubleTap();
    await advance(1000);
    counting.unmount();
    await advance(10_000);
    expect(sends()).toEqual([]);

    await openPage();
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when this
    // assignment finishes.
    held = new Promise((resolve) => (release = resolve));
    try {
      press('booking.confirm.submit');
      // Fifty ticks of 100 ms raise the counter to 50 and the fifty-first starts the check: 51 ×
      // 100 = 5,100 ms.
      await advance(5_100);
      expect(sends()).toEqual([CHECK_BEFORE]);
      screen.unmount();
      jest.useRealTimers();
      // The answer is let through only after the unmount, so it reaches a page that is already
      // gone.
      release();
      await waitFor(() => expect(answered).toContain(CHECK_BEFORE));
      // What the answer would start is asked for within a turn of the loop.
      for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
    } finally {
      // Cleared even on failure; otherwise a later check would wait on this promise.
      held = undefined;
    }
    expect(sends()).toEqual([CHECK_BEFORE]);
  });
});
