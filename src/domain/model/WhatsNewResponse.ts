import { z } from 'zod';

import { LocalizationItem, localizationItemSchema } from './LocalizationItem';
import {
  copyWithChanges,
  J,
  type JsonObject,
  model,
  readModel,
  withDefaults,
  writeDateTime,
} from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const whatsNewResponseSchema = model({
  id: J.int(),
  photoUrl: J.text(),
  version: J.text(),
  ordinalNumber: J.int(),
  localization: J.map(J.model(localizationItemSchema)),
  createdAt: J.dateTime(),
});

/** One release-note entry of a version. */
export type WhatsNewResponse = z.output<typeof whatsNewResponseSchema>;

/** What code must give to build a WhatsNewResponse; the rest takes its default. */
export type WhatsNewResponseInit = Pick<
  WhatsNewResponse,
  'id' | 'photoUrl' | 'version' | 'ordinalNumber' | 'localization' | 'createdAt'
>;

export const WhatsNewResponse = {
  schema: whatsNewResponseSchema,

  create(init: WhatsNewResponseInit): WhatsNewResponse {
    return withDefaults<WhatsNewResponse>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): WhatsNewResponse {
    return readModel('WhatsNewResponse', whatsNewResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: WhatsNewResponse): JsonObject {
    return {
      id: value.id,
      photoUrl: value.photoUrl,
      version: value.version,
      ordinalNumber: value.ordinalNumber,
      localization: Object.fromEntries(
        Object.entries(value.localization).map(([k, v]) => [k, LocalizationItem.toJson(v)]),
      ),
      createdAt: writeDateTime(value.createdAt),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: WhatsNewResponse, changes: Partial<WhatsNewResponse>): WhatsNewResponse {
    return copyWithChanges<WhatsNewResponse>(value, changes);
  },

  equals(a: WhatsNewResponse, b: WhatsNewResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: WhatsNewResponse): number {
    return modelHash('WhatsNewResponse', value);
  },

  toString(value: WhatsNewResponse): string {
    return textForm('WhatsNewResponse', [
      ['id', value.id],
      ['photoUrl', value.photoUrl],
      ['version', value.version],
      ['ordinalNumber', value.ordinalNumber],
      [
        'localization',
        Object.fromEntries(
          Object.entries(value.localization).map(([k, v]) => [
            k,
            rendered(LocalizationItem.toString(v)),
          ]),
        ),
      ],
      ['createdAt', value.createdAt],
    ]);
  },
};
