/*
 * Drives the web preview in a real browser to check how raised layers stack, how date and time
 * choices travel back to the page that asked, and how paths resolve. The tests share one browser,
 * started before the first and closed after the last, while each opens its own page. They act
 * through test IDs and wait for a view to be opaque before judging it, because styles and hit
 * tests read in mid-fade would give passing values. The dialog and picker tests also gather
 * uncaught page errors and expect none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isOnTop, launchBrowser, phonePage, screenshot, seenOpacity, waitOpaque } from './support';
import type { Browser, Page } from 'playwright-core';

/**
 * Read once as the module loads, so the variable has to be set before the test process starts.
 */
const APP_URL = process.env.E2E_APP_URL as string;
const GALLERY = 'dialog_gallery';
const ALERT_TEXT = 'Thông báo hiện trên trang đang mở.';

/**
 * Each dialog or picker test starts here. The wait gets 20 seconds since it spans the app's start
 * as well as the gallery's fade-in.
 */
async function openGallery(page: Page) {
  await page.goto(`${APP_URL}/dev/dialogs`);
  await waitOpaque(page.getByTestId(GALLERY), 20_000);
}

/** What is drawn at a point of the page, as the testID of the nearest element that has one. */
function testIdAt(page: Page, x: number, y: number): Promise<string | null> {
  // The callback runs inside the browser and cannot see this function's variables, so the point is
  // handed over as an argument. Coordinates are CSS pixels of the viewport; a point outside it, or
  // one with no test ID up the tree, gives null.
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    [x, y],
  );
}

/** "yyyy-mm-dd" moved on by whole days. */
function addDays(day: string, days: number): string {
  // Parsing, adding and printing all stay in UTC, so the machine's time zone or a clock change
  // cannot shift the day. Days past the month's end roll over: "2024-01-31" plus 1 sets day 32 of
  // January and comes back as "2024-02-01".
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Turns the field's value into the order the page prints: "2024-02-01" becomes "01/02/2024".
 */
const shown = (day: string) => day.split('-').reverse().join('/');

describe('dialogs and pickers in the web preview', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // Registers one test per kind of raised layer. The same steps run on both, with only the test
  // IDs and screenshot names changing.
  for (const { open, raised, shot } of [
    { open: 'open_sheet', raised: 'sheet', shot: 'sheet' },
    { open: 'open_pop_up', raised: 'pop_up', shot: 'pop_up' },
  ]) {
    test(`an alert shown over a ${shot.replace('_', ' ')} is seen above it and closes by a tap outside`, async () => {
      const page = await phonePage(browser);
      // The listener is attached before the first navigation, so errors thrown during start-up are
      // caught too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openGallery(page);
      await page.getByTestId(`${GALLERY}.${open}`).click();
      const raisedPage = page.getByTestId(`${GALLERY}.${raised}`);
      await waitOpaque(raisedPage);
      await screenshot(page, `dialogs_${shot}`);

      await page.getByTestId(`${GALLERY}.${raised}.alert`).click();
      const content = page.getByTestId('dialog.alert.content');
      const barrier = page.getByTestId('dialog_route.barrier');
      // Content and barrier are waited for separately, as one being opaque does not prove the
      // other is. The colour and stacking checks below hold only once both have settled.
      await waitOpaque(content);
      await waitOpaque(barrier);
      assert.equal(await content.innerText(), ALERT_TEXT);
      assert.equal(await seenOpacity(page.getByTestId('dialog.alert.title')), 1);
      assert.equal(await barrier.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgba(0, 0, 0, 0.54)');
      // Nothing of the page beneath is drawn over the alert, and the barrier covers that page.
      assert.equal(await isOnTop(content), true);
      // The note belongs to the raised layer, so it must now be covered. The same check turns true
      // again after the alert closes.
      assert.equal(await isOnTop(page.getByTestId(`${GALLERY}.${raised}.note`)), false);
      // The point lies near the left edge, beside the alert. Proving that the barrier is what is
      // drawn there makes the later click at the same point a tap outside.
      assert.equal(await testIdAt(page, 8, 400), 'dialog_route.barrier');
      await screenshot(page, `dialogs_alert_over_${shot}`);

      await page.mouse.click(8, 400);
      // Waits for the alert to leave the DOM, not merely to fade, before looking at the layer
      // under it.
      await content.waitFor({ state: 'detached', timeout: 5_000 });
      await waitOpaque(raisedPage);
      assert.equal(await isOnTop(page.getByTestId(`${GALLERY}.${raised}.note`)), true);
      assert.deepEqual(errors, []);
    });
  }

  test('a date and a time chosen in the browser fields reach the page that asked; a cancel changes nothing', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openGallery(page);

    await page.getByTestId(`${GALLERY}.pick_date`).click();
    const field = page.getByTestId('picker.date.input');
    await waitOpaque(field);
    await waitOpaque(page.getByTestId('dialog_route.barrier'));
    assert.equal(await page.getByTestId('picker.date.title').innerText(), 'Chọn ngày');
    // The base day comes from the field itself, so the expected limits follow the app's idea of
    // today and not the test process's clock or time zone.
    const today = await field.inputValue();
    assert.equal(await field.getAttribute('min'), today);
    assert.equal(await field.getAttribute('max'), addDays(today, 30));
    await screenshot(page, 'dialogs_date_picker');

    // A day past the last one is no pick: "Xong" stays off until a day in range is typed.
    await field.fill(addDays(today, 31));
    assert.equal(await page.getByTestId('picker.date.done').getAttribute('aria-disabled'), 'true');
    // Three days on is inside the 0 to 30 day range, so the button that was just off must accept
    // the tap.
    const chosen = addDays(today, 3);
    await field.fill(chosen);
    await page.getByTestId('picker.date.done').click();
    await field.waitFor({ state: 'detached', timeout: 5_000 });
    const pickedDate = page.getByTestId(`${GALLERY}.picked_date`);
    assert.equal(await pickedDate.innerText(), `Ngày đến: ${shown(chosen)}`);
    await waitOpaque(pickedDate);

    // Opening the picker again must start from the day picked before, not from today.
    await page.getByTestId(`${GALLERY}.pick_date`).click();
    assert.equal(await field.inputValue(), chosen);
    // A different day is typed before cancelling; otherwise a cancel that wrongly saved the field
    // would leave the same text and go unnoticed.
    await field.fill(addDays(today, 5));
    await page.getByTestId('picker.date.cancel').click();
    await field.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await pickedDate.innerText(), `Ngày đến: ${shown(chosen)}`);

    await page.getByTestId(`${GALLERY}.pick_time`).click();
    const timeField = page.getByTestId('picker.time.input');
    await waitOpaque(timeField);
    await timeField.fill('19:30');
    await screenshot(page, 'dialogs_time_picker');
    await page.getByTestId('picker.time.done').click();
    await timeField.waitFor({ state: 'detached', timeout: 5_000 });
    // The time is shown together with the day picked earlier, so this also proves that the
    // cancelled day did not slip in.
    assert.equal(await page.getByTestId(`${GALLERY}.picked_time`).innerText(), `Giờ đến: 19:30 ${shown(chosen)}`);
    await screenshot(page, 'dialogs_picked');
    assert.deepEqual(errors, []);
  });

  test('a page opened by path leads back to the shell; an unknown path says so and leads home', async () => {
    const page = await phonePage(browser);
    await page.goto(`${APP_URL}/favorite`);
    await waitOpaque(page.getByTestId('favorite_page'), 20_000);
    await screenshot(page, 'path_favorite');
    await page.getByTestId('favorite_page.app_bar.back').click();
    await waitOpaque(page.getByTestId('home_page'), 20_000);
    // Going back from a page opened directly by its path has no earlier app page to return to, so
    // the address must end at the root.
    assert.equal(new URL(page.url()).pathname, '/');

    await page.goto(`${APP_URL}/khong-co-trang-nay`);
    const notFound = page.getByTestId('not_found_page');
    await waitOpaque(notFound, 20_000);
    assert.equal(await page.getByTestId('not_found_page.app_bar.title').innerText(), 'Không tìm thấy trang');
    await waitOpaque(page.getByTestId('not_found_page.message'));
    // The unknown address stays in the bar instead of being redirected.
    assert.equal(new URL(page.url()).pathname, '/khong-co-trang-nay');
    await screenshot(page, 'path_not_found');
    await page.getByTestId('not_found_page.home').click();
    await waitOpaque(page.getByTestId('home_page'), 20_000);
    // The page must be gone from the DOM, not just hidden behind the home page.
    assert.equal(await notFound.count(), 0);
  });
});
