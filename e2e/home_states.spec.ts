/*
 * Puts the home tab through loading, refusal, fallback to a stored layout and loss of connection,
 * and checks what it shows in each. Refusals come from an intercepted layout request and outages
 * from switching the browser context offline. Waits for network events are set up before the step
 * that triggers them, then awaited, so that a fast answer is not missed. Since each test gets its
 * own page from the shared browser, the steps that need a loaded feed first open the app and call
 * expectLoaded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, refuseGet, screenshot, waitSeen } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
const LAYOUT = `${STANDIN_URL}/api/v1/TrangChu/giaodien/**`;
const OFFLINE = 'Bạn không có kết nối với mạng. Ứng dụng này đang ngoại tuyến';

/** The home page has loaded: no countdown or error view, and its first block shows. */
async function expectLoaded(page: Page) {
  // The order matters: the error count is read at once without waiting, so it means something only
  // after the countdown has gone and a block is in sight.
  await page.getByTestId('home_list.countdown').waitFor({ state: 'detached', timeout: 20_000 });
  await waitSeen(page.getByTestId('home_list.slot_0'));
  assert.equal(await page.getByTestId('home_list.error').count(), 0);
}

describe('home tab states against the stand-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('loads the layout of the chosen province and shows the page', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The method is part of the condition because a preflight goes to the same address.
    const layout = page.waitForRequest(
      (request) => request.url().startsWith(`${STANDIN_URL}/api/v1/TrangChu/giaodien/`) && request.method() === 'GET',
    );
    await page.goto(APP_URL);
    // A fresh page asks for province 1, so the address must end in /giaodien/1?version=2. The $
    // rejects further parameters.
    assert.match((await layout).url(), /\/giaodien\/1\?version=2$/);
    await expectLoaded(page);
    await screenshot(page, 'home_loaded');
    assert.deepEqual(errors, []);
  });

  test('a refused layout shows the retry page; retry loads the page once the service answers again', async () => {
    // A first start: no layout is stored yet to fall back on.
    const page = await phonePage(browser);
    // In place before the first navigation, so the very first layout request is refused.
    await page.route(LAYOUT, refuseGet);
    await page.goto(APP_URL);
    const errorPage = page.getByTestId('home_list.error');
    await waitSeen(errorPage);
    assert.ok(await page.getByTestId('home_list.error.reload').isEnabled());
    await screenshot(page, 'home_error');

    // Lifting the refusal alone changes nothing on screen; the tap on reload is what asks again.
    await page.unroute(LAYOUT, refuseGet);
    await page.getByTestId('home_list.error.reload').click();
    await errorPage.waitFor({ state: 'detached', timeout: 20_000 });
    await expectLoaded(page);
    await screenshot(page, 'home_after_retry');
  });

  test('a refused layout after one was stored shows the stored one', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await expectLoaded(page);
    // The layout is written to the browser's storage in the background; reload once it is there.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('keyListViewHomeNew1')));

    // Set only after the first load succeeded and was stored, so the refusal hits the reload
    // alone.
    await page.route(LAYOUT, refuseGet);
    // The status singles out the refused answer from others at the same address, such as a
    // preflight.
    const refused = page.waitForResponse(
      (response) => response.url().includes('/giaodien/') && response.status() === 500,
    );
    await page.reload();
    // Awaited before the page is judged. It proves the reload really was refused, so the feed that
    // shows cannot have come from a fresh answer.
    await refused;
    await expectLoaded(page);
  });

  test('the offline banner shows while the browser is offline and leaves when it is back', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await expectLoaded(page);

    // The switch acts on the whole browser context, hence on this page's requests and on what the
    // browser reports about its connection.
    await page.context().setOffline(true);
    const banner = page.getByText(OFFLINE);
    await waitSeen(banner, 10_000);
    await screenshot(page, 'home_offline');

    await page.context().setOffline(false);
    // The banner has to leave the DOM before the page is checked, so the check describes the state
    // after the connection returned.
    await banner.waitFor({ state: 'detached', timeout: 10_000 });
    await expectLoaded(page);
    await screenshot(page, 'home_back_online');
  });

  test('back online, the home feed registers for live banners and the blocks come over the relay', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await expectLoaded(page);
    // Begins listening after the feed has loaded, so a registration made during the first load is
    // not mistaken for the one expected after reconnecting.
    const registered = page.waitForRequest((request) => request.url().endsWith('/TrangChu/dang-ky-rabbitmq'));
    // Resolves with the first relay frame that mentions the sample block. The listener sees only
    // sockets opened from now on, so it has to be attached before the connection is cut and
    // restored.
    const relayed = new Promise<string>((resolve) => {
      page.on('websocket', (socket) => {
        if (!socket.url().includes('/amqp-relay')) return;
        socket.on('framereceived', ({ payload }) => {
          // A frame's payload is a Buffer for binary messages and a string for text ones; both are
          // brought to text so that one search serves.
          const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
          if (text.includes('hn-live-01')) resolve(text);
        });
      });
    });

    await page.context().setOffline(true);
    // Waits for the app to notice the outage. Restoring the connection sooner might pass unseen,
    // and no new registration would follow.
    await page.getByText(OFFLINE).waitFor({ state: 'visible', timeout: 10_000 });
    await page.context().setOffline(false);
    const body = (await registered).postDataJSON() as { tinhId: number; ma: string };
    assert.deepEqual([body.tinhId, body.ma], [1, 'HOMEPAGE']);
    // Checks the content of the block as it came over the relay, not how the page draws it.
    assert.match(await relayed, /"MaViTri":"HOMEPAGE2"/);
  });

  test('a page whose code cannot come offline says so; "Thử lại" back online opens it, and back leaves it', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await expectLoaded(page);
    // The promotions page is fetched when first opened: the bell opens it.
    await page.context().setOffline(true);
    // The tap comes while offline and before this page was ever opened here, so its code is not
    // yet loaded.
    await page.getByTestId('home_notify_widget').click();
    const error = page.getByTestId('page_on_use.PromotionPage.error');
    await waitSeen(error);
    assert.equal(
      await error.getByTestId('page_on_use.PromotionPage.error.page.message').innerText(),
      'Rất tiếc! Tạm thời không thể tải dữ liệu, vui lòng kiểm tra kết nối mạng hoặc tải lại dữ liệu',
    );
    // The error page must offer a way back too, so a user without a connection is not stuck on it.
    await waitSeen(error.getByTestId('page_on_use.PromotionPage.error.page.back'));
    await screenshot(page, 'home_page_code_offline');

    await page.context().setOffline(false);
    await page.getByTestId('page_on_use.PromotionPage.error.retry').click();
    await waitSeen(page.getByTestId('promotion_page.app_bar'));
    assert.equal(await error.count(), 0);
    await screenshot(page, 'home_page_code_back_online');
    // One step back must reach the feed, with the failed attempt leaving no extra entry in the
    // history.
    await page.goBack();
    await waitSeen(page.getByTestId('home_list.slot_0'));
  });

  test('offline, the filter button waits for the connection; back online it opens the filter panel', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await expectLoaded(page);
    await page.context().setOffline(true);
    await page.getByText(OFFLINE).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('home_search.filter').click();
    // The count below does not wait, so the panel gets a second to appear; without the pause its
    // absence would prove nothing.
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('filter_page').count(), 0);
    await page.context().setOffline(false);
    // The banner's leaving shows the app knows it is back online. A tap before that could still be
    // treated as an offline one.
    await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('home_search.filter').click();
    await waitSeen(page.getByTestId('filter_page.apply'));
  });
});
