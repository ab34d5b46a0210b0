/*
 * Drives completions, redeems, adjustments and cost changes through the API and checks that the
 * kid's balance equals the sum of the history entries. The table runs scripted steps one after
 * another and compares status, balance and ledger after each. The concurrent test fires the same
 * kinds of call together and checks only what must hold in any order. The last test covers history
 * lines sent by the app itself, which may claim an existing entry but move no stars. Expected
 * balances count from zero, so each test needs fresh state.
 */
import { allWeek } from '@/testing/weekDays';

import { dayKey, doneDay, serverPerTest, type Answer } from '../testCalls';

// Ben (kid 4, token kid-4) starts with no stars and no history.
const { call, answers } = serverPerTest();

// Some calls below ignore their status, so this catches a server error that would otherwise pass
// unnoticed.
afterEach(() => {
  expect(answers.filter((a) => a.status >= 500)).toEqual([]);
});

/**
 * Later fields win, so a test overrides only what it needs. The start lies 20 days back to leave
 * room for completions on earlier days.
 */
async function createTask(fields: Record<string, unknown> = {}): Promise<number> {
  const res = await call('POST', '/api/tasks', 'parent-1', {
    kidId: 4,
    name: 'Feed the cat',
    repeat: 'daily',
    cost: 1,
    repeatWeekDays: allWeek,
    startDate: dayKey(-20),
    ...fields,
  });
  expect(res.status).toBe(200);
  return (res.body as { task: { id: number } }).task.id;
}

/**
 * The concurrent test sends 20 redeems for a single reward, so the reward must not be used up by
 * the first one.
 */
async function createReward(cost: number): Promise<number> {
  const res = await call('POST', '/api/rewards', 'parent-1', {
    name: 'Ice cream',
    cost,
    renewable: true,
    renewableDays: 0,
    kids: [{ kidId: 4 }],
  });
  expect(res.status).toBe(200);
  return (res.body as { reward: { id: number } }).reward.id;
}

interface Entry {
  actionId: number;
  stars: number;
}

/**
 * Pages arrive newest first and are joined in that order, so the final reverse yields oldest
 * first, as the expected entries are written. A dataLimit below 30 marks the last page; otherwise
 * the next page is requested.
 */
async function history(): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (let page = 1; ; page += 1) {
    const res = await call('GET', `/api/kids/stars/v2?page=${page}&kidId=4`, 'parent-1');
    const body = res.body as { data: Entry[]; dataLimit: number };
    entries.push(...body.data);
    if (body.dataLimit < 30) return entries.reverse();
  }
}

/**
 * Reads the balance stored on the kid, not one computed from history, so comparing it with the
 * ledger sum checks two separate values.
 */
async function balance(): Promise<number> {
  return ((await call('GET', '/api/kids/4', 'parent-1')).body as { kid: { balance: number } }).kid
    .balance;
}

describe('the star ledger', () => {
  type Step = [action: string, status: number, balance: number];

  // Each row holds its steps and the final entries as [actionId, stars]: 0 completed, 1 redeemed,
  // 2 adjusted, 4 uncompleted. In the second row a completion at cost 50 earns 50, the cost drops
  // to 0, and undoing still takes back 50. In the third row the 10 earned stars are spent, so
  // undoing would give 0 - 10 = -10, and after the adjustment 3 - 10 = -7; both are refused.
  it.each<[string, Step[], [number, number][]]>([
    [
      'undone gives back what the completion earned, not the current cost',
      [
        ['done', 200, 1],
        ['cost 50', 200, 1],
        ['undone', 200, 0],
      ],
      [
        [0, 1],
        [4, -1],
      ],
    ],
    [
      'cost changes between done and undone move nothing',
      [
        ['cost 50', 200, 0],
        ['done', 200, 50],
        ['cost 0', 200, 50],
        ['undone', 200, 0],
        ['cost 50', 200, 0],
        ['done', 200, 50],
        ['cost 0', 200, 50],
        ['undone', 200, 0],
        ['undone', 400, 0],
      ],
      [
        [0, 50],
        [4, -50],
        [0, 50],
        [4, -50],
      ],
    ],
    [
      'spent stars are not taken back twice',
      [
        ['cost 10', 200, 0],
        ['done', 200, 10],
        ['redeem', 200, 0],
        ['undone', 400, 0],
        ['adjust 3', 200, 3],
        ['undone', 400, 3],
      ],
      [
        [0, 10],
        [1, -10],
        [2, 3],
      ],
    ],
    [
      'one completion a day, and amounts stay in their ranges',
      [
        ['adjust 4', 200, 4],
        ['cost 9007199254740991', 400, 4],
        ['cost 100', 400, 4],
        ['cost -1', 400, 4],
        ['done', 200, 5],
        ['done', 400, 5],
        ['kid done', 400, 5],
        ['adjust 100', 400, 5],
        ['adjust -6', 400, 5],
        ['adjust -5', 200, 0],
        ['redeem', 400, 0],
      ],
      [
        [2, 4],
        [0, 1],
        [2, -5],
      ],
    ],
    [
      "the kid's own done and undone",
      [
        ['cost 7', 200, 0],
        ['kid done', 200, 7],
        ['undone', 200, 0],
        ['kid done', 200, 7],
        ['kid undone', 200, 0],
      ],
      [
        [0, 7],
        [4, -7],
        [0, 7],
        [4, -7],
      ],
    ],
  ])('%s', async (_name, steps, entries) => {
    const taskId = await createTask();
    const rewardId = await createReward(10);
    for (const [action, status, expected] of steps) {
      // "cost 50" splits into a verb and a number, while "kid done" yields the verb kid and the
      // last part of its URL. A bare "done" has no amount.
      const [verb, amount] = action.split(' ');
      // The object holds functions, so building it sends nothing; only the one picked by the verb
      // is called, and its promise is awaited.
      const res = await {
        cost: () => call('PATCH', `/api/tasks/${taskId}`, 'parent-1', { cost: Number(amount) }),
        done: () => call('PATCH', `/api/tasks/${taskId}/done`, 'parent-1', { date: doneDay() }),
        undone: () => call('PATCH', `/api/tasks/${taskId}/undone`, 'parent-1', { date: doneDay() }),
        kid: () => call('PUT', `/api/kid/tasks/${taskId}/${amount}`, 'kid-4', {}),
        redeem: () => call('POST', '/api/rewards/redem/v2', 'parent-1', { kidId: 4, rewardId }),
        adjust: () =>
          call('POST', '/api/kids/4/stars', 'parent-1', {
            actionId: 2,
            date: new Date().toISOString(),
            description: 'Balance adjustment',
            stars: Number(amount),
          }),
      }[verb]!();
      // The action is part of the comparison so that a failure names its step. Refused steps are
      // checked too, since they must leave the balance alone.
      expect([action, res.status, await balance()]).toEqual([action, status, expected]);
      const ledger = await history();
      expect(ledger.reduce((sum, e) => sum + e.stars, 0)).toBe(expected);
    }
    // Refused steps must leave no entry behind, so only the successful moves are listed.
    expect((await history()).map((e) => [e.actionId, e.stars])).toEqual(entries);
  });

  it('keeps balance = sum of entries under concurrent dones, undones and redeems', async () => {
    const tasks = await Promise.all([3, 5, 8, 13].map((cost) => createTask({ cost })));
    const rewardId = await createReward(6);
    const calls: Promise<Answer>[] = [];
    for (let round = 0; round < 5; round += 1) {
      for (const [i, id] of tasks.entries()) {
        // Nothing is awaited here, so 5 rounds over 4 tasks put 100 requests in play. The parent
        // completes task i on the day i days back, while the kid's done and the undo aim at today,
        // so only the first task has both completions competing for one day. Costs move through 0,
        // 7, 14, 21 and 28 meanwhile.
        calls.push(
          call('PATCH', `/api/tasks/${id}/done`, 'parent-1', { date: doneDay(-i) }),
          call('PUT', `/api/kid/tasks/${id}/done`, 'kid-4', {}),
          call('POST', '/api/rewards/redem/v2', 'parent-1', { kidId: 4, rewardId }),
          call('PATCH', `/api/tasks/${id}/undone`, 'parent-1', { date: doneDay() }),
          call('PATCH', `/api/tasks/${id}`, 'parent-1', { cost: round * 7 }),
        );
      }
    }
    const statuses = new Set((await Promise.all(calls)).map((a) => a.status));
    // Which calls win is left open; a refusal is fine, any other status is not.
    expect([...statuses].every((s) => s === 200 || s === 400)).toBe(true);
    const ledger = await history();
    const total = await balance();
    expect(total).toBeGreaterThanOrEqual(0);
    expect(ledger.reduce((sum, e) => sum + e.stars, 0)).toBe(total);
    // Every completion still on record is paid for exactly once.
    const listed = (await call('GET', '/api/kid/tasks', 'kid-4')).body as {
      tasks: { records: unknown[] }[];
    };
    const done = ledger.filter((e) => e.actionId === 0).length;
    const undone = ledger.filter((e) => e.actionId === 4).length;
    // Each undo cancels one completion, so 3 completed and 1 uncompleted entries must leave 2
    // records across the tasks.
    expect(done - undone).toBe(listed.tasks.reduce((n, t) => n + t.records.length, 0));
  });

  it("takes the app's own history line for a completion as the server's entry", async () => {
    const taskId = await createTask({ cost: 4 });
    await call('PUT', `/api/kid/tasks/${taskId}/done`, 'kid-4', {});
    const line = {
      actionId: 0,
      date: '2026-12-01T10:00:00.000',
      description: 'Task "Feed the cat" completed',
      stars: 99,
      sourceId: taskId,
    };
    // The line claims 99 stars, but the completion moved 4, and that entry is what comes back.
    // Claiming it marks it as taken, so the repeat below finds no free entry and is stored with 0
    // stars.
    expect((await call('POST', '/api/kid/stars', 'kid-4', line)).body).toMatchObject({
      actionId: 0,
      stars: 4,
    });
    // A second line for the same completion, or one for a redeem that never happened, moves nothing.
    expect((await call('POST', '/api/kid/stars', 'kid-4', line)).body).toMatchObject({ stars: 0 });
    expect(
      (await call('POST', '/api/kid/stars', 'kid-4', { ...line, actionId: 1, stars: -50 })).body,
    ).toMatchObject({ actionId: 1, stars: 0 });
    // The first line reused the server's entry and the other two were added, hence three entries.
    // The default sort compares the pairs as text, which is enough for these values.
    expect((await history()).map((e) => [e.actionId, e.stars]).sort()).toEqual([
      [0, 0],
      [0, 4],
      [1, 0],
    ]);
    expect(await balance()).toBe(4);
  });
});
