/*
 * Follows a parent from the task tab into the editor and back, and checks that a save or delete
 * shows up in the day view as well as in the request. The setup before the tests resets the back
 * end, gives Mia three known daily tasks and only then opens the tab, with the clock at a
 * Wednesday and Mia selected. Tests reach the editor by the add button or by a tap on a row, wait
 * for the request caused by the last click, and then look for the row on the day page. Row lookups
 * are confined to that page, so a task's absence is judged for the day on show.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, resetBackEnd, seedFamily, settledBox, test } from './fixtures';
import { parentDevice, seedDevice } from './seed';
import { mia, servedDailyTask } from './taskFixtures';
import { text } from './translations';
import { typeInto } from './typing';

// The editor as a parent reaches it: from the task tab's add button and a tap on a row.
const en = (key: string) => text('en', key);
// Wednesday 23 December 2026, mid-morning.
const wednesday = new Date(2026, 11, 23, 10, 0, 0);
const weekKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** A daily task of Mia's, started well before the week on show. */
const daily = (id: number, name: string, ordinalNumber: number, leadTime: string | null = null) =>
  servedDailyTask(id, name, { ordinalNumber, leadTime });

type Body = Record<string, unknown>;
/**
 * Ignores host and query string; the $ in the patterns separates the task list's path from that of
 * a single task.
 */
const isCall = (method: string, path: RegExp) => (request: Request) =>
  request.method() === method && path.test(new URL(request.url()).pathname);
const bodyOf = (request: Request) => request.postDataJSON() as Body;

/**
 * This id belongs to the page of the selected day: after moving to Thursday and back to Wednesday,
 * the rows are found under the same id both times.
 */
const dayPage = (page: Page) => page.getByTestId('tasks_parent_screen.page.1');
/**
 * The exact name matters after a rename: without it, "Brush teeth" would still match "Brush teeth
 * well" and the old row would seem to remain.
 */
const row = (page: Page, name: string) => dayPage(page).getByRole('button', { name, exact: true });

/**
 * Clock and device data come before goto, as the app reads them when it starts. The preferences
 * are spread into a new object so that selecting Mia adds to the default ones instead of replacing
 * them all. The last check waits for a seeded row, so tests begin with the list loaded.
 */
async function openTab(page: Page, context: BrowserContext) {
  await page.clock.install({ time: wednesday });
  await seedDevice(context, {
    ...parentDevice({ language: 'en' }),
    preferences: { ...parentDevice({ language: 'en' }).preferences, 'selectedKid.key': mia },
  });
  await page.goto('/');
  await expect(page.getByTestId('tasks_parent_screen')).toBeVisible();
  await expect(row(page, 'Brush teeth')).toBeVisible();
}

/**
 * Works only for a task on the day on show, since the row is looked up on that page.
 */
async function openRow(page: Page, name: string) {
  await row(page, name).click();
  const sheet = page.getByRole('dialog', { name: en('editTask') });
  await settledBox(sheet);
  return sheet;
}

// The order matters: reset first, or it would wipe the seeded tasks, and open the tab last, so
// that it loads them. Mia's own tasks are replaced while those of other kids stay, which is why
// the total is checked and not assumed to be three.
test.beforeEach(async ({ baseURL, context, page }) => {
  await resetBackEnd(baseURL!);
  await seedFamily(baseURL!, (state) => {
    state.tasks = [
      ...state.tasks.filter((t) => t.kidId !== mia.id),
      daily(200, 'Brush teeth', 1, '08:00'),
      daily(201, 'Read a book', 2),
      daily(202, 'Set the table', 3),
    ];
    // A family of exactly five tasks is asked to rate the app, over the editor.
    expect(state.tasks).not.toHaveLength(5);
  });
  await openTab(page, context);
});

test('a custom task for tomorrow from the add button shows on tomorrow’s page only', async ({
  page,
  pageErrors,
}) => {
  await page.getByRole('button', { name: en('addTask') }).click();
  const sheet = page.getByRole('dialog', { name: en('newTask') });
  await settledBox(sheet);
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Wash the bike');
  const plus = sheet.getByRole('button', { name: en('moreStars') });
  for (let i = 0; i < 3; i += 1) await plus.click();
  await sheet.getByRole('button', { name: en('everyDay'), exact: true }).click();
  await page
    .getByRole('menu')
    .getByRole('menuitem', { name: en('specificDays') })
    .click();
  // Thursday is the weekday of the start date chosen below, 24 December 2026, so the task is due
  // on its very first day.
  await sheet.getByRole('checkbox', { name: 'Thursday', exact: true }).click();
  await sheet.getByRole('switch', { name: en('time') }).click();
  await expect(sheet.getByRole('radiogroup', { name: en('minute') })).toBeInViewport({ ratio: 1 });
  await sheet.getByRole('button', { name: en('today'), exact: true }).click();
  const calendar = page.getByRole('dialog', { name: 'December 2026' });
  await settledBox(calendar);
  await calendar.getByRole('button', { name: 'Thursday, December 24, 2026' }).click();
  await expect(calendar).toBeHidden();

  // Started before the click, so that a quickly sent request is not missed.
  const posted = page.waitForRequest(isCall('POST', /\/api\/tasks$/));
  await sheet.getByRole('button', { name: en('add'), exact: true }).click();
  expect(bodyOf(await posted)).toMatchObject({
    name: 'Wash the bike',
    kidId: mia.id,
    cost: 3,
    goal: 21,
    repeat: 'custom',
    startDate: '2026-12-24',
    leadTime: '11:00',
    repeatWeekDays: Object.fromEntries(weekKeys.map((key) => [key, key === 'thu'])),
  });
  await expect(sheet).toBeHidden();
  // The day view moves to the start date, where the task comes in; today has none of it.
  await expect(page.getByTestId('calendar_header.title')).toHaveText('Thu, Dec 24');
  await expect(row(page, 'Wash the bike')).toBeVisible();
  // Goes back to the fixed current day, whose title reads "today" instead of the weekday.
  await page.getByRole('button', { name: 'Wednesday, December 23' }).click();
  await expect(page.getByTestId('calendar_header.title')).toHaveText(`${en('today')}, Dec 23`);
  // Has to come before the absence check: on a page still loading, a count of 0 would pass without
  // proving anything.
  await expect(row(page, 'Read a book')).toBeVisible();
  await expect(row(page, 'Wash the bike')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a tapped row opens its task; the rename without a reminder shows in the day view', async ({
  page,
  pageErrors,
}) => {
  const sheet = await openRow(page, 'Brush teeth');
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Brush teeth well');
  const reminder = sheet.getByRole('switch', { name: en('time') });
  await expect(reminder).toBeChecked();
  // Brush teeth was seeded with 08:00, so this click switches the reminder off. The body must then
  // hold leadTime as an explicit null, not leave it out.
  await reminder.click();
  const patched = page.waitForRequest(isCall('PATCH', /\/api\/tasks\/200$/));
  await sheet.getByRole('button', { name: en('done'), exact: true }).click();
  const body = bodyOf(await patched);
  expect(body).toMatchObject({ name: 'Brush teeth well' });
  expect(body).toHaveProperty('leadTime', null);
  await expect(sheet).toBeHidden();
  // The new name is awaited first; after that, the missing old name means the row was renamed and
  // not that the list is empty.
  await expect(row(page, 'Brush teeth well')).toBeVisible();
  await expect(row(page, 'Brush teeth')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a confirmed delete takes the task off today', async ({ page, pageErrors }, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const sheet = await openRow(page, 'Read a book');
  await sheet.getByRole('button', { name: en('deleteTask'), exact: true }).click();
  // Tablet and phone use different roles for the same question, and the phone's button is labelled
  // in capitals.
  const confirm = tablet
    ? page.getByRole('dialog', { name: en('deleteTask') })
    : page.getByRole('alertdialog', { name: en('deleteTask') });
  const ended = page.waitForRequest(isCall('PATCH', /\/api\/tasks\/end-date$/));
  await confirm
    .getByRole('button', { name: tablet ? en('delete') : en('delete').toUpperCase() })
    .click();
  // 201 is the id seeded for "Read a book"; the task is ended by a PATCH that names it in the
  // body.
  expect(bodyOf(await ended)).toMatchObject({ taskId: 201 });
  await expect(sheet).toBeHidden();
  await expect(row(page, 'Read a book')).toHaveCount(0);
  // Another task still being listed shows that just the one row went and not the whole list.
  await expect(row(page, 'Brush teeth')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
