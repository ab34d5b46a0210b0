import { DateTime } from '@/core/functions/DateTime';
import { KidFunctions } from '@/core/functions/KidFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { TaskFunctions } from '@/core/functions/TaskFunctions';
import type { AppEventBus, EventSubscription } from '@/core/helpers/AppEventBus';
import {
  KidBalanceIsUpdated,
  KidDataChangedEvent,
  SelectedKidIsChangedEvent,
} from '@/core/helpers/events/KidFilterEvents';
import {
  KidAddEvent,
  KidDeleteEvent,
  KidEditEvent,
  TriggerOnNewKidCreated,
} from '@/core/helpers/events/ManageKidEvents';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskDoneEvent,
  TaskEditedEvent,
  TaskUndoneEvent,
} from '@/core/helpers/events/TaskEvents';
import { Cubit } from '@/core/state/Cubit';
import type { KidAddResponse } from '@/domain/model/KidAddResponse';
import { KidResponse } from '@/domain/model/KidResponse';
import type { KidService } from '@/domain/services/KidService';
import type { TaskService } from '@/domain/services/TaskService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import { KidFilterState } from './KidFilterState';

const setSelectedKidFailed = 'Error with method setSelectedKid() [KidFilterCubit]';

/** A sheet's result that is a created kid with its invite code. */
export function isKidAddResponse(value: unknown): value is KidAddResponse {
  if (typeof value !== 'object' || value === null) return false;
  const kid = (value as { kid?: unknown }).kid;
  return (
    typeof kid === 'object' && kid !== null && typeof (kid as { id?: unknown }).id === 'number'
  );
}

/**
 * The kid that the parent screens show, kept under "selectedKid.key" where the other parent-side
 * holders read it; the family's kids in the parent side's order and today's open tasks per kid.
 */
export class KidFilterCubit extends Cubit<KidFilterState> {
  private _subscription: EventSubscription | null = null;
  // Loads overlap (every task event starts both): only the newest one's answer is shown.
  private _kidLoads = 0;
  private _dueTaskLoads = 0;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly kidService: KidService,
    private readonly kidsStorage: KidsStorage,
    private readonly taskService: TaskService,
    private readonly bus: AppEventBus,
  ) {
    super(new KidFilterState({ selectedKid: kidsStorage.readSelectedKid() }));
    this.onClose(() => {
      this._subscription?.cancel();
      this._subscription = null;
    });
    this.listenUpdates();
  }

  /** Reloads the kids and chooses the selected kid again from the fresh list. */
  async initializeSelectedKid(isLoading: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isLoading }));
    try {
      await this.loadKids(isLoading);
      const kids = [...this.state.kids];
      if (kids.length > 0) {
        const stored = this.kidsStorage.readSelectedKid();
        const chosen =
          (stored === null ? undefined : kids.find((k) => k.id === stored.id)) ?? kids[0];
        this.kidsStorage
          .writeSelectedKid(chosen)
          .catch((error: unknown) => printErrorCatcher(setSelectedKidFailed, { error }));
        this.bus.fire(new KidDataChangedEvent(false));
        this.emit(this.state.copyWith({ selectedKid: chosen }));
      }
    } catch (error) {
      printErrorCatcher(setSelectedKidFailed, { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async loadKids(isLoading: boolean): Promise<void> {
    const load = ++this._kidLoads;
    this.emit(this.state.copyWith({ isLoading }));
    try {
      const kids = [...(await this.kidService.getKids())];
      if (load !== this._kidLoads) return;
      KidFunctions.sortKids(kids);
      this.emit(this.state.copyWith({ kids }));
    } catch (error) {
      printErrorCatcher('Error with method loadKids() [KidFilterCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The parent picked `kid`; the other parent-side holders reload on the event. */
  async setSelectedKid(kid: KidResponse): Promise<void> {
    try {
      await this.kidsStorage.writeSelectedKid(kid);
      const stored = this.kidsStorage.readSelectedKid();
      this.bus.fire(new SelectedKidIsChangedEvent());
      this.emit(this.state.copyWith({ selectedKid: stored }));
    } catch (error) {
      printErrorCatcher(setSelectedKidFailed, { error });
    }
  }

  /** Today's open tasks of every kid and, per kid, those not yet done today. */
  async loadDueTasks(): Promise<void> {
    const load = ++this._dueTaskLoads;
    try {
      const all = await this.taskService.getTasks();
      if (load !== this._dueTaskLoads) return;
      const tasks = all.filter((task) => TaskFunctions.shouldPerformToday(task));
      const now = DateTime.now();
      const dueTasks = new Map<number, number[]>();
      for (const task of tasks) {
        if (TaskFunctions.isTaskCompleted(task, now)) continue;
        const ids = dueTasks.get(task.kidId);
        if (ids === undefined) dueTasks.set(task.kidId, [task.id]);
        else ids.push(task.id);
      }
      this.emit(this.state.copyWith({ tasks, dueTasks }));
    } catch (error) {
      printErrorCatcher('Error with method loadKidTasks() [KidFilterCubit]', { error });
    }
  }

  /**
   * A redeem (or its undo) moves the selected kid's balance at once; the server applies it on its
   * own and the next reload brings its figure. The star history reads the stored kid, so it is
   * stored too.
   */
  updateKidBalance(amount: number, { isUnRedeem = false }: { isUnRedeem?: boolean } = {}): void {
    const kid = this.state.selectedKid;
    if (kid === null) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    const balance = isUnRedeem ? kid.balance + amount : kid.balance - amount;
    const changed = KidResponse.copyWith(kid, { balance });
    this.kidsStorage
      .writeSelectedKid(changed)
      .catch((error: unknown) => printErrorCatcher(setSelectedKidFailed, { error }));
    this.emit(this.state.copyWith({ isLoading: false, selectedKid: changed }));
  }

  /** The add-kid sheet; a created kid's invite code follows in its own sheet. */
  async showAddKidBottomSheet(context: ViewContext): Promise<void> {
    const result = await showBaseModalBottomSheet(
      context,
      this.navigationRoute.buildScreen(ScreenNames.AddMemberBottomSheet, { isAdult: false }),
      { isScrollControlled: true, clipBehavior: 'hardEdge' },
    );
    if (!isKidAddResponse(result) || !context.mounted) return;
    await showBaseModalBottomSheet(
      context,
      this.navigationRoute.buildScreen(ScreenNames.InviteCodeBottomSheetWidget, {
        inviteCode: result.inviteCode?.code ?? '',
        id: result.kid.id,
        isAdult: false,
      }),
    );
  }

  /** The kids board over the root navigator, built from `cubit`. */
  async showKidsBoardBottomSheet(cubit: KidFilterCubit): Promise<void> {
    const route = this.navigationRoute;
    if (!route.isMounted) return;
    await showBaseModalBottomSheet(
      route.context,
      route.buildScreen(ScreenNames.KidsBoardParentBottomSheet, { holder: cubit }),
      { isScrollControlled: true },
    );
  }

  listenUpdates(): void {
    if (this._subscription !== null) return;
    this._subscription = this.bus.subscribe((event) => this.onEvent(event));
    if (this.isClosed) this._subscription.cancel();
  }

  private onEvent(event: object): void {
    if (
      event instanceof KidDeleteEvent ||
      event instanceof KidEditEvent ||
      event instanceof KidAddEvent ||
      event instanceof KidBalanceIsUpdated
    ) {
      void this.initializeSelectedKid(false);
    } else if (
      event instanceof TaskCreatedEvent ||
      event instanceof TaskUndoneEvent ||
      event instanceof TaskDoneEvent ||
      event instanceof TaskDeletedEvent ||
      event instanceof TaskEditedEvent ||
      event instanceof SelectedKidIsChangedEvent
    ) {
      void this.initializeSelectedKid(false);
      void this.loadDueTasks();
    } else if (event instanceof TriggerOnNewKidCreated) {
      void this.setSelectedKid(event.kid);
    }
  }
}
