/*
 * Opens a menu item's page by two routes, from an outlet's menu card and from the search results,
 * and checks that the page names the item that was clicked. The first test is one long chain on a
 * single page: it reads the card's name, opens the item, swipes its carousel, walks down the
 * blocks and ends in the booking form, so each step relies on where the one before left the page.
 * Both tests share the browser opened in `before` but take a page of their own. The service's
 * texts and prices are checked partly as exact strings and partly as patterns.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectSeen, launchBrowser, phonePage, screenshot, textOf } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
// Bún Chả Hàng Mành Cô Lan: bookable, with a menu of several categories.
const OUTLET = '1102';
const WAIT = { timeout: 20_000 };

const seen = (page: Page, testID: string, timeout = 15_000) => expectSeen(page, testID, timeout);

/**
 * Sets the position directly inside the page instead of turning a wheel, so the list lands on an
 * exact offset at once, whatever its position before.
 */
async function scrollListTo(page: Page, offset: number): Promise<void> {
  await page.getByTestId('detail_product.list').evaluate((element, y) => {
    // The test id may sit on the scrolling element or on a wrapper around it. When the element's
    // content is no taller than its box, its first child is taken as the scroller.
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as Element);
    scroller.scrollTop = y;
    // A browser sends no scroll event when `scrollTop` is set to the value it already has; this
    // one makes the page's listeners run in that case too.
    scroller.dispatchEvent(new Event('scroll'));
  }, offset);
}

describe('menu-item page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test("an outlet's menu card opens the item with its blocks; the order button opens the booking form", async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    // Registered before `goto`, so an error thrown while the page loads is collected as well. The
    // list is compared only at the end of the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${APP_URL}/detail/${OUTLET}/false`);
    await seen(page, 'detail.header.name', 20_000);
    // The first item of the first category. The same string is the prefix of the card's `.name`
    // and `.open` parts.
    const card = 'detail.section_0.category_0.item_0';
    await page.getByTestId(card).first().scrollIntoViewIfNeeded();
    await seen(page, `${card}.name`);
    // Read before the click, as the expected value for the name on the item's page.
    const name = await textOf(page, `${card}.name`);
    await page.getByTestId(`${card}.open`).first().click();

    await seen(page, 'detail_product.info.name', 20_000);
    assert.equal(await textOf(page, 'detail_product.info.name'), name);
    assert.equal(await textOf(page, 'detail_product.header.counter'), '1 / 3');
    // A swipe on a touch screen turns the carousel; its counter follows.
    const cdp = await page.context().newCDPSession(page);
    // Goes through the DevTools protocol, which Playwright offers only for Chromium-based
    // browsers.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 120 }] });
    // Ten moves of 25 px carry the finger from x = 300 to x = 50, at a constant height, so the
    // gesture is purely horizontal.
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - step * 25, y: 120 }] });
    // The protocol wants an empty list of points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    // Waits for the text instead of reading it once, as the counter may change only after the
    // carousel has finished turning.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail_product.header.counter"]')?.textContent === '2 / 3',
      undefined,
      WAIT,
    );
    // Only the shape counts: whole thousands with the currency sign, so "45.000đ" passes.
    assert.match(await textOf(page, 'detail_product.info.price'), /\d+\.000đ/);
    // The distance is left open, with or without decimals: both "2km" and "2.3km" match.
    assert.match(await textOf(page, 'detail_product.info.outlet'), /^Bún Chả Hàng Mành Cô Lan - \d+(\.\d+)?km$/);
    assert.equal(await textOf(page, 'detail_product.booking.button'), 'Chọn ngay');
    await screenshot(page, 'menu_item_top');

    await page.getByTestId('detail_product.time.sale').scrollIntoViewIfNeeded();
    // The sale period is checked for its format, not for particular dates.
    assert.match(
      await textOf(page, 'detail_product.time.sale'),
      /^Áp dụng từ \d\d\/\d\d\/\d{4} - \d\d:\d\d đến hết \d\d\/\d\d\/\d{4} - \d\d:\d\d$/,
    );
    assert.equal(await textOf(page, 'detail_product.note.suits'), 'Gia đình | Nhóm bạn');
    await seen(page, 'detail_product.intro.title');
    await screenshot(page, 'menu_item_blocks');

    await page.getByTestId('detail_product.map').first().scrollIntoViewIfNeeded();
    await seen(page, 'detail_product.map.address');
    await page.getByTestId('detail_product.you_care').first().scrollIntoViewIfNeeded();
    await seen(page, 'detail_product.you_care.title');
    // The other items' cards are drawn whole in their strips.
    for (const category of [0, 1]) {
      const strip = page.getByTestId(`detail_product.you_care.category_${category}.strip`);
      // `boundingBox` gives null for an element that is not visible; the use of `cardBox` below
      // then fails the test.
      const cardBox = (await page
        .getByTestId(`detail_product.you_care.category_${category}.item_0`)
        .first()
        .boundingBox())!;
      const stripBox = (await strip.boundingBox())!;
      // Both boxes are measured from the window's top, so their lower edges compare directly. The
      // half pixel allows for fractional layout: a card ending at 480 passes in a strip ending at
      // 479.6.
      assert.ok(cardBox.y + cardBox.height <= stripBox.y + stripBox.height + 0.5, `card ${category} is cut off`);
    }
    await screenshot(page, 'menu_item_other_items');

    // The floating order button shows once the page has moved 450 down, and goes at once above it.
    await scrollListTo(page, 100);
    // "detached" asks for the button to be gone from the DOM, not merely hidden.
    await page.getByTestId('detail_product.float').waitFor({ state: 'detached', ...WAIT });
    // 600 lies past the 450 at which the button appears, 100 well before it.
    await scrollListTo(page, 600);
    await seen(page, 'detail_product.float.button');
    await screenshot(page, 'menu_item_float_button');
    await page.getByTestId('detail_product.float.button').click();
    await page.getByTestId('booking.form').first().waitFor(WAIT);
    await screenshot(page, 'menu_item_booking_form');
    // Covers everything since the first load, the booking form included.
    assert.deepEqual(errors, []);
  });

  test('a menu item of the search results opens its page', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await page.getByTestId('tabs.tab_2').click();
    // Sends real key events one at a time, 50 ms apart, as typing does, where `fill` would set the
    // whole value at once.
    await page.getByTestId('search_page.input.field').pressSequentially('lau', { delay: 50 });
    await page.getByTestId('search_page.input.field').press('Enter');
    await seen(page, 'search_detail.tab_1');
    await page.getByTestId('search_detail.tab_1').click();
    await seen(page, 'search_detail.item_0');
    // Kept for the comparison after the click, when the results are no longer the page in front.
    const name = await textOf(page, 'search_detail.item_0.name');
    await page.getByTestId('search_detail.item_0.name').first().click();
    await page.getByTestId('detail_product').first().waitFor(WAIT);
    // Taken as soon as the page's root is visible, before its name is awaited, so the picture may
    // show the item still loading.
    await screenshot(page, 'menu_item_from_search');
    await seen(page, 'detail_product.info.name', 20_000);
    assert.equal(await textOf(page, 'detail_product.info.name'), name);
    await seen(page, 'detail_product.booking.button');
  });
});
