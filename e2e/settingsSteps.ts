import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import { expect, settledBox } from './fixtures';
import { type DeviceSeed, seedDevice } from './seed';
import { text } from './translations';

export const en = (key: string) => text('en', key);

export const isTablet = (page: Page) => (page.viewportSize()?.width ?? 0) >= 600;

/**
 * The device as `seed` has it, with the review already given: the demo family's five tasks would
 * have the task tab ask for one a second after the home screen opens, over the settings.
 */
export function reviewed(seed: DeviceSeed): DeviceSeed {
  return { ...seed, preferences: { ...seed.preferences, 'reviewIsSubmitted.key': true } };
}

/**
 * The settings page: the third tab on phones, the drawer's settings button (a dialog with its own
 * pages) on tablets. Its rows answer in the interface language `language`.
 */
export async function openSettings(page: Page, language = 'en'): Promise<Locator> {
  const t = (key: string) => text(language, key);
  if (isTablet(page)) {
    await page.getByRole('button', { name: t('settings'), exact: true }).click();
    await settledBox(page.getByTestId('tablet_dialog'));
  } else {
    await page.getByRole('tab', { name: t('settings'), exact: true }).click();
  }
  const settings = page.getByTestId('settings_screen');
  await expect(settings).toBeVisible();
  return settings;
}

/** The settings page of a device seeded with `seed`, whose review is already given. */
export async function settingsOf(
  page: Page,
  context: BrowserContext,
  seed: DeviceSeed,
): Promise<Locator> {
  await seedDevice(context, reviewed(seed));
  await page.goto('/');
  return openSettings(page);
}

/** A row of the settings page, by its title (its button's name begins with it). */
export const settingsRow = (page: Page, title: string) =>
  page.getByTestId('settings_screen').getByRole('button', { name: title });

/** The page on top: the one the tapped row opened. */
export async function openRow(page: Page, title: string, pageTestId: string): Promise<Locator> {
  await settingsRow(page, title).click();
  const opened = page.getByTestId(pageTestId);
  await settledBox(opened);
  return opened;
}

/** Back from a settings page to the list. */
export async function goBack(page: Page, from: Locator, language = 'en') {
  await from.getByRole('button', { name: text(language, 'back'), exact: true }).click();
  await expect(from).toHaveCount(0);
}

export const isCall = (method: string, path: RegExp) => (request: Request) =>
  request.method() === method && path.test(new URL(request.url()).pathname);

export { backEndState } from './kidFilterSteps';
