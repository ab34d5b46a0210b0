/*
 * Pairs a sort criterion with a sort order in a frozen value object, replaced through `copyWith`
 * and compared by content through `equals`.
 */
import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';

/** The client's copy of the family's task order setting. */
export class TasksSortState {
  constructor(
    readonly taskSortCriteria: TaskSortCriteria,
    readonly taskSortOrder: TaskSortOrder,
  ) {
    Object.freeze(this);
  }

  copyWith(
    changes: { taskSortCriteria?: TaskSortCriteria; taskSortOrder?: TaskSortOrder } = {},
  ): TasksSortState {
    // A field left out keeps its value, so calling this without arguments gives a new but equal
    // object.
    return new TasksSortState(
      changes.taskSortCriteria ?? this.taskSortCriteria,
      changes.taskSortOrder ?? this.taskSortOrder,
    );
  }

  /**
   * Two separate instances with the same pair are equal, although `===` tells them apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TasksSortState &&
      other.taskSortCriteria === this.taskSortCriteria &&
      other.taskSortOrder === this.taskSortOrder
    );
  }

  toString(): string {
    return (
      `TasksSortState(taskSortCriteria: TaskSortCriteria.${this.taskSortCriteria}, ` +
      `taskSortOrder: TaskSortOrder.${this.taskSortOrder})`
    );
  }
}
