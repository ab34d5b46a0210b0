import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, settledBox } from './fixtures';
import { type DeviceSeed, seedDevice } from './seed';
import { text } from './translations';

/* The family test page, which stands in for the settings rows: profile, family members, log out. */

export const en = (key: string) => text('en', key);

export const isTablet = (page: Page) => (page.viewportSize()?.width ?? 0) >= 600;

/**
 * The settings entries on a seeded device: the test page itself on phones, the settings dialog
 * with its own navigator on tablets. Returns where the entries and the pages they open show.
 */
export async function openSettingsEntries(
  page: Page,
  context: BrowserContext,
  seed: DeviceSeed,
): Promise<Locator> {
  await seedDevice(context, seed);
  await page.goto('/?testScreen=family');
  if (!isTablet(page)) {
    await expect(page.getByTestId('family_showcase')).toBeVisible();
    return page.locator('body');
  }
  await page.getByRole('button', { name: en('settings'), exact: true }).click();
  const dialog = page.getByTestId('tablet_dialog');
  await settledBox(dialog);
  return dialog;
}

/** The family page, opened from its entry; waits until the rows are in. */
export async function openFamilyPage(page: Page, context: BrowserContext, seed: DeviceSeed) {
  const scope = await openSettingsEntries(page, context, seed);
  await scope.getByRole('button', { name: en('familyMembers'), exact: true }).click();
  await expect(page.getByTestId('member_card.shimmer')).toHaveCount(0);
  await expect(familyPage(page).getByTestId('member_card.-1')).toBeVisible();
  return scope;
}

export const familyPage = (page: Page) => page.getByTestId('family_members_screen');

/** A row by the person's name: a button where it opens, else the plain row. */
export const row = (page: Page, name: string) =>
  familyPage(page)
    .getByTestId(/^member_card\.-?\d+$/)
    .filter({ hasText: name });

/** The rows' texts in order, adults then kids: the name, then "Owner" or "Pending". */
export const rowTexts = (page: Page) =>
  familyPage(page)
    .getByTestId(/^member_card\.-?\d+$/)
    .allTextContents();

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Slides a row open with the mouse, then takes its delete action. */
export async function swipeToDelete(page: Page, name: string) {
  const target = row(page, name);
  const box = await settledBox(target);
  await nextFrames(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
  const action = familyPage(page)
    .getByTestId('member_card.delete')
    .filter({ has: page.getByRole('button', { name: en('delete'), exact: true }) })
    .locator('visible=true');
  await expect
    .poll(async () => {
      const [rowBox, actionBox] = [await target.boundingBox(), await action.first().boundingBox()];
      return rowBox !== null && actionBox !== null && actionBox.x < rowBox.x + rowBox.width;
    })
    .toBe(true);
  await action
    .first()
    .getByRole('button', { name: en('delete'), exact: true })
    .click();
}

/** The delete confirmation: an alert on phones, a popover on tablets. */
export const confirmation = (page: Page, title: string) =>
  isTablet(page)
    ? page.getByRole('dialog', { name: title })
    : page.getByRole('alertdialog', { name: title });

export const confirmButton = (page: Page, dialog: Locator, label = en('delete')) =>
  dialog.getByRole('button', { name: isTablet(page) ? label : label.toUpperCase(), exact: true });
