import { StartingDayOfWeek } from '@/core/enums/StartingDayOfWeek';

import { DateTime } from './DateTime';

const weekdayNumbers: Record<StartingDayOfWeek, number> = {
  [StartingDayOfWeek.monday]: 1,
  [StartingDayOfWeek.tuesday]: 2,
  [StartingDayOfWeek.wednesday]: 3,
  [StartingDayOfWeek.thursday]: 4,
  [StartingDayOfWeek.friday]: 5,
  [StartingDayOfWeek.saturday]: 6,
  [StartingDayOfWeek.sunday]: 7,
};

/** Monday 1 to Sunday 7. */
export function getWeekdayNumber(day: StartingDayOfWeek): number {
  return weekdayNumbers[day];
}

/** The calendar day as written in the value, at UTC midnight. */
export function normalizeDate(date: DateTime): DateTime {
  return DateTime.utc(date.year, date.month, date.day);
}

/** Year, month and day equal as stored in each value; false when either is missing. */
export function isSameDay(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
  if (a == null || b == null) return false;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
