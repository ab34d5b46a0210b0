import { getCalendars } from 'expo-localization';

/** The platform's time-zone identifier ("Europe/Berlin"); fails when the platform names none. */
export async function platformTimeZone(): Promise<string> {
  const zone = getCalendars()[0]?.timeZone || Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('The platform names no time zone');
  return zone;
}

/** The short name of the zone of the current local time ("CET", "GMT+9"). */
export function localTimeZoneName(): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(new Date())
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? 'UTC';
}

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
