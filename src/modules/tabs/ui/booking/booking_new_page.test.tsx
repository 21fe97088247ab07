/*
 * Drives the booking form in a real navigation stack against the API harness, which records
 * requests and lets a test override the answer of one path. The harness and the signed-in user are
 * shared by the whole run, so a test that counts requests first empties the log, and each test
 * unmounts its own screen. Overrides and faked timers are undone after each test. The cases cover
 * a first load that fails, a check that fails on the service side, and a time limit that runs out
 * while the order waits to be sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SAMPLE_USERS } from '../../../../../standin/data/users';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { pushPage } from '../../../../global/router/page_registry';
import { AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { signInAs } from '../../../../test_support/signed_in';
import { renderInStack } from '../../../../test_support/stack_harness';
import { BookingNewPage } from './booking_new_page';
import type { Override } from '../../../../../standin/server';
import type { AppLocale } from '../../../../l10n/app_localizations';
import type { BookingFormArgs } from '../../bloc/detail_bloc';

const [LAN] = SAMPLE_USERS;
// Bún Chả Hàng Mành Cô Lan: open from 10:00 to 20:00.
const OUTLET = '1102';
const PARAMETERS = '/api/v3/mat-hang/ds-mhthongso-booking';
const OUTLET_BASICS = '/api/v3/ncc/thong-tin-co-ban';
const ADD = '/api/v3/giao-dich/them-dat-cho';

let harness: ApiHarness;
// The steps run in this order so that the sign-in, which comes last, finds the harness up and the
// app's bloc ready.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
  await signInAs(LAN);
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Runs after a failed test too. The 502 override below has no "times" and the expiry test leaves
// its timers faked, so without this both would reach the next test.
afterEach(() => {
  jest.useRealTimers();
  harness.standin.resetOverrides();
});

/**
 * Arrival is tomorrow at 18:30 local time, inside the opening hours above whatever the hour of the
 * run. The Date constructor carries a day past the month's end over: 31 January plus one gives 1
 * February.
 */
function formArgs(): BookingFormArgs {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return {
    isNganhHang: false,
    doiTacKhuyenMaiId: OUTLET,
    chiNhanhId: '5102',
    articleId: undefined,
    items: [],
    kinhDo: 105.85,
    viDo: 21.03,
    date: day,
    time: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18, 30),
    logo: '',
    suspensions: undefined,
  };
}

/** The form pushed above a first page, as the outlet page opens it. */
async function openForm(locale: AppLocale = 'vi') {
  // The opener stays beneath the form, so a closed booking shows as a stack holding just "/".
  const view = renderInStack(<Text testID="opener">Nhà hàng</Text>, { locale });
  await act(
    async () => void pushPage(view.navigation, <BookingNewPage form={formArgs()} />, { transition: 'material' }),
  );
  return view;
}

/** The real clock's timer, for waiting on the form's own second while fake timers hold the rest. */
const realSetTimeout = globalThis.setTimeout;

/** Waits, on the real clock, until the view with the text is shown. */
async function untilShown(text: string, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    if (screen.queryByText(text)) return;
    if (Date.now() - started > timeoutMs) throw new Error(`"${text}" was not shown`);
    // Waiting inside act lets the state changes that arrive during these 20 ms be applied before
    // the text is looked for again.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
  }
}

/**
 * Counts exact path matches of any HTTP method since the log was last emptied.
 */
const asked = (path: string) => harness.standin.requests.filter((request) => request.path === path).length;

describe('the form under a failed first load', () => {
  // Each row gives a title, the path to spoil, its answer and the text expected. "times: 1" spoils
  // the first request alone, so the retry gets the ordinary answer. The first two reasons come
  // from the server's own message; the third answer carries none, so the app's generic text is
  // expected.
  it.each<[string, string, Override, string]>([
    [
      'its parameters are refused',
      PARAMETERS,
      { body: { maLoi: 5, thongDiep: 'Hệ thống đang bảo trì' }, times: 1 },
      'Hệ thống đang bảo trì',
    ],
    [
      'its outlet is refused',
      OUTLET_BASICS,
      { body: { maLoi: 2, thongDiep: 'Không tìm thấy nhà hàng' }, times: 1 },
      'Không tìm thấy nhà hàng',
    ],
    [
      'its parameters cannot be read',
      PARAMETERS,
      {
        body: { maLoi: 0, item: [{ id: 7, tenTrongForm: 'sfAdult', kieuDuLieu: 'int', isKhachHang: false }] },
        times: 1,
      },
      AppLocalizationsVi.bookingGenericError,
    ],
  ])(
    'when %s: the error view with the reason, and a retry that asks again for that alone',
    async (_name, path, override, reason) => {
      // The override must match the method as well: the parameters are read by GET, the outlet by
      // POST.
      harness.standin.override(path === PARAMETERS ? 'GET' : 'POST', path, override);
      // Emptied before the form opens, so the counts below hold the form's own requests and none
      // of the sign-in's.
      harness.standin.requests.length = 0;
      await openForm();
      expect(await screen.findByTestId('booking.form.loading_screen.message', {}, { timeout: 5000 })).toHaveTextContent(
        reason,
      );
      // Both loads go out once although one fails: neither waits for the other to succeed.
      expect([asked(PARAMETERS), asked(OUTLET_BASICS)]).toEqual([1, 1]);

      await act(async () => fireEvent.press(screen.getByTestId('booking.form.loading_screen.retry')));
      expect(await screen.findByTestId('booking.order.sfDateFrom.value', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.queryByTestId('booking.form.loading_screen.error_page')).toBeNull();
      const other = path === PARAMETERS ? OUTLET_BASICS : PARAMETERS;
      // The spoiled path was asked twice, first load and retry, while the other answer was kept
      // and not asked again.
      expect([asked(path), asked(other)]).toEqual([2, 1]);
      screen.unmount();
    },
  );
});

describe('a check that fails on the service side', () => {
  test('reads as the app text for a failed service, and the note and party stay as they were', async () => {
    await openForm();
    await screen.findByTestId('booking.order.sfDateFrom.value', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('booking.form.submit.busy')).toBeNull());
    fireEvent.changeText(screen.getByTestId('booking.form.note.input'), 'Bàn gần cửa sổ');
    // Set after the form has loaded, so the failure meets the check and not the first load.
    harness.standin.override('POST', '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2', {
      status: 502,
      body: {},
    });
    await act(async () => fireEvent.press(screen.getByTestId('booking.form.submit.button')));
    expect(await screen.findByTestId('booking.form.refusal', {}, { timeout: 5000 })).toHaveTextContent(
      AppLocalizationsVi.bookingGenericError,
    );
    expect(screen.queryByText(/HTTP/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.submit')));
    await waitFor(() => expect(screen.queryByTestId('booking.form.refusal')).toBeNull());
    // The dialog opens above the form without remounting it, so the typed note and the party of 2
    // must still be there.
    expect(screen.getByTestId('booking.form.note.input').props.value).toBe('Bàn gần cửa sổ');
    expect(screen.getByTestId('booking.order.sfAdult.count')).toHaveTextContent('2');
    screen.unmount();
  });
});

describe('an expired booking, in English', () => {
  test('"Back" on the expiry notice during the send countdown closes the countdown, the confirmation and the form; nothing is sent', async () => {
    const { pageNames } = await openForm('en');
    await screen.findByTestId('booking.order.sfDateFrom.value', {}, { timeout: 5000 });
    // The button is busy while the add-ons on offer are asked for.
    await waitFor(() => expect(screen.queryByTestId('booking.form.submit.busy')).toBeNull());
    const submit = screen.getByTestId('booking.form.submit.button');
    for (const text of ['Note', 'Enter note', 'Next', 'Area:', 'Select area'])
      expect(screen.getByText(text)).toBeTruthy();

    await act(async () => fireEvent.press(submit));
    const confirm = await screen.findByTestId('booking.confirm.submit', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('booking.confirm.loading_screen.loading')).toBeNull());
    for (const text of ['Ordering information', 'Note', 'Back']) expect(screen.getByText(text)).toBeTruthy();

    // The send countdown waits on fake time; the form's own clock reads the faked time of day.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    fireEvent.press(confirm);
    expect(await screen.findByText('Cancel')).toBeTruthy();
    // Emptied once the countdown is visible, so the final count covers what is sent from here on.
    harness.standin.requests.length = 0;
    // Moves the clock 301 seconds, past the five-minute limit, without firing any timer. The
    // form's next tick writes 0 seconds left and the one after it opens the notice, so the text
    // may take about two real seconds.
    jest.setSystemTime(Date.now() + 301_000);
    // The form's second runs on the real clock: it started before the fake one.
    await untilShown('Order creation time expired');
    expect(screen.getByText('Please select Continue to recreate the order')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('booking.end_time.back')));
    await waitFor(() => expect(pageNames()).toEqual(['/']));
    expect(screen.queryByTestId('booking.confirm.countdown')).toBeNull();
    // Plays ten seconds of the held timers, which gives a countdown that outlived its page the
    // chance to send.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Adds the order requests to the check requests; a sum of 0 means neither kind was sent.
    expect(asked(ADD) + harness.standin.requests.filter((r) => r.path.includes('/giao-dich/check')).length).toBe(0);
    screen.unmount();
  });
});
