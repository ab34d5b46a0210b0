import type { DeviceLocale } from './deviceLocales';

export type { DeviceLocale } from './deviceLocales';

function browserTags(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  if (navigator.language) return [navigator.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

/**
 * The browser's preferred locales. Read from the tags alone: the localisation library's web form
 * also formats a number in each, which loads the engine's number data (about 30 ms) at start.
 */
export function deviceLocales(): readonly DeviceLocale[] {
  return browserTags().map((languageTag) => {
    let locale: Intl.Locale | undefined;
    try {
      locale = new Intl.Locale(languageTag);
    } catch {
      // A tag the engine cannot parse keeps its first part as the language.
    }
    return {
      languageTag,
      languageCode: locale?.language || languageTag.split('-')[0] || 'en',
      regionCode: locale?.region ?? null,
    };
  });
}
