/*
 * Runs a BookingBloc against an HTTP harness that logs requests and can be told to override an
 * answer for a path. A fresh bloc is loaded before each test and disposed after it, while the
 * harness, the signed-in user and the stored preferences are shared by the whole run. Tests drive
 * the bloc through its public methods, then compare three things: the bodies that reached the
 * service, the arguments its callbacks heard and what its streams published. They go from plain
 * text helpers through add-ons and bookable times to the two checks and the creation of a booking.
 * Because setup sends requests of its own, tests that count or index the log either clear it first
 * or read its last entry.
 */
import { Subject } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { AppLocalizationsEn, AppLocalizationsVi } from '../../../l10n/app_localizations';
import { LoadingStatus } from '../../../models/global_model/loading_event';
import { BookingRequest, MatHangRequest } from '../../../models/tab_model/booking_request';
import { MatHangItem } from '../../../models/tab_model/mat_hang_item';
import { MyHttpOverrides } from '../../../services/my_certificate';
import { Repository } from '../../../services/repository';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch } from '../../../test_support/node_fetch';
import { signInAs } from '../../../test_support/signed_in';
import { BookingBloc, countDownText, paddedSlotTime } from './booking_bloc';
import type { MatHangBookingItem } from '../../../models/tab_model/mat_hang_booking_item';

// Bún Chả Hàng Mành Cô Lan: bookable, with a menu.
const OUTLET = '1102';
/**
 * The paths serve both to override answers and to filter the log. The filter compares them with
 * strict equality, so they must match the requested path exactly.
 */
const ADD_ONS = '/api/v3/mat-hang/danh-sach-mat-hang-booking';
const SLOTS = '/api/v3/ncc/gio-kha-dung';
const CHECK_BEFORE = '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2';
const CHECK_AFTER = '/api/v3/giao-dich/check-khung-gio-dat-cho';
const ADD = '/api/v3/giao-dich/them-dat-cho';

let harness: ApiHarness;
let bloc: BookingBloc;

// The order matters: signing in comes after the harness has started, and both happen once for all
// tests.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await signInAs(SAMPLE_USERS[0]);
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  harness.standin.requests.length = 0;
  // This must be a live bloc: afterEach has completed the subjects of the previous one, and those
  // would publish nothing more.
  bloc = Modular.get(BookingBloc);
  const info: LoadingStatus[] = [];
  bloc.infoStream.subscribe((state) => info.push(state.status));
  await bloc.setBeginData(OUTLET);
  // setBeginData resolves at once and leaves its reload running, so awaiting it proves nothing.
  // The outlet is loaded only when infoStream reports success.
  await eventually(() => expect(info.at(-1)).toBe(LoadingStatus.success));
  // getInfo starts the add-on request without awaiting it. Waiting for its list keeps that request
  // from landing in the middle of a test and leaves dsMatHangBooking filled.
  await eventually(() => expect(bloc.dsMatHangBooking.length).toBeGreaterThan(0));
});
afterEach(() => {
  bloc.dispose();
  // An override given without a times limit would otherwise go on answering in the next test.
  harness.standin.resetOverrides();
});

/**
 * The parsed bodies of the requests logged for one path, in log order. The log is read at the
 * moment of the call, so a later call can return more.
 */
const bodies = (path: string) =>
  harness.standin.requests.filter((r) => r.path === path).map((r) => r.json as Record<string, unknown>);

/** A time of tomorrow; the outlet serves from 10:00 to 20:00. */
function tomorrowAt(hour: number, minute = 0): Date {
  const now = new Date();
  // Date carries an overflowing day into the next month, so the 31st of January plus one gives the
  // 1st of February. Seconds and milliseconds are zero.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
}

/**
 * Builds a valid request for two adults from the loaded outlet and user, so it can only be called
 * once beforeEach has run. The given fields are spread last and win over the defaults, even with
 * null. For tomorrowAt(18, 30), gioDen becomes "18:30".
 */
function requestFor(at: Date, fields: Partial<BookingRequest> = {}): BookingRequest {
  const pad = (n: number) => String(n).padStart(2, '0');
  return new BookingRequest({
    nhomCNDoiTacId: bloc.outlet!.nhomCnDoiTacId,
    khachHangId: bloc.userModel.nguoiDungId,
    soNguoiLon: 2,
    soTreEm: 0,
    ngayDen: `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`,
    gioDen: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
    ghiChu: '',
    tenChiNhanh: bloc.outlet!.tenNhaHang,
    diaChi: bloc.outlet!.diaChi,
    loaiChoTrong: 0,
    soDienThoai: SAMPLE_USERS[0].sdt,
    ...fields,
  });
}

/**
 * Records the arguments of each callback call as one tuple, so a test can assert how often the
 * callback was heard as well as what it was told.
 */
function answers<T extends unknown[]>(): { calls: T[]; callback: (...args: T) => void } {
  const calls: T[] = [];
  return { calls, callback: (...args: T) => void calls.push(args) };
}

describe('texts of the controller', () => {
  // Minutes are the whole part of seconds / 60 and are never padded, while the remainder is: 299
  // gives 4 and 59, 7 gives 0 and "07".
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [59, '0:59'],
    [7, '0:07'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => expect(countDownText(seconds)).toBe(text));

  // With the colon removed, "9:30" is 930, below 1000, and gains a zero; "10:30" is 1030 and stays
  // as it is.
  it.each([
    ['9:30', '09:30'],
    ['0:05', '00:05'],
    ['7:05', '07:05'],
    ['10:30', '10:30'],
    ['12:00', '12:00'],
  ])('the slot %s travels as %s', (gio, sent) => expect(paddedSlotTime(gio)).toBe(sent));

  it('a fresh controller counts from 5:00', () => expect(bloc.time).toBe('5:00'));
});

describe('add-ons on offer', () => {
  it('without choices asks for the arrival of the model and two adults', async () => {
    // Setup has already asked for add-ons once. Clearing the log makes the first body the one sent
    // by this test.
    harness.standin.requests.length = 0;
    await bloc.getDanhSachMatHangBooking();
    const [body] = bodies(ADD_ONS);
    const arrival = bloc.bookingModel.thoiGianDen!;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(body).toMatchObject({
      doiTacKhuyenMaiId: OUTLET,
      matHangId: '',
      ngay: `${pad(arrival.getDate())}/${pad(arrival.getMonth() + 1)}/${arrival.getFullYear()}`,
      gio: `${pad(arrival.getHours())}:${pad(arrival.getMinutes())}`,
      nguoiLon: 2,
      treEm: 0,
    });
    expect(bloc.dsMatHangBooking.length).toBeGreaterThan(0);
  });

  it('sends the chosen slot and party, and drops the answer of an earlier choice', async () => {
    bloc.ngayBooking = '05/01/2027';
    bloc.gioBooking = '7:05';
    bloc.nguoiLonBooking = 3;
    bloc.treEmBooking = 1;
    bloc.dsMatHangDaChon = [Object.assign(new MatHangItem(), { id: '110201', ten: 'Bún chả suất đầy đủ' })];
    // The stream does not replay, so the list published during setup is not counted here.
    const shown: MatHangBookingItem[][] = [];
    bloc.dsMatHangBookingStream.subscribe((list) => shown.push(list));
    // Only one answer is overridden: an empty list held back for 150 ms, long enough for the
    // second request to overtake it.
    harness.standin.override('POST', ADD_ONS, { body: { maLoi: 0, item: [] }, delayMs: 150, times: 1 });
    harness.standin.requests.length = 0;
    const stale = bloc.getDanhSachMatHangBooking();
    // The first request must have arrived before the second is sent, or the delayed empty answer
    // could go to the wrong one.
    await eventually(() => expect(bodies(ADD_ONS)).toHaveLength(1));
    await bloc.getDanhSachMatHangBooking();
    // Without this wait the test could end before the late answer arrives and would not show that
    // it is dropped.
    await stale;
    expect(bodies(ADD_ONS)[0]).toMatchObject({
      matHangId: '110201',
      ngay: '05/01/2027',
      gio: '07:05',
      nguoiLon: 3,
      treEm: 1,
    });
    // The second call raised the count for this list to 2, so the answer to ask 1 is discarded.
    // The single list published is not empty, hence it is the second answer.
    expect(shown).toHaveLength(1);
    expect(shown[0].length).toBeGreaterThan(0);
  });

  it('a failed request publishes nothing and keeps the last list', async () => {
    const before = bloc.dsMatHangBooking;
    const busy: boolean[] = [];
    bloc.infoCheckingStream.subscribe((flag) => busy.push(flag));
    harness.standin.override('POST', ADD_ONS, { status: 500, body: {} });
    await bloc.getDanhSachMatHangBooking();
    // Identity is compared, not content: the failure must leave the very same array in place.
    expect(bloc.dsMatHangBooking).toBe(before);
    expect(busy).toEqual([true, false]);
  });

  it('the picker gets its own list, leaving the form its own', async () => {
    const before = bloc.dsMatHangBooking;
    const own = new Subject<MatHangBookingItem[]>();
    const got: MatHangBookingItem[][] = [];
    own.subscribe((list) => got.push(list));
    // Requests are counted per subject they answer into, so the picker's request does not make one
    // of the form outdated. listId replaces the add-ons already chosen in the query.
    await bloc.getDanhSachMatHangBooking({ listId: ['110201', '110202'], outPut: own });
    expect(bodies(ADD_ONS).at(-1)).toMatchObject({ matHangId: '110201,110202' });
    expect(got).toHaveLength(1);
    expect(bloc.dsMatHangBooking).toBe(before);
  });
});

describe('bookable times', () => {
  const texts = AppLocalizationsVi;

  it.each([
    ['an empty list', { body: { maLoi: 0, items: [] } }, texts.bookingUnavailableSlots],
    ['a failure', { status: 500, body: {} }, texts.bookingGenericError],
  ])('%s calls onError only', async (_name, override, text) => {
    harness.standin.override('POST', SLOTS, override);
    const ok = answers<[unknown]>();
    const error = answers<[string]>();
    await bloc.getListGioKhaDung(texts, 2, 0, tomorrowAt(0), ok.callback, error.callback);
    expect(ok.calls).toHaveLength(0);
    expect(error.calls).toEqual([[text]]);
  });

  it('hands the slots of the day over unchanged', async () => {
    const ok = answers<[{ isAvailable: boolean }[]]>();
    // The error callback is ignored, yet a failure still breaks the test, as there would be no
    // first success call to read.
    await bloc.getListGioKhaDung(texts, 2, 0, tomorrowAt(0), ok.callback, () => {});
    expect(ok.calls[0][0].some((slot) => slot.isAvailable)).toBe(true);
  });
});

describe('checks and the booking', () => {
  // The requests are functions because the table is built while tests are being collected, before
  // beforeEach has loaded the outlet that requestFor reads.
  it.each([
    [
      'a time already gone',
      () => requestFor(new Date(Date.now() - 86_400_000)),
      'Thời gian đến phải sau thời điểm hiện tại',
    ],
    ['no date', () => requestFor(tomorrowAt(18), { ngayDen: null }), 'Vui lòng chọn ngày đến'],
    ['an hour the outlet is closed', () => requestFor(tomorrowAt(3)), 'Nhà hàng không phục vụ vào thời gian bạn chọn'],
    [
      'an add-on the outlet does not serve',
      () => requestFor(tomorrowAt(18), { matHangs: [new MatHangRequest('999999', 'Không có')] }),
      'Món bạn chọn hiện không còn phục vụ',
    ],
  ])('the first check refuses %s, once, without the slot check', async (_name, request, message) => {
    harness.standin.requests.length = 0;
    const result = answers<[string, boolean]>();
    // A refusal by the first check reaches the callback before this promise resolves, so no
    // further waiting is needed.
    await bloc.checkBeforeBookingV2(request(), result.callback);
    expect(result.calls).toHaveLength(1);
    expect(result.calls[0][1]).toBe(false);
    expect(result.calls[0][0]).toMatch(new RegExp(`^Exception: ${message}`));
    // The checks report only the text before the first bar; a code that follows it is cut off by
    // failureHead.
    expect(result.calls[0][0]).not.toContain('|');
    expect(bodies(CHECK_AFTER)).toHaveLength(0);
  });

  it('keeps the screen covered from the first check until the slot check has answered', async () => {
    const shown: { status: LoadingStatus; slotChecks: number }[] = [];
    // Anything the stream delivers on subscription is left out; recording begins with the check
    // itself.
    let started = false;
    const subscription = bloc.loadingScreenStream.subscribe((model) => {
      if (started) shown.push({ status: model.status, slotChecks: bodies(CHECK_AFTER).length });
    });
    const result = answers<[string, boolean]>();
    try {
      started = true;
      await bloc.checkBeforeBookingV2(requestFor(tomorrowAt(18)), result.callback);
      // The awaited first check does not wait for the slot check it starts. The slot check
      // uncovers the screen before it calls back, so the recorded states are complete once the
      // callback is heard.
      await eventually(() => expect(result.calls).toHaveLength(1));
    } finally {
      subscription.unsubscribe();
    }
    expect(result.calls[0][1]).toBe(true);
    // Covered by each check in turn, and uncovered only once the slot check was asked and answered.
    expect(shown).toEqual([
      { status: LoadingStatus.loading, slotChecks: 0 },
      { status: LoadingStatus.loading, slotChecks: 0 },
      { status: LoadingStatus.success, slotChecks: 1 },
    ]);
  });

  it('refuses a slot with no room left for the party', async () => {
    const result = answers<[string, boolean]>();
    await bloc.checkBeforeBookingV2(requestFor(tomorrowAt(18), { soNguoiLon: 31 }), result.callback);
    await eventually(() => expect(result.calls).toHaveLength(1));
    expect(result.calls[0]).toEqual([expect.stringContaining('Exception: Mỗi lượt đặt chỗ tối đa'), false]);
  });

  it('passes both checks, creates the booking, lights the badge and lists it in the history', async () => {
    const at = tomorrowAt(18, 30);
    const request = requestFor(at, { ghiChu: 'Bàn gần cửa sổ [tầng 2]', soNguoiLon: 3 });
    const checked = answers<[string, boolean]>();
    await bloc.checkBeforeBookingV2(request, checked.callback);
    await eventually(() => expect(checked.calls).toHaveLength(1));
    expect(checked.calls[0]).toEqual(['Khung giờ còn chỗ', true]);
    expect(bodies(CHECK_BEFORE)).toHaveLength(1);

    // Starting from 0 means that the 1 read later was set by addBooking2.
    harness.preferences.setBookedNewNumber(0);
    const created = answers<[string, string, boolean]>();
    let badgeAtCallback = -1;
    await bloc.addBooking2(request, (...args) => {
      // Read inside the callback to pin the order: the counter must be stored before the caller
      // hears of success.
      badgeAtCallback = harness.preferences.bookedNewNumber;
      created.callback(...args);
    });
    const [[id, message, ok]] = created.calls;
    expect(ok).toBe(true);
    expect(message).toContain('đã được gửi tới nhà hàng');
    expect(badgeAtCallback).toBe(1);

    const token = (await Modular.get(Session).getToken())?.token ?? null;
    const history = await Modular.get(Repository).tabRepository.getBooked(
      {
        nguoiDungId: bloc.userModel.nguoiDungId,
        pageNumber: 1,
        pageSize: 10,
        loaiDichVu: 1,
        trangThai: -1,
        tuNgay: '',
        denNgay: '',
      },
      token,
    );
    // The arrival is compared as a Date. It survives the trip as day and hh:mm text because
    // tomorrowAt leaves no seconds to lose.
    expect(history.find((row) => row.bookingId === id)).toMatchObject({ thoiGianDen: at, trangThai: 'CHOXACNHAN' });
  });

  it('a second send while the first is on its way sends nothing: one request, one booking', async () => {
    const request = requestFor(tomorrowAt(17, 30), { ghiChu: 'Hai lần chạm' });
    const first = answers<[string, string, boolean]>();
    const second = answers<[string, string, boolean]>();
    harness.standin.requests.length = 0;
    // The first call sets the pending booking before it returns, so the second finds it, gets the
    // same promise back and has its callback dropped.
    await Promise.all([bloc.addBooking2(request, first.callback), bloc.addBooking2(request, second.callback)]);
    expect(bodies(ADD)).toHaveLength(1);
    expect(first.calls).toEqual([[expect.any(String), expect.any(String), true]]);
    expect(second.calls).toEqual([]);
    // Once the first has answered, the controller sends again.
    await bloc.addBooking2(requestFor(tomorrowAt(17, 30), { soNguoiLon: 1 }), second.callback);
    // The log was not cleared in between, so two bodies mean one from the pair and one from this
    // later call.
    expect(bodies(ADD)).toHaveLength(2);
  });

  it('a controller disposed while the first check runs sends no slot check', async () => {
    const result = answers<[string, boolean]>();
    const asked: string[] = [];
    // Requests are noted as they leave the client and still go through to the service, so a slot
    // check is seen even if nothing waits for its answer.
    MyHttpOverrides.install((input, init) => {
      asked.push(new URL(input).pathname);
      return nodeFetch(input, init);
    });
    try {
      const checking = bloc.checkBeforeBookingV2(requestFor(tomorrowAt(18)), result.callback);
      // Disposes while the first check is still pending. The check then succeeds, finds the bloc
      // disposed and returns without calling back.
      bloc.dispose();
      await checking;
      // A slot check started after the answer would be asked for within this turn.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The wrapper is installed globally and would stay in place for later tests.
      MyHttpOverrides.install(nodeFetch);
    }
    expect(asked).toEqual([CHECK_BEFORE]);
    expect(result.calls).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['an answer that is not JSON', { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html' }],
  ])('%s reads as the app text for a failed service, in the stored language', async (_name, override) => {
    harness.standin.override('POST', CHECK_BEFORE, override);
    harness.standin.override('POST', ADD, override);
    const checked = answers<[string, boolean]>();
    await bloc.checkBeforeBookingV2(requestFor(tomorrowAt(18)), checked.callback);
    expect(checked.calls).toEqual([[`Exception: ${AppLocalizationsVi.bookingGenericError}`, false]]);
    // The texts are looked up when a failure occurs, so the same bloc answers in English from here
    // on.
    harness.preferences.setLanguageCode('en');
    try {
      const created = answers<[string, string, boolean]>();
      await bloc.addBooking2(requestFor(tomorrowAt(18)), created.callback);
      expect(created.calls).toEqual([['', `Exception: ${AppLocalizationsEn.bookingGenericError}`, false]]);
    } finally {
      // Preferences are shared between tests, and others expect the Vietnamese texts.
      harness.preferences.setLanguageCode('vi');
    }
  });

  it('a refused booking reports the whole text with an empty id', async () => {
    const result = answers<[string, string, boolean]>();
    await bloc.addBooking2(requestFor(tomorrowAt(3)), result.callback);
    // Unlike the checks, a refused creation passes on the full text, so the part from the bar
    // onwards, here "|7", is kept.
    expect(result.calls).toEqual([['', expect.stringMatching(/^Exception: Nhà hàng không phục vụ.*\|7$/), false]]);
  });
});
