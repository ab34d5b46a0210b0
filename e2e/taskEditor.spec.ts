/*
 * Drives the task editor in a real browser and checks both what the user sees and which requests
 * reach the back end. The hook before the tests resets the back end, fixes the page's clock, seeds
 * a parent device and opens the test page, so kid and task ids and dates can be written as
 * constants. A test then opens the editor through openNew or openEdit, works on it by accessible
 * role and English label, and compares the request bodies with what was entered. Waits for a
 * request, response or file chooser are started before the click that causes them and awaited
 * after it. Phone and tablet projects share the tests, which branch on the project name where the
 * prompts or layout differ.
 */
import type { Page, Request } from '@playwright/test';

import { clearFaults, expect, resetBackEnd, settledBox, test } from './fixtures';
import { record } from './requests';
import { parentDevice, seedDevice } from './seed';
import { text } from './translations';
import { typeInto } from './typing';

// The editor is opened by its screen name from a test page (EXPO_PUBLIC_TEST_SCREENS=1).
const showcase = '/?testScreen=taskEditor';
/**
 * Labels are looked up in English, which must agree with the language seeded for the device in
 * beforeEach.
 */
const en = (key: string) => text('en', key);

// A 2 x 2 PNG.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

type Body = Record<string, unknown>;
/**
 * Compares the method and the path alone, so host and query string play no part. The closing $ in
 * the patterns keeps /api/tasks apart from /api/tasks/100. Patterns must not carry the g flag:
 * test() would then remember its position between requests and could miss a match.
 */
const isCall = (method: string, path: RegExp) => (request: Request) =>
  request.method() === method && path.test(new URL(request.url()).pathname);

/**
 * The cast checks nothing: a request without a body gives null here, and field values stay unknown
 * until a test compares them.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Body;
/**
 * A string name matches any part of the accessible name, ignoring case, unless exact is set. That
 * is why lookups whose label may be contained in another one pass exact: true.
 */
const editor = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Built from local date parts, because toISOString would convert to UTC and could give the
 * neighbouring day. Months count from 0, so new Date(2026, 11, 31) becomes "2026-12-31".
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')}`;

/**
 * The order follows Date.getDay(), where 0 is Sunday, so an index in this list can be compared
 * directly with a weekday number.
 */
const weekKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const longDay = (day: Date) => day.toLocaleDateString('en-US', { weekday: 'long' });
/**
 * Gives the calendar dialog's accessible name, for example "December 2026" for the fixed day.
 */
const monthTitle = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

// New Year's Eve mid-morning: tomorrow is in the next month and the next year.
const today = new Date(2026, 11, 31, 10, 20);

/**
 * Returns a locator, not a snapshot: it is resolved anew at each use, so the same value serves for
 * finding fields and later for checking that the editor has closed.
 */
async function openNew(page: Page) {
  await page.getByRole('button', { name: 'New task', exact: true }).click();
  const sheet = editor(page, en('newTask'));
  await settledBox(sheet);
  return sheet;
}

/**
 * Needs a task of exactly this name on the test page. Without exact, "Edit Make the bed" would
 * also match a button for "Edit Make the bed early".
 */
async function openEdit(page: Page, name: string) {
  await page.getByRole('button', { name: `Edit ${name}`, exact: true }).click();
  const sheet = editor(page, en('editTask'));
  await settledBox(sheet);
  return sheet;
}

// The clock and the device data have to be in place before goto, so that the app reads them on its
// first start. Once installed, the page's time runs on from 10:20, so tests may rely on the day
// but not on an exact second.
test.beforeEach(async ({ baseURL, context, page }) => {
  await resetBackEnd(baseURL!);
  await page.clock.install({ time: today });
  await seedDevice(context, parentDevice({ language: 'en' }));
  await page.goto(showcase);
  await expect(page.getByRole('button', { name: 'New task', exact: true })).toBeVisible();
});

test('a new task with a name and three stars is created for the selected kid', async ({
  page,
  pageErrors,
}, testInfo) => {
  const sheet = await openNew(page);
  // The width is checked in the tablet project alone: 1194 * 0.55 is 656.7, and toBeCloseTo with 0
  // digits allows a difference of less than half a pixel.
  if (testInfo.project.name === 'tablet') {
    const box = await settledBox(page.getByTestId('tablet_dialog'));
    expect(box.width).toBeCloseTo(1194 * 0.55, 0);
  }
  const add = sheet.getByRole('button', { name: en('add'), exact: true });
  // Adding stays off for an empty name and for the single character typed next; it comes on with
  // the full name.
  await expect(add).toBeDisabled();
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'S');
  await expect(add).toBeDisabled();
  // typeInto replaces what the field held: the request below carries "Sweep the porch", without
  // the earlier "S" in front.
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Sweep the porch');
  await expect(add).toBeEnabled();
  // The stored selected kid comes chosen.
  await expect(sheet.getByRole('checkbox', { name: 'Mia' })).toBeChecked();
  const plus = sheet.getByRole('button', { name: en('moreStars') });
  // The clicks are awaited one by one, so each is finished before the next. The count starts at 0,
  // hence three presses give "3".
  for (let i = 0; i < 3; i += 1) await plus.click();
  await expect(sheet.getByRole('textbox', { name: en('starsPerCompletion') })).toHaveValue('3');

  // Listening starts before the click, since a request sent before the wait exists would be
  // missed. Awaiting it here, ahead of the click, would block until the timeout.
  const posted = page.waitForRequest(isCall('POST', /\/api\/tasks$/));
  await add.click();
  const body = bodyOf(await posted);
  // toMatchObject lets the body carry further fields. The selected kid, Mia, is id 3, and the
  // start date is the page's fixed day, "2026-12-31".
  expect(body).toMatchObject({
    name: 'Sweep the porch',
    cost: 3,
    goal: 21,
    kidId: 3,
    repeat: 'daily',
    startDate: dayKey(today),
  });
  // A daily task still sends an entry for all seven week days. The keys are sorted because their
  // order in the body does not matter, and their values are not checked here.
  expect(Object.keys(body.repeatWeekDays as Body).sort()).toEqual([
    'fri',
    'mon',
    'sat',
    'sun',
    'thu',
    'tue',
    'wed',
  ]);
  await expect(sheet).toBeHidden();
  // Compared at the end, so that errors gathered at any point of the test count.
  expect(pageErrors).toEqual([]);
});

test('a custom task for tomorrow with a reminder sends its days, start and time', async ({
  page,
  pageErrors,
}) => {
  // The Date constructor carries an overflowing day: 32 December 2026 becomes Friday, 1 January
  // 2027.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // Recording runs for the whole test and so shows a second, unwanted POST, which the single
  // waitForRequest further down would not notice.
  const posts = record(page, 'POST', /\/api\/tasks$/);
  const sheet = await openNew(page);
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Wash the bike');
  const plus = sheet.getByRole('button', { name: en('moreStars') });
  for (let i = 0; i < 3; i += 1) await plus.click();

  // The repeat button is named after its current value, so it is found as "every day" here and has
  // another name once a different rule is chosen.
  await sheet.getByRole('button', { name: en('everyDay'), exact: true }).click();
  await page
    .getByRole('menu')
    .getByRole('menuitem', { name: en('specificDays') })
    .click();
  const day = sheet.getByRole('checkbox', { name: longDay(tomorrow), exact: true });
  // The day of the start date is not picked in advance. Together with the body check below, this
  // shows that changing from daily to chosen days begins with none selected.
  await expect(day).toHaveAttribute('aria-checked', 'false');
  await day.click();
  await expect(day).toHaveAttribute('aria-checked', 'true');
  // Every chip is round and whole inside the week-day box.
  const box = await settledBox(sheet.getByTestId('task.editor.weeks.box'));
  expect(box.height).toBeCloseTo(72, 0);
  // boundingBox gives null for an element that is not visible, so a missing chip stops the test at
  // the first read of its size. Width and height may differ by less than half a pixel, and top and
  // bottom must lie within the box.
  for (const key of weekKeys) {
    const chip = (await sheet.getByTestId(`task.editor.weeks.${key}.circle`).boundingBox())!;
    expect(chip.width).toBeCloseTo(chip.height, 0);
    expect(chip.y).toBeGreaterThanOrEqual(box.y);
    expect(chip.y + chip.height).toBeLessThanOrEqual(box.y + box.height);
  }

  await sheet.getByRole('switch', { name: en('time') }).click();
  // Switching the reminder on supplies a time by itself: nobody touches the wheel, yet 11:00 AM is
  // shown and "11:00" is sent.
  await expect(sheet.getByTestId('task.editor.time.value')).toHaveText('11:00 AM');
  // The editor scrolls the opened wheel into view.
  await expect(sheet.getByRole('radiogroup', { name: en('minute') })).toBeInViewport({ ratio: 1 });

  // The start-date button also carries its value as its name: "today" now, "tomorrow" after the
  // choice.
  await sheet.getByRole('button', { name: en('today'), exact: true }).click();
  const calendar = page.getByRole('dialog', { name: monthTitle(today) });
  await settledBox(calendar);
  await calendar.getByRole('button', { name: en('nextMonth') }).click();
  // The calendar is named after the month on show, so after paging it has to be looked up under
  // the new title; the December locator no longer matches it.
  const january = page.getByRole('dialog', { name: monthTitle(tomorrow) });
  // For this date the name is "Friday, January 1, 2027".
  const named = `${longDay(tomorrow)}, ${tomorrow.toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  })}`;
  await january.getByRole('button', { name: named }).click();
  await expect(january).toBeHidden();
  await expect(sheet.getByRole('button', { name: en('tomorrow'), exact: true })).toBeVisible();

  const posted = page.waitForRequest(isCall('POST', /\/api\/tasks$/));
  await sheet.getByRole('button', { name: en('add'), exact: true }).click();
  const body = bodyOf(await posted);
  // The goal is 21 here as well as for the daily task with the same three stars, so it does not
  // shrink with the number of chosen days. The lead time is sent as a 24-hour string, without AM
  // or PM.
  expect(body).toMatchObject({
    name: 'Wash the bike',
    cost: 3,
    goal: 21,
    repeat: 'custom',
    startDate: dayKey(tomorrow),
    leadTime: '11:00',
  });
  // toEqual compares the whole object. tomorrow.getDay() is 5, so "fri" must be true and the six
  // other days present and false.
  expect(body.repeatWeekDays).toEqual(
    Object.fromEntries(weekKeys.map((key, i) => [key, i === tomorrow.getDay()])),
  );
  await expect(sheet).toBeHidden();
  // Read after the editor has closed: one entry proves a single save, where a double submission
  // would give [3, 3].
  expect(posts.map((p) => bodyOf(p).kidId)).toEqual([3]);
  await expect(page.getByRole('button', { name: 'Edit Wash the bike' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('switching the reminder off sends the edited task without a lead time', async ({
  page,
  pageErrors,
}) => {
  const sheet = await openEdit(page, 'Make the bed');
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Make the bed early');
  const reminder = sheet.getByRole('switch', { name: en('time') });
  // The test depends on the seeded task having a reminder; otherwise the click would switch one
  // on.
  await expect(reminder).toBeChecked();
  await reminder.click();
  await expect(reminder).not.toBeChecked();

  const patched = page.waitForRequest(isCall('PATCH', /\/api\/tasks\/100$/));
  await sheet.getByRole('button', { name: en('done'), exact: true }).click();
  const body = bodyOf(await patched);
  expect(body).toMatchObject({ name: 'Make the bed early' });
  // The key must be there with the value null. A body that merely left leadTime out would fail, as
  // undefined is not equal to null.
  expect(body).toHaveProperty('leadTime', null);
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Edit Make the bed early' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// Mia (3) comes chosen and Leo (4) is added, so the order of choice is 3, 4. There is one request
// per kid, not one request with a list.
test('two chosen kids get one task each, in the order chosen', async ({ page, pageErrors }) => {
  const posts = record(page, 'POST', /\/api\/tasks$/);
  const sheet = await openNew(page);
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Set the table');
  await sheet.getByRole('checkbox', { name: 'Leo' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Leo' })).toBeChecked();
  await sheet.getByRole('button', { name: en('add'), exact: true }).click();
  await expect(sheet).toBeHidden();
  // No wait for a request is needed: the editor closes only after both have been sent, and the
  // recorder keeps them in the order they went out. Comparing the full list also rules out a
  // third.
  expect(posts.map((p) => bodyOf(p).kidId)).toEqual([3, 4]);
  expect(posts.map((p) => bodyOf(p).name)).toEqual(['Set the table', 'Set the table']);
  expect(pageErrors).toEqual([]);
});

test('an edited name is sent and "done" is off again once the change is undone', async ({
  page,
  pageErrors,
}) => {
  const sheet = await openEdit(page, 'Make the bed');
  await expect(sheet.getByText(en('assignedTo'))).toBeVisible();
  const done = sheet.getByRole('button', { name: en('done'), exact: true });
  // The button depends on whether the values differ from the stored task, not on whether a field
  // was touched: typing the old name again below turns it off once more.
  await expect(done).toBeDisabled();
  const name = sheet.getByRole('textbox', { name: en('taskName') });
  await typeInto(name, 'Make the bed neatly');
  await expect(done).toBeEnabled();
  await typeInto(name, 'Make the bed');
  await expect(done).toBeDisabled();
  await typeInto(name, 'Make the bed neatly');

  const patched = page.waitForRequest(isCall('PATCH', /\/api\/tasks\/100$/));
  await done.click();
  expect(bodyOf(await patched)).toMatchObject({ name: 'Make the bed neatly', kidId: 3 });
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Edit Make the bed neatly' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a preset found through the link fills the name and the stars', async ({
  page,
  pageErrors,
}) => {
  // Recording starts before the editor opens, so the analytics event cannot slip by before anyone
  // listens.
  const events = record(page, 'POST', /\/firebase\/analytics\/events$/);
  const sheet = await openNew(page);
  await sheet.getByRole('link', { name: en('usePreset') }).click();
  // The presets replace the editor's content inside the same dialog: the sheet locator, found by
  // the new-task name, goes on matching while the heading changes.
  await expect(sheet.getByRole('heading', { name: en('chooseTaskPresets') })).toBeVisible();
  const cards = sheet.getByTestId('task_presets.card');
  await expect(cards).toHaveCount(5);

  // The search field and the heading share one label, so the role is what tells them apart.
  const search = sheet.getByRole('textbox', { name: en('chooseTaskPresets') });
  await search.click();
  // An active search with no text yet lists every preset.
  await expect(sheet.getByRole('button', { name: en('cancel'), exact: true })).toBeInViewport();
  await expect(cards).toHaveCount(5);
  await typeInto(search, 'zzz');
  await expect(sheet.getByText(en('noResult'))).toBeVisible();
  await expect(cards).toHaveCount(0);
  // Cancel both empties the search and brings back the full list, here from 0 cards to 5.
  await sheet.getByRole('button', { name: en('cancel'), exact: true }).click();
  await expect(search).toHaveValue('');
  await expect(cards).toHaveCount(5);

  await sheet.getByRole('button', { name: /Brush teeth/ }).click();
  await expect(sheet.getByRole('heading', { name: en('newTask') })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: en('taskName') })).toHaveValue('Brush teeth');
  await expect(sheet.getByRole('textbox', { name: en('starsPerCompletion') })).toHaveValue('1');
  // Once a preset has been taken, the link to the presets is gone from the editor.
  await expect(sheet.getByRole('link', { name: en('usePreset') })).toHaveCount(0);
  // The event may arrive later than the change on screen, so the list is polled. Until it is found
  // the callback yields undefined, which fails the match and leads to another try.
  await expect
    .poll(() => events.map((e) => bodyOf(e)).find((e) => e.name === 'preset'))
    .toMatchObject({ params: { task: 'Brush teeth' } });
  expect(pageErrors).toEqual([]);
});

test('back on the presets page returns to the editor with its data', async ({ page }) => {
  const sheet = await openNew(page);
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'W');
  await sheet.getByRole('link', { name: en('usePreset') }).click();
  await expect(sheet.getByRole('heading', { name: en('chooseTaskPresets') })).toBeVisible();
  // Escape acts on the innermost level: it leaves the presets page and not the editor, so the
  // typed "W" must still be there.
  await page.keyboard.press('Escape');
  await expect(sheet.getByRole('heading', { name: en('chooseTaskPresets') })).toHaveCount(0);
  await expect(sheet.getByRole('textbox', { name: en('taskName') })).toHaveValue('W');
});

test('closing with one character asks first; cancel keeps the text, discard closes', async ({
  page,
  pageErrors,
}, testInfo) => {
  const sheet = await openNew(page);
  // An untouched editor closes at once, without a question.
  await sheet.getByRole('button', { name: en('close'), exact: true }).click();
  await expect(sheet).toBeHidden();

  const again = await openNew(page);
  await typeInto(again.getByRole('textbox', { name: en('taskName') }), 'W');
  // The tablet shows a dialog named after the question, while the phone shows an alertdialog. The
  // label of the confirming button differs between them too.
  const prompt =
    testInfo.project.name === 'tablet'
      ? page.getByRole('dialog', { name: en('discardChanges') })
      : page.getByRole('alertdialog');
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  // Back while the prompt is open closes only the prompt.
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  await expect(again.getByRole('textbox', { name: en('taskName') })).toHaveValue('W');

  // The close button leads to the same prompt as Escape did. This time it is confirmed, which must
  // close the prompt and the editor together.
  await again.getByRole('button', { name: en('close'), exact: true }).click();
  await expect(prompt).toBeVisible();
  await prompt
    .getByRole('button', {
      name: testInfo.project.name === 'tablet' ? en('discardChanges') : en('discard'),
    })
    .click();
  await expect(prompt).toBeHidden();
  await expect(again).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a picked photo is uploaded once and its address goes with the task', async ({
  page,
  baseURL,
  pageErrors,
}) => {
  const uploads = record(page, 'POST', /\/firebase\/storage\//);
  const sheet = await openNew(page);
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Build a den');
  await sheet.getByRole('button', { name: en('editPicture') }).click();
  const picker = page.getByRole('dialog', { name: en('editPicture') });
  await expect(picker).toBeVisible();
  // The chooser event fires during the click on the gallery button, so the wait is set up first.
  // The file then comes from memory, without a file on disk.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: en('gallery'), exact: true }).click();
  await (await chooser).setFiles({ name: 'den.png', mimeType: 'image/png', buffer: photo });
  await expect(picker).toBeHidden();
  // Picking a photo sends nothing yet; the upload belongs to the save.
  expect(uploads).toHaveLength(0);

  const posted = page.waitForRequest(isCall('POST', /\/api\/tasks$/));
  await sheet.getByRole('button', { name: en('add'), exact: true }).click();
  const body = bodyOf(await posted);
  // By the time the task is posted the upload must have happened, because the body already holds
  // the address of the stored photo.
  expect(uploads).toHaveLength(1);
  expect(body.photoUrl).toEqual(expect.stringContaining(`${baseURL}/firebase/storage/o/`));
  // A missing iconId and a null one both count as no icon.
  expect(body.iconId ?? null).toBeNull();
  await expect(sheet).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a confirmed delete ends the task and closes the editor', async ({
  page,
  pageErrors,
}, testInfo) => {
  const sheet = await openEdit(page, 'Feed the cat');
  await sheet.getByRole('button', { name: en('deleteTask'), exact: true }).click();
  const confirm =
    testInfo.project.name === 'tablet'
      ? page.getByRole('dialog', { name: en('deleteTask') })
      : page.getByRole('alertdialog', { name: en('deleteTask') });
  await expect(confirm).toBeVisible();
  // Deleting is a PATCH that ends the task, with the id in the body and not in the path.
  const ended = page.waitForRequest(isCall('PATCH', /\/api\/tasks\/end-date$/));
  // The button is sought inside the prompt, since the editor underneath has a delete button of its
  // own.
  await confirm
    .getByRole('button', {
      name: testInfo.project.name === 'tablet' ? en('delete') : en('delete').toUpperCase(),
    })
    .click();
  expect(bodyOf(await ended)).toMatchObject({ taskId: 103 });
  await expect(confirm).toBeHidden();
  await expect(sheet).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a refused save keeps the editor open with what was entered', async ({ page, baseURL }) => {
  // Faults left from before are cleared first, so that the one added next is the only one in
  // effect.
  await clearFaults(baseURL!);
  // Sent by the test process, not by the page. With times: 1 the first POST gets a 500 and the
  // second is answered normally, which lets one test cover both the refusal and the retry.
  const fault = await fetch(`${baseURL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/tasks', status: 500, times: 1 }),
  });
  // Fails here if the fault could not be set, instead of later with a save that unexpectedly
  // works.
  expect(fault.status).toBe(200);
  const sheet = await openNew(page);
  await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Sweep the porch');
  const add = sheet.getByRole('button', { name: en('add'), exact: true });
  // waitForResponse passes a response, so the request is taken from it before isCall can judge it.
  const answered = page.waitForResponse((r) => isCall('POST', /\/api\/tasks$/)(r.request()));
  await add.click();
  expect((await answered).status()).toBe(500);
  // The button must come back after the failure, as the retry uses the very same button with the
  // text still in the field.
  await expect(add).toBeEnabled();
  await expect(sheet.getByRole('textbox', { name: en('taskName') })).toHaveValue('Sweep the porch');

  const created = page.waitForResponse((r) => isCall('POST', /\/api\/tasks$/)(r.request()));
  await add.click();
  expect((await created).status()).toBeLessThan(300);
  await expect(sheet).toBeHidden();
  await clearFaults(baseURL!);
});

test.describe('the editor as a user meets it', () => {
  test('the start-date calendar fits the screen and takes a touch on the last day of the month', async ({
    page,
  }) => {
    const sheet = await openNew(page);
    // tap() works only in a browser context with touch enabled, so the projects running this test
    // need that setting.
    await sheet.getByRole('button', { name: en('today'), exact: true }).tap();
    const december = page.getByRole('dialog', { name: monthTitle(today) });
    const viewport = page.viewportSize()!;
    // Measures the popover afresh at each call and requires all four edges to lie within the
    // viewport.
    const fits = async () => {
      const box = await settledBox(page.getByTestId('popover'));
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    };
    await expect(december).toBeVisible();
    await fits();
    await december.getByRole('button', { name: en('nextMonth') }).tap();
    const january = page.getByRole('dialog', { name: 'January 2027' });
    // The 31st sits alone on the sixth row, the calendar's lowest.
    const last = january.getByRole('button', { name: 'Sunday, January 31, 2027' });
    await expect(last).toBeInViewport({ ratio: 1 });
    // Checked again because December 2026 fills five week rows and January 2027 needs six.
    await fits();
    await last.tap();
    await expect(january).toBeHidden();
    // A date that is neither today nor tomorrow is shown written out on the button.
    await expect(sheet.getByRole('button', { name: 'Jan 31, 2027', exact: true })).toBeVisible();
  });

  test("an edited daily task's repeat menu offers no once; a repeating rule saves", async ({
    page,
  }) => {
    const sheet = await openEdit(page, 'Make the bed');
    await sheet.getByRole('button', { name: en('everyDay'), exact: true }).click();
    const menu = page.getByRole('menu');
    // The item stays in the menu but is marked as disabled, so its attribute is checked and not
    // its absence.
    await expect(menu.getByRole('menuitem', { name: en('once') })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(menu.getByRole('menuitem', { name: en('specificDays') })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await menu.getByRole('menuitem', { name: en('specificDays') }).click();
    await expect(menu).toBeHidden();
    // The daily task starts with no day chosen when it changes to specific days, so one click
    // leaves Sunday alone, as the body check confirms.
    await sheet.getByRole('checkbox', { name: 'Sunday' }).click();
    const patched = page.waitForRequest(isCall('PATCH', /\/api\/tasks\/100$/));
    await sheet.getByRole('button', { name: en('done'), exact: true }).click();
    const body = bodyOf(await patched);
    expect(body).toMatchObject({ repeat: 'custom', goal: 21 });
    // The task keeps the day it started on.
    expect(String(body.startDate)).toMatch(/^2026-12-01/);
    expect(body.repeatWeekDays).toEqual(
      Object.fromEntries(weekKeys.map((key) => [key, key === 'sun'])),
    );
  });

  test('an edited custom task switched to every day and back has its own days again', async ({
    page,
  }) => {
    const sheet = await openEdit(page, 'Practise piano');
    const done = sheet.getByRole('button', { name: en('done'), exact: true });
    // For a custom rule the button's name lists the days, so this lookup also confirms the seeded
    // Monday, Wednesday and Friday.
    await sheet.getByRole('button', { name: 'Every Mon, Wed, Fri', exact: true }).click();
    await page
      .getByRole('menu')
      .getByRole('menuitem', { name: en('everyDay') })
      .click();
    await expect(done).toBeEnabled();
    await sheet.getByRole('button', { name: en('everyDay'), exact: true }).click();
    await page
      .getByRole('menu')
      .getByRole('menuitem', { name: en('specificDays') })
      .click();
    await expect(
      sheet.getByRole('button', { name: 'Every Mon, Wed, Fri', exact: true }),
    ).toBeVisible();
    // as const keeps each pair as a tuple, so day is typed as a name and on as a boolean. The days
    // switched off are checked too, which would reveal leftovers from "every day".
    for (const [day, on] of [
      ['Sunday', false],
      ['Monday', true],
      ['Tuesday', false],
      ['Wednesday', true],
      ['Thursday', false],
      ['Friday', true],
      ['Saturday', false],
    ] as const) {
      await expect(sheet.getByRole('checkbox', { name: day })).toHaveAttribute(
        'aria-checked',
        String(on),
      );
    }
    // Back where it started: nothing to save.
    await expect(done).toBeDisabled();
  });

  test("the close button's discard prompt points at the button", async ({ page }, testInfo) => {
    const sheet = await openNew(page);
    await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'W');
    const close = sheet.getByRole('button', { name: en('close'), exact: true });
    // Measured before the click, so that the prompt's place can be compared with the button as it
    // was when pressed.
    const button = await settledBox(close);
    await close.click();
    // The phone's alertdialog is not tied to the button, so there only its appearance is checked.
    if (testInfo.project.name === 'phone') {
      await expect(page.getByRole('alertdialog')).toBeVisible();
      return;
    }
    const prompt = await settledBox(page.getByRole('dialog', { name: en('discardChanges') }));
    // Below the button, reaching across it.
    expect(prompt.y).toBeGreaterThanOrEqual(button.y + button.height - 1);
    // The top edge may lie from 1 pixel above the button's lower edge to just under 40 below it.
    // The two x checks demand only that the prompt and the button overlap sideways.
    expect(prompt.y).toBeLessThan(button.y + button.height + 40);
    expect(prompt.x).toBeLessThanOrEqual(button.x + button.width);
    expect(prompt.x + prompt.width).toBeGreaterThanOrEqual(button.x);
  });

  // Registers two tests when the file loads. An empty field and the short "Feed the cat" both
  // start at one line, which gives the height the later checks build on.
  for (const opened of ['new', 'edited'] as const) {
    test(`the ${opened} task's name field grows to four lines and never scrolls itself`, async ({
      page,
    }) => {
      const sheet = opened === 'new' ? await openNew(page) : await openEdit(page, 'Feed the cat');
      const name = sheet.getByRole('textbox', { name: en('taskName') });
      const oneLine = (await settledBox(name)).height;
      // A function and not a value, because polling has to measure again while the field grows or
      // shrinks.
      const height = async () => (await name.boundingBox())!.height;
      // free is 0 or more when the whole text fits and negative when part is hidden: a field 44
      // high with 66 of text gives -22. The later limit of -1 leaves room for rounding.
      const scroll = () =>
        name.evaluate((field) => ({
          top: field.scrollTop,
          free: field.clientHeight - field.scrollHeight,
        }));
      // Two or three lines anywhere: the field is as high as its text, all of it in view.
      await typeInto(
        name,
        'Water the tomatoes, the beans and the roses by the fence at the back, then the herbs on the sill',
      );
      await expect.poll(height).toBeGreaterThan(oneLine + 20);
      expect((await scroll()).free).toBeGreaterThanOrEqual(-1);
      // The longest name: at most four lines, and a wheel over the field does not move its text.
      await typeInto(
        name,
        'Water the tomatoes, the beans, the roses by the fence and the herbs '.repeat(3),
      );
      await expect.poll(height).toBeGreaterThan(oneLine + 20);
      // Three further lines of 22 pixels plus 1 for rounding: the field may be at most 67 pixels
      // higher than with one line.
      expect(await height()).toBeLessThanOrEqual(oneLine + 3 * 22 + 1);
      const before = (await scroll()).top;
      const box = (await name.boundingBox())!;
      // Wheel events go to whatever lies under the mouse, so it is first moved to the middle of
      // the field. The wheel turns upward because typing ends at the bottom of the text, from
      // where only upward scrolling is possible.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -200);
      // A fixed pause, as there is no signal to wait for when the expected result is that nothing
      // moves.
      await page.waitForTimeout(200);
      expect((await scroll()).top).toBe(before);
      // A short name must bring the field back to its first height, so growth is not one-way.
      await typeInto(name, 'Wash up');
      await expect.poll(height).toBeCloseTo(oneLine, 0);
    });
  }

  test('focus draws no square outline in the fields; switches have white thumbs; search text is black', async ({
    page,
  }) => {
    const sheet = await openNew(page);
    const name = sheet.getByRole('textbox', { name: en('taskName') });
    await name.tap();
    await expect(name).toBeFocused();
    expect(await name.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    // Reads the switches together, so the expected list of two colours also fixes their number in
    // the editor.
    const thumbColours = () =>
      sheet.getByRole('switch').evaluateAll((switches) =>
        // The thumb is drawn just before the switch's own input.
        switches.map(
          (control) => getComputedStyle(control.previousElementSibling!).backgroundColor,
        ),
      );
    await sheet.getByRole('switch', { name: en('photoProof') }).click();
    await sheet.getByRole('switch', { name: en('time') }).click();
    // Polled because a thumb's colour may still be changing right after the click.
    await expect.poll(thumbColours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);

    await sheet.getByRole('link', { name: en('usePreset') }).click();
    const search = sheet.getByRole('textbox', { name: en('chooseTaskPresets') });
    await typeInto(search, 'Brush');
    // Computed colours come back as rgb() strings, whatever form the style was written in.
    expect(await search.evaluate((field) => getComputedStyle(field).color)).toBe('rgb(0, 0, 0)');
    expect(await search.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
  });
});
