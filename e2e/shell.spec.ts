/*
 * Drives the tab bar in a phone-sized page: one test clicks through the tabs in order, the other
 * enters the app by a path. Both share one browser but open a page of their own, so neither starts
 * from where the other ended.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, waitSeen } from './support';
import type { Browser } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
/**
 * The place in this list is the number in the tab's test id: 'Tìm kiếm' at index 2 is clicked as
 * tabs.tab_2, so the order has to match the bar.
 */
const TABS = [
  { label: 'Trang chủ', page: 'home_page', shot: 'shell_home' },
  { label: 'Gần bạn', page: 'near_page', shot: 'shell_near' },
  { label: 'Tìm kiếm', page: 'search_page', shot: 'shell_search' },
  { label: 'Tài khoản', page: 'profile_page', shot: 'shell_account' },
  { label: 'Thêm', page: 'more_page', shot: 'shell_more' },
];

describe('tab shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('shows the five tabs with their labels, and each tab its page', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await waitSeen(page.getByTestId('home_page'));
    for (const [index, tab] of TABS.entries()) {
      const button = page.getByTestId(`tabs.tab_${index}`);
      assert.match(await button.innerText(), new RegExp(tab.label));
      await button.click();
      await waitSeen(page.getByTestId(tab.page), 5_000);
      await screenshot(page, tab.shot);
    }
    assert.deepEqual(errors, []);
  });

  test('opening "/bando" by path lands on the nearby tab', async () => {
    const page = await phonePage(browser);
    await page.goto(`${APP_URL}/bando`);
    await waitSeen(page.getByTestId('near_page'));
    // A missing attribute gives null, which becomes '' and fails the match.
    assert.match((await page.getByTestId('tabs.tab_1').getAttribute('aria-selected')) ?? '', /true/);
    await screenshot(page, 'shell_bando');
  });
});
