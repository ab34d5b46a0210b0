/*
 * Drives the star-history sheet in a browser as parent and as kid: paging, filters, deletion,
 * balance adjustment and the kid's read-only view. Most tests put the same generated history into
 * the back end, open the sheet through the shared steps, and then compare what it shows with lists
 * filtered from that history. Request recorders are plain arrays that fill while the page runs, so
 * a test creates them before the action whose requests it counts. Phones and tablets run the same
 * tests, with branches where their prompts differ in role, name or button labels.
 */
import type { Page } from '@playwright/test';

import { addFault, expect, freshBackEndEachTest, seedFamily, settledBox, test } from './fixtures';
import { en, pill } from './kidFilterSteps';
import { record } from './requests';
import { isTablet } from './settingsSteps';
import { kidDevice, seedDevice } from './seed';
import {
  historyRequests,
  historySheet,
  mia,
  miaHistory,
  openParentHistory,
  seedMiaHistory,
  shownText,
  wheelToEnd,
} from './starHistorySteps';
import { typeInto } from './typing';

/* The star-history sheets against the local back end, Mia's history seeded with 70 entries. */

freshBackEndEachTest();

/**
 * Built once at load, so the entries that are seeded and the ones the tests expect have the same
 * ids (1001 for the newest to 1070) and the same dates.
 */
const history = miaHistory();
/**
 * Leaves 65 of the 70 entries. The server's pages of 30, 30 and 10 thus show 28, 28 and 9 cards.
 */
const parentsSee = history.filter((e) => e.actionId <= 2);
/** What the parents see of the first page: the server's first 30, less the kinds 3 and 4. */
const firstPage = history.slice(0, 30).filter((e) => e.actionId <= 2);

/** The texts of the cards shown in the sheet (less their stars and swipe action), in order. */
const cardTexts = async (page: Page) =>
  (
    await historySheet(page)
      .getByTestId(/^action_history_card\.\d+$/)
      .allInnerTexts()
  ).map((text) =>
    text.split('\n').find((line) => line !== en('delete') && !/^[+-]\d+$/.test(line)),
  );

/**
 * Found by its label inside the sheet; its value carries a sign, so three stars read "+3".
 */
const counterField = (page: Page) => historySheet(page).getByLabel(en('adjustBy'));

/** The confirmation of a deletion: an alert on phones, a popover on tablets. */
const deletion = (page: Page) =>
  page.getByRole(isTablet(page) ? 'dialog' : 'alertdialog', { name: /^Delete \d+ records?\?$/ });

// Counts requests as well as cards, because a page asked for twice could still end in a
// correct-looking list.
test('the end of the list asks for the next page once, then the last one, then nothing', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await seedMiaHistory(baseURL!, history);
  // Must listen before the sheet opens, or the request for page 1 would be missed.
  const asked = historyRequests(page);
  const sheet = await openParentHistory(page, baseURL!, context);
  await expect(sheet.getByText(shownText(firstPage[0]), { exact: true })).toBeVisible();
  // 28 cards, although the server sent 30 entries: numbers 2 and 4 are of kinds 3 and 4.
  await expect.poll(async () => (await cardTexts(page)).length).toBe(firstPage.length);
  expect(asked.map((q) => q.get('page'))).toEqual(['1']);

  // The second page's answer takes a second; the wheel keeps turning at the end meanwhile.
  await addFault(baseURL!, { method: 'GET', path: '/api/kids/stars/v2', delayMs: 1000, times: 1 });
  // Two turns reach the end and start the request; the loading row then proves that it is still
  // under way.
  await wheelToEnd(page, 2);
  await expect(sheet.getByTestId('actions_history.page_loading')).toBeVisible();
  // Eight turns with 50 ms after each take about 0.4 s, well within the delayed second, so they
  // all hit the end while page 2 is pending.
  await wheelToEnd(page, 8);
  await expect.poll(async () => (await cardTexts(page)).length).toBeGreaterThan(firstPage.length);
  expect(asked.map((q) => q.get('page'))).toEqual(['1', '2']);

  // Page 3 holds the last 10 entries, of which number 61 is left out: 28 + 28 + 9 = 65 cards.
  await wheelToEnd(page);
  await expect.poll(async () => (await cardTexts(page)).length).toBe(parentsSee.length);
  await wheelToEnd(page);
  // A request that must not come can't be polled for: the check would pass at once. The pause
  // gives a fourth one time to show up.
  await page.waitForTimeout(500);
  expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3']);

  // Every entry once, in the server's order; the kinds only the server writes are left out.
  expect(await cardTexts(page)).toEqual(parentsSee.map(shownText));
  await expect(sheet.getByText(/given back|not done/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the filters ask again from page 1 with their values', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await seedMiaHistory(baseURL!, history);
  const asked = historyRequests(page);
  const sheet = await openParentHistory(page, baseURL!, context);
  // Query values are strings, hence '30' and '3'. No poll is needed, since opening the sheet has
  // already waited for the first page.
  expect(asked.map((q) => Object.fromEntries(q))).toEqual([
    { page: '1', intervalDays: '30', historyType: 'ALL', kidId: '3' },
  ]);

  await sheet.getByRole('button', { name: en('allRecords'), exact: true }).click();
  await page.getByRole('menuitem', { name: en('tasksOnly'), exact: true }).click();
  // Waits for the request to be recorded before asked[1] is read, which would otherwise be
  // undefined.
  await expect.poll(() => asked.length).toBe(2);
  expect(Object.fromEntries(asked[1])).toEqual({
    page: '1',
    intervalDays: '30',
    historyType: 'TASKS',
    kidId: '3',
  });
  // The seeded history has redeemed entries on its first page, number 7 for example, so their
  // absence shows that the filter took effect.
  await expect(sheet.getByText(/^Redeemed /)).toHaveCount(0);

  // A filter's button is named by its current choice: it is found as lastMonth here and as allTime
  // once that has been picked.
  await sheet.getByRole('button', { name: en('lastMonth'), exact: true }).click();
  await page.getByRole('menuitem', { name: en('allTime'), exact: true }).click();
  await expect.poll(() => asked.length).toBe(3);
  // The period becomes '0' for all time while the type stays TASKS, so changing one filter keeps
  // the other.
  expect(Object.fromEntries(asked[2])).toMatchObject({
    page: '1',
    intervalDays: '0',
    historyType: 'TASKS',
  });
  // The one already chosen asks nothing.
  await sheet.getByRole('button', { name: en('allTime'), exact: true }).click();
  await page.getByRole('menuitem', { name: en('allTime'), exact: true }).click();
  // Leaves time for an unwanted fourth request before the count is checked.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(3);
  expect(pageErrors).toEqual([]);
});

test('a swiped card asks, and the confirmed entry is gone, also when the sheet opens again', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await seedMiaHistory(baseURL!, history);
  // The pattern ends after the entry's id, so it records deletions of single entries of kid 3 and
  // no other calls.
  const deletes = record(page, 'DELETE', /^\/api\/kids\/3\/stars\/\d+$/);
  const sheet = await openParentHistory(page, baseURL!, context);
  // The second card, id 1003, since number 2 is hidden from parents. The first card stays and
  // later shows that the reopened list has loaded.
  const target = firstPage[1];
  const card = sheet.getByTestId(`action_history_card.${target.id}`);
  // Measured once and used by both drags, so the sheet must have stopped moving and the card must
  // be back in its place before the second one.
  const box = await settledBox(card);
  // The pane swipes once the gesture library is there.
  await expect(card.getByTestId('action_history_card.delete')).toHaveCount(1);
  const y = box.y + box.height / 2;
  /** Drags the card to the left from `from` to `to`, shares of its width, in small steps. */
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Moves in 40 equal steps so that the gesture sees a continuous drag. From 0.995 to 0.01, step
    // 20 is at 0.5025 of the width and step 40 at 0.01: a way of 98.5%, past the 90% mark.
    for (let step = 1; step <= 40; step += 1) {
      await page.mouse.move(box.x + box.width * (from - ((from - to) * step) / 40), y);
    }
    await page.mouse.up();
  };

  // Past 90% of its width the card asks at once, and stays: cancelling keeps the entry.
  await drag(0.995, 0.01);
  await expect(deletion(page)).toContainText('Delete 1 record?');
  // Beneath the prompt, which hides the sheet from assistive technology.
  await expect(page.getByTestId(`action_history_card.${target.id}`)).toBeAttached();
  // The tablet's popover is dismissed with Escape, the phone's alert with its cancel button.
  if (isTablet(page)) await page.keyboard.press('Escape');
  else
    await deletion(page)
      .getByRole('button', { name: en('cancel').toUpperCase() })
      .click();
  await expect(deletion(page)).toHaveCount(0);
  await expect(card).toHaveCount(1);
  // Checked after the prompt has gone: neither the swipe nor the cancelling has sent a deletion.
  expect(deletes).toEqual([]);

  // Once the pane has closed again, a shorter swipe opens it.
  await settledBox(card.getByTestId('action_history_card.swipe'));
  // Covers 0.8 - 0.4 = 40% of the width, short of the 90% that asks at once, so the delete button
  // has to be pressed.
  await drag(0.8, 0.4);
  await card.getByRole('button', { name: en('delete'), exact: true }).click();
  const confirm = deletion(page);
  await expect(confirm).toContainText('Delete 1 record?');
  // The confirming button is named differently too: continueT on tablets, the upper-case delete
  // label on phones.
  await confirm
    .getByRole('button', { name: isTablet(page) ? en('continueT') : en('delete').toUpperCase() })
    .click();
  await expect(card).toHaveCount(0);
  // Comparing the whole list proves both the right entry and a single request.
  expect(deletes.map((r) => new URL(r.url()).pathname)).toEqual([`/api/kids/3/stars/${target.id}`]);

  await sheet.getByRole('button', { name: en('close'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The pill is still found by the old balance: deleting a history entry doesn't change the stars
  // shown.
  await pill(page, mia.balance).click();
  await settledBox(historySheet(page));
  // Has to come before the absence check below, which would pass on a list that is still loading.
  await expect(
    historySheet(page).getByText(shownText(firstPage[0]), { exact: true }),
  ).toBeVisible();
  await expect(historySheet(page).getByTestId(`action_history_card.${target.id}`)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('"allHistory" confirms with the count of the page and empties the list', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await seedMiaHistory(baseURL!, history);
  const sheet = await openParentHistory(page, baseURL!, context);
  await sheet.getByRole('button', { name: en('clear'), exact: true }).click();
  await page.getByRole('menuitem', { name: en('allHistory'), exact: true }).click();
  const confirm = deletion(page);
  // The prompt says 28, the cards loaded and shown so far, and neither the 65 visible to parents
  // in all nor the 70 stored.
  await expect(confirm).toContainText(`Delete ${firstPage.length} records?`);
  await confirm
    .getByRole('button', { name: isTablet(page) ? en('delete') : en('delete').toUpperCase() })
    .click();
  await expect(sheet.getByText(en('noHistoryYet'), { exact: true })).toBeVisible();
  await expect(sheet.getByTestId(/^action_history_card\./)).toHaveCount(0);
  // With nothing left there is nothing to filter or clear.
  await expect(sheet.getByRole('button', { name: en('clear'), exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('the adjustment', () => {
  test('plus three times previews 15; save sends one entry, closes and the header follows', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    // The pattern ends at "stars", so deletions and other paths below it don't count as saves.
    const posts = record(page, 'POST', /^\/api\/kids\/3\/stars$/);
    const sheet = await openParentHistory(page, baseURL!, context);
    const save = sheet.getByRole('button', { name: en('save'), exact: true });
    // With no change entered there is nothing to save.
    await expect(save).toBeDisabled();
    for (let i = 0; i < 3; i += 1) {
      await sheet.getByRole('button', { name: en('moreStars'), exact: true }).click();
    }
    await expect(counterField(page)).toHaveValue('+3');
    // The kid's card previews the sum before anything is sent: 12 + 3 = 15.
    await expect(sheet.getByTestId('actions_history.kid_card')).toContainText('15');
    // Two quick clicks check that a save in progress isn't sent again; the single recorded request
    // below depends on it.
    await save.dblclick();
    await expect(sheet).toHaveCount(0);
    await expect(pill(page, 15)).toBeVisible();
    expect(posts).toHaveLength(1);
    // The body carries the difference, 3, and not the new balance of 15. Kind 2 is the balance
    // adjustment, written in the name of user 1.
    expect(posts[0].postDataJSON()).toMatchObject({ actionId: 2, stars: 3, kidId: 3, userId: 1 });
    expect(pageErrors).toEqual([]);
  });

  test('a refused save shows the banner and keeps the sheet at +3; closing asks, discard sends nothing', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    const posts = record(page, 'POST', /^\/api\/kids\/3\/stars$/);
    const sheet = await openParentHistory(page, baseURL!, context);
    // Typed without a sign; the field itself adds the plus.
    await typeInto(counterField(page), '3');
    await expect(counterField(page)).toHaveValue('+3');
    await expect(sheet.getByTestId('actions_history.kid_card')).toContainText('15');
    // Set once the sheet is open and limited to one POST, so that loading the history isn't
    // touched and just this save fails.
    await addFault(baseURL!, { method: 'POST', path: '/api/kids/3/stars', status: 500, times: 1 });
    await sheet.getByRole('button', { name: en('save'), exact: true }).click();
    await expect(page.getByRole('alert')).toContainText(en('errorServerTitle'));
    await expect(sheet).toBeVisible();
    await expect(counterField(page)).toHaveValue('+3');
    expect(posts).toHaveLength(1);

    // Escape asks as the close button does; the prompt's cancel keeps the sheet.
    await page.keyboard.press('Escape');
    // The locator is looked up afresh at each use, so it serves for both openings of the prompt:
    // by Escape here and by the close button below.
    const prompt = isTablet(page)
      ? page.getByRole('dialog', { name: en('discardChanges') })
      : page.getByRole('alertdialog', { name: en('warning') });
    await expect(prompt).toBeVisible();
    if (isTablet(page)) await page.keyboard.press('Escape');
    else await prompt.getByRole('button', { name: en('cancel').toUpperCase() }).click();
    await expect(prompt).toHaveCount(0);
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: en('close'), exact: true }).click();
    await expect(prompt).toBeVisible();
    await prompt
      .getByRole('button', {
        name: isTablet(page) ? en('discardChanges') : en('discard').toUpperCase(),
      })
      .click();
    await expect(sheet).toHaveCount(0);
    await expect(pill(page, mia.balance)).toBeVisible();
    // Still the one refused request: discarding has sent nothing more.
    expect(posts).toHaveLength(1);
    // Asks the back end directly, outside the page, so the check doesn't rest on what the app
    // displays.
    const state = (await (await fetch(`${baseURL}/__control/state`)).json()) as {
      kids: { id: number; balance: number }[];
    };
    expect(state.kids.find((kid) => kid.id === mia.id)?.balance).toBe(mia.balance);
    expect(pageErrors).toEqual([]);
  });
});

test.describe("a kid's device", () => {
  test('Mia sees her own history with the kinds only the server writes; "done" closes it', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    await seedMiaHistory(baseURL!, history);
    // A kid's device asks at a path of its own; with the recorder's default path this list would
    // stay empty.
    const asked = historyRequests(page, '/api/kid/stars/v2');
    await seedDevice(context, kidDevice('Mia'));
    await page.goto('/');
    await page
      .getByRole('button', { name: `${mia.balance}, ${en('history')}`, exact: true })
      .click();
    const sheet = historySheet(page);
    await settledBox(sheet);
    // Entries 2 and 4 are within the first 30, so both show without scrolling. The second reads
    // "marked as not done", where its seeded description says "not done".
    await expect(sheet.getByText('"Gift 2" given back', { exact: true })).toBeVisible();
    await expect(sheet.getByText('"Task 4" marked as not done', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: en('save') })).toHaveCount(0);
    expect(asked.map((q) => q.get('page'))).toEqual(['1']);
    await sheet.getByRole('button', { name: en('done'), exact: true }).click();
    await expect(sheet).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a kid without entries sees the empty view', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    // Removes the entries of kid 4 alone and leaves the balance, so the button is still named with
    // 5 stars.
    await seedFamily(baseURL!, (state) => {
      state.history = (state.history as { kidId: number }[]).filter((h) => h.kidId !== 4);
    });
    await seedDevice(context, kidDevice('Leo'));
    await page.goto('/');
    await page.getByRole('button', { name: `5, ${en('history')}`, exact: true }).click();
    const sheet = historySheet(page);
    await settledBox(sheet);
    await expect(sheet.getByText(en('noHistoryYet'), { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
