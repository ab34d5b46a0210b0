/*
 * Checks the label that getRepeatName builds from a repeat type and a map of week days. The tables
 * run with the clock fixed at two moments and expect the same labels at both, so a label must not
 * depend on today. Later tests cover day names in the task's language and the Russian prefix,
 * which comes from the language set in i18n and not from the argument.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { i18n } from '@/core/localization/i18n';
import { noWeek } from '@/testing/weekDays';

import { resetClock, setClock } from './Clock';
import { DateTime } from './DateTime';
import { SettableClock } from './SettableClock';
import { TaskFunctions } from './TaskFunctions';

// No translation files are loaded here, so a translated text reads as its key.

afterEach(async () => {
  // Both the clock and the i18n language are shared state; the Russian test changes the language,
  // and the other labels expect the "every" prefix.
  resetClock();
  await i18n.changeLanguage('en');
});

describe.each([
  ['a Wednesday', DateTime.local(2026, 12, 16, 12)],
  ['the night of the autumn change', DateTime.local(2026, 11, 1, 23, 30)],
])('repeat labels on %s', (_, now) => {
  beforeEach(() => setClock(new SettableClock(now)));

  // A map whose entries are all on but fewer than seven reads "onSpecificDays", so { mon, tue, wed
  // } gives no list of names; with at least one entry off, the days are listed. They follow the
  // order of the map's keys, not of the week: fri before mon gives "every Fri, Mon". An unknown
  // key such as "foo" counts for no day.
  it.each([
    [RepeatType.once, noWeek, 'once'],
    [RepeatType.daily, noWeek, 'everyDay'],
    [RepeatType.custom, {}, 'onSpecificDays'],
    [RepeatType.custom, noWeek, 'onSpecificDays'],
    [RepeatType.custom, { ...noWeek, sat: true, sun: true }, 'everyWeekends'],
    [
      RepeatType.custom,
      { ...noWeek, mon: true, tue: true, wed: true, thu: true, fri: true },
      'everyWeekDays',
    ],
    [RepeatType.custom, { sun: 1, mon: 1, tue: 1, wed: 1, thu: 1, fri: 1, sat: 1 }, 'everyDay'],
    [RepeatType.custom, { mon: true, tue: true, wed: true }, 'onSpecificDays'],
    [RepeatType.custom, { foo: true, bar: false }, 'onSpecificDays'],
    [RepeatType.custom, { ...noWeek, mon: true, wed: true, fri: true }, 'every Mon, Wed, Fri'],
    [RepeatType.custom, { fri: true, mon: true, sun: false }, 'every Fri, Mon'],
  ] as [RepeatType, Record<string, boolean | number>, string][])(
    '%s %j reads %p',
    (repeat, days, label) => {
      // getRepeatName takes booleans only, so a 1 in the table is turned into true here and
      // anything else but true into false.
      const weekDays = Object.fromEntries(
        Object.entries(days).map(([k, v]) => [k, v === true || v === 1]),
      );
      expect(TaskFunctions.getRepeatName(repeat, weekDays, 'en')).toBe(label);
    },
  );

  // "mon" is found among the English short names and "mo." in the German map; both give day 1, and
  // the second is dropped. The entry that is off keeps the map from counting as all on, which
  // would read "onSpecificDays".
  it('lists Monday once when both its English key and its German name are on', () => {
    const days = { mon: true, 'mo.': true, tue: false };
    expect(TaskFunctions.getRepeatName(RepeatType.custom, days, 'de')).toBe('every Mo.');
  });

  // The English keys of noWeek that are off are skipped before any lookup, so they can stand
  // beside German names in one map.
  it("reads the language's own day names", () => {
    const days = { ...noWeek, 'di.': true, 'do.': true };
    expect(TaskFunctions.getRepeatName(RepeatType.custom, days, 'de')).toBe('every Di., Do.');
  });

  // Two settings are needed: the i18n language selects the prefix, and the argument "ru" selects
  // the day names.
  it('starts with "По" in Russian', async () => {
    await i18n.changeLanguage('ru');
    const days = { ...noWeek, mon: true, wed: true, fri: true };
    expect(TaskFunctions.getRepeatName(RepeatType.custom, days, 'ru')).toBe('По пн, ср, пт');
  });
});
