/*
 * Compares the server's answers to done requests with what the app's own task functions compute
 * from the same served tasks. Tasks of different repeat kinds, start days and end days are created
 * over the API, read back and parsed as the app would parse them. One test walks through a window
 * of days for the parent, another tries today for the kid, and the last pins down that a once task
 * is taken a single time. Dates are relative to today, so the covered calendar days move with the
 * run.
 */
import { computedTaskIsolateNew } from '@/core/functions/computedTaskIsolateNew';
import { computedTasksKidIsolate } from '@/core/functions/computedTasksKidIsolate';
import { TaskResponse } from '@/domain/model/TaskResponse';
import { allWeek } from '@/testing/weekDays';

import { dayKey, doneDay, serverPerTest } from './testCalls';

/**
 * The server accepts a done exactly where the app offers one: the app's own expansion of the
 * parent's days and the kid's list decide, the server must agree on every day of the window.
 */

const { call } = serverPerTest();

const nextYear = `${new Date().getFullYear() + 1}-01-15`;

/**
 * `end` is no field of the create request; seedTasks takes it out and sends it separately. The
 * server stores the day before it, so a daily task with end dayKey(0) last runs yesterday.
 */
const tasks: Record<string, unknown>[] = [
  { repeat: 'daily', startDate: dayKey(-20) },
  { repeat: 'custom', startDate: dayKey(-20), repeatWeekDays: { mon: true, wed: true, fri: true } },
  { repeat: 'daily', startDate: dayKey(5) },
  { repeat: 'daily', startDate: nextYear },
  { repeat: 'once', startDate: dayKey(-3) },
  { repeat: 'once', startDate: dayKey(2) },
  { repeat: 'daily', startDate: `${dayKey(0)}T23:30:00.000` },
  { repeat: 'daily', startDate: dayKey(-10), end: dayKey(0) },
  { repeat: 'custom', startDate: dayKey(-10), end: dayKey(3), repeatWeekDays: allWeek },
  { repeat: 'once', startDate: dayKey(-1), end: dayKey(0) },
];

async function seedTasks(): Promise<TaskResponse[]> {
  for (const [i, { end, ...fields }] of tasks.entries()) {
    const created = await call('POST', '/api/tasks', 'parent-1', {
      kidId: 4,
      name: `Task ${i}`,
      cost: i + 1,
      repeatWeekDays: allWeek,
      ...fields,
    });
    expect(created.status).toBe(200);
    const id = (created.body as { task: { id: number } }).task.id;
    if (typeof end === 'string') {
      const ended = await call('PATCH', '/api/tasks/end-date', 'parent-1', {
        taskId: id,
        endDate: end,
      });
      expect(ended.status).toBe(200);
    }
  }
  // Read back instead of collected from the create answers, so that end dates are included. The
  // once task that was ended is marked removed and does not appear here.
  const listed = (await call('GET', '/api/tasks/v2', 'parent-1')).body as { tasks: unknown[] };
  return listed.tasks
    .map((json) => TaskResponse.fromJson(json as Record<string, unknown>))
    .filter((task) => task.kidId === 4);
}

describe('completions follow the schedule of the app', () => {
  it("accepts a parent's done on exactly the days of the parent's day view", async () => {
    const served = await seedTasks();
    const days = computedTaskIsolateNew([served, new Map()]);
    const offered = new Set<string>();
    for (const [key, list] of days) for (const task of list) offered.add(`${task.id} ${key}`);
    // Guards against an empty comparison: if the app's function offered nothing, a server refusing
    // everything would also pass.
    expect(offered.size).toBeGreaterThan(20);

    const outcomes: string[] = [];
    const expected: string[] = [];
    // The window spans 39 days, from 16 back to 22 ahead, and includes days on which nothing may
    // be accepted.
    for (let offset = -16; offset <= 22; offset += 1) {
      for (const task of served) {
        const offer = offered.has(`${task.id} ${dayKey(offset)}`);
        const url = `/api/tasks/${task.id}`;
        const done = await call('PATCH', `${url}/done`, 'parent-1', { date: doneDay(offset) });
        outcomes.push(`${task.name} ${dayKey(offset)} ${done.status}`);
        expected.push(`${task.name} ${dayKey(offset)} ${offer ? 200 : 400}`);
        // Each accepted done is taken back at once. Otherwise a once task would be refused on the
        // later days because of its record, and not because of the schedule.
        if (done.status === 200) {
          const undone = await call('PATCH', `${url}/undone`, 'parent-1', {
            date: doneDay(offset),
          });
          expect(undone.status).toBe(200);
        }
      }
    }
    expect(outcomes).toEqual(expected);
    // Some hundred calls, each running the schedule: give a busy machine room.
  }, 30_000);

  it("accepts a kid's done on exactly the tasks of the kid's list", async () => {
    const served = await seedTasks();
    const listed = new Set(computedTasksKidIsolate(served).map((task) => task.id));
    expect(listed.size).toBeGreaterThan(2);
    const outcomes = [];
    for (const task of served) {
      const done = await call('PUT', `/api/kid/tasks/${task.id}/done`, 'kid-4', {});
      outcomes.push([task.name, done.status]);
    }
    expect(outcomes).toEqual(served.map((task) => [task.name, listed.has(task.id) ? 200 : 400]));
  });

  it('takes a once task only once', async () => {
    const created = await call('POST', '/api/tasks', 'parent-1', {
      kidId: 4,
      name: 'Pack the bag',
      cost: 3,
      repeat: 'once',
      repeatWeekDays: allWeek,
      startDate: dayKey(-5),
    });
    const id = (created.body as { task: { id: number } }).task.id;
    const statuses = [];
    // Today is accepted first; from then on the record alone blocks the other days, past and
    // future. The kid's request below fails as well, since today is already done.
    for (const offset of [0, -1, -2, 1, 2, 3]) {
      const res = await call('PATCH', `/api/tasks/${id}/done`, 'parent-1', {
        date: doneDay(offset),
      });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([200, 400, 400, 400, 400, 400]);
    expect((await call('PUT', `/api/kid/tasks/${id}/done`, 'kid-4', {})).status).toBe(400);
  });
});
