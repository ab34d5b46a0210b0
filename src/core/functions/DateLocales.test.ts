/*
 * Checks that a language's date data is used only once loaded, and that codes are reduced to a
 * known language or to English.
 */
import { format } from 'date-fns/format';

import { dateLocaleFor, loadDateLocale } from './DateLocales';

/**
 * Months count from 0 here, so this is 4 September 2026.
 */
const friday = new Date(2026, 8, 4);
const dayName = (code: string | null | undefined) =>
  format(friday, 'EEEE', { locale: dateLocaleFor(code) });

describe('date-format data by language', () => {
  it('gives English for a language not loaded yet, and the language once it is', async () => {
    // Loaded data stays for the whole module, so this must run before anything loads German.
    expect(dayName('de')).toBe('Friday');
    await loadDateLocale('de');
    expect(dayName('de')).toBe('Freitag');
  });

  it.each([
    ['pt_BR', 'sexta-feira'],
    ['nb-NO', 'fredag'],
    ['RU', 'пятница'],
    ['ja', 'Friday'],
    ['', 'Friday'],
    [null, 'Friday'],
    [undefined, 'Friday'],
  ])('%p reads its country-free language once loaded: %p', async (code, shown) => {
    // "ja" has no loader and maps to English, which is there from the start, so nothing is
    // fetched.
    await loadDateLocale(code);
    expect(dayName(code)).toBe(shown);
  });
});
