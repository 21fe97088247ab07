import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { distanceKm, OUTLETS, PROVINCE_HA_NOI } from '../standin/data/outlets';
import { isOnTop, launchBrowser, phonePage, screenshot, waitOpaque, waitSeen } from './support';
import type { Browser, BrowserContext, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const HOAN_KIEM = { latitude: 21.0285, longitude: 105.8542 };
const HO_TAY = { latitude: 21.0583, longitude: 105.8194 };
const CAFE_TAG = 102;

/** The stand-in's Hà Nội outlets within `km` of a point, nearest first. */
function nearest(from: { latitude: number; longitude: number }, km = 50) {
  return OUTLETS.filter((o) => o.tinhId === PROVINCE_HA_NOI)
    .map((o) => ({ outlet: o, km: distanceKm(from.latitude, from.longitude, o.viDo, o.kinhDo) }))
    .filter((o) => o.km <= km)
    .sort((a, b) => a.km - b.km);
}

async function openNearby(
  browser: Browser,
  granted: boolean,
  { routes }: { routes?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(browser, granted ? { geolocation: HOAN_KIEM, permissions: ['geolocation'] } : {});
  await routes?.(page.context());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
  await page.getByTestId('tabs.tab_1').click();
  return { page, errors };
}

/** The sheet's first page: at most ten outlets. */
const firstPage = <T>(list: T[]) => list.slice(0, 10);

/** The names the sheet lists, in order, once the list has settled on `count` rows. */
async function listedNames(page: Page, count: number): Promise<string[]> {
  const rows = page.locator('[data-testid^="near_page.sheet.list.row_"][data-testid$=".name"]');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="near_page.sheet.list.row_"][data-testid$=".name"]').length === n,
    count,
    { timeout: 15_000 },
  );
  return rows.allInnerTexts();
}

/**
 * From now on, counts the frames in which the map shows an info window without its outlet: the
 * blank box a window left behind by its marker would be.
 */
async function countBlankInfoWindows(page: Page): Promise<() => Promise<number>> {
  // A script of its own: the test runner's compiler would name the frame callback with a helper
  // that the page lacks.
  await page.evaluate(`{
    window.blankInfoWindows = 0;
    const look = () => {
      for (const popup of document.querySelectorAll('.leaflet-popup')) {
        if (!popup.querySelector('[data-testid*=".info_window_"]')) window.blankInfoWindows += 1;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }`);
  return () => page.evaluate(() => (window as unknown as { blankInfoWindows: number }).blankInfoWindows);
}

async function mapReady(page: Page): Promise<void> {
  await waitOpaque(page.getByTestId('near_page.map'), 20_000);
  await page.getByTestId('near_page.sheet.list.rows').waitFor({ state: 'visible', timeout: 20_000 });
}

describe('nearby tab against the stand-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('with the position granted: the map with markers near it, the list nearest first, a chip narrows it', async () => {
    const { page, errors } = await openNearby(browser, true);
    await mapReady(page);
    const expected = nearest(HOAN_KIEM);

    // The first page lists the nearest, nearest first.
    const names = await listedNames(page, firstPage(expected).length);
    assert.deepEqual(
      names,
      firstPage(expected).map((o) => o.outlet.ten),
    );
    // Markers of the outlets under 5 km show, the nearest with its info window open.
    for (const { outlet } of firstPage(expected).filter((o) => o.km < 5)) {
      await waitOpaque(page.getByTestId(`near_page.map.view.marker_${outlet.doiTacKhuyenMaiId}`));
    }
    const nearestOutlet = expected[0].outlet;
    await waitOpaque(page.getByTestId(`near_page.map.view.info_window_${nearestOutlet.doiTacKhuyenMaiId}`));
    await page.getByTestId('near_page.address').filter({ hasText: 'Hoàn Kiếm, Hà Nội' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'nearby_map');

    // The "Cà phê" tag narrows the list to the cafés around the point. The open window goes with
    // its marker, and the nearest café's opens: no blank window in between.
    const blankInfoWindows = await countBlankInfoWindows(page);
    await page.getByTestId(`near_page.sheet.chips.tag_${CAFE_TAG}`).click();
    const cafeOutlets = expected.filter((o) => o.outlet.nganhHangId === 2).map((o) => o.outlet);
    const cafes = cafeOutlets.map((o) => o.ten);
    assert.deepEqual(await listedNames(page, cafes.length), cafes);
    await waitOpaque(page.getByTestId(`near_page.map.view.info_window_${cafeOutlets[0].doiTacKhuyenMaiId}`));
    assert.equal(await blankInfoWindows(), 0);
    // The window opens its outlet; back, the map is as it was.
    await page.getByTestId(`near_page.map.view.info_window_${cafeOutlets[0].doiTacKhuyenMaiId}`).click();
    await waitSeen(page.getByTestId('detail.header.name'), 20_000);
    assert.equal(await page.getByTestId('detail.header.name').innerText(), cafes[0]);
    await page.getByTestId('detail.top_bar.back').click();
    await page.getByTestId('detail_page').waitFor({ state: 'detached' });
    assert.deepEqual(await listedNames(page, cafes.length), cafes);
    // The picked chip is drawn red.
    const label = page.getByTestId(`near_page.sheet.chips.tag_${CAFE_TAG}.label`);
    assert.equal(await label.evaluate((element) => getComputedStyle(element).color), 'rgb(240, 27, 35)');
    await screenshot(page, 'nearby_tag_chip');

    // Tapping the chip again drops the tag: the nearby list is back.
    await page.getByTestId(`near_page.sheet.chips.tag_${CAFE_TAG}`).click();
    assert.deepEqual(await listedNames(page, names.length), names);

    // The business line chip opens its sheet; choosing cafés narrows the list and hides the tags.
    await page.getByTestId('near_page.sheet.chips.industry').click();
    const sheet = page.getByTestId('near_page.industry_sheet');
    await waitOpaque(sheet);
    await page.getByTestId('near_page.industry_sheet.item_2').click();
    await screenshot(page, 'nearby_industry_sheet');
    await page.getByTestId('near_page.industry_sheet.apply').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await listedNames(page, cafes.length), cafes);
    assert.equal(await page.getByTestId('near_page.sheet.chips.industry.label').innerText(), 'Cà phê');
    await waitOpaque(page.getByTestId('near_page.sheet.chips.group_10'));
    assert.equal(await page.getByTestId(`near_page.sheet.chips.tag_${CAFE_TAG}`).count(), 0);

    // "Huỷ" in a filter group's sheet changes nothing.
    await page.getByTestId('near_page.sheet.chips.group_10').click();
    await page.getByTestId('near_page.group_sheet.item_1001').click();
    await page.getByTestId('near_page.group_sheet.cancel').click();
    await page.getByTestId('near_page.group_sheet').waitFor({ state: 'detached', timeout: 10_000 });
    const groupLabel = page.getByTestId('near_page.sheet.chips.group_10.label');
    assert.equal(await groupLabel.evaluate((element) => getComputedStyle(element).color), 'rgb(0, 0, 0)');

    // Dragged fully open, the sheet turns the app bar red.
    const handle = await page.getByTestId('near_page.sheet.chips').boundingBox();
    assert.ok(handle);
    await page.mouse.move(187, handle.y - 15);
    await page.mouse.down();
    await page.mouse.move(187, 60, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="near_page.app_bar"]');
        return bar !== null && getComputedStyle(bar).backgroundColor === 'rgb(234, 28, 10)';
      },
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, 'nearby_sheet_open');

    // Open, the sheet's chip row still scrolls sideways.
    const chips = page.getByTestId('near_page.sheet.chips');
    const chipsScroll = () =>
      chips.evaluate((row) => {
        const scroller = [row, ...row.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth + 1);
        return scroller ? scroller.scrollLeft : -1;
      });
    const chipsBox = await chips.boundingBox();
    assert.ok(chipsBox);
    assert.equal(await chipsScroll(), 0);
    await page.mouse.move(200, chipsBox.y + chipsBox.height / 2);
    await page.mouse.wheel(120, 0);
    for (const until = Date.now() + 5_000; (await chipsScroll()) <= 0 && Date.now() < until;) {
      await page.waitForTimeout(50);
    }
    assert.ok((await chipsScroll()) > 0);

    // A mouse drag that starts on an outlet card moves the sheet and opens nothing; a tap opens it.
    const card = page.locator('[data-testid^="near_page.sheet.list.row_"][data-testid$=".name"]').first();
    const cardBox = await card.boundingBox();
    assert.ok(cardBox);
    await page.mouse.move(187, cardBox.y + 5);
    await page.mouse.down();
    await page.mouse.move(187, cardBox.y + 200, { steps: 12 });
    await page.mouse.move(187, cardBox.y + 5, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('detail_page.body').count(), 0);
    await card.click();
    await waitSeen(page.getByTestId('detail_page.body'));
    assert.deepEqual(errors, []);
  });

  test("a refused first list says so with the service's text; the retry lists the outlets", async () => {
    // The nearby list is refused until the route goes; its CORS preflight still goes through.
    const refuseList = (context: BrowserContext) =>
      context.route(/\/api\/v3\/bo-loc\/loc-ket-qua(\?|$)/, (route) =>
        route.request().method() !== 'POST'
          ? route.continue()
          : route.fulfill({
              status: 200,
              headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
              body: JSON.stringify({ maLoi: 9, thongDiep: 'Hệ thống đang bảo trì' }),
            }),
      );
    const { page, errors } = await openNearby(browser, true, { routes: refuseList });
    await waitOpaque(page.getByTestId('near_page.map'), 20_000);
    const message = page.getByTestId('near_page.sheet.list.error.message');
    await waitOpaque(message, 20_000);
    assert.equal(await message.innerText(), 'Hệ thống đang bảo trì');
    // The retry shows above the tab bar while the sheet is at its first height.
    await waitOpaque(page.getByTestId('near_page.sheet.list.error.retry'));
    assert.ok(await isOnTop(page.getByTestId('near_page.sheet.list.error.retry')));
    await screenshot(page, 'nearby_list_refused');

    await page.context().unrouteAll();
    await page.getByTestId('near_page.sheet.list.error.retry').click();
    const expected = firstPage(nearest(HOAN_KIEM));
    assert.deepEqual(
      await listedNames(page, expected.length),
      expected.map((o) => o.outlet.ten),
    );
    assert.deepEqual(errors, []);
  });

  test('the address search moves the map to the chosen place and the list follows', async () => {
    const { page, errors } = await openNearby(browser, true);
    await mapReady(page);
    await listedNames(page, firstPage(nearest(HOAN_KIEM)).length);

    await page.getByTestId('near_page.address_bar').click();
    const sheet = page.getByTestId('near_page.search_address');
    await waitOpaque(sheet);
    await page.getByTestId('near_page.search_address.input').fill('Hồ Tây');
    await page.getByTestId('near_page.search_address.search').click();
    const result = page.getByTestId('near_page.search_address.result_0');
    await waitOpaque(result);
    assert.equal(await page.getByTestId('near_page.search_address.result_0.name').innerText(), 'Hồ Tây');
    await screenshot(page, 'nearby_address_search');
    await result.click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });

    // The app bar shows the picked place; the list is ordered from there.
    await page
      .getByTestId('near_page.address')
      .filter({ hasText: 'Thanh Niên, Quảng An, Tây Hồ, Hà Nội' })
      .waitFor({ timeout: 15_000 });
    const fromLake = nearest(HO_TAY);
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="near_page.sheet.list.row_0.name"]')?.textContent === first,
      fromLake[0].outlet.ten,
      { timeout: 15_000 },
    );
    assert.deepEqual(
      await listedNames(page, firstPage(fromLake).length),
      firstPage(fromLake).map((o) => o.outlet.ten),
    );
    await waitOpaque(page.getByTestId(`near_page.map.view.marker_${fromLake[0].outlet.doiTacKhuyenMaiId}`));
    await screenshot(page, 'nearby_after_search');

    // The place is the newest recent one the next time the sheet opens.
    await page.getByTestId('near_page.address_bar').click();
    await waitOpaque(page.getByTestId('near_page.search_address.recent_0'));
    assert.equal(await page.getByTestId('near_page.search_address.recent_0.name').innerText(), 'Hồ Tây');
    await page.getByTestId('near_page.search_address.cancel').click();
    assert.deepEqual(errors, []);
  });

  test('with the position refused: the location view, and "Nhập vị trí" opens the map at an entered place', async () => {
    const { page, errors } = await openNearby(browser, false);
    const view = page.getByTestId('near_page.permission');
    await waitOpaque(view, 20_000);
    assert.equal(await page.getByTestId('near_page.permission.title').innerText(), 'Cho phép truy cập vị trí');
    const enter = page.getByTestId('near_page.permission.enter_location');
    await waitOpaque(enter);
    assert.equal(await enter.innerText(), 'Nhập vị trí');
    await waitOpaque(page.getByTestId('near_page.permission.change'));
    await screenshot(page, 'nearby_location_refused');

    await enter.click();
    await page.getByTestId('near_page.search_address.input').fill('Văn Miếu');
    await page.getByTestId('near_page.search_address.input').press('Enter');
    await page.getByTestId('near_page.search_address.result_0').click();
    await mapReady(page);
    await page.getByTestId('near_page.address').filter({ hasText: 'Đống Đa, Hà Nội' }).waitFor({ timeout: 15_000 });
    const fromTemple = nearest({ latitude: 21.0293447, longitude: 105.8355234 });
    assert.deepEqual(
      await listedNames(page, firstPage(fromTemple).length),
      firstPage(fromTemple).map((o) => o.outlet.ten),
    );
    await screenshot(page, 'nearby_entered_place');
    assert.deepEqual(errors, []);
  });
});
