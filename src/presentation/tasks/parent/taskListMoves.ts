import { TaskResponse } from '@/domain/model/TaskResponse';

/**
 * Whether the day list lets a row move from `oldIndex` into the slot `newIndex` (the slot before
 * which it is dropped, counted before the move, 0 to the list's length): open tasks stay above
 * completed ones and completed ones below open ones.
 */
export function isMoveAllowed(
  tasks: readonly TaskResponse[],
  oldIndex: number,
  newIndex: number,
): boolean {
  const moved = tasks[oldIndex];
  if (moved === undefined || newIndex < 0 || newIndex > tasks.length) return false;
  const firstOpen = tasks.findIndex((t) => !t.isCompleted);
  if (!moved.isCompleted) {
    if (oldIndex < newIndex && tasks.slice(0, newIndex).some((t) => t.isCompleted)) return false;
    return true;
  }
  if (newIndex <= firstOpen) return false;
  const atSlot = tasks[newIndex];
  if (firstOpen < newIndex && atSlot !== undefined && !atSlot.isCompleted) return false;
  return true;
}

/** Dropping a row into its own slot or the one right after it leaves the order as it is. */
export function isNoMove(oldIndex: number, newIndex: number): boolean {
  return newIndex === oldIndex || newIndex === oldIndex + 1;
}

/** The list after the move, every task numbered by its new position from 1. */
export function movedTasks(
  tasks: readonly TaskResponse[],
  oldIndex: number,
  newIndex: number,
): TaskResponse[] {
  const list = [...tasks];
  const [moved] = list.splice(oldIndex, 1);
  list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return list.map((t, i) => TaskResponse.copyWith(t, { ordinalNumber: i + 1 }));
}

export type OrdinalNumbersBody = {
  readonly data: readonly { readonly taskId: number; readonly ordinalNumber: number }[];
};

/** The body of the manual-order request, in list order. */
export function ordinalNumbersBody(tasks: readonly TaskResponse[]): OrdinalNumbersBody {
  return { data: tasks.map((t) => ({ taskId: t.id, ordinalNumber: t.ordinalNumber ?? 1 })) };
}
