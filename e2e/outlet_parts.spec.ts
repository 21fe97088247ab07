import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  expectSeen,
  isOnTop,
  launchBrowser,
  markViewed,
  openSignedIn,
  phonePage,
  screenshot,
  signUp,
  textOf,
  waitSeen,
} from './support';
import type { Browser, Locator, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
// Bún Chả Hàng Mành Cô Lan: bookable, with a menu of wide and tall cards and a lunch offer.
const OUTLET = '1102';
const WAIT = { timeout: 20_000 };

const seen = (page: Page, testID: string, timeout = 15_000) => expectSeen(page, testID, timeout);

async function makeAccount(phone: string, password: string): Promise<void> {
  const account = await signUp(phone, password, 'Lê Minh Châu');
  // Outlets looked at before, the page's own last: the recently viewed list opens it.
  await markViewed(account, ['1104', '1106', OUTLET]);
}

/** The element lies whole inside the box of `frame`: nothing of it is cut off there. */
async function within(element: Locator, frame: Locator): Promise<void> {
  const inner = (await element.boundingBox())!;
  const outer = (await frame.boundingBox())!;
  const fits =
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;
  assert.ok(fits, `${JSON.stringify(inner)} lies within ${JSON.stringify(outer)}`);
}

/** Every line of the text is drawn whole: its box is not cut by a parent that clips. */
async function notClipped(text: Locator): Promise<void> {
  const cut = await text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return `${node.className}`;
    }
    return element.scrollHeight > element.clientHeight + 1 ? 'its own box' : '';
  });
  assert.equal(cut, '', `cut off by ${cut}`);
}

/** The box ends where its content does: no more than `room` of it lies under its lowest child. */
async function endsWithContent(box: Locator, room: number): Promise<void> {
  const band = await box.evaluate((element) => {
    const bottom = element.getBoundingClientRect().bottom;
    const content = Math.max(...[...element.children].map((child) => child.getBoundingClientRect().bottom));
    return bottom - content;
  });
  assert.ok(band <= room, `a blank band of ${band} px`);
}

async function openOutlet(page: Page) {
  await page.goto(`${APP_URL}/detail/${OUTLET}/false`);
  await seen(page, 'detail.header.name', 20_000);
}

describe('outlet page parts', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the badges, the hours strip, the booking strip and the menu cards with their prices show', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A slow phone: the browser's snap back to the photo can then come before the list is measured.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await openOutlet(page);
    assert.match(await textOf(page, 'detail.carousel.rating.text'), /^\d\.\d$/);
    assert.match(await textOf(page, 'detail.carousel.distance.text'), /^\d+(\.\d+)? Km$/);
    // The outlet's YouTube video is the carousel's first page, and the carousel opens on it.
    await seen(page, 'detail.carousel.video');
    // The page comes after the photos, and the carousel settles back on it once it is measured.
    await page.waitForFunction(
      () =>
        Math.round(document.querySelector('[data-testid="detail.carousel.video"]')!.getBoundingClientRect().x) === 0,
      undefined,
      { timeout: 5_000 },
    );
    // It stays there: a late snap to the photo that was showing does not win.
    await page.waitForTimeout(1_000);
    assert.equal(Math.round((await page.getByTestId('detail.carousel.video').boundingBox())!.x), 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const hours = page.getByTestId('detail.time.text');
    await page.waitForFunction(() => document.querySelector('[data-testid="detail.time.text"]')?.textContent !== '...');
    assert.match(
      await hours.innerText(),
      /^(Đóng cửa|Đang mở cửa {2}\d\d:\d\d - \d\d:\d\d|Sắp mở cửa {2}\d\d:\d\d|Sắp đóng cửa {2}\d\d:\d\d)$/,
    );
    // The offer is the first bookable moment, two guests, its time and day.
    await page.waitForFunction(
      () =>
        /\d\d:\d\d/.test(document.querySelector('[data-testid="detail.booking_strip.offer.text"]')?.textContent ?? ''),
      undefined,
      WAIT,
    );
    assert.match(await textOf(page, 'detail.booking_strip.offer.text'), /^2 {2}\. {2}\d\d:\d\d {2}\. {2}\d\d\/\d\d$/);
    assert.equal(await textOf(page, 'detail.booking_strip.book.label'), 'Đặt chỗ ngay');
    await screenshot(page, 'outlet_parts_top');

    const card = 'detail.section_0.category_0.item_0';
    await page.getByTestId(card).first().scrollIntoViewIfNeeded();
    await seen(page, `${card}.name`);
    assert.equal(await textOf(page, `${card}.price.list`), '60K');
    assert.equal(await textOf(page, `${card}.price.sale`), '54K');
    assert.equal((await textOf(page, `${card}.price.discount`)).trim(), '-10%');
    assert.equal(await textOf(page, `${card}.action`), 'Chọn ngay');
    await seen(page, `${card}.countdown`);
    assert.match(await textOf(page, `${card}.countdown`), /^Còn \d+ (Ngày|Giờ|Phút|Giây)$/);
    // Each card is as tall as its content (its padding aside), in a strip as tall as its cards.
    for (const id of [card, 'detail.section_0.category_1.item_0']) {
      await page.getByTestId(id).first().scrollIntoViewIfNeeded();
      await endsWithContent(page.getByTestId(id).first(), 9);
      await within(page.getByTestId(id).first(), page.getByTestId(`${id.replace(/\.item_\d+$/, '')}.strip`));
    }
    await screenshot(page, 'outlet_parts_menu_cards');

    await page.getByTestId(`${card}.conditions`).first().click();
    await seen(page, 'detail_promotion_bts.title');
    await seen(page, 'detail_promotion_bts.entry_0.title');
    assert.equal(await textOf(page, 'detail_promotion_bts.title'), 'Quy định áp dụng');
    await seen(page, 'detail_promotion_bts.entry_0.countdown');
    assert.match(await textOf(page, 'detail_promotion_bts.entry_0.countdown'), /Giây$/);
    await screenshot(page, 'outlet_parts_conditions_products');
    await page.getByTestId('detail_promotion_bts.tab_1').click();
    await seen(page, 'detail_promotion_bts.rules');
    await screenshot(page, 'outlet_parts_conditions_rules');
    await page.getByTestId('detail_promotion_bts.close').click();
    await page.getByTestId('detail_promotion_bts').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  test('a signed-in user toggles the heart; it stays when the page is opened again, and the recently viewed strip shows', async () => {
    const phone = `09883${String(Date.now()).slice(-5)}`;
    await makeAccount(phone, 'Chau@2026');
    const page = await phonePage(browser);
    await openSignedIn(page, phone, 'Chau@2026');
    // In the app: a reload of the web preview would forget the sign-in, which lives in memory there.
    const openFromViewed = async () => {
      await page.getByTestId('profile_page.row_hoat_dong_gan_day').click();
      await seen(page, 'viewed_page.item_0.name');
      assert.match(await textOf(page, 'viewed_page.item_0.name'), /Bún Chả Hàng Mành/);
      await page.getByTestId('viewed_page.item_0.name').click();
      await seen(page, 'detail.header.name', 20_000);
    };
    await openFromViewed();
    await seen(page, 'detail.top_bar.favorite.off');
    await page.getByTestId('detail.top_bar.favorite.off').click();
    await seen(page, 'detail.top_bar.favorite.on');
    await screenshot(page, 'outlet_parts_heart_on');

    await page.getByTestId('detail.top_bar.back').click();
    await page.getByTestId('detail_page').waitFor({ state: 'detached' });
    await page.getByTestId('viewed_page.app_bar.back').click();
    await page.getByTestId('viewed_page').waitFor({ state: 'detached' });
    await openFromViewed();
    await seen(page, 'detail.top_bar.favorite.on');

    const viewed = page.getByTestId('detail.viewed');
    await viewed.waitFor({ state: 'attached', ...WAIT });
    await viewed.scrollIntoViewIfNeeded();
    await seen(page, 'detail.viewed.card_0');
    await screenshot(page, 'outlet_parts_recently_viewed');
  });

  test('a guest tapping the heart is asked to sign in and the heart stays empty', async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    await page.getByTestId('detail.top_bar.favorite.off').click();
    await page.getByTestId('verification_page').waitFor(WAIT);
    await screenshot(page, 'outlet_parts_guest_heart');
  });

  test('a promotion opens its news; back in the list its row shows as read', async () => {
    const page = await phonePage(browser);
    await page.goto(`${APP_URL}/message`);
    await page.getByTestId('message_page.tabs.tab_1').waitFor(WAIT);
    await page.getByTestId('message_page.tabs.tab_1').click();
    const row = 'message_page.promotions.row_0';
    await seen(page, `${row}.title`);
    await seen(page, `${row}.unread`);
    const title = await textOf(page, `${row}.title`);
    await screenshot(page, 'outlet_parts_promotions_unread');
    await page.getByTestId(`${row}.title`).click();
    await page.getByTestId('promotion_detail').waitFor(WAIT);
    await seen(page, 'promotion_detail.content');
    // A title of two lines is drawn whole within the bar.
    const barTitle = page.getByTestId('promotion_detail.app_bar.title').first();
    await notClipped(barTitle);
    await within(barTitle, page.getByTestId('promotion_detail.app_bar').first());
    await seen(page, 'promotion_detail.partners.row_0');
    assert.ok((await page.getByText(title).count()) > 0);
    await screenshot(page, 'outlet_parts_promotion_detail');
    await page.getByTestId('promotion_detail.app_bar.back').first().click();
    await page.getByTestId('promotion_detail').waitFor({ state: 'detached' });
    await seen(page, `${row}.title`);
    await page.getByTestId(`${row}.unread`).waitFor({ state: 'detached' });
    await screenshot(page, 'outlet_parts_promotions_read');
  });

  test('a news item of the home feed opens its article in the in-app page, whose long title leaves the close button free', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    const item = page.getByTestId('home_list.slot_11.block.news.list.item_0');
    await item.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await waitSeen(item);
    const title = await textOf(page, 'home_list.slot_11.block.news.list.item_0.title');
    await item.click();
    await seen(page, 'web_view_page.title');
    assert.equal(await textOf(page, 'web_view_page.title'), title);
    const frame = page.frameLocator('[data-testid="web_view_page.frame.iframe"]');
    await waitSeen(frame.locator('h1'));
    assert.equal(await frame.locator('h1').innerText(), title);
    await waitSeen(frame.getByText(/Phở Bát Đàn/));
    // The title is cut at the bar's middle; the close button stays in sight and takes the tap.
    const close = page.getByTestId('web_view_page.app_bar.back');
    await within(page.getByTestId('web_view_page.title'), page.getByTestId('web_view_page.app_bar'));
    assert.ok(await isOnTop(close), 'the close button is not covered');
    await screenshot(page, 'outlet_parts_news_page');
    await close.click();
    await page.getByTestId('web_view_page').waitFor({ state: 'detached' });

    // A tag of the block lists the city's articles.
    await page.getByTestId('home_list.slot_11.block.news.links.chip_2').click();
    await waitSeen(frame.locator('h1'));
    assert.equal(await frame.locator('h1').innerText(), 'Cẩm nang ẩm thực Hà Nội');
    await waitSeen(frame.getByRole('link', { name: title }));
    await screenshot(page, 'outlet_parts_news_tag_page');
  });
});
