import type { RewardResponse } from '@/domain/model/RewardResponse';

export interface ParentRewardStateFields {
  /** The kid whose rewards are shown; -1 while none is known. */
  readonly kidId: number;
  readonly isLoading: boolean;
  readonly isMember: boolean;
  /** A redeem is being applied on the device. */
  readonly isProcessRedeem: boolean;
  /** The list is scrolled under the header by more than 30. */
  readonly isVisiblyBorder: boolean;
  /** By id, largest first. */
  readonly rewards: readonly RewardResponse[];
  /** The selected kid's balance as known on the device. */
  readonly kidBalance: number;
}

const frozenList = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** The parent's reward tab: the selected kid's rewards and balance. */
export class ParentRewardState implements ParentRewardStateFields {
  readonly kidId: number;
  readonly isLoading: boolean;
  readonly isMember: boolean;
  readonly isProcessRedeem: boolean;
  readonly isVisiblyBorder: boolean;
  readonly rewards: readonly RewardResponse[];
  readonly kidBalance: number;

  constructor(fields: Partial<ParentRewardStateFields> = {}) {
    this.kidId = fields.kidId ?? -1;
    this.isLoading = fields.isLoading ?? false;
    this.isMember = fields.isMember ?? false;
    this.isProcessRedeem = fields.isProcessRedeem ?? false;
    this.isVisiblyBorder = fields.isVisiblyBorder ?? false;
    this.rewards = frozenList(fields.rewards ?? []);
    this.kidBalance = fields.kidBalance ?? 0;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ParentRewardStateFields>): ParentRewardState {
    return new ParentRewardState({ ...this, ...changes });
  }
}
