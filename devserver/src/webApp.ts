import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

/** A file whose name carries the export's content hash ("index-<md5>.js", "Roboto.<md5>.ttf"). */
const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const immutableCache = 'public, max-age=31536000, immutable';

/** Hashed files never change under their name; everything else is asked for again each time. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath);
  if (name === 'index.html') return 'no-store';
  return hashedName.test(name) ? immutableCache : 'no-cache';
}

/** Serves the exported web app, compressed (brotli or gzip as the browser accepts). */
export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  // Applies to the routes registered from here on: the web app's files. Small answers stay as they are.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', cacheControlFor(filePath));
    },
  });
}
