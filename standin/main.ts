import { startStandin } from './server';

// Runs the stand-in service until the process is stopped.
async function run() {
  const port = Number(process.env.STANDIN_PORT ?? 4010);
  // The preview follows the clock: out of support hours the chat asks for contact details.
  const standin = await startStandin({ port, chatHours: 'auto' });
  console.log(`Stand-in service on ${standin.url}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
