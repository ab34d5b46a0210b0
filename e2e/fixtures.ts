import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { buildServer } from '../devserver/src/server';
import { loadFixture } from '../devserver/src/state';

interface TestFixtures {
  /** Uncaught page errors seen during the test; most tests expect none. */
  pageErrors: Error[];
}

interface WorkerFixtures {
  /** A local back end of this worker's own, serving the web export, so tests never share state. */
  backEndUrl: string;
}

/**
 * `E2E_CLOCK=HH:MM` starts every page's clock at that local time of today, so the suite can be run
 * at the edges of a day; a test that sets its own clock sets it again. Today, not a fixed day: the
 * back end dates a kid's completion by its own clock.
 */
function clockSetting(): Date | null {
  const setting = process.env.E2E_CLOCK;
  if (setting === undefined || setting === '') return null;
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(setting);
  if (match === null) throw new Error(`E2E_CLOCK is not a time of day (HH:MM): ${setting}`);
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), +match[1], +match[2]);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  context: async ({ context }, use) => {
    const time = clockSetting();
    if (time !== null) await context.clock.install({ time });
    await use(context);
  },
  backEndUrl: [
    async ({}, use) => {
      const root = path.resolve(__dirname, '..');
      const { app } = await buildServer({
        seed: loadFixture('demo'),
        webRoot: path.join(root, process.env.E2E_WEB_ROOT ?? 'dist'),
        control: true,
      });
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      await use(address);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backEndUrl }, use) => {
    await use(backEndUrl);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

/** Puts this worker's back end back to a fixture before a test. */
export async function resetBackEnd(baseURL: string, fixture = 'demo') {
  const res = await fetch(`${baseURL}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fixture }),
  });
  if (!res.ok) throw new Error(`Reset failed: ${res.status}`);
}

export type FamilyState = {
  tasks: Record<string, unknown>[];
  parents: { language: string }[];
} & Record<string, unknown>;

/** The demo family, changed by `change`, as the back end's state. */
export async function seedFamily(
  baseURL: string,
  change: (state: FamilyState) => void,
): Promise<void> {
  const state = (await (await fetch(`${baseURL}/__control/state`)).json()) as FamilyState;
  change(state);
  const res = await fetch(`${baseURL}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(state),
  });
  if (!res.ok) throw new Error(`Seed failed: ${res.status}`);
}

/** Makes matching calls of this worker's back end fail (or wait) as the control API is told. */
export async function addFault(baseURL: string, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseURL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`Fault failed: ${res.status}`);
}

/** Takes away every fault: a reset of the back end keeps them. */
export async function clearFaults(baseURL: string): Promise<void> {
  await fetch(`${baseURL}/__control/faults`, { method: 'DELETE' });
}

/**
 * Each test of the file starts on the demo family without faults and leaves none behind (a reset
 * keeps them, and the next test on this worker's back end must not meet one).
 */
export function freshBackEndEachTest(): void {
  test.beforeEach(async ({ baseURL }) => {
    await resetBackEnd(baseURL!);
    await clearFaults(baseURL!);
  });
  test.afterEach(async ({ baseURL }) => {
    await clearFaults(baseURL!);
  });
}

/** Today at 10:00 on this machine: the back end dates what it records by its own clock. */
export function todayAtTen(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0);
}

/** The locator's box once it has stopped moving (sheets and dialogs slide and fade in). */
export async function settledBox(locator: Locator) {
  await expect(locator).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const stable = box === last;
      last = box;
      return stable;
    })
    .toBe(true);
  return (await locator.boundingBox())!;
}

/** The signed-in root screen: the tab bar's view on phones, the drawer on tablets. */
export const homeScreen = (page: Page) =>
  page.getByTestId('root_mobile_view').or(page.getByTestId('drawer_widget'));

/**
 * The push topics the back end's registrations hold, with how many hold each. Registrations
 * outlive a reset and a reset hands out the same ids again, so a test compares with the counts
 * taken before its device signed in.
 */
export async function pushTopics(baseURL: string): Promise<Record<string, number>> {
  const res = await fetch(`${baseURL}/__control/push/topics`);
  return ((await res.json()) as { topics: Record<string, number> }).topics;
}

/**
 * The topics this page subscribed with success, as they come. Counting a topic's holders instead
 * races with the back end forgetting an earlier page's registration (it keeps a few per address).
 */
export function subscribedTopics(page: Page): string[] {
  const topics: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/push/subscribe') || !response.ok()) return;
    const body = response.request().postDataJSON() as { topic?: string } | null;
    if (body?.topic) topics.push(body.topic);
  });
  return topics;
}

export { expect };
