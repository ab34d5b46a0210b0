/*
 * Exercises the holder alone, with fakes for the service, storage, camera, locale, routes and
 * history, and checks both its state and what reached those fakes. The fakes live in module
 * variables that `beforeEach` rebuilds; a test adjusts them, calls `loaded` or `build`, acts, and
 * then reads them back. The holder starts loading in its constructor, so answers meant for the
 * first load must be set before it is built. Time is faked throughout: `flush` lets promises
 * settle, and the sheet delays are stepped through by hand.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import type { AppLocale } from '@/core/functions/AppLocale';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { KidIsChangedEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import {
  TaskDoneEvent,
  TriggerOnNewTaskCreated,
  TriggerOnTaskReminder,
} from '@/core/helpers/events/TaskEvents';
import { FirebasePlatformError } from '@/core/platform/firebase/FirebasePlatformError';
import { FakeImagePicker } from '@/core/platform/media/FakeMedia';
import { KidResponse } from '@/domain/model/KidResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { TaskResponse } from '@/domain/model/TaskResponse';
import type { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { KidTaskService } from '@/domain/services/KidTaskService';
import { freshDevice, type FreshDevice } from '@/testing/freshDevice';
import { RecordingRoute } from '@/testing/recordingRoute';
import { ann, ben, FakeRoute, RecordedHistory, recordsOn, task } from '@/testing/taskHolders';

import { KidTaskCubit, localeOfLanguage } from './KidTaskCubit';

// Holds for the whole file: the 350 ms wait before a sheet passes only when a test advances the
// timers.
jest.useFakeTimers();

const now = DateTime.local(2025, 6, 18, 10);
const since = DateTime.local(2025, 6, 1);
const todayRecord = (hour: number) =>
  recordsOn(`2025-06-18T${String(hour).padStart(2, '0')}:00:00`);

type Answer<T> = T | Error | ErrorResponse | (() => T | Promise<T>);
/**
 * A function is called anew at each request, which lets a test return a promise it settles later
 * or never. Both error kinds are thrown, because the holder treats an `ErrorResponse` with status
 * 400 differently from other failures.
 */
const answer = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error || a instanceof ErrorResponse) throw a;
  return typeof a === 'function' ? (a as () => T | Promise<T>)() : a;
};

class FakeKidTaskService extends KidTaskService {
  tasks: Answer<TaskResponse[]> = [];
  language: Answer<string> = 'en';
  /**
   * Failing by default means that a test which expects a completion has to give the answer itself.
   */
  done: Answer<TaskResponse> = new Error('no answer');
  undone: Answer<TaskResponse> = new Error('no answer');
  loads = 0;
  doneCalls: [number, string | null | undefined][] = [];

  async getKidTasks() {
    this.loads += 1;
    return answer(this.tasks);
  }
  async getKidInfo() {
    const language = await answer(this.language);
    return KidResponse.create({
      ...ann,
      user: ParentResponse.create({ id: 1, name: 'Pat', language }),
    });
  }
  async taskDone(id: number, url?: string | null) {
    // Noted before the answer is given, so a refused done is listed too.
    this.doneCalls.push([id, url]);
    return answer(this.done);
  }
  async taskUnDone() {
    return answer(this.undone);
  }
}

let device: FreshDevice;
let service: FakeKidTaskService;
let route: FakeRoute;
let history: RecordedHistory;
let locales: AppLocale[];
let current: string;
let uploads: [string, unknown][];
let compressed: string | null;
let uploadFails: boolean;
let duringUpload: (() => Promise<void>) | null;
let camera: FakeImagePicker;
let alerts: number;
let logged: ErrorReport[];
let holder: KidTaskCubit | undefined;

beforeEach(async () => {
  setClock(new SettableClock(now));
  device = await freshDevice();
  service = new FakeKidTaskService();
  route = new FakeRoute();
  history = new RecordedHistory();
  locales = [];
  current = 'en';
  uploads = [];
  compressed = '/photos/proof_compressed.jpg';
  uploadFails = false;
  duringUpload = null;
  camera = new FakeImagePicker();
  camera.status = { granted: false, canAskAgain: true };
  camera.picks.push('/photos/proof.jpg');
  alerts = 0;
  logged = [];
  reportCaughtErrorsTo((report) => logged.push(report));
});

afterEach(async () => {
  // The holder listens on the shared bus; closing it cancels that subscription before the next
  // test fires events.
  await holder?.close();
  holder = undefined;
  reportCaughtErrorsTo(() => {});
  resetClock();
});

function build(): KidTaskCubit {
  // The constructor calls `loadKidTasks` at once, so `service.tasks`, `service.language` and
  // `current` have to be set by now if the first load is to see them.
  holder = new KidTaskCubit({
    navigationRoute: route.asRoute,
    kidTaskService: service,
    storage: {
      uploadFile: async (path: string, flags: unknown) => {
        // The hook runs first, while `onDone` is still waiting for the URL, which is the moment to
        // change the selected kid. A failing upload throws before it is noted, so `uploads` lists
        // successes only.
        await duringUpload?.();
        if (uploadFails) throw new Error('upload failed');
        uploads.push([path, flags]);
        return 'https://storage.test/proof.jpg';
      },
    } as unknown as FirebaseStorageService,
    actionHistory: history.mixin(device.stores),
    kidAuthStorage: device.stores.kidAuth,
    bus: AppEventBus.instance,
    ports: {
      imagePicker: camera,
      imageCompressor: { compressToJpeg: async () => compressed },
      locale: {
        currentLanguageCode: () => current,
        setLocale: async (locale) => {
          // Only notes the request: `current` keeps its value, so a later load with the same
          // parent language would ask for the locale again.
          locales.push(locale);
        },
      },
      showCameraNotAllowed: async () => {
        alerts += 1;
      },
      // Stands for a kid who taps the one action at once; the result is what `takePhoto` returns,
      // not a value the choice was closed with.
      showPhotoProofChoice: async (_context, takePhoto) => takePhoto(),
    },
  });
  return holder;
}

/**
 * Advancing by 0 ms settles pending promises and runs timers already due, but leaves a 350 ms
 * sheet delay waiting.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

async function loaded(tasks: TaskResponse[]): Promise<KidTaskCubit> {
  service.tasks = tasks;
  const cubit = build();
  await flush();
  return cubit;
}

const ids = (cubit: KidTaskCubit) => cubit.state.tasks.map((t) => t.id);

describe('loadKidTasks', () => {
  // The locale is set only when the parent's language is not empty and differs from the one shown:
  // "en" on "en" sets nothing, while a null code, as with no root view, differs from "de" and so
  // sets it. "pt_br" is split at the underscore and its second part put in upper case, giving pt
  // and BR.
  it.each([
    { parent: 'de', shown: 'en', set: [{ languageCode: 'de', countryCode: null }] },
    { parent: 'pt_br', shown: 'en', set: [{ languageCode: 'pt', countryCode: 'BR' }] },
    { parent: 'en', shown: 'en', set: [] },
    { parent: 'de', shown: null, set: [{ languageCode: 'de', countryCode: null }] },
  ])('a parent speaking $parent on a device in $shown', async ({ parent, shown, set }) => {
    current = shown as string;
    service.language = parent;
    const cubit = await loaded([task(1, since), task(2, since)]);
    expect(locales).toEqual(set);
    expect(ids(cubit)).toEqual([2, 1]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a failed profile request still shows the sorted list, in the same language', async () => {
    // The profile is requested after the tasks and has its own catch inside `loadKidTasks`, so its
    // failure costs one log entry and the language step, while sorting and showing the list go on.
    service.language = new Error('offline');
    const cubit = await loaded([task(1, since), task(2, since)]);
    expect(ids(cubit)).toEqual([2, 1]);
    expect(locales).toEqual([]);
    expect(logged.map((r) => r.description)).toEqual([
      'Error with method loadKidTasks() [KidCubit]',
    ]);
  });

  it('a failed tasks request logs, ends loading and leaves the list empty', async () => {
    // Here the outer catch empties the list and the finally block still ends the loading.
    service.tasks = new Error('offline');
    const cubit = build();
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, tasks: [] });
    expect(logged).toHaveLength(1);
  });

  it('overlapping loads: the newest one wins and nothing adds up', async () => {
    let first!: (list: TaskResponse[]) => void;
    // `first` is assigned only once the holder has asked for its tasks, so it may not be called
    // before `build`.
    service.tasks = () => new Promise((resolve) => (first = resolve));
    const cubit = build();
    await flush();
    service.tasks = [task(2, since)];
    await cubit.loadKidTasks();
    expect(ids(cubit)).toEqual([2]);
    // This answer belongs to load 1 while the counter stands at 2, so `loadKidTasks` returns
    // before it touches the list; were it applied, tasks 1 and 3 would replace task 2.
    first([task(1, since), task(3, since)]);
    await flush();
    expect(ids(cubit)).toEqual([2]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it.each([
    ['KidIsChangedEvent', () => new KidIsChangedEvent()],
    ['DateIsChangedEvent', () => new DateIsChangedEvent()],
  ])('%s reloads, unless a load runs', async (_name, event) => {
    const cubit = await loaded([]);
    cubit.listenUpdates(cubit);
    AppEventBus.instance.fire(event());
    await flush();
    expect(service.loads).toBe(2);
    service.tasks = () => new Promise(() => {});
    // The count goes 1 for the constructor, 2 for the first event and 3 for this call. Its request
    // never settles, so it is not awaited, and `isLoading` stays true, which makes the second
    // event start nothing.
    void cubit.loadKidTasks();
    AppEventBus.instance.fire(event());
    await flush();
    expect(service.loads).toBe(3);
  });
});

describe('event sheets', () => {
  const reminder = task(7, since);

  it('a reminder opens one detail sheet at a time, 350 ms later', async () => {
    const cubit = await loaded([reminder]);
    cubit.listenUpdates(cubit);
    AppEventBus.instance.fire(new TriggerOnTaskReminder(reminder));
    // One millisecond short of the delay, so the sheet must not be there yet; the next step
    // reaches 350 exactly.
    await jest.advanceTimersByTimeAsync(349);
    expect(route.names()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    AppEventBus.instance.fire(new TriggerOnTaskReminder(reminder));
    // The second reminder's delay has passed by now, but `_detailSheetOpen` is still set by the
    // first sheet, so the reminder is dropped rather than queued.
    await jest.advanceTimersByTimeAsync(400);
    expect(route.names()).toEqual(['KidTaskDetailBottomSheet']);
    expect(route.sheets[0].params).toEqual({ task: reminder, holder: cubit });
    // Closing settles the promise `_openDetailSheet` awaits; its finally block clears the flag,
    // and the third reminder can open a sheet again.
    route.close('KidTaskDetailBottomSheet');
    AppEventBus.instance.fire(new TriggerOnTaskReminder(reminder));
    await jest.advanceTimersByTimeAsync(400);
    expect(route.names()).toEqual(['KidTaskDetailBottomSheet']);
  });

  // The reload happens in both cases, giving 2 loads with the constructor's; the carried task only
  // decides whether a sheet follows.
  it.each([
    [reminder, ['KidTaskDetailBottomSheet']],
    [null, []],
  ])('a new-task event with task %p reloads, then opens %p', async (carried, sheets) => {
    const cubit = await loaded([]);
    cubit.listenUpdates(cubit);
    AppEventBus.instance.fire(new TriggerOnNewTaskCreated(carried));
    // The sheet delay starts only after the awaited reload, so that is let finish before the 400
    // ms are counted.
    await flush();
    await jest.advanceTimersByTimeAsync(400);
    expect(service.loads).toBe(2);
    expect(route.names()).toEqual(sheets);
  });

  it('listening again keeps only the newest subscription; close ends it', async () => {
    const cubit = await loaded([]);
    cubit.listenUpdates(cubit);
    cubit.listenUpdates(cubit);
    AppEventBus.instance.fire(new KidIsChangedEvent());
    await flush();
    expect(service.loads).toBe(2);
    // Closing cancels the subscription through the holder's `onClose` callback, so the count stays
    // at 2: the constructor's load and the one event before.
    await cubit.close();
    AppEventBus.instance.fire(new KidIsChangedEvent());
    await flush();
    expect(service.loads).toBe(2);
  });
});

describe('done and undone', () => {
  const open = task(1, since, { cost: 2 });
  const doneEarlier = task(2, since, { cost: 3, records: todayRecord(8) });

  it('done with a photo: compressed, uploaded, sent; the stars fly and the day is summed', async () => {
    const cubit = await loaded([open, doneEarlier]);
    // The answer carries no records, so the one found on the row at the end can only be the record
    // `_updateTask` adds, with the uploaded photo's URL.
    service.done = TaskResponse.copyWith(open, { records: [] });
    const flights = new AnimateToController();
    const fly = jest.spyOn(flights, 'animateTag');
    // The target is registered under the task id and the day key, the same pair `onDone` passes to
    // `animateTag`.
    flights.tag(1, '2025-06-18');
    const events: object[] = [];
    const subscription = AppEventBus.instance.subscribe((e) => void events.push(e));
    const flags: boolean[] = [];
    cubit.subscribe((s) => flags.push(s.isLoadingCompleteOrInComplete));

    const sheet = new RecordingRoute();
    // Not awaited yet: this completes the day, so `onDone` stays pending until the congratulation
    // sheet closes, and everything up to that point is checked after a flush.
    const done = cubit.onDone(flights, 1, cubit.state.tasks[0], {
      imageUrlPath: '/photos/proof.jpg',
      sheet,
    });
    await flush();
    expect(uploads).toEqual([
      ['/photos/proof_compressed.jpg', { isPhotoProof: true, isKidRole: true }],
    ]);
    expect(service.doneCalls).toEqual([[1, 'https://storage.test/proof.jpg']]);
    expect(fly).toHaveBeenCalledWith(1, '2025-06-18');
    expect(events.some((e) => e instanceof TaskDoneEvent)).toBe(true);
    expect(history.entries[0]).toMatchObject({ actionId: 0, stars: 2, sourceId: 1 });
    // The photo-proof sheet closes itself, not what is on top, before the congratulation opens.
    expect([sheet.closes, route.popped]).toEqual([[undefined], []]);
    // The last open task: the sheet shows every task done today, 2 + 3 stars.
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      ['CongratulationBottomSheet', { stars: 5 }],
    ]);
    // The flag is cleared in the finally block, after the awaited sheet, so the row counts as busy
    // for as long as the congratulation is open.
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(true);
    route.close('CongratulationBottomSheet');
    await done;
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
    const row = cubit.state.tasks.find((t) => t.id === 1)!;
    expect(row).toMatchObject({ isCompleted: true, canDone: true });
    expect(row.records!.map((r) => r.urlPhotoProof)).toEqual(['https://storage.test/proof.jpg']);
    expect([flags[0], flags[flags.length - 1]]).toEqual([true, false]);
    // The bus outlives the test, so this listener has to be removed by hand.
    subscription.cancel();
  });

  it('a compressor that gives nothing uploads the photo as taken', async () => {
    compressed = null;
    const cubit = await loaded([open]);
    service.done = open;
    // The only task is now done, so a congratulation opens that nobody closes here; awaiting the
    // call would hang.
    void cubit.onDone(null, 1, open, { imageUrlPath: '/photos/proof.jpg' });
    await flush();
    expect(uploads[0][0]).toBe('/photos/proof.jpg');
  });

  it('a kid chosen while the photo uploads is sent no done of the kid who took it', async () => {
    await device.stores.kidAuth.writeSelectedKid(ann);
    const cubit = await loaded([open]);
    service.done = open;
    // `onDone` read Ann's id at the tap and reads the selection again once the upload ends.
    // Finding Ben, it returns before `taskDone`, because the request would be sent as his; the
    // finally block still clears the busy flag.
    duringUpload = () => device.stores.kidAuth.writeSelectedKid(ben);
    await cubit.onDone(null, 1, open, { imageUrlPath: '/photos/proof.jpg' });
    expect(service.doneCalls).toEqual([]);
    expect(history.entries).toEqual([]);
    expect(cubit.state.tasks[0].isCompleted).toBe(false);
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
  });

  it('completing one of two open tasks opens no sheet; a missing tag flies nothing', async () => {
    const cubit = await loaded([open, task(3, since)]);
    service.done = open;
    // Task 3 has no completion today, so the day is not finished and the call can be awaited
    // without a sheet to close. The controller has no tag for task 1, and the done must go through
    // all the same.
    await cubit.onDone(new AnimateToController(), 1, open);
    expect(route.names()).toEqual([]);
    expect(history.entries).toHaveLength(1);
    expect(cubit.state.tasks.find((t) => t.id === 1)?.isCompleted).toBe(true);
  });

  // Status 400 reloads the list and logs nothing: 1 load from the constructor plus 1 makes 2.
  // Status 500 and a failed upload are logged and leave the load count at 1. A null error selects
  // the upload case, where the throw comes before `taskDone` is called.
  it.each([
    ['status 400', 2, 0, new ErrorResponse({ statusCode: 400 })],
    ['status 500', 1, 1, new ErrorResponse({ statusCode: 500 })],
    ['a failed upload', 1, 1, null],
  ])('a done refused with %s: %i load(s), %i log line(s)', async (_n, loads, logs, error) => {
    const cubit = await loaded([open]);
    logged.length = 0;
    service.done = error ?? open;
    uploadFails = error === null;
    await cubit.onDone(null, 1, open, { imageUrlPath: uploadFails ? '/photos/p.jpg' : null });
    // The reload after a 400 is started without being awaited, so it needs a turn of its own.
    await flush();
    expect(service.loads).toBe(loads);
    expect(logged).toHaveLength(logs);
    expect(cubit.state.tasks[0].isCompleted).toBe(false);
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
  });

  it('undone keeps the server records, makes the task doable and writes no entry', async () => {
    const cubit = await loaded([doneEarlier]);
    expect(cubit.state.tasks[0].isCompleted).toBe(true);
    // A record from the 10th shows that the answer's records are kept as they came, while the day
    // status of an undone task is computed from an empty list and not from them.
    service.undone = TaskResponse.copyWith(doneEarlier, {
      records: recordsOn('2025-06-10T08:00:00'),
    });
    await cubit.unDone(2);
    expect(cubit.state.tasks[0]).toMatchObject({ isCompleted: false, canDone: true });
    expect(cubit.state.tasks[0].records).toEqual(recordsOn('2025-06-10T08:00:00'));
    expect(history.entries).toEqual([]);
  });

  it('an undone refused with 400 reloads instead of changing the row', async () => {
    const cubit = await loaded([doneEarlier]);
    // The reload fetches `service.tasks`, which still holds the completed task, so the row is done
    // again from the service's list.
    service.undone = new ErrorResponse({ statusCode: 400 });
    await cubit.unDone(2);
    await flush();
    expect(service.loads).toBe(2);
    expect(cubit.state.tasks[0].isCompleted).toBe(true);
  });
});

describe('photo proof', () => {
  const proofTask = task(5, since, { usePhotoProof: true });

  // The columns are the permission granted, what the camera gives, the returned path and the
  // number of alerts. The camera can still deny access after permission was granted: that error
  // code gives null and one alert, as a refusal does, whereas cancelling gives null without an
  // alert.
  it.each([
    ['granted', true, '/photos/proof.jpg', '/photos/proof.jpg', 0],
    ['refused', false, '/photos/proof.jpg', null, 1],
    [
      'denied by the camera',
      true,
      new FirebasePlatformError('camera_access_denied', 'no'),
      null,
      1,
    ],
    ['cancelled', true, null, null, 0],
  ])('from the detail sheet, camera %s', async (_n, granted, picture, path, shownAlerts) => {
    camera.afterRequest = { granted, canAskAgain: false };
    // Replaces the picture queued by `beforeEach`, which would otherwise be handed out first.
    camera.picks.splice(0, camera.picks.length, picture);
    const cubit = await loaded([proofTask]);
    const result = await cubit.onDoneWithPhotoProof(proofTask, route.context, {
      isDetailTask: true,
    });
    // The alert is started without being awaited, so the result can be there before it.
    await flush();
    expect(result).toBe(path);
    expect(alerts).toBe(shownAlerts);
    // A refused permission never opens the camera; otherwise it opens once, at full quality.
    expect(camera.calls).toEqual(
      granted ? ['request:camera', 'pick:camera:1'] : ['request:camera'],
    );
  });

  it('from the row, the photo closes the choice with its path; with nothing to close it opens the proof sheet', async () => {
    const cubit = await loaded([proofTask]);
    // Two photos are taken in this test, and `beforeEach` queued only one.
    camera.picks.push('/photos/proof.jpg');
    // With something to pop, the path travels as the value the choice closes with, and
    // `_takePhoto` itself returns null.
    route.canPop = true;
    await cubit.onDoneWithPhotoProof(proofTask, route.context);
    expect(route.popped).toEqual(['/photos/proof.jpg']);
    route.canPop = false;
    // Can be awaited with the proof sheet still open, since `_takePhoto` does not wait for that
    // sheet to close.
    await cubit.onDoneWithPhotoProof(proofTask, route.context);
    expect(route.names()).toEqual(['PhotoProofBottomSheet']);
    expect(route.sheets[0].params).toEqual({
      task: proofTask,
      imagePath: '/photos/proof.jpg',
      holder: cubit,
    });
  });

  it('other camera errors reach the caller', async () => {
    // A plain `Error` has no string `code`, so it does not match the access-denied code and is
    // thrown again without an alert.
    camera.picks.splice(0, camera.picks.length, new Error('camera broke'));
    const cubit = await loaded([proofTask]);
    await expect(
      cubit.onDoneWithPhotoProof(proofTask, route.context, { isDetailTask: true }),
    ).rejects.toThrow('camera broke');
  });
});

it.each([
  ['de', { languageCode: 'de', countryCode: null }],
  ['pt_br', { languageCode: 'pt', countryCode: 'BR' }],
])('the language %s is the locale %p', (language, locale) => {
  expect(localeOfLanguage(language)).toEqual(locale);
});
