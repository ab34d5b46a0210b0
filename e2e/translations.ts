import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The text of a translation key in one of the app's translation files. */
export function text(locale: string, key: string): string {
  const file = path.join(__dirname, '../assets/translations', `${locale}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const value = table[key];
  if (typeof value !== 'string') throw new Error(`${locale}.json has no text for "${key}"`);
  return value;
}
