/** The state of a reward tied to a task. */
export enum RewardStatus {
  pending = 'pending',
  rewarded = 'rewarded',
}

/** The text form, as "RewardStatus.pending". */
export function rewardStatusToString(value: RewardStatus): string {
  return `RewardStatus.${value}`;
}
