/*
 * Runs four flows (Google sign-in, ending a task, saving a task, adding a kid) in which a view
 * gives way only when its request has been answered. Each test brings the view up, sets a one-time
 * delay on the answer, starts recording the matching requests and then double-taps the button. In
 * the last three, Escape is pressed during the delay and must leave the view in place. The delay
 * and the recorder have to be set before the double tap, because the recorder sees only requests
 * sent after it is attached.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { addFault, expect, freshBackEndEachTest, settledBox, test } from './fixtures';
import { board, en, fillNewKidSheet, openBoard, openRewardTab } from './kidFilterSteps';
import { record } from './requests';
import { parentDevice, seedDevice, signedOut } from './seed';
import { wizardStep } from './wizardSteps';

/* Views whose request ends by closing them: they stay while it runs and send once per tap. */

/** How long the back end holds the answer under test: long enough for the taps and closes. */
const heldMs = 1500;

freshBackEndEachTest();

/**
 * A viewport 600 pixels wide counts as a tablet and one of 599 as a phone; a page without a fixed
 * viewport falls back to width 0, so a phone too.
 */
const isTablet = (page: Page) => (page.viewportSize()?.width ?? 0) >= 600;

/** The editor of the demo task `name`, from the editor's test page on a parent's device. */
async function openEditedTask(page: Page, context: BrowserContext, name: string) {
  await seedDevice(context, parentDevice({ language: 'en' }));
  await page.goto('/?testScreen=taskEditor');
  await page.getByRole('button', { name: `Edit ${name}`, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en('editTask') });
  await settledBox(sheet);
  return sheet;
}

test('a double tap on "continueGoogle" sends one sign-in and a new parent reaches the wizard', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await seedDevice(context, signedOut);
  // The development sign-in's identity, chosen beforehand: no dialog.
  const email = `double-${testInfo.project.name}-${testInfo.retry}@brisvel.test`;
  // An init script runs before the page's own scripts, so the account is already stored when the
  // app starts; registered after the goto it would miss that first load.
  await page.addInitScript(
    (account) => localStorage.setItem('brisvel.devGoogleAccount', account),
    JSON.stringify({ email, name: 'Nia' }),
  );
  await addFault(baseURL!, { method: 'POST', path: '/api/auth', delayMs: heldMs, times: 1 });
  const exchanges = record(page, 'POST', /\/api\/auth$/);
  await page.goto('/');
  await page.getByRole('button', { name: en('iParent'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en('iParent') });
  await settledBox(sheet);

  await sheet.getByRole('button', { name: en('continueGoogle'), exact: true }).dblclick();

  await expect(wizardStep(page, 1)).toBeVisible();
  expect(exchanges).toHaveLength(1);
  // Storage holds strings: 'false' proves that the key was written for the new parent, while a key
  // never set would come back as null.
  const wizardDone = await page.evaluate(() => localStorage.getItem('wizard.key'));
  expect(wizardDone).toBe('false');
  expect(pageErrors).toEqual([]);
});

test('a double tap on the delete confirmation ends the task once; back waits for the answer', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const sheet = await openEditedTask(page, context, 'Feed the cat');
  await sheet.getByRole('button', { name: en('deleteTask'), exact: true }).click();
  // The same confirmation has two forms, a dialog on a tablet and an alertdialog on a phone, and
  // the phone's button is labelled in capitals.
  const confirm = isTablet(page)
    ? page.getByRole('dialog', { name: en('deleteTask') })
    : page.getByRole('alertdialog', { name: en('deleteTask') });
  await settledBox(confirm);
  await addFault(baseURL!, {
    method: 'PATCH',
    path: '/api/tasks/end-date',
    delayMs: heldMs,
    times: 1,
  });
  const ends = record(page, 'PATCH', /\/api\/tasks\/end-date$/);

  await confirm
    .getByRole('button', { name: isTablet(page) ? en('delete') : en('delete').toUpperCase() })
    .dblclick();
  await page.keyboard.press('Escape');
  // The editor is there beneath the prompt (which hides it from assistive technology).
  const editor = page.getByRole('dialog', { name: en('editTask'), includeHidden: true });
  // These two checks belong inside the 1500 ms hold: Escape has closed neither the confirmation
  // nor the editor under it.
  await expect(confirm).toBeVisible();
  await expect(editor).toBeAttached();

  // The count is retried until the answer arrives and the confirmation goes. Reading `ends` only
  // after that gives a request from the second tap time to show up.
  await expect(confirm).toHaveCount(0);
  await expect(editor).toHaveCount(0);
  expect(ends).toHaveLength(1);
  // The editor's page is all that is left.
  await expect(page.getByRole('button', { name: 'Edit Feed the cat', exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('back while an edited task is saved asks nothing and the answer closes the editor', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const sheet = await openEditedTask(page, context, 'Feed the cat');
  // One more star makes the task differ from its saved state, so that closing the editor would
  // have a change to ask about.
  await sheet.getByRole('button', { name: en('moreStars') }).click();
  await addFault(baseURL!, { method: 'PATCH', path: '/api/tasks/103', delayMs: heldMs, times: 1 });
  const saves = record(page, 'PATCH', /\/api\/tasks\/103$/);

  await sheet.getByRole('button', { name: en('done'), exact: true }).dblclick();
  await page.keyboard.press('Escape');
  await expect(sheet.getByRole('button', { name: en('close'), exact: true })).toBeDisabled();
  const prompt = page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog', { name: en('discardChanges') }));
  await expect(sheet).toBeVisible();
  await expect(prompt).toHaveCount(0);

  await expect(sheet).toHaveCount(0);
  // A count of 0 passes at the first look, so the prompt is checked again after the editor has
  // closed, to catch one that came late.
  await expect(prompt).toHaveCount(0);
  expect(saves).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('the add-kid sheet stays while the kid is created; the invite sheet opens over the board', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await openRewardTab(page, baseURL!, context);
  await openBoard(page, 'Mia');
  const add = await fillNewKidSheet(page, 'Ava');
  await addFault(baseURL!, { method: 'POST', path: '/api/kids', delayMs: heldMs, times: 1 });
  const creates = record(page, 'POST', /\/api\/kids$/);

  await add.getByRole('button', { name: en('add'), exact: true }).dblclick();
  await page.keyboard.press('Escape');
  await expect(add).toBeVisible();
  await expect(add.getByRole('button', { name: en('close'), exact: true })).toBeDisabled();

  const invite = page.getByRole('dialog', { name: en('inviteCode') });
  // The invite sheet comes up only after the held answer, so from here on the add-kid sheet must
  // be gone and the number of POSTs is final.
  await settledBox(invite);
  await expect(add).toHaveCount(0);
  expect(creates).toHaveLength(1);
  // The board is still there under the invite sheet.
  await page.keyboard.press('Escape');
  await expect(invite).toHaveCount(0);
  await expect(board(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
