/*
 * Checks the stored date texts, the week lists, month subtraction and week-day names. Many dates
 * sit on month ends, year ends or days when some zones change their clocks, where arithmetic in
 * fixed 24-hour steps would go wrong. Values are compared with `equals`, which needs the same
 * instant and the same zone flag, so a UTC result cannot pass for a local one.
 */
import { resetClock, setClock } from './Clock';
import {
  DateFunctions,
  formatDayKey,
  formatDoneDay,
  formatReminderTime,
  weekDayKeyOf,
} from './DateFunctions';
import { DateTime } from './DateTime';
import { SettableClock } from './SettableClock';

afterEach(() => resetClock());

const languages = ['en', 'de', 'ru', 'fr', 'it', 'nl', 'es', 'pt', 'pt_BR', 'sv', 'da', 'nb'];

describe('fixed texts', () => {
  it.each([
    [DateTime.local(2026, 3, 5, 8, 5), '2026-03-05', '2026-03-5', '08:05'],
    [DateTime.local(2026, 12, 31, 23, 59), '2026-12-31', '2026-12-31', '23:59'],
    // A UTC value is written by its UTC fields, not converted to local time.
    [DateTime.parse('2026-01-01T00:30:00Z'), '2026-01-01', '2026-01-1', '00:30'],
    [DateTime.parse('2026-01-01T23:30:00-05:00'), '2026-01-02', '2026-01-2', '04:30'],
  ])('%s', (date, dayKey, doneDay, time) => {
    // Parsing an offset gives a UTC value: 23:30 at -05:00 becomes 04:30 on 2 January, and that
    // later day is what gets written.
    expect(formatDayKey(date)).toBe(dayKey);
    expect(formatDoneDay(date)).toBe(doneDay);
    expect(formatReminderTime(date)).toBe(time);
  });

  it.each(languages)('day keys and times keep the digits 0-9 and Gregorian years in %s', (lang) => {
    const date = DateTime.local(2026, 3, 5, 20, 7);
    expect(DateFunctions.formattedTime('yyyy-MM-dd', date, lang)).toBe('2026-03-05');
    expect(DateFunctions.formattedTime('yyyy-MM-d', date, lang)).toBe('2026-03-5');
    expect(DateFunctions.formattedTime('HH:mm', date, lang)).toBe('20:07');
  });

  it.each([
    [DateTime.local(2026, 12, 20), 'sun'],
    [DateTime.local(2026, 12, 21), 'mon'],
    [DateTime.local(2026, 12, 26, 23, 59), 'sat'],
    [DateTime.parse('2026-12-20T23:30:00Z'), 'sun'],
  ])('week-day key of %s is %s', (date, key) => {
    // `weekday` runs from Monday 1 to Sunday 7, so 20 December 2026, a Sunday, reads index 6 of
    // the Monday-first list.
    expect(weekDayKeyOf(date)).toBe(key);
  });
});

describe('weeks', () => {
  it.each([
    [DateTime.local(2026, 12, 20, 10), DateTime.local(2026, 12, 20, 10)],
    [DateTime.local(2026, 12, 26, 10), DateTime.local(2026, 12, 20, 10)],
    [DateTime.local(2026, 3, 14, 12), DateTime.local(2026, 3, 8, 12)],
    [DateTime.local(2026, 11, 3), DateTime.local(2026, 11, 1)],
  ])('getSunday of %s is %s', (date, sunday) => {
    // A Sunday has weekday 7, and 7 % 7 is 0, so it stays put; Saturday 26 December goes back 6
    // days. Where clocks go back on 1 November, 48 elapsed hours before midnight on the 3rd would
    // be 01:00, while `addDays` keeps midnight.
    expect(DateFunctions.getSunday(date).equals(sunday)).toBe(true);
  });

  it('lists 21 calendar midnights from the Sunday before, across a daylight-saving change', () => {
    // 10 March 2026 is a Tuesday, so `getSunday` gives the 8th and the list starts 7 days earlier,
    // on the 1st, and ends on the 21st.
    const days = DateFunctions.generateListOfWeeks(
      DateFunctions.getSunday(DateTime.local(2026, 3, 10, 15)),
    );
    expect(days.map(formatDayKey)).toEqual(
      Array.from({ length: 21 }, (_, i) => formatDayKey(DateTime.local(2026, 3, 1 + i))),
    );
    // Steps of 24 hours would land on 01:00 after clocks go forward within the list; this holds
    // each entry at local midnight.
    expect(days.every((d) => d.hour === 0 && d.minute === 0 && !d.isUtc)).toBe(true);
    expect(weekDayKeyOf(days[0])).toBe('sun');
    expect(formatDayKey(days[20])).toBe('2026-03-21');
  });

  it('today is local midnight of the clock', () => {
    // In zones that leave daylight saving time on this date the day lasts 25 hours, so midnight
    // must come from the calendar fields, not from subtracting the time of day.
    setClock(new SettableClock(DateTime.local(2026, 11, 1, 23, 59, 59)));
    const today = DateFunctions.getTodayDate();
    expect(today.equals(DateTime.local(2026, 11, 1))).toBe(true);
  });
});

describe('subtractMonths', () => {
  it.each([
    [
      '31 March less one: the last of February',
      DateTime.local(2027, 3, 31, 18, 30),
      1,
      [2027, 2, 28],
    ],
    ['in a leap year', DateTime.local(2024, 3, 31, 9), 1, [2024, 2, 29]],
    [
      '15 January less one: December before',
      DateTime.local(2027, 1, 15, 23, 59),
      1,
      [2026, 12, 15],
    ],
    ['29 February 2024 less twelve', DateTime.local(2024, 2, 29, 12), 12, [2023, 2, 28]],
    ['31 March less six: 30 September', DateTime.local(2027, 3, 31), 6, [2026, 9, 30]],
    ['two years back', DateTime.local(2027, 3, 10), 25, [2025, 2, 10]],
    // A UTC value's own calendar day, at local midnight.
    ['a UTC value', DateTime.parse('2027-03-01T23:30:00Z'), 1, [2027, 2, 1]],
  ])('%s', (_name, date, months, [year, month, day]) => {
    // For 31 March 2027 less six, month -3 becomes 9 and the year 2026; September's last day is
    // 30, so day 31 is lowered to 30. Less 25 months, the loop wraps twice.
    const result = DateFunctions.subtractMonths(date, months);
    expect(result.equals(DateTime.local(year, month, day))).toBe(true);
    expect(result.isUtc).toBe(false);
  });
});

describe('week-day names', () => {
  it('English keys: seven, all on, Sunday first', () => {
    // String keys like these keep their insertion order, so comparing entries also checks that
    // Sunday comes first.
    expect(Object.entries(DateFunctions.getEnglishShortDaysOfWeek())).toEqual(
      ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].map((k) => [k, true]),
    );
  });

  it.each([
    ['de', ['so.', 'mo.', 'di.', 'mi.', 'do.', 'fr.', 'sa.']],
    ['en', ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']],
    ['es', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
  ])('%s: lower-case abbreviations, Sunday first, all on', (lang, names) => {
    expect(Object.entries(DateFunctions.getDaysOfWeek(lang))).toEqual(names.map((n) => [n, true]));
  });

  it.each(languages)('%s has seven day names', (lang) => {
    // The names are the keys of the result, so two days with the same abbreviation would merge and
    // the count would fall below seven.
    expect(Object.keys(DateFunctions.getDaysOfWeek(lang))).toHaveLength(7);
  });
});
