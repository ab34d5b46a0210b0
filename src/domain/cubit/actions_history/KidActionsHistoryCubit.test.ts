/*
 * Drives the kid's history holder through real services and HTTP requests against a local back
 * end, with a fake list in place of the screen. A test seeds the stored history, builds the
 * holder, which starts loading at once, and moves the list to trigger further pages. The back
 * end's request log shows which pages were asked for, and the holder's state shows what became of
 * the answers. Clock, error sinks and timers are global, so they are set before each test and put
 * back after it.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import type { ScrollPosition } from '@/domain/cubit/tasks/ScrollController';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause, until } from '@/testing/untilSettled';

import { KidActionsHistoryCubit } from './KidActionsHistoryCubit';

/* Mia's own history on her device (kid 3 of the demo family), against the local back end. */

const kidPath = '/api/kid/stars/v2';
let backEnd: LocalBackEndForTests;
let logs: string[];
let uncaught: string[];
let cubit: KidActionsHistoryCubit | undefined;

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('demo');
});
afterAll(() => backEnd.stop());

beforeEach(async () => {
  // Delays stand still until a test advances them, while these three stay real so that promises
  // and network callbacks still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setClock(new SettableClock(DateTime.local(2026, 12, 21, 10, 0)));
  await backEnd.reset();
  await LocalBackEndForTests.freshDevice();
  await LocalBackEndForTests.signIn('kid', 'demo-kid-mia-token', 3);
  logs = [];
  reportCaughtErrorsTo((report) => logs.push(report.description ?? ''));
  uncaught = [];
  // Collects what the scroll listener passes on from a failed next page; without a handler the
  // tests could not see that error.
  PlatformErrorHooks.setUncaughtErrorHandler((error) => uncaught.push(error.message));
});

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  PlatformErrorHooks.setUncaughtErrorHandler(undefined);
  reportCaughtErrorsTo(() => {});
  resetClock();
  jest.useRealTimers();
});

/**
 * The constructor already asks for page 1, so a history must be seeded before this call. The
 * holder is remembered for afterEach to close.
 */
function build(): KidActionsHistoryCubit {
  const stores = deviceStores();
  const client = testHttpClient();
  cubit = new KidActionsHistoryCubit(
    new KidActionHistoryServiceImpl(client),
    new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: new ActionHistoryServiceImpl(client),
      kidActionHistoryService: new KidActionHistoryServiceImpl(client),
    }),
  );
  return cubit;
}

/** Mia's stored history: `count` entries, three a day from 20 December back, kinds 0 to 4 in turn. */
function seedHistory(count: number) {
  // With a count of 40 the entries run from 20 December 08:59 (i = 0) to 7 December 08:20 (i =
  // 39), newest first. Up to 60 entries keep day and minute in range: i = 59 gives 1 December
  // 08:00.
  const data = backEnd.data as { history: { kidId: number }[] };
  const mine = Array.from({ length: count }, (_, i) => ({
    id: 2000 + i,
    kidId: 3,
    userId: 1,
    actionId: i % 5,
    date: DateTime.local(2026, 12, 20 - Math.floor(i / 3), 8, 59 - i).toIso8601String(),
    description: `"Thing ${i}"`,
    stars: 1,
    sourceId: null,
  }));
  // Replaces only the entries of kid 3; those of the other kids stay.
  data.history = [...data.history.filter((h) => h.kidId !== 3), ...mine];
}

/** The kid sheet's list as the holder's controller reads it. */
function attachList(holder: KidActionsHistoryCubit, maxScrollExtent: number) {
  const list: ScrollPosition & { offset: number } = {
    offset: 0,
    maxScrollExtent,
    jumpTo: () => undefined,
    animateTo: async () => undefined,
  };
  holder.scrollController.attach(list);
  return {
    scrollTo(offset: number) {
      // The offset must change before the notification, since the holder's listener reads the
      // position while it is being notified.
      list.offset = offset;
      holder.scrollController.notifyPositionChanged();
    },
  };
}

/**
 * The page numbers asked for, in order, failed requests included. The base address is there only
 * because URL cannot parse a bare path.
 */
const pages = () =>
  backEnd.requests
    .filter((r) => r.method === 'GET' && r.url.startsWith(`${kidPath}?`))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));

/**
 * Returns a function for until to poll. It never turns true after a failed next page, which keeps
 * its spinner, so that test waits for other signs.
 */
const idle = (holder: KidActionsHistoryCubit) => () =>
  !holder.state.isLoading && !holder.state.isPaginationLoading;

/**
 * Counts over all day sections, because actionHistory holds only the page loaded last.
 */
const total = (holder: KidActionsHistoryCubit) =>
  [...holder.state.groupedActionHistory.values()].reduce((sum, list) => sum + list.length, 0);

it('shows every kind of entry, those only the server writes included', async () => {
  const holder = build();
  await until(idle(holder));
  expect(holder.state.actionHistory.map((e) => e.actionId).sort()).toEqual([0, 0, 2]);
  seedHistory(5);
  const again = build();
  await until(idle(again));
  expect(again.state.actionHistory.map((e) => e.actionId)).toEqual([0, 1, 2, 3, 4]);
  // Three entries a day: i = 0 to 2 fall on 20 December, 3 and 4 on the 19th.
  expect([...again.state.groupedActionHistory.values()].map((l) => l.length)).toEqual([3, 2]);
});

it('a kid without entries: an empty first page and nothing more to ask', async () => {
  seedHistory(0);
  const holder = build();
  await until(idle(holder));
  expect(holder.state.actionHistory).toEqual([]);
  expect(pages()).toEqual([1]);
});

it('pages at the end of the list until a page comes back empty', async () => {
  seedHistory(40);
  const holder = build();
  await until(idle(holder));
  // Rounded heights give 2401; the offset stops a pixel short of it, at the real end.
  const list = attachList(holder, 2401);
  list.scrollTo(1200);
  // Two pixels short of 2401 is not yet the end; the pause gives a wrongly sent request time to
  // show up in the log.
  list.scrollTo(2399);
  await ioPause();
  expect(pages()).toEqual([1]);
  list.scrollTo(2400);
  await until(() => pages().length === 2 && idle(holder)());
  // Page 1 brought 30 entries and page 2 the other 10, so page 3 will be empty.
  expect(total(holder)).toBe(40);
  list.scrollTo(2401);
  await until(() => pages().length === 3 && idle(holder)());
  // The empty page leaves the entries of the page before.
  expect(holder.state.actionHistory).toHaveLength(10);
  // At the end again, but the empty page has ended paging, so no request follows.
  list.scrollTo(2400);
  await ioPause();
  expect(pages()).toEqual([1, 2, 3]);
});

it('a list whose content fits asks for nothing', async () => {
  seedHistory(40);
  const holder = build();
  await until(idle(holder));
  // Offset 0 is within a pixel of the extent 0.4, yet a list that cannot scroll must not count as
  // scrolled to its end.
  attachList(holder, 0.4).scrollTo(0);
  await ioPause();
  expect(pages()).toEqual([1]);
});

it('scrolls to the end while a page loads ask for nothing more', async () => {
  seedHistory(40);
  const holder = build();
  await until(idle(holder));
  const list = attachList(holder, 900);
  // Holds back the answer to page 2, so the scrolls below arrive while that load still runs.
  backEnd.holdAnswers(kidPath, 1000);
  list.scrollTo(900);
  await until(() => pages().length === 2);
  list.scrollTo(899.4);
  list.scrollTo(900);
  // Under fake timers the held answer comes only when time is moved on by hand.
  await jest.advanceTimersByTimeAsync(1000);
  await until(idle(holder));
  expect(pages()).toEqual([1, 2]);
  expect(total(holder)).toBe(40);
});

it('a failed next page keeps its spinner and is asked again at the next end', async () => {
  seedHistory(40);
  const holder = build();
  await until(idle(holder));
  const list = attachList(holder, 900);
  await backEnd.fault({ method: 'GET', path: kidPath, status: 500, times: 1 });
  list.scrollTo(900);
  // By the time the error arrives here the load has been marked as finished, so the next scroll to
  // the end is free to ask again.
  await until(() => uncaught.length === 1);
  expect(holder.state.isPaginationLoading).toBe(true);
  expect(logs).toContain('Error with method _nextPage() [KidActionsHistoryCubit]');
  list.scrollTo(800);
  list.scrollTo(900);
  await until(() => total(holder) === 40);
  // The page number moves on only after a success, so page 2 is asked for twice and none is
  // skipped.
  expect(pages()).toEqual([1, 2, 2]);
  expect(holder.state.isPaginationLoading).toBe(false);
});
