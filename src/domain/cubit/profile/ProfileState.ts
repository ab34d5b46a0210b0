import type { MemberResponse } from '@/domain/model/MemberResponse';
import type { ParentResponse } from '@/domain/model/ParentResponse';

/** The signed-in adult: the owner's account or a member's record. */
export type ProfileUser = ParentResponse | MemberResponse;

export interface ProfileStateFields {
  /** A load or a deletion runs. */
  readonly isLoading: boolean;
  /** Set for one emission when a save failed. */
  readonly isError: boolean;
  readonly user: ProfileUser | null;
  /** The chosen parent avatar; none while a photo is chosen. */
  readonly iconId: string | null;
  readonly photoUrl: string | null;
}

/** What the profile page and the settings page's profile row show. */
export class ProfileState implements ProfileStateFields {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly user: ProfileUser | null;
  readonly iconId: string | null;
  readonly photoUrl: string | null;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isError = fields.isError ?? false;
    this.user = fields.user ?? null;
    this.iconId = fields.iconId ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState({ ...this, ...changes });
  }

  toString(): string {
    const { isLoading, isError, user, iconId, photoUrl } = this;
    return `ProfileState<ProfileUser>(isLoading: ${isLoading}, isError: ${isError}, user: ${JSON.stringify(user)}, iconId: ${iconId}, photoUrl: ${photoUrl})`;
  }
}
