/*
 * Checks Mia's reward grid in its loaded, loading and empty states, then follows a redeem of Ice
 * cream through countdown, commit, undo, swipe, server error and reload. A redeem shows on the
 * page at once (12 stars become 7) but is sent only when its banner ends, so the tests move the
 * page's fake clock and compare three things: the page, the recorded requests and the balance held
 * by the back end. `openTab` sets up the family and the clock, and recorders have to be attached
 * before the step they observe.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import {
  addFault,
  clearFaults,
  expect,
  resetBackEnd,
  seedFamily,
  test,
  todayAtTen,
} from './fixtures';
import { en, openRewardTab, pill } from './kidFilterSteps';
import { watchLoadingBoxes } from './pageStates';
import { record } from './requests';
import { parentDevice } from './seed';
import { dragRight, pullDown } from './touch';

/* The reward tab of a parent: Mia's grid, her redeems with their banner, against the back end. */

type Reward = Record<string, unknown> & { id: number; kids: { kidId: number }[] };

/** A reward of Mia's that costs 6: still within her 7 stars after "Ice cream". */
const sticker: Reward = {
  id: 205,
  familyId: 1,
  name: 'Sticker book',
  kidId: 3,
  cost: 6,
  renewable: false,
  kids: [{ kidId: 3 }],
  iconId: 'reward_star',
  photoUrl: null,
  renewableType: null,
  renewableDays: null,
  createdAt: '2026-12-01T08:00:00.000Z',
  activation: {},
  redeemedBy: [],
};

/** A fresh demo family without the faults an earlier test of this worker left (a reset keeps them). */
async function freshBackEnd(baseURL: string) {
  await resetBackEnd(baseURL);
  await clearFaults(baseURL);
}

async function openTab(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  change?: (rewards: Reward[]) => Reward[],
) {
  await freshBackEnd(baseURL);
  if (change) {
    await seedFamily(baseURL, (state) => {
      state.rewards = change(state.rewards as Reward[]);
    });
  }
  await page.clock.install({ time: todayAtTen() });
  // The signed-in parent's profile: the history entry names its writer.
  await openRewardTab(page, baseURL, context, parentDevice({ language: 'en' }));
}

const tab = (page: Page) => page.getByTestId('parent_reward_screen');
const card = (page: Page, name: string) =>
  tab(page)
    .getByTestId('reward_card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * The strip at the foot of a card, whose accessible name is either the redeem action with its cost
 * or the date from which the reward is available again.
 */
const strip = (page: Page, name: string) => card(page, name).getByTestId('reward_card.footer');
const banner = (page: Page) => page.getByTestId('redeem_banner');
const tomorrow = () => {
  const day = todayAtTen();
  day.setDate(day.getDate() + 1);
  return day.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
};

/**
 * The strip's text varies between a cost and a date, so the first element with any text at all is
 * taken for the colour. Grey goes together with disabled.
 */
async function expectOrange(locator: Locator, orange: boolean) {
  if (orange) await expect(locator).toBeEnabled();
  else await expect(locator).toBeDisabled();
  const colour = await locator
    .getByText(/./)
    .first()
    .evaluate((node) => getComputedStyle(node).color);
  expect(colour).toBe(orange ? 'rgb(255, 122, 0)' : 'rgb(142, 142, 147)');
}

/** Mia's balance on the back end. */
async function miaBalance(baseURL: string): Promise<number> {
  // Asks the back end directly instead of reading the header, because the page already shows 7
  // while the server still holds 12.
  const state = (await (await fetch(`${baseURL}/__control/state`)).json()) as {
    kids: { id: number; balance: number }[];
  };
  return state.kids.find((kid) => kid.id === 3)!.balance;
}

/** A finger pulls the list down from the middle of the tab. */
async function pull(page: Page) {
  const box = (await tab(page).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.5 };
  await (await pullDown(page, at, 300, 20)).lift();
}

const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    // An own property on `document` hides the browser's getter. It must be configurable, or the
    // second call, back to visible, would throw. Both properties are set before the event, so that
    // its listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test.describe("Mia's rewards", () => {
  // Her seeded rewards cost 5 and 10, both within the 12 stars.
  test('her grid, newest first, each strip orange within her 12 stars', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    await openTab(page, context, baseURL!);
    await expect(tab(page).getByRole('heading', { name: en('rewards') })).toBeVisible();
    const names = tab(page).getByTestId('reward_card.tap');
    await expect(names).toHaveText(['Ice cream', 'Movie night']);
    await expectOrange(strip(page, 'Ice cream'), true);
    await expect(strip(page, 'Movie night')).toHaveAccessibleName(`${en('redeem')} 10`);
    await expect(pill(page, 12)).toBeVisible();
    await expect(tab(page).getByRole('button', { name: 'Add Reward', exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a slow load shows the shimmer, its squares from the first frame the tab is shown', async ({
    page,
    context,
    baseURL,
  }) => {
    // The watcher is set up before the page is opened, since it has to catch the first frame of
    // the shimmer.
    const loadingStates = await watchLoadingBoxes(page, 'reward_list_shimmer');
    await freshBackEnd(baseURL!);
    // `openTab` is not used here because it clears the faults: the delay has to be added after the
    // clean-up and before the tab loads.
    await addFault(baseURL!, { method: 'GET', path: '/api/rewards/by/3', delayMs: 4000, times: 3 });
    await page.clock.install({ time: todayAtTen() });
    await openRewardTab(page, baseURL!, context);
    await expect(tab(page).getByTestId('reward_list_shimmer')).toBeVisible();
    await expect(tab(page).getByTestId('reward_card')).toHaveCount(2, { timeout: 15_000 });
    await expect(tab(page).getByTestId('reward_list_shimmer')).toHaveCount(0);
    // A single recorded state of 20 boxes means that the shimmer was never seen with another
    // number of squares.
    expect(await loadingStates()).toEqual(['20 boxes']);
  });

  test('a kid without rewards: the empty view and its button, no floating button', async ({
    page,
    context,
    baseURL,
  }) => {
    await openTab(page, context, baseURL!, (rewards) =>
      rewards.filter((r) => !r.kids.some((k) => k.kidId === 3)),
    );
    const empty = tab(page).getByTestId('reward_list_empty');
    await expect(empty).toContainText(en('rewardEmptyTitle'));
    // A count of 1 over the whole tab, together with the button found inside the empty view,
    // leaves no room for a second one.
    await expect(tab(page).getByRole('button', { name: 'Add Reward', exact: true })).toHaveCount(1);
    await expect(empty.getByRole('button', { name: 'Add Reward', exact: true })).toBeVisible();
    await expect(tab(page).getByTestId('parent_reward_screen.add')).toHaveCount(0);
  });
});

test.describe('a redeem of Ice cream', () => {
  test('counts down 6 to 0 and commits once about 7 s on; the header follows the server', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    const redeems = record(page, 'POST', '/rewards/redem/v2');
    const entries = record(page, 'POST', '/kids/3/stars');
    await openTab(page, context, baseURL!);
    const tappedAt = await page.evaluate(() => Date.now());
    // The installed clock keeps running and cannot be paused in the past, so the pause is set 100
    // ms ahead. From then on time moves only through `runFor`, which makes the counter readings
    // exact.
    await page.clock.pauseAt(tappedAt + 100);
    await strip(page, 'Ice cream').click();
    // On the device at once: renewed for tomorrow, the header 12 - 5.
    await expect(strip(page, 'Ice cream')).toHaveAccessibleName(`${en('available')} ${tomorrow()}`);
    await expectOrange(strip(page, 'Ice cream'), false);
    await expect(pill(page, 7)).toBeVisible();
    await page.clock.runFor(1000);
    const number = banner(page).getByTestId('counter_indicator.number');
    await expect(number).toHaveText('6');
    // That makes 6500 ms since the tap: the counter is at 0 but nothing has been sent. A further
    // 600 ms, 7100 in all, ends the banner and commits.
    await page.clock.runFor(5500);
    await expect(number).toHaveText('0');
    expect(redeems).toHaveLength(0);
    await page.clock.runFor(600);
    await expect(banner(page)).toHaveCount(0);
    // The star entry is awaited and the redeem then read without polling, which relies on the
    // redeem being sent no later than the entry.
    await expect.poll(() => entries.length).toBe(1);
    expect(redeems).toHaveLength(1);
    expect(redeems[0].postDataJSON()).toEqual({ kidId: 3, rewardId: 201 });
    expect(entries[0].postDataJSON()).toMatchObject({ actionId: 1, stars: -5, sourceId: 201 });
    // Another 10 seconds show that no leftover timer commits a second time.
    await page.clock.runFor(10_000);
    expect([redeems.length, entries.length]).toEqual([1, 1]);
    expect(await miaBalance(baseURL!)).toBe(7);
    await expect(pill(page, 7)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('undo sends nothing and gives the 12 stars back', async ({ page, context, baseURL }) => {
    const redeems = record(page, 'POST', '/rewards/redem/v2');
    await openTab(page, context, baseURL!);
    await strip(page, 'Ice cream').click();
    await expect(pill(page, 7)).toBeVisible();
    await page.clock.runFor(1500);
    await banner(page)
      .getByRole('button', { name: en('undo'), exact: true })
      .click();
    await expect(banner(page)).toHaveCount(0);
    await expect(strip(page, 'Ice cream')).toHaveAccessibleName(`${en('redeem')} 5`);
    await expect(pill(page, 12)).toBeVisible();
    // Well past the 7 seconds of the countdown, so a redeem that undo had failed to cancel would
    // have been sent by now.
    await page.clock.runFor(10_000);
    expect(redeems).toHaveLength(0);
    expect(await miaBalance(baseURL!)).toBe(12);
  });

  test('a swipe on the banner sends the redeem at once', async ({ page, context, baseURL }) => {
    const redeems = record(page, 'POST', '/rewards/redem/v2');
    await openTab(page, context, baseURL!);
    await strip(page, 'Ice cream').click();
    await page.clock.runFor(1800);
    await dragRight(page, banner(page), 80);
    await page.clock.runFor(800);
    await expect(banner(page)).toHaveCount(0);
    await expect.poll(() => redeems.length).toBe(1);
    // The swipe committed early; this runs past the moment when the countdown would have ended by
    // itself and must not add a second request.
    await page.clock.runFor(7000);
    expect(redeems).toHaveLength(1);
    await expect.poll(() => miaBalance(baseURL!)).toBe(7);
    await expect(pill(page, 7)).toBeVisible();
  });

  test('a commit answered 500 puts the card and the 12 stars back and says so', async ({
    page,
    context,
    baseURL,
  }) => {
    await openTab(page, context, baseURL!);
    await addFault(baseURL!, {
      method: 'POST',
      path: '/api/rewards/redem/v2',
      status: 500,
      body: { message: 'Internal Server Error', statusCode: 500 },
    });
    await strip(page, 'Ice cream').click();
    await expect(pill(page, 7)).toBeVisible();
    // Just past the end of the countdown, so the commit goes out and meets the 500. The page then
    // returns from 7 to 12, while the server's balance never moved.
    await page.clock.runFor(7200);
    await expect(page.getByText(en('errorServerTitle'))).toBeVisible();
    await expect(strip(page, 'Ice cream')).toHaveAccessibleName(`${en('redeem')} 5`);
    await expect(pill(page, 12)).toBeVisible();
    expect(await miaBalance(baseURL!)).toBe(12);
  });

  test('while it counts down a pull sends nothing; back in front the header keeps 7', async ({
    page,
    context,
    baseURL,
  }) => {
    await openTab(page, context, baseURL!, (rewards) => [...rewards, sticker]);
    await expect(tab(page).getByTestId('reward_card')).toHaveCount(3);
    // Attached after the first load, so both lists start empty and count only what the pull and
    // the return to the front cause.
    const kids = record(page, 'GET', '/kids');
    const loads = record(page, 'GET', '/rewards/by/3');
    await strip(page, 'Ice cream').click();
    await expect(pill(page, 7)).toBeVisible();
    await page.clock.runFor(1500);
    await pull(page);
    await page.clock.runFor(500);
    expect([kids.length, loads.length]).toEqual([0, 0]);

    // Going to the background and back reloads the rewards, which the pull just before did not do.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => loads.length).toBe(1);
    // The reload hides the reward whose redeem is still pending.
    await expect(tab(page).getByTestId('reward_card.tap')).toHaveText([
      'Sticker book',
      'Movie night',
    ]);
    await expect(pill(page, 7)).toBeVisible();
    // 7 stars still buy the 6-star reward: the pending 5 came off once.
    await expectOrange(strip(page, 'Sticker book'), true);
    // With the 1500 and 500 ms above this makes at least 8 seconds since the tap, so the redeem
    // has been committed and the server's balance catches up with the header.
    await page.clock.runFor(6000);
    await expect.poll(() => miaBalance(baseURL!)).toBe(7);
    await expect(pill(page, 7)).toBeVisible();
  });
});
