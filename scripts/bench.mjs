#!/usr/bin/env node
// Start-up figures of the web build against a blank app of the same stack (one Text inside a
// NavigationContainer, built from the same dependencies and Metro settings in the same run):
// the initial JavaScript (minified, gzipped), and per cold load in headless Chromium (fresh
// context, 393 x 852, loads of the four cases alternating, each after the last one's teardown)
// the first contentful paint, the time until the first screen's text is visible (signed out:
// onboarding; a parent's home: the kid's name in the header; a kid's home: the kid's name in the
// kid header), the JavaScript decoded before that text, and the main thread's script time until
// then.
// Prints the medians and each case's ratio to the blank app.
//   npx tsx scripts/bench.mjs [--runs 15] [--skip-export | --web DIR]
// --skip-export measures dist/ as it is; --web an export made elsewhere (another checkout).
import { spawn, execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { closedNetworkFlags, findChromium } from '../e2e/chromium.ts';
import { kidDevice, parentDevice, seedDevice, signedOut } from '../e2e/seed.ts';
import { initialBundle } from './bundleSize.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 15;
const givenWeb = args.includes('--web') ? path.resolve(args[args.indexOf('--web') + 1]) : null;
const skipExport = givenWeb !== null || args.includes('--skip-export');
const work = mkdtempSync(path.join(tmpdir(), 'brisvel-bench-'));
const appDir = givenWeb ?? (skipExport ? path.join(root, 'dist') : path.join(work, 'app'));
const blankDir = path.join(work, 'blank');
// The blank project sits inside the repository so that it resolves the same node_modules.
const blankProject = path.join(root, '.bench-blank');

const blankEntry = `import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function Blank() {
  return (
    <NavigationContainer>
      <Text testID="blank_text">Blank</Text>
    </NavigationContainer>
  );
}

registerRootComponent(Blank);
`;

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_TEST_SCREENS: '0' },
  });
}

function exportBlank() {
  rmSync(blankProject, { recursive: true, force: true });
  mkdirSync(blankProject);
  try {
    writeFileSync(path.join(blankProject, 'index.js'), blankEntry);
    writeFileSync(
      path.join(blankProject, 'package.json'),
      JSON.stringify({ name: 'brisvel-bench-blank', private: true, main: 'index.js' }),
    );
    cpSync(path.join(root, 'app.json'), path.join(blankProject, 'app.json'));
    // The app's own Babel and Metro settings, read from the repository.
    writeFileSync(
      path.join(blankProject, 'babel.config.js'),
      "module.exports = require('../babel.config.js');\n",
    );
    writeFileSync(
      path.join(blankProject, 'metro.config.js'),
      [
        "const path = require('node:path');",
        "const config = require('../metro.config.js');",
        'config.projectRoot = __dirname;',
        'config.server.unstable_serverRoot = __dirname;',
        "config.watchFolders = [path.resolve(__dirname, '..')];",
        'module.exports = config;',
        '',
      ].join('\n'),
    );
    exportWeb(blankProject, blankDir);
  } finally {
    rmSync(blankProject, { recursive: true, force: true });
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function startServer(webDir, port) {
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
        return { origin, stop: () => server.exitCode === null && process.kill(-server.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-server.pid);
  throw new Error(`The local back end for ${webDir} did not start`);
}

// How long the parent's home shell must stay up after it shows: a refused token would have
// replaced it with onboarding well within this.
const settleMs = 1500;
// A closed page's teardown (its renderer exiting, its streams closing at the back end) goes on
// after `close()` returns; the next cold load starts once it is over, not beside it.
const quietMs = 500;

/** One cold load: a fresh context (empty cache and storage) and its figures. */
async function coldLoad(browser, origin, { testId, seed, stays }) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  try {
    if (seed) await seedDevice(context, seed);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(origin, { waitUntil: 'commit' });
    // Visible: laid out with a size, not hidden, and holding some text.
    const text = await (
      await page.waitForFunction(
        (id) => {
          const node = document.querySelector(`[data-testid="${id}"]`);
          if (node === null || (node.textContent ?? '').trim() === '') return false;
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && node.checkVisibility()
            ? performance.now()
            : false;
        },
        testId,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    // The paint entry is written with the frame after the text's: wait for it.
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The scripts that had arrived by the time the text showed, as the engine decoded them.
    const decoded = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= until)
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      text,
    );
    if (stays) {
      await page.waitForTimeout(settleMs);
      const [still, gone] = await Promise.all([
        page.locator(`[data-testid="${testId}"]`).count(),
        page.locator(`[data-testid="${stays}"]`).count(),
      ]);
      if (still === 0 || gone > 0) {
        throw new Error(`The first screen "${testId}" did not stay: "${stays}" replaced it`);
      }
    }
    return { paint, text, decoded, script };
  } finally {
    await context.close();
  }
}

const cases = [
  { key: 'blank', label: 'blank', testId: 'blank_text', server: 'blank' },
  {
    key: 'signedOut',
    label: 'signed out (onboarding)',
    testId: 'onboarding_screen',
    seed: signedOut,
  },
  {
    key: 'parent',
    label: "parent's home (the kid's name in the header)",
    testId: 'kid_filter_app_bar.kid',
    seed: parentDevice(),
    stays: 'onboarding_screen',
  },
  {
    key: 'kid',
    label: "kid's home (the kid's name in the kid header)",
    testId: 'kid_header.kid',
    seed: kidDevice('Mia'),
    stays: 'onboarding_screen',
  },
];

const kib = (n) => `${(n / 1024).toLocaleString('en', { maximumFractionDigits: 0 })} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

function table(results, blankSizes, appSizes) {
  const columns = [
    ['first paint', 'paint', ms],
    ['first text visible', 'text', ms],
    ['JavaScript decoded', 'decoded', kib],
    ['main-thread script', 'script', ms],
  ];
  const medians = Object.fromEntries(
    cases.map((c) => [
      c.key,
      Object.fromEntries(
        columns.map(([, field]) => [field, median(results[c.key].map((r) => r[field]))]),
      ),
    ]),
  );
  const gz = (sizes) =>
    `${(sizes.minified / 1024).toFixed(1)} KiB minified, ${(sizes.gzipped / 1024).toFixed(1)} KiB gzipped`;
  const lines = [
    `initial web JavaScript: app ${gz(appSizes)} (${appSizes.files} files); blank ${gz(blankSizes)}`,
    `medians of ${runs} alternating cold loads (393 x 852); JavaScript decoded and main-thread script until the first text:`,
    `| screen | ${columns.map(([name]) => name).join(' | ')} |`,
    `|---|${columns.map(() => '---|').join('')}`,
  ];
  const blank = medians.blank;
  for (const c of cases) {
    const cells = columns.map(([, field, unit]) => {
      const value = medians[c.key][field];
      const ratio =
        c.key === 'blank' || field === 'decoded' ? '' : ` (${(value / blank[field]).toFixed(1)}x)`;
      return unit(value) + ratio;
    });
    lines.push(`| ${c.label} | ${cells.join(' | ')} |`);
  }
  for (const key of ['parent', 'kid', 'signedOut']) {
    const c = cases.find((x) => x.key === key);
    const m = medians[key];
    lines.push(
      `${c.label}: first text ${(m.text / blank.text).toFixed(2)}x the blank app's, ${kib(m.decoded)} of JavaScript decoded before it`,
    );
  }
  return lines.join('\n');
}

async function main() {
  if (!skipExport) {
    console.log('exporting the web app and the blank app…');
    exportWeb(root, appDir);
  }
  exportBlank();
  const appSizes = initialBundle(appDir);
  const blankSizes = initialBundle(blankDir);
  // Two ports of their own, next to each other.
  const port = 8700 + 2 * Math.floor(Math.random() * 100);
  const servers = {
    app: await startServer(appDir, port),
    blank: await startServer(blankDir, port + 1),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: closedNetworkFlags,
  });
  try {
    const results = Object.fromEntries(cases.map((c) => [c.key, []]));
    for (let i = 0; i < runs; i++) {
      for (const c of cases) {
        await new Promise((resolve) => setTimeout(resolve, quietMs));
        results[c.key].push(await coldLoad(browser, servers[c.server ?? 'app'].origin, c));
      }
    }
    console.log(table(results, blankSizes, appSizes));
  } finally {
    await browser.close();
    servers.app.stop();
    servers.blank.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
