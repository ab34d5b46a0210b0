import { z } from 'zod/mini';

import { LocalizationItem, localizationItemSchema } from './LocalizationItem';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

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

export const WhatsNewResponse = defineModel<WhatsNewResponse, WhatsNewResponseInit>()(
  'WhatsNewResponse',
  whatsNewResponseSchema,
  {
    forms: { localization: F.mapOf(LocalizationItem), createdAt: F.dateTime },
  },
);
