import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel } from './defineModel';

export const localizationItemSchema = model({
  title: J.text(),
  description: J.text(),
});

/** The texts of one release-note entry in one language. */
export type LocalizationItem = z.output<typeof localizationItemSchema>;

/** What code must give to build a LocalizationItem; the rest takes its default. */
export type LocalizationItemInit = Pick<LocalizationItem, 'title' | 'description'>;

export const LocalizationItem = defineModel<LocalizationItem, LocalizationItemInit>()(
  'LocalizationItem',
  localizationItemSchema,
);
