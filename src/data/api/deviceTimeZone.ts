import { getCalendars } from 'expo-localization';

/** The device's time-zone identifier, lower-cased, as the server keeps it ("europe/berlin"). */
export function deviceTimeZone(): string {
  let zone: string | null | undefined;
  try {
    zone = getCalendars()[0]?.timeZone;
  } catch {
    zone = undefined;
  }
  zone ||= Intl.DateTimeFormat().resolvedOptions().timeZone;
  return (zone || 'UTC').toLowerCase();
}
