/**
 * The payload of a local notification: the message data, read back when it is tapped.
 * It is written as JSON, so that any text inside (a name holding ", word:", say) reads back.
 * Payloads of notifications posted by earlier versions, in the "{key: value, ...}" form, are
 * still read.
 */
export function encodeNotificationPayload(data: Readonly<Record<string, string>>): string {
  return JSON.stringify(data);
}

const legacyKey = /(?<=^|{|,)\s*([\w]+)\s*:\s*/g;
const legacyDottedName = /:\s*([A-Za-z_]+(?:\.[A-Za-z_]+)+)\s*(?=[,}])/g;

/** The older "{event: task.created, task: {...}}" form turned back into JSON. */
export function legacyPayloadToJson(payload: string): string {
  return payload
    .replace(legacyKey, (_match, key: string) => `"${key}": `)
    .replace(legacyDottedName, (_match, name: string) => `: "${name}"`);
}

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The data a payload was written from; raises when it is neither form. */
export function decodeNotificationPayload(payload: string): Record<string, unknown> {
  try {
    const direct = asObject(JSON.parse(payload));
    if (direct !== null) return direct;
  } catch {
    // not JSON: the older form
  }
  const decoded = asObject(JSON.parse(legacyPayloadToJson(payload)));
  if (decoded === null) throw new TypeError('A notification payload must be a map');
  return decoded;
}
