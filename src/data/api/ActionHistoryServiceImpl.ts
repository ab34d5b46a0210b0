/*
 * Reads and changes a kid's star history on behalf of a caller who names the kid in each call.
 * Every method sends one request through the shared client and turns the answer into domain
 * objects; nothing is cached, so a caller that changes the history must update or reload its own
 * list.
 */
import type { DioClient } from '@/core/api/DioClient';
import { pathId } from '@/core/api/pathId';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import {
  ActionHistoryService,
  type ActionHistoryPage,
} from '@/domain/services/ActionHistoryService';

import { answerField, answerObject } from './answer';
import { readDataLimit, readHistoryList } from './historyAnswers';

export class ActionHistoryServiceImpl extends ActionHistoryService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getActionsHistoryV2(
    historyType: string,
    intervalDays: number,
    kidId: number,
    page: number,
  ): Promise<ActionHistoryPage> {
    // The kid goes in the query here, while the other requests carry it in the path.
    const res = await this.client.get('/kids/stars/v2', {
      queryParameters: { page, intervalDays, historyType, kidId },
    });
    const historyList = readHistoryList(res.data);
    // The limit sits beside the list in the same answer, so both are read from one body.
    return { dataLimit: readDataLimit(answerObject(res.data).dataLimit), historyList };
  }

  async createActionHistory(
    kidId: number,
    entry: ActionHistoryResponse,
  ): Promise<ActionHistoryResponse> {
    const res = await this.client.post(`/kids/${pathId(kidId)}/stars`, {
      data: ActionHistoryResponse.toJson(entry),
    });
    // The result is built from the server's answer, not from the entry passed in, so use it in
    // place of the local one.
    return ActionHistoryResponse.fromJson(res.data);
  }

  async deleteActionHistory(id: number, kidId: number): Promise<ActionHistoryResponse> {
    const res = await this.client.delete(`/kids/${pathId(kidId)}/stars/${pathId(id)}`);
    return ActionHistoryResponse.fromJson(res.data);
  }

  async deleteActionHistoryByDeleteType(kidId: number, type: string): Promise<boolean> {
    // Encoding keeps the type within one path segment: "a/b" becomes "a%2Fb" instead of adding a
    // level.
    const path = `/kids/${pathId(kidId)}/stars-history/${encodeURIComponent(type)}`;
    const res = await this.client.delete(path);
    // Only a literal true counts; a missing field, 1 or "true" gives false.
    return answerField(res.data, 'success') === true;
  }
}
