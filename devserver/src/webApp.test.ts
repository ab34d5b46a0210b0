/*
 * Serves a small made-up export through the real server and checks what a browser would receive:
 * the encoding, the bytes after decoding and the cache header. `makeExport` writes a new temporary
 * folder and `serveExport` builds a server over it, which also writes the compressed copies beside
 * the files.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from './server';
import { immutableCache } from './webApp';

/**
 * Over 20,000 characters of nearly one letter: far above the 1024-byte limit for compressed
 * copies, and sure to shrink below a tenth.
 */
const script = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
const hashedScript = '/_expo/static/js/web/index-7e831d9740e3e6703abd8de281ee73d6.js';

/**
 * The page is 8 × 300 + 13 = 2413 bytes, so it gets compressed copies; the font and
 * `metadata.json` are too small and are served plain.
 */
function makeExport(): string {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'brisvel-web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), `<html>${'Brisvel '.repeat(300)}</html>`);
  writeFileSync(path.join(webRoot, hashedScript), script);
  writeFileSync(
    path.join(webRoot, 'assets/fonts/Nunito.f04f0e9ff969fd52a75deade3a9761cd.ttf'),
    'f',
  );
  writeFileSync(path.join(webRoot, 'metadata.json'), '{}');
  return webRoot;
}

/**
 * Pass a folder to serve the same export a second time; without one, each call makes its own.
 */
async function serveExport(webRoot = makeExport()) {
  return { app: (await buildServer({ seed: { tokens: {} }, webRoot })).app, webRoot };
}

describe('web app serving', () => {
  it.each([
    { encoding: 'br', decode: brotliDecompressSync },
    { encoding: 'gzip', decode: gunzipSync },
  ])(
    'compresses the script with $encoding when the browser accepts it',
    async ({ encoding, decode }) => {
      const { app } = await serveExport();
      const res = await app.inject({
        method: 'GET',
        url: hashedScript,
        headers: { 'accept-encoding': encoding },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.rawPayload.length).toBeLessThan(script.length / 10);
      expect(decode(res.rawPayload).toString()).toBe(script);
    },
  );

  it('sends the script as it is to a client that accepts no encoding', async () => {
    const { app } = await serveExport();
    // `inject` adds no Accept-Encoding of its own, so this request accepts no compression.
    const res = await app.inject({ method: 'GET', url: hashedScript });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  // `/tasks/today` is no file: it reaches `index.html` through the fallback and must carry the
  // same `no-store` as the page itself.
  it.each([
    { url: hashedScript, cache: immutableCache },
    { url: '/assets/fonts/Nunito.f04f0e9ff969fd52a75deade3a9761cd.ttf', cache: immutableCache },
    { url: '/', cache: 'no-store' },
    { url: '/index.html', cache: 'no-store' },
    { url: '/tasks/today', cache: 'no-store' },
    { url: '/metadata.json', cache: 'no-cache' },
  ])('answers $url with Cache-Control "$cache"', async ({ url, cache }) => {
    const { app } = await serveExport();
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('compresses a page that a new export replaced, not the copy of the old one', async () => {
    const webRoot = makeExport();
    // This first server leaves copies of the old page on disk, which the second one must replace.
    await serveExport(webRoot);
    const page = path.join(webRoot, 'index.html');
    const fresh = `<html>${'Fresh '.repeat(300)}</html>`;
    writeFileSync(page, fresh);
    // A copy counts as current when its time is equal to or later than the source's. Five seconds
    // ahead makes the new page clearly newer, even on a clock too coarse to tell two quick writes
    // apart.
    const later = new Date(Date.now() + 5_000);
    utimesSync(page, later, later);
    const { app } = await serveExport(webRoot);
    const res = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe(fresh);
  });
});
