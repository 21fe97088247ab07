// The Hermes bytecode of `npx expo export --platform android`, the app's against the bare five-tab
// Expo app's. The bare app is the one the web timings use (VEMLO_FLOOR_DIR, built once by the
// shared floor script; the first build needs the npm registry), exported for android beside its
// web export.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { figureLine, mebibytes } from './figures';
import type { Benchmark } from './main';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, '.tmp', 'bench-android');
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };
const GOAL = 3;

function floorScript(): string {
  const candidates = [process.env.BENCH_TOOLS, path.resolve(ROOT, '..', 'shared', 'bench'), '/work/shared/bench'];
  const found = candidates.find((dir) => dir && fs.existsSync(path.join(dir, 'floor-app.sh')));
  if (!found) throw new Error('No floor-app.sh found; set BENCH_TOOLS to its folder');
  return path.join(found, 'floor-app.sh');
}

/** The Hermes bytecode an export wrote, in bytes. */
export function bytecodeSize(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${dir}`);
  return files.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

function exportAndroid(project: string, outputDir: string, clear: boolean): void {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])];
  const build = spawnSync('npx', args, { cwd: project, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV } });
  if (build.status !== 0) throw new Error(`The android export in ${project} failed:\n${build.stdout}\n${build.stderr}`);
}

/** The bare app's android export, built once and kept. */
function floorDist(): string {
  const dir = process.env.VEMLO_FLOOR_DIR ?? path.join(os.tmpdir(), 'vemlo-floor-app');
  const dist = path.join(dir, 'dist-android');
  if (fs.existsSync(dist) && fs.readdirSync(dist).length > 0) return dist;
  if (!fs.existsSync(path.join(dir, 'node_modules'))) {
    const build = spawnSync('bash', [floorScript(), dir], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
    if (build.status !== 0) throw new Error(`Building the bare app in ${dir} failed`);
  }
  exportAndroid(dir, dist, false);
  return dist;
}

export const androidBundle: Benchmark = {
  name: 'android_bundle',
  run() {
    const floor = bytecodeSize(floorDist());
    // Cleared: the bundler's cache would keep transforms made under another setting of its files.
    exportAndroid(ROOT, path.relative(ROOT, APP_DIST), true);
    const app = bytecodeSize(APP_DIST);
    return [
      'Hermes bytecode of the android export against the bare five-tab Expo app',
      figureLine('Android bundle', app, floor, GOAL, mebibytes),
    ];
  },
};
