// The web export against the bare five-tab Expo app, loaded in turn in one chromium: time to the
// first text, time to the home feed's first card with its picture and the JavaScript fetched before
// that card (first_paint); a slowed scroll through the whole feed and the JS heap after it
// (scroll). Uses the shared side-by-side tools where they are (BENCH_TOOLS, else ../shared/bench or
// /work/shared/bench) and builds the bare app once into VEMLO_FLOOR_DIR (a folder under the
// system's temp folder by default; the first build needs the npm registry).
import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { findChromium } from '../e2e/chromium';
import { startStandin } from '../standin/server';
import { boundLine, figureLine, mebibytes, milliseconds } from './figures';
import { CPU_SLOWDOWN, type ScrollFigures } from './scroll_heap';
import type { FirstCardTiming } from './home_block';
import type { Benchmark } from './main';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, '.tmp', 'bench-web');
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };
const LOADS = 15;
/** The scroll takes some 10 s a load with the CPU slowed down. */
const SCROLL_LOADS = 3;
const FLOOR_TEXT = 'floor ready';
/** The first text the app paints: the home tab's label in the tab bar. */
const APP_TEXT = 'Trang chủ';
const GOALS = {
  firstText: 1.2,
  firstCard: 1.5,
  startJs: 2,
  droppedPct: 5,
  longestGapMs: 100,
  heap: 2,
};

function benchTools(): string {
  const candidates = [process.env.BENCH_TOOLS, path.resolve(ROOT, '..', 'shared', 'bench'), '/work/shared/bench'];
  const found = candidates.find((dir) => dir && fs.existsSync(path.join(dir, 'side_by_side.mjs')));
  if (!found) throw new Error('No side-by-side tools found; set BENCH_TOOLS to their folder');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** The bare app's export, built once and kept. */
function floorDist(tools: string): string {
  const dir = process.env.VEMLO_FLOOR_DIR ?? path.join(os.tmpdir(), 'vemlo-floor-app');
  const dist = path.join(dir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const build = spawnSync('bash', [path.join(tools, 'floor-app.sh'), dir], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (build.status !== 0 || !fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`Building the bare app in ${dir} failed`);
  }
  return dist;
}

function exportApp(standinUrl: string): void {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', path.relative(ROOT, APP_DIST)],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV, VEMLO_STANDIN_URL: standinUrl } },
  );
  if (build.status !== 0) throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
}

/** Serves a folder with the shared static server until `stop`. */
async function serve(tools: string, dist: string): Promise<{ url: string; stop(): void }> {
  const port = await freePort();
  const server = spawn(process.execPath, [path.join(tools, 'serve.mjs'), dist, String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    try {
      await fetch(url);
      break;
    } catch (error) {
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return { url, stop: () => void server.kill() };
}

function runNode(script: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: ROOT,
      env: { ...process.env, PLAYWRIGHT_FROM: ROOT, CHROMIUM: process.env.CHROMIUM ?? findChromium() },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${script} exited with ${code}`))));
  });
}

/** The answer a measuring script printed: its last line of JSON, whatever else the libraries print. */
function readAnswer(out: string): unknown {
  const line = out
    .split('\n')
    .reverse()
    .find((text) => text.startsWith('{'));
  if (!line) throw new Error(`No answer in the measuring script's output:\n${out.slice(0, 500)}`);
  return JSON.parse(line);
}

interface Timing {
  floor_ms: number;
  app_ms: number;
  ratio: number;
}

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** JavaScript of an export, gzipped: all of it, and what its page lists to load before anything runs. */
export function jsGzipSize(dist: string): { total: number; atStart: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let total = 0;
  let atStart = 0;
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const size = gzipped(path.join(dir, name));
    total += size;
    if (page.includes(`/${name}`)) atStart += size;
  }
  return { total, atStart };
}

/** The scripts of an export named by their paths in the page, gzipped together. */
function scriptsGzipSize(dist: string, paths: string[]): number {
  return paths.reduce((sum, script) => sum + gzipped(path.join(dist, ...script.split('/').filter(Boolean))), 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const percent = (value: number) => `${value.toFixed(1)} %`;

interface Sites {
  floor: { url: string; dist: string };
  app: { url: string; dist: string };
}

/**
 * The two exports served side by side, with the stand-in the app's export was built against. The
 * export is built once a run: its stand-in keeps the same port for every benchmark that needs it.
 */
let exported: Promise<number> | undefined;
async function withSites<T>(measure: (sites: Sites) => Promise<T>): Promise<T> {
  const tools = benchTools();
  const floor = floorDist(tools);
  const first = !exported;
  exported ??= freePort();
  const port = await exported;
  const standin = await startStandin({ port });
  const servers: { stop(): void }[] = [];
  try {
    if (first) exportApp(standin.url);
    const floorSite = await serve(tools, floor);
    servers.push(floorSite);
    const appSite = await serve(tools, APP_DIST);
    servers.push(appSite);
    return await measure({ floor: { url: floorSite.url, dist: floor }, app: { url: appSite.url, dist: APP_DIST } });
  } catch (error) {
    if (first) exported = undefined;
    throw error;
  } finally {
    servers.forEach((server) => server.stop());
    await standin.close();
  }
}

const SIDE_BY_SIDE = 'web export against the bare five-tab Expo app in one chromium at 375 x 812, every load cold';

export const firstPaint: Benchmark = {
  name: 'first_paint',
  run: () =>
    withSites(async ({ floor, app }) => {
      const first = readAnswer(
        await runNode(path.join(benchTools(), 'side_by_side.mjs'), [
          floor.url,
          FLOOR_TEXT,
          app.url,
          APP_TEXT,
          String(LOADS),
        ]),
      ) as Timing;
      const card = readAnswer(
        await runNode(path.join(ROOT, 'bench', 'home_block.ts'), [floor.url, FLOOR_TEXT, app.url, String(LOADS)]),
      ) as FirstCardTiming;
      const floorJs = jsGzipSize(floor.dist);
      const appJs = jsGzipSize(app.dist);
      const startJs = scriptsGzipSize(app.dist, card.scripts);
      return [
        `${SIDE_BY_SIDE}, medians of ${LOADS} loads; the first text is "${APP_TEXT}"; the first home card, ` +
          `with its text and its picture loaded, is timed against the bare app's first text; the start JS is ` +
          `what the page fetched before that card (${card.scripts.length} scripts, of ${kib(appJs.total)} in all)`,
        figureLine('first text', first.app_ms, first.floor_ms, GOALS.firstText, milliseconds(0)),
        figureLine('first home card', card.app_ms, card.floor_ms, GOALS.firstCard, milliseconds(0)),
        figureLine('start JS gzip', startJs, floorJs.total, GOALS.startJs, kib),
      ];
    }),
};

export const scroll: Benchmark = {
  name: 'scroll',
  run: () =>
    withSites(async ({ floor, app }) => {
      const figures = readAnswer(
        await runNode(path.join(ROOT, 'bench', 'scroll_heap.ts'), [
          floor.url,
          FLOOR_TEXT,
          app.url,
          String(SCROLL_LOADS),
        ]),
      ) as { floor: ScrollFigures; app: ScrollFigures };
      const [bare, ours] = [figures.floor, figures.app];
      return [
        `${SIDE_BY_SIDE}: the whole home feed scrolled at ${CPU_SLOWDOWN}x CPU slow-down, 120 px every 100 ms ` +
          `(the bare app scrolls its page), then the JS heap after a GC; medians of ${SCROLL_LOADS} loads`,
        boundLine('scroll frames dropped', ours.droppedPct, bare.droppedPct, GOALS.droppedPct, percent),
        boundLine('scroll longest gap', ours.longestGapMs, bare.longestGapMs, GOALS.longestGapMs, milliseconds(0)),
        `long tasks in the scroll: ${ours.longTasks} against ${bare.longTasks}, no goal`,
        // Without how far each went, a list that did not scroll would pass for a smooth one.
        `distance scrolled: ${Math.round(ours.px)} px in ${(ours.ms / 1000).toFixed(1)} s against ` +
          `${Math.round(bare.px)} px in ${(bare.ms / 1000).toFixed(1)} s, no goal`,
        figureLine('heap after scroll', ours.heapBytes, bare.heapBytes, GOALS.heap, mebibytes),
      ];
    }),
};
