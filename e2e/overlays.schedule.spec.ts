/*
 * Tests the start-date calendar, the repeat menu and the reminder controls against a page whose
 * clock is fixed at the end of a year. The setup installs that clock before the page loads,
 * because the controls work out "today" and the next full hour from it. Each test then operates
 * the controls by their accessible names and reads the stored result from the one line of text
 * `choice` finds. Expected names and dates are computed from the same `today`, so moving it moves
 * most expectations along, but the reminder cases spell out their hours.
 */
import type { Page } from '@playwright/test';

import { expect, resetBackEnd, settledBox, test } from './fixtures';
import { parentDevice, seedDevice } from './seed';
import { text } from './translations';

// The overlays page exists only in test builds (EXPO_PUBLIC_TEST_SCREENS=1).
const en = (key: string) => text('en', key);
const choice = (page: Page) => page.getByTestId('overlays.schedule.choice');

/** What a screen reader reads for a day of the calendar, as "Sunday, December 27, 2026". */
function dayName(day: Date): string {
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  const date = day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  return `${weekday}, ${date}`;
}

const monthTitle = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
/**
 * Built from the local date fields: `toISOString` would convert to UTC and could name the
 * neighbouring day. `getMonth` counts from 0, hence the added 1, so 1 January 2027 gives
 * "2027-01-01".
 */
const dayKey = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

// New Year's Eve mid-morning: tomorrow is in the next month and the next year.
const today = new Date(2026, 11, 31, 10, 20);

/** The section at the top of the view, with the room below it for the calendar. */
async function sectionToTop(page: Page) {
  await page
    .getByTestId('overlays.schedule')
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

/**
 * Loads the page anew, so whatever the section works out on opening is worked out again. The
 * reminder tests rely on this by calling it a second time after moving the clock.
 */
async function openSchedule(page: Page) {
  await page.goto('/?testScreen=overlays');
  await page.getByRole('button', { name: 'Schedule controls', exact: true }).click();
  await expect(choice(page)).toBeVisible();
  await sectionToTop(page);
}

test.beforeEach(async ({ baseURL, context, page }) => {
  await resetBackEnd(baseURL!);
  // Must come before the page is opened, or its scripts would start on the real date.
  await page.clock.install({ time: today });
  await seedDevice(context, parentDevice({ language: 'en' }));
  await openSchedule(page);
});

test('the start-date calendar offers today to 180 days ahead and stores the day tapped', async ({
  page,
  pageErrors,
}) => {
  // Day 32 of December rolls over, so this is 1 January 2027 with no special case for the end of a
  // month or year.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const chip = page.getByRole('button', { name: en('today'), exact: true });
  await chip.click();
  const calendar = page.getByRole('dialog', { name: monthTitle(today) });
  await settledBox(calendar);
  await expect(calendar.getByRole('button', { name: dayName(today) })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // On the first of a month yesterday would belong to the previous month, which this view isn't
  // expected to offer. With the 31st the check runs, on 30 December.
  if (today.getDate() > 1) {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await expect(calendar.getByRole('button', { name: dayName(yesterday) })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  // The dialog is named by the month it shows.
  await calendar.getByRole('button', { name: en('nextMonth') }).click();
  // A new locator is needed after paging: `calendar` looks for a dialog named after December, and
  // that name is gone.
  const january = page.getByRole('dialog', { name: monthTitle(tomorrow) });
  await january.getByRole('button', { name: dayName(tomorrow) }).click();
  await expect(january).toBeHidden();
  await expect(page.getByRole('button', { name: en('tomorrow'), exact: true })).toBeVisible();
  await expect(choice(page)).toContainText(`start: ${dayKey(tomorrow)};`);

  // Six months on the last day offered is 180 days ahead; a tap outside closes the calendar.
  await sectionToTop(page);
  await page.getByRole('button', { name: en('tomorrow'), exact: true }).click();
  // Found by role alone, because the loop below changes the month and with it the dialog's name.
  const dialog = page.getByRole('dialog');
  await settledBox(dialog);
  const title = dialog.getByTestId('calendar.header.title');
  const next = dialog.getByRole('button', { name: en('nextMonth') });
  // 180 days of 86,400,000 ms each. From 31 December 2026 that leads to 29 June 2027.
  const last = new Date(today.getTime() + 15_552_000_000);
  // Pages forward until the calendar itself refuses to go on. Waiting for the title to change
  // after each click keeps the next reading of `aria-disabled` from describing the month just
  // left.
  while ((await next.getAttribute('aria-disabled')) !== 'true') {
    const shown = await title.textContent();
    await next.click();
    await expect(title).not.toHaveText(shown ?? '');
  }
  await expect(title).toHaveText(monthTitle(last));
  await expect(dialog.getByRole('button', { name: dayName(last) })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  const after = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
  // The day after the last is checked only if it falls in the month shown. Here it's 30 June, so
  // the check runs.
  if (after.getMonth() === last.getMonth()) {
    await expect(dialog.getByRole('button', { name: dayName(after) })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  // A point in the corner of the page, clear of the dialog.
  await page.mouse.click(2, 2);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: en('tomorrow'), exact: true })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  expect(pageErrors).toEqual([]);
});

test('the repeat menu checks the rule in force and the chips follow a custom rule', async ({
  page,
  pageErrors,
}) => {
  await page.getByRole('button', { name: en('everyDay'), exact: true }).click();
  const menu = page.getByRole('menu');
  // Given an array, `toHaveText` checks the number of items and their order as well as their
  // texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    en('everyDay'),
    en('once'),
    en('specificDays'),
  ]);
  await expect(menu.getByRole('menuitem', { name: en('everyDay') })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await menu.getByRole('menuitem', { name: en('specificDays') }).click();
  await expect(menu).toBeHidden();
  await expect(choice(page)).toContainText('repeat: custom;');

  const monday = page.getByRole('checkbox', { name: 'Monday' });
  await expect(monday).toHaveAttribute('aria-checked', 'true');
  // `boundingBox` takes one reading without waiting for a size, so the height is polled until the
  // row of days has opened to 72 px. Under the "once" rule the same box must shrink to less than 1
  // px.
  await expect
    .poll(async () => (await page.getByTestId('task.editor.weeks.box').boundingBox())?.height)
    .toBe(72);
  await monday.click();
  await expect(monday).toHaveAttribute('aria-checked', 'false');
  // The custom rule started with Monday checked; after the tap it's the only day missing from the
  // list.
  await expect(choice(page)).toContainText('days: sun tue wed thu fri sat;');

  // The face names the chosen days now.
  await page
    .getByRole('button', { name: 'Every Sun, Tue, Wed, Thu, Fri, Sat', exact: true })
    .click();
  await page
    .getByRole('menu')
    .getByRole('menuitem', { name: en('once') })
    .click();
  await expect(choice(page)).toContainText('repeat: once;');
  await expect
    .poll(async () => (await page.getByTestId('task.editor.weeks.box').boundingBox())?.height)
    .toBeLessThan(1);
  expect(pageErrors).toEqual([]);
});

// At 10:20 the next full hour is 11:00. At 23:45 it passes midnight, so the stored hour must be
// "00", not "24", and the face reads 12:00 AM.
for (const [when, time, hour, face] of [
  ['mid-morning', today, '11', '11:00 AM'],
  ['at a quarter to midnight', new Date(2026, 11, 31, 23, 45), '00', '12:00 AM'],
] as const) {
  test(`the reminder switch stores the next full hour ${when} and the wheel changes it`, async ({
    page,
    pageErrors,
  }) => {
    // The section takes the next full hour when it opens.
    await page.clock.setSystemTime(time);
    // The setup already opened the section at 10:20, so without this second opening the
    // quarter-to-midnight case would still see the earlier hour.
    await openSchedule(page);
    const reminder = page.getByRole('switch', { name: en('time') });
    await reminder.click();
    await expect(choice(page)).toContainText(`reminder: ${hour}:00;`);
    // The browser reports a 12-hour clock for en-US: the time reads with AM or PM.
    await expect(page.getByTestId('task.editor.time.value')).toHaveText(face);
    const minute = page.getByRole('radiogroup', { name: en('minute') });
    await expect(minute).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: en('dayPeriod') })).toBeVisible();
    // Only the minute is tapped, so the hour must stay as it was: 11:00 becomes 11:30, and 00:00
    // becomes 00:30.
    await minute.getByRole('radio', { name: '30', exact: true }).click();
    await expect(choice(page)).toContainText(`reminder: ${hour}:30;`);
    await expect(minute.getByRole('radio', { name: '30', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The row folds the wheel away; the switch removes the reminder.
    await page.getByRole('button', { name: /^Time/ }).click();
    await expect(minute).toBeHidden();
    await reminder.click();
    await expect(choice(page)).toContainText('reminder: none;');

    await page.getByRole('switch', { name: en('photoProof') }).click();
    await expect(choice(page)).toContainText('photo proof: true');
    expect(pageErrors).toEqual([]);
  });
}
