import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';

/** One page of a kid's star history. */
export interface ActionHistoryPage {
  /** The server's "dataLimit"; 0 when it is not an integer. */
  readonly dataLimit: number;
  readonly historyList: ActionHistoryResponse[];
}

/** A kid's star history, for parents and members. */
export abstract class ActionHistoryService {
  /** `historyType` "ALL", "TASKS", "REWARDS" or "STAR_ADJUSTMENT"; `intervalDays` 0 for all time. */
  abstract getActionsHistoryV2(
    historyType: string,
    intervalDays: number,
    kidId: number,
    page: number,
  ): Promise<ActionHistoryPage>;
  abstract createActionHistory(
    kidId: number,
    entry: ActionHistoryResponse,
  ): Promise<ActionHistoryResponse>;
  abstract deleteActionHistory(id: number, kidId: number): Promise<ActionHistoryResponse>;
  /** `type` "ALL_HISTORY", "OLDER_THAN_1_MONTH" or "OLDER_THAN_6_MONTH". */
  abstract deleteActionHistoryByDeleteType(kidId: number, type: string): Promise<boolean>;
}
