/*
 * Plays a device that keeps the sign-ins of several kids, and checks that the screen, the
 * browser's stores and the back end agree when the current kid changes. Where a test seeds the
 * device itself, it does so before the page opens, so that the app starts with those kids. The
 * board tests compare what is shown with `stored`, a snapshot of both storages, and one of them
 * compares push topics with counts taken beforehand. The header tests measure boxes and count
 * requests while stars fly, the list is pulled and the list scrolls.
 */
import type { Page } from '@playwright/test';

import { expect, pushTopics, resetBackEnd, settledBox, test } from './fixtures';
import { centre, flights, lastBoxes, recordFlights } from './flightSteps';
import { circle, daily, en, fault, openKidTasks } from './kidTaskSteps';
import { currentKid, joinWith, openAddKidSheet, openKidsBoard } from './kidDeviceSteps';
import { pill } from './kidFilterSteps';
import { kidDevice, seedDevice } from './seed';
import { pullDown } from './touch';

/* A kid device shared by several kids: the header, the kids board, adding, dropping and log-out. */

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

/**
 * Goes by the project's name and needs no page, so a test can skip itself before it opens
 * anything.
 */
const isTablet = (name: string) => name === 'tablet';

const card = (board: ReturnType<Page['getByRole']>, name: string) =>
  board.getByRole('button', { name, exact: true });

/** What the device's stores hold: the sign-ins' kids, the current kid and the flags. */
const stored = (page: Page) =>
  page.evaluate(() => {
    // An absent entry gives null instead of a parsed value, so a cleared store can be compared
    // field by field.
    const json = (text: string | null) => (text === null ? null : JSON.parse(text));
    const kids = json(sessionStorage.getItem('brisvel.secure.authKids.key')) as
      { kid: { name: string } }[] | null;
    const token = json(sessionStorage.getItem('brisvel.secure.token_key')) as {
      kid: { name: string };
    } | null;
    // An object may be stored as JSON text inside a JSON string: the first parse then gives the
    // string `{"name":"Leo"}`, and the second gives the object. Plain strings such as `kid`, and
    // booleans, do not start with a brace and are returned after the first parse.
    const pref = (key: string) => {
      const value = json(localStorage.getItem(key));
      return typeof value === 'string' && value.startsWith('{') ? JSON.parse(value) : value;
    };
    return {
      kids: kids?.map((k) => k.kid.name) ?? null,
      signedIn: token?.kid.name ?? null,
      current: (pref('selectedSingleAuthKid.key') as { name: string } | null)?.name ?? null,
      isAuthed: pref('isAuthedKey.key') as boolean | null,
      role: pref('userRole.key') as string | null,
    };
  });

/** The topics whose holders went up since `before`. */
async function newTopics(baseURL: string, before: Record<string, number>) {
  const now = await pushTopics(baseURL);
  // A topic not seen before counts as 0: with `{ a: 1 }` before and `{ a: 1, b: 1 }` now, the
  // result is `['b']`. Topics that lost holders are left out, and sorting keeps the comparison
  // free of the order of the keys.
  return Object.keys(now)
    .filter((topic) => now[topic] > (before[topic] ?? 0))
    .sort();
}

test('typing a further kid\'s code makes that kid current, on the "kid.<id>" topic only', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  // Taken before Mia's device starts, so a subscription still held for Mia after the switch would
  // show up beside `kid.4` and fail the comparison.
  const before = await pushTopics(baseURL!);
  await seedDevice(context, kidDevice('Mia'));
  await page.goto('/');
  const board = await openKidsBoard(page, 'Mia');
  const sheet = await openAddKidSheet(page, board);
  await joinWith(sheet, '271828');

  await expect(sheet).toBeHidden();
  await expect(card(board, 'Leo')).toHaveAttribute('aria-current', 'true');
  await expect(card(board, 'Mia')).not.toHaveAttribute('aria-current');
  // Polled, because the change of topics may still be under way when the board already marks Leo
  // as current.
  await expect.poll(() => newTopics(baseURL!, before)).toEqual(['kid.4']);
  // The new kid is added after Mia, whose sign-in is kept; only the signed-in and the current kid
  // move to Leo.
  expect(await stored(page)).toMatchObject({
    kids: ['Mia', 'Leo'],
    signedIn: 'Leo',
    current: 'Leo',
  });
  await page.keyboard.press('Escape');
  await expect(currentKid(page, 'Leo')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the add-kid sheet closed after a refused code opens again empty, without the refusal', async ({
  page,
  context,
  pageErrors,
}) => {
  await seedDevice(context, kidDevice('Mia'));
  await page.goto('/');
  const board = await openKidsBoard(page, 'Mia');
  const sheet = await openAddKidSheet(page, board);
  // A locator is looked up again at each use, so `refusal` and `sheet` also serve for the sheet
  // that is opened the second time.
  const refusal = sheet.getByText(en('errorInviteCodeTitle'), { exact: true });
  await joinWith(sheet, '000000');
  await expect(refusal).toBeVisible();

  await sheet.getByRole('button', { name: en('close'), exact: true }).click();
  // Waits until the first sheet has left the page, so that the empty field read below belongs to
  // the reopened one.
  await expect(sheet).toHaveCount(0);
  await openAddKidSheet(page, board);
  await expect(sheet.getByRole('textbox', { name: en('inviteCode') })).toHaveValue('');
  await expect(refusal).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('an invite link opened at launch opens the add-kid sheet with its code', async ({
  page,
  context,
  pageErrors,
}) => {
  await seedDevice(context, kidDevice('Mia'));
  await page.goto('/?deep_link_value=inviteCode&deep_link_sub1=271828&deep_link_sub2=kid');
  const sheet = page.getByRole('dialog', { name: en('enterInviteCode') });
  await settledBox(sheet);
  await expect(sheet.getByRole('textbox', { name: en('inviteCode') })).toHaveValue('271828');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The sheet holds the link's code until Join is pressed; Leo becomes current only after that.
  await sheet.getByRole('button', { name: en('join'), exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(currentKid(page, 'Leo')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('a refused kid sign-in (401 on GET /api/kid/auth)', () => {
  // `after` is the kid expected to take over once Mia is dropped, or null where no kid is left and
  // the device goes to onboarding.
  for (const { kids, after } of [
    { kids: ['Mia', 'Leo'] as const, after: 'Leo' },
    { kids: ['Mia'] as const, after: null },
  ]) {
    test(`with ${kids.join(' and ')} drops Mia`, async ({ page, context, baseURL }) => {
      await seedDevice(context, kidDevice(...kids));
      await page.goto('/');
      const board = await openKidsBoard(page, 'Mia');
      // Set only now, after the board is open, so the app's start is not refused. With `times: 1`
      // the refusal meets a single call, and later ones for the remaining kid are answered as
      // usual.
      await fault(baseURL!, { method: 'GET', path: '/api/kid/auth', status: 401, times: 1 });
      // Choosing the kid shown refreshes it, which the server refuses.
      await card(board, 'Mia').click();
      await expect(board).toBeHidden();
      if (after === null) {
        await expect(page.getByTestId('onboarding_screen')).toBeVisible();
        expect(await stored(page)).toMatchObject({ kids: null, current: null });
        return;
      }
      await expect(currentKid(page, after)).toBeVisible();
      expect(await stored(page)).toEqual({
        kids: ['Leo'],
        signedIn: 'Leo',
        current: 'Leo',
        // The next start opens Leo's home.
        isAuthed: true,
        role: 'kid',
      });
    });
  }
});

test('log-out with three kids asks first, then ends on onboarding with the stores cleared', async ({
  page,
  context,
  pageErrors,
}, testInfo) => {
  await seedDevice(context, kidDevice('Mia', 'Leo', 'Zoe'));
  await page.goto('/');
  const board = await openKidsBoard(page, 'Mia');
  // The pattern is anchored at both ends, so only buttons named exactly after a kid are counted,
  // not the board's other buttons.
  await expect(board.getByRole('button', { name: /^(Mia|Leo|Zoe)$/ })).toHaveCount(3);
  await board.getByRole('button', { name: en('logOut'), exact: true }).click();
  if (isTablet(testInfo.project.name)) {
    const popup = page.getByRole('dialog', { name: en('logOut') });
    // The exact width can be compared only once the popup has stopped moving and growing.
    const box = await settledBox(popup);
    expect(box.width).toBe(341);
    await expect(popup).toContainText(en('logOutConfirm'));
    await popup.getByRole('button', { name: en('continueT') }).click();
  } else {
    const alert = page.getByRole('alertdialog', { name: en('logOut') });
    await expect(alert).toContainText(en('logOutConfirm'));
    await alert.getByRole('button', { name: en('logOut').toUpperCase() }).click();
  }
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  // Log-out clears the sign-ins, the current kid and the signed-in flag, but the role stays `kid`.
  expect(await stored(page)).toEqual({
    kids: null,
    signedIn: null,
    current: null,
    isAuthed: null,
    role: 'kid',
  });
  expect(pageErrors).toEqual([]);
});

test('on tablets the drawer closed from its toggle opens again from the kid header', async ({
  page,
  context,
  pageErrors,
}, testInfo) => {
  test.skip(!isTablet(testInfo.project.name), 'the drawer is a tablet form');
  await seedDevice(context, kidDevice('Mia'));
  await page.goto('/');
  const toggle = page.getByTestId('drawer_widget.toggle');
  const tab = page.getByTestId('root_tablet_view.tab.0');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // The menu button is in the tab only while the drawer is closed, so its absence is checked here
  // and again after the drawer reopens.
  await expect(tab.getByRole('button', { name: en('showMenu') })).toHaveCount(0);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  const open = tab.getByRole('button', { name: en('showMenu') });
  await expect(open).toBeVisible();
  // Waits for the button to be fully faded in before the click; being visible alone does not show
  // that.
  await expect(open).toHaveCSS('opacity', '1');
  await open.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(tab.getByRole('button', { name: en('showMenu') })).toHaveCount(0);
  await expect(currentKid(page, 'Mia')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('the kid header over the task tab', () => {
  test('a done flies the stars into the balance, which goes up; undo brings it back', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    await openKidTasks(page, baseURL!, context);
    await expect(pill(page, 12)).toBeVisible();
    // Recording has to start before the tap: a copy leaves the overlay when its flight ends, and
    // its path cannot be read afterwards.
    await recordFlights(page);
    await circle(page, 'Feed the cat').click();
    // One copy seen and none left in the overlay means the flight is over, so the last recorded
    // box is where it landed.
    await expect.poll(() => flights(page)).toEqual({ flown: 1, inOverlay: 0 });
    // Finding the pill by 14 also shows that the balance rose by the task's two stars, from 12.
    const target = (await pill(page, 14).boundingBox())!;
    const [landed] = await lastBoxes(page);
    const { x, y } = centre(landed);
    // Only the copy's centre has to lie inside the pill, so its size on landing does not matter.
    expect(x).toBeGreaterThan(target.x);
    expect(x).toBeLessThan(target.x + target.width);
    expect(y).toBeGreaterThan(target.y);
    expect(y).toBeLessThan(target.y + target.height);

    await circle(page, 'Feed the cat').click();
    await expect(circle(page, 'Feed the cat')).toHaveAttribute('aria-checked', 'false');
    await expect(pill(page, 12)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('pulling the list down zooms the clouds, which settle when it is let go', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    await openKidTasks(page, baseURL!, context);
    const tab = page.getByTestId('tasks_kid_screen');
    const header = await settledBox(tab.getByTestId('kid_header'));
    const cloud = tab.getByTestId('kid_header.cloud');
    const cloudWidth = async () => (await cloud.boundingBox())!.width;
    // At rest the cloud is as wide as the header, to within half a pixel (precision 0), which
    // makes the header's width the measure for the zoom.
    expect(await cloudWidth()).toBeCloseTo(header.width, 0);

    // A finger on the space under the rows, pulled 160 px down and held there.
    const list = (await tab.getByTestId('tasks_kid_screen.scroll').boundingBox())!;
    // The finger stays down until `lift`, so the zoom can be measured while the list is held.
    const finger = await pullDown(
      page,
      { x: list.x + list.width / 2, y: list.y + list.height * 0.7 },
      160,
    );
    // For a header 400 px wide, the cloud has to grow beyond 520 px.
    await expect.poll(cloudWidth).toBeGreaterThan(header.width * 1.3);
    await finger.lift();
    await expect.poll(async () => Math.round(await cloudWidth())).toBe(Math.round(header.width));
    expect(pageErrors).toEqual([]);
  });

  test("a pull past the trigger reloads the kid's tasks; a pull while that runs sends nothing", async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/kid/tasks') {
        loads.push(request.url());
      }
    });
    await openKidTasks(page, baseURL!, context);
    await page.waitForLoadState('networkidle');
    // Counted once the opening requests have gone quiet, so loads of the start are not taken for
    // loads of the pull.
    const loaded = loads.length;
    // Holds the next load for 2 s, which leaves time to pull again while the reload is still
    // running.
    await fault(baseURL!, { method: 'GET', path: '/api/kid/tasks', delayMs: 2000, times: 1 });
    const list = (await page.getByTestId('tasks_kid_screen.scroll').boundingBox())!;
    const at = { x: list.x + list.width / 2, y: list.y + 20 };
    await (await pullDown(page, at, 300)).lift();
    // The second pull may come only after the first reload has been sent; otherwise it would not
    // be a pull during a running load.
    await expect.poll(() => loads.length).toBe(loaded + 1);
    await (await pullDown(page, at, 300)).lift();
    await page.waitForLoadState('networkidle');
    expect(loads.length).toBe(loaded + 1);
    expect(pageErrors).toEqual([]);
  });

  test('collapses once the list is scrolled past 30 px', async ({ page, context, baseURL }) => {
    // Fourteen rows, `Chore 1` with id 930 to `Chore 14` with id 943, give the list enough length
    // to scroll past the limit.
    const many = Array.from({ length: 14 }, (_, i) => daily(930 + i, `Chore ${i + 1}`, 1));
    await openKidTasks(page, baseURL!, context, many);
    const tab = page.getByTestId('tasks_kid_screen');
    const header = tab.getByTestId('kid_header');
    const todayTasks = en('todayTasks');
    const title = tab.getByRole('heading', {
      name: todayTasks[0].toUpperCase() + todayTasks.slice(1),
    });
    const scroll = tab.getByTestId('tasks_kid_screen.scroll');
    await expect(title).toBeVisible();
    expect((await settledBox(header)).height).toBe(130);
    await scroll.hover();
    // The two steps hold the limit from both sides: at 31 px the header is collapsed, and one
    // pixel back, at exactly 30, it is open again. The steps build on each other, so their order
    // matters.
    for (const { wheel, offset, collapsed } of [
      { wheel: 31, offset: 31, collapsed: true },
      { wheel: -1, offset: 30, collapsed: false },
    ]) {
      await page.mouse.wheel(0, wheel);
      // The wheel call returns before the page has finished scrolling, so the offset is awaited
      // before the header is judged.
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(offset);
      if (collapsed) await expect(title).toHaveCount(0);
      else await expect(title).toBeVisible();
      // Polled, since the height may still be on its way between 130 and 56 when the title has
      // already changed.
      await expect
        .poll(async () => (await header.boundingBox())!.height)
        .toBe(collapsed ? 56 : 130);
    }
  });
});
