/*
 * Drives the app through its screens in a phone-sized browser and runs axe on the states it
 * reaches. Each test opens its own context with `phone`, follows a user's path, and ends by
 * asserting that the page raised no uncaught error. A check follows a fixed order: wait for an
 * element that shows the content is there, let the styles settle, then measure, passing the
 * brand-coloured nodes that the screen is allowed to have. The tests share one browser and one
 * service, so a change made at the service has to be undone by the test that makes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectNoAxeViolations, type BrandColourNode } from './axe';
import { launchBrowser, screenshot, signInOnAccountTab, waitSeen } from './support';
import type { Browser, Page } from 'playwright-core';

/**
 * The cast only satisfies the type checker; both addresses must be set in the environment before
 * the run, since there is no fallback.
 */
const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
/**
 * A fixed position, granted together with its permission in `phone`, so that location requests are
 * answered without a prompt and don't depend on the machine.
 */
const HOAN_KIEM = { latitude: 21.0285, longitude: 105.8542 };
const USER = { sdt: '0912345678', matKhau: 'Vemlo@2024' };

// The designed colours that axe finds too faint: the brand reds with white, and the grey field labels.
const BRAND = '#ea1c0a';
/**
 * White on this red has a contrast of about 4.3:1, just under the 4.5:1 that WCAG AA asks for
 * normal-sized text.
 */
const ACCENT = '#f01b23';
const WHITE = '#ffffff';
/**
 * About 3.6:1 on white, also under the 4.5:1 limit for normal-sized text.
 */
const LABEL_GREY = '#878787';
const BRAND_TINT = '#fde8e7';

/**
 * The text colour comes before the one behind it: a white label on a red button is `WHITE, BRAND`,
 * while red text on a white page is `BRAND, WHITE`.
 */
const node = (selector: string, foreground: string, background: string): BrandColourNode => ({
  selector,
  foreground,
  background,
});
/**
 * With a tag, the selector reaches elements inside the one that has the test id:
 * `id('popup.watch', 'div')` gives `[data-testid="popup.watch"] div`. That is for text drawn in a
 * nested element that has no test id of its own. The space matches descendants at any depth.
 */
const id = (testID: string, tag = '') => `[data-testid="${testID}"]${tag ? ` ${tag}` : ''}`;
/** The selected tab's label in the bottom bar. */
const selectedTab = (index: number) => node(id(`tabs.tab_${index}`, 'div'), BRAND, WHITE);
const fieldLabel = (testID: string) => node(id(`${testID}.label`), LABEL_GREY, WHITE);

/**
 * A new context has its own storage and cookies, so a sign-in or a language chosen in one test
 * doesn't reach the next. The returned array keeps filling while the page runs, which is why the
 * tests look at it at their very end.
 */
async function phone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    geolocation: HOAN_KIEM,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so that errors thrown while the app starts are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/**
 * Takes the first match, so a test id that is drawn more than once still names a single element to
 * wait for.
 */
const seen = (page: Page, testID: string, timeout = 20_000) => waitSeen(page.getByTestId(testID).first(), timeout);

/**
 * Waits for transitions and fades to end, so that axe measures colours as they are drawn: until no
 * element has changed its style for a run of frames. Counted in frames, it holds on a slow machine.
 * A page with something always moving (a playing video's bar) is measured after two seconds' frames.
 * A string, because the runner names inner functions with a helper the page does not have.
 */
const SETTLE = `new Promise((resolve) => {
  let quiet = 0;
  let frames = 0;
  const observer = new MutationObserver(() => { quiet = 0; });
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  requestAnimationFrame(function tick() {
    quiet += 1;
    frames += 1;
    if (quiet < 12 && frames < 120) return requestAnimationFrame(tick);
    observer.disconnect();
    resolve();
  });
})`;
/**
 * Playwright waits for the promise that the string evaluates to. Only changes of the inline
 * `style` attribute restart the count, and newly added elements don't, so call `seen` for the
 * expected content first; otherwise a page that is still loading can pass as settled. If the last
 * style change comes at frame 30, the wait ends about twelve frames later.
 */
const settle = (page: Page) => page.evaluate(SETTLE);

async function openHome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await seen(page, 'home_page');
}

/** The name of the dialog that holds the focus, or null when the focus is outside every dialog. */
function focusedDialog(page: Page): Promise<string | null> {
  // `closest` starts at the focused element itself, so a dialog that holds the focus directly is
  // found too. A dialog without an `aria-label` also gives null, so comparing the result with a
  // name checks both the focus and the label.
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
}

/** The test id of the checked choice inside the element, which depends on today's date or time. */
async function checkedChoice(page: Page, testID: string): Promise<string> {
  // The test id is read from the page because it can't be written down in advance; the caller
  // passes it to `id` to allow the colours of that one choice.
  const choice = page.getByTestId(testID).locator('[aria-checked="true"]').first();
  return (await choice.getAttribute('data-testid')) as string;
}

/**
 * This changes the service, not the page, so it affects whatever talks to the service until it is
 * changed back. The status check makes a failed switch stop here instead of showing up later as a
 * timeout on some screen.
 */
async function setChatHours(hours: 'open' | 'closed'): Promise<void> {
  const answer = await fetch(`${STANDIN_URL}/__test/chat/hours`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ hours }),
  });
  assert.equal(answer.status, 200);
}

describe('every screen read aloud: axe finds no critical or serious violation', () => {
  let browser: Browser;
  // One browser serves the whole suite; the separation between tests comes from the contexts that
  // `phone` opens.
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the home feed, its tab bar and landmarks, and the pop-up that comes over it', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    // Waits for a block well down the feed, so that the check measures loaded content and not just
    // the frame of the page.
    await seen(page, 'home_list.slot_11.block.news.title');
    await settle(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');
    assert.equal(await page.locator('nav [role="tablist"] [role="tab"]').count(), 5);
    // Only drawn elements are counted, so a hidden `main` would not upset the count, while two
    // visible ones would fail.
    assert.equal(await page.locator('main:visible').count(), 1);
    assert.equal(await page.getByTestId('home_search.filter').getAttribute('aria-label'), 'Bộ lọc');
    await expectNoAxeViolations(page, 'home', { allowBrandColours: [selectedTab(0)] });

    // The pop-up comes at 19 s, as a named dialog that takes the focus.
    await seen(page, 'popup.watch', 40_000);
    await settle(page);
    const title = await page.getByTestId('popup.title').innerText();
    // The dialog's name is compared with the title on the screen, so the test doesn't depend on
    // which pop-up the service sends.
    assert.equal(await focusedDialog(page), title);
    await screenshot(page, 'a11y_home_popup');
    await expectNoAxeViolations(page, 'home_popup', {
      allowBrandColours: [node(id('popup.watch', 'div'), WHITE, ACCENT)],
    });
    assert.deepEqual(errors, []);
  });

  test('the search tab, its results, the filter panel and its sheets', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    await page.getByTestId('tabs.tab_2').click();
    await seen(page, 'search_page.keywords.item_0.text');
    // The two lists are awaited separately, since seeing a row of one says nothing about the
    // other.
    await seen(page, 'search_page.outlets.item_0.name');
    await settle(page);
    const province = node(id('search_page.province.name'), WHITE, BRAND);
    // The selected tab is allowed in each check of this test, because the whole flow stays under
    // the search tab.
    await expectNoAxeViolations(page, 'search', { allowBrandColours: [province, selectedTab(2)] });

    // Types key by key with a pause, as a user would, where `fill` would set the whole text in one
    // step.
    await page.getByTestId('search_page.input.field').pressSequentially('lau', { delay: 50 });
    await page.getByTestId('search_page.input.field').press('Enter');
    await seen(page, 'search_detail.outlet_0.name');
    await settle(page);
    // The mapped part adds four entries, `chip_0` to `chip_3`, since a selector is needed for each
    // related keyword.
    await expectNoAxeViolations(page, 'search_results', {
      allowBrandColours: [
        node(id('search_detail.title'), WHITE, BRAND),
        node(id('search_detail.tab_0', 'div'), WHITE, BRAND),
        node(id('search_detail.tab_1', 'div'), WHITE, BRAND),
        node(id('search_detail.related', 'div'), WHITE, BRAND),
        ...[0, 1, 2, 3].map((chip) => node(id(`search_detail.related.chip_${chip}`, 'div'), WHITE, BRAND)),
        selectedTab(2),
      ],
    });

    await page.getByTestId('search_detail.filter').click();
    await seen(page, 'filter_page.group_0.title');
    await settle(page);
    await expectNoAxeViolations(page, 'filter_panel', {
      allowBrandColours: [
        node(id('filter_page.app_bar.title'), WHITE, ACCENT),
        node(id('filter_page.apply', 'div'), WHITE, ACCENT),
        selectedTab(2),
      ],
    });

    await page.getByTestId('filter_page.industry.box').click();
    await seen(page, 'bts_filter.apply');
    await settle(page);
    // The sheet has to take the focus and carry the field's name, so that a screen reader
    // announces what is being chosen.
    assert.equal(await focusedDialog(page), 'Ngành hàng');
    await screenshot(page, 'a11y_filter_sheet');
    await expectNoAxeViolations(page, 'filter_sheet', {
      allowBrandColours: [
        node(id('bts_filter.option_1', 'div'), ACCENT, WHITE),
        node(id('bts_filter.apply.label'), WHITE, ACCENT),
        selectedTab(2),
      ],
    });
    await page.getByTestId('bts_filter.option_3').click();
    await page.getByTestId('bts_filter.apply').click();
    // Waits until the sheet has left the page, so that the next click can't land on it while it is
    // closing.
    await page.getByTestId('bts_filter').waitFor({ state: 'detached' });
    await page.getByTestId('filter_page.apply').click();

    await seen(page, 'filter_results.outlet_0.name');
    await settle(page);
    await expectNoAxeViolations(page, 'filter_results', {
      allowBrandColours: [
        node(id('filter_results.app_bar.title'), WHITE, ACCENT),
        node(id('filter_results.remove_filters', 'div'), WHITE, ACCENT),
        node(id('filter_results.chip_0.label'), ACCENT, WHITE),
        node(id('filter_results.chip_2.label'), ACCENT, WHITE),
        node(id('filter_results.sort.text'), ACCENT, WHITE),
        selectedTab(2),
      ],
    });
    await page.getByTestId('filter_results.sort').click();
    await seen(page, 'sort_sheet.option_5');
    await settle(page);
    assert.equal(await focusedDialog(page), 'Sắp xếp');
    await expectNoAxeViolations(page, 'sort_sheet', { allowBrandColours: [selectedTab(2)] });
    assert.deepEqual(errors, []);
  });

  test('the nearby tab: named map markers, its filter sheet and the address search', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    await page.getByTestId('tabs.tab_1').click();
    await seen(page, 'near_page.map');
    await page.getByTestId('near_page.sheet.list.rows').waitFor({ state: 'visible', timeout: 20_000 });
    // Leaflet creates the marker elements itself, so they are found by its class and not by a test
    // id. They are awaited apart from the map, whose container can be there before any marker is.
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 20_000 });
    await settle(page);
    // Collects the `title` of the markers that act as buttons, with null for a marker that has
    // none.
    const markers = await page
      .locator('.leaflet-marker-icon[role="button"]')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title')));
    // The length is tested first because `every` is true for an empty array, so a map without
    // markers would otherwise pass. The double negation rejects an empty title as well as a
    // missing one.
    assert.ok(markers.length > 0 && markers.every((title) => !!title), `marker names: ${markers}`);
    await expectNoAxeViolations(page, 'nearby', { allowBrandColours: [selectedTab(1)] });

    await page.getByTestId('near_page.sheet.chips.industry').click();
    await seen(page, 'near_page.industry_sheet.apply');
    await settle(page);
    await expectNoAxeViolations(page, 'nearby_industry_sheet', { allowBrandColours: [selectedTab(1)] });
    await page.getByTestId('near_page.industry_sheet.cancel').click();
    // The sheet must be gone before the address bar beneath it is clicked.
    await page.getByTestId('near_page.industry_sheet').waitFor({ state: 'detached' });

    await page.getByTestId('near_page.address_bar').click();
    await seen(page, 'near_page.search_address.search');
    await settle(page);
    await expectNoAxeViolations(page, 'nearby_address', { allowBrandColours: [selectedTab(1)] });
    assert.deepEqual(errors, []);
  });

  test('the account tab and the sign-in steps, whose fields are named by their labels', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    await page.getByTestId('tabs.tab_3').click();
    await seen(page, 'profile_page.login');
    await settle(page);
    await expectNoAxeViolations(page, 'account_guest', {
      allowBrandColours: [
        node(id('profile_page.title'), WHITE, BRAND),
        node(id('profile_page.login.label'), WHITE, BRAND),
        selectedTab(3),
      ],
    });

    await page.getByTestId('profile_page.login').click();
    await seen(page, 'verification_form.phone.input');
    await settle(page);
    // The accessible name has to be the text of the label, because a visible label alone doesn't
    // name an input.
    assert.equal(await page.getByTestId('verification_form.phone.input').getAttribute('aria-label'), 'Số điện thoại');
    await expectNoAxeViolations(page, 'signin_phone', {
      allowBrandColours: [
        node(id('verification_form.header.lines', 'div'), ACCENT, WHITE),
        fieldLabel('verification_form.phone'),
        node(id('verification_form.submit.label'), WHITE, BRAND),
      ],
    });

    // The number has to belong to an account that the service knows, since the test expects the
    // password step to follow. The password itself is not sent here, so the test ends as a guest.
    await page.getByTestId('verification_form.phone.input').fill(USER.sdt);
    await page.getByTestId('verification_form.submit').click();
    await seen(page, 'login_form.password.input');
    await settle(page);
    const eye = page.getByTestId('login_form.password.eye');
    // The eye reports its state through `aria-checked`; reading it before and after the click
    // shows that the attribute follows the toggle. The axe check below therefore sees the form
    // with the eye switched on.
    assert.equal(await eye.getAttribute('aria-checked'), 'false');
    await eye.click();
    assert.equal(await eye.getAttribute('aria-checked'), 'true');
    await expectNoAxeViolations(page, 'signin_password', {
      allowBrandColours: [
        fieldLabel('login_form.password'),
        node(id('login_form.forgot', 'div'), ACCENT, WHITE),
        node(id('login_form.submit.label'), WHITE, ACCENT),
      ],
    });
    assert.deepEqual(errors, []);
  });

  test('the outlet page with its tab bars, and a menu item', async () => {
    const { page, errors } = await phone(browser);
    // Opens the outlet directly by its address, without passing through the home page.
    await page.goto(`${APP_URL}/detail/1102/false`);
    await seen(page, 'detail.header.name');
    await seen(page, 'detail.carousel.photo_0.cover.image');
    await settle(page);
    const heart = page.getByTestId('detail.top_bar.favorite.off');
    // As a switch, the heart keeps one fixed name and tells its state separately, so the label
    // asserted next is the plain name of the action.
    assert.equal(await heart.getAttribute('role'), 'switch');
    assert.equal(await heart.getAttribute('aria-label'), 'Yêu thích');
    // Null means that the attribute is absent altogether; a value of "false" would fail here.
    assert.equal(await page.getByTestId('detail.section_5.day_0').getAttribute('aria-selected'), null);
    await expectNoAxeViolations(page, 'outlet', {
      allowBrandColours: [
        node(id('detail.time.text'), ACCENT, WHITE),
        node(id('detail.booking_strip.book.label'), WHITE, BRAND),
        node(id('detail.tab_bar.tab_0', 'div'), BRAND, WHITE),
        node(id('detail.section_0.category_0.item_0.countdown'), ACCENT, WHITE),
        node(id('detail.section_0.category_0.item_0.price.discount'), ACCENT, WHITE),
        node(id('detail.section_0.category_0.item_0.offer'), ACCENT, WHITE),
        node(id('detail.section_0.category_0.item_0.labels', 'div'), ACCENT, WHITE),
        node(id('detail.section_0.category_0.item_0.action', 'div'), BRAND, WHITE),
      ],
    });

    // The prefix shared by the test ids of the card's parts, so the scroll and the click concern
    // the same item.
    const card = 'detail.section_0.category_0.item_0';
    await page.getByTestId(card).first().scrollIntoViewIfNeeded();
    await page.getByTestId(`${card}.open`).first().click();
    await seen(page, 'detail_product.info.name');
    await settle(page);
    await expectNoAxeViolations(page, 'menu_item', {
      allowBrandColours: [
        node(id('detail_product.header', 'div'), WHITE, ACCENT),
        node(id('detail_product.info.price', 'span'), ACCENT, WHITE),
        node(id('detail_product.info.offer'), ACCENT, WHITE),
        node(id('detail_product.booking.button', 'div'), WHITE, BRAND),
      ],
    });
    assert.deepEqual(errors, []);
  });

  test('the booking form with its ± counters, its time sheet and its calendar', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    await page.getByTestId('tabs.tab_2').click();
    await page.getByTestId('search_page.input.field').pressSequentially('Hàng Mành', { delay: 40 });
    // The first row can already show an outlet before anything is typed, so waiting for it to be
    // visible would prove nothing. This polls its text until it contains the typed name. The
    // `undefined` fills the place of the argument for the page function, so that the timeout is
    // read as an option.
    await page.waitForFunction(
      () =>
        /Hàng Mành/.test(document.querySelector('[data-testid="search_page.outlets.item_0.name"]')?.textContent ?? ''),
      undefined,
      { timeout: 15_000 },
    );
    await page.getByTestId('search_page.outlets.item_0.name').click();
    await seen(page, 'detail.booking_strip.book');
    await page.getByTestId('detail.booking_strip.book').click();
    await seen(page, 'booking.order.sfDateFrom.value');
    await seen(page, 'booking.address.name');
    await settle(page);

    // The slider role sits on the parent of the count, so the locator steps up one level from the
    // element that has the test id.
    const adults = page.getByTestId('booking.order.sfAdult.count').locator('xpath=..');
    assert.equal(await adults.getAttribute('role'), 'slider');
    // Read first so that the click is judged by its effect: a form that opens with 2 adults must
    // show 3, and one that opens with 4 must show 5. The name hides the imported `before` hook
    // inside this test.
    const before = Number(await adults.getAttribute('aria-valuenow'));
    const plus = page.getByTestId('booking.order.sfAdult.plus');
    assert.match((await plus.getAttribute('aria-label')) ?? '', /^Tăng /);
    await plus.click();
    assert.equal(Number(await adults.getAttribute('aria-valuenow')), before + 1);
    await screenshot(page, 'a11y_booking_form');
    await expectNoAxeViolations(page, 'booking_form', {
      allowBrandColours: [
        node(id('booking.form.title'), WHITE, BRAND),
        node(id('booking.form.count_down'), WHITE, BRAND),
        node(id('booking.form.explore', 'div'), ACCENT, WHITE),
        fieldLabel('booking.form.note'),
        fieldLabel('booking.booker.txtUserPhone'),
        fieldLabel('booking.booker.txtUserEmail'),
        node(id('booking.form.submit.button.label'), WHITE, BRAND),
        selectedTab(2),
      ],
    });

    await page.getByTestId('booking.order.sfTimeFrom').click();
    await seen(page, 'booking.time_sheet.apply');
    await settle(page);
    // The date in the name depends on the day of the run, so only its form is checked. When no
    // dialog has the focus, the empty string makes the match fail with a readable message.
    assert.match((await focusedDialog(page)) ?? '', /^Giờ có sẵn trong ngày \d{2}\/\d{2}\/\d{4}$/);
    // The chosen time changes with the clock, so its test id is taken from the sheet before the
    // colours are allowed.
    const slot = await checkedChoice(page, 'booking.time_sheet');
    await expectNoAxeViolations(page, 'booking_time_sheet', {
      allowBrandColours: [
        node(id(slot, 'div'), WHITE, ACCENT),
        node(id('booking.time_sheet.apply.label'), WHITE, ACCENT),
        selectedTab(2),
      ],
    });
    await page.getByTestId('booking.time_sheet.close').click();
    // The focus is examined only after the sheet has gone, since it returns to the opener as part
    // of closing.
    await page.getByTestId('booking.time_sheet').waitFor({ state: 'detached' });
    // The focus goes back to the field that opened the sheet.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'booking.order.sfTimeFrom',
    );

    await page.getByTestId('booking.order.sfDateFrom').click();
    await seen(page, 'booking.calendar.month');
    await settle(page);
    assert.equal(await focusedDialog(page), 'Ngày đến');
    // As with the time slot, the marked day depends on the date, so it is looked up.
    const day = await checkedChoice(page, 'booking.calendar');
    await expectNoAxeViolations(page, 'booking_calendar', {
      allowBrandColours: [node(id(day, 'div'), WHITE, ACCENT), selectedTab(2)],
    });
    assert.deepEqual(errors, []);
  });

  test('a signed-in account, the history with its status sheet', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    await page.getByTestId('tabs.tab_3').click();
    // Expects the account tab to be open already, which the click just before takes care of.
    await signInOnAccountTab(page, USER.sdt, USER.matKhau);
    await seen(page, 'profile_page.row_lich_su_don_dat_cho');
    await settle(page);
    // The log-out label is the one allowed pair without white in it: brand red on the pale tint of
    // the same red.
    await expectNoAxeViolations(page, 'account_signed_in', {
      allowBrandColours: [
        node(id('profile_page.title'), WHITE, BRAND),
        node(id('profile_page.logout.label'), BRAND, BRAND_TINT),
        selectedTab(3),
      ],
    });

    await page.getByTestId('profile_page.row_lich_su_don_dat_cho').click();
    await seen(page, 'booked_page.rows.row_0.name');
    await settle(page);
    // Nothing on the history page itself is excused; only the tab beneath it may use a faint brand
    // colour.
    await expectNoAxeViolations(page, 'history', { allowBrandColours: [selectedTab(3)] });

    await page.getByTestId('booked_page.filter.status').click();
    await seen(page, 'status_sheet.confirm.button');
    await settle(page);
    assert.equal(await page.getByTestId('status_sheet.choice_-1').getAttribute('role'), 'radio');
    await expectNoAxeViolations(page, 'history_status_sheet', {
      allowBrandColours: [node(id('status_sheet.confirm.button.label'), WHITE, BRAND), selectedTab(3)],
    });
    assert.deepEqual(errors, []);
  });

  test('the inbox, the chat room and, out of support hours, the contact form', async () => {
    const { page, errors } = await phone(browser);
    // Navigates anew each time, so the second call starts the app after the support hours have
    // changed. The row is awaited before the loading screen's end because waiting for "detached"
    // succeeds at once if that screen has not appeared yet.
    const openInbox = async () => {
      await page.goto(`${APP_URL}/message`);
      await seen(page, 'message_page.chat_row.title');
      await page.getByTestId('message_page.loading_screen.loading').waitFor({ state: 'detached', timeout: 20_000 });
      await settle(page);
    };
    await openInbox();
    await expectNoAxeViolations(page, 'inbox', {
      allowBrandColours: [node(id('message_page.tabs.tab_0', 'div'), BRAND, WHITE)],
    });
    await page.getByTestId('message_page.chat_row.open').click();
    await seen(page, 'chat_page.list.row_0.message.text');
    await settle(page);
    assert.equal(await page.getByTestId('chat_page.input.send').getAttribute('aria-label'), 'Gửi');
    // No colours are allowed here, so the room has to pass axe as it stands.
    await expectNoAxeViolations(page, 'chat_room');

    // Switched before the inbox is opened again, so that the same tap on the same row now leads to
    // the form instead of the room.
    await setChatHours('closed');
    try {
      await openInbox();
      await page.getByTestId('message_page.chat_row.open').click();
      await seen(page, 'chat_form_page.form');
      await settle(page);
      await expectNoAxeViolations(page, 'chat_form', {
        allowBrandColours: [fieldLabel('chat_form_page.form.phone'), fieldLabel('chat_form_page.form.email')],
      });
    } finally {
      // Runs even when a check above fails, because the closed hours live in the service and would
      // change what later tests see.
      await setChatHours('open');
    }
    assert.deepEqual(errors, []);
  });

  test('the dialog gallery: a sheet, a page that slides up, the pickers and an alert, each holding the focus', async () => {
    const { page, errors } = await phone(browser);
    // Loading the gallery afresh also clears whatever dialog the previous step left open, so the
    // steps below needn't close theirs.
    const open = async () => {
      await page.goto(`${APP_URL}/dev/dialogs`);
      await seen(page, 'dialog_gallery');
      await settle(page);
    };
    // Used directly as a `map` callback below; it takes just the name and ignores the index that
    // `map` also passes.
    const button = (name: string) => node(id(`dialog_gallery.${name}.label`), WHITE, BRAND);
    await open();
    await expectNoAxeViolations(page, 'gallery', {
      allowBrandColours: ['open_sheet', 'open_pop_up', 'pick_date', 'pick_time'].map(button),
    });

    await page.getByTestId('dialog_gallery.open_sheet').click();
    await seen(page, 'dialog_gallery.sheet');
    await settle(page);
    assert.equal(await focusedDialog(page), 'Trang dạng sheet');
    await expectNoAxeViolations(page, 'gallery_sheet', { allowBrandColours: [button('sheet.alert')] });
    await page.getByTestId('dialog_gallery.sheet.alert').click();
    await seen(page, 'dialog.alert.content');
    await settle(page);
    // The alert opens on top of the sheet, so the focus has to move from one dialog to the other.
    assert.equal(await focusedDialog(page), 'Vemlo');
    await expectNoAxeViolations(page, 'gallery_alert', {
      allowBrandColours: [node(id('dialog.alert.submit', 'div'), BRAND, WHITE)],
    });
    // The barrier is the alert's close button; closing gives the focus back to the sheet's button.
    await page.getByTestId('dialog_route.barrier').click({ position: { x: 8, y: 400 } });
    await page.getByTestId('dialog.alert.content').waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'dialog_gallery.sheet.alert',
    );

    await open();
    await page.getByTestId('dialog_gallery.open_pop_up').click();
    await seen(page, 'dialog_gallery.pop_up');
    await settle(page);
    await expectNoAxeViolations(page, 'gallery_pop_up', { allowBrandColours: [button('pop_up.alert')] });

    await open();
    await page.getByTestId('dialog_gallery.open_images').click();
    await seen(page, 'images_viewer.close');
    await settle(page);
    await expectNoAxeViolations(page, 'gallery_photo_viewer', {
      // The gallery beneath stays drawn; the viewer is modal to readers.
      allowBrandColours: ['open_sheet', 'open_pop_up', 'pick_date', 'pick_time'].map(button),
    });
    await page.getByTestId('images_viewer.close').click();

    // The two pickers share one layout of test ids, so the kind fills in both the ids and the name
    // of the check.
    for (const kind of ['date', 'time']) {
      await open();
      await page.getByTestId(`dialog_gallery.pick_${kind}`).click();
      await seen(page, `picker.${kind}.input`);
      await settle(page);
      assert.equal(await focusedDialog(page), kind === 'date' ? 'Chọn ngày' : 'Chọn giờ');
      await expectNoAxeViolations(page, `gallery_pick_${kind}`, {
        allowBrandColours: [
          node(id(`picker.${kind}.cancel`, 'div'), BRAND, WHITE),
          node(id(`picker.${kind}.done`, 'div'), BRAND, WHITE),
        ],
      });
    }
    assert.deepEqual(errors, []);
  });

  test('in English, the page and the icon buttons are named in English', async () => {
    const { page, errors } = await phone(browser);
    await openHome(page);
    // Storage belongs to the page's origin, so the app has to be open before the language can be
    // written. The navigation that follows restarts the app, which then reads it.
    await page.evaluate(() => localStorage.setItem('languageCode', 'T:en'));
    await page.goto(`${APP_URL}/favorite`);
    await seen(page, 'favorite_page');
    // The document's language must follow the setting, as a screen reader chooses its
    // pronunciation by it; the home test expects "vi" without this setting.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.getByTestId('favorite_page.app_bar.back').getAttribute('aria-label'), 'Back');
    assert.deepEqual(errors, []);
  });
});
