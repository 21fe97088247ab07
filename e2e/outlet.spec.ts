/*
 * Walks through the outlet page: its tabs and sections, gallery, introduction, directions, booking
 * hand-over, suspension notice and error page. Each test opens an outlet by its link in a fresh
 * page of one shared browser, and most then click a tab, wait in `settled` until the list rests,
 * and check the section that came into view. The tab bar exists in two places, the list's own and
 * a pinned copy, so `tabBar` has to be asked again after each scroll. Section and tab test ids are
 * built from positions in `SECTIONS`, which ties that table's order to the order on the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, waitSeen } from './support';
import type { Browser, Locator, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
// Bún Chả Hàng Mành Cô Lan: bookable, with a menu, a video and every section.
const OUTLET = '1102';
const NAME = 'Bún Chả Hàng Mành Cô Lan';
/**
 * The order is that of the page: entry n belongs to both `tab_n` and `section_n`, so "NH-CHIDUONG"
 * at index 4 is `detail.section_4`. Several tests write these numbers out, so inserting or moving
 * an entry changes what they point at. `header` is the section's own title, which may differ from
 * the tab's text. `code` serves for lookups, failure messages and screenshot names.
 */
const SECTIONS = [
  { code: 'NH-DEXUAT', tab: 'Đề xuất', header: 'Đề xuất' },
  { code: 'NH-TIENICH', tab: 'Tiện ích', header: 'Tiện ích:' },
  { code: 'NH-ANH', tab: 'Ảnh', header: `Hình ảnh ${NAME}` },
  { code: 'NH-BANGGIA', tab: 'Bảng giá', header: `Bảng giá ${NAME}` },
  { code: 'NH-CHIDUONG', tab: 'Chỉ đường', header: 'Chỉ đường' },
  { code: 'NH-GIOHOATDONG', tab: 'Giờ hoạt động', header: 'Giờ hoạt động' },
  { code: 'NH-CHITIET', tab: 'Giới thiệu', header: 'Giới thiệu' },
  { code: 'NH-QUYDINH', tab: 'Quy định', header: 'Quy định' },
  { code: 'NH-TOMTAT', tab: 'Tóm tắt', header: `Tóm tắt ${NAME}` },
];
/** The bar over the header and the pinned tab bar under it. */
const BARS_BOTTOM = 56 + 50;

/** Seen (shown and fully opaque, see `waitSeen`) and laid out within the window. */
async function expectSeen(locator: Locator, timeout = 15_000) {
  // Waits first, because the position below is read just once and is not retried.
  await waitSeen(locator, timeout);
  // The rectangle and the window's height come from one call inside the page, so they belong to
  // the same moment.
  const box = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom, height: window.innerHeight };
  });
  // A partial overlap is enough, and only the vertical direction counts. In a window 800 high, an
  // element from 780 to 860 passes and one starting at 800 fails.
  assert.ok(box.bottom > 0 && box.top < box.height, `in the window (${box.top}..${box.bottom})`);
}

/** The tab bar the user sees: the pinned copy once the list has passed the bar, else the list's own. */
async function tabBar(page: Page): Promise<Locator> {
  // `count` answers at once without waiting, so the choice holds only for the current scroll
  // position. Keeping the locator across a scroll could leave a test looking at the bar that is no
  // longer in use.
  const pinned = page.getByTestId('detail.list.pinned_bar');
  return (await pinned.count()) > 0 ? pinned : page.getByTestId('detail.list.pinned');
}

async function selectedTab(page: Page): Promise<string> {
  // `innerText` on a locator throws when several elements match, so this also demands that just
  // one tab of the bar is selected.
  return (await tabBar(page)).locator('[aria-selected="true"]').innerText();
}

/** Waits until the list has stopped moving. */
async function settled(page: Page) {
  // Takes two equal readings of `scrollTop`, 150 ms apart, as rest. The start value -1 can't equal
  // a first reading, so there is at least one pause. After 40 rounds, about 6 seconds, it returns
  // without failing, and the caller's own checks decide.
  const list = page.getByTestId('detail.list');
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const top = await list.evaluate((element) => element.scrollTop);
    if (top === last) return;
    last = top;
    await page.waitForTimeout(150);
  }
}

/**
 * A full page load, so calling it again on the same page replaces the first outlet with another
 * one.
 */
async function openOutlet(page: Page, id = OUTLET) {
  await page.goto(`${APP_URL}/detail/${id}/false`);
}

describe('outlet page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('opens by its link: the header, the tab bar and every section show, each reached by its tab', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openOutlet(page);
    await expectSeen(page.getByTestId('detail.header.name'));
    assert.equal(await page.getByTestId('detail.header.name').innerText(), NAME);
    assert.match(await page.getByTestId('detail.header.address').innerText(), /Hàng Mành/);
    await expectSeen(page.getByTestId('detail.carousel.photo_0.cover.image'));
    await expectSeen(page.getByTestId('detail.booking_strip.book'));
    // One locator serves the whole loop below, since nothing scrolls between its reads.
    const bar = await tabBar(page);
    await expectSeen(bar);
    for (const [index, section] of SECTIONS.entries())
      assert.equal(await bar.getByTestId(`detail.tab_bar.tab_${index}`).innerText(), section.tab);
    await screenshot(page, 'outlet_top');

    for (const [index, section] of SECTIONS.entries()) {
      // The bar is looked up again in each round: the click before may have scrolled the list far
      // enough for the pinned copy to take over.
      await (await tabBar(page)).getByTestId(`detail.tab_bar.tab_${index}`).click();
      await settled(page);
      const view = page.getByTestId(`detail.section_${index}`);
      await expectSeen(view);
      assert.equal(await page.getByTestId(`detail.section_${index}.header.title`).innerText(), section.header);
      assert.equal(await selectedTab(page), section.tab);
      // With nine sections, indexes 0 to 6 must start within 2 px of the bars' lower edge at 106,
      // so between 104 and 108. Indexes 7 and 8 are exempt from this check but still have to be
      // seen, with the right header and selected tab.
      const top = (await view.boundingBox())!.y;
      // A section that can reach the top lands under the bars; the last ones stop where the list ends.
      if (index < SECTIONS.length - 2) assert.ok(Math.abs(top - BARS_BOTTOM) <= 2, `${section.code} at ${top}`);
      // The section's code goes into the name in lower case, for example
      // "outlet_section_3_nh-banggia".
      await screenshot(page, `outlet_section_${index}_${section.code.toLowerCase()}`);
    }
    assert.deepEqual(errors, []);
  });

  test('scrolling the list moves the tab bar, and the bar over the header turns solid', async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    await expectSeen(page.getByTestId('detail.header.name'));
    assert.equal(await selectedTab(page), 'Đề xuất');
    const list = page.getByTestId('detail.list');
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    const mapTop = (await page.getByTestId('detail.section_4').boundingBox())!.y;
    // Wheels in steps of 400 until the total reaches the map section's top less 200. With that top
    // at 2500 the limit is 2300, which takes six turns, 2400 in all, and leaves the section at
    // about 100, next to the bars' edge at 106.
    for (let scrolled = 0; scrolled < mapTop - 200; scrolled += 400) await page.mouse.wheel(0, 400);
    await settled(page);
    // The list is at rest here, but the selected tab and the bar over the header may still be
    // catching up with it.
    await page.waitForTimeout(300);
    const selected = await selectedTab(page);
    assert.notEqual(selected, 'Đề xuất');
    // The steps of 400 can stop a little before or after the directions section reaches the bars,
    // so the section ahead of it is accepted too.
    assert.ok(['Bảng giá', 'Chỉ đường'].includes(selected), selected);
    await expectSeen(page.getByTestId('detail.top_bar.title'));
    await expectSeen(page.getByTestId('detail.list.pinned_bar'));
    await screenshot(page, 'outlet_scrolled');

    // Far more than the list's length; the browser stops the scroll at the top.
    await page.mouse.wheel(0, -100_000);
    await settled(page);
    await page.waitForTimeout(300);
    assert.equal(await selectedTab(page), 'Đề xuất');
  });

  test('the gallery opens on a photo and closes; the ninth photo opens every photo of its category', async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    await (await tabBar(page)).getByTestId('detail.tab_bar.tab_2').click();
    await settled(page);
    const gallery = page.getByTestId('detail.section_2');
    await expectSeen(gallery.getByTestId('detail.section_2.page_0.video'));
    // "Không gian" has four photos: two rows, and the pages end under them, not a row further down.
    const pages = (await gallery.getByTestId('detail.section_2.pages').boundingBox())!;
    // Tiles count from 0, so `tile_3` is the fourth and last. Its lower edge must meet that of the
    // pages, give or take 1 px.
    const lastTile = (await gallery.getByTestId('detail.section_2.page_0.tile_3').boundingBox())!;
    assert.ok(Math.abs(pages.y + pages.height - (lastTile.y + lastTile.height)) <= 1, 'the pages end with the tiles');
    // Tile 1 is the second photo; the viewer must open on its own `page_1`, while its counter,
    // which starts at 1, reads "2/4".
    await gallery.getByTestId('detail.section_2.page_0.tile_1').click();
    await expectSeen(page.getByTestId('images_viewer'));
    await expectSeen(page.getByTestId('images_viewer.page_1'));
    // The first photo of the first page stands for the video; the viewer shows the other four.
    assert.equal(await page.getByTestId('images_viewer.counter').innerText(), '2/4');
    await page.waitForTimeout(500);
    await screenshot(page, 'outlet_gallery_open');
    // On a touch screen a swipe across a fitted photo turns to the next one.
    const galleryOffset = () =>
      page.getByTestId('images_viewer.gallery').evaluate((list) => {
        // Searches the gallery and everything inside it for the first node whose content is more
        // than 1 px wider than its box, which is the one that scrolls sideways. If none is found,
        // the result is -1, an offset that no expected value matches.
        const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth + 1);
        return scroller ? Math.round(scroller.scrollLeft) : -1;
      });
    // One page is 375 wide, so the second photo sits at 375 and the third at 750.
    assert.equal(await galleryOffset(), 375);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
    // The finger travels 250 px to the left, from x = 300 to x = 50, in ten moves of 25.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - step * 25, y: 400 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Polls for up to 5 seconds while the swipe comes to rest. Running out of time is no failure
    // here; the assertion after the loop reports it, with the offset that was reached.
    for (const until = Date.now() + 5_000; (await galleryOffset()) !== 750 && Date.now() < until;) {
      await page.waitForTimeout(100);
    }
    assert.equal(await galleryOffset(), 750);
    // The counter follows the page the swipe went to.
    assert.equal(await page.getByTestId('images_viewer.counter').innerText(), '3/4');
    // Touch emulation belongs to the page, not to the gesture, so it is switched off before the
    // test goes on with clicks.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await page.getByTestId('images_viewer.close').click();
    await page.getByTestId('images_viewer').waitFor({ state: 'detached', timeout: 5_000 });
    await screenshot(page, 'outlet_gallery_closed');

    // "Món ăn" has eleven photos: nine tiles, the ninth under "+2".
    await gallery.getByTestId('detail.section_2.bar.tab_1').click();
    // Eleven photos less nine tiles leave two, the number in the count's text. The plus sign is
    // not part of that element.
    const more = gallery.getByTestId('detail.section_2.page_1.more');
    await expectSeen(more);
    assert.equal(await gallery.getByTestId('detail.section_2.page_1.more.count').innerText(), '2');
    await more.click();
    await expectSeen(page.getByTestId('detail.image_all'));
    // Index 10 is the eleventh photo, the last of the category, so seeing it shows that the list
    // isn't cut at nine.
    await expectSeen(page.getByTestId('detail.image_all.page_1.tile_10'));
    // The full list must open on the category whose ninth tile was clicked, not on the first one.
    assert.equal(
      await page.getByTestId('detail.image_all.bar').locator('[aria-selected="true"]').innerText(),
      'Món ăn',
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'outlet_gallery_all');
  });

  test("the introduction's 'Xem thêm' opens the full introduction; its HTML runs no script and frames nothing", async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    // Index 6 is "Giới thiệu" in `SECTIONS`.
    await (await tabBar(page)).getByTestId('detail.tab_bar.tab_6').click();
    await settled(page);
    const section = page.getByTestId('detail.section_6');
    await expectSeen(section.getByText(/Bún chả than hoa kiểu Hà Nội cũ/));
    await expectSeen(section.getByTestId('detail.section_6.see_more'));
    await screenshot(page, 'outlet_introduction');
    await section.getByTestId('detail.section_6.see_more').click();
    const sheet = page.getByTestId('detail.introduce_page');
    await expectSeen(sheet.getByTestId('detail.introduce_page.header.title'));
    assert.equal(await sheet.getByTestId('detail.introduce_page.header.title').innerText(), 'Giới thiệu nhà hàng');
    await expectSeen(sheet.getByText(/Chả miếng và chả viên nướng trên than hoa/));
    // An embedded frame is drawn as a text link that spells out its address.
    const frameLink = sheet.getByTestId('detail.introduce_page.html.iframe_link');
    assert.equal(await frameLink.innerText(), 'Nội dung nhúng: https://www.youtube.com/embed/BunChaHM-02');
    // Counts over the whole document, so a frame left in the section behind the sheet would be
    // found as well.
    assert.equal(await page.locator('iframe').count(), 0);
    // The cookie serves as the trace of a script having run. Together with the unchanged address
    // below, it shows that the HTML neither executed code nor led the page away.
    assert.equal(await page.evaluate(() => document.cookie.includes('vemlo=1')), false);
    assert.ok(page.url().startsWith(APP_URL));
    await page.waitForTimeout(400);
    await screenshot(page, 'outlet_introduction_page');
    await sheet.getByTestId('detail.introduce_page.header.close').click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  });

  test("a link of the introduction opens the app's small web page, which 'Xong' closes", async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    await (await tabBar(page)).getByTestId('detail.tab_bar.tab_6').click();
    await settled(page);
    const link = page.getByTestId('detail.section_6').getByText('bún chả Hà Nội ăn sao cho đúng điệu');
    await expectSeen(link);
    await link.click();
    await expectSeen(page.getByTestId('web_view_detail.app_bar.title'));
    assert.equal(await page.getByTestId('web_view_detail.app_bar.title').innerText(), 'vemlo.vn');
    // The web page is a document of its own inside an iframe, which locators of the outer page
    // don't enter; `frameLocator` does.
    const frame = page.frameLocator('[data-testid="web_view_detail.frame.iframe"]');
    // `expectSeen` would compare the heading with the iframe's inner height, not with the app's
    // window, so only visibility is checked here.
    await waitSeen(frame.locator('h1'));
    assert.equal(await frame.locator('h1').innerText(), 'Bún chả Hà Nội: ăn sao cho đúng điệu');
    // The link's page is shown within the app, so the browser's own address must still be the
    // app's.
    assert.ok(page.url().startsWith(APP_URL));
    await screenshot(page, 'outlet_introduction_link_page');
    await page.getByTestId('web_view_detail.done').click();
    await page.getByTestId('web_view_detail').waitFor({ state: 'detached' });
    // Also requires the link to lie in the window, so closing the web page must bring the outlet
    // back at the place it was left.
    await expectSeen(link);
  });

  test('a keyword chip after the last section opens the search results for the keyword', async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    await expectSeen(page.getByTestId('detail.header.name'));
    const chip = page.getByTestId('detail.keywords.chip_0');
    await page.getByTestId('detail.list').hover();
    // Scrolls until the chip exists in the DOM, with an upper limit of 40 turns of 800, or 32,000
    // px. If it never appears, the next step fails.
    for (let i = 0; i < 40 && (await chip.count()) === 0; i++) await page.mouse.wheel(0, 800);
    await chip.scrollIntoViewIfNeeded();
    await expectSeen(chip);
    assert.equal(await chip.innerText(), 'Bún chả');
    await screenshot(page, 'outlet_keywords');
    await chip.click();
    await expectSeen(page.getByTestId('search_detail.title'));
    assert.match(await page.getByTestId('search_detail.title').innerText(), /Bún chả/);
    await expectSeen(page.getByTestId('search_detail.outlet_0'));
    await screenshot(page, 'outlet_keyword_search_results');
  });

  test('the full introduction draws formatted server HTML, a picture within the page and links that open outside', async () => {
    const page = await phonePage(browser);
    // The service's editor writes headings, emphasis, lists, pictures and inline styles.
    const extra =
      '<h3>Thực đơn <em>mùa thu</em></h3><ul><li><strong>Bún chả</strong> 45.000đ</li><li>Nem cua bể</li></ul>' +
      `<p style="color:#cc0000;text-align:center;position:fixed" onclick="document.title='x'">Giảm 10% bữa trưa</p>` +
      `<p><img src="${STANDIN_URL}/static/outlets/bun-cha-hang-manh.png" onerror="document.title='x'"></p>`;
    // Set before the outlet opens, so the first request for the introduction is already caught.
    // The end of the pattern accepts a query string but no longer path.
    await page.route(/\/api\/v2\/nha-hang\/gioi-thieu(\?|$)/, async (route) => {
      // The cross-origin request's preflight goes through as it is.
      if (route.request().method() !== 'POST') return route.continue();
      // The request still goes to the service, and `extra` is added to its real answer. The links
      // clicked at the end of this test come from that original text.
      const response = await route.fetch();
      const body = await response.json();
      body.item.gioiThieu += extra;
      // Status and headers are taken over from the fetched answer; only the body is replaced.
      await route.fulfill({ response, json: body });
    });
    // Runs before the page's own scripts on every load, so the app finds the replaced
    // `window.open` from the start. Addresses are recorded and no window opens; null is also what
    // a browser returns when it blocks one.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await openOutlet(page);
    await (await tabBar(page)).getByTestId('detail.tab_bar.tab_6').click();
    await settled(page);
    await page.getByTestId('detail.section_6.see_more').click();
    const body = page.getByTestId('detail.introduce_page.html');
    await expectSeen(body.getByText('Giảm 10% bữa trưa'));
    assert.equal(await body.locator('h3 em').innerText(), 'mùa thu');
    assert.equal(await body.locator('li strong').innerText(), 'Bún chả');
    const offer = body.getByText('Giảm 10% bữa trưa');
    // Reads what the browser applies, not the written style. Colour and alignment must survive,
    // with #cc0000 reported as rgb(204, 0, 0), while "position:fixed" must be dropped, leaving the
    // default "static", and the click handler must be absent.
    const looks = await offer.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, align: style.textAlign, position: style.position, click: element.onclick };
    });
    assert.deepEqual(looks, { color: 'rgb(204, 0, 0)', align: 'center', position: 'static', click: null });
    const picture = body.locator('img');
    await picture.scrollIntoViewIfNeeded();
    // `complete` turns true for a picture that failed to load too, so this only waits for an
    // outcome. As long as the picture isn't there, the expression is undefined and the wait goes
    // on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="detail.introduce_page.html"] img') as HTMLImageElement | null)?.complete,
    );
    const box = await picture.evaluate((element) => {
      const image = element as HTMLImageElement;
      const frame = image.closest('[data-testid="detail.introduce_page.html"]') as HTMLElement;
      return {
        width: image.getBoundingClientRect().width,
        frame: frame.getBoundingClientRect().width,
        natural: image.naturalWidth,
      };
    });
    // A broken picture has a natural width of 0, so 800 proves that the file was loaded and
    // decoded. It is also wider than the phone page, which gives the check on fitting something to
    // catch.
    assert.equal(box.natural, 800);
    assert.ok(box.width > 0 && box.width <= box.frame, `the picture fits the page (${box.width} of ${box.frame})`);
    await screenshot(page, 'outlet_introduction_formatted');

    await body.getByText('blog của Vemlo').click();
    await body.getByText('Nhận quà tặng').click();
    // Leaves time for a late call of `window.open` from the second link, which would show up as an
    // extra entry.
    await page.waitForTimeout(300);
    // Two links were clicked and one address is expected: the second link must open nothing.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
      'https://vemlo.vn/blog/ha-noi/bun-cha',
    ]);
    assert.ok(page.url().startsWith(APP_URL));
    // Both handlers in `extra`, the click and the picture error, would set the title to "x".
    assert.notEqual(await page.title(), 'x');
  });

  test('directions: the static map of the place from the map service; a summary section opens whole', async () => {
    const page = await phonePage(browser);
    // The wait starts before the page is opened and is awaited only further down. Started after
    // the tab click, it could miss an answer that had already arrived.
    const map = page.waitForResponse((response) => response.url().includes('/maps/api/staticmap?'));
    await openOutlet(page);
    await (await tabBar(page)).getByTestId('detail.tab_bar.tab_4').click();
    await settled(page);
    const answer = await map;
    assert.equal(answer.status(), 200);
    const url = new URL(answer.url());
    // The map request has to go to the configured service; an origin is scheme, host and port
    // without a path.
    assert.equal(url.origin, STANDIN_URL);
    assert.equal(url.searchParams.get('size'), '375x253');
    // `searchParams` decodes the value, so the bar and the comma compare as plain characters.
    // Latitude comes before longitude.
    assert.equal(url.searchParams.get('markers'), 'color:red|21.0321,105.8493');
    await expectSeen(page.getByTestId('detail.section_4.map.image'));
    await expectSeen(page.getByTestId('detail.section_4.share'));
    await page.waitForTimeout(300);
    await screenshot(page, 'outlet_directions');
    // The browser has no map app to hand directions to, and says so.
    await page.getByTestId('detail.section_4.map').click();
    await expectSeen(page.getByText('Không có ứng dụng bản đồ nào đang được cài trên máy của bạn'));
    await screenshot(page, 'outlet_directions_no_map_app');
    // The alert has to go before the next tab can be clicked. The search for "Ok" is limited to
    // the dialog, since `getByText` also matches parts of words, in any case.
    await page.getByTestId('dialog.alert').getByText('Ok').click();

    await (await tabBar(page)).getByTestId('detail.tab_bar.tab_8').click();
    await settled(page);
    const more = page.getByTestId('detail.section_8.content.see_more');
    await expectSeen(more);
    await more.click();
    // The summary opens in the same sheet as the introduction, with the same test ids, so the
    // title is what tells the two apart.
    const sheet = page.getByTestId('detail.introduce_page');
    await expectSeen(sheet.getByTestId('detail.introduce_page.header.title'));
    assert.equal(await sheet.getByTestId('detail.introduce_page.header.title').innerText(), 'Tóm tắt');
    await expectSeen(sheet.getByText(/Cách thưởng thức đúng kiểu Hà Nội/));
    await page.waitForTimeout(400);
    await screenshot(page, 'outlet_summary_page');
  });

  test('"Đặt chỗ ngay" hands the first bookable date and time to the booking form', async () => {
    const page = await phonePage(browser);
    await openOutlet(page);
    await page.getByTestId('detail.booking_strip.book').click();
    const date = page.getByTestId('booking.order.sfDateFrom.value');
    await expectSeen(date);
    // The first bookable slot depends on when the test runs, so only the format of date and time
    // is fixed. An empty field would not match.
    assert.match(await date.innerText(), /^\d{2}\/\d{2}\/\d{4}$/);
    assert.match(await page.getByTestId('booking.order.sfTimeFrom.value').innerText(), /^\d{2}:\d{2}$/);
    await screenshot(page, 'outlet_booking_hand_over');
  });

  test('a suspended outlet names the suspension that applies now; a markdown introduction shows its video', async () => {
    const page = await phonePage(browser);
    // Lẩu Nấm Phố Huế: closed for its kitchen now, after a past Tết break.
    await openOutlet(page, '1104');
    await expectSeen(page.getByTestId('detail.header.name'));
    // Finds the position by code, which gives 5, and relies on this outlet showing its tabs in the
    // same order as `SECTIONS`.
    const hours = SECTIONS.findIndex((section) => section.code === 'NH-GIOHOATDONG');
    await (await tabBar(page)).getByTestId(`detail.tab_bar.tab_${hours}`).click();
    await settled(page);
    const notice = page.getByTestId(`detail.section_${hours}.suspended.period`);
    await expectSeen(notice);
    // The start may be any day but must be at midnight, and the pattern stops before the end date,
    // which stays open.
    assert.match(
      await notice.innerText(),
      /^Nhà hàng Lẩu Nấm Phố Huế tạm nghỉ kinh doanh từ \d{2}\/\d{2}\/\d{4} 00:00 đến/,
    );
    // This is the past break's period. The pattern above would accept it as well, so it is ruled
    // out separately.
    assert.doesNotMatch(await notice.innerText(), /2026 00:00 đến 20\/02\/2026/);
    await expectSeen(page.getByText('Nhà hàng tạm nghỉ để sửa chữa bếp, mong quý khách thông cảm'));
    await screenshot(page, 'outlet_suspended');

    // Nhà hàng Sen Tây Hồ: its introduction is written in markdown and has a YouTube video.
    await openOutlet(page, '1103');
    await expectSeen(page.getByTestId('detail.header.name'));
    // Gives 6, the introduction, again on the condition that this outlet has the same tabs.
    const intro = SECTIONS.findIndex((section) => section.code === 'NH-CHITIET');
    await (await tabBar(page)).getByTestId(`detail.tab_bar.tab_${intro}`).click();
    await settled(page);
    await expectSeen(page.getByTestId(`detail.section_${intro}.video.open`));
    await expectSeen(page.getByTestId(`detail.section_${intro}`).getByText(/Nhà hàng buffet Việt bên hồ Tây/));
    await screenshot(page, 'outlet_markdown_introduction');
    await page.getByTestId(`detail.section_${intro}.video.open`).click();
    await expectSeen(page.getByTestId('youtube_play_full.app_bar'));
    const frame = page.getByTestId('youtube_play_full.player').locator('iframe');
    // The question mark requires player parameters after the video's id, whatever they are. A
    // missing `src` becomes an empty string and fails as a plain mismatch.
    assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\/www\.youtube\.com\/embed\/SenTayHo-01\?/);
    await screenshot(page, 'outlet_youtube_page');
  });

  test('an outlet that cannot be loaded ends in the error page with a retry', async () => {
    const page = await phonePage(browser);
    await openOutlet(page, '999999');
    await expectSeen(page.getByTestId('detail.error.page.message'));
    // The service says why, in its own words.
    assert.equal(await page.getByTestId('detail.error.page.message').innerText(), 'Không tìm thấy gian hàng');
    // The retry is checked for being in view but is not pressed.
    await expectSeen(page.getByTestId('detail.error.retry'));
    await screenshot(page, 'outlet_error');
  });
});
