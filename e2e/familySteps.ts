import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, settledBox } from './fixtures';
import type { DeviceSeed } from './seed';
import { en, isTablet, openSettings, settingsOf } from './settingsSteps';

/* The family and profile pages, reached from their rows of the settings page. */

export { en, isTablet };

/**
 * The settings page on a seeded device: the phone's settings tab, or the settings dialog with its
 * own navigator on tablets. Returns where its rows and the pages they open show.
 */
export async function openSettingsEntries(
  page: Page,
  context: BrowserContext,
  seed: DeviceSeed,
): Promise<Locator> {
  await settingsOf(page, context, seed);
  return settingsScope(page);
}

/** The settings page on the device as it is. */
export async function showSettingsEntries(page: Page): Promise<Locator> {
  await page.goto('/');
  await openSettings(page);
  return settingsScope(page);
}

const settingsScope = (page: Page) =>
  isTablet(page) ? page.getByTestId('tablet_dialog') : page.locator('body');

/** The settings row of the profile, which shows the signed-in adult's name. */
export const profileEntry = (scope: Locator, name: string) =>
  scope.getByTestId('settings_screen').getByRole('button', { name, exact: true });

/** The family page, opened from its entry; waits until the rows are in. */
export async function openFamilyPage(page: Page, context: BrowserContext, seed: DeviceSeed) {
  const scope = await openSettingsEntries(page, context, seed);
  await scope.getByRole('button', { name: en('familyMembers'), exact: true }).click();
  await expect(page.getByTestId('member_card.shimmer')).toHaveCount(0);
  await settledBox(familyPage(page).getByTestId('member_card.-1'));
  return scope;
}

export const detailPage = (page: Page) => page.getByTestId('member_detail_screen');

/** A person's page, opened from the family page's row; once it has slid in. */
export async function openDetail(page: Page, name: string) {
  await row(page, name).click();
  await settledBox(detailPage(page).getByTestId('member_detail.delete'));
  return detailPage(page);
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
  const pageBox = (await familyPage(page).boundingBox())!;
  await nextFrames(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
  const action = familyPage(page)
    .getByTestId(/^member_row\./)
    .filter({ hasText: name })
    .getByRole('button', { name: en('delete'), exact: true });
  // Open, the action lies within the page; closed, beyond its right edge.
  await expect
    .poll(async () => {
      const at = await action.boundingBox();
      return at !== null && at.x + at.width <= pageBox.x + pageBox.width + 1;
    })
    .toBe(true);
  await action.click();
}

/** The delete confirmation: an alert on phones, a popover on tablets. */
export const confirmation = (page: Page, title: string) =>
  isTablet(page)
    ? page.getByRole('dialog', { name: title })
    : page.getByRole('alertdialog', { name: title });

export const confirmButton = (page: Page, dialog: Locator, label = en('delete')) =>
  dialog.getByRole('button', { name: isTablet(page) ? label : label.toUpperCase(), exact: true });
