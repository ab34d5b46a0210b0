// Invite-link events.

/** A signed-in kid device opened an invite link; carries the link's code when it has one. */
export class ShowJoinKidBottomSheet {
  constructor(readonly inviteCode: string | null = null) {}
}
