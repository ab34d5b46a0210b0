import { z } from 'zod';

import { DateTime } from '../../src/core/functions/DateTime';
import { HttpError } from './auth';

/**
 * What the back end takes in: names and texts of bounded length, dates the app can read, and
 * values it stores as given kept small and shallow enough to be served again.
 */

export const textLimits = {
  taskName: 150,
  name: 50,
  description: 500,
  reference: 2048,
  shortText: 64,
  feedbackSubject: 200,
  feedbackBody: 10_000,
} as const;

/** At least one character that shows: not only spaces, controls or format marks. */
const visible = /[^\p{White_Space}\p{Cc}\p{Cf}]/u;

export const hasVisible = (text: string) => visible.test(text);

export const nameText = (max: number = textLimits.name) =>
  z
    .string()
    .trim()
    .max(max, { message: `must be at most ${max} characters` })
    .regex(visible, { message: 'needs a visible character' });

export const boundedText = (max: number) =>
  z.string().max(max, { message: `must be at most ${max} characters` });

export const optionalReference = boundedText(textLimits.reference).nullish();
export const optionalShortText = boundedText(textLimits.shortText).nullish();

const dateTimeForm =
  /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Whether the app's own date reader takes the text, in a year it can show. */
export function isReadableDateTime(text: string): boolean {
  if (!dateTimeForm.test(text)) return false;
  const parsed = DateTime.tryParse(text.replace(' ', 'T'));
  return parsed !== null && parsed.year >= 1000 && parsed.year <= 9999;
}

export const dateTimeText = z.string().refine(isReadableDateTime, {
  message: 'must be a date ("yyyy-MM-dd") or a date-time the app reads',
});

export const carriedLimits = { depth: 4, bytes: 2048 } as const;

/** Whether objects nest more than `levels` deep; stops there, whatever the value holds. */
function nestsDeeper(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (levels === 0) return true;
  return Object.values(value).some((inner) => nestsDeeper(inner, levels - 1));
}

/** A value stored as given and served back: shallow and small. */
export const carriedValue = z
  .unknown()
  .refine(
    (value) =>
      !nestsDeeper(value, carriedLimits.depth) &&
      (JSON.stringify(value) ?? '').length <= carriedLimits.bytes,
    { message: `must nest at most ${carriedLimits.depth} deep and be at most 2 KB` },
  );

/** Query ids and counts are read as strictly as path ids: decimal digits only. */
export const queryInt = z
  .string()
  .regex(/^\d{1,15}$/, { message: 'must be a decimal integer' })
  .transform(Number);

export const starLimits = {
  taskCost: { min: 0, max: 99 },
  rewardCost: { min: 1, max: 999 },
  adjustment: { min: -99, max: 99 },
} as const;

export function refuse(message: string): HttpError {
  return new HttpError(400, message, 'Bad Request');
}

/**
 * Recorders that take posts without a token keep each record small and only the newest ones,
 * so their total stays bounded.
 */
export const recordLimits = { records: 500, text: 8192, params: 32, paramText: 4096 } as const;

export const cutText = (text: string, max: number = recordLimits.text) =>
  text.length <= max ? text : `${text.slice(0, max)}…`;

/** Named values of a record: the first few, texts cut, anything nested left out. */
export function cutParams(params: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params).slice(0, recordLimits.params)) {
    const name = cutText(key, 64);
    if (typeof value === 'string') kept[name] = cutText(value, recordLimits.paramText);
    else if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
      kept[name] = value;
    }
  }
  return kept;
}

export function pushBounded<T>(list: T[], item: T, max: number = recordLimits.records): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
