import { StartingDayOfWeek } from '@/core/enums/StartingDayOfWeek';
import { getWeekdayNumber, normalizeDate } from '@/core/functions/CalendarUtils';
import { DateTime } from '@/core/functions/DateTime';

/** Height of the week-day names' row. */
export const kDaysOfWeekHeight = 16;
/** Height of a row of days when the calendar is not given a height. */
export const kRowHeight = 52;
/** Page turns and the chevron. */
export const kPageAnimationMs = 300;

/** Months from the first selectable day's month to the day's month. */
export function monthIndex(first: DateTime, day: DateTime): number {
  return (day.year - first.year) * 12 + day.month - first.month;
}

export function pageCount(first: DateTime, last: DateTime): number {
  return monthIndex(first, last) + 1;
}

/** The day moved into the selectable range. */
export function clampDay(day: DateTime, first: DateTime, last: DateTime): DateTime {
  if (day.isBefore(first)) return first;
  if (day.isAfter(last)) return last;
  return day;
}

/** The 1st of the month `months` after the day's month, at UTC midnight. */
export function firstOfMonth(day: DateTime, months = 0): DateTime {
  return DateTime.utc(day.year, day.month + months, 1);
}

/** The day whose month page `page` shows. */
export function baseDayOfPage(page: number, first: DateTime, last: DateTime): DateTime {
  return clampDay(firstOfMonth(first, page), first, last);
}

/**
 * The focused day of page `page`: the calendar's own on its settled page, else the 1st of the
 * month as many months away.
 */
export function focusedDayOfPage(
  page: number,
  settled: { index: number; focusedDay: DateTime },
  first: DateTime,
  last: DateTime,
): DateTime {
  if (page === settled.index) return settled.focusedDay;
  return clampDay(firstOfMonth(settled.focusedDay, page - settled.index), first, last);
}

function daysBefore(firstOfTheMonth: DateTime, start: StartingDayOfWeek): number {
  return (firstOfTheMonth.weekday - getWeekdayNumber(start) + 7) % 7;
}

function daysAfter(lastOfTheMonth: DateTime, start: StartingDayOfWeek): number {
  const after = 7 - ((lastOfTheMonth.weekday - getWeekdayNumber(start) + 8) % 7);
  return after === 7 ? 0 : after;
}

/** Every day the month's grid lays out, whole weeks from the first day of the week. */
export function visibleDays(month: DateTime, start: StartingDayOfWeek): DateTime[] {
  const first = firstOfMonth(normalizeDate(month));
  const last = firstOfMonth(first, 1).addDays(-1);
  const from = first.addDays(-daysBefore(first, start));
  const count = daysBefore(first, start) + last.day + daysAfter(last, start);
  return Array.from({ length: count }, (_, i) => from.addDays(i));
}

export function rowCount(month: DateTime, start: StartingDayOfWeek): number {
  return visibleDays(month, start).length / 7;
}

export function pageHeight(month: DateTime, start: StartingDayOfWeek): number {
  return kDaysOfWeekHeight + rowCount(month, start) * kRowHeight;
}

/** The cubic Bézier (0, 0, 0.58, 1): starts fast, ends slowly. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) = 3(1-u)u²·0.58 + u³ is increasing: bisect for the u whose x is t.
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}
