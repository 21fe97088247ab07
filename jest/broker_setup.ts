// One broker for a whole test run, started by the first test file that asks for it
// (src/test_support/shared_broker.ts): runs that need none do not pay for it.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { brokerEnv, brokerFromEnv, BROKER_USER, freePort, newBrokerPassword } from '../standin/rabbitmq';

export default async function setUp(): Promise<void> {
  // A broker named by the environment (the test script's) is used as it is.
  if (brokerFromEnv()) return;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemlo-jest-broker-'));
  process.env.VEMLO_TEST_BROKER_DIR = dir;
  const address = { host: '127.0.0.1', port: await freePort(), userName: BROKER_USER, password: newBrokerPassword() };
  Object.assign(process.env, brokerEnv(address));
}
