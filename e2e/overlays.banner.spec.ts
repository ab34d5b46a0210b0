import type { BrowserContext, Page } from '@playwright/test';

import { clearFaults, expect, resetBackEnd, test } from './fixtures';
import { publishRedeem, recordNotifications, tapLastNotification } from './pushes';
import { parentDevice, seedDevice } from './seed';
import { dragRight } from './touch';
import { text } from './translations';

const en = (key: string) => text('en', key);
const redeemPath = '/api/rewards/redem/v2';

/** Counts the redeem posts that reach the back end from now on; they still go through. */
async function countRedeems(baseURL: string) {
  // A reset keeps the faults: an earlier test's counter would match first.
  await clearFaults(baseURL);
  const res = await fetch(`${baseURL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: redeemPath }),
  });
  expect(res.status).toBe(200);
}

async function redeemHits(baseURL: string): Promise<number> {
  const faults = (await (await fetch(`${baseURL}/__control/faults`)).json()) as {
    path: string;
    hits: number;
  }[];
  return faults.find((f) => f.path === redeemPath)?.hits ?? 0;
}

const banner = (page: Page) => page.getByTestId('redeem_banner');
const counts = (page: Page) => page.getByTestId('overlays.banner.counts');

async function openBanner(page: Page, context: BrowserContext) {
  await seedDevice(context, parentDevice());
  await page.clock.install();
  await page.goto('/?testScreen=overlays');
  await page.getByRole('button', { name: 'Redeem banner', exact: true }).click();
  await expect(banner(page)).toContainText(
    `${en('reward')} \u201cIce cream\u201d ${en('successfullyRedeemed')}`,
  );
}

test.describe('the redeem banner', () => {
  test.beforeEach(async ({ baseURL }) => {
    await resetBackEnd(baseURL!);
    await countRedeems(baseURL!);
  });

  test('counts down, then commits the redeem once', async ({ page, context, baseURL }) => {
    await openBanner(page, context);
    const number = page.getByTestId('counter_indicator.number');
    const shownAt = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(shownAt + 1000);
    await page.clock.runFor(500);
    await expect(number).toHaveText('4');
    await page.clock.runFor(2000);
    await expect(number).toHaveText('2');
    expect(await redeemHits(baseURL!)).toBe(0);
    await page.clock.runFor(2600);
    await expect(banner(page)).toHaveCount(0);
    await expect(counts(page)).toHaveText('confirmed 1, undone 0');
    await expect.poll(() => redeemHits(baseURL!)).toBe(1);
  });

  test('undo sends no redeem', async ({ page, context, baseURL }) => {
    await openBanner(page, context);
    await banner(page)
      .getByRole('button', { name: en('undo'), exact: true })
      .click();
    await expect(banner(page)).toHaveCount(0);
    await page.clock.runFor(7000);
    await expect(counts(page)).toHaveText('confirmed 0, undone 1');
    expect(await redeemHits(baseURL!)).toBe(0);
  });

  test('a swipe commits the redeem once and closes the banner', async ({
    page,
    context,
    baseURL,
  }) => {
    await openBanner(page, context);
    await dragRight(page, banner(page), 80);
    await page.clock.runFor(800);
    // Closed and committed by the swipe, well before the display time ends.
    await expect(banner(page)).toHaveCount(0);
    await expect(counts(page)).toHaveText('confirmed 1, undone 0');
    await page.clock.runFor(7000);
    await expect(counts(page)).toHaveText('confirmed 1, undone 0');
    await expect.poll(() => redeemHits(baseURL!)).toBe(1);
  });
});

test('a tapped "kid.reward.redeem" push opens the congratulation sheet', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await resetBackEnd(baseURL!);
  // The browser's notification display, recorded instead of shown, so the test can tap it.
  await recordNotifications(context);
  await seedDevice(context, parentDevice({ language: 'en' }));
  await page.goto('/');

  const sheet = page.getByRole('dialog', { name: en('rewardRedeemed') });
  // In front, the message itself opens the sheet once. A closed page of an earlier test may
  // still hold the topic for a moment, so the message goes again until this page has it.
  await expect
    .poll(
      async () => {
        await publishRedeem(baseURL!);
        return sheet.isVisible();
      },
      { intervals: [1000] },
    )
    .toBe(true);
  await sheet.getByRole('button', { name: en('done'), exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // A tap on the notification the message showed.
  await tapLastNotification(page);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(`Mia ${en('redeemed').toLowerCase()}`);
  await expect(sheet).toContainText(`${en('forTheReward')} 'Ice cream'`);
  await expect(sheet.getByTestId('redeemed_congratulation.cost')).toHaveText('5');
  await sheet.getByRole('button', { name: en('close'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
