import { z } from 'zod/mini';

import { defineModel } from './defineModel';
import { J, model } from './json';

export const kidsSchema = model({
  kidId: J.int(),
});

/** One kid assignment of a reward. */
export type Kids = z.output<typeof kidsSchema>;

/** What code must give to build a Kids; the rest takes its default. */
export type KidsInit = Pick<Kids, 'kidId'>;

export const Kids = defineModel<Kids, KidsInit>()('Kids', kidsSchema);
