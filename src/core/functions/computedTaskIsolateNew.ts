import { RepeatType } from '@/core/enums/RepeatType';
import type { TaskResponse } from '@/domain/model/TaskResponse';

import { type DayKind, dayKindOf, recordDayKeys, statusOf } from './computeTaskStatus';
import { DateTime } from './DateTime';
import { formatDayKey, type WeekDayKey, weekDayKeyOf } from './DateFunctions';
import { recordDayKey } from './recordDayKey';
import { reportUnreadableRecord } from './unreadableRecords';

/** Day key to that day's tasks; the key order is the order of the parent's day pages. */
export type DayMap = Map<string, TaskResponse[]>;

/** 14 and 21 days of elapsed time around today. */
const windowBackSeconds = 1_209_600;
const windowAheadSeconds = 1_814_400;

interface Day {
  readonly date: DateTime;
  readonly key: string;
  readonly weekDayKey: WeekDayKey;
  readonly kind: DayKind;
  readonly beforeToday: boolean;
  /** Position in the window's day list, when the day is one of its midnights. */
  readonly index: number;
}

/** The days of one run, computed once and shared by every task. */
class Window {
  readonly today: DateTime;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly todayDay: Day;
  private readonly midnights: Day[] = [];
  private readonly byKey = new Map<string, number>();
  /**
   * Record texts whose date part lies outside these keys cannot fall on a listed day (an offset
   * moves a day by one at most; a first day read in UTC may lie one before the window).
   */
  readonly lowKey: string;
  readonly highKey: string;

  constructor(today: DateTime) {
    this.today = today;
    this.start = today.subtract({ seconds: windowBackSeconds });
    this.end = today.add({ seconds: windowAheadSeconds });
    let date = this.start.startOfDay();
    this.lowKey = formatDayKey(date.addDays(-2));
    for (;;) {
      const day = this.makeDay(date, this.midnights.length);
      this.byKey.set(day.key, day.index);
      this.midnights.push(day);
      if (date.compareTo(this.end) > 0) break;
      date = DateTime.local(date.year, date.month, date.day + 1);
    }
    this.highKey = formatDayKey(date.addDays(2));
    this.todayDay = this.dayOf(today);
  }

  makeDay(date: DateTime, index = -1): Day {
    return {
      date,
      key: formatDayKey(date),
      weekDayKey: weekDayKeyOf(date),
      kind: dayKindOf(date, this.today),
      beforeToday: date.isBefore(this.today),
      index,
    };
  }

  /** The window's own entry when `date` is one of its midnights. */
  dayOf(date: DateTime): Day {
    const index = this.byKey.get(formatDayKey(date));
    if (index !== undefined && this.midnights[index].date.equals(date))
      return this.midnights[index];
    return this.makeDay(date);
  }

  /** Local midnight of the calendar day after the day's own calendar day. */
  next(day: Day): Day {
    if (day.index >= 0 && day.index + 1 < this.midnights.length) {
      return this.midnights[day.index + 1];
    }
    return this.dayOf(DateTime.local(day.date.year, day.date.month, day.date.day + 1));
  }
}

function put(dayMap: DayMap, day: Day, task: TaskResponse, done: boolean): void {
  const copy = Object.freeze({ ...task, ...statusOf(day.kind, done) }) as TaskResponse;
  const list = dayMap.get(day.key);
  if (list === undefined) dayMap.set(day.key, [copy]);
  else list.push(copy);
}

/** Puts a copy of the task, with its status on that day, under the day's key. */
export function addTaskForDate(day: DateTime, task: TaskResponse, dayMap: DayMap): void {
  const today = DateTime.today();
  const keys = recordDayKeys(task.records, task.id);
  const key = formatDayKey(day);
  const entry: Day = {
    date: day,
    key,
    weekDayKey: weekDayKeyOf(day),
    kind: dayKindOf(day, today),
    beforeToday: day.isBefore(today),
    index: -1,
  };
  put(dayMap, entry, task, keys.has(key));
}

/** The completion days that can matter inside the window; others are not even read. */
function windowRecordKeys(task: TaskResponse, window: Window): Set<string> {
  const keys = new Set<string>();
  if (task.records == null) return keys;
  for (const record of task.records) {
    const text = record.date;
    // A well-formed date part far outside the window decides the record is irrelevant.
    if (text.length >= 10 && text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45) {
      const datePart = text.slice(0, 10);
      if (datePart < window.lowKey || datePart > window.highKey) continue;
    }
    const key = recordDayKey(text);
    if (key === null) reportUnreadableRecord(task.id, text);
    else keys.add(key);
  }
  return keys;
}

function expandOnce(task: TaskResponse, window: Window, dayMap: DayMap): void {
  if (window.today.isBefore(task.startDate)) return;
  const records: DateTime[] = [];
  for (const record of task.records ?? []) {
    const date = DateTime.tryParse(record.date);
    if (date === null) reportUnreadableRecord(task.id, record.date);
    else records.push(date);
  }
  const keys = new Set(records.map(formatDayKey));
  if (records.length === 0 || records[0].isSameDay(window.today)) {
    put(dayMap, window.todayDay, task, keys.has(window.todayDay.key));
    return;
  }
  for (const date of records) {
    const day = window.dayOf(date);
    put(dayMap, day, task, keys.has(day.key));
  }
}

function expandRepeating(task: TaskResponse, window: Window, dayMap: DayMap): void {
  const end = task.endDate ?? window.end;
  const endKey = formatDayKey(end);
  const custom = task.repeat === RepeatType.custom;
  const weekDays = task.repeatWeekDays;
  const keys = windowRecordKeys(task, window);
  let day = window.dayOf(task.startDate.isAfter(window.start) ? task.startDate : window.start);
  for (;;) {
    if (day.date.compareTo(end) >= 0 && day.key !== endKey) break;
    if (day.date.compareTo(window.end) >= 0) break;
    const done = keys.has(day.key);
    const on = !custom || weekDays[day.weekDayKey] === true;
    // A past day with a completion is listed whatever its week day.
    if (on || (day.beforeToday && done)) put(dayMap, day, task, done);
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
  const window = new Window(DateTime.today());
  for (const task of tasks) {
    if (task.repeat === RepeatType.once) expandOnce(task, window, dayMap);
    else expandRepeating(task, window, dayMap);
  }
  return dayMap;
}
