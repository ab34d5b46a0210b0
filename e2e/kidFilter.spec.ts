/*
 * Drives a parent's or member's device through the kid board: reading its cards, picking a kid,
 * adding one and reaching the invite sheet, plus the tablet drawer and the placing of sheets. The
 * back end is reset before a test, and openRewardTab then replaces the tasks in its state, seeds
 * the device and loads the page, so changes to the family or to request routing have to come
 * before that call. The expected numbers rest on this data: Mia has 12 stars and two open tasks,
 * Leo 5 stars and one task done. Page errors are compared last, so that they cover the whole run.
 */
import type { Locator, Request } from '@playwright/test';

import { expect, resetBackEnd, seedFamily, settledBox, test } from './fixtures';
import {
  addKidFromBoard,
  board,
  en,
  fillNewKidSheet,
  kidCard,
  kidHeader,
  kidInviteCode,
  openBoard,
  openRewardTab,
  pill,
  storedKid,
} from './kidFilterSteps';
import { memberDevice, parentDevice, seedDevice } from './seed';

// Tests here add kids to the back end, so without the reset a later test would find an extra Ava
// or a longer board.
test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

/**
 * Goes by the Playwright project's name, while openRewardTab goes by a viewport width of 600 or
 * more; the two have to agree for the tablet checks to run on the tablet layout.
 */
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
  // With no value given, this asks that the attribute be absent altogether, so a card carrying
  // aria-current="false" would fail too.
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
  // Declared and filled only after the tab has opened, so the requests of the first page load are
  // not listened for.
  const loads: string[] = [];
  const record = (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && ['/api/kids', '/api/tasks/v2'].includes(pathname)) {
      loads.push(pathname);
    }
  };
  page.on('request', record);

  // The second round starts with Leo as the current kid, so the board is opened from his button
  // and the same pick is made again.
  for (const round of [1, 2]) {
    // Emptying the array in place keeps the one that the listener pushes to, and makes the second
    // round prove its own requests.
    loads.length = 0;
    // The store is written again even when the same kid is picked.
    await page.evaluate(() => localStorage.removeItem('selectedKid.key'));
    await openBoard(page, round === 1 ? 'Mia' : 'Leo');
    await kidCard(page, 'Leo').click();
    await expect(board(page)).toHaveCount(0);
    // Polled because the board may be gone before the store is written; storedKid gives null for
    // as long as the key is missing.
    await expect.poll(() => storedKid(page)).toBe('Leo');
    await expect(kidHeader(page).getByRole('button', { name: 'Leo', exact: true })).toBeVisible();
    await expect(pill(page, 5)).toBeVisible();
    // Repeats and order do not matter: tasks, kids, kids becomes one sorted pair. A pick that
    // reloads only one of the two paths times out here.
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
  const invite = await addKidFromBoard(page, 'Ava');
  // Read from the back end once the invite sheet is open, when Ava exists there. An unknown name
  // gives undefined, which the pattern check below rejects.
  const code = await kidInviteCode(baseURL!, 'Ava');
  expect(code).toMatch(/^\w{6}$/);
  await expect(invite.getByRole('button', { name: code!, exact: true })).toBeVisible();

  // Escape closes only the invite sheet; the board is still open beneath it, so the new card can
  // be looked up without opening the board again.
  await page.keyboard.press('Escape');
  await expect(invite).toHaveCount(0);
  await expect(kidCard(page, 'Ava')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("an add answer without the kid's code: the invite sheet shows the server's code and copies it", async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  // The kid is created; only the answer loses its code on the way.
  await page.route('**/api/kids', async (route) => {
    // Loading the kids uses the same path with GET, and has to pass through unchanged.
    if (route.request().method() !== 'POST') return route.fallback();
    // Sends the real request, so the back end does create Ava and her code, which kidInviteCode
    // reads later.
    const answer = await route.fetch();
    const { inviteCode: _dropped, ...kidOnly } = (await answer.json()) as Record<string, unknown>;
    // Status and headers come from the real answer; only the body is replaced, by the one without
    // inviteCode.
    await route.fulfill({ response: answer, json: kidOnly });
  });
  // Needed for the page to read the clipboard back in the check at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRewardTab(page, baseURL!, context);
  await openBoard(page, 'Mia');
  const invite = await addKidFromBoard(page, 'Ava');
  const code = (await kidInviteCode(baseURL!, 'Ava'))!;
  const shown = invite.getByRole('button', { name: code, exact: true });
  await expect(shown).toBeVisible();
  await shown.click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  expect(pageErrors).toEqual([]);
});

test('a board that gains its sixth kid shows its card, and on tablets turns 500 high', async ({
  page,
  context,
  baseURL,
  pageErrors,
}, testInfo) => {
  // Has to run before openRewardTab, which reads this state back and replaces only its tasks, so
  // the two extra kids survive.
  await seedFamily(baseURL!, (state) => {
    const kids = state.kids as Record<string, unknown>[];
    for (const [id, name] of [
      [90, 'Ivy'],
      [91, 'Max'],
    ] as const) {
      // Copies the first kid so that the new ones have every field a kid carries, then overrides
      // those that must differ.
      kids.push({ ...kids[0], id, name, balance: 0, createdAt: '2026-11-23T08:00:00.000Z' });
    }
  });
  await openRewardTab(page, baseURL!, context);
  await openBoard(page, 'Mia');
  const tablet = isTablet(testInfo.project.name);
  // Five kids: as tall as the cards.
  if (tablet) expect(Math.round((await settledBox(board(page))).height)).not.toBe(500);

  const invite = await addKidFromBoard(page, 'Ava');
  await page.keyboard.press('Escape');
  await expect(invite).toHaveCount(0);
  await expect(kidCard(page, 'Ava')).toBeAttached();
  if (tablet) {
    // Measured repeatedly, since the board may still be growing when the card is attached;
    // rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await board(page).boundingBox())!.height)).toBe(500);
  }
  expect(pageErrors).toEqual([]);
});

// Positions are taken relative to the sheet's own frame, so the limits hold wherever the dialog
// sits on the screen.
test.describe('sheets that are tablet dialogs start at their top', () => {
  /** How far below the top of `frame` the `part` starts. */
  const fromTop = async (frame: Locator, part: Locator) =>
    (await settledBox(part)).y - (await settledBox(frame)).y;

  test('the add-kid sheet, with "add" at its header\'s end on tablets, then the invite code', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }, testInfo) => {
    await openRewardTab(page, baseURL!, context);
    await openBoard(page, 'Mia');
    const add = await fillNewKidSheet(page, 'Ava');
    const frame = await settledBox(add);
    expect(
      await fromTop(add, add.getByRole('button', { name: en('close'), exact: true })),
    ).toBeLessThan(20);
    const title = await settledBox(add.getByRole('heading', { name: en('newKidsProfile') }));
    // Compares the two centres: a frame at x 100 and 400 wide has its centre at 300, so a title
    // 120 wide has to start between 238 and 242.
    expect(Math.abs(title.x + title.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(2);
    const action = add.getByRole('button', { name: en('add'), exact: true });
    if (isTablet(testInfo.project.name)) {
      const box = await settledBox(action);
      // The gap between the right edges of button and sheet; together with the next check it puts
      // "add" in the top right corner.
      expect(frame.x + frame.width - (box.x + box.width)).toBeLessThan(24);
      expect(await fromTop(add, action)).toBeLessThan(20);
    }

    await action.click();
    const invite = page.getByRole('dialog', { name: en('inviteCode') });
    expect(
      await fromTop(invite, invite.getByRole('heading', { name: en('inviteCode') })),
    ).toBeLessThan(40);
    expect(pageErrors).toEqual([]);
  });

  test("the first run's invite code over the task tab", async ({ page, context, pageErrors }) => {
    const device = parentDevice();
    // Spreading the preferences first keeps the parent's other ones; replacing the object outright
    // would lose them. The code shown below is the one stored here on the device.
    await seedDevice(context, {
      ...device,
      preferences: {
        ...device.preferences,
        'firstTimeRun.key': true,
        'kidInviteCode.key': '314159',
      },
    });
    await page.goto('/');
    const invite = page.getByRole('dialog', { name: en('inviteCode') });
    await expect(invite.getByRole('button', { name: '314159', exact: true })).toBeVisible();
    expect(
      await fromTop(invite, invite.getByRole('heading', { name: en('inviteCode') })),
    ).toBeLessThan(40);
    expect(pageErrors).toEqual([]);
  });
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
  // Asks about position, not presence, so a closed drawer may stay in the page as long as it is
  // off the screen.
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
  // The fourth argument replaces the parent's device that openRewardTab seeds by default.
  await openRewardTab(page, baseURL!, context, memberDevice());
  await openBoard(page, 'Mia');
  await expect(
    board(page).getByRole('button', { name: en('addKidsProfile'), exact: true }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(board(page)).toHaveCount(0);

  // The name includes the star count, so this finds the pill only while it shows Mia's 12.
  await pill(page, 12).click();
  await expect(page.getByRole('dialog', { name: en('starBalance') })).toContainText('Mia');
  expect(pageErrors).toEqual([]);
});
