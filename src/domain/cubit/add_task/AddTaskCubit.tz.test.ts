/*
 * Drives AddTaskCubit and checks what leaves it: requests recorded by a local back end, events on
 * the shared bus, closes noted by a recording route, and logged error titles. `editor` builds a
 * cubit on the real task and storage services with fakes beneath them; a test then changes fields,
 * runs a save or delete and reads the results. Bus events arrive asynchronously, so tests await
 * `deliver()` before looking at them. What the constructor reads, such as the clock, the stored
 * kid and the icon catalogue, has to be in place before `editor` is called.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskEditedEvent,
  UpdateSelectedWeeksEvent,
} from '@/core/helpers/events/TaskEvents';
import { i18n } from '@/core/localization/i18n';
import { FakeAnalytics } from '@/core/platform/firebase/FakeAnalytics';
import { FakeCloudStorage } from '@/core/platform/firebase/FakeCloudStorage';
import { FakeFirebaseAuth, fakeUser } from '@/core/platform/firebase/FakeFirebaseAuth';
import { FakeImageCompressor } from '@/core/platform/firebase/FakeImageCompressor';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { KidResponse } from '@/domain/model/KidResponse';
import { TaskRequest } from '@/domain/model/TaskRequest';
import { TaskResponse, type TaskResponseInit } from '@/domain/model/TaskResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { deliver, editorTestBed, fakeRoute } from '@/testing/editorTestBed';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RecordingRoute } from '@/testing/recordingRoute';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause } from '@/testing/untilSettled';
import { noWeek } from '@/testing/weekDays';

import { AddTaskCubit } from './AddTaskCubit';
import { StartDateCubit } from './StartDateCubit';
import type { AddTaskState } from './AddTaskState';
import { WeekCubit } from './WeekCubit';

/**
 * The one bus instance, shared by the editor, the week chips and the tests' own subscriptions, so
 * an event fired by one reaches the others.
 */
const bus = AppEventBus.instance;
/**
 * The day part is the "today" of the expected start and end dates; the time part shows up in the
 * analytics text, "Today 2026-12-21 10:15:00.000".
 */
const now = DateTime.local(2026, 12, 21, 10, 15);

/**
 * Id 3 matches the `kidId` that `task()` gives and that the expected request bodies name.
 */
const ann = KidResponse.create({
  id: 3,
  userId: 1,
  name: 'Ann',
  createdAt: '2026-11-20T09:05:00.000Z',
});
/**
 * Id 4 has a record in the back end too, which `kidFour` changes to have this kid's task refused.
 */
const ben = KidResponse.create({
  id: 4,
  userId: 1,
  name: 'Ben',
  createdAt: '2026-11-21T09:05:00.000Z',
});
const allOn = DateFunctions.getEnglishShortDaysOfWeek();
/**
 * A catalogue node whose `order` is its position in the list handed to `catalogue`, so the first
 * key listed is also the icon a new task starts with.
 */
const icon = (order: number) => ({
  category: 'task',
  name: `i${order}`,
  src: `/i${order}.svg`,
  order,
});

const backEnd = LocalBackEndForTests.parentSignedInEach();
const { clock, logs, events, closeAfterTest } = editorTestBed(now);

/**
 * The icons have to be loaded before the service is handed on, because the cubit's constructor
 * reads the first one synchronously. An empty list is a case of its own: the constructor then
 * finds no first icon and logs an error.
 */
async function catalogue(icons: string[]) {
  const nodes = { icons: Object.fromEntries(icons.map((key, i) => [key, icon(i)])) };
  const service = new FirebaseRealTimeDbService(() => new FakeRealtimeDatabase(nodes));
  await service.initializeAvatar();
  return service;
}

interface Editor {
  cubit: AddTaskCubit;
  /** The editor's own route. */
  sheet: RecordingRoute;
  cloud: FakeCloudStorage;
  compressor: FakeImageCompressor;
  analytics: FakeAnalytics;
  /**
   * Filled from the moment the constructor has returned; the states emitted while the task was
   * being loaded are not in it.
   */
  states: AddTaskState[];
}

/**
 * Builds the editor as a new task (`null`) or over an existing one. A kid written to the device
 * store beforehand becomes the selected kid; without one, a test that saves has to call
 * `selectKidsList` itself.
 */
async function editor(
  task: TaskResponse | null,
  { icons = ['task_bed', 'task_dish'] } = {},
): Promise<Editor> {
  const route = fakeRoute();
  const cloud = new FakeCloudStorage();
  const auth = new FakeFirebaseAuth();
  auth.user = fakeUser('parent-uid');
  const compressor = new FakeImageCompressor();
  const analytics = new FakeAnalytics();
  const stores = deviceStores();
  // Registered for closing after the test, which also takes the cubit's listener off its name
  // field.
  const cubit = closeAfterTest(
    new AddTaskCubit(
      route,
      task,
      new TaskServiceImpl(testHttpClient(), stores.userData),
      stores.userData,
      {
        kidsStorage: stores.kids,
        catalogue: await catalogue(icons),
        storage: new FirebaseStorageService({
          storage: () => cloud,
          auth: () => auth,
          familyOwnerUid: async () => null,
        }),
        imageCompressor: compressor,
        analytics,
        bus,
        ports: { showIconSheet: async () => {} },
      },
    ),
  );
  const states: AddTaskState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, sheet: new RecordingRoute(), cloud, compressor, analytics, states };
}

/**
 * A daily task by default, with an icon and no photo. It starts on 24 December, three days after
 * `now`, so a start date in a request can be told from today. `init` is spread last and overrides
 * any default.
 */
const task = (init: Partial<TaskResponseInit> = {}) =>
  TaskResponse.create({
    id: 100,
    kidId: 3,
    name: 'Tidy up',
    cost: 3,
    startDate: DateTime.local(2026, 12, 24),
    repeat: RepeatType.daily,
    repeatWeekDays: allOn,
    goal: 21,
    doneCount: 0,
    usePhotoProof: false,
    iconId: 'task_dish',
    ...init,
  });

/**
 * The newest PATCH body for exactly this path, or undefined when there was none. Searching from
 * the end matters where a test's own setup has already patched the same task. The spread copies
 * the list first, since `reverse` would otherwise reorder the back end's record in place.
 */
const lastPatch = (path: string) =>
  [...backEnd().requests].reverse().find((r) => r.method === 'PATCH' && r.url === path)?.body as
    Record<string, unknown> | undefined;
/**
 * In order of arrival and with refused requests included, so the count shows attempts rather than
 * created tasks.
 */
const taskPosts = () =>
  backEnd().requests.filter((r) => r.method === 'POST' && r.url === '/api/tasks');

describe('construction', () => {
  // Two days on out of the week: it differs from both the all-on map of a daily task and the
  // all-off map that choosing "custom" produces, so finding it proves the stored days were
  // restored afterwards.
  const customDays = { ...noWeek, mon: true, wed: true };
  it.each<{
    name: string;
    task: TaskResponse | null;
    icons?: string[];
    storedKid?: boolean;
    /**
     * Compared in full. `startDate` has two forms here: a new task holds a day key, "2026-12-21",
     * while an edited one holds the date's own text, "2026-12-24 00:00:00.000", until another day
     * is picked.
     */
    request: Partial<TaskRequest>;
    /**
     * Compared in part: fields a row leaves out are not checked.
     */
    state: Partial<AddTaskState>;
    /**
     * The single error title expected; when left out, nothing may be logged.
     */
    log?: string;
  }>([
    {
      name: 'a new task',
      task: null,
      storedKid: true,
      request: {
        name: '',
        repeat: 'daily',
        cost: 0,
        goal: 21,
        startDate: '2026-12-21',
        repeatWeekDays: allOn,
      },
      state: {
        iconId: 'task_bed',
        photoUrl: null,
        selectedKidList: [ann],
        startDate: null,
        textIsEmpty: true,
      },
    },
    {
      name: 'an edited once task with an icon and a reminder at 07:30',
      task: task({ repeat: RepeatType.once, goal: 1, leadTime: '07:30', repeatWeekDays: noWeek }),
      request: {
        name: 'Tidy up',
        repeat: 'once',
        cost: 3,
        goal: 1,
        startDate: '2026-12-24 00:00:00.000',
        repeatWeekDays: noWeek,
      },
      state: {
        repeat: RepeatType.once,
        cost: 3,
        iconId: 'task_dish',
        photoUrl: null,
        taskNameText: 'Tidy up',
        textIsEmpty: false,
        reminderDate: DateTime.local(2026, 12, 21, 7, 30),
        repeatWeekDays: noWeek,
      },
    },
    {
      name: 'an edited daily task with a photo',
      task: task({ photoUrl: 'https://photos.test/p.jpg', usePhotoProof: true }),
      request: {
        name: 'Tidy up',
        repeat: 'daily',
        cost: 3,
        goal: 21,
        startDate: '2026-12-24 00:00:00.000',
        repeatWeekDays: allOn,
      },
      state: {
        iconId: null,
        photoUrl: 'https://photos.test/p.jpg',
        usePhotoProof: true,
        reminderDate: null,
      },
    },
    {
      name: 'an edited custom task with neither icon nor photo',
      task: task({ repeat: RepeatType.custom, iconId: null, repeatWeekDays: customDays }),
      request: {
        name: 'Tidy up',
        repeat: 'custom',
        cost: 3,
        goal: 21,
        startDate: '2026-12-24 00:00:00.000',
        repeatWeekDays: customDays,
      },
      state: { repeat: RepeatType.custom, iconId: 'task_bed', repeatWeekDays: customDays },
    },
    {
      name: 'a new task with an empty icon catalogue',
      task: null,
      icons: [],
      request: {
        name: '',
        repeat: 'daily',
        cost: 0,
        goal: 21,
        startDate: '2026-12-21',
        repeatWeekDays: allOn,
      },
      state: { iconId: null, photoUrl: null },
      log: 'Error with method initializeData() [AddTaskCubit]',
    },
    {
      name: 'an edited task whose reminder is no time of day',
      task: task({ leadTime: '7:3x' }),
      request: {
        name: '',
        repeat: 'daily',
        cost: 3,
        goal: 21,
        startDate: '2026-12-24 00:00:00.000',
        repeatWeekDays: allOn,
      },
      state: { reminderDate: null, iconId: null, taskNameText: null, cost: 3 },
      log: 'Error with method initializeData() [AddTaskCubit]',
    },
  ])('$name', async ({ task: edited, icons, storedKid, request, state, log }) => {
    // Has to come before `editor`, because the constructor reads the stored kid once and does not
    // look again.
    if (storedKid) await deviceStores().kids.writeSelectedKid(ann);
    // An undefined `icons` takes the default of two icons, while the row's empty array stays
    // empty.
    const { cubit: c } = await editor(edited, { icons });
    // Exactly these six fields; the rest is left to the save operations.
    expect(c.taskRequest).toEqual(TaskRequest.create(request as TaskRequest));
    // The failing rows show how far loading got. For the reminder "7:3x" the cost 3 is already
    // set, but parsing throws before the avatar and the name are reached, so both stay null. The
    // request still has cost 3 because the constructor rebuilds it from the task afterwards.
    expect(c.state).toMatchObject(state);
    expect(logs).toEqual(log === undefined ? [] : [log]);
  });
});

describe('selectRepeat', () => {
  // The choices made in turn, whether the days end up on, and the goal. Only daily switches the
  // days on, and only once has goal 1. The last row shows that the all-off map left by "once" does
  // not survive a change to daily.
  it.each<[RepeatType[], boolean, number]>([
    [[RepeatType.once], false, 1],
    [[RepeatType.daily], true, 21],
    [[RepeatType.custom], false, 21],
    [[RepeatType.once, RepeatType.daily], true, 21],
  ])('%j: every day %s, goal %i', async (choices, on, goal) => {
    const { cubit: c } = await editor(null);
    await deliver();
    // Drops whatever was delivered during construction, so the list holds only what the choices
    // below fire.
    events.length = 0;
    for (const repeatType of choices) c.selectRepeat({ repeatType, isEditMode: false });
    const days = on ? allOn : noWeek;
    expect(c.state.repeatWeekDays).toEqual(days);
    expect(c.taskRequest).toMatchObject({ repeatWeekDays: days, goal, repeat: choices.at(-1) });
    // Subscribes between the firing and the delivery of the event, the moment at which a late
    // listener could wrongly pick it up.
    const week = new WeekCubit(fakeRoute(), bus);
    const handed: unknown[] = [];
    week.listenUpdates((m) => handed.push(m));
    await deliver();
    // Two choices fire two events, so the last one is compared.
    expect(events.map((e) => (e as UpdateSelectedWeeksEvent).weekDays).at(-1)).toEqual(days);
    // Made after the event was fired: it hears nothing.
    expect([week.state.weeks, handed]).toEqual([{}, []]);
    await week.close();
  });

  // The chips answer the editor's event by calling `selectWeekDays` with the same map. That echo
  // must not produce a second state, or the list below would hold more than one entry per step.
  it('with the week chips listening, custom then Monday and Wednesday give one editor state per step', async () => {
    const { cubit: c, states } = await editor(null);
    await deliver();
    const week = new WeekCubit(fakeRoute(), bus);
    week.listenUpdates((m) => c.selectWeekDays(m));
    // Gives the chips the editor's current days, since they have heard no event so far.
    week.setWeeks(c.state.repeatWeekDays);
    states.length = 0;

    c.selectRepeat({ repeatType: RepeatType.custom, isEditMode: false });
    await deliver();
    c.selectWeekDays(await week.selectDay('mon'));
    await deliver();
    // The capital letter is deliberate: the tap has to switch on the existing key `wed`, not add a
    // second key beside it.
    c.selectWeekDays(await week.selectDay('Wed'));
    await deliver();

    expect(
      states.map((s) => Object.keys(s.repeatWeekDays).filter((k) => s.repeatWeekDays[k])),
    ).toEqual([[], ['mon'], ['mon', 'wed']]);
    expect(c.taskRequest.repeatWeekDays).toEqual({ ...noWeek, mon: true, wed: true });
    await week.close();
  });

  it("an edited task's days survive chips that subscribe when first shown", async () => {
    const days = { ...noWeek, tue: true, fri: true };
    // While loading, the editor first applies the repeat type, which fires an all-off map for
    // "custom", and only then restores the stored days. Chips that heard the late event would
    // write all-off over Tuesday and Friday.
    const { cubit: c } = await editor(task({ repeat: RepeatType.custom, repeatWeekDays: days }));
    const week = new WeekCubit(fakeRoute(), bus);
    // The chips appear after the editor's construction event was fired.
    week.listenUpdates((m) => c.selectWeekDays(m));
    week.setWeeks(c.state.repeatWeekDays);
    await deliver();
    expect([c.state.repeatWeekDays, week.state.weeks]).toEqual([days, days]);
    await week.close();
  });
});

describe('isNotValidToAdd', () => {
  // Each row changes one thing about a valid editor and gives the expected result. Two spaces
  // count as a name because the check looks at the length without trimming. Days are required for
  // "custom" but not for "once".
  it.each<[string, boolean, (c: AddTaskCubit) => void]>([
    ['a valid task', false, () => {}],
    ['a name of one character', true, (c) => (c.nameController.text = 'G')],
    ['a name of two spaces', false, (c) => (c.nameController.text = '  ')],
    ['no kid', true, (c) => c.selectKidsList([])],
    [
      'custom with no day',
      true,
      (c) => c.selectRepeat({ repeatType: RepeatType.custom, isEditMode: false }),
    ],
    [
      'once with no day',
      false,
      (c) => c.selectRepeat({ repeatType: RepeatType.once, isEditMode: false }),
    ],
    ['an empty icon id', true, (c) => void c.selectAvatar('')],
    ['a save running', true, (c) => c.emit(c.state.copyWith({ isLoading: true }))],
  ])('%s: %s', async (_name, invalid, change) => {
    const { cubit: c } = await editor(null);
    // Two characters is the shortest name accepted. The icon and the seven days come from the
    // constructor, so with a kid chosen the editor is valid before `change` runs.
    c.nameController.text = 'Go';
    c.selectKidsList([ann]);
    change(c);
    expect(c.isNotValidToAdd).toBe(invalid);
  });
});

describe('addTask', () => {
  // Looks the record up in the back end's live data, so assigning `userId` changes how the server
  // answers the next request. Kid 4 has to be among the seeded kids.
  const kidFour = () =>
    (backEnd().data.kids as { id: number; userId: number }[]).find((k) => k.id === 4)!;

  it('uploads once, creates per kid in order with English day keys, and retries only the refused kid', async () => {
    // Set before the editor is built, so that the day names and their translation back to English
    // keys both use Russian.
    await i18n.changeLanguage('ru');
    const e = await editor(null);
    const c = e.cubit;
    c.nameController.text = 'Water plants';
    c.selectKidsList([ann, ben]);
    await c.selectAvatar('file:///photos/plant.png', true);
    // Comes before `selectWeekDays`, because choosing a repeat type resets the days.
    c.selectRepeat({ repeatType: RepeatType.custom, isEditMode: false });
    // Mixes Russian keys with an English one to show the translation merging them in order: "пн"
    // gives mon true, "ср" gives wed true, then `mon` overwrites the first with false. The server
    // is expected to get mon false and wed true.
    c.selectWeekDays({ пн: true, ср: true, mon: false });
    // The number of POSTs already recorded when each created event arrives. The value 1 shows that
    // Ann's event goes out before Ben's request, not after the whole loop.
    const postsAtEvents: number[] = [];
    bus.subscribe((event) => {
      if (event instanceof TaskCreatedEvent) postsAtEvents.push(taskPosts().length);
    });
    // Ben's family record points elsewhere: the server refuses his task.
    kidFour().userId = 9;

    await c.addTask(e.sheet);

    const [first, second] = taskPosts().map((r) => r.body as Record<string, unknown>);
    expect(taskPosts()).toHaveLength(2);
    expect(first).toMatchObject({
      kidId: 3,
      name: 'Water plants',
      repeat: 'custom',
      goal: 21,
      repeatWeekDays: { mon: false, wed: true },
      startDate: '2026-12-21',
    });
    expect(first.photoUrl).toMatch(/^https:\/\/storage\.test\//);
    // A create request leaves a null field out of its body, whereas the edits further down send
    // null explicitly.
    expect(first).not.toHaveProperty('iconId');
    // With the kid evened out, the bodies are identical, photo address included: one upload serves
    // both kids.
    expect({ ...second, kidId: 3 }).toEqual(first);
    expect(second.kidId).toBe(4);
    expect([e.cloud.objects.size, e.compressor.calls.length]).toEqual([1, 1]);
    await deliver();
    expect(postsAtEvents).toEqual([1]);
    // Failed: the editor stays open with its input, nothing marks the first task as made.
    expect(e.sheet.closes).toEqual([]);
    expect(c.state).toMatchObject({ isLoading: false, taskNameText: 'Water plants' });
    // The flag is written after the loop over the kids, so one refused kid is enough to keep it
    // unset.
    expect(deviceStores().userData.readFirstTaskIsCreated()).toBe(false);
    expect(logs).toEqual(['Error with addTask() [AddTaskCubit]']);
    // Logged before the upload and the first request, so it is present although the save failed.
    // `time` is empty because no reminder was chosen.
    expect(e.analytics.events[0]).toEqual({
      name: 'task_create',
      params: {
        task_name: 'Water plants',
        repeat: 'custom',
        goal: 21,
        time: '',
        start_date: 'Today 2026-12-21 10:15:00.000, StartDate: 2026-12-21',
      },
    });

    // The second save skips Ann, whose id the editor remembered after her task was created, and
    // sends Ben's alone. The POSTs therefore read 3, 4, 4 and the created events 3, 4.
    kidFour().userId = 1;
    await c.addTask(e.sheet);
    await deliver();
    expect(taskPosts().map((r) => (r.body as { kidId: number }).kidId)).toEqual([3, 4, 4]);
    expect(
      events
        .filter((ev) => ev instanceof TaskCreatedEvent)
        .map((ev) => (ev as TaskCreatedEvent).task.kidId),
    ).toEqual([3, 4]);
    // Closed once and without a result, unlike an edit, which hands back the edited task.
    expect(e.sheet.closes).toEqual([undefined]);
    expect(deviceStores().userData.readFirstTaskIsCreated()).toBe(true);
    expect(logs).toHaveLength(1);
  });

  it('an icon task sends the icon and no photo', async () => {
    const { cubit: c, cloud, sheet } = await editor(null);
    c.nameController.text = 'Read';
    c.selectKidsList([ann]);
    await c.addTask(sheet);
    // The test picks no icon: `task_bed` is the first of the catalogue, chosen by the constructor.
    expect(taskPosts()[0].body).toMatchObject({ iconId: 'task_bed', kidId: 3 });
    expect(taskPosts()[0].body).not.toHaveProperty('photoUrl');
    expect(cloud.objects.size).toBe(0);
  });
});

describe('editTask', () => {
  // Reads the task through the real service, so the editor opens on what the back end serves
  // rather than on a hand-made model.
  async function editedOnServer(id: number) {
    const service = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    return service.getTask(id);
  }

  // The photo chosen in the editor, if any, a check of the PATCH body and the number of uploads.
  // An address starting with "http" is sent on as it is; a local path is uploaded and replaced by
  // its storage address.
  it.each<[string, string | null, (b: Record<string, unknown>) => void, number]>([
    ['no photo', null, (b) => expect(b).toMatchObject({ iconId: 'task_bed', photoUrl: null }), 0],
    [
      'a photo picked in the editor',
      'file:///photos/new.png',
      (b) => {
        expect(b.iconId).toBeNull();
        expect(b.photoUrl).toMatch(/^https:\/\/storage\.test\//);
      },
      1,
    ],
    [
      "the task's own photo",
      'https://photos.test/kept.jpg',
      (b) => expect(b).toMatchObject({ iconId: null, photoUrl: 'https://photos.test/kept.jpg' }),
      0,
    ],
  ])('%s', async (_name, photo, check, uploads) => {
    const { cubit: c, cloud, sheet } = await editor(await editedOnServer(100));
    // The PATCH carries the id of the first chosen kid, so one has to be selected before saving.
    c.selectKidsList([ann]);
    if (photo !== null) await c.selectAvatar(photo, true);
    await c.editTask(100, sheet);
    check(lastPatch('/api/tasks/100')!);
    expect(cloud.objects.size).toBe(uploads);
    expect(logs).toEqual([]);
    await deliver();
    const edited = events.find((ev) => ev instanceof TaskEditedEvent) as TaskEditedEvent;
    // The route closes with the same task the event carries.
    expect(sheet.closes).toEqual([edited.task]);
  });

  it.each<[number, number, boolean]>([
    [100, 21, true],
    [101, 1, false],
  ])('task %i sends goal %i; a reminder switched off is sent as null', async (id, goal) => {
    const service = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    // Stores a reminder first, through a service apart from the editor, so there is one to switch
    // off. The task is fetched again afterwards, since the editor works on the model it was given.
    await service.editTask(
      id,
      TaskRequest.create({ leadTime: '07:30', kidId: 3, repeatWeekDays: allOn }),
    );
    const { cubit: c, sheet } = await editor(await service.getTask(id));
    // Guards the setup: had the reminder not been loaded, switching it off would prove nothing.
    expect(c.state.reminderDate).not.toBeNull();
    c.selectKidsList([ann]);
    c.selectReminderDate(null);
    await c.editTask(id, sheet);
    // The goal follows the repeat type, 21 for the daily task and 1 for the once task. With no
    // reminder in the state, the save sends the request's own `leadTime`, which
    // `selectReminderDate(null)` has set to null.
    expect(lastPatch(`/api/tasks/${id}`)).toMatchObject({ goal, leadTime: null, kidId: 3 });
  });

  it('a refused edit fires nothing and leaves the editor open', async () => {
    const { cubit: c, sheet } = await editor(await editedOnServer(100));
    await backEnd().fault({ method: 'PATCH', path: '/api/tasks/100', status: 500 });
    c.nameController.text = 'Tidy the room';
    await c.editTask(100, sheet);
    await deliver();
    expect([sheet.closes, events.filter((ev) => ev instanceof TaskEditedEvent)]).toEqual([[], []]);
    expect(c.state).toMatchObject({ isLoading: false, taskNameText: 'Tidy the room' });
    expect(logs).toEqual(['Error with method editTask() [AddTaskCubit]']);
  });
});

describe('deleteTask', () => {
  const endDate = () => lastPatch('/api/tasks/end-date')?.endDate;
  /** The editor and its confirmation, closing into one log. */
  const deleteRoutes = () => {
    // One array shared by both routes, so the order of their closes can be checked as well as the
    // fact.
    const closed: string[] = [];
    return {
      closed,
      editor: new RecordingRoute('editor', closed),
      confirmation: new RecordingRoute('confirmation', closed),
    };
  };

  it.each<[string, DateTime | null, string]>([
    ['a once task ends on its start date', DateTime.local(2026, 12, 24), '2026-12-24'],
    ['any other task ends today', null, '2026-12-21'],
  ])('%s', async (_name, start, sent) => {
    // The editor holds no task of its own: the id passed to `deleteTask` decides what is ended.
    const { cubit: c } = await editor(null);
    const routes = deleteRoutes();
    await c.deleteTask(101, routes, { startDateOfOnceTask: start });
    expect(endDate()).toBe(sent);
    await deliver();
    expect(events.filter((ev) => ev instanceof TaskDeletedEvent)).toEqual([
      new TaskDeletedEvent(true),
    ]);
    // Its own two routes, whatever lies on top of them by then.
    expect(routes.closed).toEqual(['confirmation', 'editor']);
    expect(logs).toEqual([]);
  });

  it('a failure fires nothing and closes nothing', async () => {
    const { cubit: c } = await editor(null);
    const routes = deleteRoutes();
    await backEnd().fault({ method: 'PATCH', path: '/api/tasks/end-date', status: 500 });
    await c.deleteTask(100, routes);
    await deliver();
    expect([routes.closed, events.filter((ev) => ev instanceof TaskDeletedEvent)]).toEqual([
      [],
      [],
    ]);
    // Reset on failure too; while it is true, a further save or delete would be dropped.
    expect(c.state.isLoading).toBe(false);
    expect(logs).toEqual(['Error with method deleteTask() [AddTaskCubit]']);
  });
});

describe('a save or a delete while one runs', () => {
  type Run = (c: AddTaskCubit, sheet: RecordingRoute) => Promise<void>;
  it.each<[string, 'POST' | 'PATCH', string, Run]>([
    ['addTask', 'POST', '/api/tasks', (c, sheet) => c.addTask(sheet)],
    ['editTask', 'PATCH', '/api/tasks/100', (c, sheet) => c.editTask(100, sheet)],
    [
      'deleteTask',
      'PATCH',
      '/api/tasks/end-date',
      (c, sheet) => c.deleteTask(100, { editor: sheet, confirmation: new RecordingRoute() }),
    ],
  ])(
    '%s: the second call sends nothing; the editor is held until the answer closes it',
    async (_name, method, path, run) => {
      // An existing task serves all three rows, since creating and deleting do not depend on the
      // editor having one.
      const e = await editor(
        await new TaskServiceImpl(testHttpClient(), deviceStores().userData).getTask(100),
      );
      e.cubit.selectKidsList([ann]);
      e.cubit.nameController.text = 'Tidy the hall';
      // Delays a single request. A second one sent by mistake would go through at once and be
      // counted below.
      await backEnd().fault({ method, path, delayMs: 500, times: 1 });
      const calls = () => backEnd().requests.filter((r) => r.method === method && r.url === path);

      // Left pending on purpose, so that the second call happens while this one runs.
      const first = run(e.cubit, e.sheet);
      // The fault holds the request before the back end records it.
      await ioPause();
      expect(e.sheet.held).toBe(true);
      // Resolves straight away, without the server's answer: `isLoading` was set as the first call
      // began.
      await run(e.cubit, e.sheet);
      expect(e.sheet.closes).toEqual([]);

      // The delay runs on fake timers, so without this step `first` would never settle.
      await jest.advanceTimersByTimeAsync(500);
      await first;
      expect(calls()).toHaveLength(1);
      expect([e.sheet.held, e.sheet.closes.length]).toEqual([false, 1]);
    },
  );
});

describe('change checks', () => {
  // A single character already counts as a change, although it is too short a name to save.
  it.each<[string, string, number, boolean]>([
    ['empty name, 1 star', '', 1, true],
    ['empty name, 0 stars', '', 0, false],
    ['a name, 0 stars', 'a', 0, true],
  ])('hasChanges: %s', async (_name, text, cost, changed) => {
    const { cubit: c } = await editor(null);
    c.nameController.text = text;
    c.selectCost(cost);
    expect(c.hasChanges()).toBe(changed);
  });

  // Compares by meaning rather than by form: days in another order are equal, and 18:00 on 24
  // December is the same start day as midnight.
  it.each<[string, (c: AddTaskCubit) => void, boolean]>([
    ['nothing touched', () => {}, true],
    [
      'the same days in another order',
      (c) => c.selectWeekDays(Object.fromEntries(Object.entries(allOn).reverse())),
      true,
    ],
    [
      'another start time on the same day',
      (c) => c.selectStartDate(DateTime.local(2026, 12, 24, 18)),
      true,
    ],
    ['another start day', (c) => c.selectStartDate(DateTime.local(2026, 12, 25)), false],
    ['the name', (c) => (c.nameController.text = 'Tidy'), false],
    ['the stars', (c) => c.selectCost(4), false],
    ['the reminder switched off', (c) => c.selectReminderDate(null), false],
    ['the reminder time', (c) => c.selectReminderDate(DateTime.local(2026, 12, 21, 8, 0)), false],
    ['photo proof', (c) => c.selectPhotoProof(true), false],
    ['the icon', (c) => void c.selectAvatar('task_bed'), false],
    [
      'the repeat rule',
      (c) => c.selectRepeat({ repeatType: RepeatType.custom, isEditMode: true }),
      false,
    ],
  ])('hasNoChanges: %s', async (_name, change, unchanged) => {
    // The task has a reminder so that both switching it off and moving it to 08:00 differ from
    // something.
    const { cubit: c } = await editor(task({ leadTime: '07:30' }));
    change(c);
    expect(c.hasNoChanges()).toBe(unchanged);
  });

  it('hasNoChanges is false for a new task', async () => {
    const { cubit: c } = await editor(null);
    expect(c.hasNoChanges()).toBe(false);
  });
});

describe('the edges of a day', () => {
  // Los Angeles springs forward at 02:00 on 8 March 2026 (02:00 to 02:59 do not exist that day)
  // and falls back at 02:00 on 1 November 2026 (01:00 to 01:59 come twice). Tokyo keeps its clock.
  it.each<[string, DateTime, string]>([
    ['on the day the clock springs forward', DateTime.local(2026, 3, 8, 9), '02:30'],
    ['on the day the clock falls back', DateTime.local(2026, 11, 1, 9), '01:30'],
    ['on an ordinary day', DateTime.local(2026, 12, 21, 9), '02:30'],
  ])(
    'an edited task with a %s reminder at %s opens unchanged and saves it as stored',
    async (_when, today, leadTime) => {
      // Set before the editor is built, because the stored time is placed on the clock's current
      // day during construction.
      clock.set(today);
      const { cubit: c, sheet } = await editor(task({ leadTime }));
      // In Los Angeles 02:30 does not exist on 8 March, so the reminder is placed on 9 March
      // instead. The check still finds no change, because it compares the text "02:30" and not the
      // date.
      expect(c.hasNoChanges()).toBe(true);
      c.selectKidsList([ann]);
      c.nameController.text = 'Tidy the room';
      await c.editTask(100, sheet);
      expect(lastPatch('/api/tasks/100')).toMatchObject({ leadTime, name: 'Tidy the room' });
    },
  );

  it.each<[string, DateTime, string]>([
    [
      'late on the eve of a day that springs forward',
      DateTime.local(2026, 3, 7, 23, 30),
      '2026-03-08',
    ],
    ['late on the day that falls back', DateTime.local(2026, 11, 1, 23, 30), '2026-11-02'],
    ["on New Year's Eve", DateTime.local(2026, 12, 31, 23, 30), '2027-01-01'],
  ])('%s, the start-date chip calls %s tomorrow', async (_when, now, tomorrow) => {
    // `now` is the row's own moment here and hides the file-wide one. Counting 24 hours ahead
    // would fail: in Los Angeles 8 March lasts 23 hours, so 23:30 on the 7th plus 24 hours is
    // already 00:30 on the 9th.
    clock.set(now);
    const chip = new StartDateCubit(fakeRoute(), { unfocus: () => {} });
    const [year, month, day] = tomorrow.split('-').map(Number);
    chip.setSelectedDate(DateTime.local(year, month, day));
    expect(chip.formattedDate).toBe('Tomorrow');
    // One day further on, to show that the label is not given to later days as well.
    chip.setSelectedDate(DateTime.local(year, month, day + 1));
    expect(chip.formattedDate).not.toBe('Tomorrow');
    await chip.close();
  });

  // The UTC date in the second row checks that the day is taken as picked. Converted to local time
  // in Los Angeles, midnight UTC on the 21st would become the 20th.
  it.each<[string, (c: AddTaskCubit) => void, string]>([
    ['a task whose day was not picked starts on the day of the save', () => {}, '2026-12-22'],
    ['a picked day is kept', (c) => c.selectStartDate(DateTime.utc(2026, 12, 21)), '2026-12-21'],
  ])('opened before midnight and saved after: %s', async (_name, pick, sent) => {
    clock.set(DateTime.local(2026, 12, 21, 23, 58));
    const { cubit: c, sheet } = await editor(null);
    c.nameController.text = 'Read';
    c.selectKidsList([ann]);
    c.selectRepeat({ repeatType: RepeatType.once, isEditMode: false });
    pick(c);
    // Five minutes later but on the next day. The constructor had already put the 21st in the
    // request, and the save replaces it unless a day was picked.
    clock.set(DateTime.local(2026, 12, 22, 0, 3));
    await c.addTask(sheet);
    expect(taskPosts()[0].body).toMatchObject({ repeat: 'once', startDate: sent });
  });

  it('a served week-day map keeps a "__proto__" key as a day of its own', async () => {
    const { cubit: c } = await editor(null);
    // Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key, whereas writing
    // it in an object literal would address the prototype.
    const served = JSON.parse('{"__proto__": true, "mon": true}') as Record<string, boolean>;
    c.selectWeekDays(served);
    expect(Object.keys(c.state.repeatWeekDays)).toEqual(['__proto__', 'mon']);
    expect(Object.keys(c.taskRequest.repeatWeekDays)).toEqual(['__proto__', 'mon']);
    // Copying key by key with plain assignment would lose the day or touch the prototype; this
    // checks the second of the two.
    expect(Object.getPrototypeOf(c.state.repeatWeekDays)).toBe(Object.prototype);
  });
});

describe('presets and the icon sheet', () => {
  it('a preset fills name, icon and stars and clears a photo', async () => {
    const { cubit: c } = await editor(null);
    // Gives the preset a photo to clear: choosing an icon sets the photo to null.
    await c.selectAvatar('file:///p.png', true);
    c.selectPreset({ value: 'Feed the cat', iconId: 'task_dish', cost: 2 });
    expect(c.state).toMatchObject({
      taskNameText: 'Feed the cat',
      iconId: 'task_dish',
      photoUrl: null,
      cost: 2,
      textIsEmpty: false,
    });
    expect(c.taskRequest).toMatchObject({
      name: 'Feed the cat',
      iconId: 'task_dish',
      photoUrl: null,
      cost: 2,
    });
  });

  // True means the choice equals the editor's current one, here `task_bed` and no photo. A null
  // icon or photo stands for "nothing chosen" and counts as unchanged, while a differing photo
  // decides the answer before the icon is looked at.
  it.each<[string | null, string | null, boolean]>([
    [null, null, true],
    ['task_bed', null, true],
    ['task_dish', null, false],
    [null, 'file:///other.png', false],
  ])('the discard check of icon %s and photo %s is %s', async (iconId, photo, same) => {
    const { cubit: c } = await editor(null);
    expect(c._checkDiscardChanges(iconId, photo)).toBe(same);
  });
});
