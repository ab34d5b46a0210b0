/** Whether a kid has joined with the invite code. */
export enum KidStatus {
  active = 'active',
  pending = 'pending',
}

/** The text form, as "KidStatus.active". */
export function kidStatusToString(value: KidStatus): string {
  return `KidStatus.${value}`;
}
