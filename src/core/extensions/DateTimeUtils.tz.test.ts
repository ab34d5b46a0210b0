/*
 * Checks `DateTimeUtils` against fixed dates: day comparisons, today and tomorrow, localised texts
 * and UTC offsets. The comparison rows build both values themselves, while the today and tomorrow
 * tests replace the shared clock that `DateTime.now()` reads. Local values are used throughout, so
 * the expectations hold in whatever zone the run has, except for the last test, which looks up its
 * offsets by zone name.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { loadInterfaceDateLocales } from '@/testing/dateLocales';

import { DateTimeUtils, utcOffsetText } from './DateTimeUtils';

// `dateLocaleFor` falls back to English for a language whose data is not loaded, so the German,
// Swedish and Russian rows depend on this running first.
beforeAll(loadInterfaceDateLocales);

// The clock is module-wide state; without the reset a fixed time would leak into the tests that
// follow.
afterEach(resetClock);

describe('DateTimeUtils day comparisons', () => {
  it.each([
    [DateTime.local(2026, 3, 1, 0, 0), DateTime.local(2026, 3, 1, 23, 59), true, false],
    [DateTime.local(2026, 3, 1, 9, 30, 5), DateTime.local(2026, 3, 1, 9, 30, 59), true, true],
    [DateTime.local(2026, 3, 1, 9, 30), DateTime.local(2026, 3, 1, 10, 30), true, false],
    [DateTime.local(2026, 3, 1, 9, 30), DateTime.local(2026, 4, 1, 9, 30), false, false],
    [DateTime.local(2026, 3, 1, 9, 30), DateTime.local(2025, 3, 1, 9, 30), false, false],
    // Each value is read in its own zone: no conversion between them.
    [DateTime.utc(2026, 3, 1, 23, 30), DateTime.local(2026, 3, 1, 23, 30), true, true],
  ])('%s and %s: same day %s, same minute %s', (a, b, sameDay, sameMinute) => {
    expect(DateTimeUtils.isSameDay(a, b)).toBe(sameDay);
    expect(DateTimeUtils.isSameDayWithTime(a, b)).toBe(sameMinute);
  });
});

describe('DateTimeUtils.isToday and isTomorrow', () => {
  // Set before each row because the reset above runs after each one. Noon on 31 December plus 24
  // hours is noon on 1 January 2027, so the rows also cross a month and a year.
  beforeEach(() => setClock(new SettableClock(DateTime.local(2026, 12, 31, 12, 0))));

  it.each([
    [DateTime.local(2026, 12, 31, 0, 0), true, false],
    [DateTime.local(2026, 12, 31, 23, 59), true, false],
    [DateTime.local(2027, 1, 1, 0, 0), false, true],
    [DateTime.local(2027, 1, 1, 23, 59, 59), false, true],
    [DateTime.local(2027, 1, 2, 0, 0), false, false],
    [DateTime.local(2026, 12, 30, 23, 59), false, false],
  ])('at noon on 31 December, %s: today %s, tomorrow %s', (date, today, tomorrow) => {
    expect(DateTimeUtils.isToday(date)).toBe(today);
    expect(DateTimeUtils.isTomorrow(date)).toBe(tomorrow);
  });

  it('tomorrow is now plus 24 hours, so late in the day it is the day after', () => {
    // 23:30 on 10 June plus 86,400 seconds is 23:30 on 11 June; 08:00 that day counts as tomorrow
    // although it is only 8.5 hours away.
    setClock(new SettableClock(DateTime.local(2026, 6, 10, 23, 30)));
    expect(DateTimeUtils.isTomorrow(DateTime.local(2026, 6, 11, 8, 0))).toBe(true);
  });
});

describe('DateTimeUtils.format', () => {
  it.each([
    ['en', 'EEEE d MMMM yyyy', 'Friday 4 September 2026'],
    ['de', 'EEEE d. MMMM', 'Freitag 4. September'],
    ['sv', 'd MMM', '4 sep.'],
    ['ru', 'd MMMM', '4 сентября'],
    ['pt-BR', 'HH:mm', '07:05'],
  ])('in %s, %j gives %j', (language, pattern, text) => {
    expect(DateTimeUtils.format(DateTime.local(2026, 9, 4, 7, 5), pattern, language)).toBe(text);
  });

  it('converts a UTC value to local time first', () => {
    const utc = DateTime.utc(2026, 9, 4, 7, 5);
    // The expected hour comes from `toLocal()`, so the check does not depend on the zone; "H" has
    // no leading zero, which matches the plain number.
    expect(DateTimeUtils.format(utc, 'H', 'en')).toBe(String(utc.toLocal().hour));
  });
});

describe('DateTimeUtils.formattedTimeZoneOffset', () => {
  it.each([
    [180, '+0300'],
    [-210, '-0330'],
    [345, '+0545'],
    [0, '+0000'],
    [-30, '-0030'],
    [-600, '-1000'],
    [840, '+1400'],
  ])('%i minutes gives %s', (minutes, text) => {
    // For -30 the hour part truncates to zero, so the minus sign has to come from the whole
    // offset: "-0030", not "+0030".
    expect(utcOffsetText(minutes)).toBe(text);
  });

  it('a UTC value has no offset; a local one has the zone offset of its own date', () => {
    expect(DateTimeUtils.formattedTimeZoneOffset(DateTime.utc(2026, 1, 15))).toBe('+0000');
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const expected: Record<string, [string, string]> = {
      'America/Los_Angeles': ['-0800', '-0700'],
      'Asia/Tokyo': ['+0900', '+0900'],
      UTC: ['+0000', '+0000'],
    };
    // A zone outside the table yields an empty list, so `winter` is undefined and the test ends
    // after the UTC check.
    const [winter, summer] = expected[zone] ?? [];
    if (winter === undefined) return;
    // January and July differ only where the zone has daylight saving time: Los Angeles goes from
    // -480 to -420 minutes.
    expect(DateTimeUtils.formattedTimeZoneOffset(DateTime.local(2026, 1, 15))).toBe(winter);
    expect(DateTimeUtils.formattedTimeZoneOffset(DateTime.local(2026, 7, 15))).toBe(summer);
  });
});
