import { StartWeekValue, startWeekValueToString } from '@/core/enums/StartWeekValue';
import { tr } from '@/core/localization/i18n';

import { DateTime } from './DateTime';
import { weekDayKeyOf } from './DateFunctions';
import {
  abbreviatedDayName,
  englishFullDayNumbers,
  englishShortDayNumbers,
  normalizeDayName,
} from './WeekDayNames';

export const StartWeekFunctions = {
  /** "monday" or "sunday"; the store writes nothing else, so any other text is an error. */
  stringToStartWeekValue(text: string): StartWeekValue {
    switch (text) {
      case StartWeekValue.monday:
        return StartWeekValue.monday;
      case StartWeekValue.sunday:
        return StartWeekValue.sunday;
      default:
        throw new Error(`Unknown first day of the week: "${text}"`);
    }
  },

  /** The stored name: the text after the last "." of the value's text form. */
  startWeekValueToString(value: StartWeekValue): string {
    const text = startWeekValueToString(value);
    return text.slice(text.lastIndexOf('.') + 1);
  },

  async getStartWeekDay(storage: { readStartWeek(): StartWeekValue }): Promise<StartWeekValue> {
    return storage.readStartWeek();
  },

  /** The translated name shown on the settings row. */
  getStartWeekDayWithLocalization(value: StartWeekValue): string {
    return value === StartWeekValue.monday ? tr('monday') : tr('sunday');
  },

  /** The one-letter label of a week-day chip (the chip shows it in upper case). */
  getWeekAbbr(languageCode: string, key: string): string {
    const lower = key.toLowerCase();
    const n = englishShortDayNumbers[lower] ?? englishFullDayNumbers[lower];
    if (n !== undefined) {
      const now = DateTime.now();
      // Calendar-day steps: 24-hour steps land on the wrong day next to a daylight-saving change.
      const day = now.addDays(n - now.weekday);
      const first = abbreviatedDayName(day, languageCode).charAt(0);
      if (first !== '') return first;
    }
    return key.charAt(0).toUpperCase();
  },

  /** The English key ("mon") of a day name in the given language; the name itself when none. */
  getEnglishWeekday(name: string, languageCode: string): string {
    const wanted = normalizeDayName(name);
    const now = DateTime.now();
    const days = Array.from({ length: 7 }, (_, i) => now.addDays(i));
    const day = days.find((d) => normalizeDayName(abbreviatedDayName(d, languageCode)) === wanted);
    return day === undefined ? name : weekDayKeyOf(day);
  },
};
