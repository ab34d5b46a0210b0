/*
 * Drives the history holder through the app's own service and storage classes and checks both what
 * it asks of the server and what its state shows. Setup fixes the time, stores a kid and a parent
 * and empties the recorders. A test then shapes the server's answers and calls `build()`, whose
 * constructor starts the first load at once, so whatever that load must see has to be in place by
 * then. After that the test waits until the holder is idle, acts on it, and compares recorded
 * requests, section sizes, banners, logs and bus events.
 */
import { ActionHistoryDeleteType } from '@/core/enums/ActionHistoryDeleteType';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidBalanceIsUpdated } from '@/core/helpers/events/KidFilterEvents';
import { ParentRewardIsRedeemed, UnRedeemAborted } from '@/core/helpers/events/RewardEvents';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { KidsStorageImpl } from '@/data/storages/KidsStorageImpl';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidResponse } from '@/domain/model/KidResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';
import { currentDevice, deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { testHttpClient } from '@/testing/testHttpClient';
import { ended, ioPause, until } from '@/testing/untilSettled';

import { ParentActionsHistoryCubit } from './ParentActionsHistoryCubit';

/*
 * The parents' history of Mia (kid 3 of the demo family, 12 stars) against the local back end;
 * pages the tests shape are answered through its faults.
 */

const backEnd = LocalBackEndForTests.demoParentSignedInEach();
/**
 * The holder subscribes to this same shared instance, so a test can fire an event here and the
 * holder hears it. Teardown has to cancel and close both subscriptions, or they would carry over
 * into the next test.
 */
const bus = AppEventBus.instance;
const historyPath = '/api/kids/stars/v2';
const mia = KidResponse.create({ id: 3, userId: 1, name: 'Mia', createdAt: '', balance: 12 });
/**
 * No member is stored, so a save falls through to this user's id; that is where `userId: 1` in the
 * expected requests comes from.
 */
const parent = ParentResponse.create({ id: 1, name: 'Alex' });
/**
 * The holder reads nothing but `mounted` from it, to decide whether a banner may still show after
 * an await; the banner port below ignores it.
 */
const context = { mounted: true } as ViewContext;

let clock: SettableClock;
let banners: string[];
let logs: string[];
let events: string[];
let stopEvents: () => void;
let cubit: ParentActionsHistoryCubit | undefined;

/** The app's clock and the back end's (which cuts the period by the system time). */
function setNow(at: DateTime): void {
  clock.set(at);
  jest.setSystemTime(at.millisecondsSinceEpoch);
}

beforeEach(async () => {
  // Timers and the system time are faked so that held answers come when a test advances the time.
  // The three functions left real let requests and promises go on without that.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock = new SettableClock(0);
  setClock(clock);
  // Has to follow `useFakeTimers`, since `setSystemTime` works only on faked time. The served
  // entries of 18 to 20 December lie within the default 30 days before this date.
  setNow(DateTime.local(2026, 12, 21, 10, 0));
  banners = [];
  logs = [];
  reportCaughtErrorsTo((report) => logs.push(report.description ?? ''));
  events = [];
  // Records only the event a save fires. The reward events, which tests fire themselves on the
  // same bus, stay out of the list.
  const subscription = bus.subscribe((event) => {
    if (event instanceof KidBalanceIsUpdated) events.push('KidBalanceIsUpdated');
  });
  stopEvents = () => subscription.cancel();
  const stores = deviceStores();
  // Must be finished before `build()`: the holder's constructor reads the selected kid
  // synchronously and loads its history straight away.
  await stores.kids.writeSelectedKid(mia);
  await stores.userData.setUserInfo(parent);
});

afterEach(async () => {
  stopEvents();
  // Closed while the faked time still applies; clearing the variable afterwards keeps a later
  // teardown from closing the same holder again.
  await cubit?.close();
  cubit = undefined;
  reportCaughtErrorsTo(() => {});
  resetClock();
  jest.useRealTimers();
});

/**
 * Remembers the holder for teardown and returns it with its first load already running. It gets a
 * kids storage of its own over the device's preferences, so a kid that a test writes through
 * another storage reaches it only when it reads again.
 */
function build(): ParentActionsHistoryCubit {
  const stores = deviceStores();
  const client = testHttpClient();
  const service = new ActionHistoryServiceImpl(client);
  cubit = new ParentActionsHistoryCubit({
    actionHistoryService: service,
    userDataStorage: stores.userData,
    kidsStorage: new KidsStorageImpl(currentDevice().prefs),
    memberStorage: stores.members,
    actionHistory: new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: service,
      kidActionHistoryService: new KidActionHistoryServiceImpl(client),
    }),
    bus,
    ports: { showErrorBanner: (_context, texts) => banners.push(texts?.subtitle ?? 'default') },
  });
  return cubit;
}

/**
 * Pads to two digits for the date strings, so 5 becomes "05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** An entry as the server answers it, on a day of December 2026. */
function served(id: number, day: number, extra: Record<string, unknown> = {}) {
  // The minute is the id modulo 60, which keeps the time valid for larger ids: 100 gives 08:40.
  // `extra` is spread last, so it can replace any field, such as `actionId` or `date`.
  return {
    id,
    actionId: 0,
    date: `2026-12-${two(day)}T08:${two(id % 60)}:00.000`,
    description: `Completed "Chore ${id}"`,
    stars: 1,
    kidId: 3,
    userId: 1,
    sourceId: null,
    ...extra,
  };
}

/** `count` entries from `firstId` on, all on one day. */
const entries = (firstId: number, count: number, day: number, extra = {}) =>
  Array.from({ length: count }, (_, i) => served(firstId + i, day, extra));

/** The next history call answers with this page; "dataLimit" is left out for `null`. */
async function answerPage(data: unknown[], dataLimit: number | null) {
  // `times: 1` uses the answer up with one call. Calling this twice before a load therefore lines
  // up page 1 and then page 2; a call after those reaches the back end's own data again.
  await backEnd().fault({
    method: 'GET',
    path: historyPath,
    status: 200,
    body: dataLimit === null ? { data } : { data, dataLimit },
    times: 1,
  });
}

/** The query members of every history call so far. */
const asked = () =>
  backEnd()
    .requests.filter((r) => r.method === 'GET' && r.url.startsWith(`${historyPath}?`))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
/**
 * Pages in the order asked, so a reload from the start appears as another 1, as in [1, 2, 3, 1].
 */
const askedPages = () => asked().map((q) => Number(q.page));

/**
 * Returns a predicate for `until`. It can't pass too early after `build()`, because the
 * constructor has already set `isLoading` before it returns.
 */
const idle = (holder: ParentActionsHistoryCubit) => () =>
  !holder.state.isLoading && !holder.state.isPaginationLoading;

/**
 * A `Map` keeps insertion order, so the sizes follow the order in which the days were first
 * loaded, not a sorting by date.
 */
const sectionSizes = (holder: ParentActionsHistoryCubit) =>
  [...holder.state.groupedActionHistory.values()].map((list) => list.length);

/** Mia's stored history: the demo's entries replaced by `list`. */
function seedHistory(list: ReturnType<typeof served>[]) {
  // Entries of other kids stay. Call it before `build()` if the first page is to come from the
  // list.
  const data = backEnd().data as { history: { kidId: number }[] };
  data.history = [...data.history.filter((h) => h.kidId !== 3), ...list];
}

describe('loading', () => {
  // Kid and balance are checked before any waiting because the constructor sets them synchronously
  // from the store; only the entries need the server.
  it('asks for "ALL" and 30 days of the selected kid, and shows her balance', async () => {
    const holder = build();
    expect(holder.state.selectedKid?.name).toBe('Mia');
    expect(holder.state.balance).toBe(12);
    await until(idle(holder));
    expect(asked()).toEqual([{ page: '1', intervalDays: '30', historyType: 'ALL', kidId: '3' }]);
    expect(holder.state.actionHistory.map((e) => e.id)).toEqual([301, 300, 302]);
  });

  // The two logs come from two steps: reading the kid in the constructor, then the load, which
  // throws before it reaches the service. The load still clears its flags, so waiting for idle
  // ends.
  it('without a stored kid logs it and loads nothing', async () => {
    await currentDevice().prefs.remove('selectedKid.key');
    const holder = build();
    await until(idle(holder));
    expect(holder.state.selectedKid).toBeNull();
    expect(asked()).toEqual([]);
    expect(logs).toEqual([
      'Error with method _initializeSelectedKid() [ActionsHistoryCubit]',
      'Error in _loadHistoryData(), called on loadHistory [ActionsHistoryCubit]',
    ]);
  });

  // A full first page of day 20, then the answer under test on day 19; then one more trigger.
  const answers = {
    '30 entries': entries(100, 30, 19),
    '29 entries': entries(100, 29, 19),
    'only types 3 and 4': [
      ...entries(100, 15, 19, { actionId: 3 }),
      ...entries(115, 15, 19, { actionId: 4 }),
    ],
    'no entry': [],
  };
  // Pairs each of the four answers with three limits, giving twelve cases; `null` stands for an
  // answer without the member.
  const rows = Object.entries(answers).flatMap(([answer, data]) =>
    ([30, 12, null] as const).map((dataLimit) => ({ answer, data, dataLimit })),
  );
  it.each(rows)('a next page of $answer with dataLimit $dataLimit', async (row) => {
    const { data, dataLimit } = row;
    // Mirrors the holder's filter, which drops action ids 3 and 4 before it groups or counts.
    const kept = data.filter((e) => e.actionId < 3).length;
    // Paging goes on by `dataLimit`, not by the number of entries: 29 entries with a limit of 30
    // lead to page 3, while 30 entries with a limit of 12 do not. A page with nothing left after
    // filtering ends it even at a limit of 30.
    const more = kept > 0 && dataLimit === 30;
    await answerPage(entries(1, 30, 20), 30);
    await answerPage(data, dataLimit);
    const holder = build();
    await until(idle(holder));
    await holder.nextPage();
    expect(sectionSizes(holder)).toEqual(kept > 0 ? [30, kept] : [30]);
    // An empty next page leaves the entries of the page before.
    expect(holder.state.actionHistory).toHaveLength(kept > 0 ? kept : 30);

    // Offers a third page in all cases, so that a missing request for page 3 shows the holder's
    // own decision and not a lack of data.
    await answerPage(entries(200, 30, 18), 30);
    await holder.nextPage();
    // The counter moved only with a full page; the flag stopped the paging otherwise.
    expect(askedPages()).toEqual(more ? [1, 2, 3] : [1, 2]);
  });

  // After page 1 the counter still stands at 1 and the next page is asked for as counter plus one.
  // The limit of 12 has already ended the paging, so that case sends no second request.
  it.each([
    { name: 'a short first page', size: 12, dataLimit: 12, next: [] },
    { name: 'a full first page', size: 30, dataLimit: 30, next: [2] },
  ])('$name: the end asks for $next', async ({ size, dataLimit, next }) => {
    await answerPage(entries(1, size, 20), dataLimit);
    const holder = build();
    await until(idle(holder));
    await holder.nextPage();
    expect(askedPages()).toEqual([1, ...next]);
  });

  it('asks for one page at a time: triggers while it loads do nothing', async () => {
    seedHistory([...entries(1, 30, 20), ...entries(100, 30, 19)]);
    const holder = build();
    await until(idle(holder));
    // Set only after the first load has ended, so it delays just the next page and leaves a window
    // in which further triggers can arrive.
    backEnd().holdAnswers(historyPath, 1000);
    const first = holder.nextPage();
    // The first call marks its load as running before its first await, so this one returns without
    // a request even though nothing has been sent yet.
    const second = holder.nextPage();
    await until(() => askedPages().length === 2);
    void holder.nextPage();
    expect(holder.state.isPaginationLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await until(ended(Promise.all([first, second])));
    // Gives a surplus request time to reach the back end; without the pause the check below could
    // pass before one was recorded.
    await ioPause();
    expect(askedPages()).toEqual([1, 2]);
    expect(sectionSizes(holder)).toEqual([30, 30]);
    expect(holder.state.isPaginationLoading).toBe(false);
  });

  it('drops the late answer of a load started before a filter change', async () => {
    seedHistory([...entries(1, 30, 20), ...entries(100, 30, 19)]);
    const holder = build();
    await until(idle(holder));
    backEnd().holdAnswers(historyPath, 1000);
    const late = holder.nextPage();
    await until(() => askedPages().length === 2);
    // The next page's answer waits; the filter's comes at once.
    await ioPause();
    backEnd().holdAnswers(historyPath, 0);
    // Texts come back as their keys in these tests, so the label is a key. The change moves the
    // generation on and loads page 1 at once, although the older page is still under way.
    await until(ended(holder.applyFilter({ newTypeFilter: 'tasksOnly' })));
    expect(sectionSizes(holder)).toEqual([30]);
    // Now the older answer arrives. Its generation no longer matches, so it must neither add the
    // section of day 19 nor touch the loading flags.
    await jest.advanceTimersByTimeAsync(1000);
    await until(ended(late));
    await ioPause();
    expect(sectionSizes(holder)).toEqual([30]);
    // Page 1 of the tasks: the entries of day 20, ids 1 to 30.
    expect(holder.state.actionHistory.every((e) => (e.id ?? 0) <= 30)).toBe(true);
    expect(idle(holder)()).toBe(true);
    expect(asked().at(-1)).toMatchObject({ page: '1', historyType: 'TASKS' });
    // The paging starts again: the next page is page 2 of the tasks.
    backEnd().holdAnswers(historyPath, 0);
    await until(ended(holder.nextPage()));
    expect(asked().at(-1)).toMatchObject({ page: '2', historyType: 'TASKS' });
    expect(sectionSizes(holder)).toEqual([30, 30]);
  });

  // The last two rows expect no request: one names the filters already set, the other a label that
  // matches nothing and so leaves the current filter in place.
  it.each([
    {
      choice: { newTypeFilter: 'rewardsOnly' },
      sent: { historyType: 'REWARDS', intervalDays: '30' },
    },
    { choice: { newDateFilter: 'allTime' }, sent: { historyType: 'ALL', intervalDays: '0' } },
    {
      choice: { newDateFilter: 'lastThreeMonths' },
      sent: { historyType: 'ALL', intervalDays: '90' },
    },
    { choice: { newTypeFilter: 'allRecords', newDateFilter: 'lastMonth' }, sent: null },
    { choice: { newTypeFilter: 'no such label' }, sent: null },
  ])('choosing $choice asks again from page 1: $sent', async ({ choice, sent }) => {
    const holder = build();
    await until(idle(holder));
    await holder.applyFilter(choice);
    // The first request belongs to the load that `build()` starts, so only those after it count.
    expect(asked().slice(1)).toEqual(sent === null ? [] : [{ page: '1', kidId: '3', ...sent }]);
  });
});

describe('deleting', () => {
  it('an emptied section stays gone when the next page comes', async () => {
    // 29 and 1 make a full page of 30, which keeps the paging open for the `nextPage` below, and
    // the second section holds a single entry.
    seedHistory([...entries(1, 29, 20), served(50, 19)]);
    const holder = build();
    await until(idle(holder));
    expect(sectionSizes(holder)).toEqual([29, 1]);
    const [label, [lone]] = [...holder.state.groupedActionHistory][1];
    await holder.onDeleteActionHistoryItem(label, lone, context);
    expect(sectionSizes(holder)).toEqual([29]);
    expect(holder.state.actionHistory.map((e) => e.id)).not.toContain(50);
    await answerPage(entries(60, 5, 18), 5);
    await holder.nextPage();
    // If the deletion had changed only the state and not the sections the holder adds pages to,
    // day 19 would return here as [29, 1, 5].
    expect(sectionSizes(holder)).toEqual([29, 5]);
    expect(banners).toEqual([]);
  });

  it.each([
    { name: 'an entry without an id', id: null, banner: ['failedDeleteServerSide'], sent: 0 },
    {
      name: 'an entry the server does not know',
      id: 999,
      banner: ['failedDeleteServerSide'],
      sent: 1,
    },
  ])('$name: the banner, the list kept', async ({ id, banner, sent }) => {
    const holder = build();
    await until(idle(holder));
    const [label, [first]] = [...holder.state.groupedActionHistory][0];
    // The label is a real one and only the id is swapped. With `null` the holder shows the banner
    // before any request; with 999 the request goes out and fails.
    await holder.onDeleteActionHistoryItem(label, { ...first, id }, context);
    expect(banners).toEqual(banner);
    expect(holder.state.actionHistory).toHaveLength(3);
    const deletes = backEnd().requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(sent);
  });

  it('a period: deleted on the server, then loaded again from the first page', async () => {
    seedHistory([...entries(1, 30, 20), ...entries(100, 30, 19), ...entries(200, 3, 18)]);
    const holder = build();
    await until(idle(holder));
    await holder.nextPage();
    await holder.nextPage();
    expect(askedPages()).toEqual([1, 2, 3]);
    await holder.deleteByType(context, ActionHistoryDeleteType.allHistory);
    // `deleteByType` doesn't wait for the reload it starts, so the test waits for the fourth
    // request and then for its end.
    await until(() => askedPages().length === 4 && idle(holder)());
    expect(backEnd().last('/api/kids/3/stars-history/ALL_HISTORY')?.method).toBe('DELETE');
    expect(askedPages()).toEqual([1, 2, 3, 1]);
    // Grouping only adds to the sections, so they end up empty only because the reload starts with
    // a new map.
    expect(holder.state.groupedActionHistory.size).toBe(0);
    expect(banners).toEqual([]);
  });

  it('a refused period shows the banner and keeps the list', async () => {
    const holder = build();
    await until(idle(holder));
    // A status of 200 with `success: false` takes the branch for a refused deletion, not the one
    // for a thrown error; neither reloads.
    await backEnd().fault({
      method: 'DELETE',
      path: '/api/kids/3/stars-history/OLDER_THAN_1_MONTH',
      status: 200,
      body: { success: false },
    });
    await holder.deleteByType(context, ActionHistoryDeleteType.olderThanOneMonth);
    expect(banners).toEqual(['failedDeleteServerSide']);
    expect(askedPages()).toEqual([1]);
    expect(holder.state.actionHistory).toHaveLength(3);
  });

  it('counts the entries of the last page before a cut-off at midnight, months back', async () => {
    setNow(DateTime.local(2027, 3, 31, 10, 0));
    // Months after March fall in 2026, the others in 2027, so September lies about six months
    // before the date set above.
    const at = (month: number, day: number, time: string, id: number) => ({
      ...served(id, 1),
      date: `${month > 3 ? 2026 : 2027}-${two(month)}-${two(day)}T${time}:00.000`,
    });
    await answerPage(
      [
        at(3, 30, '09:00', 1),
        // The cut-off for a month is 28 February at midnight: that day itself is not counted.
        at(2, 28, '00:00', 2),
        at(2, 27, '23:59', 3),
        // For six months, 30 September (31 does not exist).
        at(9, 30, '00:00', 4),
        at(9, 29, '23:59', 5),
      ],
      5,
    );
    const holder = build();
    await until(idle(holder));
    // Zero months returns 0 at once. One month counts ids 3, 4 and 5, six months only id 5, and
    // twelve months reach back to 31 March 2026, before which there is no entry.
    expect([0, 1, 6, 12].map((m) => holder.getDeletableItemCountForPeriod(m))).toEqual([
      0, 3, 1, 0,
    ]);
  });
});

describe('the adjustment', () => {
  it.each([
    { event: new ParentRewardIsRedeemed(), name: 'ParentRewardIsRedeemed' },
    { event: new UnRedeemAborted(7), name: 'UnRedeemAborted' },
  ])('$name mid-adjustment: the stored balance, the adjustment kept', async ({ event }) => {
    const holder = build();
    await until(idle(holder));
    // Two steps of the control: the balance moves by the change, 12 to 13 to 14, while the
    // difference is set to the total so far, 1 and then 2.
    holder.updateBalance(1);
    holder.updateDifferenceBalance(1);
    holder.updateBalance(1);
    holder.updateDifferenceBalance(2);
    expect([holder.state.balance, holder.state.selectedKid?.balance]).toEqual([14, 14]);
    // Written behind the holder's back; its state stays at 14 until the event makes it read the
    // store.
    await deviceStores().kids.writeSelectedKid(KidResponse.copyWith(mia, { balance: 7 }));
    bus.fire(event);
    await until(() => holder.state.balance === 7);
    expect(holder.state.selectedKid?.balance).toBe(7);
    expect(holder.state.balanceDifference).toBe(2);
    // A typed change starts from the kid's balance as shown.
    holder.updateBalance(3, { isTextField: true });
    expect(holder.state.balance).toBe(10);
  });

  /** A sheet's handle that notes when its request holds it and when it is closed. */
  function sheetHandle(log: string[]): RouteHandle {
    return {
      close: () => log.push('close'),
      // Logs around the work, with the release in `finally`, so a hold that ends by an error is
      // noted too. A "close" between "held" and "released" shows that the sheet closes while the
      // save still holds it.
      whileBusy: async (work) => {
        log.push('held');
        try {
          return await work;
        } finally {
          log.push('released');
        }
      },
    };
  }

  // Compared through `objectContaining`, so other members of the request body, such as the
  // description, are left unchecked.
  const stored = (stars: number) => ({ actionId: 2, stars, kidId: 3, userId: 1 });

  it.each([
    {
      name: 'stored',
      stars: 3,
      sent: [stored(3)],
      handle: ['held', 'close', 'released'],
      events: ['KidBalanceIsUpdated'],
      banners: [],
      reloads: 1,
    },
    {
      name: 'refused by the server',
      fault: { method: 'POST' as const, path: '/api/kids/3/stars', status: 500 },
      stars: 3,
      sent: ['answered by the fault'],
      handle: ['held', 'released'],
      events: [],
      banners: ['default'],
      reloads: 0,
    },
    {
      name: 'an adjustment of -100, which the server refuses',
      stars: -100,
      sent: [stored(-100)],
      handle: ['held', 'released'],
      events: [],
      banners: ['default'],
      reloads: 0,
    },
    {
      name: 'no kid stored',
      noKid: true,
      stars: 3,
      sent: [],
      handle: ['held', 'released'],
      events: [],
      banners: ['default'],
      reloads: 0,
    },
    {
      name: 'no user stored',
      noUser: true,
      stars: 3,
      sent: [],
      handle: ['held', 'released'],
      events: [],
      banners: ['default'],
      reloads: 0,
    },
    {
      name: 'two presses',
      presses: 2,
      stars: 3,
      sent: [stored(3)],
      handle: ['held', 'close', 'released'],
      events: ['KidBalanceIsUpdated'],
      banners: [],
      reloads: 1,
    },
  ])('saving: $name', async (row) => {
    if (row.noUser) await currentDevice().prefs.remove('userInfo.key');
    const holder = build();
    await until(idle(holder));
    // Read at the save: the sheet's kid, or none once the store has none.
    if (row.noKid) {
      // The holder keeps the kid it read at the start, so emptying the store is not enough; the
      // event makes it read again and find none.
      await currentDevice().prefs.remove('selectedKid.key');
      bus.fire(new ParentRewardIsRedeemed());
      await until(() => holder.state.selectedKid === null);
    }
    // Set after the first load, so the fault meets only the save.
    if (row.fault) await backEnd().fault(row.fault);
    holder.updateBalance(row.stars);
    holder.updateDifferenceBalance(row.stars);
    const log: string[] = [];
    // All presses are made in one go without waiting, so the second falls into the running save
    // and is dropped: one hold, one request.
    const saves = Array.from({ length: row.presses ?? 1 }, () =>
      holder.saveBalance(sheetHandle(log), context),
    );
    await until(ended(Promise.all(saves)));
    await until(idle(holder));
    // The save starts the reload without waiting for it, so this leaves time for its request, or
    // for an unexpected one, before requests are counted.
    await ioPause();
    const posts = backEnd().requests.filter(
      (r) => r.method === 'POST' && r.url.startsWith('/api/'),
    );
    // A call a fault answers is recorded without its body.
    expect(posts.map((p) => p.body ?? 'answered by the fault')).toEqual(
      row.sent.map((s) => (typeof s === 'string' ? s : expect.objectContaining(s))),
    );
    expect(log).toEqual(row.handle);
    expect(events).toEqual(row.events);
    expect(banners).toEqual(row.banners);
    // One request for the load at `build()`, plus the reload that only a stored adjustment starts.
    expect(askedPages()).toHaveLength(1 + row.reloads);
    // A failed save keeps the adjustment for another try.
    expect(holder.state.balanceDifference).toBe(row.stars);
    expect(holder.state.isLoading).toBe(false);
  });
});
