import { DateTime } from './DateTime';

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

const formatters = new Map<string, Intl.DateTimeFormat>();

function dayFormatter(languageCode: string): Intl.DateTimeFormat {
  let formatter = formatters.get(languageCode);
  if (formatter === undefined) {
    // With a day beside it the weekday takes its format-context form ("Mo." in German, "пн" in
    // Russian); asked for alone, some languages give the stand-alone form ("Mo").
    const options = { weekday: 'short', day: 'numeric' } as const;
    try {
      formatter = new Intl.DateTimeFormat(languageCode.replace(/_/g, '-'), options);
    } catch {
      // Not a language tag at all: English, as for a language the app has no names for.
      formatter = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(languageCode, formatter);
  }
  return formatter;
}

/**
 * The abbreviated week-day name ("E") of a date in a language, from the standard locale data
 * that Hermes and the browser share.
 */
export function abbreviatedDayName(date: DateTime, languageCode: string): string {
  const parts = dayFormatter(languageCode).formatToParts(date.toWallClockDate());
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
