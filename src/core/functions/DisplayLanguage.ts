import { isoLanguages } from '@/core/constants/IsoLanguages';

import { IsoLocale } from './IsoLocale';

// Apart from the locale rules, which start-up runs: only the settings read this table.

/** Names of a language code's table row, of its language part, or of English. */
export function displayLanguage(code: string): IsoLocale {
  const row = rowOf(code) ?? rowOf(code.split(/[-_]/)[0]) ?? isoLanguages.en;
  return new IsoLocale(row.name, row.nativeName);
}

function rowOf(code: string) {
  return Object.prototype.hasOwnProperty.call(isoLanguages, code) ? isoLanguages[code] : undefined;
}
