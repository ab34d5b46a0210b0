import path from 'node:path';

import { buildServer } from '../devserver/src/server';
import { loadFixture } from '../devserver/src/state';

/** Starts the local back end on a free loopback port, serving the web export, for all tests. */
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const { app } = await buildServer({
    seed: loadFixture('demo'),
    webRoot: path.join(root, process.env.E2E_WEB_ROOT ?? 'dist'),
    control: true,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.E2E_BASE_URL = address;
  return async () => {
    await app.close();
  };
}
