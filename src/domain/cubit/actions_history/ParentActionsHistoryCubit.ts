import { ActionHistoryDateFilter } from '@/core/enums/ActionHistoryDateFilter';
import { ActionHistoryDateFilterExtension } from '@/core/enums/ActionHistoryDateFilterExtension';
import { ActionHistoryDeleteType } from '@/core/enums/ActionHistoryDeleteType';
import { ActionHistoryTypeFilter } from '@/core/enums/ActionHistoryTypeFilter';
import { ActionHistoryTypeFilterExtension } from '@/core/enums/ActionHistoryTypeFilterExtension';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidBalanceIsUpdated } from '@/core/helpers/events/KidFilterEvents';
import { ParentRewardIsRedeemed, UnRedeemAborted } from '@/core/helpers/events/RewardEvents';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { ActionHistoryMixin, ActionsByDate } from '@/domain/cubit/mixins/ActionHistoryMixin';
import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import { KidResponse } from '@/domain/model/KidResponse';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

import { ParentActionsHistoryState } from './ParentActionsHistoryState';

/** The banner the views show over everything; without texts its default ones. */
export interface ParentActionsHistoryPorts {
  readonly showErrorBanner: (
    context: ViewContext,
    texts?: { readonly title?: string; readonly subtitle?: string },
  ) => void;
}

export interface ParentActionsHistoryDependencies {
  readonly actionHistoryService: ActionHistoryService;
  readonly userDataStorage: UserDataStorage;
  /** A store of the holder's own over the device's preferences. */
  readonly kidsStorage: KidsStorage;
  readonly memberStorage: MemberStorage;
  readonly actionHistory: ActionHistoryMixin;
  readonly bus: AppEventBus;
  readonly ports: ParentActionsHistoryPorts;
}

/** A full page of the server's history. */
export const kHistoryPageSize = 30;

export const historyTypeValues: Readonly<Record<ActionHistoryTypeFilter, string>> = {
  [ActionHistoryTypeFilter.all]: 'ALL',
  [ActionHistoryTypeFilter.tasks]: 'TASKS',
  [ActionHistoryTypeFilter.rewards]: 'REWARDS',
  [ActionHistoryTypeFilter.starAdjustment]: 'STAR_ADJUSTMENT',
};

export const intervalDaysValues: Readonly<Record<ActionHistoryDateFilter, number>> = {
  [ActionHistoryDateFilter.all]: 0,
  [ActionHistoryDateFilter.week]: 7,
  [ActionHistoryDateFilter.month]: 30,
  [ActionHistoryDateFilter.threeMonth]: 90,
};

export const deleteTypePathWords: Readonly<Record<ActionHistoryDeleteType, string>> = {
  [ActionHistoryDeleteType.allHistory]: 'ALL_HISTORY',
  [ActionHistoryDeleteType.olderThanOneMonth]: 'OLDER_THAN_1_MONTH',
  [ActionHistoryDeleteType.olderThanSixMonth]: 'OLDER_THAN_6_MONTH',
};

// Entries only the server writes; the parents' history leaves them out.
const serverOnlyActionIds = new Set([3, 4]);

const saveFailed = 'Error with method saveBalance() [ActionsHistoryCubit]';

/**
 * The star history of the kid selected on a parent's or member's device: pages of it in day
 * sections, filtered by kind and period, deletion of one entry or of a period, and the balance
 * adjustment with its live preview. One holder per opening of the sheet.
 */
export class ParentActionsHistoryCubit extends Cubit<ParentActionsHistoryState> {
  /** The sections every page is added to; states get copies of it. */
  private _sections: ActionsByDate = new Map();
  /** The last full page loaded. */
  private _page = 1;
  private _hasMore = true;
  private _adjustment = 0;
  /**
   * Moves on with every reset of the paging (a filter change, a deletion by period): the answer
   * of a load started before it is dropped.
   */
  private _generation = 0;
  /** The generation of the page load running, so that one page is never asked for twice. */
  private _loadingGeneration: number | null = null;
  private readonly _saving = new OneAtATime();
  private readonly _deletingPeriod = new OneAtATime();
  private readonly _deletingIds = new Set<number>();

  private readonly service: ActionHistoryService;
  private readonly userDataStorage: UserDataStorage;
  private readonly kidsStorage: KidsStorage;
  private readonly memberStorage: MemberStorage;
  private readonly actionHistory: ActionHistoryMixin;
  private readonly bus: AppEventBus;
  private readonly ports: ParentActionsHistoryPorts;

  constructor(deps: ParentActionsHistoryDependencies) {
    super(new ParentActionsHistoryState());
    this.service = deps.actionHistoryService;
    this.userDataStorage = deps.userDataStorage;
    this.kidsStorage = deps.kidsStorage;
    this.memberStorage = deps.memberStorage;
    this.actionHistory = deps.actionHistory;
    this.bus = deps.bus;
    this.ports = deps.ports;
    const subscription = this.bus.subscribe((event) => {
      if (event instanceof ParentRewardIsRedeemed || event instanceof UnRedeemAborted) {
        this._refreshBalance();
      }
    });
    this.addSubscription(() => subscription.cancel());
    this._initializeSelectedKid();
    void this.loadHistory();
  }

  /** The adjustment in progress, which the adjustment control starts from. */
  get adjustment(): number {
    return this._adjustment;
  }

  private _initializeSelectedKid(): void {
    const kid = this.kidsStorage.readSelectedKid();
    if (kid === null) {
      printErrorCatcher('Error with method _initializeSelectedKid() [ActionsHistoryCubit]', {
        error: new Error('No selected kid is stored'),
      });
      return;
    }
    this.emit(this.state.copyWith({ selectedKid: kid, balance: kid.balance }));
  }

  /** Loads the current page; `loadByFilter` first starts the paging and the sections again. */
  loadHistory({ loadByFilter = false }: { loadByFilter?: boolean } = {}): Promise<void> {
    return this._loadHistoryData(false, loadByFilter);
  }

  /** Loads the page after the last full one; nothing while a load runs or after the last page. */
  nextPage(): Promise<void> {
    return this._loadHistoryData(true, false);
  }

  private async _loadHistoryData(isNextPage: boolean, loadByFilter: boolean): Promise<void> {
    if (loadByFilter) {
      this._generation += 1;
      this._hasMore = true;
      this._page = 1;
      this._sections = new Map();
    }
    if (isNextPage && (!this._hasMore || this._loadingGeneration === this._generation)) return;
    const generation = this._generation;
    this._loadingGeneration = generation;
    this.emit(this.state.copyWith({ isLoading: !isNextPage, isPaginationLoading: isNextPage }));
    try {
      const kid = this.state.selectedKid;
      if (kid === null) throw new Error('Selected Kid is null');
      const { actionHistoryTypeFilter: kind, actionHistoryDateFilter: period } = this.state;
      const answer = await this.service.getActionsHistoryV2(
        historyTypeValues[kind],
        intervalDaysValues[period],
        kid.id,
        isNextPage ? this._page + 1 : this._page,
      );
      if (generation !== this._generation) return;
      const entries = answer.historyList.filter((e) => !serverOnlyActionIds.has(e.actionId));
      if (entries.length === 0 || answer.dataLimit < kHistoryPageSize) this._hasMore = false;
      else if (isNextPage) this._page += 1;
      this.actionHistory.groupActionsByDate(entries, this._sections);
      this.emit(
        this.state.copyWith({
          groupedActionHistory: this._sections,
          actionHistory: isNextPage && entries.length === 0 ? undefined : entries,
        }),
      );
    } catch (error) {
      const caller = isNextPage ? 'nextPage' : 'loadHistory';
      printErrorCatcher(`Error in _loadHistoryData(), called on ${caller} [ActionsHistoryCubit]`, {
        error,
      });
    } finally {
      if (generation === this._generation) {
        this._loadingGeneration = null;
        this.emit(this.state.copyWith({ isLoading: false, isPaginationLoading: false }));
      }
    }
  }

  /**
   * Takes the filter values whose labels (as the filter row shows them) are given; reloads from
   * the first page when either changed.
   */
  async applyFilter({
    newTypeFilter,
    newDateFilter,
  }: { newTypeFilter?: string; newDateFilter?: string } = {}): Promise<void> {
    let kind: ActionHistoryTypeFilter;
    let period: ActionHistoryDateFilter;
    try {
      kind =
        (newTypeFilter === undefined
          ? null
          : ActionHistoryTypeFilterExtension.fromLocalizedString(newTypeFilter)) ??
        this.state.actionHistoryTypeFilter;
      period =
        (newDateFilter === undefined
          ? null
          : ActionHistoryDateFilterExtension.fromLocalizedString(newDateFilter)) ??
        this.state.actionHistoryDateFilter;
    } catch (error) {
      printErrorCatcher('Error in _applyFilter()', { error });
      throw error;
    }
    const { actionHistoryTypeFilter, actionHistoryDateFilter } = this.state;
    if (kind === actionHistoryTypeFilter && period === actionHistoryDateFilter) return;
    this.emit(
      this.state.copyWith({ actionHistoryTypeFilter: kind, actionHistoryDateFilter: period }),
    );
    await this.loadHistory({ loadByFilter: true });
  }

  /**
   * Previews the balance moved by `change`: from the selected kid's balance for a change typed
   * into the field, else from `balance` (each holds the stored balance plus the adjustment so far).
   */
  updateBalance(change: number, { isTextField = false }: { isTextField?: boolean } = {}): void {
    const kid = this.state.selectedKid;
    const base = isTextField && kid !== null ? kid.balance : this.state.balance;
    const balance = base + change;
    this.emit(
      this.state.copyWith({
        balance,
        selectedKid: kid === null ? null : KidResponse.copyWith(kid, { balance }),
      }),
    );
  }

  updateDifferenceBalance(value: number): void {
    this._adjustment = value;
    this.emit(this.state.copyWith({ balanceDifference: value }));
  }

  /**
   * Writes the adjustment as an entry and closes `sheet`. An entry the server did not store is a
   * failed save: the banner shows, the sheet stays with the adjustment and nothing is reloaded. A
   * call while a save runs is dropped.
   */
  saveBalance(sheet: RouteHandle, context: ViewContext): Promise<void> {
    return this._saving.run(() => sheet.whileBusy(this._save(sheet, context)));
  }

  private async _save(sheet: RouteHandle, context: ViewContext): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const userId =
        this.memberStorage.readMemberInfo()?.id ?? this.userDataStorage.getUserInfo()?.id ?? null;
      const kid = this.state.selectedKid;
      if (kid === null || userId === null) throw new Error('Some parameters is null');
      const stored = await this.actionHistory.createAction({
        actionId: 2,
        description: tr('balanceAdjustment'),
        stars: this.state.balanceDifference,
        kidId: kid.id,
        side: 'parent',
      });
      if (!stored) throw new Error('The adjustment was not stored');
      this.bus.fire(new KidBalanceIsUpdated());
      void this.loadHistory();
      sheet.close();
    } catch (error) {
      printErrorCatcher(saveFailed, { error });
      if (context.mounted) this.ports.showErrorBanner(context);
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The stored selected kid again; the adjustment in progress is not added to it. */
  private _refreshBalance(): void {
    const kid = this.kidsStorage.readSelectedKid();
    this.emit(
      this.state.copyWith({ balance: kid?.balance ?? this.state.balance, selectedKid: kid }),
    );
  }

  /** How many entries of the page loaded last are older than `months` months from today. */
  getDeletableItemCountForPeriod(months: number): number {
    if (months < 1) return 0;
    const cutOff = DateFunctions.subtractMonths(DateTime.now(), months);
    return this.state.actionHistory.filter((entry) => entry.date.isBefore(cutOff)).length;
  }

  /** Deletes a period on the server, then loads again from the first page. One at a time. */
  deleteByType(context: ViewContext, type: ActionHistoryDeleteType): Promise<void> {
    return this._deletingPeriod.run(() => this._deleteByType(context, type));
  }

  private async _deleteByType(context: ViewContext, type: ActionHistoryDeleteType): Promise<void> {
    const kid = this.state.selectedKid;
    if (kid === null) return;
    try {
      const deleted = await this.service.deleteActionHistoryByDeleteType(
        kid.id,
        deleteTypePathWords[type],
      );
      if (deleted) {
        void this.loadHistory({ loadByFilter: true });
      } else if (context.mounted) {
        this.showError(context);
      }
    } catch (error) {
      if (context.mounted) this.showError(context);
      printErrorCatcher('Error with method deleteByType() [ParentActionsHistoryCubit]', { error });
    }
  }

  /** Deletes one entry; its section goes with its last entry. A second call for it meanwhile is dropped. */
  async onDeleteActionHistoryItem(
    label: string,
    entry: ActionHistoryResponse,
    context: ViewContext,
  ): Promise<void> {
    const id = entry.id;
    if (id === null) {
      this.showError(context);
      return;
    }
    if (this._deletingIds.has(id)) return;
    this._deletingIds.add(id);
    try {
      if (!(await this._deleteOnServer(id))) {
        if (context.mounted) this.showError(context);
        return;
      }
    } finally {
      this._deletingIds.delete(id);
    }
    const section = this._sections.get(label)?.filter((e) => e.id !== id);
    if (section !== undefined) {
      if (section.length === 0) this._sections.delete(label);
      else this._sections.set(label, section);
    }
    this.emit(
      this.state.copyWith({
        actionHistory: this.state.actionHistory.filter((e) => e.id !== id),
        groupedActionHistory: this._sections,
      }),
    );
  }

  private async _deleteOnServer(id: number): Promise<boolean> {
    const kid = this.state.selectedKid;
    if (kid === null) return false;
    try {
      return (await this.service.deleteActionHistory(id, kid.id)).id !== null;
    } catch (error) {
      printErrorCatcher('Error with deleting action history item', { error });
      return false;
    }
  }

  /** The deletion error banner. */
  showError(context: ViewContext): void {
    this.ports.showErrorBanner(context, {
      title: tr('errorServerTitle'),
      subtitle: tr('failedDeleteServerSide'),
    });
  }
}
