/*
 * Checks a kid's reward tab on Mia's device: its loading cards, redeeming, a reward's page, and
 * the push that opens that page. Tests go through openKidRewards, which prepares back end, device
 * and clock before the page loads and returns once both reward cards are there. The loading test
 * does these steps itself, because it has to see the tab before the cards arrive. Request
 * recorders and the loading watcher are set up before the page opens, and their results are read
 * after the screen has reached its final state.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  addFault,
  clearFaults,
  expect,
  resetBackEnd,
  settledBox,
  test,
  todayAtTen,
} from './fixtures';
import { en } from './kidFilterSteps';
import { recordNotifications, shownNotifications, tapLastNotification } from './pushes';
import { watchLoadingBoxes } from './pageStates';
import { record } from './requests';
import { kidDevice, seedDevice } from './seed';

/* A kid's reward tab on Mia's device, against the back end. */

async function openKidRewards(page: Page, context: BrowserContext, baseURL: string) {
  await resetBackEnd(baseURL);
  // The browser's notification display, recorded instead of shown, so the test can tap it.
  await recordNotifications(context);
  // Device, notification recorder and clock are all set before the page is opened, so the app
  // starts with them in place.
  await seedDevice(context, kidDevice('Mia'));
  await page.clock.install({ time: todayAtTen() });
  await page.goto('/');
  const tablet = (page.viewportSize()?.width ?? 0) >= 600;
  await page.getByRole(tablet ? 'button' : 'tab', { name: en('rewards'), exact: true }).click();
  // Waiting for both cards means callers start on a loaded tab and need no waiting of their own.
  await expect(tab(page).getByTestId('reward_card')).toHaveCount(2);
}

const tab = (page: Page) => page.getByTestId('kid_rewards_screen');
/**
 * Finds a card by the button with the reward's exact name inside it, so the footer can then be
 * looked up within that one card.
 */
const card = (page: Page, name: string) =>
  tab(page)
    .getByTestId('reward_card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
const balance = (page: Page, stars: number) =>
  page.getByRole('button', { name: `${stars}, ${en('history')}`, exact: true }).first();
const detail = (page: Page) => page.getByTestId('kid_reward_detail');

test('a loading card shows its three boxes from the first frame the tab is shown', async ({
  page,
  context,
  baseURL,
}) => {
  // Has to be installed before the page loads, or the first frame of the loading cards could be
  // missed.
  const loadingStates = await watchLoadingBoxes(page, 'reward_card_shimmer');
  await resetBackEnd(baseURL!);
  // Holds one answer back for two seconds, so that the loading cards stay long enough to be
  // observed.
  await addFault(baseURL!, { method: 'GET', path: '/api/kid/rewards', delayMs: 2000, times: 1 });
  try {
    await seedDevice(context, kidDevice('Mia'));
    await page.clock.install({ time: todayAtTen() });
    await page.goto('/');
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    await page.getByRole(tablet ? 'button' : 'tab', { name: en('rewards'), exact: true }).click();
    await expect(tab(page).getByTestId('reward_card_shimmer').first()).toBeVisible();
    await expect(tab(page).getByTestId('reward_card')).toHaveCount(2);
  } finally {
    // Runs on failure too, so a delay that was never used up does not slow a later test.
    await clearFaults(baseURL!);
  }
  const states = await loadingStates();
  // A single entry means no other state was recorded, such as a card that first appears with fewer
  // boxes.
  expect(states).toEqual(['3 boxes']);
});

test("Mia's redeem shows the congratulation sheet and her 7 stars", async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const redeems = record(page, 'POST', '/kid/rewards/redem/v2');
  const entries = record(page, 'POST', '/kid/stars');
  await openKidRewards(page, context, baseURL!);
  await expect(balance(page, 12)).toBeVisible();
  await card(page, 'Ice cream').getByTestId('reward_card.footer').click();
  const sheet = page.getByRole('dialog', { name: `${en('congratulations')} 🥳` });
  await settledBox(sheet);
  await expect(sheet).toContainText(`${en('forTheReward')} 'Ice cream'`);
  await sheet.getByRole('button', { name: en('done'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // Ice cream costs 5, so 12 becomes 7.
  await expect(balance(page, 7)).toBeVisible();
  // The 7 stars left would still pay the price of 5, so the footer is not disabled for lack of
  // stars.
  await expect(card(page, 'Ice cream').getByTestId('reward_card.footer')).toBeDisabled();
  // The star entry may be sent after the sheet is done, so it is waited for before the recorded
  // requests are compared.
  await expect.poll(() => entries.length).toBe(1);
  // Comparing the whole list also proves that the reward was redeemed exactly once.
  expect(redeems.map((r) => r.postDataJSON())).toEqual([{ rewardId: 201, kidId: 3 }]);
  expect(entries[0].postDataJSON()).toMatchObject({ actionId: 1, stars: -5, sourceId: 201 });
  expect(pageErrors).toEqual([]);
});

test('a card opens its page, which closes again', async ({ page, context, baseURL }) => {
  await openKidRewards(page, context, baseURL!);
  await card(page, 'Movie night').getByRole('button', { name: 'Movie night' }).click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByRole('heading', { name: 'Movie night' })).toBeVisible();
  await expect(detail(page).getByTestId('kid_reward_detail.cost')).toHaveText('10');
  await detail(page)
    .getByRole('button', { name: en('close'), exact: true })
    .click();
  await expect(detail(page)).toHaveCount(0);
});

test('a "reward.create" push tapped twice opens its page once', async ({
  page,
  context,
  baseURL,
}) => {
  await openKidRewards(page, context, baseURL!);
  // Sent as a JSON string within the push data, and its id and cost match the reward redeemed
  // above.
  const reward = { id: 201, name: 'Ice cream', cost: 5, iconId: 'reward_ice_cream' };
  const shown = () => shownNotifications(page);
  // A closed page of an earlier test may still hold the topic for a moment: again until shown.
  await expect
    .poll(
      async () => {
        // Published again about every second until a notification is recorded, so there may be
        // more than one; the test taps the last.
        await fetch(`${baseURL}/__control/push/publish`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            topic: 'kid.3',
            data: { event: 'reward.create', reward: JSON.stringify(reward) },
            notification: { title: 'A new reward', body: 'Ice cream' },
          }),
        });
        return shown();
      },
      { intervals: [1000] },
    )
    .toBeGreaterThan(0);
  await tapLastNotification(page, 2);
  // Moves the page's installed clock on by a second, giving a second opening the time to show
  // before the pages are counted.
  await page.clock.runFor(1000);
  await expect(detail(page)).toHaveCount(1);
  await expect(detail(page).getByRole('heading', { name: 'Ice cream' })).toBeVisible();
  await detail(page)
    .getByRole('button', { name: en('close'), exact: true })
    .click();
  // One close has to leave none, so a second page lying under the first would be caught here as
  // well.
  await expect(detail(page)).toHaveCount(0);
});
