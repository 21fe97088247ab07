import * as fs from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';
import { afterEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';
import { readSentCode } from '../standin/test_otp';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import type { AddressInfo } from 'node:net';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves the web export; every unknown path gets the app page so that routes open by path. */
export async function serveDist(port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = path.normalize(path.join(DIST, decodeURIComponent(url.pathname)));
    if (!file.startsWith(DIST) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(DIST, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      // The SQLite engine of the web build needs a cross-origin isolated page.
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
    });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * What React itself logs when a view goes wrong, in the export (a minified error with its number)
 * and in a development build (the message): a render loop, a missing key, an update of a view that
 * is gone or made while another one renders.
 */
const REACT_ERROR =
  /Minified React error|react\.dev\/errors\/|Maximum update depth|unique "key" prop|unmounted component|while rendering a different component|not wrapped in act/;

/** The pages opened so far, with what went wrong in each since the last check. */
const watched: { page: Page; problems: string[] }[] = [];

/**
 * A phone-sized page (`options` add to the phone's viewport and scale). Every uncaught error of
 * the page and every React error it logs fails the test that opened it, at its end.
 */
export async function phonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, ...options });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && REACT_ERROR.test(message.text())) problems.push(`React: ${message.text()}`);
  });
  watched.push({ page, problems });
  return page;
}

/** Fails with what the pages reported during the test that just ended; a page kept open goes on being watched. */
export function checkPages(): void {
  const found = watched.flatMap(({ page, problems }) =>
    problems.splice(0).map((problem) => `${page.url()}: ${problem}`),
  );
  watched.splice(0, watched.length, ...watched.filter(({ page }) => !page.isClosed()));
  if (found.length > 0) throw new Error(`the app reported errors:\n${found.join('\n')}`);
}

// Every spec imports this file: each of its tests ends with the check.
afterEach(checkPages);

/**
 * Waits until the element is seen: shown, and drawn fully opaque with every element around it
 * (computed opacity 1 all the way up), so that a view left transparent by a transition fails.
 */
export async function waitSeen(locator: Locator, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  let last = 'not found';
  for (;;) {
    try {
      last = await locator.evaluate(
        (element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            if (style.display === 'none' || style.visibility === 'hidden') return `hidden by ${node.tagName}`;
            opacity *= Number(style.opacity);
          }
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return 'of no size';
          return opacity === 1 ? 'seen' : `drawn at opacity ${opacity}`;
        },
        undefined,
        { timeout: 1000 },
      );
    } catch {
      last = 'not found';
    }
    if (last === 'seen') return;
    if (Date.now() > until) throw new Error(`${locator} is not seen within ${timeout} ms: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The opacity the element is drawn with: its own times that of every ancestor. */
export async function seenOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** Waits until the element is drawn fully opaque (fades end), failing after `timeout` ms. */
export async function waitOpaque(locator: Locator, timeout = 5_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  const end = Date.now() + timeout;
  let opacity = await seenOpacity(locator);
  while (opacity !== 1 && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    opacity = await seenOpacity(locator);
  }
  if (opacity !== 1) throw new Error(`drawn at opacity ${opacity}, not 1`);
}

/**
 * True when a tap at the element's centre lands on it: nothing is drawn over it there. The app's
 * shield that takes the taps of a double tap's time after a dialog closes is waited out first.
 */
export async function isOnTop(locator: Locator): Promise<boolean> {
  await locator.page().getByTestId('tap_shield').waitFor({ state: 'detached', timeout: 5_000 });
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Waits until the view of that id is seen: shown and drawn fully opaque. */
export function expectSeen(page: Page, testID: string, timeout = 10_000): Promise<void> {
  return waitSeen(page.getByTestId(testID).first(), timeout);
}

/** The text of the first view of that id. */
export async function textOf(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).first().innerText();
}

/** A call to the stand-in as the app makes it, with a token ("e2e" stands for a guest's). */
export async function standinPost<T = Record<string, unknown>>(path: string, body: unknown, token = 'e2e'): Promise<T> {
  const answer = await fetch(`${process.env.E2E_STANDIN_URL}${path}?VL_Token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/** Makes an account at the stand-in with the code it sent, as the sign-up form does. */
export async function signUp(
  phone: string,
  password: string,
  name: string,
): Promise<{ nguoiDungId: string; tokenApi: string }> {
  await standinPost('/api/v3/nguoi-dung/send-ma-xac-nhan', { imei: 'e2e', maQuocGia: '+84', sdt: phone });
  const code = await readSentCode(process.env.E2E_STANDIN_URL as string, phone);
  const made = await standinPost<{ item: { nguoiDungId: string; tokenApi: string } }>(
    '/api/v3/nguoi-dung/verify_ma_kich_hoat',
    { ten: name, matKhau: password, sdt: phone, maKichHoat: code, isRegister: true },
  );
  return made.item;
}

/** Signs in at the stand-in as the app's sign-in page does; the answer as the service gives it. */
export async function signInAtStandin(
  phone: string,
  password: string,
): Promise<{ maLoi: number; item: { tokenApi: string; nguoiDungId: string } }> {
  return standinPost('/api/nguoi_dung/dang_nhap', { sdt: phone, matKhau: password, maQuocGia: '+84' });
}

/** Records the account's visits to these outlets, in order, as their pages do. */
export async function markViewed(
  account: { nguoiDungId: string; tokenApi: string },
  outletIds: readonly string[],
): Promise<void> {
  for (const outlet of outletIds)
    await standinPost(
      '/api/v3/nguoi-dung/them-lich-su-nguoi-dung',
      { nguoiDungId: account.nguoiDungId, objectId: outlet, objectType: 1, tuKhoa: '' },
      account.tokenApi,
    );
}

/** Signs in from the account tab's guest view, as a user does: the number, then the password. */
export async function signInOnAccountTab(page: Page, phone: string, password: string): Promise<void> {
  await waitSeen(page.getByTestId('profile_page.login'));
  await page.getByTestId('profile_page.login').click();
  await waitSeen(page.getByTestId('verification_form.phone.input'));
  await page.getByTestId('verification_form.phone.input').fill(phone);
  await page.getByTestId('verification_form.submit').click();
  await waitSeen(page.getByTestId('login_form.password.input'));
  await page.getByTestId('login_form.password.input').fill(password);
  await page.getByTestId('login_form.submit').click();
  await page.getByTestId('login_page').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the app on its home tab, then signs in on the account tab. */
export async function openSignedIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto(process.env.E2E_APP_URL as string);
  await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
  await page.getByTestId('tabs.tab_3').click();
  await signInOnAccountTab(page, phone, password);
}

/** From the search tab, opens the first outlet found for "Hàng Mành": Bún Chả Hàng Mành Cô Lan. */
export async function openHangManhFromSearch(page: Page): Promise<void> {
  await page.getByTestId('tabs.tab_2').click();
  await page.getByTestId('search_page.input.field').pressSequentially('Hàng Mành', { delay: 40 });
  await page.waitForFunction(
    () =>
      /Hàng Mành/.test(document.querySelector('[data-testid="search_page.outlets.item_0.name"]')?.textContent ?? ''),
    undefined,
    { timeout: 15_000 },
  );
  await page.getByTestId('search_page.outlets.item_0.name').click();
}

/** Answers a GET with the service's 500 in place of the stand-in; its CORS preflight still goes through. */
export async function refuseGet(route: Route): Promise<void> {
  if (route.request().method() !== 'GET') return route.continue();
  return route.fulfill({
    status: 500,
    headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ message: 'lỗi máy chủ' }),
  });
}
