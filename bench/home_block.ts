// Time until the home feed's first card is drawn with its text and its picture loaded, against the
// bare app's first text, loaded in turn in one chromium at 375 x 812, the two apps taking turns at
// loading first. Run in a process of its own, so that the stand-in answering the app shares no event
// loop with the timer. Both times are stamped in the page: the app marks the frame of its first card
// itself; the bare app's first text is stamped by a mutation observer at the next frame. The driver
// only reads the stamps, with a slow poll: its own waiting polls ever more slowly and would add its
// step to whichever comes later.
// usage: npx tsx bench/home_block.ts FLOOR_URL FLOOR_TEXT APP_URL LOADS
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { FIRST_CARD_MARK } from '../src/modules/tabs/ui/home/first_card';

/** The layout the home tab asks for first; its first slot's card is drawn from it. */
const LAYOUT_PATH = '/api/v1/TrangChu/giaodien/';
/** The first slot of the home list. */
const FIRST_SLOT = 'home_list.slot_0';
const STAMP_WAIT_MS = 30_000;

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  return context.newPage();
}

/**
 * Installed before the page's own scripts: stamps the first frame in which the text is there.
 * Written as text, so that the page runs it as it is, without the helpers a compiler adds.
 */
export function stampFirstText(text: string): string {
  return `{
    const observer = new MutationObserver(() => {
      if (!(document.body?.textContent ?? '').includes(${JSON.stringify(text)})) return;
      observer.disconnect();
      requestAnimationFrame(() => performance.mark('bench.first_text'));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }`;
}

/** When the page set the mark, once it has; a slow poll, as the time is the page's own. */
export async function markTime(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
    polling: 100,
    timeout: STAMP_WAIT_MS,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
}

/** The scripts the page had asked for before a time, by path. */
function scriptsBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    time,
  );
}

export async function floorLoad(browser: Browser, url: string, text: string): Promise<number> {
  const page = await phonePage(browser);
  try {
    await page.addInitScript(stampFirstText(text));
    await page.goto(url, { waitUntil: 'commit' });
    const at = await markTime(page, 'bench.first_text');
    if (!(await page.getByText(text).first().isVisible())) throw new Error('The stamped text is not on the screen');
    return at;
  } finally {
    await page.context().close();
  }
}

/** The stamped card is on the screen with its text, and a picture of the first slot has loaded. */
async function checkFirstCard(page: Page): Promise<void> {
  // The card came from the layout the service answered, not from a stored one.
  const asked = await page.evaluate(
    (layoutPath) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(layoutPath)),
    LAYOUT_PATH,
  );
  if (!asked) throw new Error('The home tab did not ask for its layout');
  const slot = page.getByTestId(FIRST_SLOT);
  if (!(await slot.getByText(/\S/).first().isVisible())) throw new Error('The first slot shows no text');
  const pictures = await slot
    .locator('img')
    .evaluateAll((images) => (images as HTMLImageElement[]).filter((image) => image.naturalWidth > 0).length);
  if (pictures === 0) throw new Error('The first slot has no loaded picture');
}

export async function appLoad(browser: Browser, url: string): Promise<{ at: number; scripts: string[] }> {
  const page = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await markTime(page, FIRST_CARD_MARK);
    await checkFirstCard(page);
    return { at, scripts: await scriptsBefore(page, at) };
  } finally {
    await page.context().close();
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface FirstCardTiming {
  floor_ms: number;
  app_ms: number;
  ratio: number;
  /** Every script the app had asked for before its first card, in any of the loads. */
  scripts: string[];
}

export async function timeFirstCard(
  floorUrl: string,
  floorText: string,
  appUrl: string,
  loads: number,
): Promise<FirstCardTiming> {
  const browser = await launch();
  const floor: number[] = [];
  const app: number[] = [];
  const scripts = new Set<string>();
  try {
    for (let i = 0; i < loads; i++) {
      const floorFirst = i % 2 === 0;
      if (floorFirst) floor.push(await floorLoad(browser, floorUrl, floorText));
      const load = await appLoad(browser, appUrl);
      app.push(load.at);
      load.scripts.forEach((script) => scripts.add(script));
      if (!floorFirst) floor.push(await floorLoad(browser, floorUrl, floorText));
    }
  } finally {
    await browser.close();
  }
  const f = median(floor);
  const a = median(app);
  return { floor_ms: Math.round(f), app_ms: Math.round(a), ratio: a / f, scripts: [...scripts].sort() };
}

if (require.main === module) {
  const [floorUrl, floorText, appUrl, loads] = process.argv.slice(2);
  void timeFirstCard(floorUrl, floorText, appUrl, Number(loads)).then((timing) => console.log(JSON.stringify(timing)));
}
