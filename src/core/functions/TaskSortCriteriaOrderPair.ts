import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';

/** One criteria with one order: the key of the sort-type table. */
export class TaskSortCriteriaOrderPair {
  constructor(
    readonly criteria: TaskSortCriteria,
    readonly order: TaskSortOrder,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TaskSortCriteriaOrderPair &&
      other.criteria === this.criteria &&
      other.order === this.order
    );
  }

  /** Combines both members, so equal pairs hash alike. */
  get hashCode(): string {
    return `${this.criteria}|${this.order}`;
  }

  toString(): string {
    return `TaskSortCriteriaOrderPair(criteria: TaskSortCriteria.${this.criteria}, order: TaskSortOrder.${this.order})`;
  }
}
