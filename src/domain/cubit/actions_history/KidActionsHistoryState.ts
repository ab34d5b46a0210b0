import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';

import { definedChanges, ownSections, type DaySections } from './historyStates';

export interface KidActionsHistoryStateFields {
  readonly isLoading: boolean;
  readonly isPaginationLoading: boolean;
  readonly actionHistory: readonly ActionHistoryResponse[];
  readonly groupedActionHistory: DaySections;
}

/** The signed-in kid's own star history, every kind of entry included. */
export class KidActionsHistoryState implements KidActionsHistoryStateFields {
  /** The first page is loading. */
  readonly isLoading: boolean;
  /** A next page is loading. */
  readonly isPaginationLoading: boolean;
  /** The entries of the page loaded last. */
  readonly actionHistory: readonly ActionHistoryResponse[];
  /** The day sections of all pages loaded. */
  readonly groupedActionHistory: DaySections;

  constructor(fields: Partial<KidActionsHistoryStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isPaginationLoading = fields.isPaginationLoading ?? false;
    this.actionHistory = Object.freeze([...(fields.actionHistory ?? [])]);
    this.groupedActionHistory = ownSections(fields.groupedActionHistory ?? new Map());
    Object.freeze(this);
  }

  /** A field left out or `undefined` keeps its value. */
  copyWith(changes: Partial<KidActionsHistoryStateFields>): KidActionsHistoryState {
    return new KidActionsHistoryState({ ...this, ...definedChanges(changes) });
  }
}
