/*
 * Walks through the account tab and the more tab in a phone-sized browser, as one user would. The
 * first test makes its own account at the service and then renames it, looks at its lists, changes
 * its password and closes it. Those steps build on each other: the later sign-ins need the new
 * password, and closing comes last because nothing can be done with the account afterwards. The
 * second test needs no account. Both collect uncaught page errors and expect none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  expectSeen,
  launchBrowser,
  phonePage,
  screenshot,
  signInOnAccountTab,
  signUp,
  standinPost,
  textOf,
} from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;

/**
 * An account of its own, made at the service, with what its user did: four outlets looked at and
 * three of Hà Nội liked (and one of Hồ Chí Minh, which the Hà Nội list leaves out).
 */
async function makeAccount(phone: string, password: string, name: string): Promise<void> {
  // The id and token from the sign-up go into the calls below, so that the records belong to the
  // new user.
  const { nguoiDungId, tokenApi } = await signUp(phone, password, name);
  // Sent one after another, so the visits are recorded in this order. The four of them are what
  // the list of viewed outlets is later expected to hold.
  for (const outlet of ['1102', '1104', '1106', '2202'])
    await standinPost(
      '/api/v3/nguoi-dung/them-lich-su-nguoi-dung',
      { nguoiDungId, objectId: outlet, objectType: 1, tuKhoa: '' },
      tokenApi,
    );
  // Awaited one by one as well, which gives the likes a definite order in time. Four are sent but
  // three rows are expected later, as the last outlet belongs to the other city.
  for (const outlet of ['1101', '1103', '1105', '2201'])
    await standinPost(
      '/api/nguoi_dung/set_thich_nha_hang',
      { doiTacKhuyenMaiId: outlet, nguoiDungId, thich: true },
      tokenApi,
    );
}

/**
 * Must start on the account tab of a signed-in user. It returns once the login button is back, so
 * the caller can go straight on as a guest.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('profile_page.logout').click();
  await expectSeen(page, 'dialog.confirm.ok');
  await screenshot(page, 'account_sign_out_question');
  await page.getByTestId('dialog.confirm.ok').click();
  await expectSeen(page, 'profile_page.login');
}

/**
 * Waits until the alert has left the page. The next alert uses the same test ids, so without this
 * wait a test could read the old message as if it were the new one.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('dialog.alert.submit').click();
  await page.getByTestId('dialog.alert').waitFor({ state: 'detached' });
}

describe('the account and more tabs', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a signed-in user edits the name, looks at the lists, the password, and closes the account', async () => {
    // The last five digits of the clock make the number differ from run to run: a time ending in
    // 48217 gives a number ending in 48217. A fixed number would not do, since the test closes its
    // account and then expects that number to be refused.
    const phone = `09882${String(Date.now()).slice(-5)}`;
    await makeAccount(phone, 'TaiKhoan@2025', 'Trịnh Thu Thảo');
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabs.tab_3').click();
    // The guest view: the way to the login, four rows and the version, nothing that changes the settings.
    await expectSeen(page, 'profile_page.version.text');
    // The pattern is anchored at both ends, so parts inside a row, whose ids go on after the
    // number, are not counted. Counting doesn't wait, which is why the version line is awaited
    // first.
    assert.equal(await page.getByTestId(/^profile_page\.guest_row_\d+$/).count(), 4);
    // Left open at the end on purpose of breadth: any id that begins this way would break the
    // zero.
    assert.equal(await page.getByTestId(/^profile_page\.settings/).count(), 0);
    await screenshot(page, 'account_guest');
    await signInOnAccountTab(page, phone, 'TaiKhoan@2025');

    // The signed-in tab.
    await expectSeen(page, 'profile_page.user_name');
    assert.equal(await textOf(page, 'profile_page.title'), 'Tài khoản');
    assert.equal(await textOf(page, 'profile_page.user_name'), 'Trịnh Thu Thảo');
    assert.equal(await textOf(page, 'profile_page.user_phone'), phone);
    await expectSeen(page, 'profile_page.row_id_khach_hang.value');
    // The service makes up the customer number, so only its shape is checked: two fixed letters
    // and six digits.
    assert.match(await textOf(page, 'profile_page.row_id_khach_hang.value'), /^VL\d{6}$/);
    assert.equal(await textOf(page, 'profile_page.row_tinh_trang.value'), 'Hoạt động');
    await expectSeen(page, 'profile_page.version.text');
    await screenshot(page, 'account_signed_in');

    // The name, from the customer information page.
    await page.getByTestId('profile_page.header').click();
    await expectSeen(page, 'customer_page.name.value');
    assert.equal(await textOf(page, 'customer_page.name.value'), 'Trịnh Thu Thảo');
    await expectSeen(page, 'customer_page.career.title');
    await screenshot(page, 'account_customer');
    await page.getByTestId('customer_page.name').click();
    await expectSeen(page, 'profile_update.field.input');
    // The comma is the character that gets the name refused; the page stays open with its error,
    // so the next attempt uses the same field.
    await page.getByTestId('profile_update.field.input').fill('Thảo, Trịnh');
    await page.getByTestId('profile_update.update.button').click();
    await expectSeen(page, 'profile_update.field.error');
    assert.equal(await textOf(page, 'profile_update.field.error'), 'Tên không chứa kí tự đặc biệt');
    await screenshot(page, 'account_name_refused');
    await page.getByTestId('profile_update.field.input').fill('Trịnh Phương Thảo');
    await page.getByTestId('profile_update.update.button').click();
    await page.getByTestId('profile_update').waitFor({ state: 'detached', timeout: 10_000 });
    // The customer page lies beneath the editor and may redraw a moment after it closes, so the
    // new name is polled for instead of being read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="customer_page.name.value"]')?.textContent === 'Trịnh Phương Thảo',
    );
    await screenshot(page, 'account_customer_renamed');
    await page.getByTestId('customer_page.app_bar.back').click();
    await page.getByTestId('customer_page').waitFor({ state: 'detached' });
    await expectSeen(page, 'profile_page.user_name');
    // The account tab has to show the new name too, without a reload in between.
    assert.equal(await textOf(page, 'profile_page.user_name'), 'Trịnh Phương Thảo');

    // The preview keeps the token in memory only: after a reload the session is a guest's, and
    // signing in again shows the name that the service kept.
    await page.reload();
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabs.tab_3').click();
    await expectSeen(page, 'profile_page.login');
    assert.equal(await page.getByTestId('profile_page.user_name').count(), 0);
    await screenshot(page, 'account_after_reload');
    // After the reload the name can't come from the page's memory, so what is shown next has been
    // fetched from the service.
    await signInOnAccountTab(page, phone, 'TaiKhoan@2025');
    await expectSeen(page, 'profile_page.row_tinh_trang.value');
    assert.equal(await page.getByTestId('profile_page.load_failed').count(), 0);
    assert.equal(await textOf(page, 'profile_page.user_name'), 'Trịnh Phương Thảo');

    // The favourites of Hà Nội, the latest first, and the outlets looked at.
    await page.getByTestId('profile_page.row_yeu_thich').click();
    await expectSeen(page, 'favorite_page.item_0.name');
    assert.equal(await textOf(page, 'favorite_page.app_bar.title'), 'Yêu thích');
    assert.equal(await page.getByTestId(/^favorite_page\.row_\d+$/).count(), 3);
    await screenshot(page, 'account_favorites');
    // A row swiped sideways reveals nothing: the card stays where it was, and the swipe opens nothing.
    const card = page.getByTestId('favorite_page.item_0');
    const before = await card.boundingBox();
    // The box is null when the card is not visible; the assertion stops the test in that case and
    // lets the compiler use the box below.
    assert.ok(before);
    // Starts 30 pixels inside the right edge at half height and drags to 40 pixels from the left
    // edge. A card 340 wide at x 16 is dragged from 326 to 56, which is 270 pixels.
    await page.mouse.move(before.x + before.width - 30, before.y + before.height / 2);
    await page.mouse.down();
    // Ten intermediate moves make this a drag that a gesture handler can follow, not a single
    // jump.
    await page.mouse.move(before.x + 40, before.y + before.height / 2, { steps: 10 });
    // Compared while the button is still held down, so a card that follows the pointer and springs
    // back later is caught as well.
    assert.deepEqual(await card.boundingBox(), before);
    await page.mouse.up();
    // Gives an animation or a page opened by the release half a second to begin; otherwise the two
    // checks below could pass too early.
    await page.waitForTimeout(500);
    assert.deepEqual(await card.boundingBox(), before);
    assert.equal(await page.getByTestId('detail_page').count(), 0);
    // The card still opens with a tap after the swipe.
    await page.getByTestId('favorite_page.item_0.name').click();
    await expectSeen(page, 'detail.header.name', 20_000);
    await page.getByTestId('detail.top_bar.back').click();
    // The outlet page has to be gone before the list beneath it is used again.
    await page.getByTestId('detail_page').waitFor({ state: 'detached' });
    await expectSeen(page, 'favorite_page.item_0.name');
    await page.getByTestId('favorite_page.app_bar.back').click();
    await page.getByTestId('favorite_page').waitFor({ state: 'detached' });
    await page.getByTestId('profile_page.row_hoat_dong_gan_day').click();
    await expectSeen(page, 'viewed_page.item_0.name');
    assert.equal(await page.getByTestId(/^viewed_page\.row_\d+$/).count(), 4);
    await screenshot(page, 'account_viewed');
    await page.getByTestId('viewed_page.app_bar.back').click();
    await page.getByTestId('viewed_page').waitFor({ state: 'detached' });

    // The password: a wrong old one is refused with the service's message, the right one changes it.
    await page.getByTestId('profile_page.row_thay_doi_mat_khau').click();
    await expectSeen(page, 'change_pass.old.input');
    await page.getByTestId('change_pass.old.input').fill('SaiMatKhau1');
    await page.getByTestId('change_pass.password.input').fill('ThaoMoi@2026');
    await page.getByTestId('change_pass.repeat.input').fill('ThaoMoi@2026');
    await page.getByTestId('change_pass.update.button').click();
    await expectSeen(page, 'dialog.alert.content');
    assert.equal(await textOf(page, 'dialog.alert.content'), 'Mật khẩu cũ không đúng');
    await screenshot(page, 'account_password_refused');
    await closeAlert(page);
    // Only the old password is typed again: the refusal leaves the form open with the two new ones
    // still filled in.
    await page.getByTestId('change_pass.old.input').fill('TaiKhoan@2025');
    await page.getByTestId('change_pass.update.button').click();
    await expectSeen(page, 'dialog.alert.content');
    assert.equal(await textOf(page, 'dialog.alert.content'), 'Quý khách đã thay đổi mật khẩu thành công');
    await closeAlert(page);
    // The form closes by itself once the success message is dismissed, so there is no click on a
    // back button here.
    await page.getByTestId('change_pass').waitFor({ state: 'detached' });

    // Signed out and in again with the new password.
    await signOut(page);
    assert.equal(await textOf(page, 'profile_page.title'), 'Đăng nhập để cải thiện trải nghiệm');
    // Signing in with the new password shows that the change reached the service and not just the
    // form.
    await signInOnAccountTab(page, phone, 'ThaoMoi@2026');
    await expectSeen(page, 'profile_page.user_name');
    assert.equal(await textOf(page, 'profile_page.user_name'), 'Trịnh Phương Thảo');

    // The account closed: a wrong password first, then the right one; the guest view follows.
    await page.getByTestId('profile_page.header').click();
    await expectSeen(page, 'customer_page.delete');
    await page.getByTestId('customer_page.delete').click();
    await expectSeen(page, 'delete_account_page.heading');
    await screenshot(page, 'account_delete_notice');
    await page.getByTestId('delete_account_page.next').click();
    await expectSeen(page, 'delete_account_sheet.password');
    // Submitted empty first, which has to give the message that asks for a password.
    await page.getByTestId('delete_account_sheet.submit').click();
    await expectSeen(page, 'delete_account_sheet.error');
    assert.equal(await textOf(page, 'delete_account_sheet.error'), 'Vui lòng nhập mật khẩu trước khi đóng tài khoản!');
    await page.getByTestId('delete_account_sheet.password').fill('SaiMatKhau1');
    await page.getByTestId('delete_account_sheet.submit').click();
    // The error line is already on the screen from the empty attempt, so waiting for it to appear
    // would return at once with the old text. The poll ends when the message has changed to the
    // one for a wrong password.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="delete_account_sheet.error"]')?.textContent ===
        'Mật khẩu không đúng. Quý khách vui lòng kiểm tra lại',
    );
    await screenshot(page, 'account_delete_refused');
    await page.getByTestId('delete_account_sheet.password').fill('ThaoMoi@2026');
    await page.getByTestId('delete_account_sheet.submit').click();
    // The guest view has to come back without any navigation by the test; the two counts after it
    // confirm that no page of the closing flow is left over it.
    await expectSeen(page, 'profile_page.login', 15_000);
    assert.equal(await page.getByTestId('customer_page').count(), 0);
    assert.equal(await page.getByTestId('delete_account_page').count(), 0);
    await screenshot(page, 'account_closed');

    // The closed account signs in no more.
    await page.getByTestId('profile_page.login').click();
    await expectSeen(page, 'verification_form.phone.input');
    await page.getByTestId('verification_form.phone.input').fill(phone);
    // The refusal comes at the phone step, before a password is asked for.
    await page.getByTestId('verification_form.submit').click();
    await expectSeen(page, 'dialog.alert.content');
    // Only the part that says the account is closed is matched, so the rest of the message may
    // vary.
    assert.match(await textOf(page, 'dialog.alert.content'), /đã bị đóng/);
    await screenshot(page, 'account_closed_sign_in_refused');
    assert.deepEqual(errors, []);
  });

  test('the more tab opens an information page inside the app', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabs.tab_4').click();
    await expectSeen(page, 'more_page.row_introduction');
    // The pattern takes letters alone after the prefix, so parts inside a row, whose ids contain a
    // dot, stay out of the eleven.
    assert.equal(await page.getByTestId(/^more_page\.row_[a-zA-Z]+$/).count(), 11);
    await screenshot(page, 'more_tab');
    await page.getByTestId('more_page.row_introduction').click();
    await expectSeen(page, 'info_web_page.app_bar.title');
    assert.equal(await textOf(page, 'info_web_page.app_bar.title'), 'Tổng quan về nền tảng Vemlo');
    // Locators on the page don't look into an iframe, so the content needs its own frame locator.
    // Finding the heading there shows that the page opened within the app and not in a new window.
    const frame = page.frameLocator('[data-testid="info_web_page.frame.iframe"]');
    // The frame loads apart from the app bar, whose title can be there well before the document
    // is.
    await frame.locator('h1').waitFor({ timeout: 10_000 });
    assert.equal(await frame.locator('h1').innerText(), 'Tổng quan về nền tảng Vemlo');
    await screenshot(page, 'more_info_page');
    await page.getByTestId('info_web_page.app_bar.back').click();
    await page.getByTestId('info_web_page').waitFor({ state: 'detached' });
    // Back on the same tab, which shows that the information page was laid over it and did not
    // replace it.
    await expectSeen(page, 'more_page.row_introduction');
    assert.deepEqual(errors, []);
  });
});
