/** How far back the history screen lists entries. */
export enum ActionHistoryDateFilter {
  all = 'all',
  week = 'week',
  month = 'month',
  threeMonth = 'threeMonth',
}

/** The text form, as "ActionHistoryDateFilter.all". */
export function actionHistoryDateFilterToString(value: ActionHistoryDateFilter): string {
  return `ActionHistoryDateFilter.${value}`;
}
