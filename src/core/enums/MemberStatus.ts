/** Whether an adult member has joined with the invite code. */
export enum MemberStatus {
  active = 'active',
  pending = 'pending',
}

/** The text form, as "MemberStatus.active". */
export function memberStatusToString(value: MemberStatus): string {
  return `MemberStatus.${value}`;
}
