import type { FastifyInstance } from 'fastify';

import { HttpError } from './auth';
import { loadFixture, validateSeed, type DevState } from './state';

/**
 * Test-only control API: reset to a named fixture or seed a given state.
 * Registered only when the server is started with the control flag.
 */
export function registerControlRoutes(app: FastifyInstance, state: DevState): void {
  app.post<{ Body: { fixture?: string } | undefined }>('/__control/reset', async (request) => {
    const fixture = request.body?.fixture;
    if (fixture !== undefined && !/^[a-z0-9-]+$/.test(fixture)) {
      throw new HttpError(400, 'A fixture is named with lower-case letters, digits and dashes');
    }
    state.reset(fixture === undefined ? undefined : loadFixture(fixture));
    return { ok: true };
  });

  app.post('/__control/seed', async (request) => {
    try {
      state.reset(validateSeed(request.body));
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    return { ok: true };
  });

  app.get('/__control/state', async () => state.current);
}
