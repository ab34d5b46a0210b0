/*
 * Manages rewards for a parent and redeems them for either a parent or a kid. Most answers are
 * unwrapped from `rewards` or `reward` by the two readers at the top, while the redeem answers are
 * parsed from the whole body. The secure storage is needed only when a kid redeems, to find out
 * which kid is signed in.
 */
import type { DioClient } from '@/core/api/DioClient';
import { pathId } from '@/core/api/pathId';
import type { JsonObject } from '@/domain/model/json';
import { KidToken } from '@/domain/model/KidToken';
import { RewardHistory } from '@/domain/model/RewardHistory';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { RewardsRequest } from '@/domain/model/RewardsRequest';
import { RewardService } from '@/domain/services/RewardService';
import type { SecureStorage } from '@/domain/storages/SecureStorage';

import { answerField, answerList } from './answer';

/**
 * `fromJson` is handed over as a bare function, so it must not depend on `this`.
 */
const readRewards = (data: unknown) =>
  answerList(answerField(data, 'rewards'), RewardResponse.fromJson, '"rewards"');

const readReward = (data: unknown) => RewardResponse.fromJson(answerField(data, 'reward'));

export class RewardServiceImpl extends RewardService {
  constructor(
    private readonly client: DioClient,
    private readonly secureStorage: SecureStorage,
  ) {
    super();
  }

  async getRewardsByKidId(kidId: number): Promise<RewardResponse[]> {
    return readRewards((await this.client.get(`/rewards/by/${pathId(kidId)}`)).data);
  }

  async createReward(request: RewardsRequest): Promise<RewardResponse> {
    // Leaves `clearNull` at the client's default, unlike the edit below, where a null has to reach
    // the server to empty a field.
    const res = await this.client.post('/rewards', { data: RewardsRequest.toJson(request) });
    return readReward(res.data);
  }

  async editReward(id: number, map: JsonObject): Promise<RewardResponse> {
    // The map goes out as given, nulls included, and is copied so that the client works on its own
    // top-level object.
    const res = await this.client.patch(`/rewards/${pathId(id)}`, {
      data: { ...map },
      clearNull: false,
    });
    return readReward(res.data);
  }

  async deleteReward(id: number): Promise<RewardResponse> {
    return readReward((await this.client.delete(`/rewards/${pathId(id)}`)).data);
  }

  async redeemReward(kidId: number, rewardId: number): Promise<RewardHistory> {
    // The path is spelled `redem` and has to stay so to match the server's route.
    const res = await this.client.post('/rewards/redem/v2', { data: { kidId, rewardId } });
    return RewardHistory.fromJson(res.data);
  }

  async getKidsReward(): Promise<RewardResponse[]> {
    return readRewards((await this.client.get('/kid/rewards')).data);
  }

  async kidRedeemReward(rewardId: number): Promise<RewardResponse> {
    // The signed-in kid's id, from its sign-in.
    const kidId = (await this.secureStorage.token(KidToken))?.kid.id ?? null;
    // Without a stored kid token `kidId` is null here; the call is still made.
    const res = await this.client.post('/kid/rewards/redem/v2', { data: { rewardId, kidId } });
    return RewardResponse.fromJson(res.data);
  }
}
