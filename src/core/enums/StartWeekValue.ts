/** The first day of the week. */
export enum StartWeekValue {
  monday = 'monday',
  sunday = 'sunday',
}

/** The text form, as "StartWeekValue.monday". */
export function startWeekValueToString(value: StartWeekValue): string {
  return `StartWeekValue.${value}`;
}
