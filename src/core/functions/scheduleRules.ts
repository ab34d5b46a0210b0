import { RepeatType } from '@/core/enums/RepeatType';
import type { TaskResponse } from '@/domain/model/TaskResponse';

import { DateTime } from './DateTime';
import { formatDayKey } from './DateFunctions';
import { dayNumberOf } from './recordDayKey';
import { reportUnreadableRecord } from './unreadableRecords';

/** Tasks finished before this day came from the old app and are no longer shown. */
const hiddenBefore = () => DateTime.local(2024, 8, 26);

/** The first completion whose date reads; unreadable ones are skipped and reported. */
export function firstRecordDate(task: TaskResponse): DateTime | null {
  for (const record of task.records ?? []) {
    const date = DateTime.tryParse(record.date);
    if (date !== null) return date;
    reportUnreadableRecord(task.id, record.date);
  }
  return null;
}

/** A task whose goal was reached and whose first completion lies before the cut-off day. */
export function isHiddenTask(task: TaskResponse): boolean {
  if (task.goal !== task.doneCount) return false;
  const cutOff = hiddenBefore();
  if (!task.startDate.isBefore(cutOff)) return false;
  const first = firstRecordDate(task);
  return first !== null && first.isBefore(cutOff);
}

/**
 * The last day (yyyymmdd) a repeating task runs: its end's calendar day, read in the end's own
 * zone; no end runs on. The parent's days and the kid's list both stop here.
 */
export function lastRunDay(end: DateTime | null): number {
  return end === null ? Number.POSITIVE_INFINITY : dayNumberOf(end);
}

/** Whether the end date leaves the task on the kid's list today. */
function endAllows(task: TaskResponse, now: DateTime): boolean {
  const end = task.endDate;
  if (end === null) return true;
  if (task.repeat === RepeatType.once) return end.isSameDay(now);
  return dayNumberOf(now) <= lastRunDay(end);
}

/**
 * Whether the kid's list for today holds the task. `onToday` is whether today's week-day key is
 * on; `recordKeys` the day keys of its readable completions.
 */
export function isListedForKid(
  task: TaskResponse,
  now: DateTime,
  onToday: boolean,
  recordKeys: ReadonlySet<string>,
): boolean {
  if (isHiddenTask(task)) return false;
  const started = task.startDate.isBefore(now);
  if (onToday && started) return endAllows(task, now);
  const doneToday = recordKeys.has(formatDayKey(now));
  const hasRecords = recordKeys.size > 0;
  return (
    task.repeat === RepeatType.once &&
    started &&
    (task.endDate === null || task.endDate.isSameDay(now)) &&
    (!hasRecords || doneToday)
  );
}
