import type { RewardResponse } from '@/domain/model/RewardResponse';

// Reward events.

/** A push message announced a new reward; without the reward when it arrived in front. */
export class TriggerOnNewRewardCreated {
  constructor(readonly reward: RewardResponse | null = null) {}
}

/** A kid redeemed a reward (from a push message). */
export class KidRewardIsRedeemed {}

/** A reward was redeemed by or for a kid; balances and the history are stale. */
export class ParentRewardIsRedeemed {}

/** A parent redeemed a reward locally; the banner offers undo until the redeem is confirmed. */
export class RewardIsRedeemed {
  constructor(
    readonly reward: RewardResponse,
    readonly onUndo: () => void,
    readonly onConfirm: () => Promise<void>,
  ) {}
}

/** The redeem of this reward was undone. */
export class UnRedeemAborted {
  constructor(readonly rewardId: number) {}
}

/** A reward was created in the editor. */
export class RewardAddEvent {
  constructor(readonly reward: RewardResponse) {}
}
