// Time until the home tab shows the text of its first block, against the bare app's first text,
// loaded in turn in one chromium at 375 x 812 as the shared side-by-side timer does. Run in a
// process of its own, so that the stand-in answering the app shares no event loop with the timer.
// Both times are stamped in the page, at the first frame that has the text: the driver's own
// waiting polls ever more slowly (20, 50, 100, then 500 ms apart) and would add its step to
// whichever text comes later.
// usage: npx tsx bench/home_block.ts FLOOR_URL FLOOR_TEXT APP_URL LOADS
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support';

/** The layout the home tab asks for first; its first slot's block is drawn from it. */
const LAYOUT_PATH = '/api/v1/TrangChu/giaodien/';
/** The first slot of the home list. */
const FIRST_SLOT = 'home_list.slot_0';

/** Where the awaited text is: somewhere in the page, or inside the element with this test id. */
type Watched = { text: string } | { testId: string };

/**
 * Installed before the page's own scripts: notes the first frame in which the watched text is there.
 * Written as text, so that the page runs it as it is, without the helpers a compiler adds.
 */
function stampFirstText(watched: Watched): string {
  const present =
    'text' in watched
      ? `(document.body?.textContent ?? '').includes(${JSON.stringify(watched.text)})`
      : `/\\S/.test(document.querySelector('[data-testid=${JSON.stringify(watched.testId)}]')?.textContent ?? '')`;
  return `{
    const observer = new MutationObserver(() => {
      if (!(${present})) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__firstTextAt = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }`;
}

async function timed(
  browser: Browser,
  url: string,
  watched: Watched,
  check: (page: import('playwright-core').Page) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.addInitScript(stampFirstText(watched));
    await page.goto(url, { waitUntil: 'commit' });
    // A slow poll of a variable: the driver's own locators would measure the page's layout as it loads.
    await page.waitForFunction(
      () => (window as unknown as { __firstTextAt?: number }).__firstTextAt !== undefined,
      null,
      {
        polling: 100,
        timeout: 30_000,
      },
    );
    await check(page);
    return await page.evaluate(() => (window as unknown as { __firstTextAt: number }).__firstTextAt);
  } finally {
    await context.close();
  }
}

/** The text that was stamped is on the screen. */
async function seen(locator: import('playwright-core').Locator) {
  if (!(await locator.isVisible())) throw new Error('The stamped text is not on the screen');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function timeHomeBlock(floorUrl: string, floorText: string, appUrl: string, loads: number) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const floor: number[] = [];
  const app: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      floor.push(
        await timed(browser, floorUrl, { text: floorText }, (page) => seen(page.getByText(floorText).first())),
      );
      app.push(
        await timed(browser, appUrl, { testId: FIRST_SLOT }, async (page) => {
          // The block came from the layout the service answered, not from a stored one.
          const asked = await page.evaluate(
            (layoutPath) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(layoutPath)),
            LAYOUT_PATH,
          );
          if (!asked) throw new Error('The home tab did not ask for its layout');
          await seen(page.getByTestId(FIRST_SLOT).getByText(/\S/).first());
        }),
      );
    }
  } finally {
    await browser.close();
  }
  const f = median(floor);
  const a = median(app);
  return { floor_ms: Math.round(f), app_ms: Math.round(a), ratio: a / f };
}

if (require.main === module) {
  const [floorUrl, floorText, appUrl, loads] = process.argv.slice(2);
  void timeHomeBlock(floorUrl, floorText, appUrl, Number(loads)).then((timing) => console.log(JSON.stringify(timing)));
}
