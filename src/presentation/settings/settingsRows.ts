import { StringExtension } from '@/core/extensions/StringExtension';
import { displayLanguage } from '@/core/functions/DisplayLanguage';

/** The language row's text: the language's own name, capitalised; French's up to its comma. */
export function interfaceLanguageName(languageCode: string): string {
  const name = displayLanguage(languageCode).nativeName;
  return StringExtension.capitalize(languageCode === 'fr' ? name.split(',')[0] : name);
}
