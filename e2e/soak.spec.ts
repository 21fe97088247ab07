/*
 * Leaves the app alone on one screen after another, for up to 40 seconds each, and checks that it
 * still shows its content and answers a tap. The first suite carries a single page through all its
 * tests, so their order matters: the menu item leads to the booking form, and the chat opens from
 * the account tab where the history test ends. The second suite has its own browser, because it
 * needs a start in which the pop-up has not come yet. seen() checks a screen before and after the
 * wait, and stay() spends the time between.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  isOnTop,
  launchBrowser,
  openHangManhFromSearch,
  phonePage,
  screenshot,
  signInOnAccountTab,
  waitSeen,
} from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const HOAN_KIEM = { latitude: 21.0285, longitude: 105.8542 };
// A sample user of the stand-in with bookings in the history.
const USER = { sdt: '0912345678', matKhau: 'Vemlo@2024' };
/** How long a user stays on each screen: past the home pop-up (19 s) and every countdown tick. */
const STAY_MS = 30_000;
/**
 * Serves twice on the home tab: as the limit for the pop-up to appear and as the length of the
 * whole stay.
 */
const FIRST_STAY_MS = 40_000;
/** A tap answered within this long counts as answered. */
const ANSWER_MS = 5_000;

/** Stays on the screen shown since `since` until `ms` have passed: the soak is the time itself. */
async function stay(page: Page, since: number, ms = STAY_MS): Promise<void> {
  // Time already spent counts: with 12 s gone of 30 s it waits 18 s more, and with the time used
  // up it waits 0 instead of a negative number.
  await page.waitForTimeout(Math.max(0, since + ms - Date.now()));
}

/**
 * first() is needed where several elements carry the id: waitSeen would otherwise get an error
 * from the locator on every try and report the element as not found.
 */
const seen = (page: Page, testID: string, timeout = 20_000) => waitSeen(page.getByTestId(testID).first(), timeout);

describe('the app lives as long as a user stays', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    // Position and permission belong to the context, so the screens that ask for the location get
    // the same answer in every test of this suite.
    page = await phonePage(browser, { geolocation: HOAN_KIEM, permissions: ['geolocation'] });
  });
  after(async () => {
    await browser.close();
  });

  test('a fresh start stays 40 s on the home tab: the pop-up comes once, and a double tap on its close button opens nothing beneath', async () => {
    await page.goto(APP_URL);
    await seen(page, 'home_list.slot_0');
    const since = Date.now();
    await seen(page, 'popup.title', FIRST_STAY_MS);
    await screenshot(page, 'soak_home_popup');
    // Counted from the feed's first showing, not from the pop-up: if that came after 19 s, 21 s
    // remain.
    await stay(page, since, FIRST_STAY_MS);
    await seen(page, 'popup.title', ANSWER_MS);
    // A double tap on the close button: the second tap lands where the pop-up was, on the feed.
    const close = (await page.getByTestId('popup.close').boundingBox())!;
    // The centre is worked out before the first click, because the button may be gone by the
    // second. Clicks by coordinates land on whatever is there, while a click through the locator
    // would wait for the button.
    const [x, y] = [close.x + close.width / 2, close.y + close.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    await page.getByTestId('popup').waitFor({ state: 'detached', timeout: ANSWER_MS });
    // Gives a page opened by the second tap time to appear; the count below does not wait and
    // would miss it.
    await page.waitForTimeout(1_000);
    // The pop-up's close took both: nothing under it opened over the tabs.
    assert.equal(await page.getByTestId('category_detail.info.name').count(), 0);
    assert.equal(await isOnTop(page.getByTestId('tabs.tab_0')), true);
    await seen(page, 'home_list.slot_0', ANSWER_MS);
    await screenshot(page, 'soak_home');
  });

  test('each other tab shown for 30 s, then the tab bar still answers; the home tab comes back whole', async () => {
    // The home tab had its stay in the test before. The account tab is recognised by its login
    // button, so this test has to run before the one that signs in.
    const tabs = [
      { index: 1, shown: 'near_page.sheet.list.rows', shot: 'soak_near' },
      { index: 2, shown: 'search_page.outlets.item_0.name', shot: 'soak_search' },
      { index: 3, shown: 'profile_page.login', shot: 'soak_account' },
      { index: 4, shown: 'more_page.row_introduction', shot: 'soak_more' },
    ];
    for (const { index, shown, shot } of tabs) {
      await page.getByTestId(`tabs.tab_${index}`).click();
      // The first showing may take 15 s to load; after the stay the content should still be there,
      // so 5 s is enough.
      await seen(page, shown, ANSWER_MS * 3);
      await stay(page, Date.now());
      await seen(page, shown, ANSWER_MS);
      await screenshot(page, shot);
    }
    await page.getByTestId('tabs.tab_0').click();
    await seen(page, 'home_list.slot_0', ANSWER_MS);
    // The pop-up came once; it does not come again.
    assert.equal(await page.getByTestId('popup').count(), 0);
    await screenshot(page, 'soak_home_again');
  });

  test('the outlet page and its menu item, 30 s each, still open what is tapped', async () => {
    await openHangManhFromSearch(page);
    await seen(page, 'detail.header.name');
    await stay(page, Date.now());
    await seen(page, 'detail.header.name', ANSWER_MS);
    await screenshot(page, 'soak_outlet');

    const card = 'detail.section_0.category_0.item_0';
    await page.getByTestId(card).first().scrollIntoViewIfNeeded();
    await page.getByTestId(`${card}.open`).first().click();
    await seen(page, 'detail_product.info.name', ANSWER_MS * 3);
    await stay(page, Date.now());
    await seen(page, 'detail_product.info.name', ANSWER_MS);
    await screenshot(page, 'soak_menu_item');
  });

  test('the booking form shown for 30 s counts down and its time field still opens the sheet', async () => {
    // Starts on the menu item page that the test before left open.
    await page.getByTestId('detail_product.booking.button').first().click();
    await seen(page, 'booking.form.count_down');
    await seen(page, 'booking.order.sfTimeFrom');
    await stay(page, Date.now());
    // Any value from 4:00 to 4:39 passes, since the steps around the stay take time of their own.
    assert.match(await page.getByTestId('booking.form.count_down').first().innerText(), /^4:[0-3]\d$/);
    await screenshot(page, 'soak_booking_form');
    await page.getByTestId('booking.order.sfTimeFrom').click();
    await seen(page, 'booking.time_sheet.apply', ANSWER_MS);
    await page.getByTestId('booking.time_sheet.apply').click();
    await page.getByTestId('booking.time_sheet').waitFor({ state: 'detached', timeout: ANSWER_MS });
  });

  test('signed in, the history shown for 30 s still opens its status filter', async () => {
    await page.getByTestId('tabs.tab_3').click();
    // The page is shared, so this sign-in also holds for the chat test.
    await signInOnAccountTab(page, USER.sdt, USER.matKhau);
    await page.getByTestId('profile_page.row_lich_su_don_dat_cho').click();
    await seen(page, 'booked_page.rows.row_0.name');
    await stay(page, Date.now());
    await seen(page, 'booked_page.rows.row_0.name', ANSWER_MS);
    await screenshot(page, 'soak_history');
    await page.getByTestId('booked_page.filter.status').click();
    await seen(page, 'status_sheet.confirm.button', ANSWER_MS);
    // Confirmed without choosing a status; only the opening and closing of the sheet matter here.
    await page.getByTestId('status_sheet.confirm.button').click();
    await page.getByTestId('status_sheet.confirm.button').waitFor({ state: 'detached', timeout: ANSWER_MS });
    // Goes back to the account tab, where the chat test expects to find its row.
    await page.getByTestId('booked_page.app_bar.back').click();
    await seen(page, 'profile_page.row_chat', ANSWER_MS);
  });

  test('the chat shown for 30 s still sends what is typed', async () => {
    await page.getByTestId('profile_page.row_chat').click();
    await seen(page, 'chat_page.input.field');
    await stay(page, Date.now());
    await screenshot(page, 'soak_chat');
    await page.getByTestId('chat_page.input.field').fill('Còn bàn tối nay không ạ?');
    await page.getByTestId('chat_page.input.send').click();
    // The newest row is the first; it has grown in once it is drawn opaque.
    await seen(page, 'chat_page.list.row_0.message.mark.sent', ANSWER_MS);
    await seen(page, 'chat_page.list.row_0.message.text', ANSWER_MS);
    assert.equal(await page.getByTestId('chat_page.list.row_0.message.text').innerText(), 'Còn bàn tối nay không ạ?');
    await screenshot(page, 'soak_chat_sent');
  });
});

describe('a pop-up that came due on another tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('comes when the home tab is back after 25 s elsewhere, and the page lives on', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await seen(page, 'home_list.slot_0');
    await page.getByTestId('tabs.tab_4').click();
    await seen(page, 'more_page.row_introduction');
    // Longer than the 19 s after which the pop-up is due, so its time comes while this tab is
    // shown.
    await stay(page, Date.now(), 25_000);
    // Its time came under another tab: it waited there.
    assert.equal(await page.getByTestId('popup').count(), 0);
    await page.getByTestId('tabs.tab_0').click();
    // The 5 s limit is well below 19 s: a pop-up that began its wait anew on the return to the
    // home tab would fail here.
    await seen(page, 'popup.title', ANSWER_MS);
    await stay(page, Date.now(), 5_000);
    await seen(page, 'popup.title', ANSWER_MS);
    await screenshot(page, 'soak_popup_after_tab');
    await page.getByTestId('popup.close').click();
    await page.getByTestId('popup').waitFor({ state: 'detached', timeout: ANSWER_MS });
    await seen(page, 'home_list.slot_0', ANSWER_MS);
  });
});
