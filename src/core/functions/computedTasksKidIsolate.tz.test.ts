/*
 * Checks the kid's list for today together with the helpers that tell whether a task is due,
 * whether it is completed on a day and how a day's list is sorted. Dates in the tables derive from
 * one fixed moment, and the clock is set to that same moment before each test, so tasks can be
 * built while the tables are. The last group installs its own times and compares the kid's list
 * with the parent's map for the same day, with some results fixed only for a named time zone.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { DateRecords } from '@/domain/model/DateRecords';
import { TaskResponse, type TaskResponseInit } from '@/domain/model/TaskResponse';
import { allWeek, noWeek } from '@/testing/weekDays';

import { resetClock, setClock } from './Clock';
import { computedTaskIsolateNew } from './computedTaskIsolateNew';
import { computedTasksKidIsolate } from './computedTasksKidIsolate';
import { formatDayKey } from './DateFunctions';
import { DateTime } from './DateTime';
import { SettableClock } from './SettableClock';
import { TaskFunctions } from './TaskFunctions';
import { setUnreadableRecordReporter } from './unreadableRecords';

function task(
  init: Omit<Partial<TaskResponseInit>, 'records'> & { records?: string[] | null } = {},
): TaskResponse {
  const { records, ...rest } = init;
  return TaskResponse.create({
    id: 1,
    kidId: 1,
    name: 'Water the plants',
    cost: 2,
    startDate: DateTime.local(2026, 1, 1),
    repeat: RepeatType.daily,
    repeatWeekDays: allWeek,
    goal: 21,
    doneCount: 0,
    usePhotoProof: false,
    ...rest,
    records: records == null ? null : records.map((date) => DateRecords.create({ date })),
  });
}

// Wednesday 16 December 2026, 10:30 local time.
const now = DateTime.local(2026, 12, 16, 10, 30);
/**
 * Counted from the constant `now`, not from the clock, so a test that installs another clock does
 * not move these dates.
 */
const day = (offset: number) => now.startOfDay().addDays(offset);
const text = (offset: number) => day(offset).add({ hours: 9 }).toIso8601String();

beforeEach(() => {
  // A new clock for each test undoes any other time a previous test installed. Reports of
  // unreadable records are discarded, since one row below contains such a text.
  setClock(new SettableClock(now));
  setUnreadableRecordReporter(() => {});
});
afterEach(() => {
  resetClock();
  setUnreadableRecordReporter(undefined);
});

const listed = (t: TaskResponse) => computedTasksKidIsolate([t]).length === 1;

describe("the kid's list for today", () => {
  // An end date works differently by repeat type: a daily or custom task stays listed up to and
  // including its end day, while a once task ending tomorrow is not yet shown. The start is
  // compared with the clock's 10:30, so a task starting at 11:00 is still hidden. A once task
  // completed yesterday is gone, but a record for today keeps it on the list even beside an older
  // one.
  it.each([
    ['a daily task without end', task(), true],
    ['a daily task ending today', task({ endDate: day(0) }), true],
    ['a daily task ending yesterday', task({ endDate: day(-1) }), false],
    // Kept like the parent's days, which list a repeating task up to its end day.
    ['a daily task ending tomorrow', task({ endDate: day(1) }), true],
    ['a custom task ending next week', task({ repeat: RepeatType.custom, endDate: day(7) }), true],
    [
      'a once task on today ending tomorrow',
      task({ repeat: RepeatType.once, endDate: day(1) }),
      false,
    ],
    [
      'a daily task starting later today',
      task({ startDate: DateTime.local(2026, 12, 16, 11) }),
      false,
    ],
    [
      'a custom task whose day is off today',
      task({ repeat: RepeatType.custom, repeatWeekDays: { ...allWeek, wed: false } }),
      false,
    ],
    [
      'a once task, days off, started yesterday',
      task({ repeat: RepeatType.once, repeatWeekDays: noWeek, startDate: day(-1) }),
      true,
    ],
    [
      'the same task done yesterday',
      task({
        repeat: RepeatType.once,
        repeatWeekDays: noWeek,
        startDate: day(-1),
        records: [text(-1)],
      }),
      false,
    ],
    [
      'the same task done today',
      task({
        repeat: RepeatType.once,
        repeatWeekDays: noWeek,
        startDate: day(-1),
        records: [text(-1), text(0)],
      }),
      true,
    ],
    [
      'a once task, days off, ending tomorrow',
      task({
        repeat: RepeatType.once,
        repeatWeekDays: noWeek,
        startDate: day(-1),
        endDate: day(1),
      }),
      false,
    ],
  ])('%s: %s', (_, t, shown) => {
    expect(listed(t)).toBe(shown);
  });

  // Both rows have reached their goal, 5 of 5, and differ only in the first record. A reached goal
  // hides the task for the earlier date and not for the later one, so the date of the first record
  // decides.
  it.each([
    ['2024-08-21T10:00:00', false],
    ['2024-08-27T10:00:00', true],
  ])('a reached goal from the old app with a first record on %s is listed: %s', (first, shown) => {
    const t = task({
      goal: 5,
      doneCount: 5,
      startDate: DateTime.local(2024, 8, 20),
      records: [first],
    });
    expect(listed(t)).toBe(shown);
  });

  it("lists copies with today's status, in input order", () => {
    // Ids 3, 1, 2 go in and 3, 2 come out: the ended task is dropped and the rest are not sorted.
    // A task done today keeps canDone true beside isCompleted.
    const tasks = [
      task({ id: 3, records: [text(0)] }),
      task({ id: 1, endDate: day(-3) }),
      task({ id: 2 }),
    ];
    const list = computedTasksKidIsolate(tasks);
    expect(list.map((t) => [t.id, t.isCompleted, t.isMissed, t.canDone])).toEqual([
      [3, true, false, true],
      [2, false, false, true],
    ]);
  });
});

describe('due today', () => {
  // Due is not the same as listed. A daily task ending today is on the kid's list but not due, and
  // one starting later today is due before the list shows it. A once task ending today is due
  // until it has a record for today.
  it.each([
    ['a daily task without end, not done', task(), true],
    ['a daily task without end, done today', task({ records: [text(0)] }), false],
    ['a daily task ending today', task({ endDate: day(0) }), false],
    [
      'a once task ending today, not done',
      task({ repeat: RepeatType.once, repeatWeekDays: noWeek, endDate: day(0) }),
      true,
    ],
    [
      'a once task ending today, done',
      task({
        repeat: RepeatType.once,
        repeatWeekDays: noWeek,
        endDate: day(0),
        records: [text(0)],
      }),
      false,
    ],
    // Listed on the kid's list today and not done.
    [
      'a once task, days off, started yesterday',
      task({ repeat: RepeatType.once, repeatWeekDays: noWeek, startDate: day(-1) }),
      true,
    ],
    // Not due before its first day.
    [
      'a once task, all days on, starting next week',
      task({ repeat: RepeatType.once, startDate: day(7) }),
      false,
    ],
    ['a daily task starting tomorrow', task({ startDate: day(1) }), false],
    [
      'a daily task starting later today',
      task({ startDate: DateTime.local(2026, 12, 16, 18) }),
      true,
    ],
    [
      'a reached goal from the old app',
      task({
        goal: 2,
        doneCount: 2,
        startDate: DateTime.local(2024, 8, 1),
        records: ['2024-08-02'],
      }),
      false,
    ],
  ])('%s: %s', (_, t, due) => {
    expect(TaskFunctions.shouldPerformToday(t)).toBe(due);
  });
});

describe('completed on a day', () => {
  // Null and an empty list both mean not completed. The record at 23:30 UTC counts on its own UTC
  // date, even in a zone where the local date is already the next one, and the time of day in the
  // date asked about plays no part. An unreadable text is passed over and the record after it
  // still counts.
  it.each([
    [null, day(0), false],
    [[], day(0), false],
    [[text(0)], day(0), true],
    [[text(-1)], day(0), false],
    [[`${'2026-12-16'}T23:30:00.000Z`], DateTime.local(2026, 12, 16, 8), true],
    [['garbage', text(0)], day(0), true],
  ])('records %j on %s: %s', (records, date, done) => {
    expect(TaskFunctions.isTaskCompleted(task({ records }), date)).toBe(done);
  });
});

describe('order of a day list', () => {
  const ids = (list: TaskResponse[]) => list.map((t) => t.id);
  // Rows are pairs of ordinal number and id. The lower ordinal comes first; where ordinals are
  // equal or all missing, the higher id does.
  it.each([
    [
      'all ordinal 1: newest id first',
      [
        [1, 3],
        [1, 7],
      ],
      [7, 3],
    ],
    [
      'by ordinal where both have one',
      [
        [2, 3],
        [1, 7],
      ],
      [7, 3],
    ],
    [
      'by ordinal, several',
      [
        [3, 1],
        [1, 2],
        [2, 3],
      ],
      [2, 3, 1],
    ],
    [
      'none carries one: newest id first',
      [
        [null, 1],
        [null, 5],
        [null, 3],
      ],
      [5, 3, 1],
    ],
    ['empty list', [], []],
  ] as [string, [number | null, number][], number[]][])('%s', async (_, rows, expected) => {
    const list = rows.map(([ordinalNumber, id]) => task({ id, ordinalNumber }));
    // Sorts the list in place, so the same array is read once the promise has settled.
    await TaskFunctions.sortTasksByFilter(list, day(0));
    expect(ids(list)).toEqual(expected);
  });

  it('puts the tasks completed on that day after every other, each group in order', async () => {
    const list = [
      task({ id: 1, ordinalNumber: 1, records: [text(0)] }),
      task({ id: 2, ordinalNumber: 2 }),
      task({ id: 3, ordinalNumber: 3, records: [text(-1)] }),
      task({ id: 4, ordinalNumber: 4, records: [text(0)] }),
    ];
    await TaskFunctions.sortTasksByFilter(list, day(0));
    expect(ids(list)).toEqual([2, 3, 1, 4]);
    // The day passed in decides which tasks count as completed. For today tasks 1 and 4 go last,
    // for yesterday only task 3 does, and ordinals order each group.
    await TaskFunctions.sortTasksByFilter(list, day(-1));
    expect(ids(list)).toEqual([1, 2, 4, 3]);
  });
});

describe('ends and starts read in their own zone', () => {
  // Rows found by comparing with a second implementation on generated families. Each row holds
  // under the zone it names; the kid's list and the parent's today agree under every zone.
  const parentsToday = (t: TaskResponse, at: DateTime) => {
    // An empty map is used, so the entry found under today's key can only come from this task.
    const map = computedTaskIsolateNew([[t], new Map()]);
    return (map.get(formatDayKey(at)) ?? []).length === 1;
  };

  // The end counts by its own UTC date, not by its local moment. In the first row 01:00 UTC is
  // 18:00 in Los Angeles, two hours before the clock, yet its UTC date is tomorrow and the task is
  // listed. In the second 16:00 UTC is 01:00 in Tokyo, half an hour ahead, yet its UTC date is
  // yesterday and the task is gone.
  it.each([
    {
      zone: 'America/Los_Angeles',
      name: 'a daily task ending later that evening, in UTC',
      at: DateTime.local(2025, 6, 18, 20),
      t: task({
        startDate: DateTime.local(2025, 6, 1),
        endDate: DateTime.parse('2025-06-19T01:00:00Z'),
      }),
      kid: true,
    },
    {
      zone: 'Asia/Tokyo',
      name: 'a daily task that ended on the UTC day before',
      at: DateTime.local(2025, 6, 18, 0, 30),
      t: task({
        startDate: DateTime.local(2025, 6, 1),
        endDate: DateTime.parse('2025-06-17T16:00:00Z'),
      }),
      kid: false,
    },
  ])('$name', ({ zone, at, t, kid }) => {
    setClock(new SettableClock(at));
    expect(listed(t)).toBe(parentsToday(t, at));
    // The fixed result holds only in the row's own zone, while the agreement between both lists is
    // checked wherever the tests run.
    if (process.env.TZ === zone) expect(listed(t)).toBe(kid);
  });

  it.each([['2025-06-18T00:00:00+09:00'], ['2025-06-17T23:00:00Z']])(
    'a once task starting %s is due on its day, not before',
    (start) => {
      setClock(new SettableClock(DateTime.local(2025, 6, 18, 10)));
      const t = task({
        repeat: RepeatType.once,
        repeatWeekDays: noWeek,
        startDate: DateTime.parse(start),
      });
      // In Tokyo the two starts are 00:00 and 08:00 of the clock's day, both before its 10:00,
      // although in UTC they carry the date before.
      if (process.env.TZ === 'Asia/Tokyo') {
        expect(listed(t)).toBe(true);
        expect(TaskFunctions.shouldPerformToday(t)).toBe(true);
      }
      // Whatever the zone, a task on the kid's list that is not done is due.
      expect(TaskFunctions.shouldPerformToday(t)).toBe(listed(t));
    },
  );
});
