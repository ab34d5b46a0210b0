/*
 * Builds the local back end as a Fastify app around one `DevState`, which the route modules and
 * the control routes share and which the caller gets back with the app. A request ends in a route,
 * a file of the web app or the not-found handler, and what a route throws becomes a JSON error
 * body. The caller starts or injects into the app itself.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { HttpError, errorBody } from './auth';
import { registerControlRoutes } from './control';
import { registerFaults } from './faults';
import { routeModules } from './routes';
import { DevState, type SeedData } from './state';
import { registerWebApp } from './webApp';

export interface ServerOptions {
  seed: SeedData;
  /** The exported web app, served on the same origin. */
  webRoot?: string;
  /** Enables the test-only control API. Never on by default. */
  control?: boolean;
  logger?: boolean;
}

/** Paths that belong to the back end; everything else may fall back to the web app. */
const backEndPrefixes = [
  '/api/',
  '/feedback/',
  '/chatbot/',
  '/firebase/',
  '/push/',
  '/dev-auth/',
  '/__control/',
  '/health',
];

export async function buildServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; state: DevState }> {
  const state = new DevState(options.seed);
  // The body limit is 20 × 1024 × 1024 = 20,971,520 bytes, against Fastify's default of 1 MiB.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .send(errorBody(error.statusCode, error.message, error.error));
    }
    // Fastify's own refusals, such as malformed JSON, carry a 4xx status and keep it; the rest is
    // logged and answered with a fixed text.
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(status, (error as Error).message));
    }
    app.log.error(error);
    return reply.code(500).send(errorBody(500, 'Internal Server Error'));
  });

  app.get('/health', async () => ({ status: 'ok' }));

  if (options.control === true) {
    registerControlRoutes(app, state);
    registerFaults(app);
  }
  for (const register of routeModules) await register(app, { state });

  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  if (webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'))) {
    // Must come before the handler below, since the static plugin adds `reply.sendFile`.
    await registerWebApp(app, webRoot);
    // Unknown page addresses open the app, which routes on its own.
    app.setNotFoundHandler((request, reply) => {
      const url = request.url.split('?')[0];
      const isBackEnd = backEndPrefixes.some((prefix) => url.startsWith(prefix));
      if (request.method === 'GET' && !isBackEnd) return reply.sendFile('index.html');
      return reply.code(404).send(errorBody(404, 'Not Found'));
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404, 'Not Found')));
  }

  return { app, state };
}
