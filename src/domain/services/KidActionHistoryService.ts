import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';

/** The signed-in kid's own star history. */
export abstract class KidActionHistoryService {
  abstract getActionHistoryV2(page: number): Promise<ActionHistoryResponse[]>;
  abstract createActionHistory(entry: ActionHistoryResponse): Promise<ActionHistoryResponse>;
}
