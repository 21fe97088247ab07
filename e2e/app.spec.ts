/*
 * Opens the running web app in one browser page and reads a few texts from it in two languages.
 * The page is loaded first with nothing stored by the test, then a language is written to
 * `localStorage` and the same page is reloaded. Both loads share one list of uncaught page errors,
 * which must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, waitSeen } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;

/** The guest's sign-in line at the end of the home feed, scrolled to. */
async function loginPrompt(page: Page): Promise<string> {
  const prompt = page.getByTestId('home_login');
  // The prompt is not in the DOM until the feed's end is drawn, and the list can grow after a
  // scroll, so the bottom is sought again each round. Forty rounds of 100 ms cap the pauses at
  // about four seconds.
  for (let i = 0; i < 40 && (await prompt.count()) === 0; i++) {
    await page.getByTestId('home_page.list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(100);
  }
  await prompt.scrollIntoViewIfNeeded();
  await waitSeen(prompt);
  const text = await prompt.innerText();
  // Back to the top, so the screenshot that follows shows the start of the feed.
  await page.getByTestId('home_page.list').evaluate((list) => list.scrollTo(0, 0));
  return text.replace(/^(Đăng nhập|Log in)\s*/, '').trim();
}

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
    await waitSeen(page.getByTestId('home_list.slot_0'));
    assert.match(await page.getByTestId('tabs.tab_0').innerText(), /Trang chủ/);
    assert.equal(await loginPrompt(page), 'để khám phá lợi ích dành riêng cho bạn');
    await screenshot(page, 'root_view_vi');

    // The stored language is read at start, as the preferences store keeps it.
    await page.evaluate(() => localStorage.setItem('languageCode', 'T:en'));
    await page.reload();
    await waitSeen(page.getByTestId('home_list.slot_0'));
    assert.equal(await loginPrompt(page), 'to discover benefits just for you');
    assert.match(await page.getByTestId('tabs.tab_3').innerText(), /Tài khoản/);
    await screenshot(page, 'root_view_en');
    assert.deepEqual(errors, []);
  });
});
