/*
 * Runs the account closing bloc against the harness's server, with one account registered for the
 * whole file and signed in again before each test. Subscriptions gather the bloc's errors and
 * statuses and the app-wide alerts, so a test can check both what was said and where it appeared.
 * Most cases replace the server's answer to the closing request; the last one really closes the
 * shared account, so it has to stay last.
 */
import { type Subscription } from 'rxjs';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { Repository } from '../../../services/repository';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { registerAccount, signInAs } from '../../../test_support/signed_in';
import { DeleteAccountBloc, DeleteAccountStatus } from './delete_account_bloc';
import { ProfileBloc } from './profile_bloc';

/**
 * Passed as the fallback text, so finding it in the errors shows that the server's own message was
 * not used.
 */
const FAILED = 'Đóng tài khoản thất bại';
const PATH = '/api/v3/nguoi-dung/dong_tai_khoan';

let harness: ApiHarness;
let account: Awaited<ReturnType<typeof registerAccount>>;
let bloc: DeleteAccountBloc;
let errors: string[];
let statuses: DeleteAccountStatus[];
let alerts: string[];
const subscriptions: Subscription[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  // The app bloc has to be ready before the account is registered and the tests begin.
  await Modular.get(AppBloc).ready;
  account = await registerAccount(harness.standin.url, {
    sdt: '0977123456',
    matKhau: 'DongTK@2025',
    ten: 'Đỗ Minh Anh',
  });
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  await signInAs(account);
  bloc = Modular.get(DeleteAccountBloc);
  errors = [];
  statuses = [];
  alerts = [];
  // Subscribed before a test acts, so the lists hold its whole sequence. Empty app-wide texts are
  // left out of the alerts.
  subscriptions.push(
    bloc.errorStream.subscribe((text) => errors.push(text)),
    bloc.statusStream.subscribe((status) => statuses.push(status)),
    Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text)),
  );
});
afterEach(() => {
  // The splice empties the shared array while unsubscribing, so the next test starts with no old
  // subscriptions.
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  bloc.dispose();
  harness.standin.resetOverrides();
});

describe('closing the account', () => {
  test("a wrong password shows the service's reason and lets the user try again", async () => {
    const closed = jest.fn();
    await bloc.closeAccount('sai-mat-khau', FAILED, closed);
    expect(errors).toEqual(['Mật khẩu không đúng. Quý khách vui lòng kiểm tra lại']);
    // Exactly these two values: the undefined start value of the status subject is filtered out of
    // the stream.
    expect(statuses).toEqual([DeleteAccountStatus.Loading, DeleteAccountStatus.Complete]);
    expect(closed).not.toHaveBeenCalled();
    expect(harness.standin.requests.at(-1)?.json).toEqual({
      nguoiDungId: account.id,
      matKhau: 'sai-mat-khau',
      lyDoDong: 'customer delete account',
    });
  });

  // Each row gives a name, the replaced answer and the text expected on the error stream. For
  // example, code 3 with a message shows that message, while code 7 with the message "7" falls
  // back to FAILED because the text equals the code.
  test.each<[string, { status?: number; body?: unknown; raw?: string }, string]>([
    [
      'a refusal with its reason but no flag',
      { body: { maLoi: 3, thongDiep: 'Bạn còn đơn đặt chỗ' } },
      'Bạn còn đơn đặt chỗ',
    ],
    [
      'a refusal with a flag and its reason',
      { body: { maLoi: 0, thongDiep: 'Chưa thể đóng', item: false } },
      'Chưa thể đóng',
    ],
    // The message of an expired token is its bare code: never shown as such.
    ['an expired token', { body: { maLoi: 106, thongDiep: 'Hết hạn' } }, FAILED],
    ['a refusal whose message is its code', { body: { maLoi: 7, thongDiep: '7' } }, FAILED],
    ['a refusal without a message', { body: { maLoi: 5 } }, FAILED],
    ['an HTTP failure', { status: 502, raw: 'Bad Gateway' }, FAILED],
    ['an answer that is no JSON', { raw: '<html>' }, FAILED],
  ])('%s', async (_name, answer, shown) => {
    harness.standin.override('POST', PATH, answer);
    const closed = jest.fn();
    await bloc.closeAccount('DongTK@2025', FAILED, closed);
    expect(errors).toEqual([shown]);
    expect(statuses.at(-1)).toBe(DeleteAccountStatus.Complete);
    expect(closed).not.toHaveBeenCalled();
    // Failures of this request stay on the bloc's own error stream and raise no app-wide alert.
    expect(alerts).toEqual([]);
  });

  test('the failure text is in the language the page gives', async () => {
    harness.standin.override('POST', PATH, { status: 500, raw: '' });
    await bloc.closeAccount('x', 'Account deletion failed', jest.fn());
    expect(errors).toEqual(['Account deletion failed']);
  });

  test('a closed account signs out on the device and can sign in no more; its token stops working', async () => {
    // Taken before closing, because the sign-out clears the session data and the old token is
    // tried again below.
    const { token } = (await Modular.get(Session).getToken())!;
    const profile = Modular.get(ProfileBloc);
    // The sign-out is started without being awaited, which is why the checks on its effects poll
    // with eventually.
    const closed = jest.fn(() => void profile.setLogOutAccount(undefined, () => undefined, { accountClosed: true }));
    await bloc.closeAccount(account.matKhau, FAILED, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    await eventually(() => expect(harness.preferences.isLogin).toBe(false));
    await eventually(() => expect(profile.loginStream.getValue()).toBe(false));
    expect(harness.preferences.userId).toBe('');
    profile.dispose();

    // Uses the repository directly with the old token; the rejection text carries code 106, the
    // same code as the expired token row above.
    await expect(Modular.get(Repository).tabRepository.getProfileInfo(account.id, token)).rejects.toThrow('|106');
    await expect(signInAs(account)).rejects.toThrow('did not sign in');
    await eventually(() => expect(alerts).toEqual(['Tài khoản này đã bị đóng']));
  });
});
