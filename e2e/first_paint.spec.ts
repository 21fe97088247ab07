/*
 * Checks that the tab bar and the home tab's spinner paint without waiting for the guest token.
 * The token request is intercepted and parked on a promise, the shell is inspected meanwhile, and
 * then the promise is resolved so that the feed can load. Page errors and console errors or
 * warnings are collected throughout and must add up to none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, seenOpacity, waitOpaque } from './support';
import type { Browser } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const LABELS = ['Trang chủ', 'Gần bạn', 'Tìm kiếm', 'Tài khoản', 'Thêm'];

describe('first paint', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the shell and the home tab paint while the guest token is held back, quietly; the page loads once it comes', async () => {
    const page = await phonePage(browser);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    // A promise's executor runs at once, so release is assigned before the route below can use it,
    // which the "!" tells the type checker.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Counts token requests, so the test can tell both that one was sent and that no second one
    // followed.
    let held = 0;
    await page.route('**/api/common/registry_token_default', async (route) => {
      // Only the POST is parked; other methods, such as a CORS preflight, pass straight on, or the
      // POST might not be sent.
      if (route.request().method() === 'POST') {
        held++;
        await released;
      }
      await route.continue();
    });

    await page.goto(APP_URL);
    for (const [index, label] of LABELS.entries()) {
      const tab = page.getByTestId(`tabs.tab_${index}`);
      await tab.waitFor({ state: 'visible', timeout: 20_000 });
      assert.match(await tab.innerText(), new RegExp(label));
      assert.equal(await seenOpacity(tab), 1);
    }
    const spinner = page.getByTestId('home_list.countdown');
    await spinner.waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await seenOpacity(spinner), 1);
    // The token request goes out once the shell has painted: it may still be on its way.
    for (let waited = 0; held === 0 && waited < 10_000; waited += 100) await page.waitForTimeout(100);
    // The loop above ends after about ten seconds even if nothing was sent; this line turns that
    // case into a failure.
    assert.equal(held, 1);
    await screenshot(page, 'first_paint_token_held');

    release();
    await page.getByTestId('home_list.slot_0').waitFor({ state: 'visible', timeout: 20_000 });
    await spinner.waitFor({ state: 'detached', timeout: 20_000 });
    // The first block fades in.
    await waitOpaque(page.getByTestId('home_list.slot_0'));
    // Checked again after loading, since a retry during the hold would raise the count to 2.
    assert.equal(held, 1);
    await screenshot(page, 'first_paint_loaded');
    // No red errors and no warnings in the console on the way (the rotation lock among them).
    assert.deepEqual(problems, []);
  });
});
