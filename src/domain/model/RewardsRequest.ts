import { Kid } from './Kid';
import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

/** The body that creates or changes a reward. */
export type RewardsRequest = {
  readonly name: string;
  readonly cost: number;
  readonly renewable: boolean;
  readonly createdAt: string;
  readonly kids: readonly Kid[];
  readonly id: number | null;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly renewableType: string;
  readonly renewableDays: number | null;
};

const defaults: Partial<RewardsRequest> = {
  id: null,
  iconId: null,
  photoUrl: null,
  renewableType: 'days',
  renewableDays: null,
};

/** What code must give to build a RewardsRequest; the rest takes its default. */
export type RewardsRequestInit = Pick<
  RewardsRequest,
  'name' | 'cost' | 'renewable' | 'createdAt' | 'kids'
> &
  Partial<Pick<RewardsRequest, 'iconId' | 'photoUrl' | 'renewableDays'>>;

export const RewardsRequest = {
  create(init: RewardsRequestInit): RewardsRequest {
    return withDefaults<RewardsRequest>(defaults, init);
  },

  /** Every key, nulls included. */
  toJson(value: RewardsRequest): JsonObject {
    return {
      name: value.name,
      cost: value.cost,
      renewable: value.renewable,
      createdAt: value.createdAt,
      kids: value.kids.map(Kid.toJson),
      id: null,
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      renewableType: 'days',
      renewableDays: value.renewableDays,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: RewardsRequest,
    changes: Partial<Omit<RewardsRequest, 'id' | 'renewableType'>>,
  ): RewardsRequest {
    return copyWithChanges<RewardsRequest>(value, changes);
  },

  equals(a: RewardsRequest, b: RewardsRequest): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: RewardsRequest): number {
    return modelHash('RewardsRequest', value);
  },

  toString(value: RewardsRequest): string {
    return textForm('RewardsRequest', [
      ['name', value.name],
      ['cost', value.cost],
      ['renewable', value.renewable],
      ['createdAt', value.createdAt],
      ['kids', value.kids.map((x) => rendered(Kid.toString(x)))],
      ['id', value.id],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['renewableType', value.renewableType],
      ['renewableDays', value.renewableDays],
    ]);
  },
};
