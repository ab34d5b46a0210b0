import { ErrorResponse } from '@/core/api/ErrorResponse';
import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { isSameDay } from '@/core/functions/CalendarUtils';
import { compute } from '@/core/functions/compute';
import { computeTaskStatus } from '@/core/functions/computeTaskStatus';
import { computedTasksKidIsolate } from '@/core/functions/computedTasksKidIsolate';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { FileFunctions } from '@/core/functions/FileFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { TaskFunctions } from '@/core/functions/TaskFunctions';
import { withDayStatus } from '@/core/functions/withDayStatus';
import type { AppEventBus, EventSubscription } from '@/core/helpers/AppEventBus';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { KidIsChangedEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import {
  TaskDoneEvent,
  TaskUndoneEvent,
  TriggerOnNewTaskCreated,
  TriggerOnTaskReminder,
} from '@/core/helpers/events/TaskEvents';
import { tr } from '@/core/localization/i18n';
import type { ImageCompressorPort } from '@/core/platform/firebase/ImageCompressorPort';
import type { ImagePickerPort } from '@/core/platform/media/ImagePickerPort';
import { Cubit } from '@/core/state/Cubit';
import type { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { DateRecords } from '@/domain/model/DateRecords';
import { TaskResponse } from '@/domain/model/TaskResponse';
import type { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import type { KidTaskService } from '@/domain/services/KidTaskService';
import type { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import { KidTaskState } from './KidTaskState';

/** The interface language, as the kid's list aligns it with the parent's. */
export interface LocalePort {
  /** The current interface language code; null while there is no root view. */
  currentLanguageCode(): string | null;
  /** Shows `locale`; completes once the views are rebuilt in it. */
  setLocale(locale: AppLocale): Promise<void>;
}

/** The views and facilities the kid's list reaches; the root holder table gives the real ones. */
export interface KidTaskPorts {
  /** Takes the proof photo with the camera. */
  readonly imagePicker: ImagePickerPort;
  readonly imageCompressor: ImageCompressorPort;
  readonly locale: LocalePort;
  /** The alert that the camera may not be used; "settings" opens the app's system settings. */
  readonly showCameraNotAllowed: (context: ViewContext) => Promise<void>;
  /**
   * The proof choice at `context` (a popover on tablets, a sheet on phones) whose one action runs
   * `takePhoto`; completes with what it closes with: a photo path or null.
   */
  readonly showPhotoProofChoice: (
    context: ViewContext,
    takePhoto: () => Promise<string | null>,
  ) => Promise<string | null>;
}

export interface KidTaskDependencies {
  readonly navigationRoute: NavigationRoute;
  /** The holder's own service, built for it. */
  readonly kidTaskService: KidTaskService;
  readonly storage: FirebaseStorageService;
  readonly actionHistory: ActionHistoryMixin;
  /** Which of the device's kids is signed in now. */
  readonly kidAuthStorage: KidAuthStorage;
  readonly bus: AppEventBus;
  readonly ports: KidTaskPorts;
}

export interface OnDoneOptions {
  /** The local path of a proof photo. */
  readonly imageUrlPath?: string | null;
  /** The photo-proof sheet the completion closes after success, whatever is on top by then. */
  readonly sheet?: RouteHandle | null;
}

const sheetDelayMs = 350;
const cameraAccessDenied = 'camera_access_denied';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "pt_br" is pt with country BR; anything else a language alone. */
export function localeOfLanguage(language: string): AppLocale {
  if (!language.includes('_')) return appLocale(language);
  const parts = language.split('_');
  return appLocale(parts[0], parts[1].toUpperCase());
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The signed-in kid's tasks for today: loading, done with an optional proof photo, undone. */
export class KidTaskCubit extends Cubit<KidTaskState> {
  private readonly route: NavigationRoute;
  private readonly service: KidTaskService;
  private readonly storage: FirebaseStorageService;
  private readonly actionHistory: ActionHistoryMixin;
  private readonly kidAuthStorage: KidAuthStorage;
  private readonly bus: AppEventBus;
  private readonly ports: KidTaskPorts;
  private _subscription: EventSubscription | null = null;
  private _detailSheetOpen = false;
  /** Counts loads: only the newest one's list reaches the state. */
  private _loadGeneration = 0;

  constructor(deps: KidTaskDependencies) {
    super(new KidTaskState());
    this.route = deps.navigationRoute;
    this.service = deps.kidTaskService;
    this.storage = deps.storage;
    this.actionHistory = deps.actionHistory;
    this.kidAuthStorage = deps.kidAuthStorage;
    this.bus = deps.bus;
    this.ports = deps.ports;
    this.onClose(() => {
      this._subscription?.cancel();
      this._subscription = null;
    });
    void this.loadKidTasks();
  }

  private get rootContext(): ViewContext | null {
    return this.route.isMounted ? this.route.context : null;
  }

  async loadKidTasks(): Promise<void> {
    const generation = ++this._loadGeneration;
    const current = () => generation === this._loadGeneration && !this.isClosed;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const fetched = await this.service.getKidTasks();
      if (!current()) return;
      const list = await compute(computedTasksKidIsolate, fetched);
      if (!current()) return;
      try {
        const parent = (await this.service.getKidInfo()).user;
        if (!current()) return;
        const language = parent?.language ?? '';
        if (language !== '' && language !== this.ports.locale.currentLanguageCode()) {
          await this.ports.locale.setLocale(localeOfLanguage(language));
          if (!current()) return;
        }
      } catch (error) {
        // Today's list is shown all the same; only the language step is skipped.
        printErrorCatcher('Error with method loadKidTasks() [KidCubit]', { error });
      }
      await TaskFunctions.sortTasksByFilter(list, DateTime.now());
      this.emit(this.state.copyWith({ tasks: list }));
    } catch (error) {
      if (!current()) return;
      printErrorCatcher('Error with method loadKidTasks() [KidCubit]', { error });
      this.emit(this.state.copyWith({ tasks: [] }));
    } finally {
      if (current()) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Subscribes to the bus; `cubit` is the holder the detail sheets get. Only one subscription. */
  listenUpdates(cubit: KidTaskCubit): void {
    this._subscription?.cancel();
    const subscription = this.bus.subscribe((event) => this.onEvent(event, cubit));
    this._subscription = subscription;
    if (this.isClosed) subscription.cancel();
  }

  private async onEvent(event: object, cubit: KidTaskCubit): Promise<void> {
    if (event instanceof KidIsChangedEvent || event instanceof DateIsChangedEvent) {
      if (!this.state.isLoading) void this.loadKidTasks();
    } else if (event instanceof TriggerOnTaskReminder) {
      await wait(sheetDelayMs);
      await this._openDetailSheet(event.task, cubit);
    } else if (event instanceof TriggerOnNewTaskCreated) {
      if (!this.state.isLoading) await this.loadKidTasks();
      await wait(sheetDelayMs);
      if (event.task !== null) await this._openDetailSheet(event.task, cubit);
    }
  }

  private async _openDetailSheet(task: TaskResponse, cubit: KidTaskCubit): Promise<void> {
    const context = this.rootContext;
    if (this._detailSheetOpen || context === null || this.isClosed) return;
    this._detailSheetOpen = true;
    try {
      await showBaseModalBottomSheet(
        context,
        this.route.buildScreen(ScreenNames.KidTaskDetailBottomSheet, { task, holder: cubit }),
        { useScrollAdaptive: DeviceTypeExtension.isTablet(context) },
      );
    } finally {
      this._detailSheetOpen = false;
    }
  }

  async onDone(
    controller: AnimateToController | null,
    id: number,
    task: TaskResponse,
    { imageUrlPath = null, sheet = null }: OnDoneOptions = {},
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: true }));
    // The list of the tap is this kid's and this day's.
    const kid = this._signedInKidId();
    const day = formatDayKey(DateTime.now());
    try {
      let proofUrl: string | null = null;
      if (imageUrlPath) {
        const compressed = await FileFunctions.compressImage(
          imageUrlPath,
          this.ports.imageCompressor,
        );
        proofUrl = await this.storage.uploadFile(compressed ?? imageUrlPath, {
          isPhotoProof: true,
          isKidRole: true,
        });
        // Requests carry the kid signed in when they are sent: not another kid's done.
        if (this._signedInKidId() !== kid) return;
      }
      const answer = await this.service.taskDone(id, proofUrl);
      // After a switch or past midnight the list in view is another one: the answer is not for
      // it. Another day's list is loaded again; another kid's gets no line of this kid's.
      const sameKid = this._signedInKidId() === kid;
      const inView = sameKid && formatDayKey(DateTime.now()) === day;
      const context = this.rootContext;
      if (inView && task.cost !== 0 && controller !== null && context?.mounted === true) {
        controller.animateTag(task.id, day);
      }
      this.bus.fire(new TaskDoneEvent());
      if (inView) this._updateTask(id, answer, true, { photoUrl: proofUrl });
      else if (sameKid) void this.loadKidTasks();
      if (sameKid) {
        await this.actionHistory.createAction({
          actionId: 0,
          description: tr('taskCompleted', { name: answer.name }),
          sourceId: answer.id,
          stars: answer.cost,
          side: 'kid',
        });
      }
      const [allDone, stars] = inView ? this._isLastTaskForToday() : [false, 0];
      sheet?.close();
      if (allDone) await this.showCongratulationBottomSheet(stars);
    } catch (error) {
      if (error instanceof ErrorResponse && error.statusCode === 400) void this.loadKidTasks();
      else printErrorCatcher('Error with method onDone() [KidCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: false }));
    }
  }

  async unDone(id: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: true }));
    try {
      const answer = await this.service.taskUnDone(id);
      this.bus.fire(new TaskUndoneEvent());
      this._updateTask(id, answer, false);
    } catch (error) {
      if (error instanceof ErrorResponse && error.statusCode === 400) void this.loadKidTasks();
      else printErrorCatcher('Error with method unDone() [KidCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoadingCompleteOrInComplete: false }));
    }
  }

  /** Asks for a proof photo; the local path of a new one, or null. */
  onDoneWithPhotoProof(
    task: TaskResponse,
    context: ViewContext,
    { isDetailTask = false } = {},
  ): Promise<string | null> {
    if (isDetailTask) return this._takePhoto(task, { isDetailTask: true });
    return this.ports.showPhotoProofChoice(context, () => this._takePhoto(task));
  }

  /** Completes when the sheet has closed. */
  async showCongratulationBottomSheet(stars: number): Promise<void> {
    const context = this.rootContext;
    if (context === null) return;
    await showBaseModalBottomSheet(
      context,
      this.route.buildScreen(ScreenNames.CongratulationBottomSheet, { stars }),
      { isScrollControlled: true, useScrollAdaptive: DeviceTypeExtension.isTablet(context) },
    );
  }

  private async _takePhoto(
    task: TaskResponse,
    { isDetailTask = false } = {},
  ): Promise<string | null> {
    let path: string | null;
    try {
      if (!(await this.ports.imagePicker.requestPermission('camera')).granted) {
        void this._showErrorImagePickerDialog();
        return null;
      }
      path = await this.ports.imagePicker.pickImage('camera', { quality: 1 });
    } catch (error) {
      if (errorCode(error) !== cameraAccessDenied) throw error;
      void this._showErrorImagePickerDialog();
      return null;
    }
    if (path === null) return null;
    if (isDetailTask) return path;
    const context = this.rootContext;
    if (context !== null && context.navigator.canPop) {
      // The choice on top closes with the path, which hands it to its caller.
      context.navigator.pop(path);
      return null;
    }
    if (context !== null) {
      void showBaseModalBottomSheet(
        context,
        this.route.buildScreen(ScreenNames.PhotoProofBottomSheet, {
          task,
          imagePath: path,
          holder: this,
        }),
        {
          barrierDismissible: false,
          isScrollControlled: true,
          useScrollAdaptive: DeviceTypeExtension.isTablet(context),
        },
      );
    }
    return null;
  }

  private _signedInKidId(): number | null {
    return this.kidAuthStorage.readSelectedKid()?.id ?? null;
  }

  private async _showErrorImagePickerDialog(): Promise<void> {
    const context = this.rootContext;
    if (context !== null) await this.ports.showCameraNotAllowed(context);
  }

  /** (every task's latest completion is today, the sum of those tasks' stars) */
  private _isLastTaskForToday(): [boolean, number] {
    const now = DateTime.now();
    let allDone = true;
    let stars = 0;
    for (const task of this.state.tasks) {
      let latest: DateTime | null = null;
      for (const record of task.records ?? []) {
        const date = DateTime.tryParse(record.date);
        if (date !== null && (latest === null || date.isAfter(latest))) latest = date;
      }
      if (latest === null || !isSameDay(latest, now)) allDone = false;
      else if (task.cost > 0) stars += task.cost;
    }
    return [allDone, stars];
  }

  private _updateTask(
    id: number,
    answer: TaskResponse,
    done: boolean,
    { photoUrl = null }: { photoUrl?: string | null } = {},
  ): void {
    const index = this.state.tasks.findIndex((t) => t.id === id);
    if (index < 0) return;
    const now = DateTime.now();
    const records = done
      ? [
          ...(answer.records ?? []),
          DateRecords.create({ date: now.toString(), urlPhotoProof: photoUrl }),
        ]
      : answer.records;
    const status = computeTaskStatus(now, done ? records : [], id);
    const replacement = withDayStatus(TaskResponse.copyWith(answer, { records }), status);
    const tasks = [...this.state.tasks];
    tasks[index] = replacement;
    this.emit(this.state.copyWith({ tasks }));
  }
}
