import { z } from 'zod';

import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

export const kidsSchema = model({
  kidId: J.int(),
});

/** One kid assignment of a reward. */
export type Kids = z.output<typeof kidsSchema>;

/** What code must give to build a Kids; the rest takes its default. */
export type KidsInit = Pick<Kids, 'kidId'>;

export const Kids = {
  schema: kidsSchema,

  create(init: KidsInit): Kids {
    return withDefaults<Kids>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): Kids {
    return readModel('Kids', kidsSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: Kids): JsonObject {
    return {
      kidId: value.kidId,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: Kids, changes: Partial<Kids>): Kids {
    return copyWithChanges<Kids>(value, changes);
  },

  equals(a: Kids, b: Kids): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: Kids): number {
    return modelHash('Kids', value);
  },

  toString(value: Kids): string {
    return textForm('Kids', [['kidId', value.kidId]]);
  },
};
