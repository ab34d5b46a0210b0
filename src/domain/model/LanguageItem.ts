import { defineModel } from './defineModel';

/** One interface language of the list, and whether the app shows it now. */
export type LanguageItem = {
  /** "de", or with a country "pt_BR". */
  readonly languageCode: string;
  readonly languageName: string;
  readonly languageNativeName: string;
  readonly isSelected: boolean;
};

export const LanguageItem = defineModel<LanguageItem, LanguageItem>()('LanguageItem', [
  'languageCode',
  'languageName',
  'languageNativeName',
  'isSelected',
]);
