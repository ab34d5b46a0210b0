import { z } from 'zod';

import {
  copyWithChanges,
  J,
  type JsonObject,
  model,
  readModel,
  withDefaults,
  writeDateTime,
} from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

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

export const RewardHistory = {
  schema: rewardHistorySchema,

  create(init: RewardHistoryInit): RewardHistory {
    return withDefaults<RewardHistory>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): RewardHistory {
    return readModel('RewardHistory', rewardHistorySchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: RewardHistory): JsonObject {
    return {
      id: value.id,
      userId: value.userId,
      rewardId: value.rewardId,
      kidId: value.kidId,
      name: value.name,
      cost: value.cost,
      renewable: value.renewable,
      date: writeDateTime(value.date),
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      redeamed: value.redeemed,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: RewardHistory, changes: Partial<RewardHistory>): RewardHistory {
    return copyWithChanges<RewardHistory>(value, changes);
  },

  equals(a: RewardHistory, b: RewardHistory): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: RewardHistory): number {
    return modelHash('RewardHistory', value);
  },

  toString(value: RewardHistory): string {
    return textForm('RewardHistory', [
      ['id', value.id],
      ['userId', value.userId],
      ['rewardId', value.rewardId],
      ['kidId', value.kidId],
      ['name', value.name],
      ['cost', value.cost],
      ['renewable', value.renewable],
      ['date', value.date],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['redeemed', value.redeemed],
    ]);
  },
};
