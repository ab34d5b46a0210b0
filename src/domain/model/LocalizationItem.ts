import { z } from 'zod';

import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

export const localizationItemSchema = model({
  title: J.text(),
  description: J.text(),
});

/** The texts of one release-note entry in one language. */
export type LocalizationItem = z.output<typeof localizationItemSchema>;

/** What code must give to build a LocalizationItem; the rest takes its default. */
export type LocalizationItemInit = Pick<LocalizationItem, 'title' | 'description'>;

export const LocalizationItem = {
  schema: localizationItemSchema,

  create(init: LocalizationItemInit): LocalizationItem {
    return withDefaults<LocalizationItem>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): LocalizationItem {
    return readModel('LocalizationItem', localizationItemSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: LocalizationItem): JsonObject {
    return {
      title: value.title,
      description: value.description,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: LocalizationItem, changes: Partial<LocalizationItem>): LocalizationItem {
    return copyWithChanges<LocalizationItem>(value, changes);
  },

  equals(a: LocalizationItem, b: LocalizationItem): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: LocalizationItem): number {
    return modelHash('LocalizationItem', value);
  },

  toString(value: LocalizationItem): string {
    return textForm('LocalizationItem', [
      ['title', value.title],
      ['description', value.description],
    ]);
  },
};
