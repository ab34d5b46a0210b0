import type { Locator, Page } from '@playwright/test';

import { settledBox } from './fixtures';
import { en } from './kidTaskSteps';
import { typeInto } from './typing';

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

/** The add-kid sheet, opened from the board's add row. */
export async function openAddKidSheet(page: Page, board: Locator) {
  await board.getByRole('button', { name: en('addKidsProfile') }).click();
  const sheet = page.getByRole('dialog', { name: en('enterInviteCode') });
  await settledBox(sheet);
  return sheet;
}

/** Types `code` into the add-kid sheet and taps "join". */
export async function joinWith(sheet: Locator, code: string) {
  await typeInto(sheet.getByRole('textbox', { name: en('inviteCode') }), code);
  await sheet.getByRole('button', { name: en('join'), exact: true }).click();
}
