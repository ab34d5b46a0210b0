import { format } from 'date-fns/format';

import { i18n } from '@/core/localization/i18n';

import { dateLocaleFor } from './DateLocales';
import { DateTime } from './DateTime';
import { localeDateFormatter } from './localeDateFormat';
import { abbreviatedDayName } from './WeekDayNames';

/** Keys of the parent's day map, start dates sent to the server. */
export const dayKeyPattern = 'yyyy-MM-dd';
/** The day of the done and undone calls. */
export const doneDayPattern = 'yyyy-MM-d';
/** A task's reminder and the daily notification time. */
export const reminderTimePattern = 'HH:mm';
/** A reminder on a device with a 12-hour clock. */
export const twelveHourTimePattern = 'h:mm a';

/** English week-day keys in ISO order, Monday first. */
const weekDayKeysFromMonday = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
/** English week-day keys as the server stores them, Sunday first. */
export const englishWeekDayKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type WeekDayKey = (typeof englishWeekDayKeys)[number];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function yearText(year: number): string {
  return year >= 0 && year < 1000 ? String(year).padStart(4, '0') : String(year);
}

// The stored and sent texts are written field by field: Gregorian, digits 0-9, whatever the locale.

/** "yyyy-MM-dd" of the value's own calendar day. */
export function formatDayKey(date: DateTime): string {
  return `${yearText(date.year)}-${two(date.month)}-${two(date.day)}`;
}

/** "yyyy-MM-d" of the value's own calendar day. */
export function formatDoneDay(date: DateTime): string {
  return `${yearText(date.year)}-${two(date.month)}-${date.day}`;
}

/** "HH:mm" of the value's own wall-clock time. */
export function formatReminderTime(date: DateTime): string {
  return `${two(date.hour)}:${two(date.minute)}`;
}

/** "sun" to "sat", in English whatever the language. */
export function weekDayKeyOf(date: DateTime): WeekDayKey {
  return weekDayKeysFromMonday[date.weekday - 1];
}

export const DateFunctions = {
  /** The date in the given pattern and interface language (the current one by default). */
  formattedTime(pattern: string, date: DateTime, languageCode: string = i18n.language): string {
    return format(date.toWallClockDate(), pattern, { locale: dateLocaleFor(languageCode) });
  },

  /**
   * The month and year as the language writes them (the "yMMMM" form: "December 2026",
   * "diciembre de 2026", "декабрь 2026 г."), from the date's own calendar fields.
   */
  monthAndYear(date: DateTime, languageCode: string = i18n.language): string {
    return localeDateFormatter(languageCode, { year: 'numeric', month: 'long' }).format(
      date.toWallClockDate(),
    );
  },

  /** Local midnight of the current day. */
  getTodayDate(): DateTime {
    return DateTime.today();
  },

  /** The Sunday on or before the date, same time of day. */
  getSunday(date: DateTime): DateTime {
    return date.addDays(-(date.weekday % 7));
  },

  /** 21 calendar days at midnight, from 7 days before the date's day on. */
  generateListOfWeeks(date: DateTime): DateTime[] {
    const first = date.startOfDay();
    return Array.from({ length: 21 }, (_, i) => first.addDays(i - 7));
  },

  /** The language's abbreviated day names in lower case, Sunday first, each on. */
  getDaysOfWeek(languageCode: string): Record<string, boolean> {
    const sunday = DateFunctions.getSunday(DateTime.today());
    const days: Record<string, boolean> = {};
    for (let i = 0; i < 7; i += 1) {
      const name = abbreviatedDayName(sunday.addDays(i), languageCode).toLowerCase();
      if (name !== '') days[name] = true;
    }
    return days;
  },

  /**
   * Midnight, local time, of the calendar day `months` months before the date; a day that the
   * earlier month lacks becomes its last day (31 March less one month is the end of February).
   */
  subtractMonths(date: DateTime, months: number): DateTime {
    let year = date.year;
    let month = date.month - months;
    while (month < 1) {
      month += 12;
      year -= 1;
    }
    // Day 0 of the next month is the last day of this one.
    const lastDay = DateTime.local(year, month + 1, 0).day;
    return DateTime.local(year, month, Math.min(date.day, lastDay));
  },

  /** "sun" to "sat", each on: every week day. */
  getEnglishShortDaysOfWeek(): Record<WeekDayKey, boolean> {
    return { sun: true, mon: true, tue: true, wed: true, thu: true, fri: true, sat: true };
  },
};
