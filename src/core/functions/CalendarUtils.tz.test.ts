/*
 * Checks the calendar helpers on values of mixed zones: days are compared and normalised by the
 * fields each value shows, never by its instant.
 */
import { StartingDayOfWeek } from '@/core/enums/StartingDayOfWeek';

import { getWeekdayNumber, isSameDay, normalizeDate } from './CalendarUtils';
import { DateTime } from './DateTime';

describe('isSameDay', () => {
  it.each([
    [DateTime.utc(2026, 12, 21), DateTime.local(2026, 12, 21, 23, 30), true],
    [DateTime.parse('2026-12-21T23:30:00Z'), DateTime.local(2026, 12, 21, 0, 10), true],
    [DateTime.local(2026, 12, 21), DateTime.local(2026, 12, 22), false],
    [DateTime.local(2026, 12, 21), null, false],
    [undefined, DateTime.local(2026, 12, 21), false],
    [null, null, false],
  ])('%s and %s: %s', (a, b, same) => {
    // 23:30 UTC and 00:10 local match because both read 21 December; a missing side gives false,
    // even when both are missing.
    expect(isSameDay(a, b)).toBe(same);
  });
});

it('normalizeDate keeps the written day at UTC midnight', () => {
  // In a zone west of Greenwich 23:30 is already 9 March in UTC, so converting instead of copying
  // the fields would give the wrong day.
  const normalized = normalizeDate(DateTime.local(2026, 3, 8, 23, 30));
  expect([normalized.isUtc, normalized.year, normalized.month, normalized.day]).toEqual([
    true,
    2026,
    3,
    8,
  ]);
  expect(normalized.hour).toBe(0);
});

it.each([
  [StartingDayOfWeek.monday, 1],
  [StartingDayOfWeek.wednesday, 3],
  [StartingDayOfWeek.sunday, 7],
])('getWeekdayNumber(%s) is %d', (day, n) => {
  expect(getWeekdayNumber(day)).toBe(n);
});
