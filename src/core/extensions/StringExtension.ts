import type { LocaleManager } from '@/core/functions/LocaleManager';

const maxShortLength = 10;

// Characters are counted by code point, so an emoji in a name is never cut in half.
function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Text helpers of the interface. */
export const StringExtension = {
  /** The first character upper-cased, the rest unchanged; the empty text stays empty. */
  capitalize,

  /** English texts get every word of two or more characters capitalised; others are unchanged. */
  toTitleCase(text: string, localeManager: LocaleManager): string {
    if (localeManager.getSupportedLocaleOrEn().languageCode !== 'en') return text;
    return text
      .trim()
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => (Array.from(word).length >= 2 ? capitalize(word) : word))
      .join(' ');
  },

  /** At most 10 characters; a longer text is cut to 10 followed by "...". */
  trimmingLines(text: string): string {
    const characters = Array.from(text);
    if (characters.length <= maxShortLength) return text;
    return `${characters.slice(0, maxShortLength).join('')}...`;
  },
};
