/*
 * Describes a reward once as a schema, for reading JSON, and once as a table of defaults, for
 * building it in code. defineModel joins the two into one object that reads, creates, copies,
 * compares and writes rewards.
 */
import { z } from 'zod/mini';

import { Kids, kidsSchema } from './Kids';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

const EMPTY_LIST: readonly never[] = Object.freeze([]);

export const rewardResponseSchema = model({
  id: J.int(),
  name: J.text(),
  kidId: J.intOrNull(),
  cost: J.intOr(1),
  renewable: J.boolOr(true),
  kids: J.listOrEmpty(kidsSchema),
  iconId: J.textOrNull(),
  photoUrl: J.textOrNull(),
  renewableType: J.textOrNull(),
  renewableDays: J.intOrNull(),
  createdAt: J.dateTimeOrNull(),
  activationDate: J.dateTimeOrNull(),
});

/** One reward. */
export type RewardResponse = z.output<typeof rewardResponseSchema>;

/**
 * Repeats the schema's fallbacks because create never runs the schema. Change cost or renewable in
 * both places, or a reward built in code will differ from one read without that field.
 */
const defaults: Partial<RewardResponse> = {
  kidId: null,
  cost: 1,
  renewable: true,
  kids: EMPTY_LIST,
  iconId: null,
  photoUrl: null,
  renewableType: null,
  renewableDays: null,
  createdAt: null,
  activationDate: null,
};

/** What code must give to build a RewardResponse; the rest takes its default. */
export type RewardResponseInit = Pick<RewardResponse, 'id' | 'name'> &
  Partial<
    Pick<
      RewardResponse,
      | 'kidId'
      | 'cost'
      | 'renewable'
      | 'kids'
      | 'iconId'
      | 'photoUrl'
      | 'renewableType'
      | 'renewableDays'
      | 'createdAt'
      | 'activationDate'
    >
  >;

/**
 * The copyable list narrows the changes copyWith accepts by type to activationDate.
 */
export const RewardResponse = defineModel<RewardResponse, RewardResponseInit>()(
  'RewardResponse',
  rewardResponseSchema,
  {
    defaults,
    copyable: ['activationDate'],
    forms: { kids: F.list(Kids), createdAt: F.dateTime, activationDate: F.dateTime },
  },
);
