import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

/** One kid entry of a reward request. */
export type Kid = {
  readonly kidId: number;
  readonly rewardId: number | null;
};

const defaults: Partial<Kid> = {
  rewardId: null,
};

/** What code must give to build a Kid; the rest takes its default. */
export type KidInit = Pick<Kid, 'kidId'> & Partial<Pick<Kid, 'rewardId'>>;

export const Kid = {
  create(init: KidInit): Kid {
    return withDefaults<Kid>(defaults, init);
  },

  /** Every key, nulls included. */
  toJson(value: Kid): JsonObject {
    return {
      kidId: value.kidId,
      rewardId: value.rewardId,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: Kid, changes: Partial<Kid>): Kid {
    return copyWithChanges<Kid>(value, changes);
  },

  equals(a: Kid, b: Kid): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: Kid): number {
    return modelHash('Kid', value);
  },

  toString(value: Kid): string {
    return textForm('Kid', [
      ['kidId', value.kidId],
      ['rewardId', value.rewardId],
    ]);
  },
};
