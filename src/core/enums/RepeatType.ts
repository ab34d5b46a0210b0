/** A task's repeat rule. */
export enum RepeatType {
  once = 'once',
  daily = 'daily',
  custom = 'custom',
}

/** The text form, as "RepeatType.once". */
export function repeatTypeToString(value: RepeatType): string {
  return `RepeatType.${value}`;
}
