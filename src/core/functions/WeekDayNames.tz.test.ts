/*
 * Checks the abbreviated week-day names against a fixed table for the interface languages, and
 * that the editor's day names agree with them. The names are read from dates in the current week,
 * so the whole set runs under two fixed clocks.
 */
import { resetClock, setClock } from './Clock';
import { DateFunctions } from './DateFunctions';
import { DateTime } from './DateTime';
import { LocaleManager } from './LocaleManager';
import { SettableClock } from './SettableClock';
import { localizeDay } from './WeekDayNames';

// The standard abbreviated names (format context), Monday to Sunday, of each interface language.
const standardNames: Record<string, string> = {
  en: 'Mon Tue Wed Thu Fri Sat Sun',
  de: 'Mo. Di. Mi. Do. Fr. Sa. So.',
  ru: 'пн вт ср чт пт сб вс',
  fr: 'lun. mar. mer. jeu. ven. sam. dim.',
  it: 'lun mar mer gio ven sab dom',
  nl: 'ma di wo do vr za zo',
  es: 'lun mar mié jue vie sáb dom',
  pt: 'seg. ter. qua. qui. sex. sáb. dom.',
  'pt-BR': 'seg. ter. qua. qui. sex. sáb. dom.',
  sv: 'mån tis ons tors fre lör sön',
  da: 'man. tirs. ons. tors. fre. lør. søn.',
  nb: 'man. tir. ons. tor. fre. lør. søn.',
};

/**
 * The tag is just the key into the table; names are requested by language code alone, so a country
 * variant gets the same names as its base language.
 */
const interfaceLanguages = LocaleManager.supportedLocales.map((locale) => ({
  tag: locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode,
  languageCode: locale.languageCode,
}));

afterEach(() => resetClock());

// 1 November 2026 is a Sunday, so its week's Monday lies 1 - 7 = -6 days away, on 26 October. From
// the Wednesday, Monday is 1 - 3 = -2 days away.
describe.each([
  ['a Wednesday', DateTime.local(2026, 12, 16, 12)],
  ['the night of the autumn change', DateTime.local(2026, 11, 1, 23, 30)],
])('week-day names on %s', (_, now) => {
  beforeEach(() => setClock(new SettableClock(now)));

  it('covers every interface language', () => {
    expect(interfaceLanguages.map((l) => l.tag).sort()).toEqual(Object.keys(standardNames).sort());
  });

  it.each(interfaceLanguages)('$tag has the standard abbreviations', ({ tag, languageCode }) => {
    const names = [1, 2, 3, 4, 5, 6, 7].map((n) => localizeDay(n, languageCode));
    expect(names.join(' ')).toBe(standardNames[tag]);
    // The editor's chips: the same names in lower case, Sunday first.
    const lower = standardNames[tag].toLowerCase().split(' ');
    // Object.keys follows insertion order for such names, so this checks the Sunday-first order as
    // well as the spelling.
    expect(Object.keys(DateFunctions.getDaysOfWeek(languageCode))).toEqual([
      lower[6],
      ...lower.slice(0, 6),
    ]);
  });
});
