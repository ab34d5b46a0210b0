import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { Cubit } from '@/core/state/Cubit';
import type { ActionHistoryMixin, ActionsByDate } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { ScrollController } from '@/domain/cubit/tasks/ScrollController';
import type { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';

import { isAtListEnd } from './endOfList';
import { KidActionsHistoryState } from './KidActionsHistoryState';

/**
 * The signed-in kid's own star history, read only: the first page when it is built, the next one
 * each time its list is scrolled to the end, every kind of entry in day sections.
 */
export class KidActionsHistoryCubit extends Cubit<KidActionsHistoryState> {
  /** The kid sheet's list runs on it. */
  readonly scrollController = new ScrollController();
  private readonly _sections: ActionsByDate = new Map();
  /** The last page loaded. */
  private _page = 1;
  private _hasMore = true;
  /** A load runs: a scroll to the end meanwhile asks for nothing, so no page comes twice. */
  private _loading = false;
  private readonly onScroll = () => this._handleScrollListener();

  constructor(
    private readonly service: KidActionHistoryService,
    private readonly actionHistory: ActionHistoryMixin,
  ) {
    super(new KidActionsHistoryState());
    this.scrollController.addListener(this.onScroll);
    this.onClose(() => {
      this.scrollController.removeListener(this.onScroll);
      this.scrollController.dispose();
    });
    void this.loadActionsHistory();
  }

  async loadActionsHistory(): Promise<void> {
    this._loading = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const entries = await this.service.getActionHistoryV2(this._page);
      this.actionHistory.groupActionsByDate(entries, this._sections);
      this.emit(
        this.state.copyWith({ actionHistory: entries, groupedActionHistory: this._sections }),
      );
    } catch (error) {
      printErrorCatcher('Error with method loadActionsHistory() [KidActionsHistoryCubit]', {
        error,
      });
    } finally {
      this._loading = false;
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private _handleScrollListener(): void {
    try {
      if (isAtListEnd(this.scrollController)) {
        void this._nextPage().catch(PlatformErrorHooks.reportUncaughtError);
      }
    } catch (error) {
      printErrorCatcher('Error with method _handleScrollListener() [KidActionsHistoryCubit]', {
        error,
      });
      throw error;
    }
  }

  /**
   * Paging ends only on an empty page. A failure keeps the spinner and the page, so the next
   * scroll to the end asks for it again; the error goes on to the uncaught-error handler.
   */
  private async _nextPage(): Promise<void> {
    if (!this._hasMore || this._loading) return;
    this._loading = true;
    this.emit(this.state.copyWith({ isPaginationLoading: true }));
    try {
      const entries = await this.service.getActionHistoryV2(this._page + 1);
      if (entries.length === 0) {
        this._hasMore = false;
        this.emit(this.state.copyWith({ isPaginationLoading: false }));
        return;
      }
      this._page += 1;
      this.actionHistory.groupActionsByDate(entries, this._sections);
      this.emit(
        this.state.copyWith({
          isPaginationLoading: false,
          actionHistory: entries,
          groupedActionHistory: this._sections,
        }),
      );
    } catch (error) {
      printErrorCatcher('Error with method _nextPage() [KidActionsHistoryCubit]', { error });
      throw error;
    } finally {
      this._loading = false;
    }
  }
}
