import type { Page } from '@playwright/test';

import { settledBox } from './fixtures';
import { en } from './kidTaskSteps';

/** The current kid's button: the header's on phones, the drawer's on tablets. */
export const currentKid = (page: Page, name: string) =>
  page
    .getByTestId('kid_header.kid')
    .or(page.getByTestId('kid_drawer_header'))
    .and(page.getByRole('button', { name, exact: true }));

export async function openKidsBoard(page: Page, current: string) {
  await currentKid(page, current).click();
  const board = page.getByRole('dialog', { name: en('kidsProfiles') });
  await settledBox(board);
  return board;
}
