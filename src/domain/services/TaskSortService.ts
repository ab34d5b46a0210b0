/** The family's task order: the sort type and the manual positions. */
export abstract class TaskSortService {
  /** `sortType` is one of the sort-type texts ("MANUAL", "CREATE_DATE_ASC", ...). */
  abstract taskSortType(sortType: string): Promise<Record<string, unknown>>;
  /** The task list sends {"data": [{"taskId", "ordinalNumber"}, ...]}; the answer is not used. */
  abstract taskSortOrdinalNumber(map: Record<string, unknown>): Promise<unknown>;
}
