/*
 * Checks the fallback order of displayLanguage: the whole code, the part before the separator,
 * then English. The pt-BR row is found only with its hyphen, and "constructor" shows that
 * inherited object properties do not count as rows.
 */
import { displayLanguage } from './DisplayLanguage';

describe('displayLanguage', () => {
  it.each([
    ['pt', 'Portuguese (Português)'],
    ['pt_BR', 'Portuguese (Português)'],
    ['pt-BR', 'Portuguese (Português (Brazil))'],
    ['nb', 'Norwegian Bokmål (Norsk bokmål)'],
    ['fr-CA', 'French (français, langue française)'],
    ['xx', 'English (English)'],
    ['', 'English (English)'],
    ['constructor', 'English (English)'],
  ])('%j gives %s', (code, text) => {
    expect(displayLanguage(code).toString()).toBe(text);
  });
});
