import type { DateTime } from '@/core/functions/DateTime';
import { dayNumberOf, recordDayNumber } from '@/core/functions/recordDayKey';
import { tr } from '@/core/localization/i18n';
import type { TaskResponse } from '@/domain/model/TaskResponse';

/** The card's task list is absent or empty. */
export function noTasksForToday(tasks: readonly TaskResponse[] | null | undefined): boolean {
  return tasks == null || tasks.length === 0;
}

/** Every task of the list was first completed today (an empty list is not "all done"). */
export function allTasksIsCompleted(
  tasks: readonly TaskResponse[] | null | undefined,
  now: DateTime,
): boolean {
  if (tasks == null || tasks.length === 0) return false;
  const today = dayNumberOf(now);
  return tasks.every((task) => {
    const first = task.records?.[0];
    return first !== undefined && recordDayNumber(first.date) === today;
  });
}

/** The grey line under a kid's name on the board: what is left for today. */
export function kidBoardDueLine(
  dueCount: number | null | undefined,
  tasks: readonly TaskResponse[] | null | undefined,
  now: DateTime,
): string {
  if (dueCount != null) {
    return `${dueCount} ${tr('task', { count: dueCount })} ${tr('dueToday')}`;
  }
  if (!noTasksForToday(tasks) && allTasksIsCompleted(tasks, now)) return tr('allTasksCompleted');
  return tr('noTasksForToday');
}
