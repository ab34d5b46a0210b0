export type TranslationTable = Readonly<Record<string, unknown>>;

/**
 * The translation files under "assets/translations", one per interface language, by file name
 * (the language, a hyphen and the country where there is one). Each is read only when its
 * language is shown.
 */
export const translationFiles: Readonly<Record<string, () => TranslationTable>> = Object.freeze({
  en: () => require('../../../assets/translations/en.json'),
  de: () => require('../../../assets/translations/de.json'),
  ru: () => require('../../../assets/translations/ru.json'),
  fr: () => require('../../../assets/translations/fr.json'),
  it: () => require('../../../assets/translations/it.json'),
  nl: () => require('../../../assets/translations/nl.json'),
  es: () => require('../../../assets/translations/es.json'),
  pt: () => require('../../../assets/translations/pt.json'),
  'pt-BR': () => require('../../../assets/translations/pt-BR.json'),
  sv: () => require('../../../assets/translations/sv.json'),
  da: () => require('../../../assets/translations/da.json'),
  nb: () => require('../../../assets/translations/nb.json'),
});
