/*
 * Drives the full-screen photo viewer in a real browser and judges it by what is drawn: the zoom
 * and offset come from the computed transform of the photo, the state of the controls from their
 * opacity. One browser serves both tests; the first works with mouse, wheel and keyboard, the
 * second with raw touch events. Within a test each gesture starts from the zoom and offset the one
 * before left, so the steps can't be reordered without reworking the expected numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, seenOpacity, waitOpaque } from './support';
import type { Browser, Page } from 'playwright-core';

/**
 * Set by the run script to the address of the served export; the cast checks nothing, so without
 * it the URLs would begin with "undefined".
 */
const APP_URL = process.env.E2E_APP_URL as string;
const PHOTO = '[data-testid="images_viewer.page_0"]';

/** The zoom and offset the first photo is drawn with, once its animations have settled. */
async function photoMotion(page: Page): Promise<{ scale: number; x: number; y: number }> {
  const read = () =>
    page
      .locator(`${PHOTO} > div`)
      .first()
      .evaluate((element) => {
        // In a 2D matrix `a` is the horizontal scale, `e` and `f` the shift in pixels; a transform
        // of `none` reads as 1, 0, 0. Rounding lets the tests compare exact values.
        const matrix = new DOMMatrix(getComputedStyle(element).transform);
        return { scale: Math.round(matrix.a * 100) / 100, x: Math.round(matrix.e), y: Math.round(matrix.f) };
      });
  // Settled means two equal reads 150 ms apart. The loop has no deadline of its own, so a photo
  // that never rests is ended only by the runner's time limit.
  for (let last = await read(); ;) {
    await page.waitForTimeout(150);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

async function waitHidden(page: Page, testID: string): Promise<void> {
  const locator = page.getByTestId(testID);
  const end = Date.now() + 5_000;
  // Running out of time doesn't throw here; the assertion below reads the opacity once more and
  // fails the test.
  while ((await seenOpacity(locator)) > 0 && Date.now() < end) await page.waitForTimeout(50);
  assert.equal(await seenOpacity(locator), 0);
}

describe('photo viewer in the web preview', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the pinch-and-pan page, fetched on first use, shows the picture, zooms, pans and taps; close leaves the page as it was', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const chunks: string[] = [];
    // Listening starts before the page loads, so a chunk fetched too early would show up in the
    // empty check made before the viewer opens.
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

    // The wheel zooms in about the middle; fitted again it lets the gallery turn its pages.
    assert.deepEqual(await photoMotion(page), { scale: 1, x: 0, y: 0 });
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, -300);
    // The exact zoom of a wheel turn is left open; the measured scale is kept, as the drag must
    // not change it.
    const zoomed = await photoMotion(page);
    assert.ok(zoomed.scale > 1.2, `zoomed to ${zoomed.scale}`);
    // Zoomed in, a drag pans the photo.
    await page.mouse.down();
    // From (187, 400) to (237, 440) is 50 right and 40 down, the very offset expected next.
    await page.mouse.move(237, 440, { steps: 8 });
    await page.mouse.up();
    assert.deepEqual(await photoMotion(page), { scale: zoomed.scale, x: 50, y: 40 });
    await screenshot(page, 'photo_viewer_zoomed');
    // A trackpad pinch out (ctrl+wheel) back below the fitted size recentres it.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 200);
    await page.keyboard.up('Control');
    const out = await photoMotion(page);
    assert.ok(out.scale < 1, `zoomed out to ${out.scale}`);
    assert.deepEqual([out.x, out.y], [0, 0]);
    // Fitted, a drag moves nothing.
    await page.mouse.down();
    await page.mouse.move(237, 440, { steps: 8 });
    await page.mouse.up();
    assert.deepEqual(await photoMotion(page), out);

    // A double tap zooms in, and another back to the fitted size; neither hides the controls.
    await page.mouse.dblclick(187, 400);
    assert.equal((await photoMotion(page)).scale, 2);
    await page.mouse.dblclick(187, 400);
    assert.deepEqual(await photoMotion(page), { scale: 1, x: 0, y: 0 });
    assert.equal(await seenOpacity(page.getByTestId('images_viewer.counter')), 1);

    // A single tap hides the controls and the next shows them again.
    await page.mouse.click(187, 400);
    // The second click waits until the controls are gone; two quick clicks on one spot would be a
    // double tap.
    await waitHidden(page, 'images_viewer.counter');
    await screenshot(page, 'photo_viewer_bare');
    await page.mouse.click(187, 400);
    await waitOpaque(page.getByTestId('images_viewer.close'));

    await page.getByTestId('images_viewer.close').click();
    await page.getByTestId('images_viewer').waitFor({ state: 'detached', timeout: 5_000 });
    await waitOpaque(page.getByTestId('dialog_gallery.open_images'));
    assert.deepEqual(errors, []);
  });

  test('on a touch screen two fingers pinch the photo, one pans it zoomed in, and a double tap fits it again', async () => {
    const page = await phonePage(browser, { hasTouch: true });
    const context = page.context();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${APP_URL}/dev/dialogs`);
    await waitOpaque(page.getByTestId('dialog_gallery'), 20_000);
    await page.getByTestId('dialog_gallery.open_images').click();
    await page.locator(`${PHOTO} img`).first().waitFor({ state: 'visible', timeout: 20_000 });

    const cdp = await context.newCDPSession(page);
    // Playwright's own touchscreen only taps, so moves go through the DevTools protocol. A
    // finger's id is its place in the list, so the order must stay the same throughout a gesture;
    // an empty list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    await touch('touchStart', [
      [150, 400],
      [225, 400],
    ]);
    // Each finger moves 5 px outwards a step, ending at 110 and 265, so their middle stays at
    // 187.5 and the photo gains no offset.
    for (let step = 1; step <= 8; step++) {
      await touch('touchMove', [
        [150 - step * 5, 400],
        [225 + step * 5, 400],
      ]);
    }
    await touch('touchEnd', []);
    const pinched = await photoMotion(page);
    // The fingers went from 75 to 155 apart.
    assert.ok(Math.abs(pinched.scale - 155 / 75) < 0.05, `pinched to ${pinched.scale}`);
    await touch('touchStart', [[187, 400]]);
    // Eight steps of 5 and 4 px make the offset of 40 and 32.
    for (let step = 1; step <= 8; step++) await touch('touchMove', [[187 + step * 5, 400 + step * 4]]);
    await touch('touchEnd', []);
    assert.deepEqual(await photoMotion(page), { scale: pinched.scale, x: 40, y: 32 });
    await screenshot(page, 'photo_viewer_touch_zoomed');

    // No pause between the taps, so they count as one double tap; from about 2.07 it goes back to
    // 1.
    for (let tap = 0; tap < 2; tap++) {
      await touch('touchStart', [[187, 400]]);
      await touch('touchEnd', []);
    }
    assert.deepEqual(await photoMotion(page), { scale: 1, x: 0, y: 0 });
    assert.equal(await seenOpacity(page.getByTestId('images_viewer.counter')), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
