import { DateTime } from './DateTime';
import { localeDateFormatter } from './localeDateFormat';

/** ISO day numbers of the English keys and full names, Monday 1 to Sunday 7. */
export const englishShortDayNumbers: Readonly<Record<string, number>> = {
  mon: 1,
  tue: 2,
  wed: 3,
  thu: 4,
  fri: 5,
  sat: 6,
  sun: 7,
};

export const englishFullDayNumbers: Readonly<Record<string, number>> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

/** Latin and Cyrillic letters only, lower case: "Mo." is "mo", "Пн" is "пн", "mié." is "mi". */
export function normalizeDayName(name: string): string {
  return name.replace(/[^a-zA-Zа-яА-ЯёЁ]/g, '').toLowerCase();
}

// With a day beside it the weekday takes its format-context form ("Mo." in German, "пн" in
// Russian); asked for alone, some languages give the stand-alone form ("Mo").
const dayOptions = { weekday: 'short', day: 'numeric' } as const;

/**
 * The abbreviated week-day name ("E") of a date in a language, from the standard locale data
 * that Hermes and the browser share.
 */
export function abbreviatedDayName(date: DateTime, languageCode: string): string {
  const parts = localeDateFormatter(languageCode, dayOptions).formatToParts(date.toWallClockDate());
  return parts.find((part) => part.type === 'weekday')?.value ?? '';
}

/** Day `n` (ISO number) of the current week, as a calendar date. */
function dayOfCurrentWeek(n: number): DateTime {
  const today = DateTime.today();
  return today.addDays(n - today.weekday);
}

/** Normalised abbreviated names of the language's days, to their ISO numbers. */
export function getLocalizedDayNameToIndexMap(languageCode: string): Map<string, number> {
  const names = new Map<string, number>();
  for (let i = 1; i <= 7; i += 1) {
    names.set(normalizeDayName(abbreviatedDayName(dayOfCurrentWeek(i), languageCode)), i);
  }
  return names;
}

/** The abbreviated name of day `n` in the language, case and punctuation kept. */
export function localizeDay(n: number, languageCode: string): string {
  return abbreviatedDayName(dayOfCurrentWeek(n), languageCode);
}
