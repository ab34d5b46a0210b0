import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';

export interface ModelReader<T> {
  fromJson(json: unknown): T;
}

export interface ModelCodec<T> extends ModelReader<T> {
  toJson(value: T): unknown;
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a stored model; a text that is not a JSON object raises to the caller. */
export function decodeModel<T>(text: string, codec: ModelReader<T>, key: string): T {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError(`Stored "${key}" is not a JSON object`);
  return codec.fromJson(json);
}

/** Decodes a stored JSON array of models, in order. */
export function decodeModelList<T>(text: string, codec: ModelReader<T>, key: string): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json) || !json.every(isObject)) {
    throw new TypeError(`Stored "${key}" is not a JSON array of objects`);
  }
  return json.map((entry) => codec.fromJson(entry));
}

export function encodeModel<T>(value: T, codec: ModelCodec<T>): string {
  return JSON.stringify(codec.toJson(value));
}

export function encodeModelList<T>(values: Iterable<T>, codec: ModelCodec<T>): string {
  return JSON.stringify([...values].map((value) => codec.toJson(value)));
}

/**
 * The model stored under `key`. The model is named only when something is stored: naming it builds
 * its reader, which a start with nothing stored has no need of.
 */
export function readModel<T>(
  prefs: PreferenceStore,
  key: string,
  codec: () => ModelReader<T>,
): T | null {
  const text = prefs.getString(key);
  return text === null ? null : decodeModel(text, codec(), key);
}

/** Removes each key in turn, each removal persisted before the next key is touched. */
export async function removeInOrder(
  prefs: PreferenceStore,
  keys: readonly string[],
): Promise<void> {
  for (const key of keys) await prefs.remove(key);
}
