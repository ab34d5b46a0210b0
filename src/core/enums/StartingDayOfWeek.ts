/** The first column of the month calendar. */
export enum StartingDayOfWeek {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

export function startingDayOfWeekToString(value: StartingDayOfWeek): string {
  return `StartingDayOfWeek.${value}`;
}
