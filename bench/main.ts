// Runs the benchmarks: `npm run bench`, or `npm run bench -- NAME...` for some of them.
import { firstPaint } from './first_paint';
import { homeLayout } from './home_layout';
import { liveBanners } from './live_banners';
import { userAnswers } from './user_answers';

export interface Benchmark {
  name: string;
  /** Runs the measurement and gives the lines to print. */
  run(): string[] | Promise<string[]>;
}

const benchmarks: Benchmark[] = [userAnswers, homeLayout, liveBanners, firstPaint];
benchmarks.push({ name: 'chat_road', run: async () => (await import('./chat_road')).chatRoad.run() });

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length === 0 ? benchmarks : benchmarks.filter((benchmark) => wanted.includes(benchmark.name));
  if (chosen.length === 0) {
    console.error(`No benchmark named ${wanted.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`);
    process.exitCode = 1;
    return;
  }
  for (const benchmark of chosen) {
    console.log(`# ${benchmark.name}`);
    try {
      for (const line of await benchmark.run()) console.log(`  ${line}`);
    } catch (error) {
      // One benchmark that cannot run (no chromium, no registry for the bare app) spares the others.
      console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
      if (process.env.VEMLO_BENCH_TRACE) console.error(error);
      process.exitCode = 1;
    }
  }
}

void main();
