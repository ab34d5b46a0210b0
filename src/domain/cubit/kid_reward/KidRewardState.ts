import type { RewardResponse } from '@/domain/model/RewardResponse';

export interface KidRewardStateFields {
  readonly isLoading: boolean;
  /** A redeem runs; the cards' taps are off meanwhile. */
  readonly isLoadingRedeem: boolean;
  /** Newest `createdAt` first, those without one last. */
  readonly kidsReward: readonly RewardResponse[];
}

/** The rewards of the kid active on the device. */
export class KidRewardState implements KidRewardStateFields {
  readonly isLoading: boolean;
  readonly isLoadingRedeem: boolean;
  readonly kidsReward: readonly RewardResponse[];

  constructor(fields: Partial<KidRewardStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingRedeem = fields.isLoadingRedeem ?? false;
    const list = fields.kidsReward ?? [];
    this.kidsReward = Object.isFrozen(list) ? list : Object.freeze([...list]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<KidRewardStateFields>): KidRewardState {
    return new KidRewardState({ ...this, ...changes });
  }
}
