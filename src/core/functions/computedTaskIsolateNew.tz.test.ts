/*
 * Checks how tasks are spread over the days around today, with a settable clock so that the
 * expected keys can be worked out. Offsets count from the shared `today`, which `at` moves
 * together with the clock, so a date from `day` belongs to the today of the moment it is made.
 * `expand` runs the expansion on an empty map and `flagsByKey` turns the result into short texts
 * to compare. Fixed cases come first, then days near clock changes, then generated tasks held
 * against rules restated in the tests.
 */
import * as fc from 'fast-check';

import { RepeatType } from '@/core/enums/RepeatType';
import { DateRecords } from '@/domain/model/DateRecords';
import { TaskResponse, type TaskResponseInit } from '@/domain/model/TaskResponse';
import { allWeek, noWeek } from '@/testing/weekDays';

import { resetClock, setClock } from './Clock';
import { addTaskForDate, computedTaskIsolateNew, type DayMap } from './computedTaskIsolateNew';
import { DateTime } from './DateTime';
import { formatDayKey } from './DateFunctions';
import { SettableClock } from './SettableClock';
import { setUnreadableRecordReporter } from './unreadableRecords';

function task(
  init: Omit<Partial<TaskResponseInit>, 'records'> & { records?: string[] | null } = {},
): TaskResponse {
  // Records come out first because callers write plain texts while the model takes DateRecords.
  // Left out and null both give null; an empty array stays an empty array.
  const { records, ...rest } = init;
  return TaskResponse.create({
    id: 1,
    kidId: 1,
    name: 'Feed the cat',
    cost: 1,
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

const clock = new SettableClock();
// Tables are built before the tests run, so today starts as the default test day.
let today = DateTime.local(2026, 12, 16);
const day = (offset: number) => today.addDays(offset);
const key = (offset: number) => formatDayKey(day(offset));
/** The local calendar date `offset` days from today, at a given time: ISO text without zone. */
const localText = (offset: number, hour = 9) =>
  DateTime.local(day(offset).year, day(offset).month, day(offset).day, hour).toIso8601String();

/**
 * Both must move together: the code under test takes today from the clock, the expected keys take
 * it from `today`. The clock keeps the time of day, while `today` is that day's midnight.
 */
function at(now: DateTime): void {
  clock.set(now);
  today = now.startOfDay();
}

function expand(...tasks: TaskResponse[]): DayMap {
  return computedTaskIsolateNew([tasks, new Map()]);
}

/**
 * Each task on a day gives one word built in the order can, done, missed, so a task completed
 * today reads 'candone' and one with no flag set reads 'later'. Tasks sharing a day are joined by
 * commas in list order.
 */
function flagsByKey(map: DayMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, list] of map) {
    out[k] = list
      .map(
        (t) =>
          (t.canDone ? 'can' : '') + (t.isCompleted ? 'done' : '') + (t.isMissed ? 'missed' : ''),
      )
      .map((s) => s || 'later')
      .join(',');
  }
  return out;
}

beforeEach(() => {
  setClock(clock);
  at(DateTime.local(2026, 12, 16, 10, 30));
});
afterEach(() => {
  resetClock();
  setUnreadableRecordReporter(undefined);
});

describe('once tasks', () => {
  it('starting tomorrow at midnight are on no day, and on that day once it has come', () => {
    const t = task({ repeat: RepeatType.once, startDate: day(1), repeatWeekDays: noWeek });
    expect(expand(t).size).toBe(0);
    // Today now equals the start. Only a today strictly before the start holds a once task back,
    // so equality lists it.
    at(DateTime.local(2026, 12, 17, 0, 0, 1));
    expect(flagsByKey(expand(t))).toEqual({ '2026-12-17': 'can' });
  });

  it('starting later today are on no day yet', () => {
    // The start is compared with today's midnight, not with the clock's 10:30, so even a start at
    // 00:01 that has already passed keeps the task off today.
    const t = task({ repeat: RepeatType.once, startDate: DateTime.local(2026, 12, 16, 0, 1) });
    expect(expand(t).size).toBe(0);
  });

  it('without records are on today only, whenever they started', () => {
    const t = task({ repeat: RepeatType.once, startDate: day(-10) });
    expect(flagsByKey(expand(t))).toEqual({ [key(0)]: 'can' });
  });

  it('whose first record is today are on today only, done', () => {
    // Only the first record decides this case. As it falls on today, the task is put on today once
    // and the records 3 and 30 days back get no entry; with one of those first, every record would
    // be listed on its own day.
    const t = task({
      repeat: RepeatType.once,
      startDate: day(-40),
      records: [localText(0), localText(-3), localText(-30)],
    });
    expect(flagsByKey(expand(t))).toEqual({ [key(0)]: 'candone' });
  });

  it('with earlier records are on those days, also months back, and not on today', () => {
    // Record days of a once task are bound neither by the window nor by the end date, so day -100
    // is listed although the window starts at -14. Each record adds an entry: the two on day -3,
    // at 9:00 and 18:00, meet under one key and give 'done,done'.
    const t = task({
      repeat: RepeatType.once,
      startDate: day(-120),
      records: [localText(-100), localText(-3), localText(-3, 18)],
      endDate: day(-50),
    });
    expect(flagsByKey(expand(t))).toEqual({
      [key(-100)]: 'done',
      [key(-3)]: 'done,done',
    });
  });
});

describe('daily and custom tasks', () => {
  it('a daily task without end is on every window day with the status of that day', () => {
    const t = task({ startDate: day(-30), records: [localText(-2), localText(0)] });
    const flags = flagsByKey(expand(t));
    const expected: Record<string, string> = {};
    // With no clock change in between, the window starts at midnight of day -14 and ends at
    // midnight of day 21. The end is exclusive, so day 20 is the last of 35 days.
    for (let i = -14; i <= 20; i += 1) {
      expected[key(i)] = i < 0 ? (i === -2 ? 'done' : 'missed') : i === 0 ? 'candone' : 'later';
    }
    expect(flags).toEqual(expected);
    // toEqual ignores the order of object keys, so the day order is compared separately.
    expect(Object.keys(flags)).toEqual(Object.keys(expected));
  });

  it('starting later today is on today and after', () => {
    // A repeating task is listed from the calendar day of its start, whatever the hour, unlike a
    // once task. The first step after 18:00 goes to the next midnight, so later days are not
    // shifted.
    const t = task({ startDate: DateTime.local(2026, 12, 16, 18) });
    const keys = [...expand(t).keys()];
    expect(keys[0]).toBe(key(0));
    expect(keys.at(-1)).toBe(key(20));
  });

  it.each([
    ['yesterday', day(-1), key(-1)],
    ['today late', DateTime.local(2026, 12, 16, 23, 59), key(0)],
    ['in three days', day(3), key(3)],
  ])('ending %s lists its end day last', (_, endDate, last) => {
    // The loop stops at the first day whose number is greater than the end day's, so the end day
    // itself is still listed.
    const keys = [...expand(task({ startDate: day(-5), endDate })).keys()];
    expect(keys[0]).toBe(key(-5));
    expect(keys.at(-1)).toBe(last);
  });

  it('a custom task is on its week days, and on past days that carry a record', () => {
    // Today is a Wednesday. The record on day -3, a Sunday, lists that day although only Mondays
    // are on; the record on day 2 does not, because a completion overrides the week day just for
    // days before today.
    const t = task({
      repeat: RepeatType.custom,
      repeatWeekDays: { ...noWeek, mon: true },
      startDate: day(-60),
      records: [localText(-3), localText(2)],
    });
    const map = expand(t);
    const mondays = Array.from({ length: 35 }, (_, i) => i - 14).filter(
      (i) => day(i).weekday === 1,
    );
    // Sorted on both sides because key(-3) is added after the Mondays here, while the map holds it
    // in date order.
    expect([...map.keys()].sort()).toEqual([...mondays.map(key), key(-3)].sort());
    expect(flagsByKey(map)[key(-3)]).toBe('done');
    expect(flagsByKey(map)[key(-2)]).toBe('missed');
  });

  // Each row meets a stop condition on its first day: day -14 is already past an end on -15, day
  // 21 is the exclusive window end, and a start on day 2 is past an end on day 1.
  it.each([
    ['ends before the window', { startDate: day(-60), endDate: day(-15) }],
    ['starts after the window', { startDate: day(21) }],
    ['ends before it starts', { startDate: day(2), endDate: day(1) }],
  ])('a task that %s is on no day', (_, init) => {
    expect(expand(task(init)).size).toBe(0);
  });

  it('a completion whose offset moves it onto the first window day counts there', () => {
    // The first window day is day -14. The first text is dated one day earlier, but 23:30 at
    // -02:00 is 01:30 UTC on day -14, so it counts there; this is why the lower text bound lies
    // before the window. The second text falls two days before the window and matches no listed
    // day. The third is 22:00 UTC on day 14, which still reads 'later'.
    const t = task({
      startDate: day(-30),
      records: ['2026-12-01T23:30:00-02:00', '2026-11-30T12:00:00Z', '2026-12-31T01:00:00+03:00'],
    });
    const flags = flagsByKey(expand(t));
    expect(flags['2026-12-02']).toBe('done');
    expect(flags['2026-12-03']).toBe('missed');
    expect(flags['2026-11-30']).toBeUndefined();
    expect(flags['2026-12-30']).toBe('later');
  });

  it('a start date in UTC is listed from its UTC day', () => {
    // The key comes from the start's own UTC fields. Converted to local time in a zone behind UTC,
    // the same moment would fall on day 2.
    const t = task({ startDate: DateTime.parse(`${key(3)}T00:00:00.000Z`) });
    expect([...expand(t).keys()][0]).toBe(key(3));
  });
});

describe('the day map', () => {
  it('keeps the keys passed in first and appends new days in the order of first use', () => {
    const map: DayMap = new Map([
      [key(5), []],
      ['2000-01-01', []],
    ]);
    // The once task has no records and started yesterday, so it adds key(0) first. The daily task
    // then adds key(4), fills the list already present for key(5) and adds key(6).
    const once = task({ id: 2, repeat: RepeatType.once, startDate: day(-1) });
    const daily = task({ id: 3, startDate: day(4), endDate: day(6) });
    const result = computedTaskIsolateNew([[once, daily], map]);
    // The map passed in is filled in place and handed back, not copied.
    expect(result).toBe(map);
    expect([...map.keys()]).toEqual([key(5), '2000-01-01', key(0), key(4), key(6)]);
    expect(map.get(key(5))?.map((t) => t.id)).toEqual([3]);
    expect(map.get('2000-01-01')).toEqual([]);
  });

  it('lists copies and leaves the input tasks as they were', () => {
    const t = task({ startDate: day(-1), isUpdating: true, records: [localText(-1)] });
    const copy = expand(t).get(key(-1))![0];
    expect(copy).not.toBe(t);
    // Apart from the three status flags the copy must match the input, isUpdating included.
    expect(copy).toEqual({ ...t, isCompleted: true, isMissed: false, canDone: false });
    expect(t.isCompleted).toBe(false);
  });
});

describe('addTaskForDate', () => {
  it('appends a copy with the status of that day under its key, adding the key at the end', () => {
    // The empty list for today keeps its first place although yesterday is filled before it. The
    // call at 18:00 yields the same key as the one at midnight, so its copy joins that list.
    const map: DayMap = new Map([[key(0), []]]);
    const t = task({ records: [localText(-1)] });
    addTaskForDate(day(-1), t, map);
    addTaskForDate(DateTime.local(2026, 12, 15, 18), t, map);
    addTaskForDate(day(0), t, map);
    expect(flagsByKey(map)).toEqual({ [key(0)]: 'can', [key(-1)]: 'done,done' });
    expect([...map.keys()]).toEqual([key(0), key(-1)]);
  });
});

describe('unreadable records', () => {
  it('are skipped and reported instead of failing the whole expansion', () => {
    const reports: [number, string][] = [];
    setUnreadableRecordReporter((id, text) => reports.push([id, text]));
    const broken = task({ id: 9, startDate: day(-3), records: ['not a date', localText(-1)] });
    // With its only record unreadable, the once task is treated as having none and lands on today
    // as open. That makes three open tasks on today, in input order.
    const once = task({ id: 8, repeat: RepeatType.once, startDate: day(-3), records: ['soon'] });
    const fine = task({ id: 7, startDate: day(0) });
    const flags = flagsByKey(expand(broken, once, fine));
    expect(flags[key(-1)]).toBe('done');
    expect(flags[key(0)]).toBe('can,can,can');
    expect(reports).toEqual([
      [9, 'not a date'],
      [8, 'soon'],
    ]);
  });
});

// Window bounds are 14 and 21 times 24 hours from today's midnight, so next to a daylight-saving
// change they fall an hour off midnight and take in, or leave out, one more day.
describe('across daylight-saving changes', () => {
  // In Los Angeles, 14 times 24 hours back across the spring change lands at 23:00 one day
  // earlier, which adds a day at the front. Forward across it the end lands at 01:00, so that
  // day's midnight is still inside and is added at the back. Across the autumn change the bounds
  // shift by an hour the other way without changing the first or last day.
  const la = process.env.TZ === 'America/Los_Angeles';
  it.each([
    [
      'window start crosses spring',
      DateTime.local(2026, 3, 10, 8),
      la ? '2026-02-23' : '2026-02-24',
      '2026-03-30',
    ],
    [
      'window end crosses spring',
      DateTime.local(2026, 2, 20, 8),
      '2026-02-06',
      la ? '2026-03-13' : '2026-03-12',
    ],
    ['window start crosses autumn', DateTime.local(2026, 11, 10, 8), '2026-10-27', '2026-11-30'],
    ['window end crosses autumn', DateTime.local(2026, 10, 20, 8), '2026-10-06', '2026-11-09'],
  ])('%s: calendar days from %s to %s, each once', (_, now, first, last) => {
    at(now);
    const keys = [...expand(task({ startDate: day(-100) })).keys()];
    expect(keys[0]).toBe(first);
    expect(keys.at(-1)).toBe(last);
    const start = DateTime.parse(first);
    // Counting on from the first key catches a day that is skipped or listed twice.
    expect(keys).toEqual(keys.map((__, i) => formatDayKey(start.addDays(i))));
  });
});

describe('properties', () => {
  // For starts and ends this reaches past the window on both sides, so tasks can lie before,
  // across or after it.
  const offsets = fc.integer({ min: -60, max: 60 });
  const recordText = fc
    .tuple(offsets, fc.integer({ min: 0, max: 23 }), fc.boolean())
    .map(([offset, hour, utc]) =>
      utc ? `${key(offset)}T${String(hour).padStart(2, '0')}:15:00.000Z` : localText(offset, hour),
    );
  // A random second from a span of two years, so runs can fall near clock changes. A day number
  // past the end of the month rolls over: with d = 31, day 32 of January is the first of February.
  const nows = fc
    .integer({ min: 0, max: 730 })
    .chain((d) => fc.integer({ min: 0, max: 86_399 }).map((s) => ({ d, s })))
    .map(({ d, s }) => DateTime.local(2026, 1, 1 + d).add({ seconds: s }));
  const weekDays = fc.record({
    sun: fc.boolean(),
    mon: fc.boolean(),
    tue: fc.boolean(),
    wed: fc.boolean(),
    thu: fc.boolean(),
    fri: fc.boolean(),
    sat: fc.boolean(),
  });
  const anyTask = fc.record({
    repeat: fc.constantFrom(RepeatType.once, RepeatType.daily, RepeatType.custom),
    start: offsets,
    startHour: fc.integer({ min: 0, max: 23 }),
    end: fc.option(offsets, { nil: null }),
    records: fc.array(recordText, { maxLength: 6 }),
    weekDays,
  });
  type Generated = {
    repeat: RepeatType;
    start: number;
    startHour: number;
    end: number | null;
    records: string[];
    weekDays: Record<string, boolean>;
  };
  // Start and end are still offsets in the generated value and become dates here, so this has to
  // run after `at` has set `today`.
  const build = (g: Generated) =>
    task({
      repeat: g.repeat,
      startDate: day(g.start).add({ hours: g.startHour }),
      endDate: g.end === null ? null : day(g.end),
      records: g.records,
      repeatWeekDays: g.weekDays,
    });

  it('every day of a repeating task lies in the window', () => {
    fc.assert(
      fc.property(nows, anyTask, (now, g) => {
        at(now);
        // Discards the run rather than failing it; once tasks may be listed outside the window.
        fc.pre(g.repeat !== RepeatType.once);
        const first = formatDayKey(today.subtract({ seconds: 1_209_600 }));
        const last = formatDayKey(today.add({ seconds: 1_814_400 }));
        for (const k of expand(build(g)).keys()) {
          // Keys are yyyy-MM-dd texts, so comparing them as strings orders them by date. The upper
          // bound is inclusive, which is looser than the loop: a window end at midnight leaves
          // that day out.
          expect(k >= first && k <= last).toBe(true);
        }
      }),
    );
  });

  it('a once task is on today alone, on its record days, or nowhere before its start', () => {
    fc.assert(
      fc.property(nows, anyTask, (now, g) => {
        at(now);
        const t = build({ ...g, repeat: RepeatType.once });
        const map = expand(t);
        const listed = [...map.values()].reduce((n, list) => n + list.length, 0);
        if (today.isBefore(t.startDate)) {
          expect(listed).toBe(0);
        } else if (g.records.length === 0 || DateTime.parse(g.records[0]).isSameDay(today)) {
          expect([...map.keys()]).toEqual([key(0)]);
          expect(listed).toBe(1);
        } else {
          // Records sharing a day give several entries but one key, and a Set keeps the order of
          // first appearance, as the map does.
          const recordKeys = g.records.map((r) => formatDayKey(DateTime.parse(r)));
          expect(listed).toBe(g.records.length);
          expect([...map.keys()]).toEqual([...new Set(recordKeys)]);
        }
      }),
    );
  });

  it('a daily task without end is on every window day from its start', () => {
    fc.assert(
      fc.property(nows, anyTask, (now, g) => {
        at(now);
        const t = build({ ...g, repeat: RepeatType.daily, end: null });
        const windowStart = today.subtract({ seconds: 1_209_600 });
        const windowEnd = today.add({ seconds: 1_814_400 });
        const from = t.startDate.isAfter(windowStart) ? t.startDate : windowStart;
        const expected: string[] = [];
        // The first day keeps its time of day and later ones are midnights. A start at or after
        // the window end gives no day at all, matching an empty map.
        for (let d = from; d.isBefore(windowEnd); d = d.startOfDay().addDays(1)) {
          expected.push(formatDayKey(d));
        }
        expect([...expand(t).keys()]).toEqual(expected);
      }),
    );
  });
});
