import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, phonePage, screenshot, waitSeen } from './support';
import type { Browser, Page } from 'playwright-core';

const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;

/** The texts of the outlet cards of a list, top to bottom. */
async function outletNames(page: Page, list: string): Promise<string[]> {
  return page.locator(`[data-testid^="${list}_"][data-testid$=".name"]`).allInnerTexts();
}

/**
 * How far each shown card of a list reaches below its lowest content, in CSS pixels: a card that
 * keeps a fixed box for content it does not have leaves a blank band between the rows.
 */
async function blankBelowContent(page: Page, cardPrefix: string): Promise<number[]> {
  return page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix.replaceAll('.', '\\.')}\\d+$`);
    const cards = [...document.querySelectorAll('[data-testid]')].filter((el) =>
      pattern.test(el.getAttribute('data-testid') ?? ''),
    );
    return cards.map((card) => {
      const bottom = card.getBoundingClientRect().bottom;
      const contentBottom = Math.max(
        ...[...card.querySelectorAll('[data-testid]')]
          .filter((el) => el.children.length === 0 || el.querySelector('[data-testid]') === null)
          .map((el) => el.getBoundingClientRect().bottom),
      );
      return Math.round(bottom - contentBottom);
    });
  }, cardPrefix);
}

async function waitText(page: Page, testID: string, pattern: RegExp, timeout = 10_000): Promise<string> {
  const locator = page.getByTestId(testID);
  await waitSeen(locator, timeout);
  const until = Date.now() + timeout;
  let text = await locator.innerText();
  while (!pattern.test(text) && Date.now() < until) {
    await page.waitForTimeout(100);
    text = await locator.innerText();
  }
  assert.match(text, pattern);
  return text;
}

describe('search and filters against the stand-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('type a keyword, open the results, switch tabs, filter and sort, open an outlet', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await page.getByTestId('tabs.tab_2').click();

    // The search tab: default keywords and the nearest outlets.
    await waitSeen(page.getByTestId('search_page.keywords.item_0.text'));
    await waitSeen(page.getByTestId('search_page.outlets.item_0.name'));
    await screenshot(page, 'search_tab');

    // Typing: one request a second after the last keystroke, with the whole text.
    const asked = page.waitForRequest(
      (request) =>
        request.url().startsWith(`${STANDIN_URL}/api/tim_kiem/goi_y_tu_khoa`) &&
        request.postDataJSON()?.keySearch === 'lau',
    );
    await page.getByTestId('search_page.input.field').pressSequentially('lau', { delay: 80 });
    await asked;
    await waitText(page, 'search_page.keywords.item_0.text', /lẩu/i);
    await waitSeen(page.getByTestId('search_page.outlets.item_0.name'));
    const suggested = await outletNames(page, 'search_page.outlets.item');
    assert.ok(suggested.length > 0 && suggested.length <= 5, `quick results: ${suggested}`);
    await waitSeen(page.getByTestId('search_page.input.clear'));
    await screenshot(page, 'search_typed');

    // The results of the keyword: eleven outlets, ten on the first page.
    await page.getByTestId('search_page.input.field').press('Enter');
    await waitText(page, 'search_detail.title', /^Kết quả: lau\(11\)$/);
    await waitSeen(page.getByTestId('search_detail.outlets.list'));
    assert.equal((await outletNames(page, 'search_detail.outlet')).length, 10);
    await waitSeen(page.getByTestId('search_detail.related'));
    await screenshot(page, 'search_results_outlets');

    // The end of the list brings the second page.
    await page.getByTestId('search_detail.outlets.list').evaluate((element) => {
      const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as Element);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitSeen(page.getByTestId('search_detail.outlet_10.name'));

    // The menu items tab: its own total, no filter button, no related keywords.
    await page.getByTestId('search_detail.tab_1').click();
    await waitText(page, 'search_detail.title', /^Kết quả: lau\(17\)$/);
    await waitSeen(page.getByTestId('search_detail.item_0'));
    assert.equal(await page.getByTestId('search_detail.related').count(), 0);
    // A label's border and padding lie below its text.
    const bands = await blankBelowContent(page, 'search_detail.item_');
    assert.ok(bands.length >= 2 && bands.every((band) => band <= 4), `blank below the cards' content: ${bands}`);
    await screenshot(page, 'search_results_items');
    await page.getByTestId('search_detail.tab_0').click();
    await waitText(page, 'search_detail.title', /\(11\)$/);

    // The filter panel: province, famous places, business lines and the service's groups.
    await page.getByTestId('search_detail.filter').click();
    await waitSeen(page.getByTestId('filter_page.province.summary'));
    assert.equal(await page.getByTestId('filter_page.province.summary').innerText(), 'Hà Nội');
    await waitSeen(page.getByTestId('filter_page.group_0.title'));
    await screenshot(page, 'filter_panel');

    // Business line "Lẩu & Nướng" through its sheet, then "Đặt chỗ" among the services.
    await page.getByTestId('filter_page.industry.box').click();
    await waitSeen(page.getByTestId('bts_filter'));
    await page.getByTestId('bts_filter.option_3').click();
    await screenshot(page, 'filter_industry_sheet');
    await page.getByTestId('bts_filter.apply').click();
    await waitText(page, 'filter_page.industry.summary', /^Lẩu & Nướng$/);
    await waitSeen(page.getByTestId('filter_page.group_0.option_1001'));
    await page.getByTestId('filter_page.group_0.option_1001').click();
    await screenshot(page, 'filter_panel_chosen');
    await page.getByTestId('filter_page.apply').click();

    // The filter results, nearest the province's centre first.
    await waitText(page, 'filter_results.app_bar.title', /^Kết quả lọc \(\d+\)$/);
    await waitSeen(page.getByTestId('filter_results.outlet_0.name'));
    const nearest = await outletNames(page, 'filter_results.outlet');
    assert.ok(nearest.length >= 4, `filtered: ${nearest}`);
    assert.ok(!nearest.includes('Phở Gia Truyền Bát Đàn Xưa'));
    assert.equal(await page.getByTestId('filter_results.badge').innerText(), '1');
    await screenshot(page, 'filter_results');

    // Sorted by price, lowest first: the list changes.
    await page.getByTestId('filter_results.sort').click();
    await waitSeen(page.getByTestId('sort_sheet'));
    await page.getByTestId('sort_sheet.option_5').click();
    await waitText(page, 'filter_results.sort.text', /^Khoảng giá từ thấp đến cao$/);
    const until = Date.now() + 10_000;
    let byPrice = await outletNames(page, 'filter_results.outlet');
    while (byPrice.join() === nearest.join() && Date.now() < until) {
      await page.waitForTimeout(100);
      byPrice = await outletNames(page, 'filter_results.outlet');
    }
    assert.notDeepEqual(byPrice, nearest);
    assert.deepEqual([...byPrice].sort(), [...nearest].sort());
    await screenshot(page, 'filter_results_sorted');

    // A famous place chosen on its chip narrows the list.
    await page.getByTestId('filter_results.chip_1').click();
    await waitSeen(page.getByTestId('bts_filter'));
    await page.getByTestId('bts_filter.option_104').click();
    await page.getByTestId('bts_filter.apply').click();
    await waitText(page, 'filter_results.badge', /^2$/);
    const untilNarrow = Date.now() + 10_000;
    let narrowed = await outletNames(page, 'filter_results.outlet');
    while (narrowed.length >= byPrice.length && Date.now() < untilNarrow) {
      await page.waitForTimeout(100);
      narrowed = await outletNames(page, 'filter_results.outlet');
    }
    assert.ok(narrowed.length > 0 && narrowed.length < byPrice.length, `narrowed: ${narrowed}`);
    await screenshot(page, 'filter_results_place');

    // An outlet opens from the list.
    const first = narrowed[0];
    await page.getByTestId('filter_results.outlet_0').click();
    const outletPage = page.getByTestId('detail_page');
    await waitSeen(outletPage);
    await waitSeen(outletPage.getByText(first).first());
    await screenshot(page, 'filter_outlet_opened');
    assert.deepEqual(errors, []);
  });

  test('a keyword typed offline is searched once the connection is back', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await page.getByTestId('tabs.tab_2').click();
    await waitSeen(page.getByTestId('search_page.outlets.item_0.name'));
    await page.context().setOffline(true);
    await page.getByTestId('search_page.input.field').pressSequentially('Hàng Mành', { delay: 40 });
    await waitSeen(page.getByTestId('search_page.body.offline'));
    // The answers the keyword waited for have failed.
    await page.waitForTimeout(2_000);
    await screenshot(page, 'search_offline');
    await page.context().setOffline(false);
    // The page loads again by itself, for what the input shows.
    await waitText(page, 'search_page.outlets.item_0.name', /Hàng Mành/, 15_000);
    assert.equal(await page.getByTestId('search_page.input.field').inputValue(), 'Hàng Mành');
    await screenshot(page, 'search_back_online');
  });
});
