/*
 * Reads and adds star history for the kid's own side of the app. No request names a kid, unlike
 * those of ActionHistoryServiceImpl, so the server has to tell the kid from the request's
 * credentials.
 */
import type { DioClient } from '@/core/api/DioClient';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';

import { readHistoryList } from './historyAnswers';

export class KidActionHistoryServiceImpl extends KidActionHistoryService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getActionHistoryV2(page: number): Promise<ActionHistoryResponse[]> {
    const res = await this.client.get('/kid/stars/v2', { queryParameters: { page } });
    // Only the entries are returned; this side reads no data limit.
    return readHistoryList(res.data);
  }

  async createActionHistory(entry: ActionHistoryResponse): Promise<ActionHistoryResponse> {
    const res = await this.client.post('/kid/stars', { data: ActionHistoryResponse.toJson(entry) });
    // Return the server's version of the entry, which may differ from the one sent.
    return ActionHistoryResponse.fromJson(res.data);
  }
}
