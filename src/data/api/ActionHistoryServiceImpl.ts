import type { DioClient } from '@/core/api/DioClient';
import { pathId } from '@/core/api/pathId';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import {
  ActionHistoryService,
  type ActionHistoryPage,
} from '@/domain/services/ActionHistoryService';

import { answerField, answerList, answerObject } from './answer';

/** "dataLimit" as a whole number: a text of digits or an integral number, else 0. */
export function readDataLimit(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) {
    return Number.parseInt(value.trim(), 10);
  }
  return 0;
}

export const readHistoryList = (data: unknown) =>
  answerList(answerField(data, 'data'), ActionHistoryResponse.fromJson, '"data"');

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
    const res = await this.client.get('/kids/stars/v2', {
      queryParameters: { page, intervalDays, historyType, kidId },
    });
    const historyList = readHistoryList(res.data);
    return { dataLimit: readDataLimit(answerObject(res.data).dataLimit), historyList };
  }

  async createActionHistory(
    kidId: number,
    entry: ActionHistoryResponse,
  ): Promise<ActionHistoryResponse> {
    const res = await this.client.post(`/kids/${pathId(kidId)}/stars`, {
      data: ActionHistoryResponse.toJson(entry),
    });
    return ActionHistoryResponse.fromJson(res.data);
  }

  async deleteActionHistory(id: number, kidId: number): Promise<ActionHistoryResponse> {
    const res = await this.client.delete(`/kids/${pathId(kidId)}/stars/${pathId(id)}`);
    return ActionHistoryResponse.fromJson(res.data);
  }

  async deleteActionHistoryByDeleteType(kidId: number, type: string): Promise<boolean> {
    const path = `/kids/${pathId(kidId)}/stars-history/${encodeURIComponent(type)}`;
    const res = await this.client.delete(path);
    return answerField(res.data, 'success') === true;
  }
}
