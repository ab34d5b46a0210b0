/*
 * Runs the holder of a device's signed-in kids against a local back end, with real stores and
 * services but fake routes and push messaging. Most tests join a first kid, build the holder, act
 * on it through calls, bus events or server faults, wait for `idle`, and then compare the stores,
 * the holder's state and the push topics. Timers are fake, so server delays and the wait before a
 * link opens its sheet pass only when a test advances the clock. The kid requests are counted
 * while they run, which lets a test act in the middle of one.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { UserRole } from '@/core/enums/UserRole';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { ShowJoinKidBottomSheet } from '@/core/helpers/events/DeepLinkEvents';
import { KidIsChangedEvent, KidNotFoundEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import { ParentRewardIsRedeemed } from '@/core/helpers/events/RewardEvents';
import { TaskDoneEvent, TaskUndoneEvent } from '@/core/helpers/events/TaskEvents';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { KidTaskServiceImpl } from '@/data/api/KidTaskServiceImpl';
import { KidToken } from '@/domain/model/KidToken';
import { AuthService } from '@/domain/services/AuthService';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { KidTaskService } from '@/domain/services/KidTaskService';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RecordingRoute } from '@/testing/recordingRoute';
import { FakeRoute } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause, until } from '@/testing/untilSettled';

import { MultiAuthKidCubit } from './MultiAuthKidCubit';

/**
 * The shared instance is also handed to the holder, so an event fired here reaches it, and what
 * the holder fires is counted here.
 */
const bus = AppEventBus.instance;

let backEnd: LocalBackEndForTests;
/**
 * The app's navigation as the holder gets it: it records replaced screens and opened sheets, while
 * `own` stands for the view that made the call.
 */
let route: FakeRoute;
/** The add-kid sheet or the kids board the calls come from. */
let own: RecordingRoute;
let push: FakePushMessaging;
let logs: string[];
/**
 * Number of `KidIsChangedEvent`s seen, which is how the tests measure whether the screens were
 * told.
 */
let changed: number;
let stopEvents: () => void;
let cubit: MultiAuthKidCubit | undefined;
/** Requests of the holder's services that have not answered yet. */
let pending: number;

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('rest-test');
});
afterAll(() => backEnd.stop());

beforeEach(async () => {
  await backEnd.reset();
  await LocalBackEndForTests.freshDevice();
  // These three stay real so that network and storage work can go on while timeouts stand still.
  // The fake timers start only after the server and the device have been reset.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  route = new FakeRoute();
  own = new RecordingRoute();
  push = new FakePushMessaging();
  logs = [];
  reportCaughtErrorsTo((report) => logs.push(report.description ?? ''));
  changed = 0;
  pending = 0;
  // Declared further down, but this runs after the whole module has been evaluated. Clearing it
  // keeps one test's hook from firing in the next.
  onKidAnswer = null;
  // Subscribed before a holder exists, so events from its start are counted too.
  const subscription = bus.subscribe((event) => {
    if (event instanceof KidIsChangedEvent) changed += 1;
  });
  stopEvents = () => subscription.cancel();
});

afterEach(async () => {
  // Answers a test left waiting on the server's delays, so the server can stop.
  await jest.advanceTimersByTimeAsync(5000);
  stopEvents();
  // The holder is closed while the timers are still fake. One test has already closed its holder
  // by then, so this can be a second call.
  await cubit?.close();
  cubit = undefined;
  reportCaughtErrorsTo(() => {});
  jest.useRealTimers();
});

/** Counts a call until it answers. */
function tracked<T>(call: () => Promise<T>): Promise<T> {
  // Raised before the call starts and lowered on success and failure alike, so a refused request
  // does not keep `idle` waiting.
  pending += 1;
  return call().finally(() => {
    pending -= 1;
  });
}

/** Runs when a kid's sign-in is answered, before the holder goes on with it. */
let onKidAnswer: (() => void) | null;

/**
 * Sends real sign-ins and counts them. `setKids` rejects, so a test in which the holder used it
 * would not go unnoticed.
 */
class TrackedAuth extends AuthService {
  private readonly real = new AuthServiceImpl(testHttpClient());
  authKid = (code: string) =>
    tracked(() => this.real.authKid(code)).then((token) => {
      // By now `pending` is already lowered, but the holder has not received the token. Whatever
      // the hook does lands in the middle of an add.
      onKidAnswer?.();
      return token;
    });
  authMember = (code: string) => tracked(() => this.real.authMember(code));
  setKids = () => Promise.reject(new Error('not used'));
}

class TrackedKidTasks extends KidTaskService {
  private readonly real = new KidTaskServiceImpl(testHttpClient(), deviceStores().userData);
  /**
   * The token is passed on as given, so the holder decides which kid a refresh asks about.
   */
  getKidInfo = (token?: KidToken | null) => tracked(() => this.real.getKidInfo(token));
  getKidTasks = () => Promise.reject(new Error('not used'));
  taskDone = () => Promise.reject(new Error('not used'));
  taskUnDone = () => Promise.reject(new Error('not used'));
}

/**
 * Talks to the server's app directly, past the holder's services, so `pending` does not count it
 * and the holder learns nothing of the change.
 */
async function inject(method: 'POST' | 'DELETE', url: string, token: string, payload?: object) {
  const res = await backEnd.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload }),
  });
  return res.json() as Record<string, unknown>;
}

/** A fresh invite code of kid `id`, made by its family's owner. */
async function codeOf(id: number, owner = 'parent-1'): Promise<string> {
  return (await inject('POST', `/api/kids/${id}/invite`, owner)).code as string;
}

/** A new kid of the first family and its invite code. */
async function newKid(name: string): Promise<{ id: number; code: string }> {
  const answer = await inject('POST', '/api/kids', 'parent-1', { name });
  const kid = answer.kid as { id: number };
  return { id: kid.id, code: (answer.inviteCode as { code: string }).code };
}

/** The first kid joins as the join view leaves it: current sign-in, a set of one, its topic. */
async function joinFirst(code = '333333'): Promise<KidToken> {
  const { app, secure, kidAuth, userData } = deviceStores();
  const token = await new AuthServiceImpl(testHttpClient()).authKid(code);
  await app.writeUserRole(UserRole.kid);
  await secure.storeToken({ kidToken: token });
  await kidAuth.writeAuthKids(new Set([token]));
  await kidAuth.writeSelectedKid(token.kid);
  await userData.setIsAuthed(true);
  // Put straight into the set and not through a subscribe call, so `push.calls` stays empty and a
  // test can demand that no call was made.
  push.topics.add(`kid.${token.kid.id}`);
  return token;
}

/**
 * Keeps the holder in `cubit` for `afterEach` to close, and starts its event handling at once.
 * Call it after the stores are filled, since the holder starts from what they contain.
 */
function build(): MultiAuthKidCubit {
  const stores = deviceStores();
  cubit = new MultiAuthKidCubit({
    navigationRoute: route.asRoute,
    authService: new TrackedAuth(),
    kidTaskService: new TrackedKidTasks(),
    secureStorage: stores.secure,
    kidAuthStorage: stores.kidAuth,
    userDataStorage: stores.userData,
    notifications: new FirebaseNotificationService(() => push),
    bus,
  });
  cubit.listenUpdates();
  return cubit;
}

/** Lets every started request answer and the holder's queue run dry. */
async function idle(): Promise<void> {
  // One wait is not enough: after an answer the holder still writes to the stores and may then
  // send another request, as an add does with its refresh. The pause gives it time to start that
  // one, and the second wait covers it.
  await until(() => pending === 0);
  await ioPause(15);
  await until(() => pending === 0);
}

interface DeviceView {
  current: number | null;
  kids: number[] | null;
  shown: number | null;
  topics: string[];
}

/**
 * Kids keep the order of the stored set, so the tests see the order of joining; topics are sorted.
 * A missing set and an empty one both read as an empty list.
 */
async function device(): Promise<DeviceView> {
  const { secure, kidAuth } = deviceStores();
  return {
    current: (await secure.token(KidToken))?.kid.id ?? null,
    kids: [...(kidAuth.readAuthKids() ?? [])].map((k) => k.kid.id),
    shown: kidAuth.readSelectedKid()?.id ?? null,
    topics: [...push.topics].sort(),
  };
}

/** The current sign-in is in the set, and the device, the holder and the topics show its kid. */
async function expectConsistent(holder: MultiAuthKidCubit): Promise<void> {
  const current = await deviceStores().secure.token(KidToken);
  const kids = [...(deviceStores().kidAuth.readAuthKids() ?? [])];
  expect(current).not.toBeNull();
  // Compares whole sign-ins and not kid ids, so a set holding another token of the same kid does
  // not pass.
  expect(kids.some((k) => KidToken.equals(k, current!))).toBe(true);
  expect(deviceStores().kidAuth.readSelectedKid()?.id).toBe(current!.kid.id);
  expect(holder.state.selectedKid?.id).toBe(current!.kid.id);
  expect(holder.state.balance).toBe(holder.state.selectedKid?.balance);
  expect([...(holder.state.authKids ?? [])].map((k) => k.kid.id)).toEqual(
    kids.map((k) => k.kid.id),
  );
  // Exactly one topic: a switch has to leave the old kid's topic as well as join the new one.
  expect([...push.topics]).toEqual([`kid.${current!.kid.id}`]);
}

/**
 * Made to be spread into `backEnd.fault`; the status and the body's `statusCode` agree.
 */
const refusal = (statusCode: number) => ({
  status: statusCode,
  body: { message: 'Unauthorized', error: 'Unauthorized', statusCode },
});

describe('initialize', () => {
  it('a device without a kid sign-in goes to onboarding', async () => {
    build();
    await idle();
    expect(route.replacedBy).toEqual(['OnBoardingScreen']);
  });

  it('a sign-in with a current kid but no set gets a set of one', async () => {
    const token = await joinFirst();
    await deviceStores().kidAuth.clear();
    // The shown kid is written again after the clear, so the set is the only thing missing.
    await deviceStores().kidAuth.writeSelectedKid(token.kid);
    const holder = build();
    await idle();
    expect(await device()).toMatchObject({ current: 3, kids: [3], shown: 3 });
    await expectConsistent(holder);
    expect(route.replacedBy).toEqual([]);
  });
});

describe('adds, switches, drops and log-out', () => {
  it('keep the stores, the holder and the topics on the current sign-in', async () => {
    await joinFirst();
    const ben = await codeOf(4);
    const dot = await newKid('Dot');
    const holder = build();
    await idle();
    // Looks the kid up when a step runs, not when the table is built: Ben is in the set only after
    // the first add.
    const tokenOf = (id: number) => [...holder.state.authKids!].find((k) => k.kid.id === id)!;

    // Each step starts from the state the one before it left, so their order matters. `kids` is in
    // order of joining, and `changes` counts the events of that step alone.
    const steps: {
      name: string;
      act: () => Promise<void>;
      kids: number[] | null;
      current: number | null;
      changes: number;
    }[] = [
      { name: 'start', act: async () => {}, kids: [3], current: 3, changes: 0 },
      // The add tells the screens, and so does the refresh it starts.
      {
        name: 'add Ben',
        act: () => holder.addAuthKid(ben, own),
        kids: [3, 4],
        current: 4,
        changes: 2,
      },
      {
        name: 'add Dot',
        act: () => holder.addAuthKid(dot.code, own),
        kids: [3, 4, dot.id],
        current: dot.id,
        changes: 2,
      },
      {
        name: 'choose Ann',
        act: () => holder.onSelectKid(3, own),
        kids: [3, 4, dot.id],
        current: 3,
        changes: 1,
      },
      {
        name: 'choose Ann again (a refresh)',
        // Choosing the kid already shown changes neither set nor topic, yet the screens are told
        // once.
        act: () => holder.onSelectKid(3, own),
        kids: [3, 4, dot.id],
        current: 3,
        changes: 1,
      },
      {
        // Ben is not shown: Ann stays current.
        name: 'Ben refused',
        act: async () => bus.fire(new KidNotFoundEvent(tokenOf(4))),
        kids: [3, dot.id],
        current: 3,
        changes: 0,
      },
      {
        name: 'Ann refused by the server',
        // The kid is deleted on the server first, so the refresh of the current kid is what brings
        // the refusal. Ben left in the step before, so only Dot can take over.
        act: async () => {
          await inject('DELETE', '/api/kids/3', 'parent-1');
          await holder.updateSelectedKid();
        },
        kids: [dot.id],
        current: dot.id,
        changes: 1,
      },
    ];
    for (const step of steps) {
      const before = changed;
      await step.act();
      await idle();
      // The step's name is part of both objects, so a failed comparison says which step it was.
      expect({ step: step.name, ...(await device()) }).toEqual({
        step: step.name,
        kids: step.kids,
        current: step.current,
        shown: step.current,
        topics: [`kid.${step.current}`],
      });
      await expectConsistent(holder);
      expect({ step: step.name, changes: changed - before }).toEqual({
        step: step.name,
        changes: step.changes,
      });
    }
    expect(deviceStores().userData.isAuthed()).toBe(true);
    // Holds for the refusals too: dropping Ben and Ann is a normal course and reports no error.
    expect(logs).toEqual([]);

    await holder.logout();
    await idle();
    expect(await device()).toEqual({ current: null, kids: [], shown: null, topics: [] });
    expect(deviceStores().userData.isAuthed()).toBe(false);
    // Log-out ends the sign-in but keeps the role: the device is still a kid's device.
    expect(deviceStores().app.readUserRole()).toBe(UserRole.kid);
    expect(route.replacedBy).toEqual(['OnBoardingScreen']);
  });

  it('log-out with three kids signs all of them out', async () => {
    await joinFirst();
    const holder = build();
    await holder.addAuthKid(await codeOf(4), own);
    await holder.addAuthKid((await newKid('Dot')).code, own);
    await idle();
    expect((await device()).kids).toHaveLength(3);
    await holder.logout();
    await idle();
    expect(await device()).toEqual({ current: null, kids: [], shown: null, topics: [] });
    expect(route.replacedBy).toEqual(['OnBoardingScreen']);
  });
});

describe('a second add or switch while one runs', () => {
  // Includes the sign-in `joinFirst` sends, which is why the test subtracts the count taken before
  // its own add.
  const signIns = () =>
    backEnd.requests.filter((r) => r.method === 'POST' && r.url === '/api/kid/auth').length;

  it('an add sends one sign-in and holds the sheet until the accepted kid closes it alone', async () => {
    await joinFirst();
    const ben = await codeOf(4);
    const holder = build();
    await idle();
    const before = signIns();
    await backEnd.fault({ method: 'POST', path: '/api/kid/auth', delayMs: 1000, times: 1 });
    const first = holder.addAuthKid(ben, own);
    // Waits until the first sign-in is on its way, so the second add really meets a running one.
    await until(() => pending === 1);
    expect(own.held).toBe(true);
    // Awaited before the clock moves: if it waited for the first add, whose answer is held for
    // 1000 ms, it would never finish.
    await holder.addAuthKid(ben, own);
    await jest.advanceTimersByTimeAsync(1000);
    await first;
    await idle();
    expect(signIns() - before).toBe(1);
    // The sheet is free again and was closed once, without a result, and nothing was popped
    // through the app's own route.
    expect([own.held, own.closes, route.popped]).toEqual([false, [undefined], []]);
    expect((await device()).current).toBe(4);
  });

  it('a switch takes the first kid tapped and closes the board once', async () => {
    await joinFirst();
    const holder = build();
    await holder.addAuthKid(await codeOf(4), own);
    await idle();
    // A new route, because `own` already recorded the close from the add.
    const board = new RecordingRoute();
    const first = holder.onSelectKid(3, board);
    // Checked with no await in between: the board must be held within the call itself, or a second
    // tap could get in first.
    expect(board.held).toBe(true);
    await holder.onSelectKid(4, board);
    await first;
    await idle();
    expect((await device()).current).toBe(3);
    expect([board.held, board.closes, route.popped]).toEqual([false, [undefined], []]);
  });
});

describe('addAuthKid refused', () => {
  // The first two rows show the same banner and log nothing. Only the code the server turns down
  // carries the server's status, 400, and is logged.
  it.each<{ name: string; code: () => Promise<string>; error: object; logged: string[] }>([
    {
      name: 'a kid already on the device',
      // The code `joinFirst` used, so it leads to the kid already signed in.
      code: async () => '333333',
      error: { message: 'Sorry kid is exited', error: 'error', statusCode: 500 },
      logged: [],
    },
    {
      name: 'a kid of another family',
      code: () => codeOf(10, 'parent-9'),
      error: { message: 'Sorry kid is exited', error: 'error', statusCode: 500 },
      logged: [],
    },
    {
      name: 'by the server',
      code: async () => '000000',
      error: { statusCode: 400 },
      logged: ['Error with method addAuthKid [MultiAuthKidCubit]'],
    },
  ])('$name: the banner, and no store, topic or route changes', async ({ code, error, logged }) => {
    const first = await joinFirst();
    const given = await code();
    const holder = build();
    await idle();
    const before = await device();
    await holder.addAuthKid(given, own);
    await idle();
    expect(holder.state.errorResponse).toBeInstanceOf(ErrorResponse);
    expect(holder.state.errorResponse).toMatchObject(error);
    expect(holder.isError).toBe(true);
    expect(holder.state.isLoading).toBe(false);
    expect(await device()).toEqual(before);
    // `device` shows only ids, and a second sign-in of the same kid would have the same id.
    // Comparing the access token shows that the first sign-in was not replaced.
    expect((await deviceStores().secure.token(KidToken))?.accessToken).toBe(first.accessToken);
    expect(push.calls).toEqual([]);
    expect(own.closes).toEqual([]);
    expect(changed).toBe(0);
    expect(logs).toEqual(logged);

    holder.resetState();
    expect(holder.isError).toBe(false);
  });

  it('with no stored set the current sign-in stands for it and stays in it', async () => {
    const first = await joinFirst();
    await deviceStores().kidAuth.clear();
    const holder = build();
    await idle();
    // The family check must work without a stored set: kid 10 is turned away because the current
    // sign-in is there to compare with.
    await holder.addAuthKid(await codeOf(10, 'parent-9'), own);
    expect(holder.state.errorResponse?.message).toBe('Sorry kid is exited');
    await holder.addAuthKid(await codeOf(4), own);
    await idle();
    expect(await device()).toMatchObject({ current: 4, kids: [3, 4], topics: ['kid.4'] });
    // The first entry is the original sign-in as a whole, not merely one for the same kid.
    expect([...(deviceStores().kidAuth.readAuthKids() ?? [])][0]).toEqual(first);
  });
});

describe('a refused sign-in', () => {
  // With a single kid the token stays stored, so `current` is still 3 although the set is empty
  // and the device counts as signed out. After a log-out `current` is null.
  it.each<{ name: string; kids: number; after: DeviceView; onboarding: boolean }>([
    {
      name: 'the only kid: back to onboarding, the kids removed',
      kids: 1,
      after: { current: 3, kids: [], shown: null, topics: [] },
      onboarding: true,
    },
    {
      name: 'of two: the other kid becomes current, signed in',
      kids: 2,
      after: { current: 4, kids: [4], shown: 4, topics: ['kid.4'] },
      onboarding: false,
    },
  ])('$name', async ({ kids, after, onboarding }) => {
    await joinFirst();
    const holder = build();
    if (kids === 2) {
      await holder.addAuthKid(await codeOf(4), own);
      // The add made Ben current, so Ann is chosen again to be the one who is refused.
      await holder.onSelectKid(3, own);
    }
    await idle();
    // Forgets the events of the set-up, so that only those of the drop are counted.
    changed = 0;
    // Refuses one request only: with two kids, a refresh for Ben after the drop has to succeed.
    await backEnd.fault({ method: 'GET', path: '/api/kid/auth', times: 1, ...refusal(401) });
    await holder.updateSelectedKid();
    await idle();
    expect(await device()).toEqual(after);
    expect(route.replacedBy).toEqual(onboarding ? ['OnBoardingScreen'] : []);
    expect(deviceStores().userData.isAuthed()).toBe(!onboarding);
    if (!onboarding) {
      await expectConsistent(holder);
      expect(changed).toBe(1);
    }
  });

  it('answered after a switch drops the kid whose token it carried, not the new one', async () => {
    const ann = await joinFirst();
    const holder = build();
    await holder.addAuthKid(await codeOf(4), own);
    await holder.onSelectKid(3, own);
    await idle();
    await backEnd.fault({
      method: 'GET',
      path: '/api/kid/auth',
      times: 1,
      delayMs: 1000,
      ...refusal(401),
    });
    // Not awaited: its answer is held for 1000 ms, and the switch to Ben has to happen in that
    // time.
    const refresh = holder.updateSelectedKid();
    await until(() => pending === 1);
    await holder.onSelectKid(4, own);
    // Ben's own refresh answers; Ann's is held by the server.
    await until(() => pending === 1);
    expect((await device()).current).toBe(4);
    // The server's delay runs on the test's clock.
    await jest.advanceTimersByTimeAsync(1000);
    await refresh;
    await idle();
    const sent = backEnd.last('/api/kid/auth')?.headers.authorization;

    expect(await device()).toEqual({ current: 4, kids: [4], shown: 4, topics: ['kid.4'] });
    await expectConsistent(holder);
    // The refused request carried Ann's token while Ben was current when the answer came, so the
    // current kid alone cannot say who has to go.
    expect(sent).toBe(`Bearer ${ann.accessToken}`);
    expect(route.replacedBy).toEqual([]);
    expect(deviceStores().userData.isAuthed()).toBe(true);
  });

  it('an add that overlaps a drop neither loses the new kid nor brings the dropped one back', async () => {
    const ann = await joinFirst();
    const holder = build();
    await holder.addAuthKid(await codeOf(4), own);
    await holder.onSelectKid(3, own);
    await idle();
    const dot = await newKid('Dot');
    // Ann is refused just as Dot's sign-in comes in.
    onKidAnswer = () => bus.fire(new KidNotFoundEvent(ann));
    // The hook fires the drop after the server accepted Dot and before the holder has the token,
    // so both changes to the set overlap.
    await holder.addAuthKid(dot.code, own);
    await idle();
    // From 3 and 4, both changes must take effect. An add that wrote back the set as it was before
    // the drop would give 3, 4 and Dot; a drop that did the same after the add would lose Dot.
    expect(await device()).toEqual({
      current: dot.id,
      kids: [4, dot.id],
      shown: dot.id,
      topics: [`kid.${dot.id}`],
    });
    await expectConsistent(holder);
  });
});

describe('listenUpdates', () => {
  it.each([
    ['a done task', () => new TaskDoneEvent()],
    ['an undone task', () => new TaskUndoneEvent()],
    ['a redeemed reward', () => new ParentRewardIsRedeemed()],
  ])('%s refreshes the balance once, without telling the screens', async (_name, event) => {
    await joinFirst();
    const holder = build();
    // `build` has already called this. The second call must not subscribe again, or the event
    // would cause two requests where one is expected below.
    holder.listenUpdates();
    await idle();
    // Changes the server's own data, so the new balance can reach the holder only through a
    // refresh.
    (backEnd.data.kids as { id: number; balance: number }[]).find((k) => k.id === 3)!.balance = 15;
    const asked = backEnd.requests.length;
    bus.fire(event());
    await until(() => holder.state.balance === 15);
    // The balance may arrive with the first of several requests; waiting on lets a surplus one
    // show up in the count.
    await idle();
    expect(backEnd.requests.length - asked).toBe(1);
    // The balance is kept in the state, in the stored selected kid and in the kid's entry in the
    // set; a refresh has to update all three.
    expect(deviceStores().kidAuth.readSelectedKid()?.balance).toBe(15);
    expect([...holder.state.authKids!][0].kid.balance).toBe(15);
    expect(changed).toBe(0);
  });

  it('two links within 350 ms open one sheet with the first code', async () => {
    await joinFirst();
    const holder = build();
    await idle();
    bus.fire(new ShowJoinKidBottomSheet('271828'));
    await jest.advanceTimersByTimeAsync(100);
    bus.fire(new ShowJoinKidBottomSheet('314159'));
    // The clock is now at 349 ms from the first link and 249 ms from the second. The sheet must
    // open at 350, so the second link does not start the wait again.
    await jest.advanceTimersByTimeAsync(249);
    expect(route.names()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Goes on to 750 ms, past the 450 at which a wait begun by the second link would end, to show
    // that no second sheet follows.
    await jest.advanceTimersByTimeAsync(400);
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      ['EnterInviteCodeBottomSheet', { holder }],
    ]);
    expect(holder.codeController.text).toBe('271828');

    // Closed, the field is empty and the next link opens the sheet again.
    route.close('EnterInviteCodeBottomSheet');
    // Moves no time, but lets the work that follows the sheet's closing run before the field is
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect(holder.codeController.text).toBe('');
    // A link without a code opens the sheet as well and leaves the field empty.
    bus.fire(new ShowJoinKidBottomSheet(null));
    await jest.advanceTimersByTimeAsync(350);
    expect(route.names()).toEqual(['EnterInviteCodeBottomSheet']);
    expect(holder.codeController.text).toBe('');
  });

  it('opens the sheet for a link fired before the holder was built', async () => {
    await joinFirst();
    bus.fireHeld(new ShowJoinKidBottomSheet('271828'));
    const holder = build();
    await idle();
    // A held link goes through the same 350 ms wait as one fired later.
    await jest.advanceTimersByTimeAsync(350);
    expect(route.names()).toEqual(['EnterInviteCodeBottomSheet']);
    expect(holder.codeController.text).toBe('271828');
  });

  it('a closed holder takes no more events', async () => {
    await joinFirst();
    const holder = build();
    await idle();
    await holder.close();
    const asked = backEnd.requests.length;
    bus.fire(new TaskDoneEvent());
    bus.fire(new ShowJoinKidBottomSheet('271828'));
    // Longer than the 350 ms wait, so a sheet the closed holder still had planned would have
    // opened by now.
    await jest.advanceTimersByTimeAsync(400);
    await ioPause();
    expect(backEnd.requests.length).toBe(asked);
    expect(route.names()).toEqual([]);
  });
});
