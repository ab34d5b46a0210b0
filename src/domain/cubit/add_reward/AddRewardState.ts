import { SelectableKids } from '@/domain/cubit/add_task/SelectableKids';
import type { KidResponse } from '@/domain/model/KidResponse';

export const kRenewableTypeDays = 'days';

export interface AddRewardStateFields {
  /** The kids are loading, or a create or an edit runs. */
  readonly isLoading: boolean;
  /** The name has fewer than two characters (as typed, spaces included). */
  readonly nameIsEmpty: boolean;
  readonly renewable: boolean;
  /** The family's kids as loaded, by creation. */
  readonly kids: readonly KidResponse[];
  readonly cost: number;
  /** Every loaded kid with whether a new reward is for it. */
  readonly selectedKids: readonly SelectableKids[];
  readonly forceRebuild: number;
  /** Always "days". */
  readonly renewableType: string;
  /** A key of the reward-icon catalogue. */
  readonly iconId: string | null;
  /** The uploaded photo's address. */
  readonly photoUrl: string | null;
  readonly rewardName: string | null;
  readonly renewableDays: number | null;
}

type Changes = Partial<Omit<AddRewardStateFields, 'forceRebuild' | 'renewableType'>>;

/** The reward editor's form. */
export class AddRewardState implements AddRewardStateFields {
  readonly isLoading: boolean;
  readonly nameIsEmpty: boolean;
  readonly renewable: boolean;
  readonly kids: readonly KidResponse[];
  readonly cost: number;
  readonly selectedKids: readonly SelectableKids[];
  readonly forceRebuild: number;
  readonly renewableType: string;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly rewardName: string | null;
  readonly renewableDays: number | null;

  constructor(fields: Changes & { forceRebuild?: number } = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.nameIsEmpty = fields.nameIsEmpty ?? true;
    this.renewable = fields.renewable ?? false;
    this.kids = Object.freeze([...(fields.kids ?? [])]);
    this.cost = fields.cost ?? 0;
    this.selectedKids = Object.freeze(
      (fields.selectedKids ?? []).map((k) => new SelectableKids(k.isSelected, k.kid)),
    );
    this.forceRebuild = fields.forceRebuild ?? 0;
    this.renewableType = kRenewableTypeDays;
    this.iconId = fields.iconId ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.rewardName = fields.rewardName ?? null;
    this.renewableDays = fields.renewableDays ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared; `forceRebuild` and `renewableType` are carried. */
  copyWith(changes: Changes): AddRewardState {
    return new AddRewardState({ ...this, ...changes });
  }
}
