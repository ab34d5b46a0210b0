import type { z } from 'zod/mini';

import type { DateTime } from '@/core/functions/DateTime';

import {
  blankOf,
  copyOfMap,
  copyWithChanges,
  type JsonObject,
  layoutOf,
  readModel,
  settled,
  withDefaults,
  writeDateTime,
} from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

/** How one field is written to JSON and shown in the text form, where not as it is. */
export type FieldForm<V> = {
  readonly json: (value: V) => unknown;
  readonly text: (value: V) => unknown;
};

/** A model that can write itself: what a field holding it needs. */
type Writer<M> = { toJson(value: M): JsonObject; toString(value: M): string };

const same = (value: unknown) => value;

function orNull<V>(form: FieldForm<V>): FieldForm<V | null> {
  return {
    json: (v) => (v === null ? null : form.json(v)),
    text: (v) => (v === null ? null : form.text(v)),
  };
}

function nested<M>(m: Writer<M>): FieldForm<M> {
  return { json: (v) => m.toJson(v), text: (v) => rendered(m.toString(v)) };
}

function list<M>(m: Writer<M>): FieldForm<readonly M[]> {
  return {
    json: (v) => v.map((x) => m.toJson(x)),
    text: (v) => v.map((x) => rendered(m.toString(x))),
  };
}

function enumeration<E extends string>(toText: (value: E) => string): FieldForm<E> {
  return { json: same, text: (v) => rendered(toText(v)) };
}

/** Field forms for `defineModel`. */
export const F = {
  dateTime: { json: writeDateTime, text: same } as FieldForm<DateTime | null>,
  /** A map of plain values, written as a fresh object. */
  map: { json: copyOfMap, text: same } as FieldForm<Readonly<Record<string, unknown>>>,
  model: nested,
  modelOrNull: <M>(m: Writer<M>) => orNull(nested(m)),
  list,
  listOrNull: <M>(m: Writer<M>) => orNull(list(m)),
  /** A map whose every value is a model. */
  mapOf: <M>(m: Writer<M>): FieldForm<Readonly<Record<string, M>>> => ({
    json: (v) => Object.fromEntries(Object.entries(v).map(([k, x]) => [k, m.toJson(x)])),
    text: (v) =>
      Object.fromEntries(Object.entries(v).map(([k, x]) => [k, rendered(m.toString(x))])),
  }),
  /** An enumeration, shown by its own text form. */
  enumeration,
  enumerationOrNull: <E extends string>(toText: (value: E) => string) =>
    orNull(enumeration(toText)),
  /** A field the server always gets as `constant`, whatever the value holds. */
  sent: <V>(constant: unknown, form?: FieldForm<V>): FieldForm<V> => ({
    json: () => constant,
    text: form?.text ?? same,
  }),
};

export type ModelOptions<T, K extends keyof T> = {
  /** Values of the fields code may leave out. */
  readonly defaults?: Partial<T>;
  /** The fields `copyWith` may change; all when left out. */
  readonly copyable?: readonly K[];
  readonly forms?: { readonly [P in keyof T]?: FieldForm<T[P]> };
};

export type ValueOptions<T, K extends keyof T> = ModelOptions<T, K> & {
  /** JSON keys that differ from the field's name. */
  readonly jsonKeys?: { readonly [P in keyof T]?: string };
};

type CreateArgs<Init> = object extends Init ? [init?: Init] : [init: Init];

/** The members every model shares. */
export type ValueModel<T, Init, K extends keyof T> = {
  create(...args: CreateArgs<Init>): T;
  /** Every key, nulls included. */
  toJson(value: T): JsonObject;
  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: T, changes: Partial<Pick<T, K>>): T;
  equals(a: T, b: T): boolean;
  hashCode(value: T): number;
  toString(value: T): string;
};

/** The members of a model read from JSON. */
export type ReadModel<T, Init, K extends keyof T, S> = ValueModel<T, Init, K> & {
  readonly schema: S;
  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): T;
};

type Fields = Record<string, unknown>;
const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function sameKeys(keys: readonly string[], fields: readonly string[]): boolean {
  if (keys.length !== fields.length) return false;
  for (let i = 0; i < keys.length; i++) if (keys[i] !== fields[i]) return false;
  return true;
}

/**
 * Builds values with every field in the model's order, so they share one fast shape. Input that
 * the shape cannot hold (keys outside the model, a field left without value) takes the general
 * path, which gives the same value.
 */
function builder(fields: readonly string[], defaults: Fields) {
  const known = new Set(fields);
  const required = fields.filter((f) => !hasOwn(defaults, f));
  const blank = blankOf(fields);
  const template: Fields = { ...blank };
  for (const field of fields) template[field] = hasOwn(defaults, field) ? defaults[field] : null;

  return {
    create(input: Fields): object {
      const keys = Object.keys(input);
      const out: Fields = { ...template };
      for (const key of keys) {
        if (!known.has(key)) return withDefaults(defaults, input);
        const value = input[key];
        if (value !== undefined) out[key] = settled(value);
      }
      for (const key of required) {
        if (!hasOwn(input, key) || input[key] === undefined) return withDefaults(defaults, input);
      }
      return Object.freeze(out);
    },

    copy(value: Fields, changes: Fields): object {
      if (!sameKeys(Object.keys(value), fields)) return copyWithChanges(value, changes);
      const out: Fields = { ...value };
      for (const key of Object.keys(changes)) {
        if (!known.has(key)) return copyWithChanges(value, changes);
        const next = changes[key];
        if (next !== undefined) out[key] = settled(next);
      }
      return Object.freeze(out);
    },
  };
}

/**
 * The shared members of a model: `create` with defaults, `toJson` and `toString` walking the
 * fields in order (through `forms` where a field is not written as it is), value equality and
 * hash. Given its schema, also `schema` and `fromJson`; given a field list, it is written only.
 */
export function defineModel<T extends object, Init>() {
  function define<S extends z.ZodMiniType<T, unknown>, K extends keyof T = keyof T>(
    name: string,
    schema: S,
    options?: ModelOptions<T, K>,
  ): ReadModel<T, Init, K, S>;
  function define<K extends keyof T = keyof T>(
    name: string,
    fields: readonly (keyof T & string)[],
    options?: ValueOptions<T, K>,
  ): ValueModel<T, Init, K>;
  function define(
    name: string,
    source: z.ZodMiniType | readonly string[],
    given: object = {},
  ): unknown {
    const options = given as ValueOptions<Fields, string>;
    const layout = Array.isArray(source)
      ? { fields: source as readonly string[], jsonKeys: options.jsonKeys ?? {} }
      : layoutOf(source as z.ZodMiniType);
    if (layout === undefined) throw new Error(`${name}: the schema is not made by model()`);
    const { fields, jsonKeys } = layout;
    const forms: Record<string, FieldForm<unknown> | undefined> = options.forms ?? {};
    const walk = fields.map((key) => ({ key, jsonKey: jsonKeys[key] ?? key, form: forms[key] }));
    const jsonBlank = blankOf(walk.map((w) => w.jsonKey));
    const build = builder(fields, options.defaults ?? {});

    const members: ValueModel<Fields, Fields, string> = {
      create: (init: Fields = {}) => build.create(init) as Fields,
      toJson(value) {
        const out: JsonObject = { ...jsonBlank };
        for (const { key, jsonKey, form } of walk) {
          out[jsonKey] = form === undefined ? value[key] : form.json(value[key]);
        }
        return out;
      },
      copyWith: (value, changes) => build.copy(value, changes) as Fields,
      equals: (a, b) => modelEquals(a, b),
      hashCode: (value) => modelHash(name, value),
      toString: (value) =>
        textForm(
          name,
          walk.map(({ key, form }) => [
            key,
            form === undefined ? value[key] : form.text(value[key]),
          ]),
        ),
    };
    if (Array.isArray(source)) return members;
    const schema = source as z.ZodMiniType;
    return {
      schema,
      ...members,
      fromJson: (json: unknown) => readModel(name, schema, json) as Fields,
    };
  }
  return define;
}
