export type TranslationTable = Readonly<Record<string, unknown>>;

/** Loads one language's file; the web build fetches it as its own chunk. */
export type TranslationFile = () => Promise<TranslationTable>;

const table = (file: { default: TranslationTable }) => file.default;

/**
 * The translation files under "assets/translations", one per interface language, by file name
 * (the language, a hyphen and the country where there is one). Each is loaded only when its
 * language is first shown, so start-up carries none of them.
 */
export const translationFiles: Readonly<Record<string, TranslationFile>> = Object.freeze({
  en: () => import('../../../assets/translations/en.json').then(table),
  de: () => import('../../../assets/translations/de.json').then(table),
  ru: () => import('../../../assets/translations/ru.json').then(table),
  fr: () => import('../../../assets/translations/fr.json').then(table),
  it: () => import('../../../assets/translations/it.json').then(table),
  nl: () => import('../../../assets/translations/nl.json').then(table),
  es: () => import('../../../assets/translations/es.json').then(table),
  pt: () => import('../../../assets/translations/pt.json').then(table),
  'pt-BR': () => import('../../../assets/translations/pt-BR.json').then(table),
  sv: () => import('../../../assets/translations/sv.json').then(table),
  da: () => import('../../../assets/translations/da.json').then(table),
  nb: () => import('../../../assets/translations/nb.json').then(table),
});
