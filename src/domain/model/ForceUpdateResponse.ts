import { z } from 'zod';

import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

export const forceUpdateResponseSchema = model({
  id: J.int(),
  version: J.text(),
  description: J.textOrNull(),
  photoUrl: J.textOrNull(),
});

/** The newest published version, for the forced-update check. */
export type ForceUpdateResponse = z.output<typeof forceUpdateResponseSchema>;

const defaults: Partial<ForceUpdateResponse> = {
  description: null,
  photoUrl: null,
};

/** What code must give to build a ForceUpdateResponse; the rest takes its default. */
export type ForceUpdateResponseInit = Pick<ForceUpdateResponse, 'id' | 'version'> &
  Partial<Pick<ForceUpdateResponse, 'description' | 'photoUrl'>>;

export const ForceUpdateResponse = {
  schema: forceUpdateResponseSchema,

  create(init: ForceUpdateResponseInit): ForceUpdateResponse {
    return withDefaults<ForceUpdateResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): ForceUpdateResponse {
    return readModel('ForceUpdateResponse', forceUpdateResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: ForceUpdateResponse): JsonObject {
    return {
      id: value.id,
      version: value.version,
      description: value.description,
      photoUrl: value.photoUrl,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: ForceUpdateResponse, changes: Partial<ForceUpdateResponse>): ForceUpdateResponse {
    return copyWithChanges<ForceUpdateResponse>(value, changes);
  },

  equals(a: ForceUpdateResponse, b: ForceUpdateResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: ForceUpdateResponse): number {
    return modelHash('ForceUpdateResponse', value);
  },

  toString(value: ForceUpdateResponse): string {
    return textForm('ForceUpdateResponse', [
      ['id', value.id],
      ['version', value.version],
      ['description', value.description],
      ['photoUrl', value.photoUrl],
    ]);
  },
};
