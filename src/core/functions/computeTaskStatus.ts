import type { DateRecords } from '@/domain/model/DateRecords';

import { DateTime } from './DateTime';
import { formatDayKey } from './DateFunctions';
import { recordDayKey } from './recordDayKey';
import { reportUnreadableRecord } from './unreadableRecords';

/** A task's state on one day. */
export interface DayStatus {
  readonly isCompleted: boolean;
  readonly isMissed: boolean;
  readonly canDone: boolean;
}

/** Where a day lies against today: on it, before it, or after it. */
export type DayKind = 'today' | 'past' | 'later';

export function dayKindOf(day: DateTime, today: DateTime): DayKind {
  if (day.isSameDay(today)) return 'today';
  return day.isBefore(today) ? 'past' : 'later';
}

export function statusOf(kind: DayKind, done: boolean): DayStatus {
  switch (kind) {
    case 'today':
      return { isCompleted: done, isMissed: false, canDone: true };
    case 'past':
      return { isCompleted: done, isMissed: !done, canDone: false };
    default:
      return { isCompleted: false, isMissed: false, canDone: false };
  }
}

/** The day keys of a task's completions; unreadable dates are skipped and reported. */
export function recordDayKeys(
  records: readonly DateRecords[] | null | undefined,
  taskId = -1,
): Set<string> {
  const keys = new Set<string>();
  if (records == null) return keys;
  for (const record of records) {
    const key = recordDayKey(record.date);
    if (key === null) reportUnreadableRecord(taskId, record.date);
    else keys.add(key);
  }
  return keys;
}

/** The status of a task on `day`, against today from the clock. */
export function computeTaskStatus(
  day: DateTime,
  records: readonly DateRecords[] | null | undefined,
  taskId?: number,
): DayStatus {
  const done = recordDayKeys(records, taskId).has(formatDayKey(day));
  return statusOf(dayKindOf(day, DateTime.today()), done);
}
