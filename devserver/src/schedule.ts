import { RepeatType } from '../../src/core/enums/RepeatType';
import { computedTaskIsolateNew } from '../../src/core/functions/computedTaskIsolateNew';
import { computedTasksKidIsolate } from '../../src/core/functions/computedTasksKidIsolate';
import { formatDayKey } from '../../src/core/functions/DateFunctions';
import { DateTime } from '../../src/core/functions/DateTime';
import type { TaskResponse } from '../../src/domain/model/TaskResponse';

import type { CompletionRecord, TaskRecord } from './routes/restData';

/**
 * Whether the app offers a task on a day, by the app's own schedule rules: a parent's device
 * offers what the parent's day view (the days around today) or the kid's list lists, a kid's
 * device what the kid's list for today holds.
 */

/** A task as the server serves it, without its kid. */
export type ServedTask = Omit<TaskRecord, 'records' | 'createdAt' | 'removed'> & {
  records: Pick<CompletionRecord, 'date' | 'urlPhotoProof'>[];
};

/** The task as the app reads it from the server's answer. */
function asAppTask(task: ServedTask): TaskResponse | null {
  const startDate = DateTime.tryParse(task.startDate);
  const endDate = task.endDate === null ? null : DateTime.tryParse(task.endDate);
  if (startDate === null || (task.endDate !== null && endDate === null)) return null;
  return {
    ...task,
    startDate,
    endDate,
    repeat: task.repeat as RepeatType,
    rewardStatus: null,
    kid: null,
    isCompleted: false,
    isMissed: false,
    canDone: false,
    isUpdating: false,
  } as TaskResponse;
}

/** "yyyy-MM-dd" of a local day. */
export const dayKeyOf = (day: Date) =>
  formatDayKey(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()));

export function isOfferedOn(task: ServedTask, day: Date, to: 'parent' | 'kid'): boolean {
  const appTask = asAppTask(task);
  if (appTask === null) return false;
  const key = dayKeyOf(day);
  if (to === 'parent' && (computedTaskIsolateNew([[appTask], new Map()]).get(key) ?? []).length) {
    return true;
  }
  return key === formatDayKey(DateTime.today()) && computedTasksKidIsolate([appTask]).length > 0;
}

export const isOnce = (task: ServedTask) => task.repeat === RepeatType.once;
