/*
 * Runs the parent's task holder against a local back end that holds an answer back for 90 seconds
 * of fake time. Each test seeds one task, loads the holder, arms the delayed answer and taps, then
 * waits until the request has arrived before it changes the day or the kid. Only then is the
 * answer let through, and both sides are compared: what the back end stores and what the day view
 * shows. Two times are in play: the settable clock gives the calendar day, while Jest's fake
 * timers drive the delays and the minute check.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { KidResponse } from '@/domain/model/KidResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { servedTask } from '@/testing/servedTasks';
import { FakeRoute, parentTaskCubit } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { ended, until } from '@/testing/untilSettled';

import type { ParentTaskCubit } from './ParentTaskCubit';

/*
 * A done or undone is for the day of the tapped row and the kid whose task it is: a day picked,
 * the minute check passing midnight or another kid chosen before the answer changes nothing
 * about where the answer, the rollback or the history line lands.
 */

const backEnd = LocalBackEndForTests.demoParentSignedInEach();
const bus = AppEventBus.instance;
const taskId = 900;
const mia = KidResponse.create({ id: 3, userId: 1, name: 'Mia', createdAt: '' });
const leo = KidResponse.create({ id: 4, userId: 1, name: 'Leo', createdAt: '' });
// The answers are held by the back end until the fake clock has run this long.
const answerDelayMs = 90_000;
/**
 * Shorter than the answer delay, so the check can fire at 60 000 ms while the answer, due at 90
 * 000 ms, is still held.
 */
const minuteCheckMs = 60_000;

const tue = '2026-12-22';
const wed = '2026-12-23';
const thu = '2026-12-24';
const wedMorning = DateTime.local(2026, 12, 23, 10, 0);
/**
 * Thirty seconds before midnight; together with the next constant, thirty seconds after it, this
 * spans the one-minute step of the minute check.
 */
const wedLate = DateTime.local(2026, 12, 23, 23, 59, 30);
const thuEarly = DateTime.local(2026, 12, 24, 0, 0, 30);

// Longer than any wait below, so no request of the holder times out on the fake clock.
beforeAll(() => LocalBackEndForTests.setTimeoutMs(10 * 60_000));

let clock: SettableClock;
let holder: ParentTaskCubit | undefined;
let filter: KidFilterCubit | undefined;

beforeEach(async () => {
  // These three stay real, so code that waits through them goes on without the fake timers being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock = new SettableClock(wedMorning);
  setClock(clock);
  // The refused cases produce errors on purpose, so whatever is reported as caught is dropped
  // here.
  reportCaughtErrorsTo(() => {});
  const stores = deviceStores();
  await stores.userData.setUserInfo(ParentResponse.create({ id: 1, name: 'Alex' }));
  // Mia is stored as the selected kid before a holder is built, so the first load already shows
  // her tasks.
  await stores.kids.writeSelectedKid(mia);
});

afterEach(async () => {
  // Closed while the fake timers are still installed, because the holder's minute check was
  // started on them.
  await holder?.close();
  await filter?.close();
  holder = undefined;
  filter = undefined;
  reportCaughtErrorsTo(() => {});
  resetClock();
  jest.useRealTimers();
});

/**
 * The real service classes are used with a test HTTP client, so a tap becomes an actual request
 * that the back end can delay or refuse. The holder is also kept in the shared variable for
 * afterEach to close.
 */
function build(): ParentTaskCubit {
  const stores = deviceStores();
  holder = parentTaskCubit(stores, {
    kidService: new KidServiceImpl(testHttpClient()),
    taskService: new TaskServiceImpl(testHttpClient(), stores.userData),
    actionHistory: new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: new ActionHistoryServiceImpl(testHttpClient()),
      kidActionHistoryService: new KidActionHistoryServiceImpl(testHttpClient()),
    }),
  });
  return holder;
}

/** Mia's daily task, done on the given days at 08:00. */
function seed(doneOn: readonly string[]) {
  // Replaces the whole list, so this task is the only one served and tests may take the first task
  // of the state.
  backEnd().data.tasks = [
    servedTask(taskId, mia.id, {
      records: doneOn.map((key) => ({ date: `${key}T08:00:00.000`, urlPhotoProof: null })),
    }),
  ];
}

type Served = { id: number; records: { date: string }[] };
/**
 * The first ten characters of a stored date are its day key: 2026-12-22T08:00:00.000 gives
 * 2026-12-22.
 */
const servedDays = () =>
  (backEnd().data.tasks as Served[])
    .find((t) => t.id === taskId)!
    .records.map((r) => r.date.slice(0, 10));

/** Whether the day view shows the task done on `key`; undefined when the day lacks it. */
const doneInView = (cubit: ParentTaskCubit, key: string) =>
  cubit.tasksOfDay(key)?.find((t) => t.id === taskId)?.isCompleted;

/**
 * The new day settles in the state only when the 300 ms slide ends, so the timers are run that far
 * before anything is read.
 */
async function selectDay(cubit: ParentTaskCubit, key: string): Promise<void> {
  void cubit.onSelectDate(DateTime.parse(key));
  await jest.advanceTimersByTimeAsync(300);
}

type Change = 'pick Wednesday' | 'minute check' | 'app-wide day change';

/**
 * Each change is run while the answer is held, and must leave another day selected than the one
 * tapped.
 */
const changes: Record<Change, (cubit: ParentTaskCubit) => Promise<void>> = {
  'pick Wednesday': (cubit) => selectDay(cubit, wed),
  'minute check': async (cubit) => {
    // The clock goes past midnight first, so that the check finds a new day when its timer fires.
    clock.set(thuEarly);
    await jest.advanceTimersByTimeAsync(minuteCheckMs);
    // The new day sets off a reload; waiting for it keeps the reload and the held answer apart.
    await until(() => !cubit.state.isLoading);
  },
  'app-wide day change': async (cubit) => {
    clock.set(thuEarly);
    // Just 300 ms are run after the event, far less than the 60 000 of the minute check, so it is
    // the event that brings the new day.
    bus.fire(new DateIsChangedEvent());
    await jest.advanceTimersByTimeAsync(300);
    await until(() => !cubit.state.isLoading);
  },
};

interface AskedDayCase {
  name: string;
  ask: 'done' | 'undone';
  /** When the row is tapped. */
  at: DateTime;
  /** The day of the tapped row. */
  on: string;
  /**
   * What happens between the tap and its answer.
   */
  change: Change;
  /** The status the back end refuses with; null for a plain answer. */
  status: number | null;
  /** The days the back end holds the task done on before the tap. */
  served: string[];
  /** Day key to whether the view shows the task done there at the end. */
  shown: Record<string, boolean>;
}

describe('a done or undone is answered for the day it was asked on', () => {
  it.each<AskedDayCase>([
    {
      name: 'done on Tuesday answered after Wednesday was picked',
      ask: 'done',
      at: wedMorning,
      on: tue,
      change: 'pick Wednesday',
      status: null,
      served: [],
      shown: { [tue]: true, [wed]: false },
    },
    {
      name: 'done on Tuesday refused (500) after Wednesday was picked',
      ask: 'done',
      at: wedMorning,
      on: tue,
      change: 'pick Wednesday',
      status: 500,
      served: [],
      shown: { [tue]: false, [wed]: false },
    },
    {
      name: 'undone on Tuesday answered after Wednesday was picked',
      ask: 'undone',
      at: wedMorning,
      on: tue,
      change: 'pick Wednesday',
      status: null,
      served: [tue, wed],
      shown: { [tue]: false, [wed]: true },
    },
    {
      name: 'undone on Tuesday refused (500) after Wednesday was picked',
      ask: 'undone',
      at: wedMorning,
      on: tue,
      change: 'pick Wednesday',
      status: 500,
      served: [tue, wed],
      shown: { [tue]: true, [wed]: true },
    },
    {
      name: 'done at 23:59 answered after the minute check passed midnight',
      ask: 'done',
      at: wedLate,
      on: wed,
      change: 'minute check',
      status: null,
      served: [tue],
      shown: { [tue]: true, [wed]: true, [thu]: false },
    },
    {
      name: 'done at 23:59 refused (500) after the minute check passed midnight',
      ask: 'done',
      at: wedLate,
      on: wed,
      change: 'minute check',
      status: 500,
      served: [],
      shown: { [wed]: false, [thu]: false },
    },
    {
      name: 'done at 23:59 answered after the app-wide day change',
      ask: 'done',
      at: wedLate,
      on: wed,
      change: 'app-wide day change',
      status: null,
      served: [],
      shown: { [wed]: true, [thu]: false },
    },
    {
      name: 'undone at 23:59 answered after the minute check passed midnight',
      ask: 'undone',
      at: wedLate,
      on: wed,
      change: 'minute check',
      status: null,
      served: [tue, wed],
      shown: { [tue]: true, [wed]: false, [thu]: false },
    },
  ])('$name', async ({ ask, at, on, change, status, served, shown }) => {
    // Set before the holder is built, since the holder takes its first day and its window of days
    // from the clock at construction.
    clock.set(at);
    seed(served);
    const cubit = build();
    await cubit.loadTasks();
    // A new holder stands on the clock's day, so a selection is needed just for the Tuesday cases:
    // the clock says 2026-12-23 and the row is on 2026-12-22. The 23:59 cases skip it.
    if (on !== formatDayKey(at)) await selectDay(cubit, on);
    const path = `/api/tasks/${taskId}/${ask}`;
    // Armed after the load and before the tap, for the one path the tap will call. With a status
    // the request is refused after the same delay; without one it is carried out as usual.
    await backEnd().fault({
      method: 'PATCH',
      path,
      delayMs: answerDelayMs,
      ...(status === null ? {} : { status, body: { message: 'refused', statusCode: status } }),
    });
    // Page 1 is the page in view, so this is the row as it stands on the selected day.
    const row = cubit.getTasksForPageIndex(1).find((t) => t.id === taskId)!;
    // Not awaited: the call ends after 90 seconds of fake time, which pass further down. What is
    // kept is a check that tells whether it has ended.
    const settled = ended(ask === 'done' ? cubit.onDone(row) : cubit.unDone(row));
    // The request must be at the back end before the day changes; otherwise the change could come
    // before the request and the case would test nothing.
    await backEnd().untilFaultMet(path);
    await changes[change](cubit);
    const selected = formatDayKey(cubit.state.selectedDate);
    // Guards the case itself: if the change had left the tapped day selected, the checks below
    // would pass without proving anything.
    expect(selected).not.toBe(on);

    // The full delay is run from here, whatever the change has used up already, so the answer is
    // due in each case.
    await jest.advanceTimersByTimeAsync(answerDelayMs);
    await until(() => settled() && !cubit.state.isLoading);

    // A refusal leaves the stored days as they were. Otherwise done adds the tapped day, so [22
    // Dec] becomes [22 Dec, 23 Dec], and undone takes it out, so [22 Dec, 23 Dec] undone on the
    // 22nd leaves [23 Dec].
    const expectedServed =
      status !== null ? served : ask === 'done' ? [...served, on] : served.filter((d) => d !== on);
    // Order does not matter here, and the expected days are copied before sorting because on a
    // refusal they are the case table's own array.
    expect(servedDays().sort()).toEqual([...expectedServed].sort());
    for (const [key, done] of Object.entries(shown)) {
      // The key is part of both sides, so a failing comparison names the day it is about.
      expect([key, doneInView(cubit, key)]).toEqual([key, done]);
    }
    // The page in view is the day now selected, unchanged by the answer.
    const page = cubit.getTasksForPageIndex(1).find((t) => t.id === taskId)!;
    expect(page).toMatchObject({ isCompleted: shown[selected], isUpdating: false });
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
  });
});

describe('a done is answered for the kid whose task it is', () => {
  it("writes Mia's history line when Leo was chosen before the answer", async () => {
    seed([]);
    const cubit = build();
    await cubit.loadTasks();
    // Leo is chosen through the filter's own holder, on the same event bus, so the task holder
    // learns of it as it would in the app.
    filter = new KidFilterCubit(
      new FakeRoute().asRoute,
      new KidServiceImpl(testHttpClient()),
      deviceStores().kids,
      new TaskServiceImpl(testHttpClient(), deviceStores().userData),
      bus,
    );
    const path = `/api/tasks/${taskId}/done`;
    await backEnd().fault({ method: 'PATCH', path, delayMs: answerDelayMs });
    const settled = ended(cubit.onDone(cubit.state.tasks[0]));
    await backEnd().untilFaultMet(path);
    // Leo becomes the selected kid while Mia's request is under way, so a history line written
    // from the current selection would go to kid 4 instead of 3.
    await filter.setSelectedKid(leo);
    await jest.advanceTimersByTimeAsync(300);
    await until(() => !cubit.state.isLoading);
    await jest.advanceTimersByTimeAsync(answerDelayMs);
    await until(() => settled() && !cubit.state.isLoading);

    const lines = (backEnd().data.history as { kidId: number; sourceId: number | null }[]).filter(
      (h) => h.sourceId === taskId,
    );
    // Compares the whole list, so a second line or one for Leo fails as well.
    expect(lines.map((h) => h.kidId)).toEqual([mia.id]);
    // The stars follow the same rule as the history line: they are posted for Mia, and Leo's path
    // is not called at all.
    expect(backEnd().last(`/api/kids/${mia.id}/stars`)?.method).toBe('POST');
    expect(backEnd().last(`/api/kids/${leo.id}/stars`)).toBeUndefined();
    // Leo's page shows none of Mia's tasks; Mia's Wednesday is done.
    expect(cubit.getTasksForPageIndex(1)).toEqual([]);
    expect(doneInView(cubit, wed)).toBe(true);
  });
});

describe('a delete ends the task on the day it was asked on', () => {
  it('at 23:59, answered after the minute check passed midnight', async () => {
    clock.set(wedLate);
    seed([]);
    const cubit = build();
    await cubit.loadTasks();
    const path = '/api/tasks/end-date';
    // This path carries no task id; the task is named in the body, which is checked below.
    await backEnd().fault({ method: 'PATCH', path, delayMs: answerDelayMs });
    const settled = ended(cubit.onDelete(taskId));
    await backEnd().untilFaultMet(path);
    await changes['minute check'](cubit);
    await jest.advanceTimersByTimeAsync(answerDelayMs);
    await until(settled);
    // Leaves time for a 300 ms slide to end before the days are read.
    await jest.advanceTimersByTimeAsync(300);

    // The day sent is Wednesday, when the delete was asked for, although the answer comes on
    // Thursday.
    expect(backEnd().last(path)?.body).toEqual({ taskId, endDate: wed });
    const shows = (key: string) => cubit.tasksOfDay(key)!.some((t) => t.id === taskId);
    // The end date itself no longer shows the task: with an end of 23 December it is there on the
    // 22nd and gone on the 23rd and 24th.
    expect([tue, wed, thu].map(shows)).toEqual([true, false, false]);
  });
});
