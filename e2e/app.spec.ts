import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage, screenshot } from './support';

const APP_URL = process.env.E2E_APP_URL as string;

describe('root view', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('shows the start page at phone size in Vietnamese, then in English once "en" is stored', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    const tagline = page.getByTestId('app.start_page.tagline');
    await tagline.waitFor({ timeout: 20_000 });
    assert.equal(await tagline.innerText(), 'Khám phá nhà hàng, đặt bàn trong vài chạm');
    assert.ok(await page.getByText('Vemlo', { exact: true }).isVisible());
    await screenshot(page, 'root_view_vi');

    // The stored language is read at start, as the preferences store keeps it.
    await page.evaluate(() => localStorage.setItem('languageCode', 'T:en'));
    await page.reload();
    await tagline.waitFor({ timeout: 20_000 });
    assert.equal(await tagline.innerText(), 'Discover restaurants, book a table in a few taps');
    await screenshot(page, 'root_view_en');
    assert.deepEqual(errors, []);
  });
});
