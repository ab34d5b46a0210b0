import type { JsonObject } from '@/domain/model/json';
import type { RewardHistory } from '@/domain/model/RewardHistory';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import type { RewardsRequest } from '@/domain/model/RewardsRequest';

/** Rewards: the parent's list and editor, and the kid's list and redeem. */
export abstract class RewardService {
  abstract getRewardsByKidId(kidId: number): Promise<RewardResponse[]>;
  abstract createReward(request: RewardsRequest): Promise<RewardResponse>;
  abstract editReward(id: number, map: JsonObject): Promise<RewardResponse>;
  abstract deleteReward(id: number): Promise<RewardResponse>;
  abstract redeemReward(kidId: number, rewardId: number): Promise<RewardHistory>;
  /** The signed-in kid's rewards. */
  abstract getKidsReward(): Promise<RewardResponse[]>;
  /** A redeem by the signed-in kid. */
  abstract kidRedeemReward(rewardId: number): Promise<RewardResponse>;
}

/** Builds a reward service over an HTTP client of its own, for the kid's reward holder. */
export class RewardServiceMaker {
  constructor(readonly create: () => RewardService) {}
}
