import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage, screenshot } from './support';

const APP_URL = process.env.E2E_APP_URL as string;

describe('app start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the root view shows the start page at phone size', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    const start = page.getByTestId('app.start_page');
    await start.waitFor({ timeout: 20_000 });
    assert.match(await start.innerText(), /Vemlo/);
    await screenshot(page, 'start_page');
    assert.deepEqual(errors, []);
  });
});
