#!/usr/bin/env node
// Sizes of the exported bundles, and the budget the test command holds them to.
//   node scripts/bundleSize.mjs --web dist --android _dist-android
// fails, printing both figures, when the initial web JavaScript (the scripts the page loads
// before the first screen, gzipped) or the Android bundle is over its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Bytes: the initial web JavaScript, gzipped at level 9. */
export const webBudget = 420 * 1024;
/** Bytes: the Android bundle as exported (Hermes bytecode). */
export const androidBudget = 7195 * 1024;

/** The scripts that the page itself loads; later chunks come on demand. */
export function initialBundle(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  let minified = 0;
  let gzipped = 0;
  for (const src of scripts) {
    const content = readFileSync(path.join(webDir, src.replace(/^\//, '')));
    minified += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { files: scripts.length, minified, gzipped };
}

/** The Android bundle's size: every bundle file the export wrote. */
export function androidBundle(androidDir) {
  const dir = path.join(androidDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

function check() {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    if (at < 0 || !args[at + 1]) throw new Error(`${name} DIR is required`);
    return args[at + 1];
  };
  const web = initialBundle(option('--web')).gzipped;
  const android = androidBundle(option('--android'));
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const lines = [
    ['initial web JavaScript, gzipped', web, webBudget],
    ['Android bundle', android, androidBudget],
  ].map(([name, size, budget]) => ({
    over: size > budget,
    text: `${name}: ${kib(size)} (${size} bytes) of a budget of ${kib(budget)} (${budget} bytes)`,
  }));
  for (const line of lines) console.log(`${line.over ? 'OVER BUDGET ' : ''}${line.text}`);
  if (lines.some((line) => line.over)) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) check();
