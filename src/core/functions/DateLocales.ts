import type { Locale } from 'date-fns';

/* eslint-disable @typescript-eslint/no-require-imports -- a require per language keeps each one's data unread until it is shown */

// Each language's data is read the first time a date is shown in it, not at start.
const loaders: Record<string, () => Locale> = {
  en: () => require('date-fns/locale/en-US').enUS,
  de: () => require('date-fns/locale/de').de,
  ru: () => require('date-fns/locale/ru').ru,
  fr: () => require('date-fns/locale/fr').fr,
  it: () => require('date-fns/locale/it').it,
  nl: () => require('date-fns/locale/nl').nl,
  es: () => require('date-fns/locale/es').es,
  pt: () => require('date-fns/locale/pt').pt,
  sv: () => require('date-fns/locale/sv').sv,
  da: () => require('date-fns/locale/da').da,
  nb: () => require('date-fns/locale/nb').nb,
};
const loaded = new Map<string, Locale>();

// Old ISO 639 codes that some devices still report.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The date-format data of a language code ("de", "pt_BR", "nb-NO"); English when unknown. */
export function dateLocaleFor(languageCode: string | null | undefined): Locale {
  const language = (languageCode ?? 'en').split(/[-_]/)[0].toLowerCase();
  const known = deprecated[language] ?? language;
  const key = known in loaders ? known : 'en';
  let locale = loaded.get(key);
  if (locale === undefined) {
    locale = loaders[key]();
    loaded.set(key, locale);
  }
  return locale;
}
