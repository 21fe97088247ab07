import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, waitSeen } from './support';
import type { Browser } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;

describe('root view', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('shows the tab shell at phone size in Vietnamese, then in English once "en" is stored (tab labels stay Vietnamese)', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await waitSeen(page.getByTestId('home_page.note'));
    assert.equal(await page.getByTestId('home_page.app_bar.title').innerText(), 'Trang chủ');
    assert.equal(
      await page.getByTestId('home_page.note').innerText(),
      'Bảng tin trang chủ với các nhà hàng nổi bật sẽ sớm có ở đây.',
    );
    await screenshot(page, 'root_view_vi');

    // The stored language is read at start, as the preferences store keeps it.
    await page.evaluate(() => localStorage.setItem('languageCode', 'T:en'));
    await page.reload();
    await waitSeen(page.getByTestId('home_page.note'));
    assert.equal(
      await page.getByTestId('home_page.note').innerText(),
      'The home feed with featured restaurants is coming here soon.',
    );
    assert.match(await page.getByTestId('tabs.tab_3').innerText(), /Tài khoản/);
    await screenshot(page, 'root_view_en');
    assert.deepEqual(errors, []);
  });
});
