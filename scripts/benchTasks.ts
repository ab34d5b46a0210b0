/**
 * Times the parent's day view and the kid's list on a large family: `npx tsx scripts/benchTasks.ts`.
 * Prints medians of repeated runs: `loadTasks` from the service's answer to the last state, next
 * to the bare expansion of the same family; a done; and both at growing numbers of tasks.
 */
import Module from 'node:module';

// The holders reach a few view helpers that read the screen; none of them runs here.
const stubs: Record<string, unknown> = {
  'react-native': {
    Dimensions: { get: () => ({ width: 393, height: 852 }) },
    Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
    StyleSheet: { create: (s: unknown) => s },
  },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
/**
 * Keeps the real loader, which the replacement calls for every request that has no stub.
 */
const load = loader._load;
// Must be in place before the `require` calls below. Static imports would be loaded ahead of this
// line and reach the real `react-native`, which is why the app's modules are required instead.
loader._load = (request, ...rest) => (request in stubs ? stubs[request] : load(request, ...rest));
// React Native code reads `__DEV__` as a global that Node does not define, so it is set before any
// app module loads.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

/* eslint-disable @typescript-eslint/no-require-imports */
const { RepeatType } =
  require('@/core/enums/RepeatType') as typeof import('@/core/enums/RepeatType');
const { computedTaskIsolateNew } =
  require('@/core/functions/computedTaskIsolateNew') as typeof import('@/core/functions/computedTaskIsolateNew');
const { DateFunctions, formatDayKey } =
  require('@/core/functions/DateFunctions') as typeof import('@/core/functions/DateFunctions');
const { DateTime } =
  require('@/core/functions/DateTime') as typeof import('@/core/functions/DateTime');
const { KidResponse } =
  require('@/domain/model/KidResponse') as typeof import('@/domain/model/KidResponse');
const { TaskResponse } =
  require('@/domain/model/TaskResponse') as typeof import('@/domain/model/TaskResponse');
const { freshDevice } = require('@/testing/freshDevice') as typeof import('@/testing/freshDevice');
const { FakeTaskService, parentTaskCubit } =
  require('@/testing/taskHolders') as typeof import('@/testing/taskHolders');
const { allWeek } = require('@/testing/weekDays') as typeof import('@/testing/weekDays');
/* eslint-enable @typescript-eslint/no-require-imports */

type Task = import('@/domain/model/TaskResponse').TaskResponse;

/** `count` tasks over 10 kids, each with a year of daily completions, read by the app's reader. */
function family(count: number): Task[] {
  // Tasks start 366 days back, one day before the oldest record; the records run from 365 days ago
  // to yesterday, leaving today open to be marked done.
  const today = DateTime.today();
  const records: { date: string; urlPhotoProof: null }[] = [];
  for (let d = 365; d >= 1; d -= 1) {
    records.push({ date: `${formatDayKey(today.addDays(-d))}T08:15:00.000Z`, urlPhotoProof: null });
  }
  // Custom tasks fall where `i % 5` is 0, which gives them to kids 1 and 6. The other kids, kid 2
  // among them, have daily tasks alone, so a task is due whatever day the script runs.
  return Array.from({ length: count }, (_, i) =>
    TaskResponse.fromJson({
      id: i + 1,
      kidId: (i % 10) + 1,
      name: `Task ${i}`,
      cost: 2,
      startDate: today.addDays(-366).toIso8601String(),
      repeat: i % 5 === 0 ? RepeatType.custom : RepeatType.daily,
      repeatWeekDays: i % 5 === 0 ? { ...allWeek, sat: false, sun: false } : allWeek,
      goal: 21,
      doneCount: 0,
      ordinalNumber: i,
      usePhotoProof: false,
      records,
    }),
  );
}

/**
 * Sorts a copy, so the caller's list keeps its order. `length >> 1` halves and rounds down: 41
 * values give index 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Times one expansion without holder, stores or service, as the baseline for `loadTasks`. The map
 * is new on each call and built before the clock starts.
 */
function bareExpansion(tasks: Task[]): number {
  const keys = DateFunctions.generateListOfWeeks(DateFunctions.getSunday(DateTime.now()));
  const map = new Map(keys.map((d) => [formatDayKey(d), [] as Task[]]));
  const start = performance.now();
  computedTaskIsolateNew([tasks, map]);
  return performance.now() - start;
}

/**
 * Sets up a holder on a new device with kid 2 selected, and places the two clock readings that
 * `load` subtracts.
 */
async function holderFor(tasks: Task[]) {
  const device = await freshDevice();
  await device.stores.kids.writeSelectedKid(
    KidResponse.create({ id: 2, userId: 1, name: 'Ann', createdAt: '' }),
  );
  const service = new FakeTaskService();
  let answeredAt = 0;
  // Stamps the moment the service answers, so whatever `loadTasks` does before asking is left out
  // of the figure.
  service.tasks = () => {
    answeredAt = performance.now();
    return tasks;
  };
  const cubit = parentTaskCubit(device.stores, { taskService: service });
  let lastStateAt = 0;
  // Each new state overwrites the stamp, so once loading ends it holds the time of the last one.
  cubit.subscribe(() => (lastStateAt = performance.now()));
  return {
    cubit,
    service,
    // Runs one load at a time: both stamps are shared by all calls, and overlapping loads would
    // mix them.
    async load(): Promise<number> {
      await cubit.loadTasks();
      return lastStateAt - answeredAt;
    },
  };
}

/**
 * Measures both figures on the same tasks. One holder serves every round, so the measured loads
 * are repeats on a holder that has already loaded.
 */
async function loadFigures(count: number, runs: number) {
  const tasks = family(count);
  const { cubit, load } = await holderFor(tasks);
  // Three unmeasured rounds warm up both paths.
  for (let i = 0; i < 3; i += 1) {
    await load();
    bareExpansion(tasks);
  }
  const loads: number[] = [];
  const bare: number[] = [];
  // The two measurements take turns, so a slow spell of the machine touches both and their ratio
  // stays fair.
  for (let i = 0; i < runs; i += 1) {
    loads.push(await load());
    bare.push(bareExpansion(tasks));
  }
  await cubit.close();
  return { load: median(loads), bare: median(bare) };
}

/**
 * Times done and undone together, on one task of the selected kid.
 */
async function doneFigure(count: number, runs: number): Promise<number> {
  const tasks = family(count);
  const { cubit, service } = await holderFor(tasks);
  // The days have to be loaded first, or there would be no row to pick.
  await cubit.loadTasks();
  const row = cubit.getTasksForPageIndex(1)[0];
  // Stops with a clear message rather than timing calls on a missing row.
  if (row === undefined) throw new Error('The selected kid has no task today');
  // The service answers at once with the same row, so the figure holds the holder's own work and
  // no network.
  service.done = () => row;
  service.undone = () => row;
  const times: number[] = [];
  // The first three passes are warm-up. With 41 runs, `i` goes from 0 to 43 and the 41 passes from
  // 3 on are kept: 21 undone and 20 done, mixed in one median.
  for (let i = 0; i < runs + 3; i += 1) {
    const start = performance.now();
    // A done (then an undone) against an answering service: the optimistic rewrite of every
    // loaded day showing the task, the call, the history entry and the final rewrite.
    if (i % 2 === 0) await cubit.onDone(row);
    else await cubit.unDone(row);
    if (i >= 3) times.push(performance.now() - start);
  }
  await cubit.close();
  return median(times);
}

async function main() {
  // The family of 300 is measured first with more runs; its ratio says how many times the bare
  // expansion a full load costs.
  const { load, bare } = await loadFigures(300, 41);
  console.log(
    `loadTasks, 10 kids x 30 tasks, a year of daily records: ${load.toFixed(2)} ms median ` +
      `(bare expansion ${bare.toFixed(2)} ms, ratio ${(load / bare).toFixed(2)})`,
  );
  console.log(`done or undone, 300 tasks: ${(await doneFigure(300, 41)).toFixed(3)} ms median`);
  console.log('tasks   loadTasks ms   per 100 tasks   done ms');
  // Each size builds its own family and device twice, once for loading and once for done, so
  // neither figure is affected by the other's state.
  for (const count of [300, 600, 1200, 3000]) {
    const runs = count >= 3000 ? 11 : 21;
    const figures = await loadFigures(count, runs);
    const done = await doneFigure(count, runs);
    console.log(
      `${String(count).padStart(5)}  ${figures.load.toFixed(2).padStart(13)}  ` +
        `${((figures.load / count) * 100).toFixed(2).padStart(14)}  ${done.toFixed(3).padStart(8)}`,
    );
  }
}

void main();
