import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { COLLECTIONS } from '../standin/data/collections';
import { SAMPLE_USERS } from '../standin/data/users';
import { launchBrowser, openSignedIn, phonePage, screenshot, waitSeen } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
/**
 * The position given to pages that are granted geolocation.
 */
const HOAN_KIEM = { latitude: 21.0285, longitude: 105.8542 };
/**
 * Taken by position, so the order of the first three entries in the sample data matters: moving
 * them would send these tests to other collections.
 */
const [PHO_CO, LAU_NUONG, DUOI_100K] = COLLECTIONS;
/**
 * Found by its name. The `!` only quiets the compiler; if the name changes, the test that uses it
 * fails on reading `id`.
 */
const QUAN_QUEN = COLLECTIONS.find((c) => c.ten === 'Quán quen của người Hà Nội')!;
/**
 * The order is part of the test: the index of a title is the `type` number in the list's URL, so
 * 'Gần nhất' is type 0 and 'Nhà cung cấp nổi bật' is type 5.
 */
const SPECIAL_TITLES = ['Gần nhất', 'Đã xem', 'Mới nhất', 'Đặt nhiều', 'Yêu thích', 'Nhà cung cấp nổi bật'];

/**
 * With `granted` false no position or permission is passed on, which is the state the last test
 * needs. The listener is attached before any navigation, so errors during the first load are
 * caught too.
 */
async function phone(browser: Browser, granted = true): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(browser, granted ? { geolocation: HOAN_KIEM, permissions: ['geolocation'] } : {});
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** Opens a path without reloading the page, so that the session stays (the web keeps no token). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
  // make the app's router read the new path.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A collection's share link opens it over the home feed, as from a home block. */
async function openCollection(page: Page, id: string): Promise<void> {
  await page.goto(`${APP_URL}/category_detail/${id}/false`);
  // Allows 30 seconds, as this wait covers the app's whole first load.
  await waitSeen(page.getByTestId('category_detail.info.name'), 30_000);
}

describe('collections and special lists', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('an outlet collection: header, information and rows, in group and list display; a row opens its menu', async () => {
    const { page, errors } = await phone(browser);
    await openCollection(page, PHO_CO.id);
    await waitSeen(page.getByTestId('category_detail.header.slider.page_0'));
    assert.equal(await page.getByTestId('category_detail.info.name').innerText(), PHO_CO.ten);
    assert.equal(await page.getByTestId('category_detail.info.count').innerText(), '3 Bộ sưu tập');
    assert.equal(await page.getByTestId('category_detail.info.sort.label').innerText(), 'Đánh giá cao nhất');
    await waitSeen(page.getByTestId('category_detail.entries.group_0.band'));
    await waitSeen(page.getByTestId('category_detail.entries.group_0.item_0'));
    await screenshot(page, 'collection_outlets_top');
    // The mouse must be over the list for the wheel to scroll it; the pause after it lets the
    // movement settle before the screenshot.
    await page.getByTestId('category_detail.list').hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(400);
    await screenshot(page, 'collection_outlets_groups');

    await page.getByTestId('category_detail.header.view_type').click();
    await waitSeen(page.getByTestId('category_detail.type_sheet'));
    await screenshot(page, 'collection_view_type_sheet');
    await page.getByTestId('category_detail.type_sheet.typeViewRestaurant').click();
    // Rows named `line_N` belong to the list display, in place of the `group_N` blocks seen above,
    // so their appearance shows that the switch took effect.
    await waitSeen(page.getByTestId('category_detail.entries.line_0'));
    assert.match(await page.getByTestId('category_detail.entries.line_0.count').innerText(), /^Số điểm đến: \d+$/);
    await page.waitForTimeout(1000);
    await screenshot(page, 'collection_outlets_list');

    await page.getByTestId('category_detail.entries.line_0').click();
    // The opened menu uses the same test ids as the collection, which stays in the DOM beneath it.
    // Two name elements therefore mean that the second page has arrived.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="category_detail.info.name"]').length >= 2,
      undefined,
      { timeout: 15_000 },
    );
    const names = await page.getByTestId('category_detail.info.name').allInnerTexts();
    // The page opened last comes last in the document, so `at(-1)` reads the menu's name and not
    // the collection's.
    assert.match(names.at(-1)!, /^Thực đơn /);
    await page.waitForTimeout(600);
    await screenshot(page, 'collection_row_menu');
    assert.deepEqual(errors, []);
  });

  test('a menu-item collection: item cards, the related strip without itself, the sort sheet', async () => {
    const { page, errors } = await phone(browser);
    await openCollection(page, DUOI_100K.id);
    assert.equal(await page.getByTestId('category_detail.info.count').innerText(), '5 Sản phẩm');
    await waitSeen(page.getByTestId('category_detail.entries.item_0'));
    await screenshot(page, 'collection_menu_items');
    const related = page.getByTestId('category_detail.related');
    await related.scrollIntoViewIfNeeded();
    await waitSeen(related.getByTestId('category_detail.related.card_0'));
    // Matching both the start and the end of the id picks the name nodes, such as `card_0.name`,
    // and leaves out the cards themselves.
    const relatedNames = await page
      .locator('[data-testid^="category_detail.related.card_"][data-testid$=".name"]')
      .allInnerTexts();
    // An empty strip would pass the next check without proving anything, so at least one name is
    // required first.
    assert.ok(relatedNames.length > 0);
    assert.ok(!relatedNames.includes(DUOI_100K.ten));
    await screenshot(page, 'collection_related_strip');

    // The strip was scrolled into view above, so the sort box may have left the screen.
    await page.getByTestId('category_detail.info.sort.box').scrollIntoViewIfNeeded();
    await page.getByTestId('category_detail.info.sort.box').click();
    await waitSeen(page.getByTestId('category_detail.sort_sheet.option_1'));
    await screenshot(page, 'collection_sort_sheet');
    await page.getByTestId('category_detail.sort_sheet.option_1').click();
    // The label changes some time after the click, so the test waits for the new text instead of
    // reading it once.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="category_detail.info.sort.label"]')?.textContent === 'Giá cao đến thấp',
      undefined,
      { timeout: 10_000 },
    );
    assert.deepEqual(errors, []);
  });

  test('the collection pop-up comes up about twenty seconds after the page opened, once', async () => {
    const { page, errors } = await phone(browser);
    await openCollection(page, LAU_NUONG.id);
    // The clock starts when the collection's name is visible, a little later than the page's own
    // start, so the measured time can fall short of twenty seconds.
    const opened = Date.now();
    await waitSeen(page.getByTestId('category_detail.popup.title'), 30_000);
    // Milliseconds become seconds: a pop-up 20,500 ms later gives 20.5 and passes, while 17.9
    // fails. Inside this test the name `after` hides the imported hook.
    const after = (Date.now() - opened) / 1000;
    assert.ok(after >= 18 && after <= 24, `after ${after} s`);
    assert.match(await page.getByTestId('category_detail.popup.title').innerText(), /lẩu nướng/i);
    await screenshot(page, 'collection_popup');
    await page.getByTestId('category_detail.popup.close').click();
    // `count()` checks once without waiting. The pause gives the pop-up time to close, and would
    // also reveal one that comes straight back.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('category_detail.popup').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a flat outlet collection shows outlet cards', async () => {
    const { page, errors } = await phone(browser);
    await openCollection(page, QUAN_QUEN.id);
    assert.equal(await page.getByTestId('category_detail.info.count').innerText(), '6 Điểm đến');
    await waitSeen(page.getByTestId('category_detail.entries.item_0'));
    await screenshot(page, 'collection_flat_outlets');
    assert.deepEqual(errors, []);
  });

  // One test per title is registered while the file loads; `entries()` supplies the index that
  // serves as `type`.
  for (const [type, title] of SPECIAL_TITLES.entries()) {
    test(`the special list "${title}" shows its outlets`, async () => {
      const { page, errors } = await phone(browser);
      await page.goto(`${APP_URL}/category_special?type=${type}`);
      await waitSeen(page.getByTestId('category_special.app_bar.title'), 30_000);
      assert.equal(await page.getByTestId('category_special.app_bar.title').innerText(), title);
      // Type 1 is 'Đã xem', the viewed outlets. It is checked twice: first empty for a guest, then
      // with a sample user signed in, for whom the shared steps below expect rows.
      if (type === 1) {
        // A guest has viewed nothing yet.
        await waitSeen(page.getByTestId('category_special.empty'));
        await screenshot(page, 'special_list_1_guest');
        await openSignedIn(page, SAMPLE_USERS[0].sdt, SAMPLE_USERS[0].matKhau);
        // A `goto` here would reload the page and lose the sign-in just made.
        await navigateInApp(page, `/category_special?type=${type}`);
      }
      {
        await waitSeen(page.getByTestId('category_special.item_0'));
        // The prefix selector also matches ids nested under a row, such as `item_0.title`. The
        // pattern keeps ids that end in the row number, so each outlet counts once.
        const count = await page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid^="category_special.item_"]')].filter((node) =>
              /^category_special\.item_\d+$/.test(node.getAttribute('data-testid') ?? ''),
            ).length,
        );
        assert.ok(count > 0, 'outlets listed');
      }
      await screenshot(page, `special_list_${type}`);
      assert.deepEqual(errors, []);
    });
  }

  test('the for-you "Xem tất cả" of the home feed opens the special list of the chosen tab', async () => {
    const { page, errors } = await phone(browser);
    await openSignedIn(page, SAMPLE_USERS[0].sdt, SAMPLE_USERS[0].matKhau);
    // Signing in may end on another tab, so the home feed is chosen explicitly.
    await page.getByTestId('tabs.tab_0').click();
    const tabs = page.getByTestId('home_for_you.tabs');
    await tabs.scrollIntoViewIfNeeded({ timeout: 20_000 });
    // The tab picked here decides which list 'Xem tất cả' opens; the title check below ties the
    // two together.
    await tabs.getByText('Yêu thích', { exact: true }).click();
    await page.getByTestId('home_for_you.see_all').click();
    await waitSeen(page.getByTestId('category_special.app_bar.title'));
    assert.equal(await page.getByTestId('category_special.app_bar.title').innerText(), 'Yêu thích');
    await waitSeen(page.getByTestId('category_special.item_0'));
    await screenshot(page, 'special_list_from_for_you');
    assert.deepEqual(errors, []);
  });

  test('the nearest list without location asks for it', async () => {
    const { page } = await phone(browser, false);
    // Type 0 is the nearest list, which needs a position. Without the permission, the page shows a
    // request and a grant button.
    await page.goto(`${APP_URL}/category_special?type=0`);
    await waitSeen(page.getByTestId('category_special.permission.grant'), 30_000);
    assert.equal(
      await page.getByTestId('category_special.permission.text').innerText(),
      'Vui lòng cấp quyền truy cập vị trí để sử dụng tính năng này',
    );
    await screenshot(page, 'special_list_0_permission');
  });
});
