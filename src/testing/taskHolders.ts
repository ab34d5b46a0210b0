/*
 * Lets tests run the parent's and the kid's task holders without a back end or a real navigator.
 * The builders assemble a holder from fakes over the given device stores, and a test replaces any
 * part by passing its own. It sets the fakes' answers, drives the holder, then reads back the
 * recorded calls, history entries, sheets or scroll animations. Default fakes are new for each
 * holder and are not handed back, so a test that wants to inspect one must create and pass it.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { Failure } from '@/core/api/Failure';
import { RepeatType } from '@/core/enums/RepeatType';
import type { DateTime } from '@/core/functions/DateTime';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { FakeImagePicker } from '@/core/platform/media/FakeMedia';
import type { PageCurve } from '@/domain/cubit/calendar/PageController';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidTaskCubit, type KidTaskDependencies } from '@/domain/cubit/tasks/KidTaskCubit';
import { ParentTaskCubit, type ParentTaskDependencies } from '@/domain/cubit/tasks/ParentTaskCubit';
import type { ScrollPosition } from '@/domain/cubit/tasks/ScrollController';
import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import type { DateRecords } from '@/domain/model/DateRecords';
import { KidResponse } from '@/domain/model/KidResponse';
import { TaskResponse, type TaskResponseInit } from '@/domain/model/TaskResponse';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import type { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import type { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import { KidService } from '@/domain/services/KidService';
import { TaskService } from '@/domain/services/TaskService';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import type { DeviceStores } from './freshDevice';
import { allWeek } from './weekDays';

/** Only tests import this file: fakes and fixtures of the task holders' tests. */

export const ann = KidResponse.create({ id: 3, userId: 1, name: 'Ann', createdAt: '' });
/**
 * Shares `userId` 1 with Ann, so the two are kids of one family, told apart by ids 3 and 4.
 */
export const ben = KidResponse.create({ id: 4, userId: 1, name: 'Ben', createdAt: '' });

/** A daily task of Ann's unless told otherwise. */
export function task(id: number, start: DateTime, init: Partial<TaskResponseInit> = {}) {
  // `init` is spread last and wins: `task(7, start, { kidId: ben.id })` is "Task 7" at cost 2, but
  // Ben's. An `id` given in `init` does not change the name, which comes from the argument.
  return TaskResponse.create({
    id,
    kidId: ann.id,
    name: `Task ${id}`,
    cost: 2,
    startDate: start,
    repeat: RepeatType.daily,
    repeatWeekDays: allWeek,
    goal: 21,
    doneCount: 0,
    usePhotoProof: false,
    ordinalNumber: 1,
    ...init,
  });
}

/** A parent's day-view holder on the device's stores: fakes and quiet ports unless given. */
export function parentTaskCubit(
  stores: DeviceStores,
  parts: Partial<ParentTaskDependencies> = {},
): ParentTaskCubit {
  // `parts` replaces whole entries: a test passing `ports` must supply all of them, since they are
  // not merged with the quiet ones.
  return new ParentTaskCubit({
    navigationRoute: new FakeRoute().asRoute,
    appStorage: stores.app,
    kidService: new FakeKidService(),
    kidsStorage: stores.kids,
    rateUsStorage: stores.rateUs,
    taskService: new FakeTaskService(),
    userDataStorage: stores.userData,
    actionHistory: new RecordedHistory().mixin(stores),
    bus: AppEventBus.instance,
    ports: { showRateUsDialog: async () => {}, hasTaskIcons: () => true, logEvent: () => {} },
    ...parts,
  });
}

/** A kid's list holder on the device's stores, with its own service: quiet ports unless given. */
export function kidTaskCubit(
  stores: DeviceStores,
  parts: Partial<KidTaskDependencies> & Pick<KidTaskDependencies, 'kidTaskService'>,
): KidTaskCubit {
  return new KidTaskCubit({
    navigationRoute: new FakeRoute().asRoute,
    storage: {
      // Rejects, so a test that reaches an upload without its own storage does not pass on a
      // made-up answer.
      uploadFile: () => Promise.reject(new Error('not used')),
    } as unknown as FirebaseStorageService,
    actionHistory: new RecordedHistory().mixin(stores),
    kidAuthStorage: stores.kidAuth,
    bus: AppEventBus.instance,
    ports: {
      imagePicker: new FakeImagePicker(),
      imageCompressor: { compressToJpeg: async () => null },
      locale: { currentLanguageCode: () => 'en', setLocale: async () => {} },
      showCameraNotAllowed: async () => {},
      showPhotoProofChoice: async () => null,
    },
    ...parts,
  });
}

export const failure = (statusCode: number, message = 'refused') =>
  new Failure(new ErrorResponse({ statusCode, message }));

/**
 * A fixed answer, an error to fail with, or a function run per call. The function may return a
 * promise the test resolves later, which holds the holder in its waiting state.
 */
type Outcome<T> = T | Error | ((...args: unknown[]) => T | Promise<T>);

/**
 * Being async, it turns the throw into a rejected promise, as a failed request would give.
 */
async function outcome<T>(value: Outcome<T>, args: unknown[]): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as (...a: unknown[]) => T | Promise<T>)(...args);
  return value;
}

/** The family's task calls, answered from memory; each call is recorded. */
export class FakeTaskService extends TaskService {
  /**
   * Read at call time, so a test can change the answer between two calls. A plain array is handed
   * out as it is, not copied.
   */
  tasks: Outcome<TaskResponse[]> = [];
  /**
   * Null means no answer was set; the call then rejects with "no answer".
   */
  done: Outcome<TaskResponse> | null = null;
  undone: Outcome<TaskResponse> | null = null;
  deleted: Outcome<TaskResponse> | null = null;
  /**
   * In call order, and written before the answer is worked out, so failed calls are counted too.
   */
  readonly calls: { name: string; id?: number; date?: DateTime | null }[] = [];

  async getTasks() {
    this.calls.push({ name: 'getTasks' });
    return outcome(this.tasks, []);
  }
  async getTask(): Promise<TaskResponse> {
    throw new Error('not used');
  }
  async createTask(): Promise<TaskResponse> {
    throw new Error('not used');
  }
  async editTask(): Promise<TaskResponse> {
    throw new Error('not used');
  }
  async deleteTaskByEndDate(id: number, date?: DateTime | null) {
    this.calls.push({ name: 'delete', id, date });
    // An answer function gets just the id here; the date is found in `calls`.
    return outcome(this.deleted ?? new Error('no answer'), [id]);
  }
  async doneTask(id: number, date: DateTime) {
    this.calls.push({ name: 'done', id, date });
    return outcome(this.done ?? new Error('no answer'), [id, date]);
  }
  async unDoneTask(id: number, date: DateTime) {
    this.calls.push({ name: 'undone', id, date });
    return outcome(this.undone ?? new Error('no answer'), [id, date]);
  }
  /**
   * Takes the recorded name, not the method's: `count('done')` counts `doneTask` calls, while
   * `count('doneTask')` is 0.
   */
  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }
}

export class FakeKidService extends KidService {
  kids: Outcome<KidResponse[]> = [ann, ben];
  async getKids() {
    return outcome(this.kids, []);
  }
  /**
   * Just `getKids` is answered; the rest reject so that an unexpected use shows.
   */
  getKid = () => Promise.reject(new Error('not used'));
  addKid = () => Promise.reject(new Error('not used'));
  editKid = () => Promise.reject(new Error('not used'));
  deleteKid = () => Promise.reject(new Error('not used'));
  regenerateInviteCode = () => Promise.reject(new Error('not used'));
}

/** History writes, recorded; parent and kid side alike. */
export class RecordedHistory {
  readonly entries: ActionHistoryResponse[] = [];
  readonly parent: ActionHistoryService;
  readonly kid: KidActionHistoryService;

  constructor() {
    const entries = this.entries;
    // Both sides push to one list, so entries keep their order across parent and kid, and the
    // caller gets its own action back.
    const write = async (action: ActionHistoryResponse) => {
      entries.push(action);
      return action;
    };
    // The parent's call carries a kid id first, which is dropped; the kid's call has the action
    // alone and can use `write` directly.
    this.parent = {
      createActionHistory: (_kidId: number, action: ActionHistoryResponse) => write(action),
    } as unknown as ActionHistoryService;
    this.kid = { createActionHistory: write } as unknown as KidActionHistoryService;
  }

  /**
   * The mixin is real, so its own logic runs against the stores and just the services are
   * replaced. Mixins from one `RecordedHistory` share its entries.
   */
  mixin(stores: DeviceStores): ActionHistoryMixin {
    return new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: this.parent,
      kidActionHistoryService: this.kid,
    });
  }
}

/** A list view's scroll position that moves at once and remembers how it was asked to. */
export class FakeList implements ScrollPosition {
  readonly animations: { offset: number; durationMs: number; curve: PageCurve }[] = [];
  constructor(public offset = 0) {}
  /**
   * Leaves no entry in `animations`, so a test can tell a jump from an animation.
   */
  jumpTo(offset: number) {
    this.offset = offset;
  }
  /**
   * The duration is noted, not waited for: from offset 0, `animateTo(300, 250, curve)` is at 300
   * straight away.
   */
  async animateTo(offset: number, durationMs: number, curve: PageCurve) {
    this.animations.push({ offset, durationMs, curve });
    this.offset = offset;
  }
}

/** Records the sheets a holder opens on a root stack that is mounted. */
export class FakeRoute {
  /**
   * The open sheets, oldest first. `close` resolves the promise that the holder's push is waiting
   * on.
   */
  readonly sheets: { name: string; params: unknown; close: (value?: unknown) => void }[] = [];
  isMounted = true;
  popped: unknown[] = [];
  canPop = false;

  get context(): ViewContext {
    return this.viewContext();
  }

  /**
   * `mounted` is fixed when the context is made; changing `isMounted` on the route does not alter
   * it. Contexts of one route share its sheets.
   */
  viewContext(mounted = true, width = 393, height = 852): ViewContext {
    const navigator = {
      // The promise body runs at once, so the sheet is listed as soon as `push` returns, while the
      // result stays pending until the test closes it.
      push: (spec: { build: () => { name: string; params: unknown } }) =>
        new Promise((resolve) => {
          const { name, params } = spec.build();
          this.sheets.push({ name, params, close: resolve });
        }),
      // Just records the value; the route's own `pop` is the one that also closes the top sheet.
      pop: (value?: unknown) => this.popped.push(value),
      // A getter, so a later change of the route's `canPop` is seen through contexts made earlier.
      get canPop() {
        return route.canPop;
      },
    };
    // Inside the getter above, `this` would be the navigator, hence the alias. It is assigned
    // before anyone can read `canPop`.
    const route = this;
    return {
      navigator,
      rootNavigator: navigator,
      mounted,
      size: { width, height },
    } as unknown as ViewContext;
  }

  buildScreen(name: string, params?: unknown) {
    return { name, params };
  }

  /** Screens that replaced every route, by name. */
  readonly replacedBy: string[] = [];

  async pushAndRemoveAllNamed(name: string): Promise<void> {
    this.replacedBy.push(name);
  }

  /** The root navigator's pop: the top sheet closes with `value`. */
  pop(value?: unknown): void {
    this.popped.push(value);
    // With no sheet open, the value is still recorded and nothing else happens.
    this.sheets.pop()?.close(value);
  }

  /** Closes the last sheet named `name` with `value`. */
  close(name: string, value?: unknown): void {
    // Searches from the top: with sheets a, b, a open, closing "a" takes the third and leaves a,
    // b.
    const index = this.sheets.map((s) => s.name).lastIndexOf(name);
    const [sheet] = this.sheets.splice(index, 1);
    sheet.close(value);
  }

  names(): string[] {
    return this.sheets.map((s) => s.name);
  }

  /**
   * The same object under the type the holders expect, so the test keeps its `FakeRoute` to
   * inspect.
   */
  get asRoute(): NavigationRoute {
    return this as unknown as NavigationRoute;
  }
}

/**
 * One record per date, in the order given and without a photo; no dates give an empty list.
 */
export const recordsOn = (...dates: string[]): DateRecords[] =>
  dates.map((date) => ({ date, urlPhotoProof: null }));
