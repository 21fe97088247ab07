import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SAMPLE_USERS } from '../../../standin/data/users';
import { readSentCode } from '../../../standin/test_otp';
import { AppBloc } from '../../app_bloc';
import { Modular } from '../../global/modular';
import { pushPage } from '../../global/router/page_registry';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { nodeFetch } from '../../test_support/node_fetch';
import { renderInStack } from '../../test_support/stack_harness';
import { LoginBloc } from '../tabs/bloc/login_bloc';
import { SocketBloc } from '../tabs/bloc/socket_bloc';
import { WelcomePage } from '../tabs/ui/welcome/welcome_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';
import { VerificationPage } from './verification_page';
import type { ReactNode } from 'react';

const [HA, KHOA] = SAMPLE_USERS;
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness.standin.resetOverrides();
  harness.preferences.setIsLogin(false);
  await act(async () => harness.connectivity.change(['wifi']));
});

const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path).length;
const VERIFY_PHONE = '/api/v3/nguoi-dung/verify_sdt_kich_hoat';
const SEND_CODE = '/api/v3/nguoi-dung/send-ma-xac-nhan';

/** The page opened above a first page, as the shell opens the sign-in; settles when it closes. */
async function open(page: ReactNode) {
  const stack = renderInStack(<></>);
  await waitFor(() => expect(stack.navigation.isReady()).toBe(true));
  let closed = false;
  act(() => void pushPage(stack.navigation, page, { transition: 'slideUp' }).then(() => (closed = true)));
  return { isClosed: () => closed };
}

/** Pages fill the height they are laid out with; the test renderer lays out nothing by itself. */
async function layOut(testID: string) {
  const view = await screen.findByTestId(testID);
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 760 } } });
}

// The view is found before the act: a search waits outside of it.
async function type(testID: string, text: string) {
  const field = await screen.findByTestId(testID);
  await act(async () => fireEvent.changeText(field, text));
}

async function press(testID: string) {
  const button = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(button));
}

async function sentCode(phone: string): Promise<string> {
  let code: string | undefined;
  await waitFor(async () => {
    code = await readSentCode(harness.standin.url, phone, nodeFetch);
    expect(code).toBeDefined();
  });
  return code!;
}

describe('the phone page', () => {
  test('an invalid number never reaches the service; its message stays until the next submit', async () => {
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    const before = requestsTo(VERIFY_PHONE);
    await type('verification_form.phone.input', '0412345678');
    await press('verification_form.submit');
    expect(screen.getByTestId('verification_form.phone.error')).toHaveTextContent(
      'Quý khách vui lòng nhập số điện thoại đăng nhập',
    );
    await type('verification_form.phone.input', '0912345678');
    expect(screen.getByTestId('verification_form.phone.error')).toBeTruthy();
    expect(requestsTo(VERIFY_PHONE)).toBe(before);
  });

  test('the field takes digits only, and a number typed with its country code goes once in international form', async () => {
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    await type('verification_form.phone.input', '+84 912-345-678');
    expect(screen.getByTestId('verification_form.phone.input').props.value).toBe('84912345678');
    await press('verification_form.submit');
    await screen.findByTestId('login_page');
    const last = harness.standin.requests.filter((request) => request.path === VERIFY_PHONE).at(-1);
    expect(last?.json).toMatchObject({ sdt: '+84912345678' });
  });

  test.each([
    ['a known number', HA.sdt, 'login_page'],
    ['an unknown number', '0868990011', 'register_page'],
  ])('%s replaces the phone page with its next page', async (_name, phone, next) => {
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    await type('verification_form.phone.input', phone);
    await press('verification_form.submit');
    await screen.findByTestId(next);
    await waitFor(() => expect(screen.queryByTestId('verification_page')).toBeNull());
  });

  test('while offline the button says so and cannot be pressed', async () => {
    // The page stays up past the test: its header's fade runs on the test's clock.
    jest.useFakeTimers(FAKE_CLOCK);
    await open(<VerificationPage />);
    await layOut('verification_page.fill');
    await act(async () => harness.connectivity.change(['none']));
    await waitFor(() =>
      expect(screen.getByTestId('verification_form.submit.label')).toHaveTextContent('Bạn đang ngoại tuyến...'),
    );
    expect(screen.getByTestId('verification_form.submit')).toBeDisabled();
  });
});

describe('the password page', () => {
  test('a refused password keeps the page; the right one logs in to the chat, announces the sign-in and closes', async () => {
    const order: string[] = [];
    jest.spyOn(SocketBloc.prototype, 'loginChatSocketServer').mockImplementation(() => void order.push('chat'));
    const appBloc = Modular.get(AppBloc);
    const subscription = appBloc.successLoginStream.subscribe(() => order.push('signed in'));
    // The shell turns these texts into alerts.
    const alerts: string[] = [];
    const alertSubscription = appBloc.errorStream.subscribe((text) => text !== '' && alerts.push(text));
    const page = await open(<LoginPage phone={HA.sdt} />);
    await layOut('login_page.fill');
    expect(screen.queryByTestId('login_page.back_row')).toBeNull();

    await press('login_form.submit');
    expect(screen.getByTestId('login_form.password.error')).toHaveTextContent(
      'Quý khách vui lòng nhập mật khẩu đăng nhập',
    );
    await type('login_form.password.input', 'sai');
    await press('login_form.submit');
    await waitFor(() => expect(alerts).toEqual(['Số điện thoại hoặc mật khẩu không đúng']));
    expect(page.isClosed()).toBe(false);
    expect(screen.getByTestId('login_form.password.input').props.value).toBe('sai');

    await type('login_form.password.input', HA.matKhau);
    await press('login_form.submit');
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // The page logs in to the chat before it announces the sign-in; the chat socket logs in again
    // on the announcement itself.
    await waitFor(() => expect([...order].sort()).toEqual(['chat', 'chat', 'signed in']));
    expect(order[0]).toBe('chat');
    expect(harness.preferences.userId).toBe(HA.id);
    subscription.unsubscribe();
    alertSubscription.unsubscribe();
  });

  test('a forgotten password: the code entry asks at once, the code signs in, the new password closes the page', async () => {
    const page = await open(<LoginPage phone={KHOA.sdt} />);
    await layOut('login_page.fill');
    const sent = requestsTo(SEND_CODE);
    await press('login_form.forgot');
    expect(await screen.findByTestId('active_form')).toBeTruthy();
    expect(screen.getByTestId('login_page.back_row')).toBeTruthy();
    const code = await sentCode(KHOA.sdt);
    expect(requestsTo(SEND_CODE)).toBe(sent + 1);

    await type('active_form.code', code.slice(0, 5));
    expect(screen.getByTestId('active_form.submit')).toBeDisabled();
    await type('active_form.code', code);
    expect(screen.getByTestId('active_form.submit')).toBeEnabled();
    await press('active_form.submit');
    expect(await screen.findByTestId('change_pass_login')).toBeTruthy();
    expect(harness.preferences.isLogin).toBe(true);

    await type('change_pass_login.password.input', 'Khoa@12');
    await type('change_pass_login.repeat.input', 'Khoa@12');
    await press('change_pass_login.update.button');
    expect(screen.getByTestId('change_pass_login.password.error')).toHaveTextContent(
      'Mật khẩu phải dài từ 8-25 kí tự!',
    );
    await type('change_pass_login.password.input', 'KhoaMoi@2025-va-them-nhieu-ki-tu');
    expect(screen.getByTestId('change_pass_login.password.input').props.value).toHaveLength(25);
    await type('change_pass_login.password.input', 'KhoaMoi@2025');
    await type('change_pass_login.repeat.input', 'KhoaMoi@2026');
    await press('change_pass_login.update.button');
    expect(screen.getByTestId('change_pass_login.repeat.error')).toHaveTextContent(
      'Mật khẩu nhập lại không đúng. Quý khách vui lòng kiểm tra lại.',
    );
    await type('change_pass_login.repeat.input', 'KhoaMoi@2025');
    await press('change_pass_login.update.button');
    expect(await screen.findByTestId('dialog.alert.content')).toHaveTextContent(
      'Quý khách đã thay đổi mật khẩu thành công',
    );
    await press('dialog.alert.submit');
    await waitFor(() => expect(page.isClosed()).toBe(true));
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
    await waitFor(() => expect(requestsTo(SEND_CODE)).toBe(sent + 1));
    await press('login_page.back');
    await waitFor(() => expect(screen.queryByTestId('active_form')).toBeNull());
    expect(screen.queryByTestId('login_page.back_row')).toBeNull();
    await press('login_form.forgot');
    await waitFor(() => expect(requestsTo(SEND_CODE)).toBe(sent + 2));
  });
});

describe('the code entry on a fake clock', () => {
  test('the resend waits for the countdown; after the third expired code the line offers the hotline', async () => {
    jest.useFakeTimers(FAKE_CLOCK);
    const dialled = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open(<LoginPage phone={HA.sdt} />);
    await layOut('login_page.fill');
    const sent = requestsTo(SEND_CODE);
    await press('login_form.forgot');
    await waitFor(() => expect(requestsTo(SEND_CODE)).toBe(sent + 1));

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('active_form.resend_line.seconds')).toHaveTextContent('(59)');
    await press('active_form.resend_line.resend');
    expect(requestsTo(SEND_CODE)).toBe(sent + 1);

    for (let expiry = 1; expiry <= 3; expiry++) {
      await act(async () => jest.advanceTimersByTime(60_000));
      if (expiry === 3) break;
      expect(screen.queryByTestId('active_form.resend_line.seconds')).toBeNull();
      await press('active_form.resend_line.resend');
      await waitFor(() => expect(requestsTo(SEND_CODE)).toBe(sent + 1 + expiry));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('active_form.resend_line.seconds')).toHaveTextContent('(59)');
    }
    expect(screen.queryByTestId('active_form.resend_line.resend')).toBeNull();
    expect(screen.getByTestId('active_form.resend_line.call')).toHaveTextContent('Gọi 19004545');
    await press('active_form.resend_line.call');
    await waitFor(() => expect(dialled).toHaveBeenCalledWith('tel://19004545'));
  });
});

describe('the registration', () => {
  test('checks name and password, hands its controller to the code page, which signs the new user in and closes', async () => {
    const disposed = jest.spyOn(LoginBloc.prototype, 'dispose');
    const phone = '0795443322';
    const page = await open(<RegisterPage phone={phone} />);
    await layOut('register_page.fill');
    expect(screen.getByTestId('register_form.header.notice')).toHaveTextContent(
      `Số ${phone} Chưa đăng ký khoản Vemlo, hãy điền thông tin để tạo tài khoản`,
    );
    await type('register_form.name.input', 'A');
    await type('register_form.password.input', 'x'.repeat(30));
    expect(screen.getByTestId('register_form.password.input').props.value).toHaveLength(25);
    await press('register_form.submit');
    expect(screen.getByTestId('register_form.name.error')).toHaveTextContent('Họ tên phải có ít nhất 2 kí tự');
    await type('register_form.name.input', 'Hoàng Thị Thanh Hương Giang Nguyễn Trần');
    expect(screen.getByTestId('register_form.name.input').props.value).toHaveLength(35);
    await type('register_form.name.input', 'Đặng Thu Thảo');
    await type('register_form.password.input', 'Thao@2025');
    const sent = requestsTo(SEND_CODE);
    await press('register_form.submit');

    expect(await screen.findByTestId('active_page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('register_page')).toBeNull());
    expect(disposed).not.toHaveBeenCalled();
    const code = await sentCode(phone);
    expect(requestsTo(SEND_CODE)).toBe(sent + 1);
    await type('active_form.code', code);
    await press('active_form.submit');
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(harness.preferences.getUserInfo()).toMatchObject({ tenNguoiDung: 'Đặng Thu Thảo', sdt: phone });
    await waitFor(() => expect(disposed).toHaveBeenCalledTimes(1));
  });

  test('closed by its back arrow it disposes its controller', async () => {
    const disposed = jest.spyOn(LoginBloc.prototype, 'dispose');
    const page = await open(<RegisterPage phone="0563112233" />);
    await layOut('register_page.fill');
    await press('register_form.header.back');
    await waitFor(() => expect(page.isClosed()).toBe(true));
    await waitFor(() => expect(disposed).toHaveBeenCalledTimes(1));
  });
});

describe('the welcome pages', () => {
  test('"Tiếp tục" moves through four pages, the last reads "Kết thúc" and closes', async () => {
    const page = await open(<WelcomePage />);
    expect(await screen.findByTestId('welcome_page.page_3')).toBeTruthy();
    expect(screen.getAllByTestId(/^welcome_page\.dots\.page_\d$/)).toHaveLength(4);
    for (let index = 0; index < 3; index++) {
      expect(screen.getByTestId('welcome_page.next')).toHaveTextContent('Tiếp tục');
      await press('welcome_page.next');
    }
    expect(screen.getByTestId('welcome_page.next')).toHaveTextContent('Kết thúc');
    await press('welcome_page.next');
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });

  test('"Bỏ qua" closes at once', async () => {
    const page = await open(<WelcomePage />);
    await press('welcome_page.skip');
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });
});
