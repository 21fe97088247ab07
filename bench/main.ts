// Runs the benchmarks: `npm run bench`, or `npm run bench -- NAME...` for some of them. Each prints
// its own lines, then a closing table gives every figure of the performance goals beside its goal.
import { androidBundle } from './android_bundle';
import { closingRows, tableLines, type Outcome } from './figures';
import { firstPaint, scroll } from './first_paint';
import { homeLayout } from './home_layout';
import { liveBanners } from './live_banners';
import { userAnswers } from './user_answers';

export interface Benchmark {
  name: string;
  /** Runs the measurement and gives the lines to print, one figure line per figure it takes. */
  run(): string[] | Promise<string[]>;
}

const benchmarks: Benchmark[] = [userAnswers, homeLayout, liveBanners, firstPaint, scroll, androidBundle];
benchmarks.push({ name: 'chat_road', run: async () => (await import('./chat_road')).chatRoad.run() });

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length === 0 ? benchmarks : benchmarks.filter((benchmark) => wanted.includes(benchmark.name));
  if (chosen.length === 0) {
    console.error(`No benchmark named ${wanted.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`);
    process.exitCode = 1;
    return;
  }
  const given = new Map<string, Outcome>();
  for (const benchmark of chosen) {
    console.log(`# ${benchmark.name}`);
    try {
      const lines = await benchmark.run();
      given.set(benchmark.name, { lines });
      for (const line of lines) console.log(`  ${line}`);
    } catch (error) {
      // One benchmark that cannot run (no chromium, no registry for the bare app) spares the others.
      const message = error instanceof Error ? error.message : String(error);
      given.set(benchmark.name, { error: `could not run: ${message.split('\n')[0]}` });
      console.log(`  could not run: ${message}`);
      if (process.env.VEMLO_BENCH_TRACE) console.error(error);
      process.exitCode = 1;
    }
  }
  const rows = closingRows(
    chosen.map((benchmark) => benchmark.name),
    benchmarks.map((benchmark) => benchmark.name),
    given,
  );
  console.log('# performance goals');
  for (const line of tableLines(rows)) console.log(`  ${line}`);
}

void main();
