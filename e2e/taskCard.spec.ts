/*
 * Tests the task rows on a page made for the purpose: swiping a row open, deleting from it, and
 * the sheet with the proof photo. The hook opens that page before each test without storing a
 * sign-in, which gives the parent's side; the kid's test stores one and loads the page again. Rows
 * and delete buttons are matched by their position on the page, and positions are polled because
 * the panes move.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import { kidDevice, seedDevice } from './seed';
import { text } from './translations';

// The task rows page exists only in test builds (EXPO_PUBLIC_TEST_SCREENS=1).
const rowsPage = '/?testScreen=taskCard';
const en = (key: string) => text('en', key);

test.beforeEach(async ({ baseURL, page }) => {
  await resetBackEnd(baseURL!);
  await page.goto(rowsPage);
  await expect(page.getByRole('heading', { name: 'Task rows' })).toBeVisible();
});

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Picks by position among all delete buttons, so index 1 belongs to the second row as long as each
 * row before it has one such button.
 */
const deleteAction = (page: Page, index: number) =>
  page.getByRole('button', { name: en('delete'), exact: true }).nth(index);

/** Drags a card to the left by half its width with the mouse. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    // Each step moves 5% of the width: from 0.8 through 0.55 at step 5 to 0.3 at step 10.
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
  }
  await page.mouse.up();
}

/** Whether the action lies within its row, that is, the pane is open. */
async function isOpen(page: Page, row: Locator, action: Locator) {
  const [rowBox, actionBox] = [await row.boundingBox(), await action.boundingBox()];
  // For a row from 0 to 400, an open action of 160 spans 240 to 400: it ends by 401 and starts
  // past 200, so the pane is open. The extra pixel absorbs rounding, and an action without a box
  // counts as closed.
  return (
    actionBox !== null &&
    rowBox !== null &&
    actionBox.x + actionBox.width <= rowBox.x + rowBox.width + 1 &&
    actionBox.x >= rowBox.x + rowBox.width * 0.5
  );
}

test('a swiped card shows its delete action; opening another closes the first', async ({
  page,
  pageErrors,
}) => {
  const rows = page.getByTestId(/^task_card_widget\./);
  const first = card(page, 'Make the bed');
  const second = card(page, 'Water the plants');
  await swipeLeft(page, first);
  await expect.poll(() => isOpen(page, rows.nth(0), deleteAction(page, 0))).toBe(true);
  // The action is 40% as wide as the card.
  const cardWidth = (await first.boundingBox())!.width;
  // Measured once the pane is open. Two digits allow a difference of less than 0.005 from 0.4.
  const actionWidth = (await deleteAction(page, 0).boundingBox())!.width;
  expect(actionWidth / cardWidth).toBeCloseTo(0.4, 2);

  await swipeLeft(page, second);
  await expect.poll(() => isOpen(page, rows.nth(1), deleteAction(page, 1))).toBe(true);
  // The first row isn't touched again, so opening the second must have closed it.
  await expect.poll(() => isOpen(page, rows.nth(0), deleteAction(page, 0))).toBe(false);

  await deleteAction(page, 1).click();
  await expect(page.getByTestId('task_card_showcase.deleted')).toHaveText(
    'deleted: Water the plants',
  );
  // Using the action closes its pane as well.
  await expect.poll(() => isOpen(page, rows.nth(1), deleteAction(page, 1))).toBe(false);
  expect(pageErrors).toEqual([]);
});

test("the proof thumbnail opens the photo's review sheet, which closes", async ({
  page,
  pageErrors,
}) => {
  await page.getByRole('button', { name: en('photoReview') }).click();
  const sheet = page.getByRole('dialog', { name: en('photoReview') });
  await settledBox(sheet);
  await expect(sheet.getByRole('img', { name: en('photoProof') })).toBeVisible();
  // Not signed in as a kid: the parent's side, with the button that sets the task back.
  await expect(sheet.getByRole('button', { name: en('markAsInComplete') })).toBeVisible();
  await sheet.getByRole('button', { name: en('close') }).click();
  await expect(sheet).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test("on a kid's device the rows have no swipe pane and the sheet no button", async ({
  page,
  context,
}) => {
  // The hook has already loaded the page without a sign-in, so the stored kid takes effect with
  // the second load.
  await seedDevice(context, kidDevice());
  await page.goto(rowsPage);
  await expect(page.getByRole('heading', { name: 'Task rows' })).toBeVisible();
  await expect(page.getByRole('button', { name: en('delete') })).toHaveCount(0);
  await page.getByRole('button', { name: en('photoReview') }).click();
  const sheet = page.getByRole('dialog', { name: en('photoReview') });
  await settledBox(sheet);
  // Checked on a settled sheet, so a button that is merely late isn't taken for a missing one.
  await expect(sheet.getByRole('button', { name: en('markAsInComplete') })).toHaveCount(0);
});
