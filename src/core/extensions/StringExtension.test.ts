/*
 * Checks capitalising, English title case and shortening to ten characters. Title case depends on
 * the language, so those tests pass in a `LocaleManager` built for one language.
 */
import { appLocale } from '@/core/functions/AppLocale';
import { LocaleManager } from '@/core/functions/LocaleManager';

import { StringExtension } from './StringExtension';

function inLanguage(languageCode: string): LocaleManager {
  return new LocaleManager({
    currentLocale: () => appLocale(languageCode),
    platformLocaleName: () => 'en_US',
  });
}

describe('StringExtension.capitalize', () => {
  it.each([
    ['a', 'A'],
    ['ä b', 'Ä b'],
    ['élan Vital', 'Élan Vital'],
    ['1st', '1st'],
    ['𐐨x', '𐐀x'],
    // The empty text comes back as it is instead of failing.
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    // "𐐨" takes two UTF-16 units; it is read as one code point and both units are replaced.
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

describe('StringExtension.toTitleCase', () => {
  it.each([
    ['  my  new reward ', 'My New Reward'],
    ['a day at home', 'a Day At Home'],
    ['add custom reward', 'Add Custom Reward'],
    ['iPhone app', 'IPhone App'],
    ['   ', ''],
  ])('in English %j gives %j', (text, expected) => {
    // The single-letter "a" stays lower case, and a text of blanks trims to one empty word, which
    // is too short to capitalise.
    expect(StringExtension.toTitleCase(text, inLanguage('en'))).toBe(expected);
  });

  it.each(['de', 'pt', 'sv'])('in %s the text is untouched, blanks included', (language) => {
    expect(StringExtension.toTitleCase('  my  new reward ', inLanguage(language))).toBe(
      '  my  new reward ',
    );
  });
});

describe('StringExtension.trimmingLines', () => {
  it.each([
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijk', 'abcdefghij...'],
    ['', ''],
    ['Ellie 🐱🐱🐱🐱', 'Ellie 🐱🐱🐱🐱'],
    ['Ellie 🐱🐱🐱🐱🐱', 'Ellie 🐱🐱🐱🐱...'],
  ])('%j gives %j', (text, expected) => {
    // "Ellie " and four cats make exactly 10 code points, though 14 UTF-16 units; the fifth cat is
    // the eleventh and is cut.
    expect(StringExtension.trimmingLines(text)).toBe(expected);
  });
});
