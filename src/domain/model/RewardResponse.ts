import { z } from 'zod';

import { Kids, kidsSchema } from './Kids';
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

export const RewardResponse = {
  schema: rewardResponseSchema,

  create(init: RewardResponseInit): RewardResponse {
    return withDefaults<RewardResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): RewardResponse {
    return readModel('RewardResponse', rewardResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: RewardResponse): JsonObject {
    return {
      id: value.id,
      name: value.name,
      kidId: value.kidId,
      cost: value.cost,
      renewable: value.renewable,
      kids: value.kids.map(Kids.toJson),
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      renewableType: value.renewableType,
      renewableDays: value.renewableDays,
      createdAt: writeDateTime(value.createdAt),
      activationDate: writeDateTime(value.activationDate),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: RewardResponse,
    changes: Partial<Pick<RewardResponse, 'activationDate'>>,
  ): RewardResponse {
    return copyWithChanges<RewardResponse>(value, changes);
  },

  equals(a: RewardResponse, b: RewardResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: RewardResponse): number {
    return modelHash('RewardResponse', value);
  },

  toString(value: RewardResponse): string {
    return textForm('RewardResponse', [
      ['id', value.id],
      ['name', value.name],
      ['kidId', value.kidId],
      ['cost', value.cost],
      ['renewable', value.renewable],
      ['kids', value.kids.map((x) => rendered(Kids.toString(x)))],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['renewableType', value.renewableType],
      ['renewableDays', value.renewableDays],
      ['createdAt', value.createdAt],
      ['activationDate', value.activationDate],
    ]);
  },
};
