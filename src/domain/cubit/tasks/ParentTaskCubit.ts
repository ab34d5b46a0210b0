/*
 * Loads the family's tasks, spreads them over a map of days and publishes the selected kid's share
 * of one day as state. Bus events, the minute timer and user actions end in one of three paths: a
 * full reload through `loadTasks`, a move of the carousel through `onSelectDate`, or a local
 * rewrite through `_updateTask`. The three share the day map, the completion records and
 * `_currentDayKey`, while the emitted state gets filtered lists. Done and undone show their result
 * first and ask the server afterwards, so a failure has to be rolled back. Slides, scrolls and
 * insertions are spaced by timers that end with the cubit.
 */
import { Failure } from '@/core/api/Failure';
import { RepeatType } from '@/core/enums/RepeatType';
import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import type { TaskSortOrder } from '@/core/enums/TaskSortOrder';
import { UserRole } from '@/core/enums/UserRole';
import { compute } from '@/core/functions/compute';
import { dayKindOf, recordDayKeys, statusOf } from '@/core/functions/computeTaskStatus';
import { computedTaskIsolateNew, type DayMap } from '@/core/functions/computedTaskIsolateNew';
import { DateFunctions, formatDayKey, weekDayKeyOf } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { developerLog } from '@/core/functions/developerLog';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { recordDayKey } from '@/core/functions/recordDayKey';
import { TaskFunctions } from '@/core/functions/TaskFunctions';
import { TaskSortCriteriaOrderFunctions } from '@/core/functions/TaskSortCriteriaOrderFunctions';
import { withDayStatus } from '@/core/functions/withDayStatus';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { SelectedKidIsChangedEvent } from '@/core/helpers/events/KidFilterEvents';
import { KidAddEvent, KidDeleteEvent, KidEditEvent } from '@/core/helpers/events/ManageKidEvents';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskDoneEvent,
  TaskEditedEvent,
  TaskUndoneEvent,
} from '@/core/helpers/events/TaskEvents';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';
import { HolderTimers } from '@/core/state/HolderTimers';
import { PageController } from '@/domain/cubit/calendar/PageController';
import type { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { DateRecords } from '@/domain/model/DateRecords';
import type { KidResponse } from '@/domain/model/KidResponse';
import { TaskResponse } from '@/domain/model/TaskResponse';
import type { KidService } from '@/domain/services/KidService';
import type { TaskService } from '@/domain/services/TaskService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import { ParentTaskState } from './ParentTaskState';
import { easeIn, linear, ScrollController } from './ScrollController';

/** The views and facilities the day view reaches; the root holder table gives the real ones. */
export interface ParentTaskPorts {
  /** Opens the rate-us alert; completes when it has closed, in any way. */
  readonly showRateUsDialog: (context: ViewContext) => Promise<void>;
  /** Whether the catalogue's task icons are loaded (the editor needs them). */
  readonly hasTaskIcons: () => boolean;
  readonly logEvent: (name: string) => void;
}

/**
 * What the constructor needs. It copies these into private fields, but reads `userDataStorage`
 * straight from here to build the first state.
 */
export interface ParentTaskDependencies {
  readonly navigationRoute: NavigationRoute;
  readonly appStorage: AppStorage;
  readonly kidService: KidService;
  readonly kidsStorage: KidsStorage;
  readonly rateUsStorage: RateUsStorage;
  readonly taskService: TaskService;
  readonly userDataStorage: UserDataStorage;
  readonly actionHistory: ActionHistoryMixin;
  readonly bus: AppEventBus;
  readonly ports: ParentTaskPorts;
}

/**
 * A new day is noticed on the first tick after midnight, so up to a minute late.
 */
const dayCheckMs = 60_000;
const pageSlideMs = 300;
/**
 * Must not be shorter than `pageSlideMs`: when it runs out, the carousel jumps back to its middle
 * page, which would cut a longer slide short.
 */
const selectionSettleMs = 300;
const createdScrollDelayMs = 300;
const createdScrollMs = 700;
const insertAtTopMs = 300;
/**
 * Counted from the creation event, like `createdScrollDelayMs`. The scroll runs from 300 to 1000
 * ms, so an insertion at 750 ms falls into its last part.
 */
const insertScrolledMs = 750;
const rateUsDelayMs = 1000;
const inviteDelayMs = 500;
const rateUsTaskCount = 5;
/**
 * Three full weeks, so a weekday ticked in a repeating task comes up exactly three times.
 */
const createdDaySpan = 21;

/** The three-week window's day keys, oldest first. */
function windowKeys(now: DateTime): string[] {
  return DateFunctions.generateListOfWeeks(DateFunctions.getSunday(now)).map(formatDayKey);
}

/**
 * Gives the days their own empty arrays, because the lists are later sorted and changed in place.
 * The order of the keys matters too: a `Map` keeps insertion order, and carousel positions are
 * indexes into it.
 */
function freshDayMap(now: DateTime): DayMap {
  return new Map(windowKeys(now).map((key) => [key, []]));
}

/**
 * Turns a day key back into a date, so that days can be compared by order and not just for
 * equality.
 */
const midnightOfKey = (key: string) => DateTime.parse(key);

/**
 * The parent's (and a member's) day view: every loaded day's tasks of all kids in one
 * insertion-ordered day map, the completions by task id, and a three-page carousel over it.
 */
export class ParentTaskCubit extends Cubit<ParentTaskState> {
  /**
   * The middle page holds the selected day. Page 0 is used to slide to an earlier day and page 2
   * to a later one, after which the carousel returns to page 1.
   */
  readonly pageController = new PageController({ initialPage: 1 });
  readonly scrollController = new ScrollController();

  /**
   * Changes as soon as a day is chosen, whereas `state.selectedDate` follows when the slide has
   * settled. Between the two moments they can name different days.
   */
  private _currentDayKey: string;
  private _lastCheckedDate: DateTime;
  /**
   * This class adds or replaces days here but doesn't remove them. Replacing the list of an
   * existing key keeps its position, and a new key goes to the end.
   */
  private readonly _tasksByDayKey: DayMap;
  /**
   * The completions that done and undone start from. A load replaces the whole map; a local change
   * replaces one task's array.
   */
  private _recordsByTaskId = new Map<number, DateRecords[]>();
  private readonly _timers = new HolderTimers();
  /**
   * True from the moment the prompt is scheduled until it has closed, so that reloads in between
   * don't schedule a second one.
   */
  private _rateUsPending = false;

  private readonly route: NavigationRoute;
  private readonly appStorage: AppStorage;
  private readonly kidService: KidService;
  private readonly kidsStorage: KidsStorage;
  private readonly rateUsStorage: RateUsStorage;
  private readonly taskService: TaskService;
  private readonly userDataStorage: UserDataStorage;
  private readonly actionHistory: ActionHistoryMixin;
  private readonly bus: AppEventBus;
  private readonly ports: ParentTaskPorts;

  constructor(deps: ParentTaskDependencies) {
    // One reading of the clock serves the selected date, the current key, the last checked date
    // and the day map, so they agree even when midnight passes during construction.
    const now = DateTime.now();
    const sort = new TaskSortCriteriaOrderFunctions(deps.userDataStorage);
    // `this` can't be used before this call, which is why the sort helper above takes the storage
    // from `deps`.
    super(
      new ParentTaskState({
        selectedDate: now,
        taskSortCriteria: sort.criteriaFromBack(),
        taskSortOrder: sort.orderFromAPI(),
      }),
    );
    this.route = deps.navigationRoute;
    this.appStorage = deps.appStorage;
    this.kidService = deps.kidService;
    this.kidsStorage = deps.kidsStorage;
    this.rateUsStorage = deps.rateUsStorage;
    this.taskService = deps.taskService;
    this.userDataStorage = deps.userDataStorage;
    this.actionHistory = deps.actionHistory;
    this.bus = deps.bus;
    this.ports = deps.ports;
    this._currentDayKey = formatDayKey(now);
    this._lastCheckedDate = now;
    this._tasksByDayKey = freshDayMap(now);
    // Cancelling the timers matters as much as disposing: a pending selection or scroll callback
    // would otherwise use a disposed controller.
    this.onClose(() => {
      this.scrollController.dispose();
      this.pageController.dispose();
      this._timers.cancelAll();
    });
    // These three steps come last because they use the bus, the app storage and the fields set
    // above.
    this.listenUpdates();
    this._checkingForMember();
    this._startDateChangeTimer();
  }

  /** The day key the carousel is centred on (or moving to). */
  get currentDayKey(): string {
    return this._currentDayKey;
  }

  /** The day map's keys in their order; carousel positions index into this. */
  get dayKeys(): string[] {
    return [...this._tasksByDayKey.keys()];
  }

  /** A copy of one day's list of all kids, undefined when the day has none. */
  tasksOfDay(key: string): TaskResponse[] | undefined {
    // The stored list is sorted and rewritten in place, so a caller holding it would see it
    // change.
    const list = this._tasksByDayKey.get(key);
    return list === undefined ? undefined : [...list];
  }

  /**
   * Hands out the stored array itself. The result is undefined for a task that was neither in the
   * last load nor marked done or undone since, such as one just created.
   */
  recordsOf(taskId: number): readonly DateRecords[] | undefined {
    return this._recordsByTaskId.get(taskId);
  }

  listenUpdates(): void {
    const subscription = this.bus.subscribe((event) => this.onEvent(event));
    this.addSubscription(() => subscription.cancel());
  }

  // ---- loading and selection ----

  async loadTasks(): Promise<void> {
    // A call made during a load is dropped, not queued. The flag is set before the first `await`,
    // so two calls in a row start one request.
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const tasks = await this.taskService.getTasks();
      if (tasks.length > 0) await this.userDataStorage.writeFirstIsCreate();
      this._showRateUsDialog(tasks);
      // Awaited so that the kids are stored before the selected kid's tasks are picked below. It
      // handles its own errors, so a failed kid request doesn't stop the tasks from loading.
      await this._loadKids();
      let computed: DayMap;
      try {
        // The served tasks are frozen and the fresh map is the worker's: nothing needs a copy.
        computed = await compute(computedTaskIsolateNew, [tasks, freshDayMap(DateTime.now())], {
          handOver: true,
        });
      } finally {
        // Clears the flag whether the computation succeeds or throws. A throw then goes on to the
        // outer `catch`, and the day map stays as it was.
        this.emit(this.state.copyWith({ isLoading: false }));
      }
      // Merges the computed days into the existing map, so a day added beyond the window keeps its
      // page and its list.
      for (const [key, list] of computed) this._tasksByDayKey.set(key, list);
      const records = new Map<number, DateRecords[]>();
      for (const task of tasks) records.set(task.id, [...(task.records ?? [])]);
      this._recordsByTaskId = records;
      const sort = new TaskSortCriteriaOrderFunctions(this.userDataStorage);
      const selected = this.state.selectedDate;
      const selectedList = this._tasksByDayKey.get(formatDayKey(selected));
      // Sorting is left to the moment a day is shown: here for the selected one, in `onSelectDate`
      // for the others.
      if (selectedList !== undefined && selectedList.length > 0) {
        await TaskFunctions.sortTasksByFilter(selectedList, selected);
      }
      // Looked up after the merge, which may have added keys. With the last of 21 days selected,
      // the middle is 20 and the next is 21; no key has that index, so that page is simply empty.
      const middle = this.dayKeys.indexOf(this._currentDayKey);
      this.emit(
        this.state.copyWith({
          midBodyIndex: middle,
          nextBodyIndex: middle + 1,
          taskSortCriteria: sort.criteriaFromBack(),
          taskSortOrder: sort.orderFromAPI(),
          tasks: this._selectedKidTasks(this._currentDayKey),
        }),
      );
    } catch (error) {
      printErrorCatcher('Error with method loadTasks() [ParentTaskCubit]', { error });
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Puts the target day on a side page, slides there, then makes it the middle page. From position
   * 10 to 15, `nextBodyIndex` becomes 15 and the carousel slides to page 2; once settled,
   * `midBodyIndex` becomes 15 and it jumps to page 1. For position 5 the same happens with
   * `prevBodyIndex` and page 0.
   */
  async onSelectDate(date: DateTime, { shouldScroll = true } = {}): Promise<void> {
    const key = formatDayKey(date);
    if (
      shouldScroll &&
      this.scrollController.hasSingleClient &&
      this.scrollController.offset !== 0
    ) {
      this.scrollToTop();
    }
    // Comes after the scroll above, so choosing the day already shown still brings its list back
    // to the top.
    if (key === this._currentDayKey) return;
    // A day beyond the loaded ones (a new task's far start) gets its list, which the created
    // task then fills, so the carousel has a page for it.
    if (!this._tasksByDayKey.has(key)) this._tasksByDayKey.set(key, []);
    const position = this.dayKeys.indexOf(key);
    const current = midnightOfKey(this._currentDayKey);
    // `current` is the start of its day, so 15:00 on that same day is also after it; the second
    // test keeps such a date from counting as a later day.
    const later = date.isAfter(current) && !date.isSameDay(current);
    const sameDay = date.isSameDay(current);
    // Set before anything is awaited, so a second call for the same day returns early instead of
    // sliding again.
    this._currentDayKey = key;
    if (later) {
      this.emit(this.state.copyWith({ nextBodyIndex: position }));
      void this.pageController.animateToPage(2, pageSlideMs, linear);
    } else if (!sameDay) {
      this.emit(this.state.copyWith({ prevBodyIndex: position }));
      void this.pageController.animateToPage(0, pageSlideMs, linear);
    }
    const list = this._tasksByDayKey.get(key);
    // The settle timer starts only when this sort has finished, so the list is in order by the
    // time it is emitted as the selected day's.
    if (list !== undefined) await TaskFunctions.sortTasksByFilter(list, date);
    this._timers.later(selectionSettleMs, () => {
      // The jump and the new middle index belong in one callback: the middle page takes over the
      // day that the side page has just slid in.
      this.pageController.jumpToPage(1);
      this.emit(
        this.state.copyWith({
          selectedDate: date,
          midBodyIndex: position,
          tasks: this._selectedKidTasks(key),
        }),
      );
    });
    if (shouldScroll) {
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
      else developerLog('ScrollController has no clients. Skipping jumpTo.');
    }
  }

  /** Duration in ms = the offset in px, held within 100..2000. */
  scrollToTop(): void {
    if (!this.scrollController.hasSingleClient) {
      developerLog('ScrollController has no clients. Skipping scrollToTop.');
      return;
    }
    const offset = this.scrollController.offset;
    // An offset of 40 gives 100 ms, 640.7 gives 640 and 5000 gives 2000.
    const duration = Math.trunc(Math.min(2000, Math.max(100, offset)));
    void this.scrollController.animateTo(0, duration, easeIn);
  }

  /** Shows the kid invite-code sheet once, on the app's first run. */
  async showInviteDialog(context: ViewContext): Promise<void> {
    const inviteCode = this.userDataStorage.inviteCode() ?? '';
    if (!this.appStorage.readFirstTimeRun()) return;
    // Waits on the cubit's own timers. If the cubit closes meanwhile, the timer is cancelled, the
    // promise stays pending and nothing below runs.
    await new Promise<void>((resolve) => this._timers.later(inviteDelayMs, resolve));
    // The view may have gone during the wait. Returning here leaves the first-run flag set, so a
    // later call can still show the sheet.
    if (!context.mounted) return;
    const tablet = DeviceTypeExtension.isTablet(context);
    const target = tablet && this.route.isMounted ? this.route.context : context;
    await showBaseModalBottomSheet(
      target,
      this.route.buildScreen(ScreenNames.InviteCodeBottomSheetWidget, {
        inviteCode,
        id: null,
        isAdult: false,
      }),
      { isScrollControlled: true, useScrollAdaptive: tablet },
    );
    // Written after the sheet has been awaited; if showing it throws, the flag stays set.
    await this.appStorage.writeFirstTimeRun(false);
  }

  /** The tasks of a carousel page (0, 1 or 2) for the selected kid; empty for no day. */
  getTasksForPageIndex(page: number): TaskResponse[] {
    const key = this._getDateForIndex(page);
    return key === undefined ? [] : this._selectedKidTasks(key);
  }

  /** Opens the task editor for a new task; completes when it has closed. */
  async addTaskToggle(context: ViewContext): Promise<void> {
    if (!this.ports.hasTaskIcons()) return;
    // Without a selected kid the first loaded one is selected and stored before the editor opens.
    // With no kids loaded, this only starts loading them, and the user has to tap again.
    if (this.kidsStorage.readSelectedKid() === null) {
      const first = this.state.kids[0];
      if (first === undefined) {
        void this._loadKids();
        return;
      }
      await this.kidsStorage.writeSelectedKid(first);
    }
    this.ports.logEvent('tap_on_icon_add_task');
    await showCustomBottomSheet(
      this.route.buildScreen(ScreenNames.AddTaskBottomSheet, { task: null, isEditMode: false }),
      this.route.isMounted ? this.route.context : context,
    );
  }

  // ---- done, undone, delete, manual order ----

  async onDone(task: TaskResponse): Promise<void> {
    // Ignores a second tap while the first request runs: the rewritten row carries `isUpdating`
    // until the answer or the rollback clears it.
    if (task.isUpdating) return;
    // The day of the tapped row: the answer and any rollback are for it, whatever is selected then.
    const day = this.state.selectedDate;
    this._updateTask(TaskResponse.copyWith(task, { isUpdating: true }), true, { day });
    this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: true }));
    try {
      const now = DateTime.now();
      // A selected day still to come is sent as the present moment, so the date in the request
      // isn't later than now.
      const answer = await this.taskService.doneTask(task.id, day.isAfter(now) ? now : day);
      this.bus.fire(new TaskDoneEvent());
      // The history entry joins the selected day with the present time: day 3 of a month,
      // completed at 14:05:09, is logged as day 3, 14:05:09.
      await this.actionHistory.createAction({
        actionId: 0,
        date: DateTime.local(day.year, day.month, day.day, now.hour, now.minute, now.second),
        description: tr('taskCompleted', { name: answer.name }),
        sourceId: task.id,
        stars: answer.cost,
        // The kid of the tapped row, not the one selected when the answer comes.
        kidId: task.kidId,
        side: 'parent',
      });
      // Replaces the provisional row with the server's task. The day already has its completion
      // record from the first pass, so no second one is added.
      this._updateTask(TaskResponse.copyWith(answer, { isUpdating: false }), true, { day });
    } catch (error) {
      // Any failure rolls the view back from the task as it was passed in.
      this._updateTask(
        TaskResponse.copyWith(task, { isCompleted: false, isUpdating: false }),
        false,
        { day },
      );
      // Status 400 and errors that aren't a `Failure` cast doubt on the local data, so the tasks
      // are reloaded. Any other `Failure` is rolled back and logged. Only errors of another kind
      // reach the caller.
      const refused = error instanceof Failure && error.errorResponse.statusCode === 400;
      if (refused || !(error instanceof Failure)) void this.loadTasks();
      printErrorCatcher('Error with method taskDone() [ParentTaskCubit]', { error });
      if (!(error instanceof Failure)) throw error;
    } finally {
      this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: false }));
    }
  }

  /**
   * The mirror of `onDone`: the completion is removed before the request and put back if it fails.
   * The row keeps the task as passed in, since nothing is read from the server's reply.
   */
  async unDone(task: TaskResponse): Promise<void> {
    if (task.isUpdating) return;
    const day = this.state.selectedDate;
    this._updateTask(TaskResponse.copyWith(task, { isUpdating: true }), false, { day });
    this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: true }));
    try {
      await this.taskService.unDoneTask(task.id, day, task.kid);
      this.bus.fire(new TaskUndoneEvent());
      this._updateTask(TaskResponse.copyWith(task, { isUpdating: false }), false, { day });
    } catch (error) {
      this._updateTask(
        TaskResponse.copyWith(task, { isCompleted: true, isUpdating: false }),
        true,
        { day },
      );
      // This refusal means the server has no completion for that day, so the view is reloaded
      // instead of trusting the rollback. A missing message counts as no match.
      const notDone =
        error instanceof Failure && (error.errorResponse.message ?? '').includes('is not done on');
      if (notDone || !(error instanceof Failure)) void this.loadTasks();
      printErrorCatcher('Error with method taskDone() [ParentTaskCubit]', { error });
      if (!(error instanceof Failure)) throw error;
    } finally {
      this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: false }));
    }
  }

  /** Ends the task: today and later days lose it, earlier days keep showing it. */
  async onDelete(id: number, { startDateOfOnceTask }: { startDateOfOnceTask?: DateTime } = {}) {
    this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: true }));
    // The day the task ends on is the day of the tap, also when the answer comes after midnight.
    const today = DateTime.today();
    try {
      // The map is touched only after the server has agreed, so a failed delete needs no rollback.
      await this.taskService.deleteTaskByEndDate(id, startDateOfOnceTask ?? null);
      for (const [key, list] of this._tasksByDayKey) {
        if (midnightOfKey(key).isBefore(today)) continue;
        if (list.some((t) => t.id === id)) {
          // Setting a key that already exists neither moves it nor adds an entry, so it can be
          // done while looping over the map.
          this._tasksByDayKey.set(
            key,
            list.filter((t) => t.id !== id),
          );
        }
      }
      this.emit(
        this.state.copyWith({
          isLoadingCompleteOrInComplete: false,
          tasks: this._selectedKidTasks(formatDayKey(this.state.selectedDate)),
        }),
      );
      // This event also comes back to `onEvent`. `false` skips the reload, as the map is already
      // up to date, but the selection still moves to today.
      this.bus.fire(new TaskDeletedEvent(false));
    } catch (error) {
      printErrorCatcher('Error with method deleteTask() [ParentTaskCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: false }));
    }
  }

  /** Carries a dragged day's new ordinal numbers to every loaded day and switches to manual. */
  async onSelectFilterType(order: TaskSortOrder, tasks: readonly TaskResponse[]): Promise<void> {
    try {
      if (tasks.length > 0) {
        // A repeating task is a separate object on each of its days, so the new numbers are looked
        // up by id and written to the other days as well.
        const ordinals = new Map(tasks.map((t) => [t.id, t.ordinalNumber]));
        for (const list of this._tasksByDayKey.values()) {
          for (let i = 0; i < list.length; i += 1) {
            const ordinal = ordinals.get(list[i].id);
            if (ordinal !== undefined && ordinal !== list[i].ordinalNumber) {
              list[i] = TaskResponse.copyWith(list[i], { ordinalNumber: ordinal });
            }
          }
        }
      }
      const selected = this.state.selectedDate;
      const list = this._tasksByDayKey.get(formatDayKey(selected));
      if (list !== undefined) await TaskFunctions.sortTasksByFilter(list, selected);
      this.emit(
        this.state.copyWith({
          taskSortCriteria: TaskSortCriteria.manual,
          taskSortOrder: order,
          tasksByDate: this._tasksByDayKey,
        }),
      );
    } catch (error) {
      printErrorCatcher('Error with method onSelectFilterType() [ParentTaskCubit]', { error });
      throw error;
    }
  }

  // ---- local rewrite ----

  /**
   * Rewrites the day map after a create, done or undone; no I/O. A done or undone changes the
   * completions of `day` (the selected day unless given); the selected day's list is emitted.
   */
  _updateTask(
    task: TaskResponse,
    isDone: boolean,
    { isCreated = false, day }: { isCreated?: boolean; day?: DateTime } = {},
  ): void {
    const selectedDate = this.state.selectedDate;
    const selectedKey = formatDayKey(selectedDate);
    // The user may change days between the tap and the answer. If the tap was on day A and day B
    // is selected by now, the completion changes on A while the emitted list is B's.
    const changedDate = day ?? selectedDate;
    const changedKey = formatDayKey(changedDate);
    const changedList = this._tasksByDayKey.get(changedKey);
    // Searched before any insertion below. For a new one-time task it therefore stays -1, and the
    // method ends before the completion part.
    const found = changedList?.findIndex((t) => t.id === task.id) ?? -1;

    if (isCreated) {
      const kidId = this.kidsStorage.readSelectedKid()?.id ?? null;
      const emitSelected = () => {
        const list = this._tasksByDayKey.get(selectedKey);
        if (list !== undefined) void TaskFunctions.sortTasksByFilter(list, selectedDate);
        this.emit(this.state.copyWith({ tasks: this._kidTasksOf(selectedKey, kidId) }));
      };
      // Walks 21 days from the start date and inserts the task on its ticked weekdays. Starting on
      // a Monday with Monday and Thursday ticked, it lands on offsets 0, 3, 7, 10, 14 and 17.
      if (task.repeat !== RepeatType.once) {
        for (let offset = 0; offset < createdDaySpan; offset += 1) {
          const day = task.startDate.addDays(offset);
          if (task.repeatWeekDays[weekDayKeyOf(day)] === true) this._insertCreated(day, task);
        }
        emitSelected();
        return;
      }
      // A one-time task lands on a single day, so nothing is emitted unless that day is the
      // selected one.
      const key = this._insertCreated(task.startDate, task);
      if (key === selectedKey) emitSelected();
    }

    if (changedList === undefined || found < 0) return;
    const records = [...(this._recordsByTaskId.get(task.id) ?? [])];
    const onChanged = (r: DateRecords) => recordDayKey(r.date) === changedKey;
    let next: DateRecords[];
    if (isDone) {
      // Keeps one record per day: marking done adds it on the tap, and the second call with the
      // answer finds it and leaves the list alone.
      next = records.some(onChanged)
        ? records
        : [...records, DateRecords.create({ date: changedDate.toString() })];
    } else {
      next = records.filter((r) => !onChanged(r));
    }
    // Stored as a new array, so the next change starts from this one and an array handed out
    // earlier stays unchanged.
    this._recordsByTaskId.set(task.id, next);
    const updated = TaskResponse.copyWith(task, { records: next });
    // The completion days are read once; each day only looks its key up.
    const doneKeys = recordDayKeys(next, task.id);
    const today = DateTime.today();
    // The task is rewritten on each day that has it, because its records changed for them all. The
    // status is worked out per day, and the row keeps its place in the list.
    for (const [key, list] of this._tasksByDayKey) {
      const index = list.findIndex((t) => t.id === task.id);
      if (index < 0) continue;
      const status = statusOf(dayKindOf(midnightOfKey(key), today), doneKeys.has(key));
      list[index] = withDayStatus(updated, status);
    }
    this.emit(this.state.copyWith({ tasks: this._selectedKidTasks(selectedKey) }));
  }

  /** Puts a created task at the front of its day, numbered before every task there. */
  private _insertCreated(day: DateTime, task: TaskResponse): string {
    const key = formatDayKey(day);
    let list = this._tasksByDayKey.get(key);
    if (list === undefined) {
      list = [];
      this._tasksByDayKey.set(key, list);
    }
    // An empty day starts at 1, since `Math.min` of nothing would be Infinity. Otherwise it is one
    // below the lowest number, with a missing number counted as 1: 3, none and 5 give 0, and the
    // next task gets -1.
    const ordinal = list.length === 0 ? 1 : Math.min(...list.map((t) => t.ordinalNumber ?? 1)) - 1;
    const status = statusOf(dayKindOf(day, DateTime.today()), false);
    list.unshift(withDayStatus(TaskResponse.copyWith(task, { ordinalNumber: ordinal }), status));
    return key;
  }

  // ---- life cycle ----

  private _checkingForMember(): void {
    // Read once, during construction; a role that changes later doesn't reach this cubit's state.
    this.emit(
      this.state.copyWith({ isMember: this.appStorage.readUserRole() === UserRole.member }),
    );
  }

  private _startDateChangeTimer(): void {
    const timer = setInterval(() => {
      const now = DateTime.now();
      if (now.isSameDay(this._lastCheckedDate)) return;
      // Updated before the reaction, so one change of day is handled once and not again on the
      // next tick.
      this._lastCheckedDate = now;
      this._onDateChanged();
    }, dayCheckMs);
    // The interval isn't one of `_timers`, so `cancelAll` doesn't stop it and it needs its own
    // clean-up.
    this.onClose(() => clearInterval(timer));
  }

  private _onDateChanged(): void {
    // Set before the reload, which centres the carousel on this key.
    this._currentDayKey = formatDayKey(DateTime.now());
    void this.loadTasks();
    this.emit(this.state.copyWith({ selectedDate: DateTime.today() }));
  }

  private onEvent(event: object): void {
    if (event instanceof DateIsChangedEvent) {
      // This already makes today the current key and starts a load. The `onSelectDate` call below
      // therefore just scrolls up, and the second `loadTasks` returns while the first is running.
      this._onDateChanged();
      void this.onSelectDate(DateTime.today());
      void this.loadTasks();
    } else if (event instanceof SelectedKidIsChangedEvent) {
      void this.onSelectDate(DateTime.today());
      void this.loadTasks();
    } else if (
      event instanceof KidDeleteEvent ||
      event instanceof KidEditEvent ||
      event instanceof KidAddEvent
    ) {
      void this.loadTasks();
    } else if (event instanceof TaskDeletedEvent) {
      if (event.shouldReload) void this.loadTasks();
      // Returns to today but leaves the scroll position alone.
      void this.onSelectDate(DateTime.now(), { shouldScroll: false });
    } else if (event instanceof TaskEditedEvent) {
      void this.loadTasks();
      // A start date in the past leaves the selection where it is.
      if (this._startsTodayOrLater(event.task)) void this.onSelectDate(event.task.startDate);
    } else if (event instanceof TaskCreatedEvent) {
      this._onTaskCreated(event.task);
    }
  }

  private _onTaskCreated(task: TaskResponse): void {
    const scroll = this.scrollController;
    if (scroll.offset !== 0) {
      this._timers.later(createdScrollDelayMs, () => {
        void scroll.animateTo(0, createdScrollMs, easeIn);
      });
    }
    // At the top the task goes in after 300 ms; further down it waits 750 ms, so the list is
    // already scrolling up when the row appears.
    const delay = scroll.offset === 0 ? insertAtTopMs : insertScrolledMs;
    this._timers.later(delay, () => this._updateTask(task, false, { isCreated: true }));
    // Runs before the delayed insertion. At the top, the selection settles just after the
    // insertion and emits the new row; when scrolled, the insertion comes later and `_updateTask`
    // emits it.
    if (this._startsTodayOrLater(task)) void this.onSelectDate(task.startDate);
  }

  private _startsTodayOrLater(task: TaskResponse): boolean {
    // The start may be earlier today than this moment, so being after now isn't enough and the day
    // is compared as well.
    const now = DateTime.now();
    return task.startDate.isAfter(now) || task.startDate.isSameDay(now);
  }

  // ---- helpers ----

  private async _loadKids(): Promise<void> {
    try {
      const kids: KidResponse[] = await this.kidService.getKids();
      await this.kidsStorage.writeKids(kids);
      this.emit(this.state.copyWith({ kids }));
    } catch (error) {
      // Logged and swallowed: callers carry on with the kids already in the state.
      printErrorCatcher('Error with loadKids() [ParentTaskCubit]', { error });
    }
  }

  /** Schedules the rate-us prompt for a family of exactly five tasks, once. */
  private _showRateUsDialog(tasks: readonly TaskResponse[]): void {
    if (tasks.length !== rateUsTaskCount || this._rateUsPending) return;
    const storage = this.rateUsStorage;
    if (storage.fifthTaskCreated() || storage.getRateUsDate() !== null) return;
    if (storage.reviewIsSubmitted()) return;
    this._rateUsPending = true;
    this._timers.later(rateUsDelayMs, () => {
      // The route may be gone after the delay. Clearing the flag lets a later load schedule the
      // prompt again.
      if (!this.route.isMounted) {
        this._rateUsPending = false;
        return;
      }
      // The prompt is marked as used only after it has closed normally. If it fails, only the
      // pending flag is cleared and a later load may try again.
      void this.ports
        .showRateUsDialog(this.route.context)
        .then(() => storage.setFifthTaskCreated())
        .finally(() => {
          this._rateUsPending = false;
        });
    });
  }

  private _getDateForIndex(page: number): string | undefined {
    const { prevBodyIndex, midBodyIndex, nextBodyIndex } = this.state;
    const position = page === 0 ? prevBodyIndex : page === 1 ? midBodyIndex : nextBodyIndex;
    // A position outside the map, such as -1 for a day not found, gives undefined, which the
    // caller turns into an empty page.
    return this.dayKeys[position];
  }

  private _selectedKidTasks(key: string): TaskResponse[] {
    return this._kidTasksOf(key, this.kidsStorage.readSelectedKid()?.id ?? null);
  }

  private _kidTasksOf(key: string, kidId: number | null): TaskResponse[] {
    const list = this._tasksByDayKey.get(key);
    // No selected kid means an empty list, not everybody's tasks. Otherwise the filter below
    // returns a new array, so emitted lists are separate from those changed in place.
    if (list === undefined || kidId === null) return [];
    return list.filter((t) => t.kidId === kidId);
  }
}
