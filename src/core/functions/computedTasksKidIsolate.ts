/*
 * Picks the tasks a kid sees today and marks each as done or open, judging all of them by a single
 * reading of the clock so that the day cannot change midway.
 */
import type { TaskResponse } from '@/domain/model/TaskResponse';

import { recordDayKeys, statusOf } from './computeTaskStatus';
import { DateTime } from './DateTime';
import { formatDayKey, weekDayKeyOf } from './DateFunctions';
import { isListedForKid } from './scheduleRules';
import { withDayStatus } from './withDayStatus';

/** The signed-in kid's tasks for today, in input order, with today's status. Runs on copied input. */
export function computedTasksKidIsolate(tasks: readonly TaskResponse[]): TaskResponse[] {
  const now = DateTime.now();
  const todayKey = formatDayKey(now);
  const weekDay = weekDayKeyOf(now);
  const listed: TaskResponse[] = [];
  for (const task of tasks) {
    // Passed on rather than used as a filter here, because a once task can be listed with its week
    // days off.
    const onToday = task.repeatWeekDays[weekDay] === true;
    const keys = recordDayKeys(task.records, task.id);
    if (isListedForKid(task, now, onToday, keys)) {
      const status = statusOf('today', keys.has(todayKey));
      listed.push(withDayStatus(task, status));
    }
  }
  return listed;
}
