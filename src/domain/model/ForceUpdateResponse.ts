import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel } from './defineModel';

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

export const ForceUpdateResponse = defineModel<ForceUpdateResponse, ForceUpdateResponseInit>()(
  'ForceUpdateResponse',
  forceUpdateResponseSchema,
  {
    defaults,
  },
);
