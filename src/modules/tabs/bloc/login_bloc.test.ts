/*
 * Drives LoginBloc through an API harness that is started once and shared by the tests, and
 * compares request bodies, stored sign-in data and alerts with what each flow should leave behind.
 * The console spy and the alert subscription fill arrays that are renewed before each test.
 * Controllers come from one helper that records them, so that the teardown can dispose them and
 * stop their countdown intervals. The countdown tests switch to a fake clock before making a
 * controller, while the sign-in flows run on real time. The last test searches the console and the
 * log store for secrets it has just sent.
 */
import { type Subscription } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { expireSentCode, readSentCode } from '../../../../standin/test_otp';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { Preferences } from '../../../global/preferences';
import { Session } from '../../../global/session/session';
import { Token } from '../../../models/global_model/token';
import { toInternationalPhone } from '../../../services/validations';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch } from '../../../test_support/node_fetch';
import { LoginBloc, LoginType, PhoneCheck, RESEND_SECONDS } from './login_bloc';

/**
 * The empty slot skips the third sample user, so these names depend on the order of SAMPLE_USERS.
 */
const [HA, KHOA, , BAO] = SAMPLE_USERS;
/**
 * The text the caller hands to the phone check. It differs from the service's own messages, so an
 * alert tells which of the two was chosen.
 */
const REFUSED_TEXT = 'số điện thoại chưa được xác minh';
/**
 * setInterval and Date are faked, but these three stay real: the tests that await a send while the
 * clock stands still need them for the request to settle.
 */
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

let harness: ApiHarness;
let alerts: string[];
let consoleLines: string[];
/**
 * Controllers still to be disposed. Each one runs an interval from its start, which would tick on
 * into later tests.
 */
const blocs: LoginBloc[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
  // Development mode writes every diagnostic line to the log store too.
  harness = await startApiHarness({ env: { DEV: 'true', BETA: 'false' } });
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
let alertSubscription: Subscription;
// The spy and the subscriber look the variables up on each call, so replacing the arrays is enough
// to start empty. Empty texts are dropped, so an empty `alerts` means that no message was shown.
beforeEach(() => {
  alerts = [];
  consoleLines = [];
  alertSubscription = Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text));
});
// The harness outlives the single test, so overrides and the signed-in flag are put back here.
// Popping empties the list, so no controller is disposed again after a later test.
afterEach(() => {
  alertSubscription.unsubscribe();
  jest.useRealTimers();
  harness.standin.resetOverrides();
  while (blocs.length > 0) blocs.pop()!.dispose();
  harness.preferences.setIsLogin(false);
});

/**
 * On a fake clock, call this after `jest.useFakeTimers`: the countdown starts with the controller,
 * and an interval made on the real clock would not move with `advanceTimersByTime`.
 */
function makeBloc(): LoginBloc {
  const bloc = Modular.get(LoginBloc);
  blocs.push(bloc);
  return bloc;
}

const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path);
/**
 * Takes the latest request to the path, so earlier ones don't disturb the comparison; undefined
 * when there was none.
 */
const lastBody = (path: string) => requestsTo(path).at(-1)?.json as Record<string, unknown>;
/**
 * Reads the secret store directly instead of asking Session, to prove that the token was really
 * written. With nothing stored, '{}' keeps JSON.parse from getting null.
 */
const storedToken = async () =>
  Token.fromJsonMap(JSON.parse((await harness.secretStore.getItem(Preferences.clientTokenKey)) ?? '{}')).token;
const sentCode = (phone: string) => readSentCode(harness.standin.url, phone, nodeFetch);

describe('the three flows against the stand-in', () => {
  test('a known number signs in with its password, stored token first and the profile without it', async () => {
    const bloc = makeBloc();
    // The number is typed without its leading 0; the check converts it itself, so 912345678 goes
    // out as +84912345678.
    await expect(bloc.verification(REFUSED_TEXT, '912345678')).resolves.toBe(PhoneCheck.registered);
    expect(lastBody('/api/v3/nguoi-dung/verify_sdt_kich_hoat')).toEqual({
      maQuocGia: '+84',
      sdt: '+84912345678',
      isRegisted: true,
    });

    await expect(bloc.loginAccount(HA.matKhau, '912345678')).resolves.toBe(true);
    expect(lastBody('/api/nguoi_dung/dang_nhap')).toEqual({
      sdt: '+84912345678',
      matKhau: HA.matKhau,
      maQuocGia: '+84',
    });
    const { preferences } = harness;
    expect([preferences.isLogin, preferences.userId, preferences.vemloId]).toEqual([true, HA.id, HA.maNguoiDung]);
    // `storeSignIn` passes the whole user to `setUserInfo`, token included, yet the profile read
    // back must have it blank.
    expect(preferences.getUserInfo()).toMatchObject({ tenNguoiDung: HA.tenNguoiDung, sdt: HA.sdt, tokenApi: '' });
    const stored = await storedToken();
    expect(stored).toMatch(/^vl-/);
    // Looks at the raw stored text, since a token blanked only on reading would pass the check
    // above. The prefix matched here is the one the stored token was just shown to have.
    expect(preferences.getText(Preferences.userInfoKey)).not.toContain('vl-');
    // The next request of any controller goes with the user's token.
    await expect(Modular.get(Session).getToken()).resolves.toMatchObject({ token: stored });
    expect(alerts).toEqual([]);
  });

  test('an unknown number is to be registered, silently; the code creates the account and signs it in', async () => {
    const bloc = makeBloc();
    await expect(bloc.verification(REFUSED_TEXT, '0987001122')).resolves.toBe(PhoneCheck.toRegister);
    // Code 215 becomes `toRegister` without going through `handlerApiError`, so no alert may
    // appear.
    expect(alerts).toEqual([]);

    // `sendVerifyCode` and `verifyOtp` send the number as given, unlike the phone check and the
    // password sign-in, so the caller converts it first.
    const phone = toInternationalPhone('0987001122');
    await bloc.sendVerifyCode(phone);
    expect(lastBody('/api/v3/nguoi-dung/send-ma-xac-nhan')).toEqual({
      imei: harness.preferences.deviceId,
      maQuocGia: '+84',
      sdt: '+84987001122',
    });
    const code = await sentCode(phone);
    expect(code).toMatch(/^\d{6}$/);

    await expect(bloc.verifyOtp(true, code!, 'ThuTrang@2025', phone, 'Phạm Thu Trang')).resolves.toBe(true);
    expect(lastBody('/api/v3/nguoi-dung/verify_ma_kich_hoat')).toEqual({
      ten: 'Phạm Thu Trang',
      matKhau: 'ThuTrang@2025',
      sdt: '+84987001122',
      maKichHoat: code,
      isRegister: true,
    });
    expect(harness.preferences.getUserInfo()).toMatchObject({ tenNguoiDung: 'Phạm Thu Trang', sdt: '0987001122' });
    expect(harness.preferences.isLogin).toBe(true);

    // The account exists now: the phone check finds it and its password signs in.
    await expect(makeBloc().verification(REFUSED_TEXT, '0987001122')).resolves.toBe(PhoneCheck.registered);
    await expect(makeBloc().loginAccount('ThuTrang@2025', '0987001122')).resolves.toBe(true);
    expect(alerts).toEqual([]);
  });

  test('a forgotten password: the code signs in with name and password as null, then the new password holds', async () => {
    const bloc = makeBloc();
    const phone = toInternationalPhone(KHOA.sdt);
    await bloc.sendVerifyCode(phone);
    const code = await sentCode(phone);
    // With `isRegister` false the controller replaces both undefined values by null. Undefined
    // fields would vanish from the JSON body, while null ones stay in it.
    await expect(bloc.verifyOtp(false, code!, undefined, phone, undefined)).resolves.toBe(true);
    expect(lastBody('/api/v3/nguoi-dung/verify_ma_kich_hoat')).toEqual({
      ten: null,
      matKhau: null,
      sdt: '+84903876543',
      maKichHoat: code,
      isRegister: false,
    });
    expect(harness.preferences.userId).toBe(KHOA.id);

    // Works only after the code sign-in above: the user id in the request comes from the
    // preferences which that sign-in filled.
    await expect(bloc.setChangePassLogin('KhoaMoi@2025')).resolves.toBe(true);
    expect(lastBody('/api/v3/nguoi-dung/update_password')).toEqual({ nguoiDungId: KHOA.id, matKhau: 'KhoaMoi@2025' });
    await expect(makeBloc().loginAccount(KHOA.matKhau, KHOA.sdt)).resolves.toBe(false);
    await expect(makeBloc().loginAccount('KhoaMoi@2025', KHOA.sdt)).resolves.toBe(true);
  });
});

describe('refusals', () => {
  test("a wrong password shows the service's message and stores nothing", async () => {
    // A copy, because a kept reference could end up comparing the store with itself. Earlier tests
    // may have left entries, so the check is for no change, not for an empty store.
    const before = new Map(harness.keyValueStore.data);
    await expect(makeBloc().loginAccount('sai-mat-khau', HA.sdt)).resolves.toBe(false);
    expect(alerts).toEqual(['Số điện thoại hoặc mật khẩu không đúng']);
    expect(new Map(harness.keyValueStore.data)).toEqual(before);
  });

  // The first two cases are refused with the service's own message, the last two fall back to the
  // caller's text. Those two use a registered number, so the refusal comes from the override
  // alone.
  test.each<[string, (h: ApiHarness) => void, string, string]>([
    ['a closed account (221)', () => {}, BAO.sdt, 'Tài khoản của số điện thoại này đã bị đóng'],
    // The service explained itself: its text, not the caller's, which would call a typo "unverified".
    ['a number the service finds invalid', () => {}, '0912345', 'Số điện thoại không hợp lệ'],
    [
      'an HTTP failure, which has no message',
      (h) => h.standin.override('POST', '/api/v3/nguoi-dung/verify_sdt_kich_hoat', { status: 502, raw: 'Bad Gateway' }),
      HA.sdt,
      REFUSED_TEXT,
    ],
    [
      'a refusal without a message',
      (h) => h.standin.override('POST', '/api/v3/nguoi-dung/verify_sdt_kich_hoat', { body: { maLoi: 9 } }),
      HA.sdt,
      REFUSED_TEXT,
    ],
  ])(
    'the phone check refuses %s: the result is 0 and the alert shows the right text',
    async (_n, arrange, phone, text) => {
      // The override has to be in place before the controller sends its request.
      arrange(harness);
      await expect(makeBloc().verification(REFUSED_TEXT, phone)).resolves.toBe(PhoneCheck.refused);
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toContain(text);
    },
  );

  test('an expired code is refused with its message; a resent code signs in and the old one no longer counts', async () => {
    const bloc = makeBloc();
    const phone = toInternationalPhone('0339112233');
    await bloc.sendVerifyCode(phone);
    const first = await sentCode(phone);
    await expireSentCode(harness.standin.url, phone, nodeFetch);
    await expect(bloc.verifyOtp(true, first!, 'MatKhau@123', phone, 'Đỗ Minh Anh')).resolves.toBe(false);
    expect(alerts).toEqual(['Mã xác thực đã hết hạn. Quý khách vui lòng yêu cầu gửi lại mã']);

    await bloc.sendVerifyCode(phone);
    const second = await sentCode(phone);
    // Codes are random: the one-in-a-million equal pair would make the next check meaningless.
    if (second !== first) {
      // This failed try with the old code comes before the good one, so it also shows that a wrong
      // code does not use up the new one.
      await expect(bloc.verifyOtp(true, first!, 'MatKhau@123', phone, 'Đỗ Minh Anh')).resolves.toBe(false);
      expect(alerts.at(-1)).toBe('Mã xác thực không đúng. Quý khách vui lòng kiểm tra lại');
    }
    await expect(bloc.verifyOtp(true, second!, 'MatKhau@123', phone, 'Đỗ Minh Anh')).resolves.toBe(true);
    expect(harness.preferences.getUserInfo().tenNguoiDung).toBe('Đỗ Minh Anh');
  });

  // Both calls below fail on purpose: a failure raises an alert, but the screen state must still
  // go from loading to success, giving two states per call.
  test('every operation shows a submit overlay that ends in success, never the error view', async () => {
    const bloc = makeBloc();
    const states: string[] = [];
    bloc.loadingScreenStream.subscribe((model) => states.push(`${model.status}${model.isSubmit ? ':submit' : ''}`));
    await bloc.loginAccount('sai', HA.sdt);
    await bloc.verification(REFUSED_TEXT, '0912345');
    expect(states).toEqual(['loading:submit', 'success', 'loading:submit', 'success']);
  });
});

describe('the resend countdown on a fake clock', () => {
  // The countdown stream is a plain Subject without replay, so subscribe before moving the clock.
  // `counts` holds running totals, not single events: two expiries give [1, 2].
  function record(bloc: LoginBloc) {
    const values: number[] = [];
    const counts: number[] = [];
    bloc.countDownStream.subscribe((value) => values.push(value));
    bloc.counterFailCodeStream.subscribe((count) => counts.push(count));
    return { values, counts };
  }

  test('59 one second after the start, down to 0 at sixty seconds, then nothing', () => {
    jest.useFakeTimers(FAKE_CLOCK);
    const { values } = record(makeBloc());
    jest.advanceTimersByTime(999);
    expect(values).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(values).toEqual([59]);
    jest.advanceTimersByTime(59_000);
    // Tick 1 gives 60 - 1 = 59 and tick 60 gives 0, which makes 60 values. The interval is cleared
    // at 0, so ten more seconds add none.
    expect(values).toHaveLength(RESEND_SECONDS);
    expect(values.slice(-3)).toEqual([2, 1, 0]);
    jest.advanceTimersByTime(10_000);
    expect(values).toHaveLength(RESEND_SECONDS);
  });

  test('a restart at 30 seconds left begins again at 59 and counts no expiry', () => {
    jest.useFakeTimers(FAKE_CLOCK);
    const bloc = makeBloc();
    const { values, counts } = record(bloc);
    jest.advanceTimersByTime(30_000);
    bloc.startRefreshTimer();
    jest.advanceTimersByTime(1000);
    // Thirty ticks reach 60 - 30 = 30, then the restart sets the ticks back to 0 and the next one
    // gives 59. Had the old interval kept running, a 29 would turn up as well.
    expect(values.slice(-2)).toEqual([30, 59]);
    expect(counts).toEqual([]);
  });

  test('every countdown that runs out counts, the one the controller started with included', async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    const bloc = makeBloc();
    const { values, counts } = record(bloc);
    jest.advanceTimersByTime(59_999);
    expect(counts).toEqual([]);
    // Sent with the last value, before any code was asked for.
    jest.advanceTimersByTime(1);
    // The timer raises the count before it sends 0, so a listener that gets the 0 already reads
    // the new `expiredCount`.
    expect([values.at(-1), counts, bloc.expiredCount]).toEqual([0, [1], 1]);
    jest.advanceTimersByTime(10_000);
    expect(counts).toEqual([1]);

    // The accepted send restarts the countdown. The fake clock stands still during the await, so
    // exactly 60 seconds more bring the second expiry.
    await bloc.sendVerifyCode(toInternationalPhone(HA.sdt));
    jest.advanceTimersByTime(60_000);
    expect([counts, bloc.expiredCount]).toEqual([[1, 2], 2]);
  });

  test('a refused send leaves the countdown on its course', async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    const bloc = makeBloc();
    const { values } = record(bloc);
    jest.advanceTimersByTime(20_000);
    await bloc.sendVerifyCode('+8412');
    expect(alerts).toEqual(['Số điện thoại không hợp lệ']);
    jest.advanceTimersByTime(1000);
    // Twenty ticks leave 40 and the next gives 39. The restart comes after the request succeeds,
    // so a refusal skips it; otherwise this would be 59.
    expect(values.at(-1)).toBe(39);
  });

  test('dispose cancels the timer and closes the steps', () => {
    jest.useFakeTimers(FAKE_CLOCK);
    const bloc = makeBloc();
    const steps: (number | undefined)[] = [];
    // The step stream replays its current value, so `password` arrives on subscribing. The -1
    // marks completion and is no real step.
    bloc.loginTypeStream.subscribe({ next: (step) => steps.push(step), complete: () => steps.push(-1) });
    bloc.setLoginType(LoginType.code);
    // Taken off the list because the test disposes it itself; the teardown would otherwise do so a
    // second time.
    blocs.splice(blocs.indexOf(bloc), 1);
    bloc.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(steps).toEqual([LoginType.password, LoginType.code, -1]);
  });
});

test('neither passwords, codes nor tokens of these requests reach the console or the log store', async () => {
  const phone = toInternationalPhone('0868223344');
  const password = 'BiMat@Vemlo2025';
  const bloc = makeBloc();
  await bloc.verification(REFUSED_TEXT, '0868223344');
  await bloc.sendVerifyCode(phone);
  const code = (await sentCode(phone))!;
  await bloc.verifyOtp(true, code, password, phone, 'Vũ Hải Yến');
  await bloc.setChangePassLogin(`${password}-moi`);
  // The password has just been changed, so this sign-in is refused and the next one succeeds. Both
  // passwords thus pass through a failing or a successful request before the search.
  await makeBloc().loginAccount(password, '0868223344');
  await makeBloc().loginAccount(`${password}-moi`, '0868223344');
  const token = await storedToken();
  expect(token).toMatch(/^vl-/);

  const db = await harness.database.database;
  // Repeats the query until rows are there, as log writes need not be finished when the requests
  // are.
  const rows = await eventually(async () => {
    const found = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM log');
    expect(found.length).toBeGreaterThan(0);
    return found;
  });
  // The stand-in writes the code it "sends" to its own console; that line is the service's, not the app's.
  const appLines = consoleLines.filter((line) => !line.startsWith('Stand-in:'));
  // Proves that the sign-in request was logged at all; without it the search below would also pass
  // on an empty log.
  expect(appLines.some((line) => line.includes('dang_nhap'))).toBe(true);
  const texts = [...appLines, ...rows.map((row) => JSON.stringify(row))];
  for (const secret of [password, `${password}-moi`, code, token]) {
    // Comparing the matching texts with an empty list, not just a count, makes a failure show the
    // line that leaked.
    expect(texts.filter((text) => text.includes(secret))).toEqual([]);
  }
});
