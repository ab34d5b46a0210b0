import { UserRole } from '@/core/enums/UserRole';

/** What an opened invite link does on this device. */
export type InviteLinkAction =
  | { kind: 'none' }
  /** A signed-in kid device offers to add the invited kid. */
  | { kind: 'joinKidSheet'; inviteCode: string | null }
  /** A device where nobody is signed in opens the join-by-code screen with the code. */
  | { kind: 'enterInviteCode'; inviteCode: string | null; memberMode: boolean };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function inviteLinkAction(
  params: Readonly<Record<string, unknown>>,
  device: { role: UserRole; isAuthed: boolean },
): InviteLinkAction {
  if (params.deep_link_value !== 'inviteCode') return { kind: 'none' };
  const inviteCode = textOrNull(params.deep_link_sub1);
  if (device.role === UserRole.kid && device.isAuthed) return { kind: 'joinKidSheet', inviteCode };
  if (!device.isAuthed) {
    return { kind: 'enterInviteCode', inviteCode, memberMode: params.deep_link_sub2 === 'member' };
  }
  // A signed-in parent or member: the link changes nothing.
  return { kind: 'none' };
}
