import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';

export interface RewardPresetsStateFields {
  /** The presets are being taken from the catalogue; no view reads it. */
  readonly isLoading: boolean;
  /** The catalogue's reward presets, in its order. */
  readonly presets: readonly FirebasePresetsResponse[];
}

/** The presets page of the create sheet. */
export class RewardPresetsState implements RewardPresetsStateFields {
  readonly isLoading: boolean;
  readonly presets: readonly FirebasePresetsResponse[];

  constructor(fields: Partial<RewardPresetsStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.presets = Object.freeze([...(fields.presets ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<RewardPresetsStateFields>): RewardPresetsState {
    return new RewardPresetsState({ ...this, ...changes });
  }
}
