import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, seedFamily, settledBox } from './fixtures';
import { en, openRewardTab, pill } from './kidFilterSteps';
import { type DeviceSeed, parentDevice } from './seed';

/* Mia's star history (kid 3 of the demo family), seeded through the control API. */

export const mia = { id: 3, balance: 12 };

export interface SeededEntry {
  id: number;
  kidId: number;
  userId: number;
  actionId: number;
  date: string;
  description: string;
  stars: number;
  sourceId: number | null;
}

/** Local wall-clock text without a zone, as the back end keeps history dates. */
function wallClock(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00.000`
  );
}

const names = (n: number) => `Chore ${String(n).padStart(2, '0')}`;

/**
 * 65 entries of kinds 0 to 2 (each completion and redeem with a name of its own) and, among the
 * newest, one reward given back and one task taken back, then three more of those further down:
 * 70 entries, five hours apart, all within the last fortnight. Newest first.
 */
export function miaHistory(now = new Date()): SeededEntry[] {
  const serverOnly = new Map([
    [2, 3],
    [4, 4],
    [33, 3],
    [47, 4],
    [61, 3],
  ]);
  const entries: SeededEntry[] = [];
  let named = 0;
  for (let i = 1; i <= 70; i += 1) {
    const date = wallClock(new Date(now.getTime() - i * 5 * 3_600_000));
    const base = { id: 1000 + i, kidId: mia.id, userId: 1, date, sourceId: null };
    const kind = serverOnly.get(i);
    if (kind === 3) {
      entries.push({ ...base, actionId: 3, description: `"Gift ${i}" given back`, stars: 2 });
    } else if (kind === 4) {
      entries.push({ ...base, actionId: 4, description: `"Task ${i}" not done`, stars: -1 });
    } else if (i % 5 === 0) {
      entries.push({ ...base, actionId: 2, description: 'Star balance adjusted', stars: 1 });
    } else {
      named += 1;
      const redeem = named % 4 === 0;
      entries.push({
        ...base,
        actionId: redeem ? 1 : 0,
        description: redeem ? `Redeemed "${names(named)}"` : `Completed "${names(named)}"`,
        stars: redeem ? -2 : 1,
      });
    }
  }
  return entries;
}

/** Replaces Mia's history by `entries` (her balance stays 12); other kids keep theirs. */
export async function seedMiaHistory(baseURL: string, entries = miaHistory()) {
  await seedFamily(baseURL, (state) => {
    const history = state.history as SeededEntry[];
    state.history = [...history.filter((h) => h.kidId !== mia.id), ...entries];
  });
}

/** The display text of a seeded entry of kind 0 or 1, as a card shows it. */
export const shownText = (entry: SeededEntry) =>
  entry.actionId === 2 ? en('balanceAdjustment') : entry.description;

/** The star-history sheet or dialog: a dialog named by its title. */
export const historySheet = (page: Page) => page.getByRole('dialog', { name: en('starBalance') });

/** The parents' sheet over the reward tab, opened from the pill, once its first page shows. */
export async function openParentHistory(
  page: Page,
  baseURL: string,
  context: BrowserContext,
  // A signed-in parent's stored profile: a balance adjustment is written in its name.
  seed: DeviceSeed = parentDevice({ language: 'en' }),
) {
  await openRewardTab(page, baseURL, context, seed);
  await pill(page, mia.balance).click();
  const sheet = historySheet(page);
  await settledBox(sheet);
  await expect(sheet.getByTestId('actions_history.loading')).toHaveCount(0);
  return sheet;
}

/** The history pages asked for from now on, as their query members. */
export function historyRequests(page: Page, path = '/api/kids/stars/v2'): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** Wheels the sheet's list `times` times far down, a frame apart. */
export async function wheelToEnd(page: Page, times = 6) {
  const box = (await historySheet(page).getByTestId('actions_history.scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
  }
}
