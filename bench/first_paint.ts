// The web export against the bare five-tab Expo app, loaded in turn in one chromium: time to the
// first text, time to the home feed's first card with its picture, the JavaScript fetched before
// that card, a slowed scroll through the whole feed and the JS heap after it. Uses the shared
// side-by-side tools where they are (BENCH_TOOLS, else ../shared/bench or /work/shared/bench) and
// builds the bare app once into VEMLO_FLOOR_DIR (a folder under the system's temp folder by
// default; the first build needs the npm registry).
import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { findChromium } from '../e2e/support';
import { startStandin } from '../standin/server';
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

/** "<figure>: <value> against <bare value>, <ratio>x, goal <= <goal>x, met|missed" */
export function figureLine(
  figure: string,
  value: string,
  bare: string,
  goal: { ratio: number; at: number } | { value: number; at: number; unit: string } | null,
): string {
  if (!goal) return `${figure}: ${value} against ${bare}, no goal`;
  const met = 'ratio' in goal ? goal.ratio <= goal.at : goal.value <= goal.at;
  const verdict = met ? 'met' : 'missed';
  if ('ratio' in goal)
    return `${figure}: ${value} against ${bare}, ${goal.ratio.toFixed(2)}x, goal <= ${goal.at}x, ${verdict}`;
  return `${figure}: ${value} against ${bare}, goal <= ${goal.at}${goal.unit}, ${verdict}`;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

export const firstPaint: Benchmark = {
  name: 'first_paint',
  async run() {
    const tools = benchTools();
    const floor = floorDist(tools);
    const standin = await startStandin({ port: await freePort() });
    const servers: { stop(): void }[] = [];
    try {
      exportApp(standin.url);
      const floorSite = await serve(tools, floor);
      servers.push(floorSite);
      const appSite = await serve(tools, APP_DIST);
      servers.push(appSite);
      const first = JSON.parse(
        await runNode(path.join(tools, 'side_by_side.mjs'), [
          floorSite.url,
          FLOOR_TEXT,
          appSite.url,
          APP_TEXT,
          String(LOADS),
        ]),
      ) as Timing;
      const card = JSON.parse(
        await runNode(path.join(ROOT, 'bench', 'home_block.ts'), [
          floorSite.url,
          FLOOR_TEXT,
          appSite.url,
          String(LOADS),
        ]),
      ) as FirstCardTiming;
      const scroll = JSON.parse(
        await runNode(path.join(ROOT, 'bench', 'scroll_heap.ts'), [
          floorSite.url,
          FLOOR_TEXT,
          appSite.url,
          String(SCROLL_LOADS),
        ]),
      ) as { floor: ScrollFigures; app: ScrollFigures };
      const floorJs = jsGzipSize(floor);
      const appJs = jsGzipSize(APP_DIST);
      const startJs = scriptsGzipSize(APP_DIST, card.scripts);
      const [bare, app] = [scroll.floor, scroll.app];
      return [
        `web export against the bare five-tab Expo app in one chromium at 375 x 812: medians of ${LOADS} loads ` +
          `(the scroll: ${SCROLL_LOADS}), every load cold`,
        figureLine(`first text ("${APP_TEXT}")`, ms(first.app_ms), ms(first.floor_ms), {
          ratio: first.ratio,
          at: GOALS.firstText,
        }),
        figureLine(
          'first home card with its text and picture',
          ms(card.app_ms),
          `the bare first text ${ms(card.floor_ms)}`,
          {
            ratio: card.ratio,
            at: GOALS.firstCard,
          },
        ),
        figureLine(
          'start JS, gzip, fetched before the first card',
          `${kib(startJs)} (of ${kib(appJs.total)}; ${card.scripts.length} scripts)`,
          kib(floorJs.total),
          { ratio: startJs / floorJs.total, at: GOALS.startJs },
        ),
        figureLine(
          `scroll of the home feed at ${CPU_SLOWDOWN}x CPU slow-down, frames dropped`,
          `${app.droppedPct.toFixed(1)} %`,
          `${bare.droppedPct.toFixed(1)} %`,
          { value: app.droppedPct, at: GOALS.droppedPct, unit: ' %' },
        ),
        figureLine('same scroll, long tasks', String(app.longTasks), String(bare.longTasks), null),
        figureLine('same scroll, longest gap between frames', ms(app.longestGapMs), ms(bare.longestGapMs), {
          value: app.longestGapMs,
          at: GOALS.longestGapMs,
          unit: ' ms',
        }),
        figureLine('JS heap after the scroll and a GC', `${app.heapMb.toFixed(1)} MB`, `${bare.heapMb.toFixed(1)} MB`, {
          ratio: app.heapMb / bare.heapMb,
          at: GOALS.heap,
        }),
      ];
    } finally {
      servers.forEach((server) => server.stop());
      await standin.close();
    }
  },
};
