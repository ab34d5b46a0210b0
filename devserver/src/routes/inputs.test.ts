/*
 * Sends boundary and malformed values to the HTTP API and checks that each gets the expected
 * status. The first table spreads a base payload and spoils one field, so a 400 can be traced to
 * that field; accepted rows mark the near side of some limits. The second table creates tasks that
 * cannot be done today and tries to complete them from both the parent and the kid side. The last
 * test confirms that a refused write leaves the stored data readable.
 */
import { allWeek } from '@/testing/weekDays';

import { dayKey, refusal, serverPerTest, type Method } from '../testCalls';

/**
 * Arguments are method, URL, token and payload; an undefined token sends the request without
 * signing in, as the member code login below does.
 */
const { call } = serverPerTest();

/**
 * This base has to stay acceptable by itself: if another field here became invalid, the 400 rows
 * would still pass, but for the wrong reason.
 */
const task = {
  kidId: 3,
  name: 'Water the plants',
  repeat: 'daily',
  cost: 2,
  repeatWeekDays: allWeek,
  startDate: dayKey(-1),
};
/**
 * Action 2 is a manual adjustment. Kid 3 holds 10 stars, so the row that adjusts by -99 would
 * leave 10 - 99 = -89 and must be refused.
 */
const entry = { actionId: 2, date: '2026-12-21T10:00:00.000', description: 'Adjust', stars: 1 };
const reward = { name: 'Zoo', cost: 3, kids: [{ kidId: 3 }] };
const member = { id: 2, name: 'Sam', notifications: true };

/**
 * Wraps from the inside out: depth 0 gives true, and depth 2 gives { a: { a: true } }.
 */
function nested(depth: number): unknown {
  let value: unknown = true;
  for (let i = 0; i < depth; i += 1) value = { a: value };
  return value;
}

/** A member edit whose carried value nests `depth` deep, written as JSON text. */
const deepEdit = (depth: number) =>
  `${JSON.stringify(member).slice(0, -1)},"isEnableNotification":${'{"a":'.repeat(depth)}true${'}'.repeat(depth)}}`;

describe('inputs the back end refuses', () => {
  // Limits are pinned from both sides where a row pair exists: 150 characters pass and 151 fail,
  // 999 stars pass and 1,000 fail, nesting of 4 passes and 5 fails. The query ids 0x3, 3e0 and a
  // padded 3 all become 3 under Number(), so these rows fail if the route merely converts the
  // text. The title prints only the first three columns, which keeps the 10 MB name out of the
  // test output.
  it.each<[string, Method, string, unknown, number]>([
    [
      'a task name of 150 characters',
      'POST',
      '/api/tasks',
      { ...task, name: 'n'.repeat(150) },
      200,
    ],
    [
      'a task name of 151 characters',
      'POST',
      '/api/tasks',
      { ...task, name: 'n'.repeat(151) },
      400,
    ],
    ['a task name of spaces', 'POST', '/api/tasks', { ...task, name: '   ' }, 400],
    [
      'a task name of invisible marks',
      'POST',
      '/api/tasks',
      { ...task, name: '\u200b\u200d' },
      400,
    ],
    ['a kid name of 10 MB', 'POST', '/api/kids', { name: 'k'.repeat(10_000_000) }, 400],
    ['a kid name of 51 characters', 'PATCH', '/api/kids/3', { name: 'k'.repeat(51) }, 400],
    ['a reward name of spaces', 'POST', '/api/rewards', { ...reward, name: ' \t ' }, 400],
    [
      'a member name of 51 characters',
      'PUT',
      '/api/member/edit',
      { ...member, name: 'm'.repeat(51) },
      400,
    ],
    ['an hour of 99', 'POST', '/api/tasks', { ...task, startDate: '2026-05-05T99:99' }, 400],
    ['the hour 24', 'POST', '/api/tasks', { ...task, startDate: '2026-05-05T24:00:00' }, 400],
    [
      'an offset of 99 hours',
      'POST',
      '/api/tasks',
      { ...task, startDate: '2026-05-05T10:00:00+99:99' },
      400,
    ],
    ['the 30th of February', 'PATCH', '/api/tasks/100', { startDate: '2026-02-30' }, 400],
    [
      'a readable date-time with an offset',
      'PATCH',
      '/api/tasks/100',
      { startDate: '2026-05-05T10:00:00+02:00' },
      200,
    ],
    [
      'a history date of hour 24',
      'POST',
      '/api/kids/3/stars',
      { ...entry, date: '2026-12-21T24:00:00' },
      400,
    ],
    [
      'a history date of minute 60',
      'POST',
      '/api/kids/3/stars',
      { ...entry, date: '2026-12-21 10:60' },
      400,
    ],
    [
      'a reward created at an impossible time',
      'POST',
      '/api/rewards',
      { ...reward, createdAt: '2026-12-21T10:00:99' },
      400,
    ],
    ['a birthday that is no date', 'PATCH', '/api/kids/3', { name: 'Ann', birthday: 'soon' }, 400],
    ['a reminder at 25:00', 'PATCH', '/api/account', { notificationsTime: '25:00' }, 400],
    ['a value nested 5,000 deep', 'PUT', '/api/member/edit', deepEdit(5000), 400],
    [
      'a value nested 5 deep',
      'PUT',
      '/api/member/edit',
      { ...member, isEnableNotification: nested(5) },
      400,
    ],
    [
      'a value nested 4 deep',
      'PUT',
      '/api/member/edit',
      { ...member, isEnableNotification: nested(4) },
      200,
    ],
    [
      'a carried value of 3 KB',
      'PUT',
      '/api/member/edit',
      { ...member, isEnableNotification: 'x'.repeat(3000) },
      400,
    ],
    [
      'week days outside the week',
      'POST',
      '/api/tasks',
      { ...task, repeatWeekDays: { funday: true } },
      400,
    ],
    ['task stars of 100', 'POST', '/api/tasks', { ...task, cost: 100 }, 400],
    ['task stars of 2^53 - 1', 'PATCH', '/api/tasks/100', { cost: 9007199254740991 }, 400],
    ['negative task stars', 'POST', '/api/tasks', { ...task, cost: -1 }, 400],
    ['a reward for no stars', 'POST', '/api/rewards', { ...reward, cost: 0 }, 400],
    ['a reward for 1,000 stars', 'POST', '/api/rewards', { ...reward, cost: 1000 }, 400],
    ['a reward for 999 stars', 'POST', '/api/rewards', { ...reward, cost: 999 }, 200],
    ['an adjustment of 100', 'POST', '/api/kids/3/stars', { ...entry, stars: 100 }, 400],
    ['an adjustment of -99 below zero', 'POST', '/api/kids/3/stars', { ...entry, stars: -99 }, 400],
    [
      'a history description of 501 characters',
      'POST',
      '/api/kids/3/stars',
      { ...entry, description: 'd'.repeat(501) },
      400,
    ],
    ['a hex query id', 'GET', '/api/kids/stars/v2?kidId=0x3', undefined, 400],
    ['an exponent query id', 'GET', '/api/kids/stars/v2?kidId=3e0', undefined, 400],
    ['a padded query id', 'GET', '/api/kids/stars/v2?kidId=%203%20', undefined, 400],
    ['a hex page', 'GET', '/api/kids/stars/v2?kidId=3&page=0x1', undefined, 400],
    ['a plain query id', 'GET', '/api/kids/stars/v2?kidId=3&page=1', undefined, 200],
  ])('%s: %s %s', async (_name, method, url, payload, status) => {
    const res = await call(method, url, 'parent-1', payload);
    expect(res.status).toBe(status);
    // The expected refusal is built from the status alone, so the body must not vary with the
    // field that was wrong. Accepted rows are checked by status only.
    if (status >= 400) expect(res.body).toEqual(refusal(status));
  });

  // Columns are name, repeat, start and end, where an empty end means no end date is set. The
  // first row shows that the end day itself no longer counts: a task ended today cannot be done
  // today. The second row computes next year from the clock, so it stays in the future whenever
  // the test runs.
  it.each<[string, string, string, string]>([
    ['a daily task ended today', 'daily', dayKey(-3), dayKey(0)],
    ['a task that starts next year', 'daily', `${new Date().getFullYear() + 1}-01-10`, ''],
    ['a deleted once task', 'once', dayKey(-1), dayKey(0)],
  ])('refuses the done of %s', async (_name, repeat, startDate, end) => {
    const created = await call('POST', '/api/tasks', 'parent-1', {
      ...task,
      repeat,
      startDate,
    });
    const id = (created.body as { task: { id: number } }).task.id;
    // The end date goes through its own endpoint after creation, so the task exists without this
    // end before it is closed.
    if (end !== '')
      await call('PATCH', '/api/tasks/end-date', 'parent-1', { taskId: id, endDate: end });
    const parent = await call('PATCH', `/api/tasks/${id}/done`, 'parent-1', {
      date: dayKey(0),
    });
    // The kid's route takes no date and works on the current day, so both attempts aim at the same
    // day. It may answer 404 instead of 400.
    const kid = await call('PUT', `/api/kid/tasks/${id}/done`, 'kid-3', {});
    expect(parent.status).toBe(400);
    expect([400, 404]).toContain(kid.status);
    // The task costs 2, so a completion that slipped through either route would show here as 12
    // instead of 10.
    expect(
      ((await call('GET', '/api/kids/3', 'parent-1')).body as { kid: { balance: number } }).kid
        .balance,
    ).toBe(10);
  });

  // A 400 alone does not prove that nothing was kept. Listing the members, reading the account as
  // member 2 and signing in by code each go back to stored data after the refused edit.
  it('serves every stored value again after a refused write', async () => {
    expect((await call('PUT', '/api/member/edit', 'parent-1', deepEdit(5000))).status).toBe(400);
    expect((await call('GET', '/api/member/all', 'parent-1')).status).toBe(200);
    expect((await call('GET', '/api/account', 'member-2')).status).toBe(200);
    expect((await call('POST', '/api/member/auth', undefined, { code: '222222' })).status).toBe(
      200,
    );
  });
});
