/*
 * Checks the week pages, captions and request handling of the task history, with the cubit running
 * on a settable clock, real storage and service classes, and a local back end. Each case sets
 * today's date and the first weekday, then initializes the cubit with a task whose start date is
 * the varying part. The expected dates cover year ends, a clock change and a start in the future.
 * The clock, the timers and the error reporter are global, so they are set before each test and
 * put back after it.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { resetClock, setClock } from '@/core/functions/Clock';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { i18n } from '@/core/localization/i18n';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { TaskResponse } from '@/domain/model/TaskResponse';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { testHttpClient } from '@/testing/testHttpClient';

import { TaskHistoryCubit } from './TaskHistoryCubit';
import { TaskHistoryState } from './TaskHistoryState';

const clock = new SettableClock();
/**
 * The cast passes an object with just the mounted flags as a route; code that reads anything else
 * from it gets undefined.
 */
const route = { isMounted: true, context: { mounted: true } } as unknown as NavigationRoute;
const backEnd = LocalBackEndForTests.parentSignedInEach();
let logs: string[];

beforeEach(async () => {
  // Callbacks queued through these three still run by themselves. If they were faked too, awaited
  // work that relies on them would hang until the test moved the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setClock(clock);
  await i18n.changeLanguage('en');
  logs = [];
  reportCaughtErrorsTo((r) => logs.push(r.description ?? ''));
});

afterEach(() => {
  reportCaughtErrorsTo(() => {});
  resetClock();
  jest.useRealTimers();
});

/**
 * The id is part of the request path, so it must agree with the /api/tasks/100 used in the checks
 * below.
 */
const taskFrom = (startDate: DateTime) =>
  TaskResponse.create({
    id: 100,
    kidId: 3,
    name: 'Make the bed',
    cost: 2,
    startDate,
    repeat: RepeatType.daily,
    repeatWeekDays: { mon: true },
    goal: 21,
    doneCount: 0,
    usePhotoProof: false,
  });

/**
 * Today's date and the stored first weekday must be in place before initialize, which computes the
 * weeks from both. The cubit is returned uninitialized, so that a test can choose the task.
 */
async function history(startWeek: StartWeekValue, now: DateTime) {
  clock.set(now);
  await deviceStores().app.writeStartWeek(startWeek);
  return new TaskHistoryCubit(
    route,
    new TaskServiceImpl(testHttpClient(), deviceStores().userData),
    deviceStores().app,
  );
}

/**
 * Shortens each week to its first and last day, such as 2026-11-29..2026-12-05.
 */
const pages = (c: TaskHistoryCubit) =>
  c.weeksSections.map((week) => `${formatDayKey(week[0])}..${formatDayKey(week[6])}`);

describe('TaskHistoryCubit', () => {
  // Columns after the name: first weekday, task start, now, number of pages, first page, caption
  // and index of the last page, which is the number of pages less one. In the second row, Sunday
  // 20 December goes back 6 days to the 14th, while Monday the 21st starts its own week, so there
  // are 2 pages and the index is 1.
  it.each<[string, StartWeekValue, DateTime, DateTime, number, string, string, number]>([
    [
      'three weeks from a Monday start under a Sunday week',
      StartWeekValue.sunday,
      DateTime.local(2026, 11, 30),
      DateTime.local(2026, 12, 16, 12),
      3,
      '2026-11-29..2026-12-05',
      'December 2026',
      2,
    ],
    [
      'a Sunday start belongs to the Monday week before it',
      StartWeekValue.monday,
      DateTime.local(2026, 12, 20),
      DateTime.local(2026, 12, 21, 9),
      2,
      '2026-12-14..2026-12-20',
      'December 2026',
      1,
    ],
    [
      'weeks over the autumn clock change step by calendar days',
      StartWeekValue.monday,
      DateTime.local(2026, 10, 26),
      DateTime.local(2027, 2, 7, 20),
      15,
      '2026-10-26..2026-11-01',
      'February 2027',
      14,
    ],
    [
      'a start in a later week gives the current week alone',
      StartWeekValue.sunday,
      DateTime.local(2027, 3, 10),
      DateTime.local(2026, 12, 16, 12),
      1,
      '2026-12-13..2026-12-19',
      'December 2026',
      0,
    ],
  ])('%s', async (_name, startWeek, start, now, count, first, caption, index) => {
    const cubit = await history(startWeek, now);
    await cubit.initialize(taskFrom(start));
    expect(pages(cubit)).toHaveLength(count);
    expect(pages(cubit)[0]).toBe(first);
    // The whole state is compared, so this also proves that loading has ended and that the caption
    // belongs to the last page, not the first.
    expect(cubit.state).toEqual(
      new TaskHistoryState({ currentWeekIndex: index, currentMonth: caption, isLoading: false }),
    );
    expect(backEnd().last('/api/tasks/100')?.method).toBe('GET');
    await cubit.close();
  });

  it('the clock-change case ends on the week of 1 to 7 February', async () => {
    const cubit = await history(StartWeekValue.monday, DateTime.local(2027, 2, 7, 20));
    await cubit.initialize(taskFrom(DateTime.local(2026, 10, 26)));
    expect(pages(cubit).at(-1)).toBe('2027-02-01..2027-02-07');
    // Stepping by 24 hours instead of by calendar days would land on 23:00 after an autumn clock
    // change.
    expect(cubit.weeksSections.flat().every((d) => d.hour === 0 && d.minute === 0)).toBe(true);
  });

  // With today on 1 January 2027 the current week starts on 27 December, 28 days after 29
  // November. That makes pages 0 to 4, and both the first and the last one span two months.
  it.each<[number, string]>([
    [0, 'November / December 2026'],
    [4, 'December 2026 / January 2027'],
  ])('week %i is captioned "%s"', async (index, caption) => {
    const cubit = await history(StartWeekValue.sunday, DateTime.local(2027, 1, 1, 12));
    await cubit.initialize(taskFrom(DateTime.local(2026, 11, 29)));
    // Called directly because initialize captions just the last week.
    expect(cubit._getMonthName(index)).toBe(caption);
  });

  it('without a task nothing is asked and the state stays', async () => {
    const cubit = await history(StartWeekValue.sunday, DateTime.local(2026, 12, 16));
    await cubit.initialize(null);
    expect(cubit.state).toEqual(new TaskHistoryState());
    // Pins the initial index and caption themselves; the comparison above would still pass if the
    // defaults changed.
    expect([cubit.state.currentWeekIndex, cubit.state.currentMonth]).toEqual([7, '']);
    expect(backEnd().requests).toEqual([]);
  });

  it('a failed request is logged; the weeks and caption come from the task given', async () => {
    await backEnd().fault({ method: 'GET', path: '/api/tasks/100', status: 500 });
    const cubit = await history(StartWeekValue.sunday, DateTime.local(2026, 12, 16, 12));
    const given = taskFrom(DateTime.local(2026, 12, 1));
    await cubit.initialize(given);
    // The same object, not an equal one: the failed request threw before its result could replace
    // the given task.
    expect(cubit.task).toBe(given);
    // Tuesday 1 December falls in the week of 29 November and today in that of 13 December, so
    // there are 3 pages and the last index is 2.
    expect(cubit.state).toMatchObject({
      currentWeekIndex: 2,
      currentMonth: 'December 2026',
      isLoading: false,
    });
    expect(logs).toEqual(['Error with method loadTask() [TaskHistoryCubit]']);
  });

  it('states with the same page, caption and loading flag are equal', () => {
    const a = new TaskHistoryState({ currentWeekIndex: 2, currentMonth: 'May 2026' });
    expect(a.equals(new TaskHistoryState({ currentWeekIndex: 2, currentMonth: 'May 2026' }))).toBe(
      true,
    );
    expect(a.equals(a.copyWith({ isLoading: true }))).toBe(false);
    expect(a.toString()).toBe(
      'TaskHistoryState(currentWeekIndex: 2, currentMonth: May 2026, task: null, isLoading: false)',
    );
  });
});
