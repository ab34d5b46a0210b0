import type { InviteCodeResponse } from '@/domain/model/InviteCodeResponse';
import type { KidAddResponse } from '@/domain/model/KidAddResponse';
import type { MemberInviteCodeResponse } from '@/domain/model/MemberInviteCodeResponse';
import type { MemberResponse } from '@/domain/model/MemberResponse';

/** A kid's code or an adult's: both carry the code and when it expires. */
export type HeldInviteCode = InviteCodeResponse | MemberInviteCodeResponse;

export interface FamilyMemberDetailStateFields {
  /** A load or a deletion runs. */
  readonly isLoading: boolean;
  /** A new invite code is being made. */
  readonly isLoadingRegenerate: boolean;
  /** The held code counts as expired; once set it stays for the page's life. */
  readonly inviteCodeExpired: boolean;
  /** The catalogue key of the avatar shown; none while a photo is shown. */
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  /** The record loaded last: a kid with its current code, or an adult. */
  readonly member: KidAddResponse | MemberResponse | null;
  /** The invite code the page holds. */
  readonly newInviteCode: HeldInviteCode | null;
}

/** What a person's detail page shows. */
export class FamilyMemberDetailState implements FamilyMemberDetailStateFields {
  readonly isLoading: boolean;
  readonly isLoadingRegenerate: boolean;
  readonly inviteCodeExpired: boolean;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly member: KidAddResponse | MemberResponse | null;
  readonly newInviteCode: HeldInviteCode | null;

  constructor(fields: Partial<FamilyMemberDetailStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingRegenerate = fields.isLoadingRegenerate ?? false;
    this.inviteCodeExpired = fields.inviteCodeExpired ?? false;
    this.iconId = fields.iconId ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.member = fields.member ?? null;
    this.newInviteCode = fields.newInviteCode ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<FamilyMemberDetailStateFields>): FamilyMemberDetailState {
    return new FamilyMemberDetailState({ ...this, ...changes });
  }
}
