import { type AppLocale, appLocale } from '@/core/functions/AppLocale';

/**
 * The supported locale for `locale`: the one with the same language and country, else the first
 * with the same language, else English.
 */
export function resolveSupportedLocale(
  locale: AppLocale,
  supported: readonly AppLocale[],
): AppLocale {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode?.toUpperCase() ?? null;
  const exact = supported.find(
    (s) => s.languageCode === language && (s.countryCode ?? null) === country,
  );
  if (exact) return exact;
  return supported.find((s) => s.languageCode === language) ?? appLocale('en');
}
