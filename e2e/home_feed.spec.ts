import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { COLLECTIONS } from '../standin/data/collections';
import { launchBrowser, phonePage, refuseGet, screenshot, waitSeen } from './support';
import type { Browser, Locator, Page, Route } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
/**
 * The trailing ** lets one pattern cover the layout address of any province, query string
 * included.
 */
const LAYOUT = `${STANDIN_URL}/api/v1/TrangChu/giaodien/**`;
const INFO = `${STANDIN_URL}/api/v1/DoiTuong/doituong-info`;
const NOT_FOUND = 'Bộ sưu tập không tồn tại hoặc đã bị ẩn';

/** The service's refusal of a collection in place of the stand-in's answer; the preflight goes through. */
async function refuseCollection(route: Route): Promise<void> {
  // Only the POST carries the question to be refused. Answering the preflight here as well would
  // put a canned body where the browser expects the service's CORS headers.
  if (route.request().method() !== 'POST') return route.continue();
  // The refusal travels as HTTP 200 with an error code in the body, so the app has to read the
  // body to notice it. The allow-origin header lets a page from another origin read this made-up
  // answer.
  return route.fulfill({
    status: 200,
    headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ maLoi: 2, thongDiep: NOT_FOUND }),
  });
}

/** The block of each slot of the sample layouts, in slot order. */
const BLOCKS = [
  'slider',
  'box_icon',
  'restaurant',
  'banner_big',
  'booth',
  'promotion',
  'banner_small',
  'brand',
  'discovery',
  'newest',
  'items',
  'news',
];

/** The space between the rows of each grid; the strips have one row. */
const ROW_GAPS: Record<string, number> = {
  slider: 0,
  restaurant: 0,
  booth: 12,
  promotion: 0,
  brand: 12,
  newest: 8,
  items: 12,
  news: 12,
};

/**
 * The first entry is the province a fresh page shows; the walk covers it without picking it and
 * chooses the others by id. The code goes into screenshot names.
 */
const PROVINCES = [
  { id: 1, name: 'Hà Nội', code: 'hn' },
  { id: 2, name: 'Hồ Chí Minh', code: 'hcm' },
  { id: 4, name: 'Đà Nẵng', code: 'dn' },
];

/** Every picture in sight has loaded: no grey placeholder is left where a picture belongs. */
async function picturesLoaded(area: Locator): Promise<void> {
  // Polls every 100 ms for up to 15 seconds. The deadline is tested after a look, so the failure
  // message reports what was last seen.
  const until = Date.now() + 15_000;
  for (;;) {
    // Pictures further along a sideways list load as they scroll in.
    const left = (
      await area.locator('[data-testid$=".placeholder"]').evaluateAll((boxes) =>
        boxes.filter((box) => {
          // Counts a placeholder only if it has width and its box overlaps the window. One
          // starting at x = 400 in a 375 px wide window is off to the right and does not hold up
          // the wait.
          const r = box.getBoundingClientRect();
          return r.width > 0 && r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
        }),
      )
    ).length;
    // A picture that has finished with a natural width of 0 failed to load. Unlike placeholders,
    // these count even when out of sight.
    const broken = await area
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth === 0).map((i) => i.src),
      );
    // Both conditions are needed: a failed picture may have no placeholder left, and a placeholder
    // may be there before its picture has an outcome.
    if (left === 0 && broken.length === 0) return;
    if (Date.now() > until) throw new Error(`pictures not loaded: ${left} placeholders, broken ${broken.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The block's grid or strip is as tall as its cards: between two rows only the grid's gap, and
 * nothing under the last row.
 */
async function expectNoBlankBand(slot: Locator, block: string): Promise<void> {
  // Blocks without an entry in the table have no grid to measure and are passed over. A gap of 0
  // is a real entry, hence the comparison with undefined and not a test for falsiness.
  const rowGap = ROW_GAPS[block];
  if (rowGap === undefined) return;
  const list = slot.locator(`[data-testid$=".${block}.list"]`);
  const measure = () =>
    list.evaluate((element) => {
      // Runs in the browser and works from drawn boxes. Nodes whose test ID ends in .item_ and a
      // number are taken as cards, and those without height are dropped as not yet laid out.
      const box = element.getBoundingClientRect();
      const cards = [...element.querySelectorAll('[data-testid]')]
        .filter((node) => /\.item_\d+$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => node.getBoundingClientRect())
        .filter((rect) => rect.height > 0);
      // Cards are grouped into rows by their rounded top edge, so fractions of a pixel do not
      // split a row. The sort is numeric because the default one compares as text and would put
      // 1000 before 200.
      const tops = [...new Set(cards.map((rect) => Math.round(rect.top)))].sort((a, b) => a - b);
      const bottoms = tops.map((top) =>
        Math.max(...cards.filter((r) => Math.round(r.top) === top).map((r) => r.bottom)),
      );
      // With rows at tops 100 and 220 whose tallest cards end at 208 and 328, the one gap is 220 -
      // 208 = 12, and a list ending at 328 has a foot of 0. With no cards, Math.max gives
      // -Infinity and the foot is meaningless, so drawn has to be checked before it.
      return {
        drawn: cards.length > 0,
        gaps: tops.slice(1).map((top, row) => top - bottoms[row]),
        foot: box.bottom - Math.max(...bottoms),
      };
    });
  // A grid drawn anew while the feed scrolls has no sized cards for a moment: measure once it has.
  let measured = await measure();
  // Measures again every 100 ms until a card is drawn or ten seconds pass. The deadline is set
  // once, in the loop's first clause.
  for (const until = Date.now() + 10_000; !measured.drawn && Date.now() < until; measured = await measure()) {
    await slot.page().waitForTimeout(100);
  }
  const { gaps, foot } = measured;
  assert.ok(measured.drawn, `${block}: no card drawn in its grid`);
  // The extra pixel allows for rounding of the tops. In the booth grid, with a gap of 12, 13 px
  // still passes and 14 fails.
  for (const gap of gaps) assert.ok(gap <= rowGap + 1, `${block}: ${gap} px between rows`);
  assert.ok(foot <= 1, `${block}: ${foot} px blank under the last row`);
}

/** Scrolls the list to a block; the list may draw the block anew while it scrolls, so try again then. */
async function scrollTo(block: Locator): Promise<void> {
  // The loop has no end condition of its own: it leaves by a successful scroll or by the throw
  // below.
  for (let attempt = 1; ; attempt++) {
    try {
      await block.scrollIntoViewIfNeeded({ timeout: 20_000 });
      return;
    } catch (error) {
      // Only an element that was replaced in mid-scroll is worth another try, since the locator
      // finds the new one. Other errors, and the fourth failure in a row, go to the caller.
      if (attempt >= 4 || !String(error).includes('not attached')) throw error;
    }
  }
}

/** The home feed of the shown province: header rows, every slot's block with items and pictures, for-you tabs. */
async function walkFeed(page: Page, code: string): Promise<void> {
  await waitSeen(page.getByTestId('home_page.province_row'));
  await waitSeen(page.getByTestId('home_page.search_row'));
  await screenshot(page, `home_feed_${code}_top`);
  // The test ID joins slot number and block name, so a block in the wrong slot is not found and
  // the walk fails.
  for (const [index, block] of BLOCKS.entries()) {
    const slot = page.getByTestId(`home_list.slot_${index}.block.${block}`);
    await scrollTo(slot);
    await waitSeen(slot);
    // Real items, not the placeholder of the block.
    const items = slot.locator('[data-testid*=".item_"], [data-testid*=".chip_"], [data-testid$=".see_now"]');
    // Waiting for the first item comes before the picture and height checks, which could otherwise
    // pass or fail on a block still without data.
    await items.first().waitFor({ state: 'visible', timeout: 15_000 });
    await picturesLoaded(slot);
    await expectNoBlankBand(slot, block);
    // Numbers start at 1 and are padded so that files sort in feed order: slot 0 in Hà Nội gives
    // home_feed_hn_01_slider.
    await screenshot(page, `home_feed_${code}_${String(index + 1).padStart(2, '0')}_${block}`);
  }
  const forYou = page.getByTestId('home_for_you.tabs');
  await forYou.scrollIntoViewIfNeeded();
  await waitSeen(forYou);
  for (const title of ['Gần nhất', 'Đã xem', 'Yêu thích']) await waitSeen(forYou.getByText(title, { exact: true }));
  await waitSeen(page.getByTestId('home_login'));
  await screenshot(page, `home_feed_${code}_for_you`);
}

/** Opens the home feed and taps a view of it, as a user scrolls to it and taps. */
async function tapOnHome(page: Page, testID: string): Promise<void> {
  // Loads the app afresh, so routes that should affect the tapped view's page must be set before
  // this is called.
  await page.goto(APP_URL);
  const view = page.getByTestId(testID);
  await scrollTo(view);
  await waitSeen(view);
  await view.click();
}

async function chooseProvince(page: Page, id: number, name: string): Promise<void> {
  const list = page.getByTestId('home_page.list');
  // The feed was left at its foot by the walk, while the province button sits in the header rows,
  // so the list goes back to the top first.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await page.getByTestId('type_bts_home_location').click();
  await waitSeen(page.getByTestId(`bts_home_location.cell_${id}`));
  await page.getByTestId(`bts_home_location.cell_${id}`).click();
  await screenshot(page, `home_feed_province_sheet_${id}`);
  // The wait is set up before the tap that causes the request; started afterwards, it could miss a
  // quick answer.
  const layout = page.waitForResponse((answer) => answer.url().includes(`/giaodien/${id}`));
  await page.getByTestId('bts_home_location.apply').click();
  await layout;
  // The header's name is the sign that the choice took effect in the page, not only in the
  // request.
  await waitSeen(page.getByTestId('type_bts_home_location.name').getByText(name));
}

describe('home feed against the stand-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('each sample province shows its header rows, every block with items and pictures, and the for-you tabs', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await walkFeed(page, 'hn');
    // Each further province is picked on the same page, so this also covers switching from a
    // loaded feed to another.
    for (const { id, name, code } of PROVINCES.slice(1)) {
      await chooseProvince(page, id, name);
      await walkFeed(page, code);
    }
    assert.deepEqual(errors, []);
  });

  test('an outlet card of the booth block opens the outlet page', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    // Slot 4 is the booth block, as in the list of blocks above.
    const card = page.getByTestId('home_list.slot_4.block.booth.list.item_0');
    // Live banners coming in rebuild the slots, which draws the card anew.
    await scrollTo(card);
    await waitSeen(card);
    await card.click();
    await waitSeen(page.getByTestId('detail_page.body'));
    await screenshot(page, 'home_feed_outlet_opened');
  });

  test("a double click on the first card opens its collection once and selects none of the page's text", async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    const card = page.getByTestId('home_list.slot_0.block.slider.list.tap_0');
    await waitSeen(card);
    await card.dblclick();
    await waitSeen(page.getByTestId('category_detail.info.name'));
    // A double click normally selects the word under it, so an empty selection shows the page
    // prevents that.
    assert.equal(await page.evaluate(() => getSelection()?.toString() ?? ''), '');
    // One step back must land on the feed. Had the double click opened the collection twice, a
    // second copy would still be in the way.
    await page.goBack();
    await waitSeen(card);
  });

  test('a refused layout shows the error view, and "Tải lại" loads the feed', async () => {
    const page = await phonePage(browser);
    await page.route(LAYOUT, refuseGet);
    await page.goto(APP_URL);
    const error = page.getByTestId('home_list.error');
    await waitSeen(error);
    await screenshot(page, 'home_feed_error');
    // Must name the same pattern and handler as the call that set the route, or the refusal would
    // stay in place.
    await page.unroute(LAYOUT, refuseGet);
    await page.getByTestId('home_list.error.reload').click();
    await waitSeen(page.getByTestId('home_list.slot_0'));
    assert.equal(await error.count(), 0);
  });

  test('a live banner block published for the shown province appears as a carousel above its slot', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    // Listens from before the feed is shown, because the registration may be answered while the
    // first slot is still being waited for.
    const registered = page.waitForResponse((answer) => answer.url().endsWith('/TrangChu/dang-ky-rabbitmq'));
    await waitSeen(page.getByTestId('home_list.slot_0'));
    await registered;
    // The device's queue is bound once the subscription message has reached the service.
    let carousel = page.getByTestId('home_list.slot_1.banner');
    // Publishes up to 20 times, half a second apart, since a message sent before the queue is
    // bound does not reach the page. It stops at the first carousel seen; if none came, the waits
    // below fail.
    for (let attempt = 0; attempt < 20 && (await carousel.count()) === 0; attempt++) {
      await fetch(`${STANDIN_URL}/standin/live-banners/publish`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tinhId: 1 }),
      });
      await new Promise((resolve) => setTimeout(resolve, 500));
      carousel = page.getByTestId('home_list.slot_1.banner');
    }
    await carousel.scrollIntoViewIfNeeded();
    await waitSeen(carousel);
    await waitSeen(carousel.getByText('Phở Bát Đàn mở cửa từ 6 giờ sáng'));
    // The prefix matches a dot whether or not its ID carries the _on ending, so the lit dot is
    // counted with the other.
    assert.equal(await carousel.locator('[data-testid^="home_list.slot_1.banner.dot_"]').count(), 2);
    await picturesLoaded(carousel);
    await screenshot(page, 'home_feed_live_banner');

    // Swiped by hand, the dots follow the slide in sight.
    const dotOn = (index: number) => carousel.getByTestId(`home_list.slot_1.banner.dot_${index}_on`);
    // Wheel events go to whatever is under the mouse, so the pointer has to rest on the carousel
    // before the swipe.
    await carousel.getByTestId('home_list.slot_1.banner.list').hover();
    await page.mouse.wheel(375, 0);
    await dotOn(1).waitFor({ timeout: 2_000 });
    await screenshot(page, 'home_feed_live_banner_swiped');
    // The way back is checked too, so a dot that only moves forward would fail.
    await page.mouse.wheel(-375, 0);
    await dotOn(0).waitFor({ timeout: 2_000 });
  });

  test("another province picked on the home tab brings that province's live banners", async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    // The stand-in answers each subscription with the province's sample blocks.
    const hanoi = page.getByTestId('home_list.slot_1.banner');
    await scrollTo(hanoi);
    await waitSeen(hanoi.getByText('Phở Bát Đàn mở cửa từ 6 giờ sáng'));
    await chooseProvince(page, 4, 'Đà Nẵng');
    const danang = page.getByTestId('home_list.slot_2.banner');
    await scrollTo(danang);
    await waitSeen(danang.getByText('Mì Quảng Cô Sáu - tô đặc biệt'));
    await picturesLoaded(danang);
    await screenshot(page, 'home_feed_live_banner_other_province');
    // A count does not wait, so it is taken after the new province's banner is in sight. By then
    // Hà Nội's banner, which sat in slot 1, must have been removed.
    assert.equal(await page.getByTestId('home_list.slot_1.banner').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a banner\'s "Xem ngay" opens its collection of one at that collection', async () => {
    const page = await phonePage(browser);
    await tapOnHome(page, 'home_list.slot_3.block.banner_big.see_now');
    await waitSeen(page.getByTestId('category_detail.info.name'));
    assert.equal(await page.getByTestId('category_detail.info.name').innerText(), COLLECTIONS[1].ten);
    await screenshot(page, 'home_feed_banner_collection');
  });

  test('a collection the service refuses shows its text and "Thử lại", which opens it once it answers', async () => {
    const page = await phonePage(browser);
    // Set before the app loads, so the collection's first request is already refused.
    await page.route(INFO, refuseCollection);
    await tapOnHome(page, 'home_list.slot_3.block.banner_big.see_now');
    await waitSeen(page.getByTestId('category_detail.error'));
    assert.equal(await page.getByTestId('category_detail.error.page.message').innerText(), NOT_FOUND);
    // The error must replace the loading placeholder and not appear along with it.
    assert.equal(await page.getByTestId('category_detail.placeholder').count(), 0);
    await screenshot(page, 'home_feed_collection_refused');
    await page.unroute(INFO, refuseCollection);
    // The retry happens on the page already open, so it must ask the service again without going
    // back to the feed.
    await page.getByTestId('category_detail.error.retry').click();
    await waitSeen(page.getByTestId('category_detail.info.name'));
    assert.equal(await page.getByTestId('category_detail.error').count(), 0);
  });

  test('the brand block\'s "Xem tất cả" opens its collection with the brands\' logos', async () => {
    const page = await phonePage(browser);
    await tapOnHome(page, 'home_list.slot_7.block.brand.title.see_all');
    await waitSeen(page.getByTestId('category_detail.info.name'));
    // Logos are looked for in the restaurant view, so the collection is switched to that view
    // first.
    await page.getByTestId('category_detail.header.view_type').click();
    await page.getByTestId('category_detail.type_sheet.typeViewRestaurant').click();
    await waitSeen(page.getByTestId('category_detail.entries.line_0.logo'));
    // Nothing is asserted after this pause; it only affects what the screenshot catches.
    await page.waitForTimeout(600);
    await screenshot(page, 'home_feed_brand_collection');
  });
});
