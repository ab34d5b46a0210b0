import { getLocales } from 'expo-localization';

/** One of the device's preferred locales. */
export interface DeviceLocale {
  /** The full tag ("en-US"). */
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

/** The device's preferred locales, the one it shows first. */
export function deviceLocales(): readonly DeviceLocale[] {
  return getLocales();
}
