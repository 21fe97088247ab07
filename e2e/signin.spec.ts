import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SAMPLE_USERS } from '../standin/data/users';
import { readSentCode } from '../standin/test_otp';
import { expectSeen, launchBrowser, phonePage, screenshot, signInAtStandin, signUp, textOf } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
const HA = SAMPLE_USERS[0];

/** A guest on the account tab, then the phone page opened from it. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(APP_URL);
  // The tab bar is used only after the home page shows; 20 s leaves room for the app's first load.
  await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
  await page.getByTestId('tabs.tab_3').click();
  await expectSeen(page, 'profile_page.login');
  assert.equal(await textOf(page, 'profile_page.login'), 'Đăng nhập / Đăng ký');
  await screenshot(page, 'signin_account_guest');
  await page.getByTestId('profile_page.login').click();
  await expectSeen(page, 'verification_form.header.title');
  assert.equal(await textOf(page, 'verification_form.header.title'), 'Nhập số điện thoại');
}

describe('signing in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a guest signs in from the account tab with a known number and its password', async () => {
    const page = await phonePage(browser);
    // phonePage gathers uncaught errors too, but its check runs after the test; this list lets the
    // test's own last assertion fail on them.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignIn(page);

    // An invalid number never reaches the service.
    await page.getByTestId('verification_form.submit').click();
    // The form was submitted with the number still empty, hence a message that asks for one.
    await expectSeen(page, 'verification_form.phone.error');
    assert.equal(
      await textOf(page, 'verification_form.phone.error'),
      'Quý khách vui lòng nhập số điện thoại đăng nhập',
    );
    await screenshot(page, 'signin_phone_invalid');

    await page.getByTestId('verification_form.phone.input').fill(HA.sdt);
    await screenshot(page, 'signin_phone');
    await page.getByTestId('verification_form.submit').click();
    await expectSeen(page, 'login_form.password.input');
    assert.equal(await textOf(page, 'login_form.header.title'), 'Đăng nhập');
    // The phone page must be gone, not just covered. count() reads the DOM at once without
    // waiting, so this has to follow the wait for the password form.
    assert.equal(await page.getByTestId('verification_page').count(), 0);

    await page.getByTestId('login_form.password.input').fill('sai-mat-khau');
    await page.getByTestId('login_form.submit').click();
    await expectSeen(page, 'dialog.alert.content');
    assert.equal(await textOf(page, 'dialog.alert.content'), 'Số điện thoại hoặc mật khẩu không đúng');
    await screenshot(page, 'signin_wrong_password');
    await page.getByTestId('dialog.alert.submit').click();
    // The second attempt starts only when the alert has left the DOM, so that it is made on the
    // form itself.
    await page.getByTestId('dialog.alert').waitFor({ state: 'detached' });

    // fill() replaces the whole text, so the wrong password needs no clearing first.
    await page.getByTestId('login_form.password.input').fill(HA.matKhau);
    await screenshot(page, 'signin_password');
    await page.getByTestId('login_form.submit').click();
    // The sign-in page closes by itself once the password is accepted, and the account tab is read
    // only after that.
    await page.getByTestId('login_page').waitFor({ state: 'detached', timeout: 10_000 });
    await expectSeen(page, 'profile_page.user_name');
    assert.equal(await textOf(page, 'profile_page.user_name'), HA.tenNguoiDung);
    assert.equal(await textOf(page, 'profile_page.user_phone'), HA.sdt);
    await screenshot(page, 'signin_account_signed_in');
    assert.deepEqual(errors, []);
  });

  test('a new number registers with the code that the service sent, and ends signed in', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Five fixed digits and the last five of the clock in milliseconds: a clock ending in 12345
    // gives 0977112345. The ending repeats every 100 seconds, so two runs share a number only when
    // they start at the same point of that cycle.
    const phone = `09771${String(Date.now()).slice(-5)}`;
    await openSignIn(page);

    await page.getByTestId('verification_form.phone.input').fill(phone);
    await page.getByTestId('verification_form.submit').click();
    await expectSeen(page, 'register_form.name.input');
    // An unregistered number leads to the registration form, whose notice repeats it. Only the
    // beginning of the notice is matched.
    assert.match(await textOf(page, 'register_form.header.notice'), new RegExp(`^Số ${phone} Chưa đăng ký`));

    // A seven-character password is refused before anything is sent.
    await page.getByTestId('register_form.name.input').fill('Võ Thị Mai');
    await page.getByTestId('register_form.password.input').fill('Mai@123');
    await page.getByTestId('register_form.submit').click();
    await expectSeen(page, 'register_form.password.error');
    assert.equal(await textOf(page, 'register_form.password.error'), 'Mật khẩu phải dài từ 8-25 kí tự!');
    await screenshot(page, 'signin_register_invalid');
    // Nine characters, inside the 8 to 25 that the message asks for. The name typed before the
    // refusal is not filled in again, so the form has to keep it.
    await page.getByTestId('register_form.password.input').fill('Mai@2025!');
    await screenshot(page, 'signin_register');
    await page.getByTestId('register_form.submit').click();

    await expectSeen(page, 'active_form.sent_to');
    assert.equal(
      await textOf(page, 'active_form.sent_to'),
      `Nhập số OTP đã gửi đến số điện thoại ${phone} của quý khách.`,
    );
    let code: string | undefined;
    for (let tries = 0; tries < 100 && !code; tries++) {
      code = await readSentCode(STANDIN_URL, phone);
      if (!code) await page.waitForTimeout(100);
    }
    // A code that never came becomes '' and fails here, which is what lets the lines below use
    // code! without another check.
    assert.match(code ?? '', /^\d{6}$/);
    await expectSeen(page, 'active_form.resend_line.seconds');
    // The seconds left are counting down while this runs, so the pattern takes any number in the
    // brackets.
    assert.match(await textOf(page, 'active_form.resend_line'), /^Quý khách chưa nhận được mã\? Gửi lại OTP \(\d+\)$/);
    // The button must stay disabled until the sixth digit: it is checked with nothing entered,
    // with five digits and with all six. For a code of 123456 the middle step enters 12345.
    assert.equal(await page.getByTestId('active_form.submit').isDisabled(), true);
    await page.getByTestId('active_form.code').first().fill(code!.slice(0, 5));
    assert.equal(await page.getByTestId('active_form.submit').isDisabled(), true);
    await page.getByTestId('active_form.code').first().fill(code!);
    assert.equal(await page.getByTestId('active_form.submit').isDisabled(), false);
    await screenshot(page, 'signin_register_code');
    await page.getByTestId('active_form.submit').click();

    await page.getByTestId('active_page').waitFor({ state: 'detached', timeout: 10_000 });
    await expectSeen(page, 'profile_page.user_name');
    assert.equal(await textOf(page, 'profile_page.user_name'), 'Võ Thị Mai');
    assert.equal(await textOf(page, 'profile_page.user_phone'), phone);
    await screenshot(page, 'signin_register_signed_in');
    assert.deepEqual(errors, []);
  });

  test('a forgotten password: the code signs in, the new password closes the page, and the new password holds', async () => {
    // An account of its own, made at the service, so that no other walk's password changes.
    const phone = `03391${String(Date.now()).slice(-5)}`;
    // signUp makes the account over HTTP, with no page involved, so the app meets this number as
    // an already registered one.
    await signUp(phone, 'GiaHuy@2024', 'Bùi Gia Huy');
    // Keeps the code of the sign-up, so that the loop below can tell it from the code sent for the
    // forgotten password.
    const signUpCode = await readSentCode(STANDIN_URL, phone);

    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignIn(page);
    await page.getByTestId('verification_form.phone.input').fill(phone);
    await page.getByTestId('verification_form.submit').click();
    await expectSeen(page, 'login_form.forgot');
    await page.getByTestId('login_form.forgot').click();

    await expectSeen(page, 'active_form.sent_to');
    await expectSeen(page, 'login_page.back');
    assert.equal(await textOf(page, 'login_page.back'), 'Trở lại');
    let code: string | undefined;
    for (let tries = 0; tries < 100 && (!code || code === signUpCode); tries++) {
      code = await readSentCode(STANDIN_URL, phone);
      if (!code || code === signUpCode) await page.waitForTimeout(100);
    }
    await page.getByTestId('active_form.code').first().fill(code!);
    await screenshot(page, 'signin_forgot_code');
    await page.getByTestId('active_form.submit').click();

    await expectSeen(page, 'change_pass_login.password.input');
    assert.equal(await textOf(page, 'change_pass_login.app_bar.title'), 'Thay đổi mật khẩu');
    await page.getByTestId('change_pass_login.password.input').fill('GiaHuyMoi@2025');
    // The repeat differs from the new password in its last digit only, 2024 against 2025, and must
    // be refused at the repeat field.
    await page.getByTestId('change_pass_login.repeat.input').fill('GiaHuyMoi@2024');
    await page.getByTestId('change_pass_login.update.button').click();
    await expectSeen(page, 'change_pass_login.repeat.error');
    await screenshot(page, 'signin_forgot_new_password_mismatch');
    // Only the repeat is corrected; the first field has to have kept its text through the refusal.
    await page.getByTestId('change_pass_login.repeat.input').fill('GiaHuyMoi@2025');
    await page.getByTestId('change_pass_login.update.button').click();
    await expectSeen(page, 'dialog.alert.content');
    assert.equal(await textOf(page, 'dialog.alert.content'), 'Quý khách đã thay đổi mật khẩu thành công');
    await screenshot(page, 'signin_forgot_done');
    // Confirming the alert is what closes the sign-in page, so the wait for its removal comes
    // after this click.
    await page.getByTestId('dialog.alert.submit').click();
    await page.getByTestId('login_page').waitFor({ state: 'detached', timeout: 10_000 });
    await expectSeen(page, 'profile_page.user_name');
    assert.equal(await textOf(page, 'profile_page.user_name'), 'Bùi Gia Huy');

    // The page is already signed in through the code and would look the same with the old password
    // still in force. A separate sign-in at the service, answered with maLoi 0, shows that the new
    // one was stored.
    assert.equal((await signInAtStandin(phone, 'GiaHuyMoi@2025')).maLoi, 0);
    assert.deepEqual(errors, []);
  });

  test('the welcome pager goes through its pages to "Kết thúc", which closes it', async () => {
    const page = await phonePage(browser);
    await page.goto(`${APP_URL}/welcome`);
    // Four empty pages: the picture's placeholder box and no texts.
    await expectSeen(page, 'welcome_page.page_0.picture.error', 20_000);
    assert.equal(await textOf(page, 'welcome_page.page_0.title'), '');
    assert.equal(await textOf(page, 'welcome_page.skip'), 'Bỏ qua');
    // The pattern ends right after one digit, so it counts the dots themselves and no element
    // whose id continues beyond that.
    assert.equal(await page.getByTestId(/^welcome_page\.dots\.page_\d$/).count(), 4);
    // Three clicks lead from page 0 to page 3. Each round waits for the page it moved to, so the
    // next click cannot come before the pager has arrived.
    for (let index = 0; index < 3; index++) {
      await expectSeen(page, 'welcome_page.next');
      assert.equal(await textOf(page, 'welcome_page.next'), 'Tiếp tục');
      await screenshot(page, `signin_welcome_${index + 1}`);
      await page.getByTestId('welcome_page.next').click();
      await expectSeen(page, `welcome_page.page_${index + 1}.picture.error`);
    }
    // The button keeps its test id and changes only its label on the last page. The label may
    // change a moment after the page's picture shows, so it is waited for instead of read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="welcome_page.next"]')?.textContent === 'Kết thúc',
    );
    await screenshot(page, 'signin_welcome_4');
    await page.getByTestId('welcome_page.next').click();
    // The pager was opened directly by its path, with no screen before it, yet closing it has to
    // end on the home page.
    await page.getByTestId('welcome_page').waitFor({ state: 'detached', timeout: 5_000 });
    await expectSeen(page, 'home_page');
    await screenshot(page, 'signin_welcome_closed');
  });
});
