import { StringExtension } from '@/core/extensions/StringExtension';
import type { LocaleManager } from '@/core/functions/LocaleManager';

/** The language row's text: the language's own name, capitalised; French's up to its comma. */
export function interfaceLanguageName(
  languageCode: string,
  localeManager: Pick<LocaleManager, 'getDisplayLanguage'>,
): string {
  const name = localeManager.getDisplayLanguage(languageCode).nativeName;
  return StringExtension.capitalize(languageCode === 'fr' ? name.split(',')[0] : name);
}
