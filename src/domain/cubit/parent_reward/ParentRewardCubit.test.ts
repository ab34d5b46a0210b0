/*
 * Drives the parent reward holder through redeems, reloads, kid switches and editing, together
 * with a kid filter, the app's event bus and an in-memory server. Before each test the device,
 * server, route, history and counters are rebuilt, and a bus listener plays the home shell that
 * shows the undo banner. A test then calls `tab`, which wires filter and holder together, and
 * redeems a reward. The resulting event lands in `banners`, and its confirm or undo decides what
 * reaches the server and the history. Time is faked, so delays pass only when a test advances
 * them.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { Failure } from '@/core/api/Failure';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidBalanceIsUpdated } from '@/core/helpers/events/KidFilterEvents';
import {
  ParentRewardIsRedeemed,
  RewardAddEvent,
  RewardIsRedeemed,
  UnRedeemAborted,
} from '@/core/helpers/events/RewardEvents';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { KidResponse } from '@/domain/model/KidResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { RewardHistory } from '@/domain/model/RewardHistory';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { RewardService } from '@/domain/services/RewardService';
import type { TaskService } from '@/domain/services/TaskService';
import { AppOverlay } from '@/presentation/widgets/AppOverlay';
import { CustomOverlayWidget } from '@/presentation/widgets/redeem/CustomOverlayWidget';
import { type FreshDevice, freshDevice } from '@/testing/freshDevice';
import { FakeKidService, FakeRoute, RecordedHistory } from '@/testing/taskHolders';

import { ParentRewardCubit, redeemAlreadyUsed } from './ParentRewardCubit';

jest.useFakeTimers();

const now = DateTime.local(2026, 12, 21, 10);
const yesterday = DateTime.utc(2026, 12, 20, 9);

/**
 * Equal arguments give equal but separate objects. Several tests redeem or edit a second copy, so
 * the holder has to find the card by value or id, not by reference.
 */
const reward = (id: number, cost: number, init: Partial<RewardResponse> = {}) =>
  RewardResponse.create({
    id,
    name: `Reward ${id}`,
    cost,
    renewable: false,
    kidId: 3,
    kids: [{ kidId: 3 }],
    createdAt: yesterday,
    activationDate: yesterday,
    ...init,
  });

/**
 * A `Failure` is thrown before the balance moves; `slowMs` succeeds after that wait.
 */
type Answer = 'ok' | Failure | { slowMs: number };

/** The family's rewards and balances as the server keeps them; a redeem moves the balance. */
class FakeRewardBackEnd extends RewardService {
  readonly balances = new Map<number, number>([
    [3, 12],
    [4, 5],
  ]);
  readonly rewards = new Map<number, RewardResponse[]>([[3, []]]);
  /**
   * What was sent, refused or not.
   */
  readonly redeems: { kidId: number; rewardId: number }[] = [];
  answer: Answer = 'ok';
  /** How long a reward list takes to come, per kid asked. */
  readonly loadMs = new Map<number, number>();

  /**
   * Built anew on each call, so a filter that reads the kids again gets the balance as it stands
   * after the commits so far.
   */
  kids(): KidResponse[] {
    return [
      KidResponse.create({
        id: 3,
        userId: 1,
        name: 'Mia',
        createdAt: '',
        balance: this.balance(3),
      }),
      KidResponse.create({
        id: 4,
        userId: 1,
        name: 'Leo',
        createdAt: '',
        balance: this.balance(4),
      }),
    ];
  }

  balance(kidId: number): number {
    return this.balances.get(kidId) ?? 0;
  }

  async getRewardsByKidId(kidId: number) {
    const ms = this.loadMs.get(kidId) ?? 0;
    if (ms > 0) await new Promise((done) => setTimeout(done, ms));
    // The list is read after the wait and copied, so sorting the answer cannot reorder the
    // server's own list.
    return [...(this.rewards.get(kidId) ?? [])];
  }

  async redeemReward(kidId: number, rewardId: number) {
    // Recorded before the answer is looked at, so a refused or failed redeem still counts as one
    // post.
    this.redeems.push({ kidId, rewardId });
    const answer = this.answer;
    if (answer instanceof Failure) throw answer;
    if (answer !== 'ok') await new Promise((done) => setTimeout(done, answer.slowMs));
    // The id must be in the kid's list, otherwise reading `cost` throws a TypeError instead of a
    // `Failure`. The reward stays listed after the redeem; only the balance changes.
    const redeemed = (this.rewards.get(kidId) ?? []).find((r) => r.id === rewardId)!;
    this.balances.set(kidId, this.balance(kidId) - redeemed.cost);
    return RewardHistory.create({
      id: 900,
      userId: 1,
      kidId,
      rewardId,
      name: redeemed.name,
      cost: redeemed.cost,
      renewable: redeemed.renewable,
      date: DateTime.now(),
    });
  }

  /**
   * The reward tab's tests reach none of these five; a stray call rejects instead of passing
   * quietly.
   */
  createReward = () => Promise.reject(new Error('not used'));
  editReward = () => Promise.reject(new Error('not used'));
  deleteReward = () => Promise.reject(new Error('not used'));
  getKidsReward = () => Promise.reject(new Error('not used'));
  kidRedeemReward = () => Promise.reject(new Error('not used'));
}

const failure = (statusCode: number, message: string) =>
  new Failure(new ErrorResponse({ statusCode, message }));

let device: FreshDevice;
let server: FakeRewardBackEnd;
let route: FakeRoute;
let history: RecordedHistory;
let fired: string[];
let toasts: number;
let rateUsShown: number;
let banners: RewardIsRedeemed[];
let closers: (() => unknown)[];

beforeEach(async () => {
  setClock(new SettableClock(now));
  device = await freshDevice();
  await device.stores.userData.setUserInfo(ParentResponse.create({ id: 1, name: 'Pat' }));
  server = new FakeRewardBackEnd();
  // Mia is stored before the holders exist because the reward holder reads the stored kid in its
  // constructor.
  await device.stores.kids.writeSelectedKid(server.kids()[0]);
  route = new FakeRoute();
  history = new RecordedHistory();
  fired = [];
  toasts = 0;
  rateUsShown = 0;
  banners = [];
  closers = [];
  const overlay = new AppOverlay();
  const bus = AppEventBus.instance.subscribe((event) => {
    // Class names are kept so that `count` can compare them with `SomeEvent.name`.
    fired.push(event.constructor.name);
    if (!(event instanceof RewardIsRedeemed)) return;
    // Kept at once, ahead of the banner itself, so that a test can call `onUndo` or `onConfirm` at
    // a moment of its choosing.
    banners.push(event);
    // The home shell: 1 s later the banner, which confirms when its 6 s run out.
    setTimeout(() => {
      void CustomOverlayWidget.show(
        {
          displayTimeMs: 6000,
          onConfirm: event.onConfirm,
          onUndo: event.onUndo,
          rewardId: event.reward.id,
          rewardName: event.reward.name,
          bus: AppEventBus.instance,
        },
        overlay,
      );
    }, 1000);
  });
  closers.push(
    () => bus.cancel(),
    () => overlay.clear(),
  );
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its closers, which run one after another in
  // the order they were added: bus and overlay first, then what `tab` made.
  for (const close of closers.splice(0)) await close();
  resetClock();
});

/**
 * The tab's holders: the kid filter and the reward holder, the filter's balance fed in. As on a
 * first start, `filterLast` makes the reward holder before the filter has chosen and stored a kid.
 */
async function tab(rewards: RewardResponse[], { filterLast = false, kidsMs = 0 } = {}) {
  // Must come before the holders are made, since the reward holder starts its first load in the
  // constructor.
  server.rewards.set(3, rewards);
  // Without a stored kid the holder starts with kid id -1 and has to ask the kid service.
  if (filterLast) await device.stores.kids.clear();
  const kidService = new FakeKidService();
  kidService.kids = () => server.kids();
  const filter = new KidFilterCubit(
    route.asRoute,
    kidService,
    device.stores.kids,
    { getTasks: async () => [] } as unknown as TaskService,
    AppEventBus.instance,
  );
  if (!filterLast) await filter.initializeSelectedKid(true);
  // The holder's own look at the kids, which may come after the filter's.
  const holderKids = new FakeKidService();
  holderKids.getKids = async () => {
    // Holds back only the holder's own answer; the filter has its own service and can store its
    // kid during this wait.
    if (kidsMs > 0) await new Promise((done) => setTimeout(done, kidsMs));
    return server.kids();
  };
  const cubit = new ParentRewardCubit({
    appStorage: device.stores.app,
    kidService: holderKids,
    kidsStorage: device.stores.kids,
    navigationRoute: route.asRoute,
    rateUsStorage: device.stores.rateUs,
    rewardService: server,
    actionHistory: history.mixin(device.stores),
    bus: AppEventBus.instance,
    ports: {
      showRateUsDialog: async () => {
        rateUsShown += 1;
      },
      showErrorToast: () => {
        toasts += 1;
      },
      lightHaptic: () => undefined,
    },
  });
  // As the tab feeds it: another kid or another balance of the filter's selected kid.
  const feed = filter.subscribe((state) => cubit.updateKidBalance(state.selectedKid?.balance ?? 0));
  // `feed` goes first, so the filter no longer calls into the reward holder once that is closed.
  closers.push(
    feed,
    () => cubit.close(),
    () => filter.close(),
  );
  if (filterLast) await filter.initializeSelectedKid(true);
  await jest.advanceTimersByTimeAsync(0);
  // Events of the start-up are dropped here, so `count` sees only what the test itself causes.
  fired.length = 0;
  const header = () => filter.state.selectedKid?.balance;
  const ids = () => cubit.state.rewards.map((r) => r.id);
  return { cubit, filter, header, ids };
}

const count = (name: string) => fired.filter((n) => n === name).length;

/** A tap on the card's strip; the bus hands its event on a moment later. */
async function redeem(cubit: ParentRewardCubit, filter: KidFilterCubit, tapped: RewardResponse) {
  await cubit.onRedeem(tapped, filter);
  await jest.advanceTimersByTimeAsync(0);
}

describe('a redeem and its banner', () => {
  const ice = reward(1, 5);
  // The banner is up from 1 s to 7 s after the redeem, so an undo at 3 s falls inside its window.
  const undo = (banner: RewardIsRedeemed) => setTimeout(() => banner.onUndo(), 3000);
  // The swipe of the banner at 5.9 s of its 6, while the answer takes 2 s.
  const swipe = (banner: RewardIsRedeemed) =>
    setTimeout(() => void banner.onConfirm(), 1000 + 5900);
  const untouched = () => undefined;
  // The last three columns are the posts sent, the history entries written and whether the card
  // comes back. "Already used" is the odd row: one post, no entry, and the card stays away because
  // the redeem already counts.
  it.each<[string, Answer, (banner: RewardIsRedeemed) => void, number, number, boolean]>([
    ['untouched: confirmed as the banner runs out', 'ok', untouched, 1, 1, false],
    ['swiped at 5.9 s, slow answer', { slowMs: 2000 }, swipe, 1, 1, false],
    ['"Redeem already used"', failure(400, redeemAlreadyUsed), untouched, 1, 0, false],
    ['a 500', failure(500, 'Internal Server Error'), untouched, 1, 0, true],
    ['a time-out', failure(408, 'Connection timeout'), untouched, 1, 0, true],
    ['undone', 'ok', undo, 0, 0, true],
  ])('%s', async (_name, answer, user, posts, entries, reverted) => {
    server.answer = answer;
    const { cubit, filter, header, ids } = await tab([reward(2, 3), ice]);
    await redeem(cubit, filter, ice);
    // On the device at once: the card leaves, the header drops.
    expect(ids()).toEqual([2]);
    // 12 less the cost of 5, in the filter and in the holder, before anything was sent.
    expect([header(), cubit.state.kidBalance]).toEqual([7, 7]);
    user(banners[0]);
    // Long enough for the slowest row: the swipe at 6.9 s plus a 2 s answer ends at 8.9 s. The
    // banner's own confirm falls due at 7 s, while that answer is still out, and the `committing`
    // flag keeps it from posting twice.
    await jest.advanceTimersByTimeAsync(12_000);

    expect(server.redeems).toEqual(posts === 1 ? [{ kidId: 3, rewardId: 1 }] : []);
    // Stars are the negative cost, and the source is the reward's id.
    expect(history.entries.map((e) => [e.actionId, e.stars, e.sourceId, e.kidId])).toEqual(
      entries === 1 ? [[1, -5, 1, 3]] : [],
    );
    expect(cubit.hasPendingRedeems).toBe(false);
    // The list is sorted by id, highest first, so a card put back returns to its old place.
    expect(ids()).toEqual(reverted ? [2, 1] : [2]);
    // The header is the server's figure after every commit, refusal and undo.
    expect(header()).toBe(server.balance(3));
    // For "already used" the server still holds 12 while the device shows 7, so only a fresh read
    // by the filter brings the two together.
    expect(cubit.state.kidBalance).toBe(server.balance(3));
    // An undo also reverts but sends nothing, so it must not show the error toast.
    const failed = reverted && posts === 1;
    expect(toasts).toBe(failed ? 1 : 0);
    // A commit that wrote no entry was refused or failed: the kid filter reads the server again.
    expect(count(KidBalanceIsUpdated.name)).toBe(posts === 1 && entries === 0 ? 1 : 0);
    expect(count(UnRedeemAborted.name)).toBe(reverted ? 1 : 0);
    // Fired for "already used" as well as for a commit, as both leave the reward redeemed.
    expect(count(ParentRewardIsRedeemed.name)).toBe(reverted ? 0 : 1);
  });

  // The holder turns away a balance below the cost: 12 against 12 goes through, 11 against 12 does
  // not.
  it.each([
    ['the cost', 12, true],
    ['one star less than the cost', 11, false],
  ])('a balance of %s redeems: %s', async (_name, balance, redeems) => {
    server.balances.set(3, balance);
    const { cubit, filter, ids } = await tab([reward(1, 12)]);
    await redeem(cubit, filter, reward(1, 12));
    expect(banners).toHaveLength(redeems ? 1 : 0);
    expect(ids()).toEqual(redeems ? [] : [1]);
  });

  it('a renewable reward stays with its date 72 hours on; undo gives back the old date', async () => {
    const movie = reward(1, 5, { renewable: true, renewableDays: 3 });
    const { cubit, filter } = await tab([movie]);
    await redeem(cubit, filter, movie);
    const redeemed = cubit.state.rewards[0];
    // 3 days of 24 hours, or 259,200,000 ms, counted from the set clock and not from the old
    // activation date.
    expect(redeemed.activationDate?.differenceInMilliseconds(now)).toBe(72 * 3_600_000);
    // No time needs to pass: the undo puts the kept reward back synchronously.
    banners[0].onUndo();
    expect(cubit.state.rewards).toEqual([movie]);
  });

  it('a renewable reward without its days changes nothing', async () => {
    const broken = reward(1, 5, { renewable: true, renewableDays: null });
    const { cubit, filter, header } = await tab([broken]);
    await redeem(cubit, filter, broken);
    // The missing days throw before the redeem is recorded, the balance lowered or the event
    // fired, and the `finally` clears the processing flag so that later redeems are not blocked.
    expect([cubit.state.rewards, header(), banners, cubit.state.isProcessRedeem]).toEqual([
      [broken],
      12,
      [],
      false,
    ]);
  });
});

describe('the first load', () => {
  it.each([
    // the load of no kid, the holder's own look at the kids: ms
    [0, 0],
    [500, 0],
    [5000, 0],
    [0, 300],
    [5000, 300],
  ])(
    "with no kid stored, the filter's kid comes with its rewards and balance: load %p ms, kids %p ms",
    async (loadMs, kidsMs) => {
      // -1 is the id held while no kid is known. A load sent for it would answer late, and that
      // answer must not replace the rewards of kid 3.
      server.loadMs.set(-1, loadMs);
      const { cubit, ids } = await tab([reward(1, 2), reward(2, 3)], { filterLast: true, kidsMs });
      await jest.advanceTimersByTimeAsync(loadMs + kidsMs);
      expect(cubit.state).toMatchObject({ kidId: 3, kidBalance: 12, isLoading: false });
      expect(ids()).toEqual([2, 1]);
    },
  );

  it("a slow answer for a kid no longer shown does not replace the newer kid's", async () => {
    server.rewards.set(4, [reward(7, 2, { kidId: 4, kids: [{ kidId: 4 }] })]);
    const { cubit, filter, ids } = await tab([reward(1, 2)]);
    // Set after `tab`, so the first load is quick and only the next one for Mia is slow.
    server.loadMs.set(3, 3000);
    // Not awaited: it needs 3 s of fake time, which pass only further down, so an `await` here
    // would hang.
    void cubit.init();
    await filter.setSelectedKid(server.kids()[1]);
    // Mia's answer arrives now, but a newer load has been counted since, so the holder drops it.
    await jest.advanceTimersByTimeAsync(3000);
    expect([cubit.state.kidId, ids(), cubit.state.isLoading]).toEqual([4, [7], false]);
  });
});

describe('reloads while redeems are pending', () => {
  const cheap = reward(1, 2);
  const dear = reward(2, 3);

  // The two ways differ in where the balance comes from. `init` reads the stored kid, which
  // already holds both costs; the filter's reload brings the server's 12, from which the holder
  // takes the pending 2 and 3 again.
  it.each([
    ['back in front', async (cubit: ParentRewardCubit) => cubit.init()],
    [
      'the kid filter reloading from the server',
      async (_cubit: ParentRewardCubit, filter: KidFilterCubit) =>
        filter.initializeSelectedKid(false),
    ],
  ])('%s: both hidden, the balance the server figure less both, once', async (_name, reload) => {
    const { cubit, filter, header, ids } = await tab([cheap, dear, reward(3, 6)]);
    await redeem(cubit, filter, cheap);
    await redeem(cubit, filter, dear);
    await reload(cubit, filter);
    await jest.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual([3]);
    expect([header(), cubit.state.kidBalance]).toEqual([12 - 5, 12 - 5]);
    // Both commit: the server's figure, the header and the holder agree.
    await jest.advanceTimersByTimeAsync(7000);
    expect([server.balance(3), header(), cubit.state.kidBalance]).toEqual([7, 7, 7]);
  });

  it('a switch to another kid while one is pending spares the new kid', async () => {
    server.rewards.set(4, [reward(7, 2, { kidId: 4, kids: [{ kidId: 4 }] })]);
    const { cubit, filter, header, ids } = await tab([cheap]);
    await redeem(cubit, filter, cheap);
    await filter.setSelectedKid(server.kids()[1]);
    await jest.advanceTimersByTimeAsync(0);
    // Leo keeps his full 5; Mia's pending cost of 2 is taken only from the kid it was made for.
    expect([ids(), header(), cubit.state.kidBalance]).toEqual([[7], 5, 5]);
    // Undone for Mia while Leo shows: Leo's balance and list stay.
    banners[0].onUndo();
    await jest.advanceTimersByTimeAsync(0);
    expect([ids(), header(), cubit.state.kidBalance]).toEqual([[7], 5, 5]);
  });

  it("a commit after a switch is Mia's redeem and Mia's entry", async () => {
    const { cubit, filter, header } = await tab([cheap]);
    await redeem(cubit, filter, cheap);
    await filter.setSelectedKid(server.kids()[1]);
    // 1 s until the banner shows plus its 6 s, so the confirm has run.
    await jest.advanceTimersByTimeAsync(7000);
    expect(server.redeems).toEqual([{ kidId: 3, rewardId: 1 }]);
    expect(history.entries.map((e) => e.kidId)).toEqual([3]);
    // Mia's 12 less 2 is 10, while the header shows Leo's untouched 5.
    expect([server.balance(3), server.balance(4), header()]).toEqual([10, 5, 5]);
  });

  it('the pull does nothing while a redeem counts down', async () => {
    const { cubit, filter } = await tab([cheap]);
    expect(cubit.hasPendingRedeems).toBe(false);
    await redeem(cubit, filter, cheap);
    expect(cubit.hasPendingRedeems).toBe(true);
    await jest.advanceTimersByTimeAsync(7000);
    expect(cubit.hasPendingRedeems).toBe(false);
  });
});

describe('the editor and new rewards', () => {
  // Same id as the card in the list but another name and cost, so the replacement has to go by id.
  const edited = reward(1, 9, { name: 'Renamed' });
  // The sheet's result decides: a reward replaces the card, a boolean removes it, and nothing
  // leaves the list as it was.
  it.each<[string, unknown, number[], string]>([
    ['an edited reward', edited, [2, 1], 'Renamed'],
    ['a delete', true, [2], ''],
    ['a dismissed sheet', undefined, [2, 1], 'Reward 1'],
  ])('%s closes the editor', async (_name, result, expected, name) => {
    const { cubit, ids } = await tab([reward(2, 3), reward(1, 5)]);
    // Kept as a promise, because it completes only after `route.close` hands over the result.
    const editing = cubit.onPressEditReward(reward(1, 5));
    // A second tap while the editor is open opens nothing.
    void cubit.onPressEditReward(reward(1, 5));
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      ['RewardDetailScreen', { isEditMode: true, reward: reward(1, 5) }],
    ]);
    route.close('RewardDetailScreen', result);
    await editing;
    expect(ids()).toEqual(expected);
    expect(cubit.state.rewards.find((r) => r.id === 1)?.name ?? '').toBe(name);
  });

  it("a created reward of the kid shown joins the list; another kid's does not", async () => {
    const { ids } = await tab([reward(2, 3)]);
    AppEventBus.instance.fire(new RewardAddEvent(reward(5, 4)));
    // Both `kidId` and `kids` name Leo, since a match on either one would let the reward into
    // Mia's list.
    AppEventBus.instance.fire(new RewardAddEvent(reward(6, 4, { kidId: 4, kids: [{ kidId: 4 }] })));
    await jest.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual([5, 2]);
  });

  it('the first reward asks to rate the app once, then never again', async () => {
    const { cubit, filter, ids } = await tab([]);
    AppEventBus.instance.fire(new RewardAddEvent(reward(5, 4)));
    await jest.advanceTimersByTimeAsync(0);
    // Redeemed and undone before the prompt came: the only reward again, still one prompt.
    await redeem(cubit, filter, reward(5, 4));
    // The undo makes the list one reward long again and asks for the prompt a second time, while
    // the first request is still in its 300 ms wait.
    banners[0].onUndo();
    await jest.advanceTimersByTimeAsync(300);
    expect([ids(), rateUsShown, device.stores.rateUs.isFirstReward()]).toEqual([[5], 1, true]);
    await redeem(cubit, filter, reward(5, 4));
    // Here the stored first-reward mark stops the prompt, no longer the running one.
    banners[1].onUndo();
    await jest.advanceTimersByTimeAsync(1000);
    expect(rateUsShown).toBe(1);
  });

  it('a stored rate-us date or review keeps the prompt away', async () => {
    await device.stores.rateUs.setReviewIsSubmitted();
    await tab([]);
    AppEventBus.instance.fire(new RewardAddEvent(reward(5, 4)));
    // Well past the 300 ms delay, so a prompt that was merely late would be counted too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(rateUsShown).toBe(0);
  });
});
