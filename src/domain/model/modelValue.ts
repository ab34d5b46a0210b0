import { dequal } from 'dequal';

import { DateTime } from '@/core/functions/DateTime';

/**
 * Value equality of models: every field, nested models by value, lists in order, maps by key
 * whatever their order, date-times by instant and zone flag.
 */
export function modelEquals(a: unknown, b: unknown): boolean {
  // Maps compare by their entries, whether they were read from JSON or made without a prototype.
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && modelEquals(a[key], b[key]));
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => modelEquals(item, b[i]));
  }
  return dequal(a, b);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function canonical(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof DateTime) {
    return `D(${value.microsecondsSinceEpoch},${value.isUtc ? 'u' : 'l'})`;
  }
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return `${typeof value}:${String(value)}`;
}

/** A hash that agrees with `modelEquals`: equal values hash alike. */
export function modelHash(model: string, value: unknown): number {
  const text = `${model}${canonical(value)}`;
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A pre-rendered piece of a text form (a nested model's or an enumeration's own text). */
export class Rendered {
  constructor(readonly text: string) {}
}

export function rendered(text: string | null): Rendered | null {
  return text === null ? null : new Rendered(text);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Rendered) return value.text;
  if (value instanceof DateTime) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${describe(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** "Name(field: value, other: value)", fields in the order given. */
export function textForm(model: string, fields: [string, unknown][]): string {
  return `${model}(${fields.map(([name, value]) => `${name}: ${describe(value)}`).join(', ')})`;
}
