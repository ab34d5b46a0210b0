import type { KidResponse } from '@/domain/model/KidResponse';

// Events about the family's kids and members.

/** A kid joined the family (push message received in front). */
export class KidJoinedEvent {
  constructor(readonly kid: KidResponse) {}
}

/**
 * An invite code was regenerated or loaded; carries a member's new code, nothing for a kid's.
 * Every sender passes `flag` false.
 */
export class KidInviteCodeIsRegenerate {
  constructor(
    readonly flag: boolean,
    readonly inviteCode: string | null = null,
  ) {}
}

/** A family member was deleted. */
export class KidDeleteEvent {}

/** A kid or adult was edited; `shouldReload` tells whether the family list must reload. */
export class KidEditEvent {
  constructor(readonly shouldReload: boolean) {}
}

/** A kid or member was added. */
export class KidAddEvent {}

/** A push message about a joined kid was opened; that kid becomes the selected one. */
export class TriggerOnNewKidCreated {
  constructor(readonly kid: KidResponse) {}
}
