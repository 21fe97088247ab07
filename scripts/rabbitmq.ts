// Starts a RabbitMQ of our own for a whole test run and stops it again:
//   tsx scripts/rabbitmq.ts start STATE_FILE   prints the VEMLO_BROKER_* variables as shell exports
//   tsx scripts/rabbitmq.ts stop STATE_FILE    stops the broker and its epmd by their pids
import * as fs from 'node:fs';
import { brokerEnv, brokerState, startBroker, stopBrokerState, type BrokerState } from '../standin/rabbitmq';

async function main(): Promise<void> {
  const [command, stateFile] = process.argv.slice(2);
  if (!stateFile || (command !== 'start' && command !== 'stop')) {
    console.error('usage: tsx scripts/rabbitmq.ts start|stop STATE_FILE');
    process.exitCode = 2;
    return;
  }
  if (command === 'start') {
    const broker = await startBroker({ detached: true });
    fs.writeFileSync(stateFile, JSON.stringify(brokerState(broker)), { mode: 0o600 });
    for (const [name, value] of Object.entries(brokerEnv(broker))) console.log(`export ${name}='${value}'`);
    return;
  }
  if (!fs.existsSync(stateFile)) return;
  const state = JSON.parse(fs.readFileSync(stateFile, 'utf8')) as BrokerState;
  await stopBrokerState(state);
  fs.rmSync(stateFile, { force: true });
}

void main().catch((error: unknown) => {
  console.error(String(error));
  process.exit(1);
});
