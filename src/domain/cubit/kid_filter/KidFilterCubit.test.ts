/*
 * Exercises the kid filter in front of the parent's kids and due tasks, mostly with real services
 * on a local back end, the device's stores and the shared event bus. Time stands at one Monday
 * morning, because which tasks are due depends on the day. A test acts by calling the filter or
 * firing an event, waits for requests and store writes to settle, then checks state, stored kid,
 * fired events, request counts and logged errors. The overlap cases use fake services instead, so
 * that the test decides which load is answered first.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { KidFunctions } from '@/core/functions/KidFunctions';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  KidBalanceIsUpdated,
  KidDataChangedEvent,
  SelectedKidIsChangedEvent,
} from '@/core/helpers/events/KidFilterEvents';
import {
  KidAddEvent,
  KidDeleteEvent,
  KidEditEvent,
  TriggerOnNewKidCreated,
} from '@/core/helpers/events/ManageKidEvents';
import { KidIsChangedEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import { ParentRewardIsRedeemed } from '@/core/helpers/events/RewardEvents';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskDoneEvent,
  TaskEditedEvent,
  TaskUndoneEvent,
} from '@/core/helpers/events/TaskEvents';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { KidResponse } from '@/domain/model/KidResponse';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { doneOn, servedTask } from '@/testing/servedTasks';
import { FakeKidService, FakeRoute, FakeTaskService, task } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { allWeek } from '@/testing/weekDays';
import { ioPause, until } from '@/testing/untilSettled';

import { KidFilterCubit } from './KidFilterCubit';
import type { KidFilterState } from './KidFilterState';

const bus = AppEventBus.instance;
// A Monday.
const now = DateTime.local(2026, 12, 21, 10, 0);

/**
 * A function that gives the current test's server, hence the call in `backEnd().data`.
 */
const backEnd = LocalBackEndForTests.demoParentSignedInEach();
let route: FakeRoute;
let logs: string[];
let events: string[];
let stopEvents: () => void;
/**
 * Kept here so that `afterEach` can close whatever filter the test built.
 */
let cubit: KidFilterCubit | undefined;

beforeEach(async () => {
  // The three left real are what socket and promise work runs on, so requests still complete while
  // `setTimeout` and `Date` are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setClock(new SettableClock(now));
  route = new FakeRoute();
  logs = [];
  reportCaughtErrorsTo((report) => logs.push(report.description ?? ''));
  events = [];
  // Records two event types in firing order, the first with its flag; other events on the bus are
  // left out.
  const subscription = bus.subscribe((event) => {
    if (event instanceof KidDataChangedEvent) events.push(`KidDataChangedEvent(${event.flag})`);
    else if (event instanceof SelectedKidIsChangedEvent) events.push(event.constructor.name);
  });
  stopEvents = () => subscription.cancel();
});

afterEach(async () => {
  stopEvents();
  // The bus outlives the test, so an open filter would react to the next test's events and add to
  // its request counts.
  await cubit?.close();
  cubit = undefined;
  reportCaughtErrorsTo(() => {});
  resetClock();
  jest.useRealTimers();
});

/**
 * Creating the filter sends no request of its own, so the counts below come from what a test does
 * next.
 */
function build(): KidFilterCubit {
  const stores = deviceStores();
  cubit = new KidFilterCubit(
    route.asRoute,
    new KidServiceImpl(testHttpClient()),
    stores.kids,
    new TaskServiceImpl(testHttpClient(), stores.userData),
    bus,
  );
  return cubit;
}

/**
 * These kids share one creation time, so tests tell them apart by id, name and balance.
 */
const kid = (id: number, name: string, balance = 0) =>
  KidResponse.create({ id, userId: 1, name, createdAt: '2026-11-20T09:05:00.000Z', balance });
const names = (kids: readonly KidResponse[]) => kids.map((k) => k.name);
/**
 * Compares the whole URL, so a request with a query string would not be counted.
 */
const calls = (path: string) =>
  backEnd().requests.filter((r) => r.method === 'GET' && r.url === path).length;
const familyKids = () => backEnd().data.kids as { userId: number; name: string }[];

describe('KidFunctions.sortKids', () => {
  // The last row turns on single characters: '2026-01-04' comes first because '0' sorts before '1'
  // in the sixth place, and '2026-1-5' precedes '2026-10-01' because '-' sorts before '0' in the
  // seventh.
  it.each([
    {
      name: 'oldest first',
      texts: ['2026-11-22T17:30:00.000Z', '2026-11-20T09:05:00.000Z', '2026-11-20T09:06:00.000Z'],
      sorted: ['2026-11-20T09:05:00.000Z', '2026-11-20T09:06:00.000Z', '2026-11-22T17:30:00.000Z'],
    },
    {
      // 10:00+05:00 is 05:00Z, earlier as a date; as text it comes after 09:00Z.
      name: 'by text, not by the moment an offset names',
      texts: ['2026-11-20T10:00:00.000+05:00', '2026-11-20T09:00:00.000Z'],
      sorted: ['2026-11-20T09:00:00.000Z', '2026-11-20T10:00:00.000+05:00'],
    },
    {
      name: 'unpadded months by code unit',
      texts: ['2026-1-5', '2026-01-04', '2026-10-01'],
      sorted: ['2026-01-04', '2026-1-5', '2026-10-01'],
    },
  ])('$name', ({ texts, sorted }) => {
    const list = texts.map((createdAt, i) =>
      KidResponse.create({ id: i, userId: 1, name: `k${i}`, createdAt }),
    );
    // Returns nothing: the given list itself is reordered, which the next line reads back.
    expect(KidFunctions.sortKids(list)).toBeUndefined();
    expect(list.map((k) => k.createdAt)).toEqual(sorted);
  });
});

describe('initializeSelectedKid', () => {
  it.each<{
    name: string;
    /**
     * The kid the device remembers before the filter is built.
     */
    stored: KidResponse | null;
    /**
     * Empties the server's kid list before the load.
     */
    noKids?: boolean;
    selected: { name: string; balance: number } | null;
    /**
     * What the device store holds afterwards, whether newly written or left from before.
     */
    written: { name: string; balance: number } | null;
    events: string[];
  }>([
    {
      name: 'none stored: the first kid',
      stored: null,
      selected: { name: 'Mia', balance: 12 },
      written: { name: 'Mia', balance: 12 },
      events: ['KidDataChangedEvent(false)'],
    },
    {
      name: "stored and present: that kid's fresh record",
      stored: kid(4, 'Leonard', 99),
      selected: { name: 'Leo', balance: 5 },
      written: { name: 'Leo', balance: 5 },
      events: ['KidDataChangedEvent(false)'],
    },
    {
      name: 'stored and gone: the first kid',
      stored: kid(77, 'Gone', 3),
      selected: { name: 'Mia', balance: 12 },
      written: { name: 'Mia', balance: 12 },
      events: ['KidDataChangedEvent(false)'],
    },
    {
      name: 'no kids: nothing chosen, written or fired',
      stored: kid(4, 'Leonard', 99),
      noKids: true,
      selected: { name: 'Leonard', balance: 99 },
      written: { name: 'Leonard', balance: 99 },
      events: [],
    },
  ])('$name', async ({ stored, noKids, selected, written, events: fired }) => {
    // Stored ahead of the filter's creation, since the first state recorded below already carries
    // this kid.
    if (stored !== null) await deviceStores().kids.writeSelectedKid(stored);
    if (noKids === true) backEnd().data.kids = [];
    const filter = build();
    const states: KidFilterState[] = [];
    filter.subscribe((s) => states.push(s));
    await filter.initializeSelectedKid(true);
    // Lets the store write and the bus deliveries finish before they are checked.
    await ioPause(20);

    // Name and balance are enough to tell the records apart: the stored Leonard with 99 is stale,
    // the server's Leo with 5 is fresh, and both have id 4.
    const pick = (k: KidResponse | null) =>
      k === null ? null : { name: k.name, balance: k.balance };
    expect(pick(filter.state.selectedKid)).toEqual(selected);
    expect(pick(deviceStores().kids.readSelectedKid())).toEqual(written);
    expect(events).toEqual(fired);
    // Loading on, the kids, loading off, then the choice (none without kids).
    expect(
      states.map((s) => [s.isLoading, names(s.kids).join(','), s.selectedKid?.name ?? null]),
    ).toEqual([
      [true, '', stored?.name ?? null],
      ...(noKids === true ? [] : [[true, 'Mia,Leo,Zoe', stored?.name ?? null]]),
      [false, noKids === true ? '' : 'Mia,Leo,Zoe', stored?.name ?? null],
      ...(noKids === true ? [] : [[false, 'Mia,Leo,Zoe', selected?.name]]),
    ]);
    expect(logs).toEqual([]);
  });

  it('lists the kids in the parent side order whatever order the server gives', async () => {
    // Reverses a copy and hands that to the server, so the expected order can come from the
    // filter's sorting alone.
    backEnd().data.kids = [...familyKids()].reverse();
    const filter = build();
    await filter.initializeSelectedKid(false);
    expect(names(filter.state.kids)).toEqual(['Mia', 'Leo', 'Zoe']);
  });

  it('a failed kid load keeps the list, re-chooses from it and ends loading', async () => {
    const filter = build();
    await filter.initializeSelectedKid(true);
    await backEnd().fault({ method: 'GET', path: '/api/kids', status: 500 });
    // Puts a stale record in the store; the second run finds id 4 in the list kept from the first
    // run and so selects Leo again, although the server answered with an error.
    await deviceStores().kids.writeSelectedKid(kid(4, 'Leonard', 99));
    await filter.initializeSelectedKid(true);
    expect(names(filter.state.kids)).toEqual(['Mia', 'Leo', 'Zoe']);
    expect(filter.state).toMatchObject({ isLoading: false, selectedKid: { name: 'Leo' } });
    expect(logs).toEqual(['Error with method loadKids() [KidFilterCubit]']);
  });
});

describe('loadDueTasks', () => {
  it('keeps the tasks still open today and, per kid, those not done', async () => {
    // Today is Monday, 21 December. Tasks 900, 903 and 904 were done today and drop out, and 906
    // skips Mondays. Task 905 was done on the 20th, which does not count for today, so it stays
    // next to 901 and 902.
    backEnd().data.tasks = [
      servedTask(900, 3, doneOn('2026-12-21T08:00:00.000')),
      servedTask(901, 3),
      // A once task ending today, not done.
      servedTask(902, 4, {
        repeat: 'once',
        startDate: '2026-12-14T00:00:00.000',
        endDate: '2026-12-21T00:00:00.000',
      }),
      servedTask(903, 4, doneOn('2026-12-21T07:00:00.000')),
      // Zoe's only task is done today: she has no entry.
      servedTask(904, 5, doneOn('2026-12-21T09:00:00.000')),
      servedTask(905, 3, doneOn('2026-12-20T09:00:00.000')),
      // Not on Mondays.
      servedTask(906, 3, { repeat: 'custom', repeatWeekDays: { ...allWeek, mon: false } }),
    ];
    const filter = build();
    await filter.loadDueTasks();
    expect(filter.state.tasks.map((t) => t.id)).toEqual([901, 902, 905]);
    // Spreads into pairs of kid id and task ids; a kid with nothing due is absent, not listed with
    // an empty array.
    expect([...filter.state.dueTasks]).toEqual([
      [3, [901, 905]],
      [4, [902]],
    ]);
    expect(filter.state.isLoading).toBe(false);
    expect(logs).toEqual([]);
  });

  it('a failed load keeps the last tasks', async () => {
    const filter = build();
    await filter.loadDueTasks();
    const before = filter.state;
    await backEnd().fault({ method: 'GET', path: '/api/tasks/v2', status: 500 });
    await filter.loadDueTasks();
    // Compares identity: after the failed load the very same state object is in place, with its
    // tasks and its loading flag.
    expect(filter.state).toBe(before);
    expect(logs).toEqual(['Error with method loadKidTasks() [KidFilterCubit]']);
  });
});

describe('overlapping loads', () => {
  // Leo before and after a done: 5 stars and one task due, then 7 stars and none.
  const before = { kids: [kid(4, 'Leo', 5)], tasks: [task(900, now, { kidId: 4 })] };
  // The record is dated today, so task 900 counts as done and Leo has nothing due.
  const after = {
    kids: [kid(4, 'Leo', 7)],
    tasks: [
      task(900, now, {
        kidId: 4,
        records: [{ date: '2026-12-21T09:00:00.000', urlPhotoProof: null }],
      }),
    ],
  };
  const shown = (state: KidFilterState) => ({
    balance: state.kids[0]?.balance,
    due: [...state.dueTasks],
  });

  // The numbers index the two loads in the order they were started; [1, 0] answers the newer one
  // first.
  it.each([
    ['in order', [0, 1]],
    ['the older one last', [1, 0]],
  ])('answered %s, the newer load is what is shown', async (_order, answerOrder) => {
    // Holds one resolver per service call, in call order, so index 0 belongs to the older load.
    const kidAnswers: ((kids: KidResponse[]) => void)[] = [];
    const taskAnswers: ((tasks: ReturnType<typeof task>[]) => void)[] = [];
    const kidService = new FakeKidService();
    kidService.kids = () => new Promise((answer) => kidAnswers.push(answer));
    const taskService = new FakeTaskService();
    taskService.tasks = () => new Promise((answer) => taskAnswers.push(answer));
    const filter = new KidFilterCubit(
      route.asRoute,
      kidService,
      deviceStores().kids,
      taskService,
      bus,
    );
    // This filter bypasses `build`, so it is assigned by hand for `afterEach` to close.
    cubit = filter;
    // Starts both rounds before either is answered. The resolvers are used right after this line
    // with no wait between, so each load has to call its service synchronously.
    const loads = [0, 1].map(() => Promise.all([filter.loadKids(false), filter.loadDueTasks()]));
    const served = [before, after];
    for (const i of answerOrder) {
      kidAnswers[i](served[i].kids);
      taskAnswers[i](served[i].tasks);
      // Waits until this answer has been handled before giving the next, which keeps the order of
      // arrival exact.
      await loads[i];
    }
    // With the order [1, 0] the older answer, 5 stars and one task due, comes last and must not
    // replace 7 stars and none.
    expect(shown(filter.state)).toEqual({ balance: 7, due: [] });
  });
});

describe('updateKidBalance', () => {
  it('12 -> 7 on a redeem and back to 12 on its undo, stored each time, no request', async () => {
    const filter = build();
    await filter.initializeSelectedKid(false);
    // Taken after the first load, so an equal count at the end proves that the balance was changed
    // without asking the server.
    const requests = backEnd().requests.length;
    // Reads the state and the device store together, so a change that reaches one of them alone
    // fails the test.
    const balances = () => [
      filter.state.selectedKid?.balance,
      deviceStores().kids.readSelectedKid()?.balance,
    ];
    expect(balances()).toEqual([12, 12]);
    filter.updateKidBalance(5);
    await ioPause(10);
    expect(balances()).toEqual([7, 7]);
    // The same amount with `isUnRedeem` is added back: 12 - 5 = 7, then 7 + 5 = 12.
    filter.updateKidBalance(5, { isUnRedeem: true });
    await ioPause(10);
    expect(balances()).toEqual([12, 12]);
    expect(filter.state.isLoading).toBe(false);
    expect(backEnd().requests.length).toBe(requests);
  });

  it('with no kid selected nothing is emitted or stored', async () => {
    // Nothing is stored and nothing was loaded, so the filter has no selected kid.
    const filter = build();
    const states: KidFilterState[] = [];
    filter.subscribe((s) => states.push(s));
    filter.updateKidBalance(5);
    await ioPause(10);
    expect(states).toEqual([]);
    expect(deviceStores().kids.readSelectedKid()).toBeNull();
  });
});

describe('events', () => {
  const leo = kid(4, 'Leo', 5);
  // Columns: label, event factory, expected kid loads and expected task loads. A factory builds
  // its event inside the test, after `beforeEach` has set the clock.
  it.each<[string, () => object, number, number]>([
    ['KidDeleteEvent', () => new KidDeleteEvent(), 1, 0],
    ['KidEditEvent(true)', () => new KidEditEvent(true), 1, 0],
    ['KidEditEvent(false)', () => new KidEditEvent(false), 1, 0],
    ['KidAddEvent', () => new KidAddEvent(), 1, 0],
    ['KidBalanceIsUpdated', () => new KidBalanceIsUpdated(), 1, 0],
    ['TaskCreatedEvent', () => new TaskCreatedEvent(task(1, now)), 1, 1],
    ['TaskUndoneEvent', () => new TaskUndoneEvent(), 1, 1],
    ['TaskDoneEvent', () => new TaskDoneEvent(), 1, 1],
    ['TaskDeletedEvent', () => new TaskDeletedEvent(true), 1, 1],
    ['TaskEditedEvent', () => new TaskEditedEvent(task(1, now)), 1, 1],
    ['SelectedKidIsChangedEvent', () => new SelectedKidIsChangedEvent(), 1, 1],
    // Selecting the joined kid fires its own event, which reloads both.
    ['TriggerOnNewKidCreated', () => new TriggerOnNewKidCreated(leo), 1, 1],
    ['KidIsChangedEvent (not the filter)', () => new KidIsChangedEvent(), 0, 0],
    ['ParentRewardIsRedeemed (not the filter)', () => new ParentRewardIsRedeemed(), 0, 0],
  ])('%s', async (_name, event, kidLoads, taskLoads) => {
    build();
    bus.fire(event());
    // Waits for at least the expected loads; in the rows with zeros this holds at once.
    await until(() => calls('/api/kids') >= kidLoads && calls('/api/tasks/v2') >= taskLoads);
    // Leaves time for a surplus load to show up, so that the exact comparison below can catch it.
    await ioPause();
    expect([calls('/api/kids'), calls('/api/tasks/v2')]).toEqual([kidLoads, taskLoads]);
  });

  it('a tapped "kid joined" message selects and stores that kid, then the filter reloads', async () => {
    const filter = build();
    bus.fire(new TriggerOnNewKidCreated(leo));
    // The request count alone is not enough: the request is counted before its answer has been
    // applied, so the end of loading is awaited too.
    await until(() => calls('/api/tasks/v2') === 1 && !filter.state.isLoading);
    await ioPause(20);
    // The order matters: the selection is announced first, and the reload it sets off then fires
    // the data change.
    expect(events).toEqual(['SelectedKidIsChangedEvent', 'KidDataChangedEvent(false)']);
    expect(deviceStores().kids.readSelectedKid()?.name).toBe('Leo');
    expect(filter.state.selectedKid?.name).toBe('Leo');
    expect(names(filter.state.kids)).toEqual(['Mia', 'Leo', 'Zoe']);
  });

  it('a closed filter reacts to nothing', async () => {
    const filter = build();
    await filter.close();
    bus.fire(new KidAddEvent());
    bus.fire(new TaskDoneEvent());
    await ioPause();
    // The whole request list is empty, so neither creating the filter nor the events after closing
    // asked the server for anything.
    expect(backEnd().requests).toEqual([]);
  });
});

describe('sheets', () => {
  it('a created kid is followed by its invite code; a dismissed sheet ends the flow', async () => {
    const filter = build();
    // Created directly through the service, because the sheet is a fake; the answer is handed over
    // below as that sheet's result.
    const created = await new KidServiceImpl(testHttpClient()).addKid('Ivy', null, null);
    // Not awaited here: the flow stays pending until both sheets are closed, so waiting now would
    // hang the test.
    const flow = filter.showAddKidBottomSheet(route.context);
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      ['AddMemberBottomSheet', { isAdult: false }],
    ]);
    route.close('AddMemberBottomSheet', created);
    // The second sheet opens a little after the first closes, once the flow has taken up its
    // result.
    await until(() => route.sheets.length === 1);
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      [
        'InviteCodeBottomSheetWidget',
        { inviteCode: created.inviteCode?.code, id: created.kid.id, isAdult: false },
      ],
    ]);
    expect(created.inviteCode?.code).toMatch(/^\d{6}$/);
    route.close('InviteCodeBottomSheetWidget');
    await flow;

    const dismissed = filter.showAddKidBottomSheet(route.context);
    // Closed without a result, as a dismissal: no invite-code sheet follows and the flow ends.
    route.close('AddMemberBottomSheet');
    await dismissed;
    expect(route.sheets).toEqual([]);
  });

  it('the kids board builds from the holder it is given', async () => {
    const filter = build();
    // The filter is passed as an argument and has to reach the sheet as its `holder` parameter.
    const board = filter.showKidsBoardBottomSheet(filter);
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      ['KidsBoardParentBottomSheet', { holder: filter }],
    ]);
    route.close('KidsBoardParentBottomSheet');
    await board;
  });
});
