import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  launchBrowser,
  openHangManhFromSearch,
  openSignedIn,
  phonePage,
  screenshot,
  signInAtStandin,
  signInOnAccountTab,
  standinPost,
  textOf,
  waitSeen,
} from './support';
import type { Browser, Page } from 'playwright-core';

// A sample user of the stand-in, and Bún Chả Hàng Mành Cô Lan (bookable, with a menu, 10:00 to 20:00).
const USER = { sdt: '0903876543', matKhau: 'SaiGon#88' };
/**
 * A second account, so that the bookings which fill a slot come from someone other than the guest
 * at the form.
 */
const OTHER = { sdt: '0912345678', matKhau: 'Vemlo@2024' };
const OUTLET = '1102';
/**
 * Part of the test ids of the add-on in the picker and in the form.
 */
const ADD_ON = '110201';

async function tokenOf(user: { sdt: string; matKhau: string }): Promise<{ token: string; id: string }> {
  const answer = await signInAtStandin(user.sdt, user.matKhau);
  return { token: answer.item.tokenApi, id: answer.item.nguoiDungId };
}

/**
 * Just the parts of the answer that the tests read.
 */
interface History {
  totalCount: number;
  items: { ten: string; soNguoiLon: number; tongMon: number; thoiGianDen: string }[];
}

/**
 * Asks for a single page of ten rows, so growth has to be measured on `totalCount`: the length of
 * `items` stops at the page size.
 */
async function historyOf(token: string, id: string): Promise<History> {
  return standinPost<History>(
    '/api/v3/giao-dich/lich-su-v2',
    { nguoiDungId: id, pageNumber: 1, pageSize: 10, loaiDichVu: -1, trangThai: -1, tuNgay: '', denNgay: '' },
    token,
  );
}

/** From the search tab to the outlet page, then its book button to the form. */
async function openForm(page: Page): Promise<void> {
  await openHangManhFromSearch(page);
  await waitSeen(page.getByTestId('detail.booking_strip.book'));
  // The form asks for the add-ons on offer as it opens; its buttons wait for that answer.
  const addOnsAsked = page.waitForResponse((answer) => answer.url().includes('/danh-sach-mat-hang-booking'));
  // The wait for the answer was started before this click and is awaited after it. Started later,
  // it could miss a fast answer and run into its time limit.
  await page.getByTestId('detail.booking_strip.book').click();
  await addOnsAsked;
  await waitSeen(page.getByTestId('booking.order.sfDateFrom.value'));
  await waitSeen(page.getByTestId('booking.address.name'));
}

/** The last time of the first bookable day, from the sheet of bookable times. */
async function pickLastTime(page: Page): Promise<string> {
  await page.getByTestId('booking.order.sfTimeFrom').click();
  await waitSeen(page.getByTestId('booking.time_sheet.apply'));
  // Matches every slot by the start of its test id, so the number of slots need not be known;
  // `last` takes the final one in page order.
  const slots = page.locator('[data-testid^="booking.time_sheet.slot_"]');
  const last = slots.last();
  // Read before the sheet closes, since the slot is gone afterwards. Callers compare this text
  // with the form, the confirmation and the stored booking.
  const time = await last.innerText();
  await last.click();
  await page.getByTestId('booking.time_sheet.apply').click();
  await page.getByTestId('booking.time_sheet').waitFor({ state: 'detached' });
  return time;
}

describe('table booking', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('books a table with an add-on, confirms, waits the countdown and finds it in the history', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, USER.sdt, USER.matKhau);
    await openForm(page);
    // The countdown starts from five minutes. "5:00" down to "4:00" passes, which leaves a slow
    // run about a minute, and "3:59" fails.
    assert.match(await textOf(page, 'booking.form.count_down'), /^[45]:\d{2}$/);
    assert.match(await textOf(page, 'booking.order.sfDateFrom.value'), /^\d{2}\/\d{2}\/\d{4}$/);
    await waitSeen(page.getByTestId('booking.booker.row_txtUserName.value'));
    await screenshot(page, 'booking_form');

    const time = await pickLastTime(page);
    assert.equal(await textOf(page, 'booking.order.sfTimeFrom.value'), time);
    // The party is checked again two seconds after the change, then the add-ons are asked for it.
    const addOnsAsked = page.waitForResponse((answer) => answer.url().includes('/danh-sach-mat-hang-booking'), {
      timeout: 10_000,
    });
    // One press has to give 3, so the form opens with two adults. The ten-second limit on the wait
    // above leaves room for the two-second pause before the party is checked.
    await page.getByTestId('booking.order.sfAdult.plus').click();
    await addOnsAsked;
    assert.equal(await textOf(page, 'booking.order.sfAdult.count'), '3');

    // One add-on from the picker, once the party's availability has been answered.
    await waitSeen(page.getByTestId('booking.form.submit.button'));
    await page.getByTestId('booking.form.explore').click();
    await waitSeen(page.getByTestId(`booking.add_more.select_${ADD_ON}`));
    await screenshot(page, 'booking_add_on_picker');
    await page.getByTestId(`booking.add_more.select_${ADD_ON}`).click();
    // Choosing only marks the add-on inside the picker; it reaches the form once it is applied.
    await waitSeen(page.getByTestId(`booking.add_more.chosen_${ADD_ON}`));
    await screenshot(page, 'booking_add_on_chosen');
    await page.getByTestId('booking.add_more.apply').click();
    await waitSeen(page.getByTestId(`booking.add_ons.item_${ADD_ON}`));
    await page.getByTestId('booking.form.note.input').fill('Bàn gần cửa sổ');
    await screenshot(page, 'booking_form_filled');
    await page.getByTestId('booking.address.card').scrollIntoViewIfNeeded();
    await waitSeen(page.getByTestId('booking.address.image'));
    await screenshot(page, 'booking_form_booker_and_outlet');

    // The reminder of the offer conditions, then the confirmation page.
    await page.getByTestId('booking.form.submit.button').click();
    await waitSeen(page.getByTestId('booking.reminder.agree'));
    await screenshot(page, 'booking_reminder');
    await page.getByTestId('booking.reminder.agree').click();
    await waitSeen(page.getByTestId('booking.confirm.submit'));
    assert.equal(await textOf(page, 'booking.confirm.adults'), '3');
    // The picked time goes into the pattern as it stands, which works because digits and a colon
    // have no special meaning there. With 19:30, "05/03/2024 - 19:30" matches.
    assert.match(await textOf(page, 'booking.confirm.arrival'), new RegExp(`^\\d{2}/\\d{2}/\\d{4} - ${time}$`));
    // The confirmation joins the typed note and the add-ons into one text: the note, a heading,
    // then a numbered line that ends in the quantity.
    assert.match(await textOf(page, 'booking.confirm.note'), /^Bàn gần cửa sổ\nSản phẩm chọn kèm:\n 1\. .+ x 1$/);
    await screenshot(page, 'booking_confirm');

    // A double click makes one five-second countdown and one booking, then the order-success view alone.
    const { token, id } = await tokenOf(USER);
    // Taken just before the booking, so bookings left by other runs or tests do not matter.
    const before = await historyOf(token, id);
    // Collects the booking requests the page sends. The listener must be in place before the
    // double click, and only POST counts, so a browser's preflight request to the same address
    // would not be taken for a second booking.
    const sends: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/giao-dich/them-dat-cho')) sends.push(request.url());
    });
    await page.getByTestId('booking.confirm.submit').dblclick();
    await waitSeen(page.getByTestId('booking.confirm.countdown'));
    assert.equal(await page.getByTestId('booking.confirm.countdown').count(), 1);
    await screenshot(page, 'booking_countdown');
    // Fifteen seconds cover the five-second countdown and the request that follows it.
    await waitSeen(page.getByTestId('order_success.title'), 15_000);
    assert.equal(await textOf(page, 'order_success.title'), 'Tạo và gửi đơn thành công!');
    await page.getByTestId('booking.confirm.countdown').waitFor({ state: 'detached', timeout: 5_000 });
    // Neither the countdown nor the confirmation may remain under the success view, where the
    // guest could send the booking again.
    assert.equal(await page.getByTestId('booking.confirm.title').count(), 0);
    await screenshot(page, 'booking_success');
    assert.equal(sends.length, 1);

    // The stand-in's history lists it, once, for this user.
    const history = await historyOf(token, id);
    // Checks from the service's side what `sends` checked from the page's side: one booking more,
    // not two.
    assert.equal(history.totalCount, before.totalCount + 1);
    // The newest booking is expected first in the list.
    const row = history.items[0];
    assert.equal(row.ten, 'Bún Chả Hàng Mành Cô Lan');
    assert.equal(row.soNguoiLon, 3);
    assert.equal(row.tongMon, 1);
    // The stored time is a date and time in one text. A slot of 19:30 must end in "T19:30:00"; the
    // day before the "T" is not compared.
    assert.ok(row.thoiGianDen.endsWith(`T${time}:00`), row.thoiGianDen);

    await page.getByTestId('order_success.submit').click();
    await waitSeen(page.getByTestId('order_detail_page'));
    await screenshot(page, 'booking_detail_after_success');
    assert.deepEqual(errors, []);
  });

  test('in English, the form, its time sheet and the confirmation follow the stored language', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The app is loaded once before the language is stored, because `localStorage` belongs to the
    // origin of the page that is open.
    await page.goto(process.env.E2E_APP_URL as string);
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    // The stored language is read at start; the web preview keeps no sign-in across a reload.
    await page.evaluate(() => localStorage.setItem('languageCode', 'T:en'));
    await page.reload();
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabs.tab_3').click();
    // Signing in comes after the reload, which would have dropped an earlier sign-in.
    await signInOnAccountTab(page, USER.sdt, USER.matKhau);
    await openForm(page);
    await waitSeen(page.getByTestId('booking.form.submit.button'));
    assert.equal(await textOf(page, 'booking.form.submit.button'), 'Next');
    assert.equal(await textOf(page, 'booking.order.area.value'), 'Select area');
    assert.equal(await textOf(page, 'booking.form.note.label'), 'Enter note');
    await waitSeen(page.getByText('Note', { exact: true }));
    await screenshot(page, 'booking_form_en');

    // The arrival day comes from a month calendar of the bookable days.
    const day = await textOf(page, 'booking.order.sfDateFrom.value');
    await page.getByTestId('booking.order.sfDateFrom').click();
    await waitSeen(page.getByTestId('booking.calendar.month'));
    await screenshot(page, 'booking_calendar_en');
    // Turns the shown day into the calendar's test id: "05/03/2024" becomes `day_20240305`.
    const [dd, mm, yyyy] = day.split('/');
    await page.getByTestId(`booking.calendar.day_${yyyy}${mm}${dd}`).click();
    await page.getByTestId('booking.calendar').waitFor({ state: 'detached' });
    // The day picked is the one already shown, so the text must come back unchanged through the
    // calendar.
    assert.equal(await textOf(page, 'booking.order.sfDateFrom.value'), day);

    await page.getByTestId('booking.order.sfTimeFrom').click();
    await waitSeen(page.getByTestId('booking.time_sheet.apply'));
    assert.match(
      await textOf(page, 'booking.time_sheet.title'),
      /^Hours available during the day \d{2}\/\d{2}\/\d{4}$/,
    );
    await screenshot(page, 'booking_time_sheet_en');
    // Applied without touching a slot: this test is about the texts, and the form goes on with the
    // time it has.
    await page.getByTestId('booking.time_sheet.apply').click();
    await page.getByTestId('booking.time_sheet').waitFor({ state: 'detached' });

    await page.getByTestId('booking.form.submit.button').click();
    // No add-on was chosen here, and the confirmation follows without the reminder seen in the
    // first test.
    await waitSeen(page.getByTestId('booking.confirm.submit'));
    await waitSeen(page.getByText('Ordering information', { exact: true }));
    assert.equal(await textOf(page, 'booking.confirm.back'), 'Back');
    await screenshot(page, 'booking_confirm_en');
    await page.getByTestId('booking.confirm.back').click();
    await page.getByTestId('booking.confirm').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(errors, []);
  });

  test('a slot that fills up meanwhile is refused with the service message', async () => {
    const page = await phonePage(browser);
    await openSignedIn(page, USER.sdt, USER.matKhau);
    await openForm(page);
    const time = await pickLastTime(page);
    // The day and time as the form shows them name the slot for the bookings posted below, so both
    // guests are after the same one.
    const day = await textOf(page, 'booking.order.sfDateFrom.value');
    // Another guest takes the whole slot while the form is open.
    const other = await tokenOf(OTHER);
    // Whatever earlier tests booked there, the slot ends with no room for two.
    for (const party of [20, 10, 5, 2, 2, 1])
      await standinPost(
        '/api/v3/giao-dich/them-dat-cho',
        { nhomCNDoiTacId: OUTLET, soNguoiLon: party, soTreEm: 0, ngayDen: day, gioDen: time, matHangs: [] },
        other.token,
      );
    // The parties above go from large to small so that the small ones use up what the large ones
    // cannot. With 17 places left, and parties that do not fit turned down, 10, 5 and 2 fill the
    // slot. The form still holds its two adults and the now full time.
    await page.getByTestId('booking.form.submit.button').click();
    await waitSeen(page.getByTestId('booking.form.refusal'));
    assert.match(await textOf(page, 'booking.form.refusal'), /Khung giờ này đã hết chỗ, vui lòng chọn khung giờ khác/);
    await screenshot(page, 'booking_slot_full');
  });

  test('on a slow network the screen stays covered between the two checks: a second "Tiếp tục" opens no second confirmation', async () => {
    const page = await phonePage(browser);
    await openSignedIn(page, USER.sdt, USER.matKhau);
    await openForm(page);
    // The slot check answers late, as on a slow network.
    const SLOT_CHECK = '/giao-dich/check-khung-gio-dat-cho';
    // Holds each slot check for 1.5 seconds and then lets it through unchanged, so the answer is
    // real, only late. The trailing star in the pattern also takes in a query string.
    await page.route(`**${SLOT_CHECK}*`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    const slotChecks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(SLOT_CHECK)) slotChecks.push(request.url());
    });
    // Measured while the button is still free. Once the cover is up, a locator's click would wait
    // for the button to be reachable, so the second tap has to go to bare coordinates.
    const submit = await page.getByTestId('booking.form.submit.button').boundingBox();
    // `boundingBox` gives null for an element that is not visible; the check also narrows the type
    // for the sums below.
    assert.ok(submit);
    const slotAsked = page.waitForRequest((request) => request.url().includes(SLOT_CHECK));
    await page.getByTestId('booking.form.submit.button').click();
    // The tap may come only after the slot check has left the page, which puts it inside the 1.5
    // seconds of waiting.
    await slotAsked;
    // A tap where the button was, while the slot check runs.
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    await screenshot(page, 'booking_slow_slot_check');
    // The busy box stands in the middle of the covered screen.
    const busy = await page
      .getByTestId('booking.form.loading_screen.submitting')
      .evaluate((cover) => cover.firstElementChild?.getBoundingClientRect().toJSON() as DOMRect);
    // Half of 375 is 187.5, so a box 100 wide has to start between 136.5 and 138.5.
    assert.ok(Math.abs(busy.x + busy.width / 2 - 375 / 2) <= 1, `busy box at x ${busy.x}`);
    // `first` keeps this wait from failing on its own if two confirmations exist, so the count
    // below is what reports them.
    await page.getByTestId('booking.confirm.submit').first().waitFor({ state: 'attached', timeout: 15_000 });
    // Long enough for a second pair of checks to have brought its page.
    await page.waitForTimeout(3_500);
    assert.equal(await page.getByTestId('booking.confirm').count(), 1);
    // The page count alone would miss a second check that ran without opening a page.
    assert.equal(slotChecks.length, 1);
    await waitSeen(page.getByTestId('booking.confirm.submit'));
  });

  test('when the time runs out, "Quay về" closes the picker and the form', async () => {
    const page = await phonePage(browser);
    // Installed before the app loads, so that the app's timers and dates run on the clock the test
    // can move.
    await page.clock.install();
    await openSignedIn(page, USER.sdt, USER.matKhau);
    await openForm(page);
    await page.getByTestId('booking.form.explore').click();
    await waitSeen(page.getByTestId(`booking.add_more.select_${ADD_ON}`));
    // Five minutes and two seconds, just past the form's limit. The picker is open at this point,
    // so the time-out has to deal with two layers.
    await page.clock.fastForward('05:02');
    await waitSeen(page.getByTestId('booking.end_time.title'));
    assert.equal(await textOf(page, 'booking.end_time.title'), 'Hết thời gian tạo đơn');
    await screenshot(page, 'booking_time_out');
    await page.getByTestId('booking.end_time.back').click();
    await page.getByTestId('booking.form').waitFor({ state: 'detached', timeout: 5_000 });
    // The picker must go along with the form, leaving the outlet page with its book button in
    // reach.
    assert.equal(await page.getByTestId('booking.add_more').count(), 0);
    await waitSeen(page.getByTestId('detail.booking_strip.book'));
    await screenshot(page, 'booking_time_out_left');
  });

  test('"Tiếp tục" after the time ran out starts the form again from 5:00', async () => {
    const page = await phonePage(browser);
    await page.clock.install();
    await openSignedIn(page, USER.sdt, USER.matKhau);
    await openForm(page);
    // The same jump past the limit as above, this time with nothing open over the form.
    await page.clock.fastForward('05:02');
    await waitSeen(page.getByTestId('booking.end_time.continue'));
    await page.getByTestId('booking.end_time.continue').click();
    await page.getByTestId('booking.end_time').waitFor({ state: 'detached', timeout: 5_000 });
    await waitSeen(page.getByTestId('booking.order.sfDateFrom.value'));
    // A renewed countdown reads "5:00" or "4:50" to "4:59", which gives the page about ten seconds
    // to draw.
    assert.match(await textOf(page, 'booking.form.count_down'), /^(5:00|4:5\d)$/);
    // The form is renewed in place: a second one stacked on the old would count 2.
    assert.equal(await page.getByTestId('booking.form').count(), 1);
    await screenshot(page, 'booking_time_out_renewed');
  });
});
