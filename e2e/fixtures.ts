import { test as base, expect } from '@playwright/test';

interface Fixtures {
  /** Uncaught page errors seen during the test; most tests expect none. */
  pageErrors: Error[];
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('The local back end was not started');
    await use(url);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

/** Puts the back end's state back to a fixture before a test. */
export async function resetBackEnd(baseURL: string, fixture = 'demo') {
  const res = await fetch(`${baseURL}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixture }),
  });
  if (!res.ok) throw new Error(`Reset failed: ${res.status}`);
}

export { expect };
