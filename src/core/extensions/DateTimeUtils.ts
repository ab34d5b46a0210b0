import { format as formatDate } from 'date-fns/format';

import { dateLocaleFor } from '@/core/functions/DateLocales';
import { DateTime } from '@/core/functions/DateTime';
import { i18n } from '@/core/localization/i18n';

const secondsPerDay = 86_400;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** An offset from UTC in minutes as a sign and four digits: "+0300", "-0330", "+0000". */
export function utcOffsetText(offsetMinutes: number): string {
  const offset = Math.trunc(offsetMinutes);
  const hours = Math.trunc(offset / 60);
  const minutes = Math.abs(offset % 60);
  return `${offset < 0 ? '-' : '+'}${two(Math.abs(hours))}${two(minutes)}`;
}

/** Calendar comparisons and texts of date-time values; fields are read in each value's zone. */
export const DateTimeUtils = {
  /** Year, month and day equal; the time of day is ignored and zones are not converted. */
  isSameDay(date: DateTime, other: DateTime): boolean {
    return date.isSameDay(other);
  },

  /** Year, month, day, hour and minute equal. */
  isSameDayWithTime(date: DateTime, other: DateTime): boolean {
    return date.isSameDay(other) && date.hour === other.hour && date.minute === other.minute;
  },

  isToday(date: DateTime): boolean {
    return date.isSameDay(DateTime.now());
  },

  /** The calendar day of now plus 24 hours. */
  isTomorrow(date: DateTime): boolean {
    return date.isSameDay(DateTime.now().add({ seconds: secondsPerDay }));
  },

  /** The value in local time, in a date-fns pattern and the interface language. */
  format(date: DateTime, pattern: string, languageCode: string = i18n.language): string {
    return formatDate(date.toLocal().toWallClockDate(), pattern, {
      locale: dateLocaleFor(languageCode),
    });
  },

  /** The value's offset from UTC (zero for UTC values), as `utcOffsetText` writes it. */
  formattedTimeZoneOffset(date: DateTime): string {
    return utcOffsetText(date.timeZoneOffsetMinutes);
  },
};
