import type { BrowserContext, Page } from '@playwright/test';

import { expect, settledBox } from './fixtures';
import { daily } from './kidTaskSteps';
import { type DeviceSeed, parentDevice, seedDevice } from './seed';
import { text } from './translations';
import { typeInto } from './typing';

/* A parent's or member's reward tab, which carries the kid filter's header, on the demo family. */

export const en = (key: string) => text('en', key);

type State = Record<string, unknown> & {
  kids: { id: number; name: string }[];
  kidInviteCodes: { ownerId: number; code: string }[];
};

export async function backEndState<T = State>(baseURL: string): Promise<T> {
  return (await (await fetch(`${baseURL}/__control/state`)).json()) as T;
}

/** Two open daily tasks of Mia's and one of Leo's done this morning. */
export const familyTasks = () => [
  daily(901, 'Feed the cat', 2),
  daily(902, 'Say thanks', 1),
  daily(903, 'Water the plants', 1, { kidId: 4, doneToday: true }),
];

/** The reward tab, reached from the bottom bar on phones and from the drawer on tablets. */
export async function openRewardTab(
  page: Page,
  baseURL: string,
  context: BrowserContext,
  seed: DeviceSeed = parentDevice(),
) {
  const tablet = (page.viewportSize()?.width ?? 0) >= 600;
  const state = await backEndState(baseURL);
  state.tasks = familyTasks();
  const res = await fetch(`${baseURL}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(state),
  });
  expect(res.ok).toBe(true);
  await seedDevice(context, seed);
  await page.goto('/');
  await page.getByRole(tablet ? 'button' : 'tab', { name: en('rewards'), exact: true }).click();
  await expect(page.getByTestId('parent_reward_screen')).toBeVisible();
}

/**
 * The header with the selected kid: the phone header of the tab in view (every tab page is kept,
 * the others hidden), or the drawer's on tablets.
 */
export const kidHeader = (page: Page) =>
  page.getByTestId('kid_filter_app_bar').filter({ visible: true }).first();

/** The balance pill of the tab: in the phone header, or in the tablet tab's bar. */
export const pill = (page: Page, stars: number) =>
  page.getByRole('button', { name: `${stars}, ${en('history')}`, exact: true });

export const board = (page: Page) => page.getByRole('dialog', { name: en('kidsProfiles') });

export async function openBoard(page: Page, kid: string) {
  await kidHeader(page).getByRole('button', { name: kid, exact: true }).click();
  await settledBox(board(page));
}

/** The board's add-kid sheet, opened and filled with `name` and the first avatar. */
export async function fillNewKidSheet(page: Page, name: string) {
  await board(page)
    .getByRole('button', { name: en('addKidsProfile'), exact: true })
    .click();
  const add = page.getByRole('dialog', { name: en('newKidsProfile') });
  await settledBox(add);
  await typeInto(add.getByRole('textbox'), name);
  await add.getByRole('button', { name: en('editPicture'), exact: true }).click();
  await page.getByRole('button', { name: 'Picture 1', exact: true }).last().click();
  // Choosing an avatar closes the picker.
  await expect(page.getByTestId('edit_avatar_sheet')).toHaveCount(0);
  return add;
}

/** A kid's card on the board, named by the kid and what is left today. */
export const kidCard = (page: Page, name: string) =>
  board(page).getByRole('button', { name: new RegExp(`^${name}( |$)`) });

/** The selected kid as the app stored it under "selectedKid.key". */
export const storedKid = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('selectedKid.key');
    if (raw === null) return null;
    return (JSON.parse(JSON.parse(raw) as string) as { name: string }).name;
  });

/** Adds `name` from the board's add-kid sheet; the invite-code sheet that follows, settled. */
export async function addKidFromBoard(page: Page, name: string) {
  const add = await fillNewKidSheet(page, name);
  await add.getByRole('button', { name: en('add'), exact: true }).click();
  const invite = page.getByRole('dialog', { name: en('inviteCode') });
  await settledBox(invite);
  return invite;
}

/** The invite code the back end holds for the kid named `name`. */
export async function kidInviteCode(baseURL: string, name: string) {
  const state = await backEndState(baseURL);
  const kid = state.kids.find((k) => k.name === name);
  return state.kidInviteCodes.find((c) => c.ownerId === kid?.id)?.code;
}
