/*
 * Checks how TimeFunctions chooses between a 12-hour and a 24-hour clock, writes a stored time for
 * display and decides whether a reminder is late. The localization module is replaced by two mocks
 * that supply the device's setting and locale. The lateness cases depend on a fixed clock instead,
 * which is put back after each of them.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { loadInterfaceDateLocales } from '@/testing/dateLocales';

import { resetClock, setClock } from './Clock';
import { DateTime } from './DateTime';
import { SettableClock } from './SettableClock';
import { TimeFunctions } from './TimeFunctions';

// Jest hoists this call above the imports, so TimeFunctions receives the same mock functions that
// the cases set up.
jest.mock('expo-localization', () => ({ getCalendars: jest.fn(), getLocales: jest.fn() }));

const calendars = getCalendars as jest.Mock;
const locales = getLocales as jest.Mock;

beforeEach(() => locales.mockReturnValue([{ languageCode: 'en' }]));
beforeAll(loadInterfaceDateLocales);

describe('getCurrentTimeFormat', () => {
  it.each([true, false])('answers the device setting %s', async (uses24hourClock) => {
    // A false setting counts as an answer: `??` moves on to the locale only for null or undefined.
    calendars.mockReturnValue([{ uses24hourClock }]);
    await expect(TimeFunctions.getCurrentTimeFormat()).resolves.toBe(uses24hourClock);
  });

  // A browser names no clock setting: its locale's way of writing hours answers.
  it.each([
    [[{ uses24hourClock: null }], 'en-US', false],
    [[], 'en-US', false],
    [[{ uses24hourClock: null }], 'de-DE', true],
    [[], 'en-GB', true],
  ])('without a device setting (%j) reads the hours of %s: %s', async (c, languageTag, answer) => {
    calendars.mockReturnValue(c);
    locales.mockReturnValue([{ languageCode: languageTag.slice(0, 2), languageTag }]);
    await expect(TimeFunctions.getCurrentTimeFormat()).resolves.toBe(answer);
  });
});

describe('formatLeadTime', () => {
  it.each([
    ['08:05', false, 'en', '8:05 AM'],
    ['20:30', false, 'en', '8:30 PM'],
    ['00:00', false, 'en', '12:00 AM'],
    ['20:30', true, 'en', '20:30'],
    ['8:05', true, 'en', '08:05'],
    ['08:05', false, 'ru', '8:05 ДП'],
    ['20:30', true, 'ru', '20:30'],
    ['soon', false, 'en', 'soon'],
    ['', true, 'en', ''],
    ['25:00', true, 'en', '25:00'],
    ['08:05:00', true, 'en', '08:05:00'],
  ])('%p (24-hour %s, %s) reads %p', (time, use24, language, shown) => {
    locales.mockReturnValue([{ languageCode: language }]);
    // The hour is padded on a 24-hour clock, so 8:05 becomes 08:05. 25:00 fits the digit pattern
    // but fails the hour limit, while 08:05:00 misses the pattern; both come back unchanged.
    expect(TimeFunctions.formatLeadTime(time, use24)).toBe(shown);
  });
});

describe('isOverdue', () => {
  afterEach(() => resetClock());

  it.each([
    ['07:59:59.000', false],
    ['08:00:00.000', false],
    ['08:00:00.001', true],
    ['23:59:59.999', true],
  ])('a reminder at 08:00 is late at %s: %s', (clock, late) => {
    setClock(new SettableClock(DateTime.parse(`2026-12-21T${clock}`).millisecondsSinceEpoch));
    expect(TimeFunctions.isOverdue('08:00')).toBe(late);
  });

  it.each(['', 'soon', '08'])('%p is never late', (time) => {
    // So late in the day a readable 08:00 would be overdue, so false has to come from the parse
    // guard: the first two texts give NaN hours, and "08" has no minutes.
    setClock(new SettableClock(DateTime.parse('2026-12-21T23:00:00').millisecondsSinceEpoch));
    expect(TimeFunctions.isOverdue(time)).toBe(false);
  });
});
