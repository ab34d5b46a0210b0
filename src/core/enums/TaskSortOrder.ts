/** The direction that goes with a `TaskSortCriteria`. */
export enum TaskSortOrder {
  newestFirst = 'newestFirst',
  oldestFirst = 'oldestFirst',
  earliestFirst = 'earliestFirst',
  latestFirst = 'latestFirst',
  none = 'none',
}
