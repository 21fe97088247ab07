/*
 * Tests how the form state re-checks a changed party size and counts down its time limit. The
 * first group pairs a fake controller with fake timers, so the test decides when the wait ends and
 * when each availability request is answered. The last group signs in and runs the real
 * `BookingBloc` against a server started by the harness, in real time. Both replace the views with
 * a UI that records alerts. In both, the handler is called first and the new count is written into
 * the parameter record afterwards.
 */
import { MESSAGES } from '../../../../../standin/data/booking';
import { SAMPLE_USERS } from '../../../../../standin/data/users';
import { formatDMY } from '../../../../global/common/dilly';
import { Modular } from '../../../../global/modular';
import { AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { AvailableTimePerDate } from '../../../../models/tab_model/available_date';
import { UserModel } from '../../../../models/tab_model/user_model';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { eventually } from '../../../../test_support/eventually';
import { nodeFetch } from '../../../../test_support/node_fetch';
import { signInAs } from '../../../../test_support/signed_in';
import { BookingBloc } from '../../bloc/booking_bloc';
import { BookingFormState, PARTY_RECHECK_MS, type BookingFormUi } from './booking_form_state';
import type { JsonMap } from '../../../../models/global_model/readers';

const DAY = new Date(2027, 0, 5);
/**
 * `isKhachHang: false` is required: `orderParameters` skips an entry without it, and the form
 * would lack that parameter.
 */
const param = (tenTrongForm: string, kieuDuLieu: string): JsonMap => ({
  id: tenTrongForm,
  tenHienThi: tenTrongForm,
  tenTrongForm,
  kieuDuLieu,
  moTa: 'dd/MM/yyyy',
  thuTu: 0,
  isKhachHang: false,
});

/** A shown form that only records its alerts. */
function recordingUi(alerts: string[]): BookingFormUi {
  // The time sheet and the date picker resolve to undefined, so neither supplies a choice.
  // `alerts` belongs to the caller, which reads it after the form has reacted.
  return {
    texts: AppLocalizationsVi,
    alert: (text) => void alerts.push(text),
    openTimeSheet: async () => undefined,
    pickDate: async () => undefined,
    isMounted: () => true,
    rebuild: () => {},
  };
}

/**
 * One captured availability request; `answer` delivers the slots and settles the request's
 * promise.
 */
type SlotsCall = { adults: number; children: number; answer(slots: AvailableTimePerDate[]): void };

/** A controller that only records the availability requests and lets the test answer them. */
function fakeBloc(calls: SlotsCall[]) {
  // Both counts start undefined, so a test can tell an accepted party from one that was never
  // stored. `addOnReloads` counts how often the add-on list is asked for.
  const bloc = {
    userModel: new UserModel(),
    nguoiLonBooking: undefined as number | undefined,
    treEmBooking: undefined as number | undefined,
    addOnReloads: 0,
    infoChecking: () => {},
    getDanhSachMatHangBooking: async () => void (bloc.addOnReloads += 1),
    // The promise stays pending until the test calls `answer`, which leaves room for another
    // change while a request is under way.
    getListGioKhaDung: (
      _texts: unknown,
      adults: number,
      children: number,
      _date: Date,
      onSuccess: (slots: AvailableTimePerDate[]) => void,
    ) =>
      new Promise<void>((resolve) =>
        calls.push({
          adults,
          children,
          // The callback runs before the promise settles and within this call, so a test can check
          // the outcome right after `answer` without waiting.
          answer: (slots) => {
            onSuccess(slots);
            resolve();
          },
        }),
      ),
  };
  return bloc;
}

/**
 * Slots are matched on hour and minute, so `at(18, true)` accepts the 18:00 these forms open with,
 * while a list holding just `at(19, true)` refuses it.
 */
const at = (hour: number, isAvailable: boolean) =>
  Object.assign(new AvailableTimePerDate(), { thoiGian: new Date(2027, 0, 5, hour, 0), isAvailable });

describe('the party re-check', () => {
  let calls: SlotsCall[];
  let bloc: ReturnType<typeof fakeBloc>;
  let state: BookingFormState;
  let alerts: string[];
  // Fake timers are installed before the state exists, so its wait runs on the test's clock. The
  // cast is needed because the fake has just the members these cases reach. The counters start at
  // the defaults of `orderParameters`: 2 adults and 0 children.
  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
    alerts = [];
    bloc = fakeBloc(calls);
    state = new BookingFormState(bloc as unknown as BookingBloc, { date: DAY, time: new Date(2027, 0, 5, 18, 0) });
    state.attachUi(recordingUi(alerts));
    state.setThongSoDonHang([
      param('sfDateFrom', 'date'),
      param('sfTimeFrom', 'time'),
      param('sfAdult', 'int'),
      param('sfChild', 'int'),
    ]);
  });
  // The last group needs real timers for its network calls and its waits.
  afterEach(() => jest.useRealTimers());

  /** What the counter row does: the handler, then the new count into the record. */
  function change(name: 'sfAdult' | 'sfChild', count: number, revert: (count: number) => void = () => {}) {
    // At this point the record still holds the old count, the one a refusal gives back: 2 after a
    // change from 2 to 3.
    state.countHandler(name)!(count, revert);
    state.orderParameters.find((p) => p.tenTrongForm === name)!.value = count;
  }

  // The second change comes 1000 ms after the first, inside the wait, so a single request carries
  // 3 adults and 1 child.
  it('sends one request with both counts for changes within the wait, and takes both on acceptance', async () => {
    change('sfAdult', 3);
    jest.advanceTimersByTime(1000);
    change('sfChild', 1);
    // The async variant also lets pending promise callbacks run, so work that follows an await is
    // done before the check.
    await jest.advanceTimersByTimeAsync(PARTY_RECHECK_MS);
    expect(calls.map(({ adults, children }) => [adults, children])).toEqual([[3, 1]]);
    calls[0].answer([at(18, true)]);
    // The 18:00 slot is free, so both counts reach the controller and the add-ons are reloaded
    // once.
    expect([bloc.nguoiLonBooking, bloc.treEmBooking, bloc.addOnReloads]).toEqual([3, 1, 1]);
  });

  it('a refusal shows the composed text and sets the counters back', async () => {
    const reverted: number[] = [];
    change('sfAdult', 3, (count) => reverted.push(count));
    await jest.advanceTimersByTimeAsync(PARTY_RECHECK_MS);
    // The chosen 18:00 is absent from this answer, so there is no slot notice to show and the
    // composed text is used.
    calls[0].answer([at(19, true)]);
    expect(alerts[0]).toMatch(/^Rất tiếc, không thể đặt chỗ cho 3 Người lớn và 0 Trẻ em/);
    // The old count goes back to two places: the row, through its callback, and the parameter
    // record that the request is built from.
    expect(reverted).toEqual([2]);
    expect(state.orderParameters.find((p) => p.tenTrongForm === 'sfAdult')!.value).toBe(2);
  });

  // The first answer would refuse a party of 3, but the count is already 4. Acting on it would
  // raise an alert and undo the newer change, so nothing may happen until the second request is
  // answered.
  it('an answer that comes after a later change is dropped', async () => {
    change('sfAdult', 3);
    await jest.advanceTimersByTimeAsync(PARTY_RECHECK_MS);
    change('sfAdult', 4);
    calls[0].answer([at(19, true)]);
    expect(alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(PARTY_RECHECK_MS);
    calls[1].answer([at(18, true)]);
    expect(bloc.nguoiLonBooking).toBe(4);
  });
});

describe('the time limit', () => {
  test('counts the seconds off the clock, a sleep included, and runs out once they are gone', () => {
    // The countdown touches `countDown` alone, in seconds. The clock is passed to `beginTimeLimit`
    // and `tick` as milliseconds, so no timers are needed.
    const bloc = { countDown: 300 };
    const state = new BookingFormState(bloc as unknown as BookingBloc, {});
    const start = 1_000_000;
    state.beginTimeLimit(start);
    // The ticks run in order on one state, and each row reads `countDown` after its own tick.
    const ticks = [1_000, 2_000, 200_000, 299_500, 300_000].map((after) => {
      const ranOut = state.tick(start + after);
      return [after, bloc.countDown, ranOut];
    });
    // The remainder is worked out from the start time and not by subtracting one per tick, so a
    // jump to 200 s leaves 100. Half a second left still shows 1. At exactly 300 s the display
    // reads 0 but the limit has not run out; the next tick, at 301 s, reports it.
    expect(ticks).toEqual([
      [1_000, 299, false],
      [2_000, 298, false],
      // The phone slept: its timers stopped, the clock did not.
      [200_000, 100, false],
      [299_500, 1, false],
      [300_000, 0, false],
    ]);
    expect(state.tick(start + 301_000)).toBe(true);
  });
});

describe('the party re-check on the stand-in', () => {
  // LAN is the signed-in user of the form; KHOA is the other guest who takes the seats.
  const [LAN, KHOA] = SAMPLE_USERS;
  // Bún Chả Hàng Mành Cô Lan: open from 10:00 to 20:00, 30 guests a slot.
  const OUTLET = '1102';
  let harness: ApiHarness;
  let bloc: BookingBloc;
  let alerts: string[];
  let busy: boolean[];
  // One server and one sign-in serve the whole group, so bookings made in one case are still there
  // in the next.
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
    await signInAs(LAN);
  });
  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });
  afterEach(() => bloc.dispose());

  // The Date constructor carries a day past the end of the month into the next one. Using tomorrow
  // keeps 19:00 in the future at whatever hour the tests run.
  const tomorrow = () => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  };

  /** A form state on a real controller, with the given parameters and the time 19:00 tomorrow. */
  function formWith(names: [string, string][]): BookingFormState {
    bloc = Modular.get(BookingBloc);
    bloc.doiTacKhuyenMaiId = OUTLET;
    alerts = [];
    busy = [];
    // Subscribed before the form does anything, so `busy` holds the flags in the order they were
    // raised and lowered.
    bloc.infoCheckingStream.subscribe((flag) => busy.push(flag));
    const day = tomorrow();
    // `day` is midnight, so 19 hours of 3,600,000 ms make 19:00.
    const state = new BookingFormState(bloc, { date: day, time: new Date(day.getTime() + 19 * 3_600_000) });
    state.attachUi(recordingUi(alerts));
    state.setThongSoDonHang(names.map(([name, kind]) => param(name, kind)));
    return state;
  }

  const count = (state: BookingFormState, name: string) =>
    state.orderParameters.find((p) => p.tenTrongForm === name)!.value;

  it('raising the party is refused when the chosen time has no room for it, and the counter goes back', async () => {
    // Another guest leaves room for two more at 19:00 tomorrow.
    const signedIn = await nodeFetch(`${harness.standin.url}/api/nguoi_dung/dang_nhap?VL_Token=x`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sdt: KHOA.sdt, matKhau: KHOA.matKhau, maQuocGia: '+84' }),
    }).then((answer) => answer.json() as Promise<{ item: { tokenApi: string } }>);
    const day = formatDMY(tomorrow());
    // The bookings of 20 and 8 take 28 of the slot's 30 places: the 2 adults the form starts with
    // still fit, a party of 3 does not.
    for (const party of [20, 8])
      await nodeFetch(`${harness.standin.url}/api/v3/giao-dich/them-dat-cho?VL_Token=${signedIn.item.tokenApi}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nhomCNDoiTacId: OUTLET, soNguoiLon: party, soTreEm: 0, ngayDen: day, gioDen: '19:00' }),
      });
    const state = formWith([
      ['sfDateFrom', 'date'],
      ['sfTimeFrom', 'time'],
      ['sfAdult', 'int'],
      ['sfChild', 'int'],
    ]);
    const reverted: number[] = [];
    state.countHandler('sfAdult')!(3, (n) => reverted.push(n));
    state.orderParameters.find((p) => p.tenTrongForm === 'sfAdult')!.value = 3;
    // The real wait and a request over the network have to finish first, hence the long limit.
    await eventually(() => expect(alerts).toHaveLength(1), 6000);
    // The full slot is still in the list with its own notice, so that notice is shown and not the
    // composed text.
    expect(alerts[0]).toBe(MESSAGES.slotFull);
    expect(reverted).toEqual([2]);
    expect(count(state, 'sfAdult')).toBe(2);
    // A refused count must not reach the controller, which still has no party stored.
    expect(bloc.nguoiLonBooking).toBeUndefined();
    expect(busy).toEqual([true, true, false]);
  });

  // The state is given a date, but without an `sfDateFrom` parameter there is no arrival day to
  // ask about. The check ends in the general error text and the child counter returns to 0.
  it('a form without an arrival date lowers the busy flag after the check it cannot make', async () => {
    const state = formWith([
      ['sfTimeFrom', 'time'],
      ['sfAdult', 'int'],
      ['sfChild', 'int'],
    ]);
    state.countHandler('sfChild')!(1, () => {});
    state.orderParameters.find((p) => p.tenTrongForm === 'sfChild')!.value = 1;
    await eventually(() => expect(alerts).toHaveLength(1), 6000);
    expect(alerts).toEqual([AppLocalizationsVi.bookingSorryError]);
    // The closing false matters: without it the form would stay busy after a check that sent no
    // request.
    expect(busy).toEqual([true, false]);
    expect(count(state, 'sfChild')).toBe(0);
  });
});
