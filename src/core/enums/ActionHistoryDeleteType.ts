/** Which history entries a deletion removes. */
export enum ActionHistoryDeleteType {
  allHistory = 'allHistory',
  olderThanOneMonth = 'olderThanOneMonth',
  olderThanSixMonth = 'olderThanSixMonth',
}

/** The text form, as "ActionHistoryDeleteType.allHistory". */
export function actionHistoryDeleteTypeToString(value: ActionHistoryDeleteType): string {
  return `ActionHistoryDeleteType.${value}`;
}
