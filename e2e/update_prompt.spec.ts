import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectNoAxeViolations } from './axe';
import { isOnTop, launchBrowser, phonePage, screenshot, waitOpaque } from './support';
import type { Browser, Page, Route } from 'playwright-core';

/**
 * Both variables must be set before this module loads, because VERSION is built from the second at
 * once; the casts check nothing at run time.
 */
const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
const VERSION = `${STANDIN_URL}/api/common/app_version**`;
/**
 * Sent with every announced version, 2.5.0 and 3.0.0 included, and compared word for word with
 * what the prompt shows.
 */
const NOTICE = 'Vemlo 2.4 có thêm bản đồ quán ngon và đặt bàn nhanh hơn. Cập nhật để trải nghiệm ngay!';

/** The service announces a newer release than the web build's 1.0.0. */
function announce(versionCode: string, require = false) {
  return async (route: Route) => {
    // Only the POST gets the made-up answer; a request with another method goes on to the network.
    if (route.request().method() !== 'POST') return route.continue();
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        maLoi: 0,
        thongDiep: 'Thành công',
        item: { appId: 'com.tarvex.android.vemlo', appName: 'Vemlo', versionCode, require, notification: NOTICE },
      }),
    });
  };
}

async function expectPrompt(page: Page) {
  const title = page.getByTestId('update_version.title');
  await waitOpaque(title, 20_000);
  assert.equal(await title.innerText(), 'Đã có phiên bản mới!');
  assert.equal(await page.getByTestId('update_version.message').innerText(), NOTICE);
  await waitOpaque(page.getByTestId('update_version.update'));
  // A button can be fully opaque and still lie under another layer, so its place on top is checked
  // separately.
  assert.ok(await isOnTop(page.getByTestId('update_version.update')));
}

describe('the update prompt over the home page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('an optional update: "Không phải bây giờ" with the box ticked keeps it away for that version only', async () => {
    const page = await phonePage(browser);
    await page.route(VERSION, announce('2.4.0'));
    await page.goto(APP_URL);
    await expectPrompt(page);
    assert.equal(await page.getByText('Không phải bây giờ').count(), 1);
    await screenshot(page, 'update_prompt');
    // Readers meet a named dialog holding the focus, and a named checkbox.
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label')),
      'Đã có phiên bản mới!',
    );
    const box = page.getByTestId('update_version.dont_show_again');
    assert.equal(await box.getAttribute('aria-label'), 'Không hiển thị lại');
    await expectNoAxeViolations(page, 'update_prompt');

    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'update_prompt_ticked');
    await page.getByText('Không phải bây giờ').click();
    await page.getByTestId('update_version').waitFor({ state: 'detached', timeout: 5_000 });
    await waitOpaque(page.getByTestId('home_page.province_row'), 20_000);
    assert.ok(await isOnTop(page.getByTestId('home_page.province_row')));
    await screenshot(page, 'update_prompt_closed');

    // The same version again: no prompt. A later one: the prompt again.
    const checked = page.waitForResponse((response) => response.url().includes('/common/app_version'));
    await page.reload();
    // The wait was set up before the reload, so a quick answer is not missed. Without it, a count
    // of 0 could just mean that the version had not arrived yet.
    await checked;
    await waitOpaque(page.getByTestId('home_page.province_row'), 20_000);
    assert.equal(await page.getByTestId('update_version').count(), 0);

    // The dismissal was made for 2.4.0, so announcing 2.5.0 must bring the prompt back despite the
    // ticked box.
    await page.unroute(VERSION);
    await page.route(VERSION, announce('2.5.0'));
    await page.reload();
    await expectPrompt(page);
  });

  test('"Cập nhật" opens the app store page and the prompt stays', async () => {
    const page = await phonePage(browser);
    await page.route(VERSION, announce('2.4.0'));
    await page.goto(APP_URL);
    await expectPrompt(page);
    // Listening starts before the click, since the new tab could open before a later listener was
    // ready.
    const store = page.context().waitForEvent('page');
    await page.getByTestId('update_version.update').click();
    const storePage = await store;
    await storePage.waitForLoadState();
    assert.equal(storePage.url(), `${STANDIN_URL}/store/apps/details?id=com.tarvex.android.vemlo`);
    await storePage.close();
    await waitOpaque(page.getByTestId('update_version.update'));
  });

  test('a forced update offers leaving the app and no way past it', async () => {
    const page = await phonePage(browser);
    await page.route(VERSION, announce('3.0.0', true));
    await page.goto(APP_URL);
    await expectPrompt(page);
    await waitOpaque(page.getByText('Thoát ứng dụng'));
    assert.equal(await page.getByText('Không phải bây giờ').count(), 0);
    // A tap where the barrier would be lands on the prompt itself.
    await page.mouse.click(10, 10);
    // A prompt wrongly closed by the tap gets time to go; checked at once, it might still look
    // opaque.
    await page.waitForTimeout(300);
    await waitOpaque(page.getByTestId('update_version.title'));
    await screenshot(page, 'update_prompt_forced');
  });
});
