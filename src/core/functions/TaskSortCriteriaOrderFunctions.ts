import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';

import { TaskSortCriteriaOrderPair } from './TaskSortCriteriaOrderPair';

/** What the sort reading needs of the device store. */
export interface StoredSortTypeSource {
  getTaskSortType(): string | null;
}

/**
 * Conversions between the server's sort-type names and the criteria and order that the task
 * views carry. Build a new one for every reading: it keeps the stored name of that moment.
 */
export class TaskSortCriteriaOrderFunctions {
  private static _toBackMapCache: Map<string, string> | undefined;

  readonly sortType: string | undefined;

  constructor(source: StoredSortTypeSource) {
    const stored = source.getTaskSortType();
    this.sortType = stored == null || stored.trim() === '' ? undefined : stored;
  }

  private static get _toBackMap(): Map<string, string> {
    TaskSortCriteriaOrderFunctions._toBackMapCache ??= new Map(
      (
        [
          [TaskSortCriteria.creationDate, TaskSortOrder.newestFirst, 'CREATE_DATE_DESC'],
          [TaskSortCriteria.creationDate, TaskSortOrder.oldestFirst, 'CREATE_DATE_ASC'],
          [TaskSortCriteria.dueDate, TaskSortOrder.latestFirst, 'BY_TASK_TIME_DESC'],
          [TaskSortCriteria.dueDate, TaskSortOrder.earliestFirst, 'BY_TASK_TIME_ASC'],
        ] as const
      ).map(([criteria, order, name]) => [
        new TaskSortCriteriaOrderPair(criteria, order).hashCode,
        name,
      ]),
    );
    return TaskSortCriteriaOrderFunctions._toBackMapCache;
  }

  /** The server's name for a pair; manual, and any pair the server has no name for, is "MANUAL". */
  static toAPI(criteria: TaskSortCriteria, order: TaskSortOrder): string {
    if (criteria === TaskSortCriteria.manual) return 'MANUAL';
    const key = new TaskSortCriteriaOrderPair(criteria, order).hashCode;
    return TaskSortCriteriaOrderFunctions._toBackMap.get(key) ?? 'MANUAL';
  }

  criteriaFromBack(): TaskSortCriteria {
    switch (this.sortType) {
      case 'CREATE_DATE_ASC':
      case 'CREATE_DATE_DESC':
        return TaskSortCriteria.creationDate;
      case 'BY_TASK_TIME_ASC':
      case 'BY_TASK_TIME_DESC':
        return TaskSortCriteria.dueDate;
      case 'MANUAL':
        return TaskSortCriteria.manual;
      default:
        return TaskSortCriteria.creationDate;
    }
  }

  /** "CREATE_DATE_ASC" reads back as newestFirst, as stored settings have always been read. */
  orderFromAPI(): TaskSortOrder {
    switch (this.sortType) {
      case 'BY_TASK_TIME_ASC':
        return TaskSortOrder.earliestFirst;
      case 'BY_TASK_TIME_DESC':
        return TaskSortOrder.latestFirst;
      default:
        return TaskSortOrder.newestFirst;
    }
  }
}
