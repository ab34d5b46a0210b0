/*
 * Checks the conversion of the stored first week day in both directions, then the day-name lookups
 * behind the week-day chips. Those lookups start from the current time and step to other days, so
 * each name test runs at several fixed moments set through a SettableClock. The last test takes
 * the chip names of every supported language and turns them back into English keys.
 */
import { StartWeekValue } from '@/core/enums/StartWeekValue';

import { LocaleManager } from './LocaleManager';

import { resetClock, setClock } from './Clock';
import { DateTime } from './DateTime';
import { DateFunctions } from './DateFunctions';
import { SettableClock } from './SettableClock';
import { StartWeekFunctions } from './StartWeekFunctions';

// setClock replaces a clock that outlives the test, so it is put back after each one.
afterEach(() => resetClock());

describe('stored first day of the week', () => {
  it.each([
    ['monday', StartWeekValue.monday],
    ['sunday', StartWeekValue.sunday],
  ])('%p reads as %s and is written back the same', (text, value) => {
    expect(StartWeekFunctions.stringToStartWeekValue(text)).toBe(value);
    expect(StartWeekFunctions.startWeekValueToString(value)).toBe(text);
  });

  // The match is exact: a capital letter, another day, an empty text and a name with the enum's
  // prefix all reach the default branch and throw.
  it.each(['Monday', 'saturday', '', 'StartWeekValue.monday'])('%p is an error', (text) => {
    expect(() => StartWeekFunctions.stringToStartWeekValue(text)).toThrow();
  });

  // The store answers synchronously; the async method wraps its value in a promise, hence the
  // resolves.
  it('getStartWeekDay passes the store on', async () => {
    const storage = { readStartWeek: () => StartWeekValue.monday };
    await expect(StartWeekFunctions.getStartWeekDay(storage as never)).resolves.toBe(
      StartWeekValue.monday,
    );
  });
});

// Around a daylight-saving change in both directions: the 24-hour steps of these routines must
// still land on the intended day names.
describe.each([
  ['a winter day', DateTime.local(2026, 12, 16, 12)],
  ['the spring change', DateTime.local(2026, 3, 7, 23, 30)],
  ['the autumn change', DateTime.local(2026, 11, 1, 23, 30)],
])('day names on %s', (_, now) => {
  // Late evening is where fixed steps go wrong. Where clocks go forward on 8 March 2026, 23:30 on
  // 7 March plus 24 hours is 00:30 on 9 March, and Sunday is skipped.
  beforeEach(() => setClock(new SettableClock(now)));

  // A known English key, short or full and in any case, gives the first letter of the day's name
  // in the language, in that name's own case: Russian "mon" gives a small "п". Any other key falls
  // back to its own first letter in upper case, so "пн" gives "П" and "xyz" gives "X".
  it.each([
    ['de', 'mon', 'M'],
    ['ru', 'mon', 'п'],
    ['en', 'Thursday', 'T'],
    ['en', 'sat', 'S'],
    ['ru', 'пн', 'П'],
    ['de', 'xyz', 'X'],
  ])('chip of %s %p is %p', (lang, key, label) => {
    expect(StartWeekFunctions.getWeekAbbr(lang, key)).toBe(label);
  });

  // Capitals and a closing dot make no difference, as both sides of the comparison are normalized.
  // A name that matches no day of the language comes back unchanged, which is why "funday" stays
  // and "mon" survives in German.
  it.each([
    ['Пн.', 'ru', 'mon'],
    ['пн', 'ru', 'mon'],
    ['Вс', 'ru', 'sun'],
    ['zo', 'nl', 'sun'],
    ['mié.', 'es', 'wed'],
    ['Mo.', 'de', 'mon'],
    ['so.', 'de', 'sun'],
    ['sáb', 'es', 'sat'],
    ['mon', 'de', 'mon'],
    ['fri', 'ru', 'fri'],
    ['sun', 'sv', 'sun'],
    ['funday', 'en', 'funday'],
  ])('getEnglishWeekday(%p, %s) is %p', (name, lang, key) => {
    expect(StartWeekFunctions.getEnglishWeekday(name, lang)).toBe(key);
  });

  it.each(LocaleManager.supportedLocales.map((locale) => locale.languageCode))(
    'every chip name of %s turns back into its English key',
    (lang) => {
      // The keys are the chip names, listed from Sunday. Two days with the same normalized name in
      // a language would break this, since the lookup returns the first match counted from today.
      const chips = Object.keys(DateFunctions.getDaysOfWeek(lang));
      expect(chips.map((c) => StartWeekFunctions.getEnglishWeekday(c, lang))).toEqual([
        'sun',
        'mon',
        'tue',
        'wed',
        'thu',
        'fri',
        'sat',
      ]);
    },
  );
});
