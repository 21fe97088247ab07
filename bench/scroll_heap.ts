// A scroll through the whole home feed with the CPU slowed down 4x, as on a slow phone: frames
// dropped, long tasks and the longest gap between frames; then the JS heap after a garbage
// collection. The bare app is measured the same way (it has nothing to scroll), the two taking
// turns at loading first, in one chromium at 375 x 812.
// usage: npx tsx bench/scroll_heap.ts FLOOR_URL FLOOR_TEXT APP_URL LOADS
import { FIRST_CARD_MARK } from '../src/modules/tabs/ui/home/first_card';
import { launch, markTime, median, phonePage, stampFirstText } from './home_block';
import type { Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
/** A thumb's pace: 120 px every 100 ms. */
const STEP_PX = 120;
const STEP_MS = 100;
/** The end of the list counts as reached once it has held for this many steps (it may still grow). */
const STEPS_AT_END = 10;
/** Time left after the first screen for its answers and pictures, before the scroll starts. */
const SETTLE_MS = 1500;
const FRAME_MS = 1000 / 60;
/** The home feed's list; the bare app has none and scrolls its page. */
const LIST = '[data-testid="home_page.list"]';

export interface ScrollFigures {
  /** Share of the frames the scroll should have drawn that it did not, in per cent. */
  droppedPct: number;
  longTasks: number;
  longestGapMs: number;
  heapBytes: number;
  px: number;
  ms: number;
}

/** Counts long tasks from before the page's own scripts run. */
const WATCH_LONG_TASKS = `{
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])))
    .observe({ type: 'longtask', buffered: true });
}`;

interface ScrollSeen {
  droppedPct: number;
  longTasks: number;
  longestGapMs: number;
  /** How far the list went, and in how long. */
  px: number;
  ms: number;
}

/**
 * Scrolls in the page at a fixed pace to the end of the list and reports the frames seen meanwhile.
 * Written as text, so that the page runs it as it is, without the helpers a compiler adds.
 */
const SCROLL_IN_PAGE = `new Promise((resolve) => {
  const target = document.querySelector(${JSON.stringify(LIST)}) ?? document.scrollingElement;
  const frames = [];
  let running = true;
  const frame = (time) => {
    frames.push(time);
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const started = performance.now();
  let due = started;
  let atEnd = 0;
  const move = () => {
    const before = target.scrollTop;
    target.scrollTop = before + ${STEP_PX};
    atEnd = target.scrollTop === before ? atEnd + 1 : 0;
    if (atEnd < ${STEPS_AT_END}) {
      due += ${STEP_MS};
      setTimeout(move, Math.max(0, due - performance.now()));
      return;
    }
    running = false;
    const ended = performance.now();
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    const expected = Math.round((ended - started) / ${FRAME_MS});
    const longs = window.__longTasks.filter(([start]) => start >= started && start <= ended);
    resolve({
      droppedPct: (100 * Math.max(0, expected - frames.length)) / expected,
      longTasks: longs.length,
      longestGapMs: Math.max(0, ...gaps),
      px: target.scrollTop,
      ms: ended - started,
    });
  };
  setTimeout(move, ${STEP_MS});
})`;

/** One load: the page opens, its first screen settles, then the slowed scroll and the heap. */
async function measure(page: Page, url: string, stamp: string, mark: string): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(WATCH_LONG_TASKS + stamp);
  await page.goto(url, { waitUntil: 'commit' });
  await markTime(page, mark);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scroll = (await page.evaluate(SCROLL_IN_PAGE)) as ScrollSeen;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    droppedPct: scroll.droppedPct,
    longTasks: scroll.longTasks,
    longestGapMs: scroll.longestGapMs,
    heapBytes: heap.usedSize,
    px: scroll.px,
    ms: scroll.ms,
  };
}

const medians = (runs: ScrollFigures[]): ScrollFigures => ({
  droppedPct: median(runs.map((run) => run.droppedPct)),
  longTasks: median(runs.map((run) => run.longTasks)),
  longestGapMs: median(runs.map((run) => run.longestGapMs)),
  heapBytes: median(runs.map((run) => run.heapBytes)),
  px: median(runs.map((run) => run.px)),
  ms: median(runs.map((run) => run.ms)),
});

export async function scrollAndHeap(floorUrl: string, floorText: string, appUrl: string, loads: number) {
  const browser = await launch();
  const floor: ScrollFigures[] = [];
  const app: ScrollFigures[] = [];
  const once = async (into: ScrollFigures[], url: string, stamp: string, mark: string) => {
    const page = await phonePage(browser);
    try {
      into.push(await measure(page, url, stamp, mark));
    } finally {
      await page.context().close();
    }
  };
  const floorRun = () => once(floor, floorUrl, stampFirstText(floorText), 'bench.first_text');
  const appRun = () => once(app, appUrl, '', FIRST_CARD_MARK);
  try {
    for (let i = 0; i < loads; i++) {
      const runs = i % 2 === 0 ? [floorRun, appRun] : [appRun, floorRun];
      for (const run of runs) await run();
    }
  } finally {
    await browser.close();
  }
  return { floor: medians(floor), app: medians(app) };
}

if (require.main === module) {
  const [floorUrl, floorText, appUrl, loads] = process.argv.slice(2);
  void scrollAndHeap(floorUrl, floorText, appUrl, Number(loads)).then((figures) =>
    console.log(JSON.stringify(figures)),
  );
}
