import type { Locale } from 'date-fns';
import { da, de, enUS, es, fr, it, nb, nl, pt, ru, sv } from 'date-fns/locale';

const byLanguage: Record<string, Locale> = { en: enUS, de, ru, fr, it, nl, es, pt, sv, da, nb };

// Old ISO 639 codes that some devices still report.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The date-format data of a language code ("de", "pt_BR", "nb-NO"); English when unknown. */
export function dateLocaleFor(languageCode: string | null | undefined): Locale {
  const language = (languageCode ?? 'en').split(/[-_]/)[0].toLowerCase();
  return byLanguage[deprecated[language] ?? language] ?? enUS;
}
