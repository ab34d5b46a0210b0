/*
 * Starts the development server from command-line flags, with the control routes off unless asked
 * for. A failed start is logged and exits with 1, while SIGINT and SIGTERM close the app before
 * exiting with 0, so open connections are dealt with first.
 */
import { parseArgs } from 'node:util';

import { buildServer } from './server';
import { loadFixture } from './state';

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    seed: { type: 'string', default: 'demo' },
    web: { type: 'string', default: 'dist' },
    control: { type: 'boolean', default: false },
  },
});

async function run() {
  const { app } = await buildServer({
    seed: loadFixture(values.seed!),
    webRoot: values.web,
    control: values.control,
  });
  const address = await app.listen({ host: values.host, port: Number(values.port) });
  console.log(`Brisvel is running at ${address}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
