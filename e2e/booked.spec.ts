/*
 * Drives the booking history of the running web app in a real browser, as one long journey on a
 * single page. The helpers work the status and date sheets and read the rows, and the test strings
 * them together with exact expected texts from the sample data. The order of steps matters: a
 * filter stays on until it is changed, and the cancellation midway moves a booking from one status
 * to another, which the later lists count on. Uncaught page errors gather from before the first
 * load and must be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SAMPLE_USERS } from '../standin/data/users';
import { expectSeen, launchBrowser, phonePage, screenshot, textOf } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const [HA] = SAMPLE_USERS;
const DAY_MS = 86_400_000;

/**
 * The day as the app writes it, so 5 March 2024 gives "05/03/2024". `getMonth` counts from 0,
 * hence the + 1, and the local getters keep the day of this machine's time zone.
 */
const dayText = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
};
/**
 * The same local day in the year-first form the picker's field is filled with: 5 March 2024 gives
 * "2024-03-05". `toISOString` would give the UTC day, which can be a day off near midnight.
 */
const inputText = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** The history's rows (not their parts), in order. */
const rows = (page: Page) => page.getByTestId(/^booked_page\.rows\.row_\d+$/);

/**
 * Reads one part, such as `name` or `status`, of each row from top to bottom. The count is taken
 * once and does not wait for rows, so call `rowsShown` first or the result may be an empty list.
 */
async function rowTexts(page: Page, part: string): Promise<string[]> {
  const count = await rows(page).count();
  const texts: string[] = [];
  for (let i = 0; i < count; i += 1) texts.push(await textOf(page, `booked_page.rows.row_${i}.${part}`));
  return texts;
}

/**
 * Picks a status by its numeric id. A choice is only marked until it is confirmed, so the check
 * mark is awaited before the confirm button is pressed. Waiting for the sheet to leave keeps it
 * from covering the next click.
 */
async function chooseStatus(page: Page, id: number): Promise<void> {
  await page.getByTestId('booked_page.filter.status').click();
  await expectSeen(page, 'status_sheet.confirm.button');
  await page.getByTestId(`status_sheet.choice_${id}`).click();
  await expectSeen(page, `status_sheet.choice_${id}.check`);
  await page.getByTestId('status_sheet.confirm.button').click();
  await page.getByTestId('status_sheet').waitFor({ state: 'detached' });
}

/**
 * Sets one end of the range through the day picker that opens over the date sheet. The picker must
 * be gone before the other end is clicked.
 */
async function pickDay(page: Page, end: 'start' | 'end', date: Date): Promise<void> {
  await page.getByTestId(`date_range.${end}`).click();
  await expectSeen(page, 'picker.date.input');
  await page.getByTestId('picker.date.input').fill(inputText(date));
  await page.getByTestId('picker.date.done').click();
  await page.getByTestId('picker.date').waitFor({ state: 'detached' });
}

/**
 * Sets both ends, then reads them back before applying, so that a wrongly picked day fails here
 * and not later as a puzzling list of rows. Give `shot` to keep a picture of the filled sheet.
 */
async function chooseDates(page: Page, from: Date, to: Date, shot?: string): Promise<void> {
  await page.getByTestId('booked_page.filter.dates').click();
  await expectSeen(page, 'date_range.apply');
  await pickDay(page, 'start', from);
  await pickDay(page, 'end', to);
  assert.equal(await textOf(page, 'date_range.start.text'), dayText(from));
  assert.equal(await textOf(page, 'date_range.end.text'), dayText(to));
  if (shot) await screenshot(page, shot);
  await page.getByTestId('date_range.apply').click();
  await page.getByTestId('date_range').waitFor({ state: 'detached' });
}

/** Waits until the history shows rows again after a change of filter. */
async function rowsShown(page: Page): Promise<void> {
  // Row 0 stands for the whole list, so this suits only filters that match at least one booking.
  await expectSeen(page, 'booked_page.rows.row_0.status');
}

describe('the booking history in the web preview', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a signed-in user filters the history, cancels a booking, books a done one again and reads a delivery order', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A guest opening the history by its path is offered the sign-in.
    await page.goto(`${APP_URL}/booked`);
    // The first load of the app gets a longer limit than the later steps.
    await expectSeen(page, 'booked_page.sign_in', 20_000);
    assert.equal(await textOf(page, 'booked_page.sign_in'), 'Đăng nhập / Đăng ký');
    await screenshot(page, 'booked_guest');

    await page.goto(APP_URL);
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabs.tab_3').click();
    await expectSeen(page, 'profile_page.login');
    await page.getByTestId('profile_page.login').click();
    await expectSeen(page, 'verification_form.phone.input');
    await page.getByTestId('verification_form.phone.input').fill(HA.sdt);
    await page.getByTestId('verification_form.submit').click();
    await expectSeen(page, 'login_form.password.input');
    await page.getByTestId('login_form.password.input').fill(HA.matKhau);
    await page.getByTestId('login_form.submit').click();
    // The sign-in page has to leave before the account tab's rows beneath it can be clicked.
    await page.getByTestId('login_page').waitFor({ state: 'detached', timeout: 10_000 });

    // The history, with the default filter: 15 days either side of today, every status.
    await page.getByTestId('profile_page.row_lich_su_don_dat_cho').click();
    await rowsShown(page);
    assert.equal(await textOf(page, 'booked_page.app_bar'), 'Lịch sử đơn Đặt chỗ');
    assert.equal(await textOf(page, 'booked_page.filter.status.text'), 'Trạng thái');
    // The one "today" for the whole test: the later date ranges are reckoned from it too. On 20
    // March the default range would read from 05/03 to 04/04.
    const now = new Date();
    assert.equal(
      await textOf(page, 'booked_page.filter.dates.text'),
      `${dayText(new Date(now.getTime() - 15 * DAY_MS))} - ${dayText(new Date(now.getTime() + 15 * DAY_MS))}`,
    );
    // `count` does not wait, so this relies on `rowsShown` above.
    assert.equal(await rows(page).count(), 10);
    assert.match(await textOf(page, 'booked_page.rows.row_0.time'), /^Thời gian đến: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    assert.match(await textOf(page, 'booked_page.rows.row_0.id'), /^ID: VL[0-9A-F]{12}$/);
    await screenshot(page, 'booked_history');

    // Waiting bookings only, then the days from today to the day after tomorrow.
    await chooseStatus(page, 0);
    await rowsShown(page);
    assert.equal(await textOf(page, 'booked_page.filter.status.text'), 'Chờ xác nhận');
    // All three rows must carry the chosen status, which shows that the filter took hold and not
    // just that its label changed.
    assert.deepEqual(await rowTexts(page, 'status'), ['Chờ xác nhận', 'Chờ xác nhận', 'Chờ xác nhận']);
    // The dates are added to the status filter, not put in its place: of the three waiting
    // bookings, two fall within these days.
    await chooseDates(page, now, new Date(now.getTime() + 2 * DAY_MS), 'booked_date_range');
    await rowsShown(page);
    assert.deepEqual(await rowTexts(page, 'name'), ['Nhà hàng Sen Tây Hồ', 'Bún Chả Hàng Mành Cô Lan']);
    // An order for delivery now starts its time line with other words than the "Thời gian đến" of
    // a table booking.
    assert.match(await textOf(page, 'booked_page.rows.row_1.time'), /^Giao ngay: /);
    await screenshot(page, 'booked_filtered');

    // The waiting booking's detail, its timeline, and its cancellation with a reason.
    await page.getByTestId('booked_page.rows.row_0.name').click();
    await expectSeen(page, 'order_detail_page.action.button');
    assert.equal(await textOf(page, 'order_detail_page.status.text'), 'Chờ xác nhận');
    assert.equal(await textOf(page, 'order_detail_page.action.button.label'), 'Huỷ');
    assert.equal(await textOf(page, 'order_detail_page.outlet.name'), 'Nhà hàng Sen Tây Hồ');
    assert.equal(await textOf(page, 'order_detail_page.note.text'), 'Cho mình bàn gần cửa sổ nhìn ra hồ');
    // The area as the form named it, and the add-on at the price the form offered.
    assert.match(await textOf(page, 'order_detail_page.booking'), /Tầng 1/);
    // The area's raw id starts with `kv-` and must not show through in place of its name.
    assert.doesNotMatch(await textOf(page, 'order_detail_page.booking'), /kv-/);
    assert.equal(await textOf(page, 'order_detail_page.items.list.item_0.listed'), '399.000đ');
    assert.equal(await textOf(page, 'order_detail_page.items.list.item_0.price'), '359.000đ');
    await screenshot(page, 'booked_detail_waiting');
    await page.getByTestId('order_detail_page.status').click();
    // The timeline uses the same `status_sheet` test id as the history's status filter, but with
    // steps in place of choices. It must be detached before the test goes on, or a later wait on
    // that id could meet the wrong sheet.
    await expectSeen(page, 'status_sheet.step_0.done');
    await screenshot(page, 'booked_detail_timeline');
    await page.getByTestId('status_sheet.close').click();
    await page.getByTestId('status_sheet').waitFor({ state: 'detached' });

    await page.getByTestId('order_detail_page.action.button').click();
    await expectSeen(page, 'cancel_reasons.reason_ldh-02');
    assert.equal(await textOf(page, 'cancel_reasons.title'), 'Tại sao bạn hủy đơn?');
    await page.getByTestId('cancel_reasons.reason_ldh-02').click();
    await screenshot(page, 'booked_cancel_reason');
    await page.getByTestId('cancel_reasons.done.button').click();
    // The detail closes and the history reloads: the booking is no longer waiting.
    await page.getByTestId('order_detail_page').waitFor({ state: 'detached', timeout: 10_000 });
    // The waiting status and the three-day range are still on, so the list of two shrinks to the
    // one booking that was not cancelled.
    await rowsShown(page);
    assert.deepEqual(await rowTexts(page, 'name'), ['Bún Chả Hàng Mành Cô Lan']);
    await chooseStatus(page, 20);
    // Same days, other status: the cancelled booking turns up here, which shows that it changed
    // status and was not removed.
    await rowsShown(page);
    assert.deepEqual(await rowTexts(page, 'name'), ['Nhà hàng Sen Tây Hồ']);
    assert.equal(await textOf(page, 'booked_page.rows.row_0.status'), 'Đã huỷ');
    await expectSeen(page, 'booked_page.rows.row_0.reorder');
    await screenshot(page, 'booked_cancelled');

    // A confirmed booking can no longer be cancelled in the app: its greyed "Huỷ" says whom to call.
    await chooseStatus(page, 1);
    await rowsShown(page);
    await page.getByTestId('booked_page.rows.row_0.name').click();
    await expectSeen(page, 'order_detail_page.action.button');
    assert.equal(await textOf(page, 'order_detail_page.status.text'), 'Đã tiếp nhận');
    // The button is greyed but still takes a click, and answers with a dialog instead of the list
    // of reasons.
    await page.getByTestId('order_detail_page.action.button').click();
    await expectSeen(page, 'dialog.alert.content');
    assert.match(await textOf(page, 'dialog.alert.content'), /19004545/);
    await screenshot(page, 'booked_cannot_cancel');
    await page.getByTestId('dialog.alert.submit').click();
    await page.getByTestId('dialog.alert').waitFor({ state: 'detached' });
    // The booking is left as it was, so the way back is by hand; after a cancellation the detail
    // closes by itself.
    await page.getByTestId('order_detail_page.app_bar.back').click();
    await rowsShown(page);

    // A done booking of last week: "Đặt lại" in its detail opens the outlet.
    await chooseStatus(page, 2);
    // No rows are awaited between the two filters: the old range, from today on, still applies
    // until this call, and a list of done bookings may be empty there. The new range runs from ten
    // days ago to today.
    await chooseDates(page, new Date(now.getTime() - 10 * DAY_MS), now);
    await rowsShown(page);
    assert.deepEqual(await rowTexts(page, 'name'), [
      'Lẩu Nấm Phố Huế',
      'Cà phê Trứng Hàng Gai',
      'Nướng Ngói Trần Duy Hưng',
    ]);
    await page.getByTestId('booked_page.rows.row_0.name').click();
    await expectSeen(page, 'order_detail_page.action.button');
    assert.equal(await textOf(page, 'order_detail_page.action.button.label'), 'Đặt lại');
    await screenshot(page, 'booked_detail_done');
    await page.getByTestId('order_detail_page.action.button').click();
    // The outlet page gets a longer limit, as it is opened from scratch here.
    await expectSeen(page, 'detail.header.name', 15_000);
    assert.equal(await textOf(page, 'detail.header.name'), 'Lẩu Nấm Phố Huế');
    await screenshot(page, 'booked_reorder_outlet');
    // The outlet lies on top of the detail, which lies on top of the history, so two steps back
    // are needed.
    await page.getByTestId('detail.top_bar.back').click();
    await expectSeen(page, 'order_detail_page.app_bar.back');
    await page.getByTestId('order_detail_page.app_bar.back').click();
    await rowsShown(page);

    // The delivery order's detail.
    await page.getByTestId('booked_page.rows.row_1.name').click();
    // Row 1 is the second name in the list checked above. A delivery order opens a page of its
    // own, with `ship_order_detail` ids in place of `order_detail_page`.
    await expectSeen(page, 'ship_order_detail.action.button');
    assert.equal(await textOf(page, 'ship_order_detail.outlet.name'), 'Cà phê Trứng Hàng Gai');
    assert.equal(await textOf(page, 'ship_order_detail.status.text'), 'Hoàn thành');
    // The fee is a phrase and not an amount, while the total has to be a figure with dots between
    // the thousands, such as "359.000đ".
    assert.equal(await textOf(page, 'ship_order_detail.fee.value'), 'Thoả thuận');
    assert.match(await textOf(page, 'ship_order_detail.total.sale'), /^[\d.]+đ$/);
    assert.equal(await textOf(page, 'ship_order_detail.action.button.label'), 'Đặt lại');
    await screenshot(page, 'booked_delivery_detail');

    assert.deepEqual(errors, []);
  });
});
