/*
 * Drives the parent's task tab through the week strip, the day's rows and the editor, and checks
 * both what is shown and what is sent. Before each test the back end is reset, its faults are
 * cleared and Mia's tasks are replaced by four daily ones; a test may then reseed or add a fault.
 * Recorders, page watchers and the hold on the gesture library are set up before the tab opens,
 * because they must catch what happens from the first load. The page runs on an installed clock
 * that starts at a fixed time, while durations are measured with the test runner's own clock.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import {
  addFault,
  clearFaults,
  expect,
  resetBackEnd,
  seedFamily,
  settledBox,
  test,
} from './fixtures';
import { watchLoadingBoxes, watchPageStates } from './pageStates';
import { record } from './requests';
import { parentDevice, seedDevice } from './seed';
import { mia, servedDailyTask } from './taskFixtures';
import { pullDown } from './touch';
import { text } from './translations';
import { typeInto } from './typing';

const en = (key: string) => text('en', key);
// Wednesday 23 December 2026, mid-morning.
const wednesday = new Date(2026, 11, 23, 10, 0, 0);

/** A daily task of Mia's, started well before the week on show. */
const daily = (id: number, name: string, ordinalNumber: number) =>
  servedDailyTask(id, name, { ordinalNumber });

/** Mia's four daily tasks, in manual order; the others' tasks stay. */
const miasDay = [
  daily(200, 'Brush teeth', 1),
  daily(201, 'Read a book', 2),
  daily(202, 'Set the table', 3),
  daily(203, 'Walk the dog', 4),
];

/**
 * The clock and the device's stored state have to be in place before the page loads, so both come
 * ahead of `goto`. The installed clock starts at `time` and runs on from there, so the page's
 * timers still fire. Spreading the parent's preferences keeps the others and adds Mia as the
 * selected kid. It returns once the screen is visible, which does not mean the rows are there:
 * callers wait for their count.
 */
async function openTab(page: Page, context: BrowserContext, time = wednesday) {
  await page.clock.install({ time });
  await seedDevice(context, {
    ...parentDevice(),
    preferences: { ...parentDevice().preferences, 'selectedKid.key': mia },
  });
  await page.goto('/');
  await expect(page.getByTestId('tasks_parent_screen')).toBeVisible();
}

/** The day page in view. */
const dayPage = (page: Page) => page.getByTestId('tasks_parent_screen.page.1');
/**
 * The prefix matches `task_list.row.200` but not `task_list.plain_row.200`. Rows drawn before the
 * gesture library is there are therefore not counted, and a count of zero can mean undraggable
 * rows as well as an empty day.
 */
const rows = (page: Page) => dayPage(page).locator('[data-testid^="task_list.row."]');
const title = (page: Page) => page.getByTestId('calendar_header.title');

/**
 * Gives the task ids as strings, in document order: `task_list.row.200` becomes `200`.
 * `evaluateAll` reads whatever is there at that moment and does not wait, so callers first wait
 * for the row count or poll this call.
 */
async function rowNames(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((list) =>
    list.map((row) => row.getAttribute('data-testid')!.replace('task_list.row.', '')),
  );
}

/** Two animation frames of the page. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * Watches the day's rows from the page's start; the returned call gives the rows that were ever
 * laid out with no height while shown (a press there lands on the row below).
 */
const watchCollapsedRows = (page: Page) =>
  watchPageStates(
    page,
    (shown) =>
      [...document.querySelectorAll(shown)]
        .filter((row) => row.getBoundingClientRect().height === 0)
        .map((row) => row.getAttribute('data-testid')!),
    '[data-testid="tasks_parent_screen.page.1"] :is([data-testid^="task_list.row."], [data-testid^="task_list.plain_row."])',
  );

/** A long press on the row, held until the row is drawn lifted; where the mouse is. */
async function pickUp(page: Page, row: Locator) {
  // Rows grow in as the day arrives; the press goes where the row has come to rest.
  const box = await settledBox(row);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The shadow is the sign that the long press has been taken. Moving the mouse before it shows
  // would be a plain swipe or scroll, not a drag. The button is still down on return, so the
  // caller has to release it.
  await expect
    .poll(() => row.getByTestId('task_list.lift').evaluate((v) => getComputedStyle(v).boxShadow), {
      timeout: 15_000,
    })
    .not.toBe('none');
  return at;
}

/** A long press on the row, then a drag by `dy` and the drop. */
async function dragRow(page: Page, row: Locator, dy: number) {
  // `dy` counts from the middle of the row, and a negative value moves it up. Callers pass
  // multiples of the row's own height with a surplus, such as -2.6 heights for two places up, so
  // the drop need not hit an exact point. The twelve steps give the page a run of moves rather
  // than a single jump.
  const { x, y } = await pickUp(page, row);
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Swipes the row's card open, takes its delete action and confirms. */
async function confirmDelete(page: Page, id: number, name: string, isTablet: boolean) {
  const row = dayPage(page).getByTestId(`task_list.row.${id}`);
  const box = await settledBox(row.getByRole('button', { name, exact: true }));
  // The pane swipes from the frame after it is drawn, when the gesture library takes its
  // settings.
  await expect(row.getByTestId('task_card.delete')).toHaveCount(1);
  await nextFrames(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten moves of a twentieth of the card's width each, from 0.8 down to 0.3 of it. On a card at x
  // 20 that is 300 wide, the mouse goes from 260 to 110, which is 150 to the left, at one height
  // throughout so that it does not read as a scroll.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
  }
  await page.mouse.up();
  // The release that ends the swipe is no tap on the card.
  await expect(page.getByRole('dialog', { name: en('editTask') })).toHaveCount(0);
  await row.getByRole('button', { name: en('delete'), exact: true }).click();
  const dialog = page.getByRole(isTablet ? 'dialog' : 'alertdialog');
  await expect(dialog).toContainText(en('deleteTask'));
  await expect(dialog).toContainText(en('deleteTaskConfirm'));
  // Stamped before the click, because the page may already have acted by the time the click
  // resolves; a later stamp would make the wait before the request look too short. It comes from
  // the runner's clock, as do the request times it is compared with, and not from the page's
  // installed one.
  const confirmed = Date.now();
  // The two layouts differ in role and wording: the tablet asks in a `dialog` whose button reads
  // as translated, the phone in an `alertdialog` whose button is in capitals.
  await dialog
    .getByRole('button', { name: isTablet ? en('delete') : en('delete').toUpperCase() })
    .click();
  await expect(dialog).toBeHidden();
  return confirmed;
}

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
  await clearFaults(baseURL!);
  // Runs after the reset, which would otherwise wipe it. Mia's seeded tasks are dropped so that
  // her day holds exactly ids 200 to 203, and the other kids' tasks stay so that the family still
  // counts as one with tasks. Tests that call `seedFamily` again build on this state, for example
  // by looking up task 203.
  await seedFamily(baseURL!, (state) => {
    state.tasks = [...state.tasks.filter((t) => t.kidId !== mia.id), ...miasDay];
  });
});

test.describe('the week strip and the day carousel', () => {
  test('tomorrow slides in with its header; a swipe turns the weeks, not the selection', async ({
    page,
    context,
    pageErrors,
  }) => {
    await openTab(page, context);
    await expect(title(page)).toHaveText(`${en('today')}, Dec 23`);
    await expect(rows(page)).toHaveCount(4);

    await page.getByRole('button', { name: 'Thursday, December 24' }).click();
    await expect(title(page)).toHaveText('Thu, Dec 24');
    await expect(page.getByRole('button', { name: 'Thursday, December 24' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    await expect(rows(page)).toHaveCount(4);

    // A swipe to the next week shows its days under the same labels; Thursday stays selected.
    const week = page.getByTestId('horizontal_calendar.week.1');
    const box = await settledBox(week);
    // Dragging from 0.8 to 0.1 of the strip's width pulls the next week in from the right. The
    // checks after it keep two things apart: the week on show has moved to the one with December
    // 30, while the title still names the selected Thursday. Only the press on TUE changes the
    // selection, and it lands on December 29 because the label belongs to the week now on show.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Wednesday, December 30' })).toBeInViewport();
    await expect(title(page)).toHaveText('Thu, Dec 24');
    // A label names the day of the week on show.
    await page.getByRole('button', { name: 'TUE', exact: true }).click();
    await expect(title(page)).toHaveText('Tue, Dec 29');
    expect(pageErrors).toEqual([]);
  });

  test('the week strip shows the days of the week on show whenever the header shows the kid', async ({
    page,
    context,
  }) => {
    // The days shown in the strip, in every state the page shows with the kid in the header.
    const stripStates = await watchPageStates(
      page,
      () => {
        const kid = document.querySelector('[data-testid="kid_filter_app_bar.kid"]');
        const strip = document.querySelector('[data-testid="horizontal_calendar.weeks"]');
        // While the kid or the strip is absent, or the header does not yet name Mia, no state is
        // reported, so the early loading phase cannot fail the test. From then on, each state
        // counts.
        if (kid === null || strip === null || !(kid.textContent ?? '').includes('Mia')) return [];
        const bounds = strip.getBoundingClientRect();
        const shown = [...strip.querySelectorAll('[data-testid="horizontal_calendar.day"]')]
          .filter((day) => {
            const box = day.getBoundingClientRect();
            // Days of the neighbouring weeks can be in the document too, so a day counts only when
            // it lies within the strip's own bounds. The one pixel on either side absorbs rounding
            // of fractional positions.
            return box.width > 0 && box.left >= bounds.left - 1 && box.right <= bounds.right + 1;
          })
          .map((day) => day.getAttribute('aria-label') ?? '');
        return [shown.join(' | ')];
      },
      null,
    );
    await openTab(page, context);
    await expect(page.getByRole('button', { name: 'Thursday, December 24' })).toBeInViewport();
    // The week runs from Sunday to Saturday around Wednesday the 23rd. The labels are built in the
    // same form as the days' `aria-label`, such as `Sunday, December 20`. A single expected entry
    // means that no other set of days was on show while the header named Mia, not even for a
    // moment on the way in.
    const week = [20, 21, 22, 23, 24, 25, 26].map((day) =>
      new Date(2026, 11, day).toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
      }),
    );
    expect(await stripStates()).toEqual([week.join(' | ')]);
  });

  test('a future day offers only the left way back to today, a past day only the right', async ({
    page,
    context,
  }) => {
    await openTab(page, context);
    const left = page.getByTestId('calendar_header.left');
    const right = page.getByTestId('calendar_header.right');
    // The exact match leaves out buttons whose name merely contains the word. The same locator
    // serves both directions; the `left` and `right` holders tell which side the button is on.
    const today = page.getByRole('button', { name: en('today'), exact: true });
    await expect(today).toHaveCount(0);

    await page.getByRole('button', { name: 'Friday, December 25' }).click();
    await expect(left).toBeVisible();
    await expect(right).toHaveCount(0);
    await today.click();
    await expect(title(page)).toHaveText(`${en('today')}, Dec 23`);
    await expect(today).toHaveCount(0);

    await page.getByRole('button', { name: 'Monday, December 21' }).click();
    await expect(right).toBeVisible();
    await expect(left).toHaveCount(0);
    await today.click();
    await expect(title(page)).toHaveText(`${en('today')}, Dec 23`);
    await expect(page.getByRole('button', { name: 'Wednesday, December 23' })).toHaveAttribute(
      'aria-current',
      'date',
    );
  });
});

test("the tablet header's balance is the selected kid's and opens the star history", async ({
  page,
  context,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'phones show the kid filter instead');
  await openTab(page, context);
  await page.getByRole('button', { name: `${mia.balance}, ${en('history')}` }).click();
  await expect(page.getByRole('dialog', { name: en('starBalance') })).toContainText('Mia');
});

test.describe('days without tasks', () => {
  test("a day without the kid's tasks shows the moon", async ({ page, context, baseURL }) => {
    // Taking away Mia's tasks alone leaves a family that does have tasks, so her day shows the
    // moon. The next test empties the whole list instead, and that difference is what leads to the
    // welcome view.
    await seedFamily(baseURL!, (state) => {
      state.tasks = state.tasks.filter((t) => t.kidId !== mia.id);
    });
    await openTab(page, context);
    await expect(dayPage(page).getByText(en('noTasksForToday'))).toBeVisible();
    await page.getByRole('button', { name: 'Thursday, December 24' }).click();
    await expect(dayPage(page).getByText(en('noTasksForThisDate'))).toBeVisible();
  });

  test('a family that never had a task gets the welcome view', async ({
    page,
    context,
    baseURL,
  }) => {
    await seedFamily(baseURL!, (state) => {
      state.tasks = [];
    });
    await openTab(page, context);
    await expect(dayPage(page).getByText(`${en('welcome')} !`)).toBeVisible();
    await expect(dayPage(page).getByText(en('emptyTaskDesc'))).toBeVisible();
    await page.getByRole('button', { name: 'Thursday, December 24' }).click();
    await expect(title(page)).toHaveText('Thu, Dec 24');
    await expect(dayPage(page).getByText(`${en('welcome')} !`)).toBeVisible();
  });
});

test.describe('manual order', () => {
  test('dragging the third row to the top posts the new order, after the manual sort type', async ({
    page,
    context,
  }) => {
    const sortTypes = record(page, 'PATCH', '/tasks-sort/type');
    const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    const before = await rowNames(page);
    const third = rows(page).nth(2);
    const height = (await settledBox(third)).height;
    await dragRow(page, third, -2.6 * height);

    // With the rows at 200, 201, 202, 203, the third goes first and the rest keep their order:
    // 202, 200, 201, 203. The request has to carry all the rows, numbered afresh from 1, not just
    // the one that moved.
    const moved = [before[2], before[0], before[1], before[3]];
    await expect.poll(() => orders.length).toBe(1);
    expect(orders[0].postDataJSON()).toEqual({
      data: moved.map((id, i) => ({ taskId: Number(id), ordinalNumber: i + 1 })),
    });
    // Read without polling: once the order has been recorded, the sort type must already have
    // been, and exactly once.
    expect(sortTypes.map((r) => r.postDataJSON())).toEqual([{ sortType: 'MANUAL' }]);
    await expect.poll(() => rowNames(page)).toEqual(moved);
    // The release that ends the drag is no tap on the card: the editor stays shut.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a completed task dragged above an open one posts nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    // The record's date falls on the day the clock is set to, so task 203 is completed today and
    // the other three are open. The drag would carry it from the fourth place above all of them,
    // and both the requests and the rows have to stay as they were.
    await seedFamily(baseURL!, (state) => {
      const last = state.tasks.find((t) => t.id === 203)!;
      last.records = [{ date: '2026-12-23T08:00:00.000', urlPhotoProof: null }];
    });
    const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
    const sortTypes = record(page, 'PATCH', '/tasks-sort/type');
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    const before = await rowNames(page);
    const completed = dayPage(page).getByTestId('task_list.row.203');
    const height = (await settledBox(completed)).height;
    await dragRow(page, completed, -3.6 * height);
    expect(orders).toEqual([]);
    expect(sortTypes).toEqual([]);
    expect(await rowNames(page)).toEqual(before);
  });
  test('a row held at the bottom edge scrolls the list and lands below the rows that were out of view', async ({
    page,
    context,
    baseURL,
  }) => {
    // Fourteen rows are meant to overfill the page, so that the first one can reach the end only
    // if the list scrolls under it. The ordinal numbers follow the ids, from 300 with 1 to 313
    // with 14, so the manual order is known beforehand.
    const many = Array.from({ length: 14 }, (_, i) => daily(300 + i, `Chore ${i + 1}`, i + 1));
    await seedFamily(baseURL!, (state) => {
      state.tasks = [...state.tasks.filter((t) => t.kidId !== mia.id), ...many];
    });
    const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
    const collapsedRows = await watchCollapsedRows(page);
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(14);
    const before = await rowNames(page);
    const list = (await dayPage(page).boundingBox())!;
    // Only `x` is kept from the pick-up, since the height to hold at comes from the bottom edge of
    // the day page, measured before the press: five pixels above it, still inside the list.
    const { x } = await pickUp(page, rows(page).first());
    // Held with its lower half over the bottom edge until the list has scrolled to its end.
    await page.mouse.move(x, list.y + list.height - 5, { steps: 12 });
    const scroller = dayPage(page).getByTestId('parent_body');
    // The end of the content's own height: the lifted row, moved by a transform, reaches past it.
    await expect
      .poll(() =>
        scroller.evaluate((view) => {
          // `offsetHeight` ignores transforms, which `scrollHeight` would not. The one pixel
          // allows for a fractional scroll position: with content of 1000 in a view of 600, a
          // `scrollTop` of 399 counts as the end.
          const content = view.firstElementChild as HTMLElement;
          return view.scrollTop + view.clientHeight >= content.offsetHeight - 1;
        }),
      )
      .toBe(true);
    await page.mouse.up();
    await expect.poll(() => orders.length).toBe(1);
    const posted = (orders[0].postDataJSON() as { data: { taskId: number }[] }).data.map((d) =>
      String(d.taskId),
    );
    expect(posted).toEqual([...before.slice(1), before[0]]);
    // Measured as they came in and took their gestures, the rows kept their height throughout.
    expect(await collapsedRows()).toEqual([]);
  });

  test('after a delete, the new second row dragged one row up goes first', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    // The row has collapsed to nothing before the answer takes it out of the list.
    await addFault(baseURL!, {
      method: 'PATCH',
      path: '/api/tasks/end-date',
      delayMs: 2000,
      times: 1,
    });
    const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    await confirmDelete(page, 200, 'Brush teeth', testInfo.project.name === 'tablet');
    // The count drops from four to three when the delayed answer has taken the row out, and the
    // drag must not start before that. The rows are then 201, 202, 203, which makes 202 the second
    // one.
    await expect(rows(page)).toHaveCount(3);
    const second = dayPage(page).getByTestId('task_list.row.202');
    const height = (await settledBox(second)).height;
    // Only 1.1 heights here, a much smaller surplus than in the other drags. A place still kept
    // for the deleted row would show at once in the posted order, which must be 202, 201, 203 and
    // numbered from 1 without a gap.
    await dragRow(page, second, -1.1 * height);
    await expect.poll(() => orders.length).toBe(1);
    expect(orders[0].postDataJSON()).toEqual({
      data: [
        { taskId: 202, ordinalNumber: 1 },
        { taskId: 201, ordinalNumber: 2 },
        { taskId: 203, ordinalNumber: 3 },
      ],
    });
    await expect.poll(() => rowNames(page)).toEqual(['202', '201', '203']);
  });

  test('a task just made with the add button can be dragged from the bottom to the top', async ({
    page,
    context,
  }) => {
    const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    await page.getByRole('button', { name: en('addTask') }).click();
    const sheet = page.getByRole('dialog', { name: en('newTask') });
    // Called for the wait alone: the sheet has to come to rest before its field is typed into.
    await settledBox(sheet);
    await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Water the plants');
    await sheet.getByRole('button', { name: en('add'), exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(rows(page)).toHaveCount(5);
    // The new task's id is not known in advance, so the order is read after the fifth row has
    // appeared. The expected result is then the last name followed by the first four.
    const names = await rowNames(page);
    const last = rows(page).nth(4);
    const height = (await settledBox(last)).height;
    await dragRow(page, last, -4.6 * height);
    await expect.poll(() => orders.length).toBe(1);
    const posted = (orders[0].postDataJSON() as { data: { taskId: number }[] }).data;
    expect(posted.map((d) => String(d.taskId))).toEqual([names[4], ...names.slice(0, 4)]);
  });

  // Both cases hold one answer back for 2.5 seconds, and the path of the fault also decides in the
  // test which action starts the request. The second drag is made while that answer is still out.
  for (const { running, fault } of [
    {
      running: 'the order of an earlier drag is being sent',
      fault: { method: 'PATCH', path: '/api/tasks-sort/ordinal-number', delayMs: 2500, times: 1 },
    },
    {
      running: 'a done is being sent',
      fault: { method: 'PATCH', path: '/api/tasks/203/done', delayMs: 2500, times: 1 },
    },
  ]) {
    test(`no move is taken while ${running}`, async ({ page, context, baseURL }) => {
      await addFault(baseURL!, fault);
      const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
      const dones = record(page, 'PATCH', '/tasks/203/done');
      await openTab(page, context);
      await expect(rows(page)).toHaveCount(4);
      const height = (await settledBox(rows(page).first())).height;
      if (fault.path.endsWith('/done')) {
        await dayPage(page).getByRole('checkbox', { name: 'Walk the dog' }).click();
        await expect.poll(() => dones.length).toBe(1);
      } else {
        await dragRow(page, rows(page).nth(2), -2.6 * height);
        await expect.poll(() => orders.length).toBe(1);
      }
      // Read after the first action, so in the case of an earlier drag the baseline already
      // contains that drag's result. The second drag must leave exactly this order behind.
      const before = await rowNames(page);
      await dragRow(page, rows(page).nth(1), -1.6 * height);
      // Longer than the 2.5 seconds the answer is held, so a move that was merely queued until the
      // answer came would be sent within this time and counted. One order is expected when a drag
      // began the wait, none when a done did.
      await page.waitForTimeout(3000);
      expect(orders).toHaveLength(fault.path.endsWith('/done') ? 0 : 1);
      expect(await rowNames(page)).toEqual(before);
    });
  }
});

/**
 * Matches a script whose last path segment begins with `motionKit-`, whatever comes between that
 * and `.js`. The same pattern serves for holding the request and for noticing its response, so the
 * two cannot drift apart.
 */
const motionKitChunk = /\/motionKit-[^/]*\.js$/;

/** Holds the gesture library's chunk back until `release`; `asked` tells whether it was asked for. */
async function holdMotionKit(page: Page) {
  // The promise's executor runs at once, so `release` is set before anyone can call it, which is
  // what the `!` promises the compiler. Calling it a second time does nothing.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { asked: false, release: () => release() };
  await page.route(motionKitChunk, async (route) => {
    // Set before the wait, so a test can see that the library was asked for while it is still
    // held. All matching requests wait on the same promise, and those that come after the release
    // pass straight through.
    held.asked = true;
    await released;
    await route.continue();
  });
  return held;
}

test.describe('before the gesture library', () => {
  test('the home shows the kid and the rows while the library is held back; a drag works once it is there', async ({
    page,
    context,
    pageErrors,
  }) => {
    const kit = await holdMotionKit(page);
    const orders = record(page, 'PATCH', '/tasks-sort/ordinal-number');
    await openTab(page, context);

    await expect(page.getByRole('button', { name: mia.name }).first()).toBeVisible();
    for (const task of miasDay) {
      await expect(
        dayPage(page).getByRole('button', { name: task.name, exact: true }),
      ).toBeVisible();
    }
    // Presses need no library: a day of the strip opens its tasks.
    await page.getByRole('button', { name: 'Thursday, December 24' }).click();
    await expect(title(page)).toHaveText('Thu, Dec 24');
    await page.getByRole('button', { name: 'Wednesday, December 23' }).click();
    await expect(title(page)).toHaveText(`${en('today')}, Dec 23`);
    // Without this the checks above would prove little: it shows that the page had asked for the
    // library and was working while still waiting for it.
    expect(kit.asked).toBe(true);
    // No row can be dragged yet.
    await expect(rows(page)).toHaveCount(0);

    kit.release();
    await expect(rows(page)).toHaveCount(4);
    const before = await rowNames(page);
    const second = rows(page).nth(1);
    const height = (await settledBox(second)).height;
    await dragRow(page, second, -1.6 * height);
    const moved = [before[1], before[0], before[2], before[3]];
    await expect.poll(() => rowNames(page)).toEqual(moved);
    await expect.poll(() => orders.length).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('a press held while the library arrives still opens its task', async ({
    page,
    context,
    pageErrors,
  }) => {
    const kit = await holdMotionKit(page);
    await openTab(page, context);
    const card = dayPage(page).getByRole('button', { name: 'Read a book', exact: true });
    const box = (await settledBox(card))!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The library arrives and runs while the finger is still down; no view shows it before the
    // press ends, so the test gives it time rather than waiting for a sign.
    const arrived = page.waitForResponse(motionKitChunk);
    // Released only after the wait for the response has been set up, since a quick response could
    // otherwise pass before anyone listened for it.
    kit.release();
    await arrived;
    await page.waitForTimeout(600);
    await nextFrames(page);
    await page.mouse.up();
    await expect(page.getByRole('dialog', { name: en('editTask') })).toBeVisible();
    // The rows take their gestures once the press is over.
    await expect(rows(page)).toHaveCount(4);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('delete', () => {
  test('the row collapses, the end date goes 300 ms after the confirm; today keeps it gone, past days keep it', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    await addFault(baseURL!, {
      method: 'PATCH',
      path: '/api/tasks/end-date',
      delayMs: 1500,
      times: 1,
    });
    const ends = record(page, 'PATCH', '/tasks/end-date');
    const sentAt: number[] = [];
    // The recorder is used here for counts and bodies; this listener adds the moment each request
    // leaves, in the runner's time, to compare with the moment of the confirm.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/tasks/end-date')) sentAt.push(Date.now());
    });
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    const confirmed = await confirmDelete(
      page,
      201,
      'Read a book',
      testInfo.project.name === 'tablet',
    );
    // Collapsed while the server takes its time.
    await expect(dayPage(page).getByTestId('task_list.row.201').locator('[inert]')).toHaveCount(1);
    await expect.poll(() => ends.length).toBe(1);
    expect(sentAt[0] - confirmed).toBeGreaterThanOrEqual(300);
    expect(ends[0].postDataJSON()).toEqual({ taskId: 201, endDate: '2026-12-23' });
    await expect(rows(page)).toHaveCount(3);

    // After the reload the page has only the server's data to go by. The end date sent was the
    // 23rd, so the row is missing on that very day and still present on the 22nd.
    await page.reload();
    await expect(rows(page)).toHaveCount(3);
    await expect(dayPage(page).getByTestId('task_list.row.201')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tuesday, December 22' }).click();
    await expect(title(page)).toHaveText('Tue, Dec 22');
    await expect(dayPage(page).getByTestId('task_list.row.201')).toBeVisible();
  });

  test('after a server error the row grows back', async ({ page, context, baseURL }, testInfo) => {
    await addFault(baseURL!, {
      method: 'PATCH',
      path: '/api/tasks/end-date',
      status: 500,
      times: 1,
    });
    const ends = record(page, 'PATCH', '/tasks/end-date');
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    await confirmDelete(page, 201, 'Read a book', testInfo.project.name === 'tablet');
    // Waiting for the request first keeps the checks below from passing on the row as it stood
    // before the delete was sent. They look at the opposite signs of the collapse: nothing inert
    // in the row, its name visible, and four rows again.
    await expect.poll(() => ends.length).toBe(1);
    const row = dayPage(page).getByTestId('task_list.row.201');
    await expect(row.locator('[inert]')).toHaveCount(0);
    await expect(row.getByText('Read a book')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
  });
});

test.describe('done and undo', () => {
  // Wednesday 6 January 2027: a day of the month with one digit.
  const january = new Date(2027, 0, 6, 10, 0, 0);

  test('done shows at once and sends the day as "yyyy-MM-d"', async ({ page, context }) => {
    const dones = record(page, 'PATCH', '/tasks/200/done');
    await openTab(page, context, january);
    const circle = dayPage(page).getByRole('checkbox', { name: 'Brush teeth' });
    await expect(circle).toHaveAttribute('aria-checked', 'false');
    await circle.click();
    await expect(circle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => dones.length).toBe(1);
    // The month is padded to two digits and the day is not. A day such as December 23 would look
    // the same either way, which is why these tests run on the 6th.
    expect(dones[0].postDataJSON()).toEqual({ date: '2027-01-6' });
  });

  test('a refused done is set back and the day reloads', async ({ page, context, baseURL }) => {
    await addFault(baseURL!, {
      method: 'PATCH',
      path: '/api/tasks/200/done',
      status: 400,
      body: { message: 'Task is not offered on that day', error: 'Bad Request', statusCode: 400 },
      delayMs: 500,
    });
    const loads = record(page, 'GET', '/tasks/v2');
    await openTab(page, context, january);
    await expect(rows(page)).toHaveCount(4);
    // Counted once the rows are there, so the loads of the opening are left out. The half-second
    // delay of the refusal leaves time to see the circle checked before it is set back, and the
    // refusal then has to bring one more load.
    const loaded = loads.length;
    const circle = dayPage(page).getByRole('checkbox', { name: 'Brush teeth' });
    await circle.click();
    await expect(circle).toHaveAttribute('aria-checked', 'true');
    await expect(circle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => loads.length).toBe(loaded + 1);
  });

  for (const { answer, status, tuesday } of [
    { answer: 'stored', status: undefined, tuesday: 'true' },
    { answer: 'refused (500)', status: 500, tuesday: 'false' },
  ]) {
    test(`a done on Tuesday ${answer} after today was picked changes Tuesday only`, async ({
      page,
      context,
      baseURL,
    }) => {
      // For the stored case the spread adds nothing, so the fault is a mere delay and the done
      // goes through; for the refused case it adds the status and a body. The two seconds leave
      // room to pick today before the answer comes.
      await addFault(baseURL!, {
        method: 'PATCH',
        path: '/api/tasks/200/done',
        delayMs: 2000,
        times: 1,
        ...(status === undefined ? {} : { status, body: { message: 'refused', statusCode: 500 } }),
      });
      await openTab(page, context);
      const circle = dayPage(page).getByRole('checkbox', { name: 'Brush teeth' });
      // Rows of past days do not open: the page in view is Tuesday's once its row says so.
      const opens = dayPage(page).getByRole('button', { name: 'Brush teeth', exact: true });
      await page.getByRole('button', { name: 'Tuesday, December 22' }).click();
      await expect(opens).toHaveAttribute('aria-disabled', 'true');
      await expect(circle).toHaveAttribute('aria-checked', 'false');
      await circle.click();
      await expect(circle).toHaveAttribute('aria-checked', 'true');

      await page.getByRole('button', { name: 'Wednesday, December 23' }).click();
      await expect(opens).not.toHaveAttribute('aria-disabled', 'true');
      // Every day's row of the task waits for the answer; today's is live again once it is in.
      await expect(circle).toHaveAttribute('aria-disabled', 'true');
      await expect(circle).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
      // Today's circle must be open in both cases, whatever the answer was. Back on Tuesday the
      // circle is checked if the done was stored and open again if it was refused, so the late
      // answer has reached the day it was sent for.
      await expect(circle).toHaveAttribute('aria-checked', 'false');
      await page.getByRole('button', { name: 'Tuesday, December 22' }).click();
      await expect(opens).toHaveAttribute('aria-disabled', 'true');
      await expect(circle).toHaveAttribute('aria-checked', tuesday);
    });
  }
});

test.describe('the editor', () => {
  test("a tap on today's row opens the editor; so does the add button", async ({
    page,
    context,
  }) => {
    await openTab(page, context);
    await dayPage(page)
      .getByTestId('task_list.row.200')
      .getByRole('button', { name: 'Brush teeth', exact: true })
      .click();
    const edit = page.getByRole('dialog', { name: en('editTask') });
    await settledBox(edit);
    await expect(edit.getByTestId('task.editor.name')).toHaveValue('Brush teeth');
    await page.keyboard.press('Escape');
    await expect(edit).toBeHidden();
    await page.getByRole('button', { name: en('addTask') }).click();
    const added = page.getByRole('dialog', { name: en('newTask') });
    await settledBox(added);
    await expect(added.getByTestId('task.editor.name')).toHaveValue('');
  });
});

test.describe('reloads', () => {
  /** A finger pulls the day page down from the space under its rows. */
  async function pull(page: Page) {
    const box = (await dayPage(page).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
    await (await pullDown(page, at, 300, 20)).lift();
  }

  test('a pull reloads kids and tasks; a pull during a reload sends nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    const calls = record(page, 'GET', '/tasks/v2');
    const kids = record(page, 'GET', '/kids');
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    // The counts that follow are differences from a baseline, so the loads of the opening must be
    // over before it is taken. A straggler would otherwise be counted as part of the pull.
    await page.waitForLoadState('networkidle');
    const loaded = calls.length;
    const kidsLoaded = kids.length;
    // Both task loads of the pull take their time: the kid filter's due tasks and the day's.
    await addFault(baseURL!, { method: 'GET', path: '/api/tasks/v2', delayMs: 3000, times: 2 });
    await pull(page);
    await expect.poll(() => calls.length).toBe(loaded + 2);
    // The kid filter reads the kids at once.
    expect(kids.length).toBe(kidsLoaded + 1);
    await expect(dayPage(page).getByTestId('task_list_shimmer')).toBeVisible();
    await pull(page);
    await expect(rows(page)).toHaveCount(4);
    // The day's reload reads the kids again once its tasks have come; the second pull added
    // nothing.
    await expect.poll(() => kids.length).toBe(kidsLoaded + 2);
    await page.waitForTimeout(500);
    expect(calls.length).toBe(loaded + 2);
    expect(kids.length).toBe(kidsLoaded + 2);
  });

  test('back in front on a new day, the tab reloads and selects the new today', async ({
    page,
    context,
  }) => {
    const calls = record(page, 'GET', '/tasks/v2');
    await openTab(page, context, new Date(2026, 11, 23, 23, 59, 0));
    await expect(rows(page)).toHaveCount(4);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // The page is not really hidden, so both properties are overridden on the document and the
        // event is sent by hand, as defining a property fires none. `configurable` is needed
        // because this runs twice: without it the second definition would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        Object.defineProperty(document, 'hidden', {
          value: value === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // The new day comes while the page is hidden; no timer of the page runs meanwhile.
    await page.clock.setSystemTime(new Date(2026, 11, 24, 7, 30, 0));
    // Taken while the page is hidden and the date has already changed, so a load counted above it
    // comes from the return to the front.
    const loaded = calls.length;
    await setVisibility('visible');
    await expect(title(page)).toHaveText(`${en('today')}, Dec 24`);
    await expect(page.getByRole('button', { name: 'Thursday, December 24' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    await expect.poll(() => calls.length).toBeGreaterThan(loaded);
  });
});

test.describe('the day list as a parent meets it', () => {
  test('a loading row shows its four boxes from its first frame', async ({
    page,
    context,
    baseURL,
  }) => {
    // The watcher has to be in place before the page opens, as a later start would miss the first
    // frame. A single expected state means the loading row was not seen with fewer boxes at any
    // time.
    const loadingStates = await watchLoadingBoxes(page, 'task_card_shimmer');
    // The day's tasks and the kid filter's due tasks take their time.
    await addFault(baseURL!, { method: 'GET', path: '/api/tasks/v2', delayMs: 1500, times: 2 });
    await openTab(page, context);
    await expect(dayPage(page).getByTestId('task_list_shimmer')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    const states = await loadingStates();
    expect(states).toEqual(['4 boxes']);
  });

  test('a tap on a row opens the editor in the frame of the new-task sheet', async ({
    page,
    context,
  }, testInfo) => {
    await openTab(page, context);
    await dayPage(page)
      .getByTestId('task_list.row.200')
      .getByRole('button', { name: 'Brush teeth', exact: true })
      .click();
    const edit = page.getByRole('dialog', { name: en('editTask') });
    await settledBox(edit);
    if (testInfo.project.name === 'phone') {
      // 50 free at the top over the barrier, top corners of 25.
      const sheet = await settledBox(page.getByTestId('sheet'));
      expect(sheet.y).toBeGreaterThanOrEqual(50 - 0.5);
      const radius = await page
        .getByTestId('sheet')
        .evaluate((view) => getComputedStyle(view).borderTopLeftRadius);
      expect(radius).toBe('25px');
    } else {
      const dialog = await settledBox(page.getByTestId('tablet_dialog'));
      // That is 656.7, and with no decimals asked for, `toBeCloseTo` accepts less than half a
      // pixel of difference, so about 656.2 to 657.2.
      expect(dialog.width).toBeCloseTo(1194 * 0.55, 0);
    }
  });

  test('a task saved to start beyond the strip is shown on its day, under its date', async ({
    page,
    context,
  }) => {
    await openTab(page, context);
    await page.getByRole('button', { name: en('addTask') }).click();
    const sheet = page.getByRole('dialog', { name: en('newTask') });
    await settledBox(sheet);
    await typeInto(sheet.getByRole('textbox', { name: en('taskName') }), 'Plant the bulbs');
    await sheet.getByRole('button', { name: en('today'), exact: true }).click();
    // The calendar dialog is named after the month it shows, so each press renames it and the old
    // locator stops matching. Two presses lead from December over January to February, and the
    // wait for each box lets the calendar settle before the press.
    for (const month of ['December 2026', 'January 2027']) {
      const calendar = page.getByRole('dialog', { name: month });
      await settledBox(calendar);
      await calendar.getByRole('button', { name: en('nextMonth') }).click();
    }
    const february = page.getByRole('dialog', { name: 'February 2027' });
    await february.getByRole('button', { name: 'Wednesday, February 10, 2027' }).click();
    await expect(february).toBeHidden();
    await sheet.getByRole('button', { name: en('add'), exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(title(page)).toHaveText('Wed, Feb 10');
    await expect(dayPage(page).getByText('Plant the bulbs')).toBeVisible();
    // The way back to today is offered from there.
    await page.getByRole('button', { name: en('today'), exact: true }).click();
    await expect(title(page)).toHaveText(`${en('today')}, Dec 23`);
    // The new task starts in February, so today still has the four rows it had before the save.
    await expect(rows(page)).toHaveCount(4);
  });

  test('the rows stand 20 in from the sides with 12 between them', async ({ page, context }) => {
    await openTab(page, context);
    await expect(rows(page)).toHaveCount(4);
    const list = await settledBox(dayPage(page));
    // The status circle and the card of each row.
    const cards = dayPage(page).locator('[data-testid^="task_card_widget."]');
    const boxes = [];
    for (let i = 0; i < 4; i += 1) boxes.push(await settledBox(cards.nth(i)));
    for (const box of boxes) {
      // Zero digits means within half a pixel. In a list at x 0 that is 400 wide, a card would run
      // from 20 to 380, and the second check measures the 20 left on the right.
      expect(box.x - list.x).toBeCloseTo(20, 0);
      expect(list.x + list.width - (box.x + box.width)).toBeCloseTo(20, 0);
    }
    // Starts at the second card, since the first has none above it to measure from. Each gap runs
    // from the bottom of one card to the top of the next.
    for (let i = 1; i < 4; i += 1) {
      expect(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height)).toBeCloseTo(12, 0);
    }
  });

  test('a card writes its reminder as the editor does on a 12-hour clock', async ({
    page,
    context,
    baseURL,
  }) => {
    await seedFamily(baseURL!, (state) => {
      // The reminder is stored on a 24-hour clock with a leading zero. The card and the editor
      // must both turn `08:00` into `8:00 AM`, so a change to the format in one place alone fails
      // here.
      state.tasks.find((t) => t.id === 200)!.leadTime = '08:00';
    });
    await openTab(page, context);
    const row = dayPage(page).getByTestId('task_list.row.200');
    await expect(row.getByText('8:00 AM', { exact: true })).toBeVisible();
    await row.getByRole('button', { name: 'Brush teeth', exact: true }).click();
    const edit = page.getByRole('dialog', { name: en('editTask') });
    await expect(edit.getByTestId('task.editor.time.value')).toHaveText('8:00 AM');
  });
});
