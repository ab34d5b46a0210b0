/*
 * Takes a parent through creating, editing and deleting rewards in the sheet opened from Mia's
 * reward tab, and compares what the page shows with the requests it sends. `openTab` prepares the
 * back end, the page's clock and the tab; `openNew`, `openCustom` and `openEdit` then bring up the
 * sheet that a test works in. Requests gather in the live arrays returned by `record`, which must
 * be attached before the action that sends them and read after something on the page shows that
 * the action has finished.
 */
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import {
  addFault,
  expect,
  resetBackEnd,
  seedFamily,
  settledBox,
  test,
  todayAtTen,
} from './fixtures';
import { en, openRewardTab } from './kidFilterSteps';
import { record } from './requests';
import { typeInto } from './typing';

/* The reward editor as a parent reaches it from Mia's reward tab, against the local back end. */

type Reward = Record<string, unknown> & { id: number; kids: { kidId: number }[] };
type Body = Record<string, unknown>;

// A 2 x 2 PNG.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The icon id expected in the body of a custom reward saved without picking an icon.
 */
const defaultIcon = '-Nrs_pSqgw7zyBoWdfUI';

/**
 * Builds the key from the local date parts, because an ISO string is in UTC and can fall on the
 * neighbouring day. `getMonth` counts from 0, so 1 May gives 4 + 1, padded to "05", and a key
 * ending in "-05-01".
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')}`;

/** Today's local date and time of day, without a zone. */
const localNow = () => new RegExp(`^${dayKey(todayAtTen())}T\\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`);

/**
 * The cast checks nothing: a request without a body yields null here, so use it only on requests
 * that carry JSON.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Body;

/**
 * Starts each caller from the demo family. `change` gets the current list of rewards and must
 * return the whole new list, since its result replaces the old one.
 */
async function openTab(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  change?: (rewards: Reward[]) => Reward[],
) {
  // The reset has to come before the seeding, or it would wipe out the changed rewards.
  await resetBackEnd(baseURL);
  if (change) {
    await seedFamily(baseURL, (state) => {
      state.rewards = change(state.rewards as Reward[]);
    });
  }
  // The clock is installed before the app loads, so that dates computed in the page agree with
  // those the tests derive from `todayAtTen`.
  await page.clock.install({ time: todayAtTen() });
  await openRewardTab(page, baseURL, context);
}

/**
 * Drops a reward as soon as one of its kids is Mia (id 3), so a reward she shares with a sibling
 * goes too.
 */
const withoutMia = (rewards: Reward[]) => rewards.filter((r) => !r.kids.some((k) => k.kidId === 3));
const tab = (page: Page) => page.getByTestId('parent_reward_screen');
/**
 * Finds a card by the exact name of a button inside it. With a partial match, "Movie night" would
 * also find "Family movie night", and the check that the old name is gone would fail.
 */
const card = (page: Page, name: string) =>
  tab(page)
    .getByTestId('reward_card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * The dialog keeps this name when it moves on from the presets to the details, so one locator
 * serves both pages and the heading tells which of them is showing.
 */
const newReward = (page: Page) => page.getByRole('dialog', { name: en('newReward') });
const editSheet = (page: Page) => page.getByRole('dialog', { name: en('editReward') });
const heading = (sheet: Locator, key: string) => sheet.getByRole('heading', { name: en(key) });
/**
 * `name` is the text as shown, not a translation key; pass translated labels through `en` first.
 */
const button = (sheet: Locator, name: string) => sheet.getByRole('button', { name, exact: true });

async function openNew(page: Page) {
  await tab(page).getByRole('button', { name: 'Add Reward', exact: true }).click();
  const sheet = newReward(page);
  await settledBox(sheet);
  return sheet;
}

async function openCustom(page: Page) {
  const sheet = await openNew(page);
  await button(sheet, 'Add Custom Reward').click();
  await expect(heading(sheet, 'rewardDetails')).toBeVisible();
  return sheet;
}

async function openEdit(page: Page, name: string) {
  await card(page, name).getByRole('button', { name, exact: true }).click();
  const sheet = editSheet(page);
  await settledBox(sheet);
  return sheet;
}

/** The action of the header: "add" or "done", orange while it can be pressed, else grey. */
async function expectAction(sheet: Locator, key: string, enabled: boolean) {
  const action = button(sheet, en(key));
  if (enabled) await expect(action).toBeEnabled();
  else await expect(action).toBeDisabled();
  // The colour is taken from the element that holds the text, not from the button around it.
  // Computed colours come back in rgb() form, hence the literals below.
  const colour = await action.getByText(en(key)).evaluate((node) => getComputedStyle(node).color);
  expect(colour).toBe(enabled ? 'rgb(255, 122, 0)' : 'rgb(142, 142, 147)');
}

/**
 * On a tablet the question is a dialog named after discarding, on a phone an alertdialog with a
 * general warning title. As a locator it can be made before the prompt exists.
 */
const discardPrompt = (page: Page, tablet: boolean) =>
  tablet
    ? page.getByRole('dialog', { name: en('discardChanges') })
    : page.getByRole('alertdialog', { name: en('warning') });

test('the Ice cream preset and a custom Kite come into the empty grid; the first asks to rate once', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const posts = record(page, 'POST', /^\/api\/rewards$/);
  const events = record(page, 'POST', /\/firebase\/analytics\/events$/);
  // Without Mia's rewards the grid starts empty, which makes the Ice cream below her first reward.
  await openTab(page, context, baseURL!, withoutMia);
  await expect(tab(page).getByTestId('reward_list_empty')).toBeVisible();

  const sheet = await openNew(page);
  await button(sheet, 'Ice cream').click();
  await expect(heading(sheet, 'rewardDetails')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: en('rewardHint') })).toHaveValue('Ice cream');
  await expect(sheet.getByRole('textbox', { name: en('costDesc') })).toHaveValue('10');
  await button(sheet, en('add')).click();
  await expect(sheet).toBeHidden();
  // Comparing the whole list proves two things at once: a single POST was sent, and its body has
  // these fields and no others. `rewardId` is null because the reward has no id yet.
  expect(posts.map(bodyOf)).toEqual([
    {
      name: 'Ice cream',
      cost: 10,
      renewable: false,
      createdAt: expect.stringMatching(localNow()),
      kids: [{ kidId: 3, rewardId: null }],
      iconId: 'reward_ice_cream',
      renewableType: 'days',
    },
  ]);
  const rateUs = page.getByRole('alertdialog', { name: en('rateUsTitle') });
  await expect(rateUs).toBeVisible();
  await button(rateUs, en('askMeLater')).click();
  await expect(rateUs).toBeHidden();
  await expect(card(page, 'Ice cream')).toBeVisible();

  const again = await openNew(page);
  await button(again, 'Add Custom Reward').click();
  await typeInto(again.getByRole('textbox', { name: en('rewardHint') }), 'Kite');
  // A custom reward starts at 1 star, so two taps give 3.
  const plus = button(again, en('moreStars'));
  await plus.click();
  await plus.click();
  await expect(again.getByRole('textbox', { name: en('costDesc') })).toHaveValue('3');
  await button(again, en('add')).click();
  await expect(again).toBeHidden();
  expect(bodyOf(posts[1])).toEqual({
    name: 'Kite',
    cost: 3,
    renewable: false,
    createdAt: expect.stringMatching(localNow()),
    kids: [{ kidId: 3, rewardId: null }],
    iconId: defaultIcon,
    renewableType: 'days',
  });
  // Newest first, without a reload of the list.
  await expect(tab(page).getByTestId('reward_card.tap')).toHaveText(['Kite', 'Ice cream']);
  // A count of 0 would pass at once, so the page's clock is moved on 2 seconds first, giving a
  // delayed second rating prompt the chance to appear.
  await page.clock.runFor(2000);
  await expect(rateUs).toHaveCount(0);
  // Nothing on the page tells when the events have gone out, so the list is polled. The preset is
  // reported under the same event name as the custom reward, which is why two entries are
  // expected.
  await expect
    .poll(() =>
      events
        .map(bodyOf)
        .filter((e) => e.name === 'create_custom_reward')
        .map((e) => e.params),
    )
    .toEqual([{ reward: 'Ice cream' }, { reward: 'Kite' }]);
  expect(pageErrors).toEqual([]);
});

test('a reward renewing every 3 days, redeemed and committed, is available 3 days on, also after a reload', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  // Anchored at both ends, so that the redeem's POST to a longer path under /api/rewards is not
  // counted as a creation.
  const posts = record(page, 'POST', /^\/api\/rewards$/);
  const redeems = record(page, 'POST', /^\/api\/rewards\/redem\/v2$/);
  await openTab(page, context, baseURL!);
  const sheet = await openCustom(page);
  await typeInto(sheet.getByRole('textbox', { name: en('rewardHint') }), 'Bike ride');
  await sheet.getByRole('switch', { name: en('rewardRenewable') }).click();
  await expect(sheet.getByText(en('everyDay'), { exact: true })).toBeVisible();
  const days = sheet.getByRole('radiogroup', { name: en('renewalDays') });
  await expect(days).toBeVisible();
  await days.getByRole('radio', { name: '3', exact: true }).click();
  await expect(days.getByRole('radio', { name: '3', exact: true })).toBeChecked();
  await expect(sheet.getByText('Every 3 days', { exact: true })).toBeVisible();
  // "Days" is the only unit on offer, and the full list of radios is compared so that an
  // additional one would fail.
  await expect(
    sheet.getByRole('radiogroup', { name: en('renewalUnit') }).getByRole('radio'),
  ).toHaveText(['Days']);
  await button(sheet, en('add')).click();
  await expect(sheet).toBeHidden();
  expect(bodyOf(posts[0])).toMatchObject({ renewable: true, renewableDays: 3, cost: 1 });

  const strip = card(page, 'Bike ride').getByTestId('reward_card.footer');
  // The strip's accessible name joins the action and the cost, here the starting cost of 1.
  await expect(strip).toHaveAccessibleName(`${en('redeem')} 1`);
  await strip.click();
  const day = todayAtTen();
  // `setDate` carries over the end of a month: 30 June plus 3 asks for day 33 and becomes 3 July.
  day.setDate(day.getDate() + 3);
  const available = `${en('available')} ${day.toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
  })}`;
  await expect(strip).toHaveAccessibleName(available);
  // A redeem is sent only when its countdown of about 7 seconds is over, so the clock is moved
  // past that before the request is expected.
  await page.clock.runFor(8000);
  await expect.poll(() => redeems.length).toBe(1);
  // After a reload the page has lost its own state, so the date on the strip must come from what
  // was stored. The tab has to be opened again, through a button on a tablet and a tab on a phone.
  await page.reload();
  const tablet = (page.viewportSize()?.width ?? 0) >= 600;
  await page.getByRole(tablet ? 'button' : 'tab', { name: en('rewards'), exact: true }).click();
  await expect(card(page, 'Bike ride').getByTestId('reward_card.footer')).toHaveAccessibleName(
    available,
  );
  expect(pageErrors).toEqual([]);
});

test('an edit: "done" grey until a change, the new name reaches the card; a delete takes it away once', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const patches = record(page, 'PATCH', /^\/api\/rewards\/200$/);
  // Accepts any reward id, so that a delete sent for the wrong reward would be recorded as well
  // and fail the comparison at the end.
  const deletes = record(page, 'DELETE', /^\/api\/rewards\/\d+$/);
  await openTab(page, context, baseURL!);
  const sheet = await openEdit(page, 'Movie night');
  await expect(sheet.getByText(en('assignedTo'))).toBeVisible();
  await expect(sheet.getByRole('switch', { name: en('rewardRenewable') })).toBeChecked();
  await expectAction(sheet, 'done', false);
  const name = sheet.getByRole('textbox', { name: en('rewardHint') });
  await typeInto(name, 'Movie nights');
  await expectAction(sheet, 'done', true);
  // Typing the original name back turns "done" grey again: the button depends on a difference from
  // the saved reward, not on whether the field was touched.
  await typeInto(name, 'Movie night');
  await expectAction(sheet, 'done', false);
  await typeInto(name, 'Family movie night');
  await button(sheet, en('done')).click();
  await expect(sheet).toBeHidden();
  // The reward's id 200 travels in the path and in `kids`, while `id` in the body is null.
  // `createdAt` keeps its seeded value, unlike a creation, which sends the current time.
  expect(patches.map(bodyOf)).toEqual([
    {
      name: 'Family movie night',
      cost: 10,
      renewable: true,
      createdAt: '2026-12-01T08:00:00.000Z',
      kids: [{ kidId: 3, rewardId: 200 }],
      id: null,
      iconId: 'reward_game',
      photoUrl: null,
      renewableType: 'days',
      renewableDays: 7,
    },
  ]);
  await expect(card(page, 'Family movie night')).toBeVisible();
  await expect(card(page, 'Movie night')).toHaveCount(0);

  const second = await openEdit(page, 'Ice cream');
  const remove = button(second, en('deleteReward'));
  // The button's place is measured before the tap, as the popover is compared with it below.
  const anchor = await settledBox(remove);
  await remove.click();
  let confirmation: Locator;
  if (tablet) {
    confirmation = page.getByRole('dialog', { name: en('deleteReward') });
    const popover = await settledBox(confirmation);
    // The popover must end above the button, with 1 pixel allowed for rounding: for a button
    // starting at y 600, its bottom edge may be at 601 at most.
    expect(popover.y + popover.height).toBeLessThanOrEqual(anchor.y + 1);
  } else {
    confirmation = page.getByRole('alertdialog', { name: en('deleteReward') });
    await settledBox(confirmation);
  }
  await expect(confirmation).toContainText(en('deleteRewardDesc'));
  await button(confirmation, tablet ? en('delete') : en('delete').toUpperCase()).click();
  await expect(second).toBeHidden();
  await expect(card(page, 'Ice cream')).toHaveCount(0);
  // The list holds one path, so the delete went out once and for Ice cream (201).
  expect(deletes.map((r) => new URL(r.url()).pathname)).toEqual(['/api/rewards/201']);
  expect(pageErrors).toEqual([]);
});

test('a changed preset asks once on repeated Escape and discarding returns to the presets; a custom page never asks', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await openTab(page, context, baseURL!);
  const sheet = await openNew(page);
  await button(sheet, 'Ice cream').click();
  await expect(heading(sheet, 'rewardDetails')).toBeVisible();
  // Unchanged, Escape goes straight back.
  await page.keyboard.press('Escape');
  await expect(heading(sheet, 'newReward')).toBeVisible();
  await expect(heading(sheet, 'rewardDetails')).toHaveCount(0);

  await button(sheet, 'Ice cream').click();
  // The preset now differs from what it was opened with, so from here on Escape has to ask first.
  await button(sheet, en('moreStars')).click();
  const prompt = discardPrompt(page, tablet);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  // Escape on the open prompt only takes the prompt away and keeps the changed details. The next
  // Escape asks again, and the count of 1 shows that prompts do not pile up.
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  await expect(heading(sheet, 'rewardDetails')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(1);
  await button(prompt, tablet ? en('discardChanges') : en('discard').toUpperCase()).click();
  await expect(prompt).toBeHidden();
  await expect(heading(sheet, 'newReward')).toBeVisible();
  await expect(heading(sheet, 'rewardDetails')).toHaveCount(0);

  await button(sheet, 'Add Custom Reward').click();
  await typeInto(sheet.getByRole('textbox', { name: en('rewardHint') }), 'Kite');
  await button(sheet, en('moreStars')).click();
  // Name and cost have both been changed, yet Escape leads straight back to the presets: only a
  // changed preset asks.
  await page.keyboard.press('Escape');
  await expect(heading(sheet, 'newReward')).toBeVisible();
  await expect(prompt).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

test('the stepper stops at 1 and 999; a photo picked by file is stored under the reward folder and shown on the card', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const uploads = record(page, 'POST', /\/firebase\/storage\//);
  const posts = record(page, 'POST', /^\/api\/rewards$/);
  await openTab(page, context, baseURL!);
  const sheet = await openCustom(page);
  const minus = button(sheet, en('fewerStars'));
  const plus = button(sheet, en('moreStars'));
  const cost = sheet.getByRole('textbox', { name: en('costDesc') });
  await expect(minus).toBeDisabled();
  await expect(minus.getByTestId('svg:assets/svg/minus.svg')).toBeVisible();
  // A tap on a disabled button changes nothing.
  await minus.click({ force: true });
  await expect(cost).toHaveValue('1');
  await typeInto(cost, '999');
  await expect(plus).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button; without it the click would hang until
  // the timeout.
  await plus.click({ force: true });
  await expect(cost).toHaveValue('999');
  await expect(minus.getByTestId('svg:assets/svg/green_minus.svg')).toBeVisible();
  await typeInto(cost, '4');

  await typeInto(sheet.getByRole('textbox', { name: en('rewardHint') }), 'Zoo trip');
  await button(sheet, en('editPicture')).click();
  const picker = page.getByRole('dialog', { name: en('editPicture') });
  await expect(picker).toBeVisible();
  // The wait starts before the tap and is not awaited yet. Awaited here it would block the tap
  // that opens the chooser; started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(picker, en('gallery')).click();
  await (await chooser).setFiles({ name: 'zoo.png', mimeType: 'image/png', buffer: photo });
  await expect(picker).toBeHidden();
  // The photo is uploaded as soon as it is picked, before "add" is pressed.
  expect(uploads).toHaveLength(1);
  // The slashes of a storage path can be percent-encoded in the URL, so it is decoded before
  // looking for the folder.
  expect(decodeURIComponent(new URL(uploads[0].url()).href)).toContain('/reward/');

  await button(sheet, en('add')).click();
  await expect(sheet).toBeHidden();
  const body = bodyOf(posts[0]);
  expect(body).toMatchObject({ name: 'Zoo trip', cost: 4 });
  // The photo replaces the icon.
  expect(body).not.toHaveProperty('iconId');
  // `String` turns a missing URL into "undefined", which then fails the comparison with a readable
  // message instead of throwing.
  expect(decodeURIComponent(String(body.photoUrl))).toContain('/reward/');
  await expect(card(page, 'Zoo trip').getByTestId('reward_card.image')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('with the kids failing to load as the sheet opens, "add" sends nothing and the sheet stays', async ({
  page,
  context,
  baseURL,
}) => {
  const posts = record(page, 'POST', /^\/api\/rewards$/);
  await openTab(page, context, baseURL!);
  // Added after the tab has loaded, so that the failure meets the request for the kids made as the
  // sheet opens.
  await addFault(baseURL!, { method: 'GET', path: '/api/kids', status: 500 });
  const sheet = await openNew(page);
  await button(sheet, 'Ice cream').click();
  await expectAction(sheet, 'add', true);
  await button(sheet, en('add')).click();
  await expect(page.getByRole('alert')).toContainText(en('errorServerTitle'));
  await expect(heading(sheet, 'rewardDetails')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: en('rewardHint') })).toHaveValue('Ice cream');
  // Read after the alert has appeared, when the tap on "add" has already been dealt with.
  expect(posts).toHaveLength(0);
});
