/** A language with an optional country, as the interface languages are named. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export function appLocale(languageCode: string, countryCode: string | null = null): AppLocale {
  return { languageCode, countryCode };
}
