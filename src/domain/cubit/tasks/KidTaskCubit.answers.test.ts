/*
 * Runs the kid's task list over real services and a local back end, and changes the kid or the day
 * while the answer to a done is still on its way. `beforeEach` signs Mia in and seeds one task
 * each for her and Leo; `loaded` then builds the holder, and `tapDone` starts a done without
 * awaiting it. Each test makes its switch, lets the reload finish and only then lets the delayed
 * answer in, so the order of events is fixed.
 */
import { UserRole } from '@/core/enums/UserRole';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { KidIsChangedEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { KidTaskServiceImpl } from '@/data/api/KidTaskServiceImpl';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { servedTask } from '@/testing/servedTasks';
import { FakeRoute, kidTaskCubit } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { ended, until } from '@/testing/untilSettled';

import type { KidTaskCubit } from './KidTaskCubit';

/*
 * A kid's done is for the list it was tapped in: that kid's, that day's. An answer that comes
 * after another kid was chosen on the device, or after midnight, is not applied to the list then
 * in view.
 */

const backEnd = LocalBackEndForTests.demoParentSignedInEach();
const bus = AppEventBus.instance;
const parent = ParentResponse.create({ id: 1, name: 'Alex' });
const mia = KidResponse.create({ id: 3, userId: 1, name: 'Mia', createdAt: '' });
const leo = KidResponse.create({ id: 4, userId: 1, name: 'Leo', createdAt: '' });
const miasTask = 900;
const leosTask = 910;
const donePath = `/api/kid/tasks/${miasTask}/done`;
const answerDelayMs = 90_000;

beforeAll(() => LocalBackEndForTests.setTimeoutMs(10 * 60_000));

let clock: SettableClock;

/** The app's clock and the back end's (which dates a kid's done by the system time). */
function setNow(at: DateTime): void {
  clock.set(at);
  // Moves `Date` only: pending timers do not fire, so the tests still have to advance them before
  // a held answer arrives.
  jest.setSystemTime(at.millisecondsSinceEpoch);
}
let route: FakeRoute;
let holder: KidTaskCubit | undefined;

beforeEach(async () => {
  // The three kept real let promise chains and I/O callbacks go on while timers stand still.
  // Faking has to come before `setNow`, since `jest.setSystemTime` needs fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock = new SettableClock(0);
  setClock(clock);
  setNow(DateTime.local(2026, 12, 23, 10, 0));
  reportCaughtErrorsTo(() => {});
  route = new FakeRoute();
  await signIn(mia, 'demo-kid-mia-token');
  // Leo's one task is done today: on his list, any completion would be the day's last.
  backEnd().data.tasks = [
    servedTask(miasTask, mia.id),
    servedTask(leosTask, leo.id, {
      records: [{ date: '2026-12-23T08:00:00.000', urlPhotoProof: null }],
    }),
  ];
});

afterEach(async () => {
  // The bus is one shared instance, so a holder left open would go on reacting to the next test's
  // events.
  await holder?.close();
  holder = undefined;
  reportCaughtErrorsTo(() => {});
  resetClock();
  jest.useRealTimers();
});

/** Signs `kid` in on the device, as the kid switcher does. */
async function signIn(kid: KidResponse, accessToken: string): Promise<void> {
  const { app, secure, kidAuth } = deviceStores();
  await app.writeUserRole(UserRole.kid);
  await secure.storeToken({ kidToken: KidToken.create({ accessToken, kid, parent }) });
  // `onDone` compares the kid selected before and after its request, so this write is what makes a
  // switch visible to it. No event is fired here; the test does that itself.
  await kidAuth.writeSelectedKid(kid);
}

async function loaded(): Promise<KidTaskCubit> {
  const stores = deviceStores();
  const cubit = kidTaskCubit(stores, {
    navigationRoute: route.asRoute,
    kidTaskService: new KidTaskServiceImpl(testHttpClient(), stores.userData),
    actionHistory: new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: {} as ActionHistoryService,
      kidActionHistoryService: new KidActionHistoryServiceImpl(testHttpClient()),
    }),
  });
  holder = cubit;
  cubit.listenUpdates(cubit);
  // A failed load also ends with `isLoading` false, but with an empty list, so the length check
  // accepts only a load that brought tasks.
  await until(() => !cubit.state.isLoading && cubit.state.tasks.length > 0);
  return cubit;
}

const servedRecords = (id: number) =>
  (backEnd().data.tasks as { id: number; records: { date: string }[] }[])
    .find((t) => t.id === id)!
    .records.map((r) => r.date.slice(0, 10));
const historyPosts = () =>
  backEnd().requests.filter((r) => r.method === 'POST' && r.url === '/api/kid/stars');

function tapDone(cubit: KidTaskCubit): () => boolean {
  const task = cubit.state.tasks.find((t) => t.id === miasTask)!;
  return ended(cubit.onDone(null, task.id, task));
}

it("an answer after Leo was chosen is Mia's: Leo's list, history and sheets stay his", async () => {
  const cubit = await loaded();
  await backEnd().fault({ method: 'PUT', path: donePath, delayMs: answerDelayMs });
  const settled = tapDone(cubit);
  // The request has to be out before the switch; sent later, it would carry Leo's sign-in.
  await backEnd().untilFaultMet(donePath);

  await signIn(leo, 'demo-kid-leo-token');
  bus.fire(new KidIsChangedEvent());
  await until(() => !cubit.state.isLoading && cubit.state.tasks[0]?.id === leosTask);
  await jest.advanceTimersByTimeAsync(answerDelayMs);
  await until(() => settled() && !cubit.state.isLoading);

  // The done was sent for Mia and kept for her.
  expect(servedRecords(miasTask)).toEqual(['2026-12-23']);
  expect(cubit.state.tasks.map((t) => [t.id, t.isCompleted])).toEqual([[leosTask, true]]);
  expect(route.names()).toEqual([]);
  // A line posted now would go out under Leo's sign-in, so `onDone` skips it once the selected kid
  // differs.
  expect(historyPosts()).toEqual([]);
  expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
});

it("an answer after midnight leaves the new day's row open and writes the line", async () => {
  setNow(DateTime.local(2026, 12, 23, 23, 59, 30));
  const cubit = await loaded();
  // Done on Wednesday by the back end; the answer comes on Thursday.
  backEnd().holdAnswers(donePath, answerDelayMs);
  const settled = tapDone(cubit);
  // The back end must date the done before the clock moves; otherwise the record would read
  // 2026-12-24 and the new day's row would be completed.
  await until(() => servedRecords(miasTask).length === 1);

  setNow(DateTime.local(2026, 12, 24, 0, 0, 30));
  bus.fire(new DateIsChangedEvent());
  await jest.advanceTimersByTimeAsync(0);
  await until(() => !cubit.state.isLoading);
  await jest.advanceTimersByTimeAsync(answerDelayMs);
  // The late answer starts another reload that `onDone` does not await, so both the tap and the
  // loading have to end.
  await until(() => settled() && !cubit.state.isLoading);

  expect(servedRecords(miasTask)).toEqual(['2026-12-23']);
  const row = cubit.state.tasks.find((t) => t.id === miasTask)!;
  // Applying the answer to this list would add a record stamped with the current time, already the
  // 24th, and show Thursday's task as done.
  expect(row).toMatchObject({ isCompleted: false, canDone: true });
  expect(row.records?.map((r) => r.date.slice(0, 10))).toEqual(['2026-12-23']);
  // The kid is still Mia, so her line is written although the day key went from the 23rd to the
  // 24th.
  expect(historyPosts()).toHaveLength(1);
  expect(route.names()).toEqual([]);
});
