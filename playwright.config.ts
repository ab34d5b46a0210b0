import { defineConfig } from '@playwright/test';

import { closedNetworkFlags, findChromium } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results/artifacts',
  fullyParallel: true,
  workers: 4,
  // CI shares its machine: a journey that fails once is run again and reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e-results/results.json' }]],
  use: {
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: closedNetworkFlags },
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 393, height: 852 }, isMobile: false, hasTouch: true },
    },
    { name: 'tablet', use: { viewport: { width: 1194, height: 834 }, hasTouch: true } },
  ],
});
