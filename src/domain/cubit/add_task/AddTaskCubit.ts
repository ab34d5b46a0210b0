import { TextEditingController } from '@/core/controllers/TextEditingController';
import { RepeatType } from '@/core/enums/RepeatType';
import { DateFunctions, formatDayKey, reminderTimePattern } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { FileFunctions } from '@/core/functions/FileFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { StartWeekFunctions } from '@/core/functions/StartWeekFunctions';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskEditedEvent,
  UpdateSelectedWeeksEvent,
} from '@/core/helpers/events/TaskEvents';
import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import type { ImageCompressorPort } from '@/core/platform/firebase/ImageCompressorPort';
import { Cubit } from '@/core/state/Cubit';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { copyOfMap } from '@/domain/model/json';
import type { KidResponse } from '@/domain/model/KidResponse';
import { modelEquals } from '@/domain/model/modelValue';
import { TaskRequest } from '@/domain/model/TaskRequest';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import type { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import type { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import type { TaskService } from '@/domain/services/TaskService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

import { AddTaskState } from './AddTaskState';

/** What the icon and photo picker of a task is opened with. */
export interface TaskIconSheetRequest {
  /** The task-icon catalogue, in catalogue order. */
  readonly icons: ReadonlyMap<string, AvatarResponse>;
  readonly iconId: string | null;
  /** The chosen photo when it is a remote address. */
  readonly remotePhoto: string | null;
  /** The chosen photo when it is a file picked on the device. */
  readonly localPhoto: string | null;
  /** True when the given choice is the editor's current one. */
  readonly checkDiscardChanges: (iconId: string | null, photoUrl: string | null) => boolean;
  /** Takes the picked icon key, or a photo's local path with `isNativePicker`, and closes the sheet. */
  readonly onSelect: (value: string | null, isNativePicker?: boolean) => Promise<void>;
}

/** The views the editor opens; the editor sheet fills them. */
export interface AddTaskPorts {
  /**
   * Opens the picker for a task (no upload: the photo is uploaded when the task is saved) over
   * the context; completes when it has closed.
   */
  readonly showIconSheet: (context: ViewContext, request: TaskIconSheetRequest) => Promise<void>;
}

/** The two routes a confirmed delete closes. */
export interface DeleteTaskRoutes {
  readonly editor: RouteHandle;
  /** The delete confirmation over the editor. */
  readonly confirmation: RouteHandle;
}

export interface AddTaskDependencies {
  readonly kidsStorage: KidsStorage;
  readonly catalogue: Pick<FirebaseRealTimeDbService, 'taskIcons'>;
  readonly storage: Pick<FirebaseStorageService, 'uploadFile'>;
  readonly imageCompressor: ImageCompressorPort;
  readonly analytics: AnalyticsPort;
  readonly bus: AppEventBus;
  readonly ports: AddTaskPorts;
}

const onceGoal = 1;
const repeatingGoal = 21;
const decimal = /^\d+$/;

const goalOf = (repeat: RepeatType) => (repeat === RepeatType.once ? onceGoal : repeatingGoal);

/** The task editor: a new task, or an existing one in edit mode. */
export class AddTaskCubit extends Cubit<AddTaskState> {
  readonly nameController = new TextEditingController();
  /** The body the save operations complete and send; replaced by a changed copy on every change. */
  taskRequest: TaskRequest;
  /** Ids of the kids whose task this editor already created (kept across failed saves). */
  private readonly createdForKids = new Set<number>();
  /** A new task starts today, read when it is saved, unless a day was picked. */
  private startDatePicked = false;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    readonly task: TaskResponse | null,
    private readonly taskService: TaskService,
    private readonly userDataStorage: UserDataStorage,
    private readonly deps: AddTaskDependencies,
  ) {
    const request = TaskRequest.create({
      goal: repeatingGoal,
      repeatWeekDays: DateFunctions.getEnglishShortDaysOfWeek(),
    });
    super(
      new AddTaskState({
        repeatWeekDays: DateFunctions.getDaysOfWeek(interfaceLanguageCode(navigationRoute)),
      }),
    );
    this.taskRequest = request;
    this.listenUpdates();
    this.initializeData(task);
    this.taskRequest = TaskRequest.create({
      name: this.nameController.text,
      repeat: this.state.repeat,
      cost: task?.cost ?? 0,
      goal: this.taskRequest.goal,
      startDate: task === null ? formatDayKey(DateTime.today()) : task.startDate.toString(),
      repeatWeekDays:
        task === null ? DateFunctions.getEnglishShortDaysOfWeek() : task.repeatWeekDays,
    });
  }

  get isNotValidToAdd(): boolean {
    const s = this.state;
    const noDay = !Object.values(s.repeatWeekDays).some((on) => on);
    const noPicture = (s.iconId ?? '') === '' && (s.photoUrl ?? '') === '';
    return (
      s.textIsEmpty ||
      s.isLoading ||
      s.selectedKidList.length === 0 ||
      (s.repeat !== RepeatType.once && noDay) ||
      noPicture
    );
  }

  listenUpdates(): void {
    const stop = this.nameController.addListener(() => {
      const text = this.nameController.text;
      this.emit(this.state.copyWith({ textIsEmpty: text.length < 2, taskNameText: text }));
      this.taskRequest = TaskRequest.copyWith(this.taskRequest, { name: text });
    });
    this.onClose(stop);
  }

  initializeData(task: TaskResponse | null): void {
    try {
      const selectedKid = this.deps.kidsStorage.readSelectedKid();
      if (selectedKid !== null) this.selectKidsList([selectedKid]);
      if (task === null) {
        void this.selectAvatar(this.firstCatalogueIcon());
        return;
      }
      this.selectRepeat({ repeatType: task.repeat, isEditMode: false });
      this.selectCost(task.cost);
      this.selectStartDate(task.startDate);
      this.selectPhotoProof(task.usePhotoProof);
      this.selectReminderDate(task.leadTime === null ? null : todayAt(task.leadTime));
      if (task.photoUrl !== null) {
        void this.selectAvatar(task.photoUrl, true);
      } else {
        void this.selectAvatar(task.iconId ?? this.firstCatalogueIcon());
      }
      this.nameController.text = task.name;
      this.selectWeekDays(task.repeatWeekDays);
    } catch (error) {
      printErrorCatcher('Error with method initializeData() [AddTaskCubit]', { error });
    }
  }

  selectKidsList(kids: readonly KidResponse[]): void {
    this.emit(this.state.copyWith({ selectedKidList: [...kids] }));
  }

  selectWeekDays(weekDays: Readonly<Record<string, boolean>>): void {
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, {
      repeatWeekDays: copyOfMap(weekDays),
    });
    this.emit(this.state.copyWith({ repeatWeekDays: weekDays }));
  }

  selectCost(cost: number): void {
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { cost });
    this.emit(this.state.copyWith({ cost }));
  }

  selectStartDate(date: DateTime): void {
    this.startDatePicked = true;
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { startDate: formatDayKey(date) });
    this.emit(this.state.copyWith({ startDate: date }));
  }

  selectReminderDate(date: DateTime | null): void {
    const leadTime = date === null ? null : this.formatted(reminderTimePattern, date);
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { leadTime });
    this.emit(this.state.copyWith({ reminderDate: date }));
  }

  selectPhotoProof(usePhotoProof: boolean): void {
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { usePhotoProof });
    this.emit(this.state.copyWith({ usePhotoProof }));
  }

  selectRepeat({ repeatType }: { repeatType: RepeatType; isEditMode: boolean }): void {
    const on = repeatType === RepeatType.daily;
    const weekDays = Object.fromEntries(
      Object.keys(this.taskRequest.repeatWeekDays).map((key) => [key, on]),
    );
    this.deps.bus.fire(new UpdateSelectedWeeksEvent(weekDays));
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, {
      repeatWeekDays: weekDays,
      repeat: repeatType,
      goal: goalOf(repeatType),
    });
    this.emit(this.state.copyWith({ repeat: repeatType, repeatWeekDays: weekDays }));
  }

  /** An icon key, or with `isNativePicker` a photo; the other of the two is cleared. */
  async selectAvatar(value: string | null, isNativePicker = false): Promise<void> {
    const iconId = isNativePicker ? null : value;
    const photoUrl = isNativePicker ? value : null;
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { iconId, photoUrl });
    this.emit(this.state.copyWith({ iconId, photoUrl }));
  }

  /** The discard check of a new task. */
  hasChanges(): boolean {
    return this.nameController.text !== '' || this.state.cost > 0;
  }

  /** The save check of an edited task. */
  hasNoChanges(): boolean {
    const s = this.state;
    const task = this.task;
    const sameReminder =
      (task?.leadTime ?? null) === null || s.reminderDate === null
        ? (task?.leadTime ?? null) === null && s.reminderDate === null
        : this.formatted(reminderTimePattern, s.reminderDate) === task?.leadTime;
    return (
      task !== null &&
      s.taskNameText === task.name &&
      (s.iconId === null || s.iconId === task.iconId) &&
      (s.photoUrl === null || s.photoUrl === task.photoUrl) &&
      s.repeat === task.repeat &&
      modelEquals(s.repeatWeekDays, task.repeatWeekDays) &&
      s.cost === task.cost &&
      (s.startDate === null || s.startDate.isSameDay(task.startDate)) &&
      sameReminder &&
      s.usePhotoProof === task.usePhotoProof
    );
  }

  /**
   * Creates the task for every chosen kid that has none from this editor yet, one after another,
   * then closes `editor`, which stays open meanwhile. A call while a save or delete runs is dropped.
   */
  addTask(editor: RouteHandle): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return editor.whileBusy(this.createTasks(editor));
  }

  private async createTasks(editor: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      if (!this.startDatePicked) {
        // Opened before midnight and saved after: today is the day of the save.
        this.taskRequest = TaskRequest.copyWith(this.taskRequest, {
          startDate: formatDayKey(DateTime.today()),
        });
      }
      this._replaceWeekDaysWithEnglish(this.taskRequest.repeatWeekDays);
      void this.deps.analytics.logEvent('task_create', {
        task_name: this.nameController.text,
        repeat: this.taskRequest.repeat ?? '',
        goal: this.taskRequest.goal,
        time: this.taskRequest.leadTime ?? '',
        start_date: `Today ${DateTime.now().toString()}, StartDate: ${this.taskRequest.startDate}`,
      });
      if (this.state.photoUrl === null) {
        this.taskRequest = TaskRequest.copyWith(this.taskRequest, {
          iconId: this.state.iconId,
          photoUrl: null,
        });
      } else {
        const photoUrl = await this.uploadPhoto(this.state.photoUrl);
        this.taskRequest = TaskRequest.copyWith(this.taskRequest, { photoUrl, iconId: null });
      }
      for (const kid of this.state.selectedKidList) {
        if (this.createdForKids.has(kid.id)) continue;
        this.taskRequest = TaskRequest.copyWith(this.taskRequest, {
          kidId: kid.id,
          name: this.nameController.text,
        });
        const created = await this.taskService.createTask(this.taskRequest);
        this.createdForKids.add(kid.id);
        this.deps.bus.fire(new TaskCreatedEvent(created));
      }
      void this.userDataStorage.writeFirstIsCreate();
      editor.close();
    } catch (error) {
      printErrorCatcher('Error with addTask() [AddTaskCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Saves the edited task and closes `editor` with it; as `addTask`, one at a time. */
  editTask(id: number, editor: RouteHandle): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return editor.whileBusy(this.saveEdit(id, editor));
  }

  private async saveEdit(id: number, editor: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      this._replaceWeekDaysWithEnglish(this.taskRequest.repeatWeekDays);
      const s = this.state;
      let picture: Pick<TaskRequest, 'iconId' | 'photoUrl'>;
      if (s.photoUrl === null) picture = { iconId: s.iconId, photoUrl: null };
      else if (s.photoUrl.startsWith('http')) picture = { iconId: null, photoUrl: s.photoUrl };
      else picture = { iconId: null, photoUrl: await this.uploadPhoto(s.photoUrl) };
      this.taskRequest = TaskRequest.copyWith(this.taskRequest, {
        ...picture,
        kidId: s.selectedKidList[0].id,
        name: this.nameController.text,
        leadTime:
          s.reminderDate === null
            ? this.taskRequest.leadTime
            : this.formatted(reminderTimePattern, s.reminderDate),
        goal: goalOf(s.repeat),
        usePhotoProof: s.usePhotoProof,
      });
      const edited = await this.taskService.editTask(id, this.taskRequest);
      this.deps.bus.fire(new TaskEditedEvent(edited));
      editor.close(edited);
    } catch (error) {
      printErrorCatcher('Error with method editTask() [AddTaskCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Ends the task on the once task's start date, else today; then closes the confirmation and the
   * editor, both of which stay open meanwhile. An editor already gone closes nothing else.
   */
  deleteTask(
    id: number,
    routes: DeleteTaskRoutes,
    options: { startDateOfOnceTask?: DateTime | null } = {},
  ): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    const { editor, confirmation } = routes;
    return editor.whileBusy(confirmation.whileBusy(this.endTask(id, routes, options)));
  }

  private async endTask(
    id: number,
    { editor, confirmation }: DeleteTaskRoutes,
    { startDateOfOnceTask = null }: { startDateOfOnceTask?: DateTime | null },
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.taskService.deleteTaskByEndDate(id, startDateOfOnceTask);
      this.deps.bus.fire(new TaskDeletedEvent(true));
      confirmation.close();
      editor.close();
    } catch (error) {
      printErrorCatcher('Error with method deleteTask() [AddTaskCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  selectPreset({ value, iconId, cost }: { value: string; iconId: string; cost: number }): void {
    this.nameController.text = value;
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { name: value, iconId, cost });
    this.selectCost(cost);
    void this.selectAvatar(iconId);
  }

  editTaskIcon(): Promise<void> {
    const { iconId, photoUrl } = this.state;
    const remote = photoUrl !== null && photoUrl.includes('https');
    return this.deps.ports.showIconSheet(this.navigationRoute.context, {
      icons: this.deps.catalogue.taskIcons,
      iconId,
      remotePhoto: remote ? photoUrl : null,
      localPhoto: remote ? null : photoUrl,
      checkDiscardChanges: (icon, photo) => this._checkDiscardChanges(icon, photo),
      onSelect: async (value, isNativePicker = false) => {
        await this.selectAvatar(value, isNativePicker);
        this.navigationRoute.pop();
      },
    });
  }

  _checkDiscardChanges(iconId: string | null, photoUrl: string | null): boolean {
    if (photoUrl !== null && photoUrl !== this.state.photoUrl) return false;
    return iconId === null || iconId === this.state.iconId;
  }

  _replaceWeekDaysWithEnglish(weekDays: Readonly<Record<string, boolean>>): void {
    const language = interfaceLanguageCode(this.navigationRoute);
    const english: Record<string, boolean> = {};
    for (const [key, on] of Object.entries(weekDays)) {
      english[StartWeekFunctions.getEnglishWeekday(key, language)] = on;
    }
    this.taskRequest = TaskRequest.copyWith(this.taskRequest, { repeatWeekDays: english });
  }

  private async uploadPhoto(path: string): Promise<string> {
    const compressed = await FileFunctions.compressImage(path, this.deps.imageCompressor);
    return this.deps.storage.uploadFile(compressed ?? path, { isTask: true });
  }

  private firstCatalogueIcon(): string {
    const [first] = this.deps.catalogue.taskIcons.keys();
    if (first === undefined) throw new Error('The task-icon catalogue is empty');
    return first;
  }

  private formatted(pattern: string, date: DateTime): string {
    return DateFunctions.formattedTime(pattern, date, interfaceLanguageCode(this.navigationRoute));
  }
}

/**
 * The hour and minute of an "HH:mm" reminder, on today or, when the clock skips that time today
 * (the night it springs forward), on tomorrow: only the time of day counts, and it must read
 * back as stored.
 */
function todayAt(leadTime: string): DateTime {
  const parts = leadTime.split(':');
  const hour = parts[0];
  const minute = parts[parts.length - 1];
  if (!decimal.test(hour) || !decimal.test(minute)) {
    throw new Error(`The reminder "${leadTime}" is no time of day`);
  }
  const [h, m] = [Number(hour), Number(minute)];
  const today = DateTime.today();
  const at = DateTime.local(today.year, today.month, today.day, h, m);
  if (at.hour === h && at.minute === m) return at;
  return DateTime.local(today.year, today.month, today.day + 1, h, m);
}
