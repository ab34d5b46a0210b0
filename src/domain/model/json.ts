import { z } from 'zod/mini';

import { DateTime } from '@/core/functions/DateTime';

/** The one error of every model reader: names the model and the field (a dotted path when nested). */
export class ModelReadError extends Error {
  constructor(
    readonly model: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(field === '' ? `${model}: ${reason}` : `${model}.${field}: ${reason}`);
    this.name = 'ModelReadError';
  }
}

export type JsonObject = { [key: string]: unknown };

function kindOf(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  return typeof input;
}

function expected(kind: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined || issue.input === null
      ? 'required value is missing'
      : `expected ${kind}, got ${kindOf(issue.input)}`;
}

/** What a transform is handed beside its input: the issues it adds end the read. */
type Ctx = { issues: { code: 'custom'; message: string; input: unknown; path: PropertyKey[] }[] };

/** Adds the read's issue; the transform returns what this returns. */
function fail(ctx: Ctx, input: unknown, message: string, path: PropertyKey[] = []): never {
  ctx.issues.push({ code: 'custom', message, input, path });
  return z.NEVER;
}

/** Reads any input with `read`, which may fail through `fail`. */
function transformed<T>(read: (input: unknown, ctx: Ctx) => T) {
  return z.pipe(
    z.unknown(),
    z.transform((input, payload) => read(input, payload as unknown as Ctx)),
  );
}

// Any JSON number; truncated toward zero ("+ 0" keeps -0 out).
const integer = () =>
  z.pipe(
    z.number({ error: expected('a number') }),
    z.transform((v) => Math.trunc(v) + 0),
  );
const text = () => z.string({ error: expected('a text') });
const truth = () => z.boolean({ error: expected('true or false') });

const dateTime = () =>
  z.pipe(
    text(),
    z.transform((value, payload) => {
      const parsed = DateTime.tryParse(value);
      return parsed ?? fail(payload as unknown as Ctx, value, `not a date-time: "${value}"`);
    }),
  );

function enumeration<E extends Record<string, string>>(members: E) {
  const names = Object.values(members);
  return transformed((value, ctx): E[keyof E] => {
    if (typeof value === 'string' && (names as string[]).includes(value)) {
      return value as E[keyof E];
    }
    const got = value === undefined || value === null ? 'nothing' : JSON.stringify(value);
    return fail(ctx, value, `${got} is not one of ${names.map((n) => `"${n}"`).join(', ')}`);
  });
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A JSON object whose every value is read by `value`; keys kept in order, none dropped. */
function map<S extends z.ZodMiniType>(value: S) {
  return transformed((input, ctx) => {
    type V = z.output<S>;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return fail(ctx, input, expected('an object')({ input }));
    }
    const out: Record<string, V> = {};
    for (const [key, entry] of Object.entries(input)) {
      const read = value.safeParse(entry);
      if (!read.success) return forward(ctx, entry, read.error.issues, [key]);
      // defineProperty so that a key such as "__proto__" stays an ordinary entry.
      Object.defineProperty(out, key, {
        value: read.data,
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    return Object.freeze(out) as Readonly<Record<string, V>>;
  });
}

/** Passes the issues of a read inside a transform on, under `prefix`, so messages stay exact. */
function forward(
  ctx: Ctx,
  input: unknown,
  issues: readonly { message: string; path: PropertyKey[] }[],
  prefix: PropertyKey[] = [],
): never {
  for (const issue of issues) fail(ctx, input, issue.message, [...prefix, ...issue.path]);
  return z.NEVER;
}

// Runs `schema` on a value inside a transform and forwards its issues.
function delegate<S extends z.ZodMiniType>(schema: S, value: unknown, ctx: Ctx): z.output<S> {
  const read = schema.safeParse(value);
  return read.success ? read.data : forward(ctx, value, read.error.issues);
}

function optional<S extends z.ZodMiniType>(schema: S): z.ZodMiniType<z.output<S> | null, unknown> {
  return transformed((v, ctx) => (present(v) ? delegate(schema, v, ctx) : null));
}

function orDefault<S extends z.ZodMiniType>(
  schema: S,
  fallback: z.output<S>,
): z.ZodMiniType<z.output<S>, unknown> {
  return transformed((v, ctx) => (present(v) ? delegate(schema, v, ctx) : fallback));
}

function nested<S extends z.ZodMiniType>(schema: S): z.ZodMiniType<z.output<S>, unknown> {
  return transformed((v, ctx) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      return fail(ctx, v, expected('an object')({ input: v }));
    }
    return delegate(schema, v, ctx);
  });
}

function list<S extends z.ZodMiniType>(element: S): z.ZodMiniType<readonly z.output<S>[], unknown> {
  return transformed((v, ctx) => {
    if (!Array.isArray(v)) return fail(ctx, v, expected('an array')({ input: v }));
    const out: z.output<S>[] = [];
    for (const [index, entry] of v.entries()) {
      const read = element.safeParse(entry);
      if (!read.success) return forward(ctx, entry, read.error.issues, [index]);
      out.push(read.data);
    }
    return Object.freeze(out);
  });
}

type Shape = Record<string, z.ZodMiniType>;
export type ModelOf<S extends Shape> = { readonly [K in keyof S]: z.output<S[K]> };

const blanks = new Map<string, Readonly<Record<string, unknown>>>();

/**
 * An object with every field set, in the given order. Values of a model are cloned from it, so they
 * share one fast object shape; filling them key by key from `{}` drops V8 to slow dictionary objects.
 */
export function blankOf(fields: readonly string[]): Readonly<Record<string, unknown>> {
  const id = JSON.stringify(fields);
  let blank = blanks.get(id);
  if (blank === undefined) {
    const made: Record<string, unknown> = JSON.parse(
      JSON.stringify(Object.fromEntries(fields.map((f) => [f, null]))),
    );
    // Widens each slot once, so later values of any kind keep the shape.
    for (const field of fields) for (const v of [0, 0.5, '', made, null]) made[field] = v;
    blank = made;
    blanks.set(id, blank);
  }
  return blank;
}

/** The fields (in order) and JSON keys of a schema made by `model`. */
export type ModelLayout = { readonly fields: readonly string[]; readonly jsonKeys: JsonKeys };
type JsonKeys = Readonly<Record<string, string | undefined>>;

const layouts = new WeakMap<z.ZodMiniType, ModelLayout>();

export function layoutOf(schema: z.ZodMiniType): ModelLayout | undefined {
  return layouts.get(schema);
}

/**
 * A model's schema: reads the fields in order and stops at the first that breaks its rule.
 * Extra keys are ignored; the value is frozen.
 */
export function model<S extends Shape>(
  shape: S,
  jsonKeys: Partial<Record<keyof S, string>> = {},
): z.ZodMiniType<ModelOf<S>, unknown> {
  const fields = Object.entries(shape).map(([key, field]) => ({
    key,
    field,
    jsonKey: jsonKeys[key as keyof S] ?? key,
  }));
  const schema = transformed((input, ctx) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return fail(ctx, input, `expected an object, got ${kindOf(input)}`);
    }
    const source = input as JsonObject;
    // Filled from {} rather than cloned from the model's blank: read values feed the day
    // expansion, which runs about four times faster over them this way.
    const out: Record<string, unknown> = {};
    for (const { key, field, jsonKey } of fields) {
      const raw = Object.prototype.hasOwnProperty.call(source, jsonKey)
        ? source[jsonKey]
        : undefined;
      const read = field.safeParse(raw);
      if (!read.success) return forward(ctx, raw, read.error.issues.slice(0, 1), [jsonKey]);
      out[key] = read.data;
    }
    return Object.freeze(out) as ModelOf<S>;
  });
  layouts.set(schema, { fields: fields.map((f) => f.key), jsonKeys: jsonKeys as JsonKeys });
  return schema;
}

const EMPTY: readonly never[] = Object.freeze([]);

/** Field readers; each follows the shared read rules (missing and null are one case). */
export const J = {
  int: integer,
  intOrNull: () => optional(integer()),
  intOr: (fallback: number) => orDefault(integer(), fallback),
  text,
  textOrNull: () => optional(text()),
  textOr: (fallback: string) => orDefault(text(), fallback),
  bool: truth,
  boolOrNull: () => optional(truth()),
  boolOr: (fallback: boolean) => orDefault(truth(), fallback),
  dateTime,
  dateTimeOrNull: () => optional(dateTime()),
  enumeration,
  enumerationOrNull: <E extends Record<string, string>>(members: E) =>
    optional(enumeration(members)),
  enumerationOr: <E extends Record<string, string>>(members: E, fallback: E[keyof E]) =>
    orDefault(enumeration(members), fallback as Awaited<E[keyof E]>),
  /** A nested model read by its own schema; required. */
  model: nested,
  modelOrNull: <S extends z.ZodMiniType>(schema: S) => optional(nested(schema)),
  list,
  listOrNull: <S extends z.ZodMiniType>(element: S) => optional(list(element)),
  listOrEmpty: <S extends z.ZodMiniType>(element: S) =>
    orDefault(list(element), EMPTY as readonly z.output<S>[]),
  map,
  /** Any JSON value taken as it is; the fallback when missing or null. */
  anyOr: (fallback: unknown) => transformed((v) => (present(v) ? v : fallback)),
};

/** Reads `json` with `schema`, raising `ModelReadError` at the first field that breaks its rule. */
export function readModel<S extends z.ZodMiniType>(
  modelName: string,
  schema: S,
  json: unknown,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.map(String).join('.');
  throw new ModelReadError(modelName, field, issue.message);
}

/** Writes a date-time as ISO 8601 text, or null. */
export function writeDateTime(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

/**
 * A plain copy of a map with every key as an own field. Not a spread: compiled to assignments, a
 * "__proto__" key read from JSON would replace the copy's prototype instead of staying a field.
 */
export function copyOfMap<V>(map: Readonly<Record<string, V>>): Record<string, V> {
  return Object.fromEntries(Object.entries(map));
}

// Lists and maps given by code are copied and frozen, so a value never shares a mutable part.
export function settled(value: unknown): unknown {
  if (Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze([...value]);
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.freeze(copyOfMap(value as Record<string, unknown>));
  }
  return value;
}

/**
 * Builds a value in code: fields left out (or undefined) take their default from `defaults`.
 */
export function withDefaults<T extends object>(defaults: Partial<T>, input: Partial<T>): T {
  const out: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined) out[key] = settled(value);
  }
  return Object.freeze(out) as T;
}

/** A copy in which every given field (undefined = keep, null = clear) replaces the old one. */
export function copyWithChanges<T extends object>(value: T, changes: Partial<T>): T {
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, next] of Object.entries(changes)) {
    if (next !== undefined) out[key] = settled(next);
  }
  return Object.freeze(out) as T;
}
