import { z } from 'zod';

import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

export const dateRecordsSchema = model({
  date: J.text(),
  urlPhotoProof: J.textOrNull(),
});

/** One completion of a task. */
export type DateRecords = z.output<typeof dateRecordsSchema>;

const defaults: Partial<DateRecords> = {
  urlPhotoProof: null,
};

/** What code must give to build a DateRecords; the rest takes its default. */
export type DateRecordsInit = Pick<DateRecords, 'date'> &
  Partial<Pick<DateRecords, 'urlPhotoProof'>>;

export const DateRecords = {
  schema: dateRecordsSchema,

  create(init: DateRecordsInit): DateRecords {
    return withDefaults<DateRecords>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): DateRecords {
    return readModel('DateRecords', dateRecordsSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: DateRecords): JsonObject {
    return {
      date: value.date,
      urlPhotoProof: value.urlPhotoProof,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: DateRecords, changes: Partial<DateRecords>): DateRecords {
    return copyWithChanges<DateRecords>(value, changes);
  },

  equals(a: DateRecords, b: DateRecords): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: DateRecords): number {
    return modelHash('DateRecords', value);
  },

  toString(value: DateRecords): string {
    return textForm('DateRecords', [
      ['date', value.date],
      ['urlPhotoProof', value.urlPhotoProof],
    ]);
  },
};
