import { ActionHistoryDateFilter } from '@/core/enums/ActionHistoryDateFilter';
import { ActionHistoryTypeFilter } from '@/core/enums/ActionHistoryTypeFilter';
import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import type { KidResponse } from '@/domain/model/KidResponse';

import { definedChanges, ownSections, type DaySections } from './historyStates';

export interface ParentActionsHistoryStateFields {
  readonly isLoading: boolean;
  readonly isPaginationLoading: boolean;
  readonly actionHistory: readonly ActionHistoryResponse[];
  readonly groupedActionHistory: DaySections;
  readonly balance: number;
  readonly balanceDifference: number;
  readonly actionHistoryTypeFilter: ActionHistoryTypeFilter;
  readonly actionHistoryDateFilter: ActionHistoryDateFilter;
  readonly selectedKid: KidResponse | null;
}

/** The selected kid's star history as the parents' sheet shows it, and the balance preview. */
export class ParentActionsHistoryState implements ParentActionsHistoryStateFields {
  /** A first load, a reload or a save is under way. */
  readonly isLoading: boolean;
  /** A next page is loading. */
  readonly isPaginationLoading: boolean;
  /** The entries of the page loaded last, without types 3 and 4. */
  readonly actionHistory: readonly ActionHistoryResponse[];
  /** The day sections of everything loaded since the last reset. */
  readonly groupedActionHistory: DaySections;
  /** The selected kid's balance plus the adjustment in progress. */
  readonly balance: number;
  /** The adjustment in progress, in stars, either sign. */
  readonly balanceDifference: number;
  readonly actionHistoryTypeFilter: ActionHistoryTypeFilter;
  readonly actionHistoryDateFilter: ActionHistoryDateFilter;
  /** Its balance follows the preview. */
  readonly selectedKid: KidResponse | null;

  constructor(fields: Partial<ParentActionsHistoryStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isPaginationLoading = fields.isPaginationLoading ?? false;
    this.actionHistory = Object.freeze([...(fields.actionHistory ?? [])]);
    this.groupedActionHistory = ownSections(fields.groupedActionHistory ?? new Map());
    this.balance = fields.balance ?? 0;
    this.balanceDifference = fields.balanceDifference ?? 0;
    this.actionHistoryTypeFilter = fields.actionHistoryTypeFilter ?? ActionHistoryTypeFilter.all;
    this.actionHistoryDateFilter = fields.actionHistoryDateFilter ?? ActionHistoryDateFilter.month;
    this.selectedKid = fields.selectedKid ?? null;
    Object.freeze(this);
  }

  /** A field left out or `undefined` keeps its value; `selectedKid: null` clears it. */
  copyWith(changes: Partial<ParentActionsHistoryStateFields>): ParentActionsHistoryState {
    return new ParentActionsHistoryState({ ...this, ...definedChanges(changes) });
  }
}
