/**
 * Times the parent's per-day expansion on a large family: `npx tsx scripts/benchSchedule.ts`.
 * Prints the median of repeated runs for growing numbers of tasks and records.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { computedTaskIsolateNew } from '@/core/functions/computedTaskIsolateNew';
import { compute } from '@/core/functions/compute';
import { DateFunctions, formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { TaskResponse } from '@/domain/model/TaskResponse';

const allDays = { sun: true, mon: true, tue: true, wed: true, thu: true, fri: true, sat: true };

/** A family's tasks as the server sends them, read by the app's own reader. */
function family(taskCount: number, recordDays: number): TaskResponse[] {
  // Records and start dates are all counted back from this one day, so the family keeps the same
  // shape whenever the script runs.
  const today = DateTime.today();
  const records = [];
  // Counts down, so records run oldest first and end yesterday: 365 gives 365 records and none for
  // today. Every task is built from this one list.
  for (let d = recordDays; d >= 1; d -= 1) {
    records.push({ date: `${formatDayKey(today.addDays(-d))}T08:15:00.000Z`, urlPhotoProof: null });
  }
  const tasks: TaskResponse[] = [];
  for (let i = 0; i < taskCount; i += 1) {
    // Every fifth task repeats on weekdays only, so 300 tasks hold 60 custom ones. Kids follow `i
    // % 10`, which puts the custom ones with kids 1 and 6.
    const custom = i % 5 === 0;
    tasks.push(
      TaskResponse.fromJson({
        id: i + 1,
        kidId: (i % 10) + 1,
        name: `Task ${i}`,
        cost: 2,
        startDate: today.addDays(-recordDays - 1).toIso8601String(),
        repeat: custom ? RepeatType.custom : RepeatType.daily,
        repeatWeekDays: custom ? { ...allDays, sat: false, sun: false } : allDays,
        goal: 21,
        doneCount: 0,
        ordinalNumber: i,
        usePhotoProof: false,
        records,
      }),
    );
  }
  return tasks;
}

/**
 * Each call makes new empty lists under the day keys, so no run starts from lists that an earlier
 * run was given.
 */
function dayMap(): Map<string, TaskResponse[]> {
  const days = DateFunctions.generateListOfWeeks(DateFunctions.getSunday(DateTime.now()));
  return new Map(days.map((d) => [formatDayKey(d), []]));
}

function median(values: number[]): number {
  // Sorts a copy, by number, since the default sort compares as text. With 41 values the result is
  // index 20; an even count gives the upper of the two middle values.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(tasks: TaskResponse[], runs: number): number {
  // Three unmeasured runs let the engine warm up before timing.
  for (let i = 0; i < 3; i += 1) computedTaskIsolateNew([tasks, dayMap()]);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Built before the clock starts, so the figure covers the expansion alone.
    const map = dayMap();
    const start = performance.now();
    computedTaskIsolateNew([tasks, map]);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  const rows: [number, number, number][] = [];
  for (const [taskCount, recordDays] of [
    [300, 365],
    [300, 180],
    [300, 90],
    [600, 365],
    [1200, 365],
    [3000, 365],
  ] as const) {
    const tasks = family(taskCount, recordDays);
    // The largest family gets 15 runs in place of 41 to keep the script short.
    rows.push([taskCount, recordDays, time(tasks, taskCount >= 3000 ? 15 : 41)]);
  }
  console.log('tasks  records/task  median ms  ms per 100 tasks');
  // The last column shows whether cost grows in step with the count: 6 ms for 300 tasks prints
  // 2.00.
  for (const [taskCount, recordDays, ms] of rows) {
    console.log(
      `${String(taskCount).padStart(5)}  ${String(recordDays).padStart(12)}  ${ms
        .toFixed(2)
        .padStart(9)}  ${((ms / taskCount) * 100).toFixed(2).padStart(16)}`,
    );
  }

  const tasks = family(300, 365);
  const copies: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const start = performance.now();
    // Unlike `time`, this measures the awaited call together with building the day map, and has no
    // warm-up.
    await compute(computedTaskIsolateNew, [tasks, dayMap()] as const);
    copies.push(performance.now() - start);
  }
  console.log(
    `300 tasks through compute (copy in, expand, copy out): ${median(copies).toFixed(2)} ms median`,
  );
}

void main();
