/** Which kinds of history entries the history screen lists. */
export enum ActionHistoryTypeFilter {
  all = 'all',
  tasks = 'tasks',
  rewards = 'rewards',
  starAdjustment = 'starAdjustment',
}

/** The text form, as "ActionHistoryTypeFilter.all". */
export function actionHistoryTypeFilterToString(value: ActionHistoryTypeFilter): string {
  return `ActionHistoryTypeFilter.${value}`;
}
