/** The invite code the invite-code sheet shows, and whether a regeneration runs. */
export class InviteCodeMemberState {
  constructor(
    readonly isLoading: boolean = false,
    readonly inviteCode: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(
    changes: { isLoading?: boolean; inviteCode?: string | null } = {},
  ): InviteCodeMemberState {
    return new InviteCodeMemberState(
      changes.isLoading ?? this.isLoading,
      'inviteCode' in changes ? (changes.inviteCode ?? null) : this.inviteCode,
    );
  }
}
