import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { customerChatName } from '../../../standin/chat/chat_store';
import { SAMPLE_USERS } from '../../../standin/data/users';
import { readSentCode } from '../../../standin/test_otp';
import { AppBloc } from '../../app_bloc';
import { Modular } from '../../global/modular';
import { pushPage } from '../../global/router/page_registry';
import { startChatHarness, type ChatHarness } from '../../test_support/chat_harness';
import { nodeFetch } from '../../test_support/node_fetch';
import { drawnOpacity } from '../../test_support/seen';
import { registerAccount } from '../../test_support/signed_in';
import { renderInStack } from '../../test_support/stack_harness';
import { LoginBloc } from '../tabs/bloc/login_bloc';
import { ProfileBloc } from '../tabs/bloc/profile_bloc';
import { SocketBloc } from '../tabs/bloc/socket_bloc';
import { WelcomePage } from '../tabs/ui/welcome/welcome_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';
import { VerificationPage } from './verification_page';
import type { ReactNode } from 'react';

/**
 * The forgotten-password test gives KHOA a new password, so the test that signs in with a sample
 * password uses HA.
 */
const [HA, KHOA] = SAMPLE_USERS;
/**
 * These three stay real under the fake clock. The frame helper awaits a setImmediate that nobody
 * advances, so faking it would leave every wait hanging.
 */
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/**
 * Shared by all tests here; whatever a test changes on it has to be undone in afterEach or in the
 * test's own finally block.
 */
let harness: ChatHarness;
// The harness starts before AppBloc is asked for, and the tests begin once AppBloc reports ready.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startChatHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Cleanup comes first, so that unmounting pages clear their timers on the clock that created them.
// Restoring all mocks also brings the real console.log back, which is why it is silenced again
// right after. The rest returns the shared harness to a signed-out user on wifi with no overridden
// answers.
afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness.standin.resetOverrides();
  harness.preferences.setIsLogin(false);
  await act(async () => harness.connectivity.change(['wifi']));
});

/**
 * Counts all requests to the path since the harness started, since nothing here resets the list.
 * Read it before the action and compare with that number plus the expected requests.
 */
const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path).length;
const VERIFY_PHONE = '/api/v3/nguoi-dung/verify_sdt_kich_hoat';
const SEND_CODE = '/api/v3/nguoi-dung/send-ma-xac-nhan';

/**
 * One step of waiting in milliseconds, on the real or the fake clock.
 */
const FRAME_MS = 16;
/** Whether jest's clock stands in for the real one now. */
const clockIsFake = () => 'clock' in setTimeout;

/** Lets a frame of the app's requests, timers and animations run (a frame of the fake clock too). */
async function frame(): Promise<void> {
  // Advancing the fake clock fires due timers but does not complete network traffic. The real
  // setImmediate then gives the event loop a turn, so answers from the service can arrive between
  // two steps.
  if (clockIsFake()) {
    jest.advanceTimersByTime(FRAME_MS);
    await new Promise((resolve) => setImmediate(resolve));
  } else await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
}

/**
 * Waits until the check passes, looking and waiting inside act: RNTL's waitFor polls outside it,
 * where the sign-in pages' fades would update them.
 */
async function until(check: () => unknown, timeoutMs = 5000): Promise<void> {
  // On the fake clock hrtime is faked too, so the limit is counted in advanced time: at 16 ms a
  // step, 5000 ms is passed after 313 failed looks (5008 ms), however long they really take.
  const start = process.hrtime.bigint();
  for (;;) {
    let failure: unknown;
    // The failure is caught inside act and kept, so act itself ends normally and its updates are
    // applied before the next look. A frame is waited for just after a failed check, so a check
    // that passes at once advances no time.
    await act(async () => {
      try {
        await check();
        failure = undefined;
      } catch (error) {
        failure = error;
        await frame();
      }
    });
    if (failure === undefined) return;
    // Throws the check's own last failure, so a timeout reads like the failed expectation instead
    // of a bare time limit.
    if (process.hrtime.bigint() - start > BigInt(timeoutMs) * 1_000_000n) throw failure;
  }
}

/** Waits until the service was asked for `count` codes in all and the page has the last answer. */
async function codesAsked(count: number) {
  // Both conditions belong to one check: the request is recorded before its answer has reached the
  // page, and going on at that point could press a button that is still busy.
  await until(() => {
    expect(requestsTo(SEND_CODE)).toBe(count);
    expect(screen.queryAllByTestId(/\.submitting$/)).toHaveLength(0);
  });
}

/** Waits until the view is drawn fully opaque: the fades and transitions that show it have ended. */
async function seen(testID: string) {
  await until(() => expect(drawnOpacity(screen.getByTestId(testID))).toBe(1));
}

async function found(testID: string) {
  await until(() => screen.getByTestId(testID));
  return screen.getByTestId(testID);
}

/** The page opened above a first page, as the shell opens the sign-in; settles when it closes. */
async function open(page: ReactNode) {
  // An empty first page lies beneath, so that the tested page has something to close onto. Pushing
  // has to wait until the navigator is ready.
  const stack = renderInStack(<></>);
  await until(() => expect(stack.navigation.isReady()).toBe(true));
  let closed = false;
  // The void matters: the promise of pushPage settles when the page closes, and an act that was
  // given it would wait for that. The result is a function because closed changes after open has
  // returned.
  act(() => void pushPage(stack.navigation, page, { transition: 'slideUp' }).then(() => (closed = true)));
  return { isClosed: () => closed };
}

/** Pages fill the height they are laid out with; the test renderer lays out nothing by itself. */
async function layOut(testID: string) {
  // The event goes to the view that FillHeight marks with the given ID, which passes the height
  // 760 on to the form.
  const view = await found(testID);
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 760 } } });
}

// The view is found before the act: a search waits outside of it.
async function type(testID: string, text: string) {
  const field = await found(testID);
  await act(async () => fireEvent.changeText(field, text));
}

/**
 * Pressing a view without a press handler does nothing and does not throw, which the countdown
 * test relies on.
 */
async function press(testID: string) {
  const view = await found(testID);
  await act(async () => fireEvent.press(view));
}

/**
 * The code is asked for repeatedly because the page's request may still be on its way. The
 * assertion on the result holds because until throws if no code turns up in time.
 */
async function sentCode(phone: string): Promise<string> {
  let code: string | undefined;
  await until(async () => {
    code = await readSentCode(harness.standin.url, phone, nodeFetch);
    expect(code).toBeDefined();
  });
  return code!;
}

describe('the phone page', () => {
  test('an invalid number never reaches the service; its message stays until the next submit', async () => {
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    // Earlier tests may have asked for this path already, so the expectation is an unchanged count
    // and not zero.
    const before = requestsTo(VERIFY_PHONE);
    await type('verification_form.phone.input', '0412345678');
    await press('verification_form.submit');
    expect(screen.getByTestId('verification_form.phone.error')).toHaveTextContent(
      'Quý khách vui lòng nhập số điện thoại đăng nhập',
    );
    // The number is valid now, yet the message stays: typing does not run the check again, and
    // without a submit no request goes out either.
    await type('verification_form.phone.input', '0912345678');
    expect(screen.getByTestId('verification_form.phone.error')).toBeTruthy();
    expect(requestsTo(VERIFY_PHONE)).toBe(before);
  });

  test('the field takes digits only, and a number typed with its country code goes once in international form', async () => {
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    // Traced: the field strips '+84 912-345-678' to 84912345678, and the request carries
    // +84912345678, so the country code is neither lost nor doubled.
    await type('verification_form.phone.input', '+84 912-345-678');
    expect(screen.getByTestId('verification_form.phone.input').props.value).toBe('84912345678');
    await press('verification_form.submit');
    await found('login_page');
    const last = harness.standin.requests.filter((request) => request.path === VERIFY_PHONE).at(-1);
    expect(last?.json).toMatchObject({ sdt: '+84912345678' });
  });

  // The service's answer about the number picks the next page. The old page may stay mounted
  // during the transition, so its absence is waited for.
  test.each([
    ['a known number', HA.sdt, 'login_page'],
    ['an unknown number', '0868990011', 'register_page'],
  ])('%s replaces the phone page with its next page', async (_name, phone, next) => {
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    await type('verification_form.phone.input', phone);
    await press('verification_form.submit');
    await found(next);
    await until(() => expect(screen.queryByTestId('verification_page')).toBeNull());
  });

  test('while offline the button says so and cannot be pressed', async () => {
    // The page stays up past the test: its header's fade runs on the test's clock.
    jest.useFakeTimers(FAKE_CLOCK);
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    // The connection drops after the page is open, so this covers the change while the form is
    // showing, not a start without a network.
    await act(async () => harness.connectivity.change(['none']));
    await seen('verification_page.body.offline');
    expect(screen.getByTestId('verification_form.submit.label')).toHaveTextContent('Bạn đang ngoại tuyến...');
    expect(screen.getByTestId('verification_form.submit')).toBeDisabled();
  });
});

describe('the password page', () => {
  test('a refused password keeps the page; the right one logs in to the chat, announces the sign-in and closes', async () => {
    const order: string[] = [];
    // Spying on the prototype also catches a SocketBloc that already exists. The replacement
    // records the call and logs in nowhere, so the order list shows when the chat login was asked
    // for.
    jest.spyOn(SocketBloc.prototype, 'loginChatSocketServer').mockImplementation(() => void order.push('chat'));
    const appBloc = Modular.get(AppBloc);
    const subscription = appBloc.successLoginStream.subscribe(() => order.push('signed in'));
    // The shell turns these texts into alerts.
    const alerts: string[] = [];
    // Empty texts are left out, so the list holds just the messages a user would see.
    const alertSubscription = appBloc.errorStream.subscribe((text) => text !== '' && alerts.push(text));
    const page = await open(<LoginPage phone={HA.sdt} />);
    await layOut('login_page.fill');
    expect(screen.queryByTestId('login_page.back_row')).toBeNull();

    // The empty password is refused by the form itself. That this submit raises no alert is proved
    // below, where the list holds exactly one text after the second submit.
    await press('login_form.submit');
    expect(screen.getByTestId('login_form.password.error')).toHaveTextContent(
      'Quý khách vui lòng nhập mật khẩu đăng nhập',
    );
    // Any text that is not empty passes the form's check, so this short one reaches the service
    // and comes back as an alert while the typed text stays in the field.
    await type('login_form.password.input', 'sai');
    await press('login_form.submit');
    await until(() => expect(alerts).toEqual(['Số điện thoại hoặc mật khẩu không đúng']));
    expect(page.isClosed()).toBe(false);
    expect(screen.getByTestId('login_form.password.input').props.value).toBe('sai');

    await type('login_form.password.input', HA.matKhau);
    await press('login_form.submit');
    await until(() => expect(page.isClosed()).toBe(true));
    // The page logs in to the chat before it announces the sign-in; the chat socket logs in again
    // on the announcement itself.
    await until(() => expect([...order].sort()).toEqual(['chat', 'chat', 'signed in']));
    // The sorted comparison leaves the order of the last two entries open, since the second chat
    // login and this subscriber both react to the announcement. Just the first place is fixed.
    expect(order[0]).toBe('chat');
    expect(harness.preferences.userId).toBe(HA.id);
    // AppBloc outlives the test, so the subscriptions must be ended by hand.
    subscription.unsubscribe();
    alertSubscription.unsubscribe();
  });

  test('a forgotten password: the code entry asks at once, the code signs in, the new password closes the page', async () => {
    const page = await open(<LoginPage phone={KHOA.sdt} />);
    await layOut('login_page.fill');
    // Read before the code entry opens, because the entry sends its request as it appears.
    const sent = requestsTo(SEND_CODE);
    await press('login_form.forgot');
    await found('active_form');
    expect(screen.getByTestId('login_page.back_row')).toBeTruthy();
    const code = await sentCode(KHOA.sdt);
    expect(requestsTo(SEND_CODE)).toBe(sent + 1);

    // Five digits keep the button disabled and the sixth enables it.
    await type('active_form.code', code.slice(0, 5));
    expect(screen.getByTestId('active_form.submit')).toBeDisabled();
    await type('active_form.code', code);
    expect(screen.getByTestId('active_form.submit')).toBeEnabled();
    await press('active_form.submit');
    await found('change_pass_login');
    // The code alone signs the user in; the new password has not been set at this point.
    expect(harness.preferences.isLogin).toBe(true);

    // Seven characters, one below the minimum of 8. Both fields match, so the length is the sole
    // reason for the refusal.
    await type('change_pass_login.password.input', 'Khoa@12');
    await type('change_pass_login.repeat.input', 'Khoa@12');
    await press('change_pass_login.update.button');
    expect(screen.getByTestId('change_pass_login.password.error')).toHaveTextContent(
      'Mật khẩu phải dài từ 8-25 kí tự!',
    );
    // The typed text has 32 characters and the field keeps the first 25, so a password above the
    // maximum cannot be entered.
    await type('change_pass_login.password.input', 'KhoaMoi@2025-va-them-nhieu-ki-tu');
    expect(screen.getByTestId('change_pass_login.password.input').props.value).toHaveLength(25);
    await type('change_pass_login.password.input', 'KhoaMoi@2025');
    // The two passwords differ in the last digit alone and both have a valid length, which leaves
    // the mismatch as the error.
    await type('change_pass_login.repeat.input', 'KhoaMoi@2026');
    await press('change_pass_login.update.button');
    expect(screen.getByTestId('change_pass_login.repeat.error')).toHaveTextContent(
      'Mật khẩu nhập lại không đúng. Quý khách vui lòng kiểm tra lại.',
    );
    await type('change_pass_login.repeat.input', 'KhoaMoi@2025');
    await press('change_pass_login.update.button');
    expect(await found('dialog.alert.content')).toHaveTextContent('Quý khách đã thay đổi mật khẩu thành công');
    await press('dialog.alert.submit');
    await until(() => expect(page.isClosed()).toBe(true));
    // Signing in with the new password shows that the service stored it, not just that the dialog
    // appeared. No page owns this bloc, so the test disposes it.
    const check = Modular.get(LoginBloc);
    await expect(check.loginAccount('KhoaMoi@2025', KHOA.sdt)).resolves.toBe(true);
    check.dispose();
  });

  test('"Trở lại" leaves the code entry; a fresh entry asks for a new code at once', async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    await open(<LoginPage phone={HA.sdt} />);
    await layOut('login_page.fill');
    const sent = requestsTo(SEND_CODE);
    await press('login_form.forgot');
    await codesAsked(sent + 1);
    await press('login_page.back');
    await until(() => expect(screen.queryByTestId('active_form')).toBeNull());
    expect(screen.queryByTestId('login_page.back_row')).toBeNull();
    // The second entry is a new mount with its own request flag, so it asks again without waiting
    // for the countdown of the first.
    await press('login_form.forgot');
    await codesAsked(sent + 2);
  });
});

describe('the code entry on a fake clock', () => {
  test('the resend waits for the countdown; after the third expired code the line offers the hotline', async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    // Both Linking calls are replaced, so no dialler is needed and the opened address can be
    // checked.
    const dialled = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open(<LoginPage phone={HA.sdt} />);
    await layOut('login_page.fill');
    const sent = requestsTo(SEND_CODE);
    await press('login_form.forgot');
    await codesAsked(sent + 1);

    // The line shows whole seconds, so (59) holds as long as the frames spent in codesAsked do not
    // add up to another full second.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('active_form.resend_line.seconds')).toHaveTextContent('(59)');
    // The countdown is running, so the text has no press handler and the request count must stay
    // as it was.
    await press('active_form.resend_line.resend');
    expect(requestsTo(SEND_CODE)).toBe(sent + 1);

    // Each round runs out the rest of a countdown. Rounds 1 and 2 resend, which brings the total
    // to sent + 2 and sent + 3, and start the next countdown. Round 3 stops before the resend,
    // because the third expiry has replaced that text with the hotline.
    for (let expiry = 1; expiry <= 3; expiry++) {
      await act(async () => jest.advanceTimersByTime(60_000));
      if (expiry === 3) break;
      expect(screen.queryByTestId('active_form.resend_line.seconds')).toBeNull();
      await press('active_form.resend_line.resend');
      await codesAsked(sent + 1 + expiry);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('active_form.resend_line.seconds')).toHaveTextContent('(59)');
    }
    expect(screen.queryByTestId('active_form.resend_line.resend')).toBeNull();
    expect(screen.getByTestId('active_form.resend_line.call')).toHaveTextContent('Gọi 19004545');
    await press('active_form.resend_line.call');
    await until(() => expect(dialled).toHaveBeenCalledWith('tel://19004545'));
  });

  test('a sign-in page open for over a minute before "Quên mật khẩu?" offers the hotline one expiry earlier', async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    await open(<LoginPage phone={HA.sdt} />);
    await layOut('login_page.fill');
    // The countdown that started with the page runs out and counts.
    await act(async () => jest.advanceTimersByTime(61_000));
    const sent = requestsTo(SEND_CODE);
    await press('login_form.forgot');
    await codesAsked(sent + 1);
    // This is the second expiry, as the page's own countdown was the first. The resend after it
    // starts the one that ends as the third, so the hotline appears after one resend where the
    // test above needed two.
    await act(async () => jest.advanceTimersByTime(60_000));
    await press('active_form.resend_line.resend');
    await codesAsked(sent + 2);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('active_form.resend_line.resend')).toBeNull();
    expect(screen.getByTestId('active_form.resend_line.call')).toHaveTextContent('Gọi 19004545');
  });
});

describe('the registration', () => {
  test('checks name and password, hands its controller to the code page, which signs the new user in and closes', async () => {
    // The spy has no replacement, so dispose still does its work and is merely counted.
    const disposed = jest.spyOn(LoginBloc.prototype, 'dispose');
    const phone = '0795443322';
    const page = await open(<RegisterPage phone={phone} />);
    await layOut('register_page.fill');
    expect(screen.getByTestId('register_form.header.notice')).toHaveTextContent(
      `Số ${phone} Chưa đăng ký khoản Vemlo, hãy điền thông tin để tạo tài khoản`,
    );
    // One character is below the minimum of 2, while the 30 typed password characters are cut to
    // 25 and pass. The submit is thus stopped by the name alone.
    await type('register_form.name.input', 'A');
    await type('register_form.password.input', 'x'.repeat(30));
    expect(screen.getByTestId('register_form.password.input').props.value).toHaveLength(25);
    await press('register_form.submit');
    expect(screen.getByTestId('register_form.name.error')).toHaveTextContent('Họ tên phải có ít nhất 2 kí tự');
    // This name is longer than 35 characters and is cut while typing. It is then replaced by a
    // shorter one that can be compared in full after the sign-in.
    await type('register_form.name.input', 'Hoàng Thị Thanh Hương Giang Nguyễn Trần');
    expect(screen.getByTestId('register_form.name.input').props.value).toHaveLength(35);
    await type('register_form.name.input', 'Đặng Thu Thảo');
    await type('register_form.password.input', 'Thao@2025');
    const sent = requestsTo(SEND_CODE);
    await press('register_form.submit');

    await found('active_page');
    await until(() => expect(screen.queryByTestId('register_page')).toBeNull());
    // The registration page is gone but its bloc must still be alive, since the code page now
    // works with it.
    expect(disposed).not.toHaveBeenCalled();
    const code = await sentCode(phone);
    expect(requestsTo(SEND_CODE)).toBe(sent + 1);
    await type('active_form.code', code);
    await press('active_form.submit');
    // The registration page was replaced, so its own closing came with the hand-over.
    await until(() => expect(screen.queryByTestId('active_page')).toBeNull());
    expect(page.isClosed()).toBe(true);
    expect(harness.preferences.getUserInfo()).toMatchObject({ tenNguoiDung: 'Đặng Thu Thảo', sdt: phone });
    // Exactly one disposal, after the code page has closed: the new owner performs it and the old
    // one does not repeat it.
    await until(() => expect(disposed).toHaveBeenCalledTimes(1));
  });

  test('closed by its back arrow it disposes its controller', async () => {
    // The counterpart of the hand-over: nobody took the bloc, so closing this page has to dispose
    // it.
    const disposed = jest.spyOn(LoginBloc.prototype, 'dispose');
    const page = await open(<RegisterPage phone="0563112233" />);
    await layOut('register_page.fill');
    await press('register_form.header.back');
    await until(() => expect(page.isClosed()).toBe(true));
    await until(() => expect(disposed).toHaveBeenCalledTimes(1));
  });
});

describe('a sign-in with a one-time code tells the app', () => {
  const PUSH = '/api/common/registry_push_notification';

  /** The registration of a new number, through its code page. */
  async function register(phone: string) {
    // Returns right after the code is submitted, without waiting for the sign-in; callers wait for
    // the effects they check.
    const page = await open(<RegisterPage phone={phone} />);
    await layOut('register_page.fill');
    await type('register_form.name.input', 'Tạ Minh Châu');
    await type('register_form.password.input', 'MinhChau@2025');
    await press('register_form.submit');
    await type('active_form.code', await sentCode(phone));
    await press('active_form.submit');
    return page;
  }

  /** A forgotten password of an existing account: the code signs in. */
  async function forgotten(phone: string) {
    // The account is created directly at the service, so the flow begins with a known number and
    // no registration page is involved.
    await act(() =>
      registerAccount(harness.standin.url, { sdt: phone, matKhau: 'MinhChau@2025', ten: 'Tạ Minh Châu' }),
    );
    const page = await open(<LoginPage phone={phone} />);
    await layOut('login_page.fill');
    await press('login_form.forgot');
    await type('active_form.code', await sentCode(phone));
    await press('active_form.submit');
    // Stops at the new-password form. The user is signed in by then, and the tests look at what
    // that sign-in triggers, not at the password change.
    await seen('change_pass_login');
    return page;
  }

  // Each flow creates an account, so each needs a number that no other test registers.
  test.each([
    ['a registration', register, '0766554433'],
    ['a forgotten password', forgotten, '0766554434'],
  ])('%s: the push subscription, the account tab and the chat follow the user', async (_flow, flow, phone) => {
    // The expected push request carries this ID, so it has to be set before the flow signs the
    // user in.
    harness.preferences.setPlayerId('player-7f3a');
    // The chat is first logged in as a guest, so the later change to the user's own chat name can
    // be seen.
    const guestChatName = await act(() => harness.connectAndLogIn());
    const profile = Modular.get(ProfileBloc);
    try {
      // Wait for the signed-out state first; otherwise the later true would not prove that this
      // sign-in caused the change.
      await until(() => expect(profile.loginStream.getValue()).toBe(false));
      const pushesBefore = requestsTo(PUSH);
      await flow(phone);

      await until(() => expect(profile.loginStream.getValue()).toBe(true));
      const { userId, vemloId } = harness.preferences;
      expect(userId).not.toBe('');
      // Exactly one more request: a sign-in must not register the device twice.
      await until(() => expect(requestsTo(PUSH)).toBe(pushesBefore + 1));
      expect(harness.standin.requests.findLast((request) => request.path === PUSH)?.json).toMatchObject({
        registrationId: 'player-7f3a',
        nguoiDungId: userId,
      });
      // The chat logs in again under the user's own chat name; the guest's stays for a sign-out.
      await until(() => expect(harness.preferences.userChatId).toBe(customerChatName(vemloId)));
      expect(harness.preferences.guestChatId).toBe(guestChatName);
    } finally {
      // The shared afterEach neither closes the chat socket nor clears the player ID, so this is
      // done here even when an expectation fails.
      profile.dispose();
      harness.socketBloc.disconnect();
      harness.preferences.setPlayerId('');
    }
  });

  test('a push service that never answers holds neither the account tab nor the chat on the guest', async () => {
    harness.preferences.setPlayerId('player-9c1d');
    // The service takes the request but never answers it. It still counts as received, and the
    // override is dropped in afterEach.
    harness.standin.override('POST', PUSH, { hang: true });
    const guestChatName = await act(() => harness.connectAndLogIn());
    const profile = Modular.get(ProfileBloc);
    try {
      await until(() => expect(profile.loginStream.getValue()).toBe(false));
      const pushesBefore = requestsTo(PUSH);
      await register('0766554435');

      // Once the push request is known to be pending, the account tab and the chat name must still
      // change, so neither may wait for its answer.
      await until(() => expect(requestsTo(PUSH)).toBe(pushesBefore + 1));
      await until(() => expect(profile.loginStream.getValue()).toBe(true));
      await until(() => expect(harness.preferences.userChatId).toBe(customerChatName(harness.preferences.vemloId)));
      expect(harness.preferences.guestChatId).toBe(guestChatName);
    } finally {
      profile.dispose();
      harness.socketBloc.disconnect();
      harness.preferences.setPlayerId('');
    }
  });
});

describe('the welcome pages', () => {
  test('four empty pages: "Tiếp tục" moves through them, the last reads "Kết thúc" and closes', async () => {
    const page = await open(<WelcomePage />);
    // Finding the last page shows that all four are mounted from the start, which lets the loop
    // below look at each without moving.
    await found('welcome_page.page_3');
    expect(screen.getAllByTestId(/^welcome_page\.dots\.page_\d$/)).toHaveLength(4);
    // The pages hold no texts and name no picture: each shows the empty picture's placeholder box.
    for (let index = 0; index < 4; index++) {
      expect(screen.getByTestId(`welcome_page.page_${index}.title`)).toHaveTextContent('', { exact: true });
      expect(screen.getByTestId(`welcome_page.page_${index}.description`)).toHaveTextContent('', { exact: true });
      expect(screen.getByTestId(`welcome_page.page_${index}.picture.error`)).toBeTruthy();
    }
    // Three presses lead from the first page to the fourth; the label is read before each, and the
    // fourth press closes.
    for (let index = 0; index < 3; index++) {
      expect(screen.getByTestId('welcome_page.next')).toHaveTextContent('Tiếp tục');
      await press('welcome_page.next');
    }
    expect(screen.getByTestId('welcome_page.next')).toHaveTextContent('Kết thúc');
    await press('welcome_page.next');
    await until(() => expect(page.isClosed()).toBe(true));
  });

  test('"Bỏ qua" closes at once', async () => {
    const page = await open(<WelcomePage />);
    await press('welcome_page.skip');
    await until(() => expect(page.isClosed()).toBe(true));
  });
});
