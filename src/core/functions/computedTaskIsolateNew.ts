import { RepeatType } from '@/core/enums/RepeatType';
import type { TaskResponse } from '@/domain/model/TaskResponse';

import {
  type DayKind,
  dayKindOf,
  type DayStatus,
  recordDayKeys,
  statusOf,
} from './computeTaskStatus';
import { DateTime } from './DateTime';
import { formatDayKey, type WeekDayKey, weekDayKeyOf } from './DateFunctions';
import { dayNumberOf, recordDayNumber } from './recordDayKey';
import { lastRunDay } from './scheduleRules';
import { reportUnreadableRecord } from './unreadableRecords';
import { withDayStatus } from './withDayStatus';

/** Day key to that day's tasks; the key order is the order of the parent's day pages. */
export type DayMap = Map<string, TaskResponse[]>;

/** 14 and 21 days of elapsed time around today. */
const windowBackSeconds = 1_209_600;
const windowAheadSeconds = 1_814_400;

/** A day of one run, with what every task needs of it worked out once. */
interface Day {
  readonly date: DateTime;
  readonly key: string;
  /** The day as yyyymmdd, for matching completions without building texts. */
  readonly dayNumber: number;
  readonly weekDayKey: WeekDayKey;
  readonly beforeToday: boolean;
  /** The status on this day without and with a completion. */
  readonly open: DayStatus;
  readonly done: DayStatus;
  /** Position in the window's midnights; -1 for any other moment. */
  readonly index: number;
  /** This day's list in the day map, once looked up. */
  list: TaskResponse[] | undefined;
}

/** The days of one run, computed once and shared by every task. */
class Window {
  readonly today: DateTime;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly todayDay: Day;
  private readonly midnights: Day[] = [];
  private readonly byKey = new Map<string, Day>();
  /**
   * Record texts whose date part lies outside these days cannot fall on a listed day (an offset
   * moves a day by one at most; a first day read in UTC may lie one before the window).
   */
  readonly lowKey: string;
  /** The last key followed by a character above any that a date-time text holds. */
  readonly highKey: string;

  constructor(
    today: DateTime,
    private readonly dayMap: DayMap,
  ) {
    this.today = today;
    this.start = today.subtract({ seconds: windowBackSeconds });
    this.end = today.add({ seconds: windowAheadSeconds });
    let date = this.start.startOfDay();
    this.lowKey = formatDayKey(date.addDays(-2));
    for (;;) {
      const day = this.makeDay(date, this.midnights.length);
      this.byKey.set(day.key, day);
      this.midnights.push(day);
      if (date.compareTo(this.end) > 0) break;
      date = DateTime.local(date.year, date.month, date.day + 1);
    }
    this.highKey = `${formatDayKey(date.addDays(2))}\uffff`;
    this.todayDay = this.dayOf(today);
  }

  private makeDay(date: DateTime, index: number): Day {
    const kind: DayKind = dayKindOf(date, this.today);
    return {
      date,
      key: formatDayKey(date),
      dayNumber: dayNumberOf(date),
      weekDayKey: weekDayKeyOf(date),
      beforeToday: date.isBefore(this.today),
      open: statusOf(kind, false),
      done: statusOf(kind, true),
      index,
      list: undefined,
    };
  }

  /** The window's own entry when `date` is one of its midnights. */
  dayOf(date: DateTime): Day {
    const known = this.byKey.get(formatDayKey(date));
    if (known !== undefined && known.date.equals(date)) return known;
    return this.makeDay(date, -1);
  }

  /** Local midnight of the calendar day after the day's own calendar day. */
  next(day: Day): Day {
    if (day.index >= 0 && day.index + 1 < this.midnights.length) {
      return this.midnights[day.index + 1];
    }
    return this.dayOf(DateTime.local(day.date.year, day.date.month, day.date.day + 1));
  }

  put(day: Day, task: TaskResponse, done: boolean): void {
    const copy = withDayStatus(task, done ? day.done : day.open);
    let list = day.list;
    if (list === undefined) {
      list = this.dayMap.get(day.key);
      if (list === undefined) {
        list = [];
        this.dayMap.set(day.key, list);
      }
      if (day.index >= 0) day.list = list;
    }
    list.push(copy);
  }
}

/** Puts a copy of the task, with its status on that day, under the day's key. */
export function addTaskForDate(day: DateTime, task: TaskResponse, dayMap: DayMap): void {
  const key = formatDayKey(day);
  const status = statusOf(
    dayKindOf(day, DateTime.today()),
    recordDayKeys(task.records, task.id).has(key),
  );
  const list = dayMap.get(key);
  const copy = withDayStatus(task, status);
  if (list === undefined) dayMap.set(key, [copy]);
  else list.push(copy);
}

/** The completion days that can matter inside the window; others are not even read. */
function windowRecordDays(task: TaskResponse, window: Window): Set<number> | undefined {
  const records = task.records;
  if (records == null) return undefined;
  let days: Set<number> | undefined;
  for (let i = 0; i < records.length; i += 1) {
    const text = records[i].date;
    // A text that starts like "yyyy-MM-dd" far outside the window cannot matter; texts compare
    // as their dates here, so this needs no reading of the text.
    if (
      text.charCodeAt(4) === 45 &&
      text.charCodeAt(7) === 45 &&
      (text < window.lowKey || text > window.highKey)
    ) {
      continue;
    }
    const day = recordDayNumber(text);
    if (day === -1) reportUnreadableRecord(task.id, text);
    else (days ??= new Set()).add(day);
  }
  return days;
}

function expandOnce(task: TaskResponse, window: Window): void {
  if (window.today.isBefore(task.startDate)) return;
  const records: DateTime[] = [];
  for (const record of task.records ?? []) {
    const date = DateTime.tryParse(record.date);
    if (date === null) reportUnreadableRecord(task.id, record.date);
    else records.push(date);
  }
  const keys = new Set(records.map(formatDayKey));
  if (records.length === 0 || records[0].isSameDay(window.today)) {
    window.put(window.todayDay, task, keys.has(window.todayDay.key));
    return;
  }
  for (const date of records) {
    const day = window.dayOf(date);
    window.put(day, task, keys.has(day.key));
  }
}

function expandRepeating(task: TaskResponse, window: Window): void {
  const endDay = lastRunDay(task.endDate);
  const weekDays = task.repeatWeekDays;
  // Which week days are on, looked up once per task rather than once per day.
  const on: Partial<Record<WeekDayKey, boolean>> =
    task.repeat === RepeatType.custom
      ? {
          sun: weekDays.sun === true,
          mon: weekDays.mon === true,
          tue: weekDays.tue === true,
          wed: weekDays.wed === true,
          thu: weekDays.thu === true,
          fri: weekDays.fri === true,
          sat: weekDays.sat === true,
        }
      : {};
  const custom = task.repeat === RepeatType.custom;
  const recordDays = windowRecordDays(task, window);
  let day = window.dayOf(task.startDate.isAfter(window.start) ? task.startDate : window.start);
  for (;;) {
    if (day.dayNumber > endDay || day.date.compareTo(window.end) >= 0) break;
    const done = recordDays !== undefined && recordDays.has(day.dayNumber);
    // A past day with a completion is listed whatever its week day.
    if (!custom || on[day.weekDayKey] === true || (done && day.beforeToday)) {
      window.put(day, task, done);
    }
    day = window.next(day);
  }
}

/**
 * Spreads every task over the days around today for the parent's day view. The map passed in
 * keeps its keys in order; days first used here are appended. Runs on copied input (`compute`).
 */
export function computedTaskIsolateNew([tasks, dayMap]: readonly [
  readonly TaskResponse[],
  DayMap,
]): DayMap {
  const window = new Window(DateTime.today(), dayMap);
  for (const task of tasks) {
    if (task.repeat === RepeatType.once) expandOnce(task, window);
    else expandRepeating(task, window);
  }
  return dayMap;
}
