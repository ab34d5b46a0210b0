import type { BrowserContext, Page } from '@playwright/test';

import { expect, settledBox } from './fixtures';
import { newParentAccount, newParentDevice, seedDevice } from './seed';
import { text } from './translations';
import { typeInto } from './typing';

const en = (key: string) => text('en', key);
const titles = [
  'enterYourName',
  'chooseYourProfileImage',
  'enterKidName',
  'chooseKidsProfileImage',
  'getNotifiedYourKidActivity',
] as const;

/** The heading of a wizard step, 1 to 5. */
export const wizardStep = (page: Page, step: number) =>
  page.getByRole('heading', { name: en(titles[step - 1]), exact: true });

const next = (page: Page) => page.getByRole('button', { name: en('next'), exact: true }).last();

/** A new parent's device opened on the wizard, then taken on to `step` with avatars. */
export async function openWizardAt(page: Page, context: BrowserContext, step: number) {
  const email = `wizard.${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}@example.com`;
  await seedDevice(
    context,
    newParentDevice(await newParentAccount(page.request, email, 'Robin'), 'Robin'),
  );
  await page.goto('/');
  await walkWizard(page, step);
}

/** From step 1 on the page to `step`: a kid named Dot, first avatars for both pictures. */
export async function walkWizard(page: Page, step: number) {
  for (let current = 1; current < step; current += 1) {
    await expect(wizardStep(page, current)).toBeVisible();
    if (current === 3) await typeInto(page.getByRole('textbox', { name: en('kidsName') }), 'Dot');
    if (current === 2 || current === 4) {
      await page.getByRole('button', { name: 'Picture 1', exact: true }).last().click();
    }
    await next(page).click();
  }
  await settledBox(wizardStep(page, step));
}
