import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A file whose name carries the export's content hash ("index-<md5>.js", "Roboto.<md5>.ttf"). */
const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const compressedSuffix = /\.(br|gz)$/;
const compressible = /\.(js|mjs|css|html|json|map|svg|ttf|otf|txt)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const smallestCompressed = 1024;

export const immutableCache = 'public, max-age=31536000, immutable';

/** Hashed files never change under their name; everything else is asked for again each time. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(compressedSuffix, '');
  if (name === 'index.html') return 'no-store';
  return hashedName.test(name) ? immutableCache : 'no-cache';
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

function writeIfStale(target: string, source: string, compress: () => Buffer): void {
  try {
    if (statSync(target).mtimeMs >= statSync(source).mtimeMs) return;
  } catch {
    // not written yet
  }
  // Written under a name of its own, then renamed: servers started side by side may race here.
  const temporary = `${target}.${process.pid}.tmp`;
  writeFileSync(temporary, compress());
  renameSync(temporary, target);
}

/**
 * Writes brotli and gzip copies beside the export's text files, once per export, so that each
 * request is answered from disk instead of compressing megabytes again.
 */
export function writeCompressedCopies(webRoot: string): void {
  for (const file of files(webRoot)) {
    if (!compressible.test(file) || statSync(file).size < smallestCompressed) continue;
    const content = () => readFileSync(file);
    writeIfStale(`${file}.br`, file, () =>
      brotliCompressSync(content(), { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    );
    writeIfStale(`${file}.gz`, file, () => gzipSync(content(), { level: 9 }));
  }
}

/** Serves the exported web app, compressed (brotli or gzip, as the browser accepts). */
export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  writeCompressedCopies(webRoot);
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', cacheControlFor(filePath));
      // Caches between must keep the compressed and the plain answer apart.
      if (compressible.test(filePath.replace(compressedSuffix, ''))) {
        response.setHeader('Vary', 'Accept-Encoding');
      }
    },
  });
}
