import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/** What a parent's device receives when a kid redeems "Ice cream". */
export async function publishRedeem(baseURL: string): Promise<void> {
  const reward = { id: 201, name: 'Ice cream', cost: 5, iconId: 'reward_ice_cream' };
  const kid = { id: 3, userId: 1, name: 'Mia', createdAt: '2024-05-01T10:00:00.000Z' };
  const res = await fetch(`${baseURL}/__control/push/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      topic: 'user.1',
      data: {
        event: 'kid.reward.redeem',
        reward: JSON.stringify(reward),
        kid: JSON.stringify(kid),
      },
      notification: { title: 'Mia redeemed a reward', body: 'Ice cream' },
    }),
  });
  expect(res.status).toBe(200);
}

interface RecordedNotification {
  readonly data?: string;
  onclick: (() => void) | null;
}

/** The pages of `context` record the notifications they show instead of showing them. */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: RecordedNotification[] = [];
    (window as unknown as { __shown: RecordedNotification[] }).__shown = shown;
    class Recorded implements RecordedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      readonly data?: string;
      constructor(_title: string, options: { data?: string } = {}) {
        this.data = options.data;
        shown.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: Recorded });
  });
}

/** How many notifications the page has shown since it loaded. */
export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: RecordedNotification[] }).__shown.length);

/** Taps the last notification the page showed, `times` times in a row. */
export const tapLastNotification = (page: Page, times = 1) =>
  page.evaluate((count) => {
    const last = (window as unknown as { __shown: RecordedNotification[] }).__shown.at(-1)!;
    for (let i = 0; i < count; i += 1) last.onclick?.();
  }, times);
