import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isOnTop, launchBrowser, phonePage, screenshot, waitSeen } from './support';
import type { Browser, Page } from 'playwright-core';

/**
 * Both addresses must be set before the run. The cast checks nothing, so an unset variable would
 * give URLs that start with the text "undefined".
 */
const APP_URL = process.env.E2E_APP_URL as string;
const STANDIN_URL = process.env.E2E_STANDIN_URL as string;
/**
 * `as const` keeps `state` as the literal 'visible', which the `waitFor` options type requires; a
 * plain string would not compile.
 */
const WAIT = { state: 'visible', timeout: 20_000 } as const;

/** Plays support through the stand-in's test hooks. */
async function hook(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${STANDIN_URL}/__test/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused hook stops the test here, instead of showing up later as a timeout on a message that
  // was never sent.
  assert.equal(answer.status, 200);
}

/**
 * The callback runs inside the page, so the key has to be passed as an argument and cannot be
 * captured from this scope. A missing key gives null.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * The name is not in storage from the start, so this polls up to 100 times, 100 ms apart, about
 * ten seconds in all. Stored values carry a type prefix: 'T:abc' comes back as 'abc', the form the
 * hooks take as `roomName`. Null and an empty string both count as not named yet.
 */
async function chatName(page: Page): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const value = await stored(page, 'keyUserChatId');
    if (value) return value.replace(/^T:/, '');
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The chat server never named this device');
}

async function openInbox(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/message`);
  await page.getByTestId('message_page.chat_row.title').waitFor(WAIT);
  // Waiting for 'detached' also succeeds at once when the loading element is already gone, so a
  // fast load does no harm.
  await page.getByTestId('message_page.loading_screen.loading').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('chat and messages', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('from the inbox a user chats with support; a reply while the chat is closed marks it unread', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    // Uncaught page errors are gathered during the whole walk and compared with an empty list at
    // the end, so a failure prints their messages.
    page.on('pageerror', (error) => errors.push(error.message));
    await openInbox(page);
    assert.equal(await page.getByTestId('message_page.chat_row.title').innerText(), 'Trò chuyện');
    assert.match(await page.getByTestId('message_page.chat_row.last_message').innerText(), /^Vemlo xin chào!/);
    await page.getByTestId('message_page.notification_tab').waitFor({ state: 'attached' });
    await screenshot(page, 'chat_inbox');

    await page.getByTestId('message_page.tabs.tab_1').click();
    await waitSeen(page.getByTestId('message_page.promotions.row_0.title'));
    await screenshot(page, 'chat_inbox_notifications');
    await page.getByTestId('message_page.tabs.tab_0').click();

    await page.getByTestId('message_page.chat_row.open').click();
    await page.getByTestId('chat_page').waitFor(WAIT);
    // An empty conversation: support greets, and the input comes with the first page.
    const newest = page.getByTestId('chat_page.list.row_0.message.text');
    // `newest` is a locator, looked up again at each use. Row 0 is the latest message, so the same
    // variable reads the greeting here, then the user's line, then the reply.
    await waitSeen(newest);
    assert.match(await newest.innerText(), /^Vemlo xin chào!/);
    await waitSeen(page.getByTestId('chat_page.list.row_0.avatar'));
    const send = page.getByTestId('chat_page.input.send');
    await send.waitFor(WAIT);
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'chat_welcome');

    const line = 'Cho mình đặt bàn 4 người tối nay lúc 19:00 nhé';
    await page.getByTestId('chat_page.input.field').fill(line);
    // Compared with `notEqual` because an enabled button may have 'false' or no attribute at all.
    assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    await send.click();
    // The sent mark has to appear first; reading row 0 right after the click could still return
    // the greeting.
    await waitSeen(page.getByTestId('chat_page.list.row_0.message.mark.sent'));
    assert.equal(await newest.innerText(), line);
    assert.equal(await page.getByTestId('chat_page.input.field').inputValue(), '');
    await screenshot(page, 'chat_sent');

    const name = await chatName(page);
    await hook('typing', { roomName: name, typing: true });
    await waitSeen(page.getByTestId('chat_page.typing'));
    await screenshot(page, 'chat_support_typing');
    const reply = 'Dạ Vemlo đã giữ bàn 4 người lúc 19:00 tối nay cho anh/chị ạ.';
    await hook('support', { roomName: name, message: reply });
    await hook('typing', { roomName: name, typing: false });
    await page.getByTestId('chat_page.typing').waitFor({ state: 'detached', timeout: 10_000 });
    // Wait for the reply's text before reading row 0, since `innerText` does not wait for a change
    // and could return the user's own line.
    await page.getByText(reply).waitFor(WAIT);
    assert.equal(await newest.innerText(), reply);
    await waitSeen(page.getByTestId('chat_page.list.row_0.avatar'));
    await screenshot(page, 'chat_reply');

    // Back in the inbox the row shows the reply, already seen.
    await page.getByTestId('chat_page.app_bar.back').click();
    const lastMessage = page.getByTestId('message_page.chat_row.last_message');
    // The text may be on the page more than once, and a locator with several matches makes
    // `waitFor` throw, hence `first()`.
    await page.getByText(reply).first().waitFor(WAIT);
    assert.equal(await lastMessage.innerText(), reply);
    // `count()` does not wait, so this check relies on the row having been updated by the lines
    // above.
    assert.equal(await page.getByTestId('message_page.chat_row.unread').count(), 0);
    await screenshot(page, 'chat_inbox_read');

    // Support writes again while the chat is closed: the device marks the chat unread.
    const later = 'Anh/chị cần Vemlo hỗ trợ thêm gì không ạ?';
    await hook('support', { roomName: name, message: later });
    // Polls for about ten seconds at most and then falls through, so that the assertion below
    // reports the value actually found.
    for (let i = 0; i < 100 && (await stored(page, 'keyChatNew')) !== 'I:1'; i++) await page.waitForTimeout(100);
    assert.equal(await stored(page, 'keyChatNew'), 'I:1');
    await openInbox(page);
    await waitSeen(page.getByTestId('message_page.chat_row.unread'));
    assert.equal(await lastMessage.innerText(), later);
    await screenshot(page, 'chat_inbox_unread');
    assert.deepEqual(errors, []);
  });

  test('opened from the account tab, a long chat keeps the screen; its back arrow, Escape and the browser back close it', async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await page.getByTestId('home_page').waitFor(WAIT);
    await page.getByTestId('tabs.tab_3').click();
    const chatRow = page.getByTestId('profile_page.guest_row_3');
    await waitSeen(chatRow);
    // Measured before the chat opens, as the reference for the chat's own box further down.
    const area = await page.getByTestId('profile_page').boundingBox();
    assert.ok(area);

    const openChat = async () => {
      await chatRow.click();
      await waitSeen(page.getByTestId('chat_page.list.row_0.message.text'));
    };
    await openChat();
    const name = await chatName(page);
    // Each send is awaited before the next one, which keeps the messages in order and makes number
    // 30 the newest.
    for (let i = 1; i <= 30; i++) await hook('support', { roomName: name, message: `Tin nhắn hỗ trợ số ${i}` });
    const newest = page.getByTestId('chat_page.list.row_0.message.text');
    await page.getByText('Tin nhắn hỗ trợ số 30').waitFor(WAIT);
    assert.equal(await newest.innerText(), 'Tin nhắn hỗ trợ số 30');

    // The page keeps the height of the area under the status bar, and its list scrolls inside it.
    const chat = await page.getByTestId('chat_page').boundingBox();
    assert.ok(chat);
    // One pixel of slack on both edges allows for rounding. With an area from 40 to 740, a chat
    // from 39 to 741 still passes.
    assert.ok(chat.y >= area.y - 1 && chat.y + chat.height <= area.y + area.height + 1, JSON.stringify({ chat, area }));
    const back = page.getByTestId('chat_page.app_bar.back');
    await waitSeen(back);
    assert.ok(await isOnTop(back));
    await waitSeen(page.getByTestId('chat_page.input.field'));
    const list = page.getByTestId('chat_page.list');
    // A content height above the visible height shows that the list itself overflows, so the wheel
    // step below has something to scroll.
    const scroll = await list.evaluate((element) => ({ height: element.scrollHeight, shown: element.clientHeight }));
    assert.ok(scroll.height > scroll.shown, JSON.stringify(scroll));
    await screenshot(page, 'chat_sheet_long');
    // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
    // The negative distance scrolls up, towards the older messages.
    await list.hover();
    await page.mouse.wheel(0, -1500);
    // Without `exact`, 'số 1' would also match 'số 10' to 'số 19', and the locator would no longer
    // point to one element.
    await waitSeen(page.getByText('Tin nhắn hỗ trợ số 1', { exact: true }));
    await screenshot(page, 'chat_sheet_scrolled');

    // Run after each way of closing. It waits for the chat to leave the DOM, so the next
    // `openChat` cannot find the rows of the previous one.
    const closed = async () => {
      await page.getByTestId('chat_page').waitFor({ state: 'detached', timeout: 10_000 });
      await waitSeen(chatRow);
    };
    await back.click();
    await closed();
    await screenshot(page, 'chat_sheet_closed');
    await openChat();
    await page.keyboard.press('Escape');
    await closed();
    await openChat();
    await page.goBack();
    await closed();
    // Going back must close the chat and leave the account tab selected. A missing attribute
    // becomes an empty string, which fails the match.
    assert.match((await page.getByTestId('tabs.tab_3').getAttribute('aria-selected')) ?? '', /true/);
    assert.deepEqual(errors, []);
  });

  test('out of support hours the chat asks for contact details first, then goes on', async () => {
    // Set before the page opens, so that the chat meets closed hours from its first request.
    await hook('hours', { hours: 'closed' });
    try {
      const page = await phonePage(browser);
      await openInbox(page);
      await page.getByTestId('message_page.chat_row.open').click();
      const form = page.getByTestId('chat_form_page.form');
      await waitSeen(form);
      const submit = page.getByTestId('chat_form_page.form.submit');
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('chat_form_page.form.phone.input').fill('0912345678');
      // A phone number alone is not enough; the e-mail is filled in before the form is sent.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('chat_form_page.form.email.input').fill('thu.ha@gmail.com');
      await screenshot(page, 'chat_contact_form');
      await submit.click();
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      await waitSeen(page.getByTestId('chat_page.list.row_0.message.text'));
      assert.match(await page.getByTestId('chat_page.list.row_0.message.text').innerText(), /ngoài giờ hỗ trợ/);
      assert.equal(await stored(page, 'keyUpdateUserInfo'), 'F:true');
      await screenshot(page, 'chat_out_of_hours');
    } finally {
      // Runs even when an assertion above fails, otherwise later tests would find support closed.
      await hook('hours', { hours: 'open' });
    }
  });
});
