import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as path from 'node:path';
import { brokerFromEnv, rabbitInstalled, startBroker, type BrokerAddress } from '../standin/rabbitmq';
import { startStandin } from '../standin/server';
import { ROOT, serveDist } from './support';

const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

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

/**
 * Builds the web export against a stand-in on a fixed free port, serves both, and runs the
 * specs with node's test runner. The exit code is the runner's.
 */
/** The broker of live banners: the one the environment names, else one of our own while the build runs. */
async function liveBannerBroker(): Promise<{ address?: BrokerAddress; stop(): Promise<void> }> {
  const given = brokerFromEnv();
  if (given) return { address: given, stop: async () => {} };
  if (!rabbitInstalled()) {
    console.warn('RabbitMQ is not installed: the preview runs without live banners');
    return { stop: async () => {} };
  }
  try {
    const broker = await startBroker();
    return { address: broker, stop: () => broker.stop() };
  } catch (error) {
    console.warn('RabbitMQ did not start: the preview runs without live banners', error);
    return { stop: async () => {} };
  }
}

async function run() {
  const standinPort = await freePort();
  const standinUrl = `http://127.0.0.1:${standinPort}`;
  // The broker comes up while the web export builds.
  const brokerStart = liveBannerBroker();
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The gallery page lets the specs walk the shared dialogs and pickers.
    env: { ...process.env, ...EXPO_ENV, VEMLO_STANDIN_URL: standinUrl, EXPO_PUBLIC_VEMLO_WIDGET_GALLERY: '1' },
  });
  const broker = await brokerStart;
  if (build.status !== 0) {
    await broker.stop();
    process.exit(build.status ?? 1);
  }

  const standin = await startStandin({ port: standinPort, broker: broker.address });
  const site = await serveDist();
  const specs = process.argv.slice(2).length
    ? process.argv.slice(2)
    : fs
        .readdirSync(path.join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.spec.ts'))
        .sort()
        .map((name) => `e2e/${name}`);
  // The limit holds for a whole spec file too, and the soak walk stays some seven minutes.
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', '--test-timeout=600000', ...specs],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: site.url, E2E_STANDIN_URL: standin.url },
    },
  );
  const code: number = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
  await site.close();
  await standin.close();
  await broker.stop();
  process.exit(code);
}

void run().catch((error) => {
  console.error(error);
  process.exit(1);
});

export const E2E_DIR = path.join(ROOT, 'e2e');
