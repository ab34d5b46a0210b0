import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const rewardHistorySchema = model(
  {
    id: J.int(),
    userId: J.int(),
    rewardId: J.intOrNull(),
    kidId: J.int(),
    name: J.text(),
    cost: J.int(),
    renewable: J.bool(),
    date: J.dateTime(),
    iconId: J.textOrNull(),
    photoUrl: J.textOrNull(),
    redeemed: J.boolOrNull(),
  },
  { redeemed: 'redeamed' },
);

/** The answer to a parent's redeem of a reward for a kid. */
export type RewardHistory = z.output<typeof rewardHistorySchema>;

const defaults: Partial<RewardHistory> = {
  rewardId: null,
  iconId: null,
  photoUrl: null,
  redeemed: null,
};

/** What code must give to build a RewardHistory; the rest takes its default. */
export type RewardHistoryInit = Pick<
  RewardHistory,
  'id' | 'userId' | 'kidId' | 'name' | 'cost' | 'renewable' | 'date'
> &
  Partial<Pick<RewardHistory, 'rewardId' | 'iconId' | 'photoUrl' | 'redeemed'>>;

export const RewardHistory = defineModel<RewardHistory, RewardHistoryInit>()(
  'RewardHistory',
  rewardHistorySchema,
  {
    defaults,
    forms: { date: F.dateTime },
  },
);
