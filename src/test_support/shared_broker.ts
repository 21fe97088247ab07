import * as fs from 'node:fs';
import * as path from 'node:path';
import {
  brokerFromEnv,
  brokerState,
  startBroker,
  stopBrokerState,
  type BrokerAddress,
  type BrokerState,
} from '../../standin/rabbitmq';

/** A cold start takes about 15 s; waiting files give it room on a loaded machine. */
const WAIT_MS = 120_000;

function runDir(): string | undefined {
  return process.env.VEMLO_TEST_BROKER_DIR;
}

async function waitFor<T>(read: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function readState(dir: string): BrokerState | undefined {
  const failure = path.join(dir, 'failed.txt');
  if (fs.existsSync(failure)) throw new Error(fs.readFileSync(failure, 'utf8'));
  const file = path.join(dir, 'state.json');
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as BrokerState) : undefined;
}

/**
 * The run's broker, on the address the global set-up chose: the first caller of the run starts it
 * (detached, so that it outlives its worker), the others wait until it is ready.
 */
export async function sharedBroker(): Promise<BrokerAddress> {
  const address = brokerFromEnv();
  if (!address) throw new Error('No broker address: jest/broker_setup.ts did not run');
  const dir = runDir();
  if (!dir) return address;
  try {
    fs.mkdirSync(path.join(dir, 'starting'));
  } catch {
    await waitFor(() => readState(dir), 'the shared RabbitMQ');
    return address;
  }
  try {
    const broker = await startBroker({
      port: address.port,
      password: address.password,
      dir: path.join(dir, 'node'),
      detached: true,
    });
    fs.writeFileSync(path.join(dir, 'state.json'), JSON.stringify(brokerState(broker)));
  } catch (error) {
    fs.writeFileSync(path.join(dir, 'failed.txt'), String(error));
    throw error;
  }
  return address;
}

/** Stops the run's broker, if one was started (waiting for a start still under way). */
export async function stopSharedBroker(): Promise<void> {
  const dir = runDir();
  if (!dir || !fs.existsSync(dir)) return;
  if (fs.existsSync(path.join(dir, 'starting'))) {
    const state = await waitFor(() => {
      try {
        return readState(dir);
      } catch {
        return null;
      }
    }, 'the shared RabbitMQ to finish starting').catch(() => null);
    if (state) await stopBrokerState(state);
  }
  fs.rmSync(dir, { recursive: true, force: true });
}
