import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel } from './defineModel';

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

export const DateRecords = defineModel<DateRecords, DateRecordsInit>()(
  'DateRecords',
  dateRecordsSchema,
  {
    defaults,
  },
);
