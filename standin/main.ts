import { brokerEnv, brokerFromEnv, rabbitInstalled, startBroker, type RunningBroker } from './rabbitmq';
import { startStandin } from './server';

// Runs the stand-in service until the process is stopped, with a broker of its own for live
// banners unless `VEMLO_BROKER_*` names one already running.
async function run() {
  const port = Number(process.env.STANDIN_PORT ?? 4010);
  let broker: RunningBroker | undefined;
  if (!brokerFromEnv()) {
    if (rabbitInstalled()) {
      broker = await startBroker();
      Object.assign(process.env, brokerEnv(broker));
      console.log(`RabbitMQ for live banners on ${broker.host}:${broker.port}`);
    } else {
      console.log('RabbitMQ is not installed: live banners are off (registrations are refused)');
    }
  }
  // The preview follows the clock: out of support hours the chat asks for contact details.
  const standin = await startStandin({ port, chatHours: 'auto' });
  console.log(`Stand-in service on ${standin.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void standin
      .close()
      .then(() => broker?.stop())
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
