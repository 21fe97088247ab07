import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, waitOpaque } from './support';
import type { Browser } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;

describe('photo viewer in the web preview', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the pinch-and-pan page, fetched on first use, shows the picture; close leaves the page as it was', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (/\/zoomable_photo-[^/]+\.js$/.test(request.url())) chunks.push(request.url());
    });
    await page.goto(`${APP_URL}/dev/dialogs`);
    await waitOpaque(page.getByTestId('dialog_gallery'), 20_000);
    assert.deepEqual(chunks, []);

    await page.getByTestId('dialog_gallery.open_images').click();
    await waitOpaque(page.getByTestId('images_viewer.page_0'), 20_000);
    assert.equal(chunks.length, 1);
    await page
      .locator('[data-testid="images_viewer.page_0"] img')
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('images_viewer.counter').innerText(), '1/1');
    await screenshot(page, 'photo_viewer_open');

    await page.getByTestId('images_viewer.close').click();
    await page.getByTestId('images_viewer').waitFor({ state: 'detached', timeout: 5_000 });
    await waitOpaque(page.getByTestId('dialog_gallery.open_images'));
    assert.deepEqual(errors, []);
  });
});
