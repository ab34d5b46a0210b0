/*
 * Exercises the task, sort, reward, history and kid services over HTTP against a local back end,
 * checking both sides of each call: the model or error the caller gets, and the request body, URL
 * or stored data the back end ends up with. Tests reach the back end through backEnd(), which can
 * also be told to answer a path with a chosen status and body. The numbers rest on its starting
 * data, in which kid 3 has a balance of 10 and tasks 100 and 101. Tests act as the parent unless
 * they sign a kid in.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { Failure } from '@/core/api/Failure';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import { Kid } from '@/domain/model/Kid';
import { RewardsRequest } from '@/domain/model/RewardsRequest';
import { TaskRequest } from '@/domain/model/TaskRequest';

import { ActionHistoryServiceImpl } from './ActionHistoryServiceImpl';
import { readDataLimit } from './historyAnswers';
import { KidActionHistoryServiceImpl } from './KidActionHistoryServiceImpl';
import { KidTaskException, KidTaskServiceImpl } from './KidTaskServiceImpl';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RewardServiceImpl } from './RewardServiceImpl';
import { TaskServiceImpl } from './TaskServiceImpl';
import { TaskSortServiceImpl } from './TaskSortServiceImpl';
import { testHttpClient } from '@/testing/testHttpClient';
import { deviceStores } from '@/testing/freshDevice';

/**
 * Holds a function, not the back end itself: the tests call it each time they need recorded
 * requests, data or faults.
 */
const backEnd = LocalBackEndForTests.parentSignedInEach();
// One test below fixes the clock to a December day; without this the later tests that use today's
// date would inherit it.
afterEach(resetClock);

/**
 * Turns a rejection into a value, so that a test can look into the error.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure of the call.
  throw new Error('expected the call to fail');
}

/**
 * Reads the balance from the back end's own data, not through a service, so it shows what was
 * really booked. An unknown id fails with a TypeError on .balance.
 */
const kidBalance = (id: number) =>
  (backEnd().data.kids as { id: number; balance: number }[]).find((k) => k.id === id)!.balance;

/**
 * Shared by the create and the edit test, so the differing bodies come from the service methods
 * and not from the input. The fields left out here are the ones that turn up as null on edit.
 */
const request = TaskRequest.create({
  kidId: 3,
  name: 'Read',
  repeat: 'custom',
  cost: 2,
  repeatWeekDays: { mon: true, wed: true },
  startDate: '2026-12-21',
});

describe('TaskService', () => {
  it('lists the family tasks and stores the server sort type after them', async () => {
    const userData = deviceStores().userData;
    // A known value set beforehand, to tell "left alone" from "overwritten" after the first read.
    userData.setTaskSortType('CREATE_DATE_ASC');
    const tasks = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    expect((await tasks.getTasks()).map((t) => t.id)).toEqual([100, 101]);
    // No sort type on the server: the stored one stays.
    expect(userData.getTaskSortType()).toBe('CREATE_DATE_ASC');
    expect(await new TaskSortServiceImpl(testHttpClient()).taskSortType('MANUAL')).toEqual({
      userId: 1,
      sortType: 'MANUAL',
    });
    // TaskSortServiceImpl is given only the HTTP client, so the new sort type reaches the device
    // with the next task list.
    await tasks.getTasks();
    expect(userData.getTaskSortType()).toBe('MANUAL');
  });

  it('creates without nulls and edits with them', async () => {
    const tasks = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    const created = await tasks.createTask(request);
    // toEqual tells null from a missing key, so a single null left in the body would fail here.
    expect(backEnd().last('/api/tasks')!.body).toEqual({
      kidId: 3,
      name: 'Read',
      repeat: 'custom',
      cost: 2,
      repeatWeekDays: { mon: true, wed: true },
      startDate: '2026-12-21',
    });
    expect(created.startDate.isSameDay(DateTime.local(2026, 12, 21))).toBe(true);
    const edited = await tasks.editTask(created.id, request);
    // The same request now carries all its unset fields as explicit nulls; dropping them on edit
    // would fail this comparison.
    expect(backEnd().last(`/api/tasks/${created.id}`)!.body).toEqual({
      kidId: 3,
      name: 'Read',
      iconId: null,
      photoUrl: null,
      repeat: 'custom',
      cost: 2,
      repeatWeekDays: { mon: true, wed: true },
      goal: null,
      rewardId: null,
      rewardStatus: null,
      leadTime: null,
      startDate: '2026-12-21',
      usePhotoProof: null,
    });
    expect((await tasks.getTask(edited.id)).name).toBe('Read');
  });

  // The two days differ in digits on purpose: a done date goes out without a leading zero, so 5
  // December is sent as "2026-12-5", while the end date of a task is padded, as in "2027-01-09".
  it.each([
    [DateTime.local(2026, 12, 5), '2026-12-5'],
    [DateTime.local(2026, 12, 25), '2026-12-25'],
  ])('marks %s done as %s and moves the balance', async (day, sent) => {
    // The back end takes a done only on a day the schedule offers: make that day today.
    setClock(new SettableClock(day.add({ hours: 9 })));
    const tasks = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    const done = await tasks.doneTask(100, day);
    expect(backEnd().last('/api/tasks/100/done')!.body).toEqual({ date: sent });
    expect(done.records?.map((r) => r.date.slice(0, 10))).toEqual([formatDayKey(day)]);
    // Task 100 brings 2: the balance goes from 10 to 12, and undoing it takes it back to 10.
    expect(kidBalance(3)).toBe(12);
    await tasks.unDoneTask(100, day, null);
    expect(backEnd().last('/api/tasks/100/undone')!.body).toEqual({ date: sent });
    expect(kidBalance(3)).toBe(10);
  });

  it('ends a task today by default, and on a given day', async () => {
    const tasks = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    const ended = await tasks.deleteTaskByEndDate(100);
    expect(backEnd().last('/api/tasks/end-date')!.body).toEqual({
      taskId: 100,
      endDate: formatDayKey(DateTime.now()),
    });
    // The request names today, but the answer carries the day before, so the expected end date is
    // today minus one.
    expect(ended.endDate?.isSameDay(DateTime.today().addDays(-1))).toBe(true);
    await tasks.deleteTaskByEndDate(101, DateTime.local(2027, 1, 9));
    expect(backEnd().last('/api/tasks/end-date')!.body).toEqual({
      taskId: 101,
      endDate: '2027-01-09',
    });
  });

  it('lets the Failure and read failures through', async () => {
    const tasks = new TaskServiceImpl(testHttpClient(), deviceStores().userData);
    // Task 110 is refused by the server, and the service passes on the HTTP client's Failure with
    // its status.
    expect(((await caught(tasks.getTask(110))) as Failure).errorResponse.statusCode).toBe(403);
    // The second kind of failure: the status is 200, but the task has nothing except an id, so the
    // error comes from reading the model and names it.
    await backEnd().fault({ path: '/api/tasks/v2', status: 200, body: { tasks: [{ id: 1 }] } });
    expect(String(await caught(tasks.getTasks()))).toContain('TaskResponse');
  });
});

describe('TaskSortService', () => {
  it('sends the manual order as given', async () => {
    const map = {
      data: [
        { taskId: 101, ordinalNumber: 0 },
        { taskId: 100, ordinalNumber: 1 },
      ],
    };
    expect(await new TaskSortServiceImpl(testHttpClient()).taskSortOrdinalNumber(map)).toEqual({
      success: true,
    });
    expect(backEnd().last('/api/tasks-sort/ordinal-number')).toMatchObject({
      method: 'PATCH',
      body: map,
    });
    // The back end keeps its tasks in the same sequence and changes only their numbers: 100 now
    // has 1 and 101 has 0, as the map asked.
    const order = (backEnd().data.tasks as { id: number; ordinalNumber: number }[]).map((t) => [
      t.id,
      t.ordinalNumber,
    ]);
    expect(order.slice(0, 2)).toEqual([
      [100, 1],
      [101, 0],
    ]);
  });
});

describe('RewardService', () => {
  const reward = RewardsRequest.create({
    name: 'Zoo',
    cost: 3,
    renewable: true,
    createdAt: '2026-12-21T10:00:00.000',
    kids: [Kid.create({ kidId: 3 })],
    renewableDays: 2,
  });

  it('creates without top-level nulls, edits with them, deletes', async () => {
    const rewards = new RewardServiceImpl(testHttpClient(), deviceStores().secure);
    const created = await rewards.createReward(reward);
    // Only top-level nulls are dropped: rewardId stays null inside the kids list. renewableType
    // was not given in the request, yet it is sent as "days" next to renewableDays.
    expect(backEnd().last('/api/rewards')!.body).toEqual({
      name: 'Zoo',
      cost: 3,
      renewable: true,
      createdAt: '2026-12-21T10:00:00.000',
      kids: [{ kidId: 3, rewardId: null }],
      renewableType: 'days',
      renewableDays: 2,
    });
    // editReward takes a plain JSON object, so the request is converted first and the cost
    // replaced afterwards; the spread has to come first or the old cost of 3 would win.
    const edited = await rewards.editReward(created.id, {
      ...RewardsRequest.toJson(reward),
      cost: 5,
    });
    // toMatchObject looks at these three keys only. The id is null in the body because the reward
    // is named by the path.
    expect(backEnd().last(`/api/rewards/${created.id}`)!.body).toMatchObject({
      id: null,
      iconId: null,
      cost: 5,
    });
    expect(edited.cost).toBe(5);
    // Has to run before the deletion, as the new reward is expected at the end of the kid's list.
    expect((await rewards.getRewardsByKidId(3)).map((r) => r.name)).toEqual([
      'Movie night',
      'Comic',
      'Zoo',
    ]);
    expect((await rewards.deleteReward(created.id)).id).toBe(created.id);
  });

  it('redeems for a kid once per period, with the server words on refusal', async () => {
    const rewards = new RewardServiceImpl(testHttpClient(), deviceStores().secure);
    const history = await rewards.redeemReward(3, 200);
    expect([history.kidId, history.rewardId, history.cost, history.redeemed]).toEqual([
      3,
      200,
      4,
      true,
    ]);
    // The reward costs 4, so the balance falls from 10 to 6.
    expect(kidBalance(3)).toBe(6);
    // The same reward again within its period: the refusal arrives as a Failure whose message is
    // the server's text.
    const refused = (await caught(rewards.redeemReward(3, 200))) as Failure;
    expect(refused.errorResponse.message).toBe('Redeem already used');
  });

  it("redeems as the signed-in kid, sending that kid's id", async () => {
    // The 3 given here is the kid id expected in the request body below, since kidRedeemReward is
    // told only the reward.
    await LocalBackEndForTests.signIn('kid', 'kid-3', 3);
    const rewards = new RewardServiceImpl(testHttpClient(), deviceStores().secure);
    expect((await rewards.getKidsReward()).map((r) => r.id)).toEqual([200, 201]);
    const redeemed = await rewards.kidRedeemReward(200);
    expect(backEnd().last('/api/kid/rewards/redem/v2')!.body).toEqual({ rewardId: 200, kidId: 3 });
    expect(redeemed.activationDate?.isAfter(DateTime.now())).toBe(true);
  });
});

describe('ActionHistoryService', () => {
  const entry = ActionHistoryResponse.create({
    actionId: 2,
    date: DateTime.local(2026, 12, 20, 9, 30),
    description: 'Balance adjustment',
    stars: 5,
    kidId: 3,
    userId: 1,
  });

  it('writes, pages and deletes the history of a kid', async () => {
    const history = new ActionHistoryServiceImpl(testHttpClient());
    const stored = await history.createActionHistory(3, entry);
    // The date is sent as local time with milliseconds and no zone offset, so 9:30 stays 9:30.
    expect(backEnd().last('/api/kids/3/stars')!.body).toEqual({
      actionId: 2,
      date: '2026-12-20T09:30:00.000',
      description: 'Balance adjustment',
      stars: 5,
      userId: 1,
      kidId: 3,
    });
    // The 5 stars of the entry are added to the balance: 10 becomes 15.
    expect(kidBalance(3)).toBe(15);
    // The arguments are history type, interval in days, kid and page. The URL is compared as a
    // whole text, so the order of the query parameters counts too.
    const page = await history.getActionsHistoryV2('ALL', 0, 3, 1);
    expect(backEnd().requests.at(-1)!.url).toBe(
      '/api/kids/stars/v2?page=1&intervalDays=0&historyType=ALL&kidId=3',
    );
    expect([page.dataLimit, page.historyList.map((h) => h.id)]).toEqual([1, [stored.id]]);
    expect((await history.deleteActionHistory(stored.id!, 3)).id).toBe(stored.id);
    expect(backEnd().last(`/api/kids/3/stars/${stored.id}`)!.method).toBe('DELETE');
    expect(await history.deleteActionHistoryByDeleteType(3, 'OLDER_THAN_1_MONTH')).toBe(true);
  });

  it('reads a deletion answer without "success" as false', async () => {
    // A successful status with an empty object: the missing field must give false, not an error.
    await backEnd().fault({ path: '/api/kids/3/stars-history/ALL_HISTORY', status: 200, body: {} });
    expect(
      await new ActionHistoryServiceImpl(testHttpClient()).deleteActionHistoryByDeleteType(
        3,
        'ALL_HISTORY',
      ),
    ).toBe(false);
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a whole number', 30, 30],
    ['a text of digits', '30', 30],
    ['a fraction', 30.5, 0],
    ['another text', '30 rows', 0],
    ['a truth value', true, 0],
  ])('reads a dataLimit that is %s', async (_name, dataLimit, expected) => {
    // Each value is checked twice: directly in the reader, then through the service, where it has
    // travelled in an HTTP answer. Values that cannot be read give 0 and never make the page fail.
    expect(readDataLimit(dataLimit)).toBe(expected);
    await backEnd().fault({
      path: '/api/kids/stars/v2',
      status: 200,
      body: { data: [], dataLimit },
      times: 1,
    });
    expect(
      (await new ActionHistoryServiceImpl(testHttpClient()).getActionsHistoryV2('TASKS', 7, 3, 2))
        .dataLimit,
    ).toBe(expected);
  });
});

describe('kid services', () => {
  // The tests of this block start as kid 3; one of them signs in again with another token.
  beforeEach(() => LocalBackEndForTests.signIn('kid', 'kid-3', 3));

  it('reads and writes the signed-in kid history', async () => {
    // Marking the task done leaves no history entry by itself: the list read further down holds
    // just the entry created explicitly here.
    await new KidTaskServiceImpl(testHttpClient(), deviceStores().userData).taskDone(100);
    const history = new KidActionHistoryServiceImpl(testHttpClient());
    const entry = ActionHistoryResponse.create({
      actionId: 0,
      date: DateTime.local(2026, 12, 20, 9, 30),
      description: 'Task "Make the bed" completed',
      stars: 2,
      sourceId: 100,
    });
    const stored = await history.createActionHistory(entry);
    expect(backEnd().last('/api/kid/stars')!.body).toEqual({
      actionId: 0,
      date: '2026-12-20T09:30:00.000',
      description: 'Task "Make the bed" completed',
      stars: 2,
      sourceId: 100,
    });
    // The body named neither the kid nor the user; the answer carries both.
    expect([stored.kidId, stored.userId]).toEqual([3, 1]);
    expect((await history.getActionHistoryV2(1)).map((h) => h.id)).toEqual([stored.id]);
    expect(backEnd().requests.at(-1)!.url).toBe('/api/kid/stars/v2?page=1');
  });

  it('reads the kid, and on 401 marks the device signed out and raises the server words', async () => {
    const kidTasks = new KidTaskServiceImpl(testHttpClient(), deviceStores().userData);
    expect((await kidTasks.getKidInfo()).balance).toBe(10);
    const userData = deviceStores().userData;
    // Set to true first, so that the false at the end proves a change and not a starting value.
    await userData.setIsAuthed(true);
    // The service made before this sign-in is used again, so the new token must take effect
    // without a new client. The back end refuses it with 401.
    await LocalBackEndForTests.signIn('kid', 'kid-gone', 3);
    const error = await caught(kidTasks.getKidInfo());
    // Kid services raise the ErrorResponse itself, where the parent services above let a Failure
    // through.
    expect(error).toEqual(
      new ErrorResponse({ message: 'Unauthorized', error: 'Unauthorized', statusCode: 401 }),
    );
    expect(userData.isAuthed()).toBe(false);
  });

  it('stores the sort type before reading the kid tasks', async () => {
    // The sort type is valid but the list is not, so reading fails halfway. The stored value
    // checked below can be there only if it was written before the tasks were read.
    await backEnd().fault({
      path: '/api/kid/tasks',
      status: 200,
      body: { sortType: { sortType: 'BY_TASK_TIME_DESC' }, tasks: 'not a list' },
    });
    expect(
      await caught(new KidTaskServiceImpl(testHttpClient(), deviceStores().userData).getKidTasks()),
    ).toBeInstanceOf(Error);
    expect(deviceStores().userData.getTaskSortType()).toBe('BY_TASK_TIME_DESC');
    // Takes the prepared answer away; otherwise the next read would get the broken list again.
    await backEnd().reset();
    expect(
      (await new KidTaskServiceImpl(testHttpClient(), deviceStores().userData).getKidTasks()).map(
        (t) => t.id,
      ),
    ).toEqual([100, 101]);
  });

  it('marks done with and without a photo proof, and raises refusals as ErrorResponse', async () => {
    const kidTasks = new KidTaskServiceImpl(testHttpClient(), deviceStores().userData);
    await kidTasks.taskDone(100);
    expect(backEnd().last('/api/kid/tasks/100/done')!.body).toEqual({});
    // The task is still done from the call before, so the server refuses and the photo address is
    // not taken over.
    const refused = await caught(kidTasks.taskDone(100, 'https://x/proof.jpg'));
    expect(refused).toEqual(
      new ErrorResponse({ message: 'Task already done', error: 'Bad Request', statusCode: 400 }),
    );
    // Needed before the next call, which would otherwise be refused like the last one.
    await kidTasks.taskUnDone(100);
    const done = await kidTasks.taskDone(100, 'https://x/proof.jpg');
    expect(done.records?.[0].urlPhotoProof).toBe('https://x/proof.jpg');
    // Done, undone and done again is 10 + 2 - 2 + 2 = 12; the refused call in between adds
    // nothing.
    expect(kidBalance(3)).toBe(12);
  });

  it('wraps an answer it cannot read in a plain exception', async () => {
    // The status is 200 but the id is a text, so the failure arises while reading the task and not
    // from the server's refusal.
    await backEnd().fault({
      path: '/api/kid/tasks/100/undone',
      status: 200,
      body: { task: { id: 'x' } },
    });
    const error = await caught(
      new KidTaskServiceImpl(testHttpClient(), deviceStores().userData).taskUnDone(100),
    );
    expect(error).toBeInstanceOf(KidTaskException);
    // Checks the text form as well as the class: it must begin with "Exception: ".
    expect(String(error)).toMatch(/^Exception: /);
  });
});
