/** What a parent's task lists are ordered by on the server. */
export enum TaskSortCriteria {
  creationDate = 'creationDate',
  dueDate = 'dueDate',
  manual = 'manual',
}
