import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// Each language's data is its own chunk, loaded with that language's translation file.
const loaders: Record<string, () => Promise<Locale>> = {
  de: () => import('date-fns/locale/de').then((m) => m.de),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
};
// English is date-fns' own default, so it is always there.
const loaded = new Map<string, Locale>([['en', enUS]]);

// Old ISO 639 codes that some devices still report.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function keyOf(languageCode: string | null | undefined): string {
  const language = (languageCode ?? 'en').split(/[-_]/)[0].toLowerCase();
  const known = deprecated[language] ?? language;
  return known in loaders ? known : 'en';
}

/** Loads the date-format data of a language code, so that `dateLocaleFor` gives it. */
export async function loadDateLocale(languageCode: string | null | undefined): Promise<void> {
  const key = keyOf(languageCode);
  if (!loaded.has(key)) loaded.set(key, await loaders[key]());
}

/**
 * The date-format data of a language code ("de", "pt_BR", "nb-NO"); English when unknown or
 * not loaded yet with `loadDateLocale`.
 */
export function dateLocaleFor(languageCode: string | null | undefined): Locale {
  return loaded.get(keyOf(languageCode)) ?? enUS;
}
