/*
 * Drives the development server's REST routes and checks the status, the body and the lasting
 * effects that later calls reveal. Tests act through seeded tokens such as parent-1, member-2 and
 * kid-3, and count on seeded ids and amounts, for example a balance of 10 for kid 3. One test
 * deletes that kid and others spend its stars, so the expectations hold only while each test
 * starts from an unchanged seed. Most steps go through `call`, and what one call returns (an id
 * token, an access token, a new id) often feeds the next.
 */
import { buildServer } from '../server';
import { loadFixture } from '../state';
import { dayKey, doneDay, refusal, serverPerTest, type Method } from '../testCalls';

/**
 * `call` takes method, url, token and payload, and resolves to a status and a body. `app` is a
 * function, so a test asks for the server while it runs instead of holding on to an instance from
 * load time.
 */
const { call, app } = serverPerTest();

/**
 * A body that passes validation, so the 403 row below fails on the family and not on a field.
 * Other tests spread it and override single fields.
 */
const taskBody = {
  kidId: 3,
  name: 'Read',
  repeat: 'daily',
  cost: 2,
  repeatWeekDays: { mon: true },
  startDate: '2026-12-21',
};

describe('access rules', () => {
  // Columns are case, method, url, token, payload and expected status. A 401 means the token
  // stands for nobody, a 403 that the role or family is wrong. A missing kid and a foreign kid
  // differ: id 999 gives 404, id 10 gives 403. The ids 3.5 and 2x must be refused whole, as the
  // digits-only pattern in `parseId` does, where a lenient parse would read 3 and 2. In the repeat
  // row, "weekly" is a value outside once, daily and custom.
  it.each<[string, Method, string, string | undefined, unknown, number]>([
    ['no token', 'GET', '/api/kids', undefined, undefined, 401],
    ['unknown token', 'GET', '/api/tasks/v2', 'nope', undefined, 401],
    ['kid on a parent route', 'GET', '/api/kids', 'kid-3', undefined, 403],
    ['parent on a kid route', 'GET', '/api/kid/tasks', 'parent-1', undefined, 403],
    ['member reads the kids', 'GET', '/api/kids', 'member-2', undefined, 200],
    ["another family's kid", 'GET', '/api/kids/10', 'parent-1', undefined, 403],
    ["another family's task", 'GET', '/api/tasks/110', 'parent-1', undefined, 403],
    ["another family's reward", 'DELETE', '/api/rewards/210', 'parent-1', undefined, 403],
    ["another family's history", 'GET', '/api/kids/stars/v2?kidId=10', 'parent-1', undefined, 403],
    ["a task for another family's kid", 'POST', '/api/tasks', 'parent-9', taskBody, 403],
    ["another kid's task", 'PUT', '/api/kid/tasks/100/done', 'kid-4', {}, 403],
    [
      'a kid redeeming for another kid',
      'POST',
      '/api/kid/rewards/redem/v2',
      'kid-4',
      { rewardId: 200, kidId: 3 },
      403,
    ],
    [
      'a kid adjusting its balance',
      'POST',
      '/api/kid/stars',
      'kid-3',
      { actionId: 2, date: '2026-12-21T10:00:00.000', description: 'x', stars: 99 },
      400,
    ],
    ['an id that is no integer', 'GET', '/api/kids/3.5', 'parent-1', undefined, 400],
    ['an id with letters', 'DELETE', '/api/member/2x', 'parent-1', undefined, 400],
    ['a missing kid', 'GET', '/api/kids/999', 'parent-1', undefined, 404],
    ['a body of the wrong type', 'POST', '/api/kids', 'parent-1', { name: 7 }, 400],
    [
      'a task without a repeat',
      'POST',
      '/api/tasks',
      'parent-1',
      { ...taskBody, repeat: 'weekly' },
      400,
    ],
    [
      'a sort type outside the list',
      'PATCH',
      '/api/tasks-sort/type',
      'parent-1',
      { sortType: 'NAME' },
      400,
    ],
    [
      'the version check needs no token',
      'GET',
      '/api/force-update/last',
      undefined,
      undefined,
      200,
    ],
  ])('%s: %s %s', async (_name, method, url, token, payload, status) => {
    const res = await call(method, url, token, payload);
    expect(res.status).toBe(status);
    // Refusals are compared as whole bodies, so an extra field in one fails the row. Successful
    // rows check the status alone.
    if (status >= 400) expect(res.body).toEqual(refusal(status));
  });

  it('takes the paths exactly as written, fixed words before ids', async () => {
    // Were "end-date" taken for a task id, it would fail as a non-integer with 400; the 200 proves
    // that the fixed word wins.
    expect(
      (
        await call('PATCH', '/api/tasks/end-date', 'parent-1', {
          taskId: 100,
          endDate: '2026-12-21',
        })
      ).status,
    ).toBe(200);
    expect((await call('GET', '/api/kids/stars/v2?kidId=3', 'parent-1')).status).toBe(200);
    expect((await call('GET', '/api/member/all', 'parent-1')).body).toHaveLength(1);
    // For a member's code the owner's id is sent under `memberId`; a kid's code carries it as
    // `kidId`.
    expect((await call('GET', '/api/member/invite/2', 'parent-1')).body).toMatchObject({
      memberId: 2,
      code: '222222',
    });
    // A trailing slash makes a different path. The same call without it is answered with 200 in
    // other tests.
    expect((await call('GET', '/api/kid/tasks/', 'kid-3')).status).toBe(404);
  });
});

describe('sign-in', () => {
  it('exchanges a development id token for a parent token, new once and known after', async () => {
    // Sign-in takes two steps: this route issues an id token for an identity, and /api/auth
    // exchanges that for the access token the API accepts.
    const signIn = await call('POST', '/dev-auth/sign-in', undefined, {
      email: 'new@example.com',
      name: 'Nia',
    });
    const idToken = (signIn.body as { idToken: string }).idToken;
    // The e-mail in this body disagrees with the one behind the id token. The account must get the
    // token's address, otherwise a caller could claim any address by typing it.
    const first = await call('POST', '/api/auth', undefined, {
      idToken,
      email: 'spoof@example.com',
      name: 'Nia',
      timezone: 'asia/tokyo',
    });
    expect(first.body).toMatchObject({
      isNew: true,
      user: { email: 'new@example.com', timezone: 'asia/tokyo', name: 'Nia' },
    });
    const token = (first.body as { accessToken: string }).accessToken;
    // A new account starts its own family, so the list is empty and not a refusal.
    expect((await call('GET', '/api/kids', token)).body).toEqual({ data: [] });

    // The same e-mail signs in again with a second id token. The generated user id is compared
    // with the first answer's, which shows that no second account was made.
    const again = await call('POST', '/dev-auth/sign-in', undefined, { email: 'new@example.com' });
    const second = await call('POST', '/api/auth', undefined, {
      idToken: (again.body as { idToken: string }).idToken,
    });
    expect(second.body).toMatchObject({
      isNew: false,
      user: { id: (first.body as { user: { id: number } }).user.id },
    });
  });

  // An unusable name never blocks the sign-in: blanks or 51 characters are stored as null and the
  // account is still created.
  it.each([
    ['the Google name', 'Nia Long', 'Nia Long'],
    ['no name', undefined, null],
    ['blanks only', '   ', null],
    ['a name too long for an account', 'n'.repeat(51), null],
  ])('keeps %s as a new account name', async (_case, name, kept) => {
    const signIn = await call('POST', '/dev-auth/sign-in', undefined, { email: 'nia@example.com' });
    // The spread leaves the `name` key out entirely for the row without a name.
    const auth = await call('POST', '/api/auth', undefined, {
      idToken: (signIn.body as { idToken: string }).idToken,
      ...(name === undefined ? {} : { name }),
    });
    expect(auth.body).toMatchObject({ isNew: true, user: { name: kept } });
  });

  // Either half of the identity is enough to find a family. The second row has an e-mail that
  // belongs to no expected parent, so uid-9 alone must lead to family 9.
  it.each([
    ["a seeded parent's e-mail", { email: 'p1@example.com' }, 1],
    ["a seeded parent's uid", { email: 'someone@example.com', uid: 'uid-9' }, 9],
  ])('signs %s into that family', async (_case, identity, familyId) => {
    const signIn = await call('POST', '/dev-auth/sign-in', undefined, identity);
    const auth = await call('POST', '/api/auth', undefined, {
      idToken: (signIn.body as { idToken: string }).idToken,
      name: 'Typed',
    });
    expect(auth.body).toMatchObject({ isNew: false, user: { id: familyId } });
    // A name sent at sign-in fills in new accounts only; a known account keeps the one it has.
    expect((auth.body as { user: { name: string } }).user.name).not.toBe('Typed');
  });

  it('refuses an id token it did not issue', async () => {
    // The body names a seeded parent's e-mail, so this would sign in to family 1 if the address
    // counted without a valid id token.
    expect(
      (await call('POST', '/api/auth', undefined, { idToken: 'forged', email: 'p1@example.com' }))
        .status,
    ).toBe(401);
  });

  it('signs kids and members in with their codes and refuses expired ones', async () => {
    const kid = await call('POST', '/api/kid/auth', undefined, { code: '333333' });
    expect(kid.body).toMatchObject({ kid: { id: 3 }, parent: { id: 1 } });
    // Uses the token just issued, not the seeded kid-3 one, to prove that the code exchange yields
    // a working session. The balance of 10 is the starting point for the sums in later tests.
    const info = await call(
      'GET',
      '/api/kid/auth',
      (kid.body as { accessToken: string }).accessToken,
    );
    expect(info.body).toMatchObject({ kid: { id: 3, balance: 10 } });

    // A member's answer holds two records: `user` is the parent who owns the family, `member` the
    // person signing in.
    const member = await call('POST', '/api/member/auth', undefined, { code: '222222' });
    expect(member.body).toMatchObject({ user: { id: 1 }, member: { id: 2, status: 'active' } });

    // A refused code is a 400, unlike the 401 for a bad token.
    expect((await call('POST', '/api/kid/auth', undefined, { code: '444444' })).status).toBe(400);
    expect((await call('POST', '/api/kid/auth', undefined, { code: '000000' })).status).toBe(400);
  });

  it('ends the sessions of a deleted kid', async () => {
    await call('DELETE', '/api/kids/3', 'parent-1');
    // The token outlives its kid here. `kidOfToken` treats a token without a kid as 401, while a
    // parent asking for a missing kid gets 404.
    expect((await call('GET', '/api/kid/auth', 'kid-3')).status).toBe(401);
  });
});

describe('family data', () => {
  it('creates kids with ids and six-digit codes, and regenerates codes', async () => {
    const created = await call('POST', '/api/kids', 'parent-1', {
      name: 'Dot',
      birthday: '2019-01-02 00:00:00.000',
    });
    const body = created.body as {
      kid: { id: number; userId: number };
      inviteCode: { code: string; kidId: number };
    };
    expect(body.kid).toMatchObject({ userId: 1, status: 'pending', balance: 0, iconId: null });
    // Codes are strings padded with zeros, so a drawn 42 becomes 000042 and still has six digits.
    expect(body.inviteCode.code).toMatch(/^\d{6}$/);
    expect(body.inviteCode.kidId).toBe(body.kid.id);
    // A kid has one valid code at a time: the new one replaces the old, which must stop working at
    // sign-in.
    const fresh = await call('POST', `/api/kids/${body.kid.id}/invite`, 'parent-1');
    expect((fresh.body as { code: string }).code).not.toBe(body.inviteCode.code);
    expect(
      (await call('POST', '/api/kid/auth', undefined, { code: body.inviteCode.code })).status,
    ).toBe(400);
  });

  it('keeps a birthday that an edit does not send', async () => {
    // Null and absent differ in an edit: `iconId` is sent as null and ends up null, while
    // `birthday` is not sent and keeps its value.
    const edited = await call('PATCH', '/api/kids/3', 'parent-1', {
      name: 'Anna',
      iconId: null,
      photoUrl: 'https://x/p.png',
    });
    expect(edited.body).toMatchObject({
      kid: {
        name: 'Anna',
        iconId: null,
        photoUrl: 'https://x/p.png',
        birthday: '2018-05-04 00:00:00.000',
      },
    });
  });

  it('edits the account: nulls clear pictures, never the name', async () => {
    // The name is required, so null leaves "Pat" in place; `photoUrl` is optional, so null empties
    // it.
    const res = await call('PATCH', '/api/account', 'parent-1', {
      name: null,
      iconId: 'parent_sea',
      photoUrl: null,
      language: 'de',
    });
    expect(res.body).toMatchObject({
      user: { name: 'Pat', iconId: 'parent_sea', photoUrl: null, language: 'de' },
    });
    // The same route answers by token: a member gets its own record with id 2, not that of parent
    // 1.
    const member = await call('GET', '/api/account', 'member-2');
    expect(member.body).toMatchObject({ user: { id: 2, name: 'Max' } });
  });

  it('creates, edits and deletes members', async () => {
    const created = await call('POST', '/api/member/create', 'parent-1', {
      name: 'Ola',
      iconId: null,
      photoUrl: null,
      timezone: 'europe/oslo',
    });
    const { code, member } = created.body as {
      code: string;
      member: { id: number; status: string; timezone: string };
    };
    expect(code).toMatch(/^\d{6}$/);
    expect(member).toMatchObject({ status: 'pending', timezone: 'europe/oslo' });
    // Null for `timezone` keeps the europe/oslo given at creation, although null is a legal value
    // of the stored field.
    const edited = await call('PUT', '/api/member/edit', 'parent-1', {
      id: member.id,
      name: 'Ola N',
      iconId: null,
      photoUrl: null,
      notifications: false,
      notificationsTime: null,
      timezone: null,
      isEnableNotification: true,
      startOfWeek: 1,
      language: 'nb',
    });
    expect(edited.body).toMatchObject({
      name: 'Ola N',
      notifications: false,
      startOfWeek: 1,
      timezone: 'europe/oslo',
    });
    expect((await call('DELETE', `/api/member/${member.id}`, 'parent-1')).status).toBe(200);
    expect((await call('GET', `/api/member/${member.id}`, 'parent-1')).status).toBe(404);
  });
});

describe('tasks and stars', () => {
  // Reads the stored balance through the parent's route, so it works only for kids of family 1,
  // whoever made the change being checked.
  const balance = async (kidId: number) =>
    ((await call('GET', `/api/kids/${kidId}`, 'parent-1')).body as { kid: { balance: number } }).kid
      .balance;

  it('moves the balance with completions and keeps one per day', async () => {
    // Both values name the same day, three days back: `date` is what gets sent, `key` is the plain
    // day the stored record must start with.
    const date = doneDay(-3);
    const key = dayKey(-3);
    const done = await call('PATCH', '/api/tasks/100/done', 'parent-1', { date });
    expect(done.body).toMatchObject({
      task: { doneCount: 1, records: [{ date: expect.stringMatching(new RegExp(`^${key}T`)) }] },
    });
    // Task 100 earns 2 stars, so 10 becomes 12.
    expect(await balance(3)).toBe(12);
    // The day alone is sent this time. It still counts as a repeat, because completions are
    // compared by day and not by the exact text of the date.
    expect((await call('PATCH', '/api/tasks/100/done', 'parent-1', { date: key })).status).toBe(
      400,
    );
    // 2026-02-30 has the shape of a day key but is no calendar day, so a check of the pattern
    // alone would let it through.
    expect(
      (await call('PATCH', '/api/tasks/100/done', 'parent-1', { date: '2026-02-30' })).status,
    ).toBe(400);
    await call('PATCH', '/api/tasks/100/undone', 'parent-1', { date });
    expect(await balance(3)).toBe(10);
    // Undoing adds a second entry of -2 and leaves the +2 in place, so the history still sums to
    // the change in balance, here 0. The newest entry comes first, and `dataLimit` is the number
    // of entries returned.
    const history = await call('GET', '/api/kid/stars/v2', 'kid-3');
    expect(history.body).toMatchObject({
      data: [
        { actionId: 4, stars: -2, sourceId: 100 },
        { actionId: 0, stars: 2, sourceId: 100 },
      ],
      dataLimit: 2,
    });
  });

  it("records a kid's completion today with its photo proof", async () => {
    // The kid's route gets no date from the caller; the server picks the day.
    const done = await call('PUT', '/api/kid/tasks/100/done', 'kid-3', {
      urlPhotoProof: 'https://x/proof.jpg',
    });
    expect(done.body).toMatchObject({
      task: { records: [{ urlPhotoProof: 'https://x/proof.jpg' }] },
    });
    expect(await balance(3)).toBe(12);
    await call('PUT', '/api/kid/tasks/100/undone', 'kid-3');
    expect(await balance(3)).toBe(10);
  });

  it('ends a repeating task the day before and hides an ended once task', async () => {
    // The date sent is the first day without the task, the date stored is its last day: 21
    // December in, 20 December kept.
    const daily = await call('PATCH', '/api/tasks/end-date', 'parent-1', {
      taskId: 100,
      endDate: '2026-12-21',
    });
    expect(daily.body).toMatchObject({ task: { endDate: '2026-12-20T00:00:00.000' } });
    // Task 101 happens once, so ending it takes it out of the lists for parent and kid alike. Only
    // task 100 is left in both checks below.
    await call('PATCH', '/api/tasks/end-date', 'parent-1', { taskId: 101, endDate: '2026-12-21' });
    const listed = (await call('GET', '/api/tasks/v2', 'parent-1')).body as {
      tasks: { id: number }[];
    };
    expect(listed.tasks.map((t) => t.id)).toEqual([100]);
    expect(
      ((await call('GET', '/api/kid/tasks', 'kid-3')).body as { tasks: unknown[] }).tasks,
    ).toHaveLength(1);
  });

  it('creates tasks at midnight of their day, keeps the sort type and the manual order', async () => {
    const created = await call('POST', '/api/tasks', 'parent-1', taskBody);
    const task = (
      created.body as { task: { id: number; startDate: string; ordinalNumber: number } }
    ).task;
    // `goal` and `ordinalNumber` are not in the body; the server fills them in. The plain day sent
    // becomes midnight in the stored form.
    expect(task).toMatchObject({ startDate: '2026-12-21T00:00:00.000', ordinalNumber: 2, goal: 1 });
    expect(
      (await call('PATCH', '/api/tasks-sort/type', 'parent-1', { sortType: 'MANUAL' })).body,
    ).toEqual({ userId: 1, sortType: 'MANUAL' });
    // The member sets the order and the kid reads it below: sort type and order belong to the
    // family, which is why `userId` is 1 for everyone.
    await call('PATCH', '/api/tasks-sort/ordinal-number', 'member-2', {
      data: [{ taskId: task.id, ordinalNumber: 0 }],
    });
    const list = (await call('GET', '/api/kid/tasks', 'kid-3')).body as {
      sortType: unknown;
      tasks: { id: number; ordinalNumber: number }[];
    };
    expect(list.sortType).toEqual({ userId: 1, sortType: 'MANUAL' });
    // A task missing from the list gives undefined here, which fails the comparison with 0.
    expect(list.tasks.find((t) => t.id === task.id)?.ordinalNumber).toBe(0);
  });

  it('edits a task: null optional fields clear, null required ones keep', async () => {
    // Null keeps the required name but is accepted for the optional icon. The start date is sent
    // with a space and comes back with a T.
    const edited = await call('PATCH', '/api/tasks/100', 'parent-1', {
      ...taskBody,
      name: null,
      iconId: null,
      leadTime: '07:30',
      startDate: '2026-12-02 00:00:00.000',
    });
    expect(edited.body).toMatchObject({
      task: {
        name: 'Make the bed',
        iconId: null,
        leadTime: '07:30',
        startDate: '2026-12-02T00:00:00.000',
      },
    });
  });
});

describe('rewards and history', () => {
  it('redeems against the balance, once per renewal period', async () => {
    const redeemed = await call('POST', '/api/rewards/redem/v2', 'parent-1', {
      kidId: 3,
      rewardId: 200,
    });
    expect(redeemed.body).toMatchObject({
      kidId: 3,
      rewardId: 200,
      cost: 4,
      redeamed: true,
      userId: 1,
    });
    // 6 stars are left and the reward costs 4, so this refusal can come only from the renewal
    // period and not from the balance.
    const again = await call('POST', '/api/rewards/redem/v2', 'parent-1', {
      kidId: 3,
      rewardId: 200,
    });
    expect(again).toMatchObject({ status: 400, body: { message: 'Redeem already used' } });
    // The kid redeems a different reward, which costs more than the 6 stars left, so here the
    // balance is what refuses.
    expect(
      (await call('POST', '/api/kid/rewards/redem/v2', 'kid-3', { rewardId: 201, kidId: 3 })).body,
    ).toMatchObject({ message: 'Not enough stars' });
    const kid = (await call('GET', '/api/kid/auth', 'kid-3')).body as { kid: { balance: number } };
    // 10 - 4 = 6: neither refused attempt took any stars.
    expect(kid.kid.balance).toBe(6);
    const rewards = (await call('GET', '/api/kid/rewards', 'kid-3')).body as {
      rewards: { id: number; activationDate: string | null }[];
    };
    // The next redemption must lie more than six days ahead. A lower bound is used because the
    // exact moment depends on when the redemption ran.
    expect(Date.parse(rewards.rewards.find((r) => r.id === 200)!.activationDate!)).toBeGreaterThan(
      Date.now() + 6 * 86_400_000,
    );
  });

  it('creates a reward for every named kid of the family', async () => {
    const body = {
      name: 'Zoo',
      cost: 3,
      renewable: false,
      createdAt: '2026-12-21T10:00:00.000',
      kids: [
        { kidId: 3, rewardId: null },
        { kidId: 4, rewardId: null },
      ],
      renewableType: 'days',
    };
    // Naming two kids creates one reward that lists both, not one reward per kid.
    const created = await call('POST', '/api/rewards', 'parent-1', body);
    expect(created.body).toMatchObject({
      reward: { name: 'Zoo', kids: [{ kidId: 3 }, { kidId: 4 }], renewable: false },
    });
    const forBen = (await call('GET', '/api/rewards/by/4', 'parent-1')).body as {
      rewards: { name: string }[];
    };
    expect(forBen.rewards.map((r) => r.name)).toEqual(['Zoo']);
    // A single kid from another family refuses the whole request.
    expect(
      (await call('POST', '/api/rewards', 'parent-1', { ...body, kids: [{ kidId: 10 }] })).status,
    ).toBe(403);
  });

  it('pages the history by 30 with filters, and adjustments move the balance', async () => {
    // Adds 31 entries of 1 star, one more than a page holds. The day is i % 20 + 1: i = 0 gives
    // the 1st, i = 19 the 20th, i = 20 the 1st again, so all are earlier than the 21st used next.
    for (let i = 0; i < 31; i += 1) {
      await call('POST', '/api/kids/3/stars', 'parent-1', {
        actionId: 2,
        date: `2026-12-${String((i % 20) + 1).padStart(2, '0')}T10:00:00.000`,
        description: 'Balance adjustment',
        stars: 1,
      });
    }
    // The 32nd entry, negative and with a space in its date. Being the latest, it must lead page 1
    // in the T form.
    const adjust = await call('POST', '/api/kids/3/stars', 'parent-1', {
      actionId: 2,
      date: '2026-12-21 10:00:00.000',
      description: 'Balance adjustment',
      stars: -4,
    });
    expect(adjust.body).toMatchObject({
      actionId: 2,
      stars: -4,
      kidId: 3,
      userId: 1,
      id: expect.any(Number),
    });
    const first = (
      await call(
        'GET',
        '/api/kids/stars/v2?page=1&intervalDays=0&historyType=ALL&kidId=3',
        'parent-1',
      )
    ).body as { data: { date: string }[]; dataLimit: number };
    expect(first.dataLimit).toBe(30);
    expect(first.data[0].date).toBe('2026-12-21T10:00:00.000');
    // 32 entries leave 2 for the second page, which shows that `dataLimit` counts the entries on
    // the page and is not the page size.
    const second = (
      await call(
        'GET',
        '/api/kids/stars/v2?page=2&intervalDays=0&historyType=ALL&kidId=3',
        'parent-1',
      )
    ).body;
    expect(second).toMatchObject({ dataLimit: 2 });
    // Manual adjustments are not task entries, so this filter leaves nothing.
    const tasksOnly = (
      await call('GET', '/api/kids/stars/v2?page=1&historyType=TASKS&kidId=3', 'parent-1')
    ).body;
    expect(tasksOnly).toMatchObject({ dataLimit: 0 });
    const kidBalance = async () =>
      ((await call('GET', '/api/kid/auth', 'kid-3')).body as { kid: { balance: number } }).kid
        .balance;
    expect(await kidBalance()).toBe(10 + 31 - 4);
    expect(
      (await call('DELETE', '/api/kids/3/stars-history/ALL_HISTORY', 'parent-1')).body,
    ).toEqual({ success: true });
    expect((await call('GET', '/api/kid/stars/v2?page=1', 'kid-3')).body).toEqual({
      data: [],
      dataLimit: 0,
    });
    // Clearing the history leaves the balance as it was.
    expect(await kidBalance()).toBe(37);
    // The last path segment must be a known period word; an unknown one is refused instead of
    // clearing everything or nothing.
    expect((await call('DELETE', '/api/kids/3/stars-history/SOMETIMES', 'parent-1')).status).toBe(
      400,
    );
  });
});

describe('feedback and faults', () => {
  it('records support messages', async () => {
    const message = {
      userEmail: '',
      userName: 'Pat',
      userMeta: { identifier: 'string' },
      subject: 'Hi',
      body: 'Text',
      meta: { os: 'android', osVersion: '14', device: 'Pixel', appVersion: '1.0.0' },
      attachments: [],
    };
    expect((await call('POST', '/feedback/', 'parent-1', message)).body).toEqual({ success: true });
    // The refused message must also leave no trace: the state read below holds exactly one entry.
    expect((await call('POST', '/feedback/', 'parent-1', { ...message, meta: null })).status).toBe(
      400,
    );
    const state = (await call('GET', '/__control/state')).body as { feedback: unknown[] };
    // `role` was not in the message; the server adds it from the token.
    expect(state.feedback).toEqual([expect.objectContaining({ subject: 'Hi', role: 'parent' })]);
  });

  it('makes a chosen call fail with a body, a text or a delay, for as many calls as asked', async () => {
    // `times: 1` limits this fault to one matching call; the second GET further down must succeed
    // again.
    await call('POST', '/__control/faults', undefined, {
      method: 'GET',
      path: '/api/kids',
      status: 500,
      text: 'boom',
      times: 1,
    });
    // Without `method` or `times`, and with a trailing star, this fault catches the GET on
    // /api/tasks/v2 with its query string.
    await call('POST', '/__control/faults', undefined, {
      path: '/api/tasks*',
      status: 404,
      body: { message: 'gone' },
    });
    // Sent straight to the server because the content type is checked here, and the result of
    // `call` holds only status and body.
    const text = await app().inject({
      method: 'GET',
      url: '/api/kids',
      headers: { authorization: 'Bearer parent-1' },
    });
    expect([text.statusCode, text.headers['content-type'], text.body]).toEqual([
      500,
      'text/plain; charset=utf-8',
      'boom',
    ]);
    expect((await call('GET', '/api/kids', 'parent-1')).status).toBe(200);
    expect(await call('GET', '/api/tasks/v2?x=1', 'parent-1')).toEqual({
      status: 404,
      body: { message: 'gone' },
    });
    await call('DELETE', '/__control/faults');
    // A fault with a delay and no status slows the call down but lets the real route answer, hence
    // the 200. The earlier faults are cleared first so that they cannot interfere.
    await call('POST', '/__control/faults', undefined, { path: '/api/kids', delayMs: 150 });
    const started = Date.now();
    expect((await call('GET', '/api/kids', 'parent-1')).status).toBe(200);
    // Allows 10 ms less than the 150 asked for, since timers and the clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // A text needs a status to be sent with, so this fault is refused when it is set up.
    expect(
      (await call('POST', '/__control/faults', undefined, { path: '/x', text: 'no status' }))
        .status,
    ).toBe(400);
  });

  it('has no fault control without the control flag', async () => {
    // Builds a separate server without the control option, so this test has to close it itself.
    const plain = await buildServer({ seed: loadFixture('rest-test') });
    const res = await plain.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/kids', status: 500 },
    });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});
