import { format } from 'date-fns/format';
import { getCalendars } from 'expo-localization';

import { deviceLocales } from '@/core/platform/system/deviceLocales';

import { dateLocaleFor } from './DateLocales';
import { DateTime } from './DateTime';
import { reminderTimePattern, twelveHourTimePattern } from './DateFunctions';

const leadTimeText = /^(\d{1,2}):(\d{2})$/;

/** Whether the device's locale writes the hours of a time from 0 to 23; null when it cannot say. */
function localeUses24HourClock(): boolean | null {
  if (typeof Intl === 'undefined') return null;
  const tag = deviceLocales()[0]?.languageTag;
  const { hourCycle } = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === undefined ? null : hourCycle === 'h23' || hourCycle === 'h24';
}

export const TimeFunctions = {
  /**
   * Whether the device shows a 24-hour clock: its calendar setting, else the hour cycle its
   * locale writes times with (a browser names no setting); an answer neither gives is an error.
   */
  async getCurrentTimeFormat(): Promise<boolean> {
    const answer: unknown = getCalendars()[0]?.uses24hourClock ?? localeUses24HourClock();
    if (typeof answer !== 'boolean') {
      throw new Error(`The device gave no 24-hour clock setting (${String(answer)})`);
    }
    return answer;
  },

  /** "HH:mm" shown as is on a 24-hour device, as "h:mm a" otherwise; other text comes back as is. */
  formatLeadTime(time: string, use24HourFormat: boolean): string {
    const match = leadTimeText.exec(time);
    if (match === null) return time;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return time;
    const at = new Date(2000, 0, 1, hours, minutes);
    if (use24HourFormat) return format(at, reminderTimePattern);
    return format(at, twelveHourTimePattern, {
      locale: dateLocaleFor(deviceLocales()[0]?.languageCode),
    });
  },

  /**
   * Whether today's reminder minute "HH:mm" has begun to pass: true from one millisecond after
   * its second 0.
   */
  isOverdue(time: string): boolean {
    const [hours, minutes] = time.split(':').map((part) => Number.parseInt(part, 10));
    // Not a stored reminder time: never shown as late.
    if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return false;
    const now = DateTime.now();
    const reminder = DateTime.local(now.year, now.month, now.day, hours, minutes);
    return reminder.isBefore(now);
  },
};
