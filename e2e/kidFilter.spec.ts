import type { Request } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import {
  backEndState,
  board,
  en,
  fillNewKidSheet,
  kidCard,
  kidHeader,
  openBoard,
  openRewardTab,
  pill,
  storedKid,
} from './kidFilterSteps';
import { memberDevice } from './seed';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

const isTablet = (name: string) => name === 'tablet';

test("a parent's header shows Mia and her stars; the board lists what is left today", async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await openRewardTab(page, baseURL!, context);
  await expect(kidHeader(page).getByRole('button', { name: 'Mia', exact: true })).toBeVisible();
  await expect(pill(page, 12)).toBeVisible();

  await openBoard(page, 'Mia');
  // Each card: the name, what is left today and the stars.
  await expect(kidCard(page, 'Mia')).toHaveAccessibleName(`Mia 2 tasks ${en('dueToday')} 12`);
  await expect(kidCard(page, 'Mia')).toHaveAttribute('aria-current', 'true');
  // Leo has done his only task of today.
  await expect(kidCard(page, 'Leo')).toHaveAccessibleName(`Leo ${en('noTasksForToday')} 5`);
  await expect(kidCard(page, 'Leo')).not.toHaveAttribute('aria-current');
  await expect(kidCard(page, 'Zoe')).toHaveAccessibleName(`Zoe ${en('noTasksForToday')} 0`);
  expect(pageErrors).toEqual([]);
});

test('picking Leo stores him and reloads the kids and the tasks, also when he is picked again', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await openRewardTab(page, baseURL!, context);
  await expect(kidHeader(page).getByRole('button', { name: 'Mia', exact: true })).toBeVisible();
  const loads: string[] = [];
  const record = (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && ['/api/kids', '/api/tasks/v2'].includes(pathname)) {
      loads.push(pathname);
    }
  };
  page.on('request', record);

  for (const round of [1, 2]) {
    loads.length = 0;
    // The store is written again even when the same kid is picked.
    await page.evaluate(() => localStorage.removeItem('selectedKid.key'));
    await openBoard(page, round === 1 ? 'Mia' : 'Leo');
    await kidCard(page, 'Leo').click();
    await expect(board(page)).toHaveCount(0);
    await expect.poll(() => storedKid(page)).toBe('Leo');
    await expect(kidHeader(page).getByRole('button', { name: 'Leo', exact: true })).toBeVisible();
    await expect(pill(page, 5)).toBeVisible();
    await expect.poll(() => [...new Set(loads)].sort()).toEqual(['/api/kids', '/api/tasks/v2']);
  }
  expect(pageErrors).toEqual([]);
});

test('adding a kid from the board ends on the invite sheet with its code; the board shows the kid', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await openRewardTab(page, baseURL!, context);
  await openBoard(page, 'Mia');
  const add = await fillNewKidSheet(page, 'Ava');
  await add.getByRole('button', { name: en('add'), exact: true }).click();

  const invite = page.getByRole('dialog', { name: en('inviteCode') });
  await settledBox(invite);
  const state = await backEndState(baseURL!);
  const ava = state.kids.find((k) => k.name === 'Ava');
  expect(ava).toBeDefined();
  const code = state.kidInviteCodes.find((c) => c.ownerId === ava!.id)?.code;
  expect(code).toMatch(/^\w{6}$/);
  await expect(invite.getByRole('button', { name: code!, exact: true })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(invite).toHaveCount(0);
  await expect(kidCard(page, 'Ava')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('on a tablet the tab bar reopens the drawer that was closed', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  test.skip(!isTablet(testInfo.project.name), 'the drawer is the tablet layout');
  await openRewardTab(page, baseURL!, context);
  const bar = page.getByTestId('parent_tablet_tab_bar');
  const showMenu = bar.getByRole('button', { name: en('showMenu'), exact: true });
  // While the drawer is open the bar has no drawer button.
  await expect(showMenu).toHaveCount(0);

  await page.getByRole('button', { name: en('hideMenu'), exact: true }).click();
  await expect(page.getByTestId('drawer_widget')).not.toBeInViewport();
  await showMenu.click();
  await expect(page.getByTestId('drawer_widget')).toBeInViewport();
  await expect(kidHeader(page).getByRole('button', { name: 'Mia', exact: true })).toBeVisible();
  await expect(showMenu).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a member sees the add row and opens the star history from the pill', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  await openRewardTab(page, baseURL!, context, memberDevice());
  await openBoard(page, 'Mia');
  await expect(
    board(page).getByRole('button', { name: en('addKidsProfile'), exact: true }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(board(page)).toHaveCount(0);

  await pill(page, 12).click();
  await expect(page.getByRole('dialog', { name: en('starBalance') })).toContainText('Mia');
  expect(pageErrors).toEqual([]);
});
