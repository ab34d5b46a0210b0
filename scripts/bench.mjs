#!/usr/bin/env node
// Start-up figures of the web build: the bundle's size (minified, and gzipped) and the time from
// navigation to the first screen in headless Chromium, median of 10 cold loads.
//   npx tsx scripts/bench.mjs [--runs 10] [--skip-export]
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { closedNetworkFlags, findChromium } from '../e2e/chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 10;
const skipExport = args.includes('--skip-export');
const webDir = skipExport
  ? path.join(root, 'dist')
  : mkdtempSync(path.join(tmpdir(), 'brisvel-bench-'));

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

function bundleSizes() {
  const js = files(path.join(webDir, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  let minified = 0;
  let gzipped = 0;
  for (const file of js) {
    minified += statSync(file).size;
    gzipped += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files: js.length, minified, gzipped };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function startServer() {
  const port = 8700 + Math.floor(Math.random() * 200);
  const server = spawn(
    'npx',
    [
      'tsx',
      'devserver/src/main.ts',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--seed',
      'demo',
      '--web',
      webDir,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/health`)).ok)
        return { origin, stop: () => process.kill(-server.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-server.pid);
  throw new Error('The local back end did not start');
}

// A parent's device, as the stores keep it: the home shell is the first screen.
const parentPreferences = {
  'userRole.key': '"parent"',
  'isAuthedKey.key': 'true',
  'wizard.key': 'true',
};

async function firstScreenTimes(browser, origin, testId, preferences) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    // A fresh context each time: empty cache and storage, a cold load.
    const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
    if (preferences) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, preferences);
    }
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : false),
      testId,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  return times;
}

async function main() {
  if (!skipExport) {
    console.log('exporting the web app…');
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: 'ignore',
    });
  }
  const sizes = bundleSizes();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: closedNetworkFlags,
  });
  try {
    const signedOut = await firstScreenTimes(browser, server.origin, 'onboarding_screen');
    const parent = await firstScreenTimes(
      browser,
      server.origin,
      'root_mobile_view',
      parentPreferences,
    );
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n) => `${n.toFixed(0)} ms`;
    console.log(
      `web bundle: ${sizes.files} JS files, ${kib(sizes.minified)} minified, ${kib(sizes.gzipped)} gzipped`,
    );
    console.log(
      `first screen, signed out (onboarding): median ${ms(median(signedOut))} of ${runs} cold loads [${signedOut.map(ms).join(', ')}]`,
    );
    console.log(
      `first screen, parent (home shell):     median ${ms(median(parent))} of ${runs} cold loads [${parent.map(ms).join(', ')}]`,
    );
  } finally {
    await browser.close();
    server.stop();
    if (!skipExport) rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
