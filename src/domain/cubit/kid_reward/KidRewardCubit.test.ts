/*
 * Drives a KidRewardCubit with an in-memory reward service, a fake route and a recorded action
 * history, while events travel over the shared AppEventBus. Every test gets its holder from
 * `listening()`, which waits for the constructor's load and then empties the recordings, so the
 * assertions see only what the test itself causes. Time stands still unless a test advances it,
 * which makes overlapping loads and the wait before a pushed reward's page exact to the
 * millisecond. The tests cover the list's order and reloads, the page opened by a push, and the
 * redeem with its refusal.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { Failure } from '@/core/api/Failure';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidIsChangedEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import {
  ParentRewardIsRedeemed,
  TriggerOnNewRewardCreated,
} from '@/core/helpers/events/RewardEvents';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { RewardService } from '@/domain/services/RewardService';
import { type FreshDevice, freshDevice } from '@/testing/freshDevice';
import { FakeRoute, RecordedHistory } from '@/testing/taskHolders';

import { KidRewardCubit } from './KidRewardCubit';

jest.useFakeTimers();

const reward = (id: number, createdAt: string | null, cost = 4) =>
  RewardResponse.create({
    id,
    name: `Reward ${id}`,
    cost,
    createdAt: createdAt === null ? null : DateTime.parse(createdAt),
  });

/** The signed-in kid's reward calls, answered from memory and recorded. */
class FakeKidRewards extends RewardService {
  list: RewardResponse[] = [];
  /** Milliseconds each load waits, in the order the loads start. */
  loadDelays: number[] = [];
  /**
   * A Failure put here is thrown by `kidRedeemReward` instead of returned, which is how a test
   * plays a refusal.
   */
  redeemAnswer: RewardResponse | Failure = reward(1, null, 5);
  readonly calls: string[] = [];

  async getKidsReward() {
    this.calls.push('getKidsReward');
    // The answer is fixed when the call starts, before any wait. A test can therefore replace
    // `list` while a slow load is pending and still get the old list from that load.
    const answer = [...this.list];
    // With no delay left the load starts no timer and answers as soon as pending promises run.
    const delay = this.loadDelays.shift() ?? 0;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    return answer;
  }

  async kidRedeemReward(rewardId: number) {
    this.calls.push(`redeem ${rewardId}`);
    if (this.redeemAnswer instanceof Failure) throw this.redeemAnswer;
    return this.redeemAnswer;
  }

  getRewardsByKidId = () => Promise.reject(new Error('not used'));
  createReward = () => Promise.reject(new Error('not used'));
  editReward = () => Promise.reject(new Error('not used'));
  deleteReward = () => Promise.reject(new Error('not used'));
  redeemReward = () => Promise.reject(new Error('not used'));
}

let device: FreshDevice;
let rewards: FakeKidRewards;
let route: FakeRoute;
let history: RecordedHistory;
let fired: string[];
let holder: KidRewardCubit | undefined;
let cancel: () => void;

beforeEach(async () => {
  setClock(new SettableClock(DateTime.local(2026, 12, 21, 10)));
  device = await freshDevice();
  rewards = new FakeKidRewards();
  route = new FakeRoute();
  history = new RecordedHistory();
  fired = [];
  // The listener pushes into whatever array `fired` holds at that moment, so it has to be
  // cancelled after each test.
  const subscription = AppEventBus.instance.subscribe((e) => {
    fired.push(e.constructor.name);
  });
  cancel = () => subscription.cancel();
});

afterEach(async () => {
  cancel();
  await holder?.close();
  holder = undefined;
  resetClock();
});

/**
 * Builds the holder and makes it listen, with itself as the holder its pages are given.
 * `rewards.list` set before this call is also the answer to the constructor's load; `loadDelays`
 * set before it would be used up by that load.
 */
async function listening(): Promise<KidRewardCubit> {
  holder = new KidRewardCubit({
    navigationRoute: route.asRoute,
    rewardService: rewards,
    actionHistory: history.mixin(device.stores),
    bus: AppEventBus.instance,
  });
  await holder.listenUpdates(holder);
  // Lets the constructor's load finish; otherwise its call could be counted in the test, and a
  // redeem event would be ignored because the state is still loading.
  await jest.advanceTimersByTimeAsync(0);
  rewards.calls.length = 0;
  fired.length = 0;
  return holder;
}

const pages = () => route.sheets.filter((s) => s.name === 'KidRewardDetailScreen');
const fire = (event: object) => AppEventBus.instance.fire(event);

describe('the list', () => {
  it('is sorted newest first, rewards without a creation time last in their order', async () => {
    rewards.list = [
      reward(1, '2026-12-01T08:00:00Z'),
      reward(2, null),
      reward(3, '2026-12-20T08:00:00Z'),
      reward(4, null),
      reward(5, '2026-12-10T08:00:00Z'),
    ];
    const cubit = await listening();
    await cubit.loadKidsReward();
    // Rewards 2 and 4 compare as equal because neither has a creation time, and the stable sort
    // keeps 2 before 4.
    expect(cubit.state.kidsReward.map((r) => r.id)).toEqual([3, 5, 1, 2, 4]);
  });

  it("shows the newest load's answer when an older one comes back later", async () => {
    const cubit = await listening();
    rewards.list = [reward(1, null)];
    // The first load answers after 500 ms with reward 1, the second after 10 ms with reward 2. At
    // 20 ms the second has set the list and ended the loading; at 520 ms the first finds its
    // number outdated and changes nothing.
    rewards.loadDelays = [500, 10];
    void cubit.loadKidsReward();
    rewards.list = [reward(2, null)];
    void cubit.loadKidsReward();
    await jest.advanceTimersByTimeAsync(20);
    expect([cubit.state.kidsReward.map((r) => r.id), cubit.state.isLoading]).toEqual([[2], false]);
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state.kidsReward.map((r) => r.id)).toEqual([2]);
  });

  it.each([
    ['another kid shown', new KidIsChangedEvent(), 1],
    ['a redeem somewhere', new ParentRewardIsRedeemed(), 1],
  ])('reloads on %s', async (_name, event, loads) => {
    await listening();
    fire(event);
    await jest.advanceTimersByTimeAsync(0);
    expect(rewards.calls).toHaveLength(loads);
  });
});

describe('a new reward pushed', () => {
  it('opens its page once for two pushes within 350 ms, and again after it closed', async () => {
    await listening();
    fire(new TriggerOnNewRewardCreated(reward(7, null)));
    await jest.advanceTimersByTimeAsync(100);
    fire(new TriggerOnNewRewardCreated(reward(8, null)));
    await jest.advanceTimersByTimeAsync(1000);
    // Both pushes reload, but the first one's wait ends at 350 ms and opens reward 7. When the
    // second one's wait ends at 450 ms that page is still open, so reward 8 gets none.
    expect(rewards.calls).toEqual(['getKidsReward', 'getKidsReward']);
    expect(pages().map((p) => (p.params as { reward: RewardResponse }).reward.id)).toEqual([7]);

    // Closing the page completes the push that opened it, and only then is the flag reset that
    // keeps further pages away.
    route.close('KidRewardDetailScreen');
    await jest.advanceTimersByTimeAsync(0);
    fire(new TriggerOnNewRewardCreated(reward(9, null)));
    // 350 ms after its reload has come back.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(349);
    expect(pages()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(pages().map((p) => (p.params as { reward: RewardResponse }).reward.id)).toEqual([9]);
  });

  it('without a reward only reloads', async () => {
    await listening();
    fire(new TriggerOnNewRewardCreated());
    // Runs well past the 350 ms wait, so the empty sheet list shows that no page came, not merely
    // that it was still due.
    await jest.advanceTimersByTimeAsync(1000);
    expect([rewards.calls, route.sheets]).toEqual([['getKidsReward'], []]);
  });

  it('opens the page given the holder that listens', async () => {
    const cubit = await listening();
    fire(new TriggerOnNewRewardCreated(reward(7, null)));
    // The first step lets the reload answer, since the 350 ms wait starts only after it.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(350);
    expect((pages()[0].params as { holder: unknown }).holder).toBe(cubit);
  });
});

describe("the kid's redeem", () => {
  it('sends once, shows the sheet, tells the others and writes the entry', async () => {
    const cubit = await listening();
    rewards.redeemAnswer = reward(1, null, 5);
    // `onRedeem` sets `isLoadingRedeem` before its first await, so the second call already sees it
    // and returns.
    const first = cubit.onRedeem(1);
    // A second tap while the first runs sends nothing.
    const second = cubit.onRedeem(1);
    expect(cubit.state.isLoadingRedeem).toBe(true);
    await Promise.all([first, second]);
    await jest.advanceTimersByTimeAsync(0);
    expect(rewards.calls.filter((c) => c.startsWith('redeem'))).toEqual(['redeem 1']);
    expect(route.names()).toEqual(['RedeemedCongratulationWidget']);
    expect(route.sheets[0].params).toMatchObject({ reward: { id: 1 }, kid: null, role: 'kid' });
    expect(fired).toContain('ParentRewardIsRedeemed');
    // The entry's stars are the negated cost of the reward the service answered with, here 5, and
    // its source is that reward's id.
    expect(history.entries.map((e) => [e.actionId, e.stars, e.sourceId, e.kidId])).toEqual([
      [1, -5, 1, null],
    ]);
    expect(cubit.state.isLoadingRedeem).toBe(false);
  });

  it('refused: no sheet, no event, no entry', async () => {
    const cubit = await listening();
    // The failure is thrown before the sheet, the event and the entry are reached, so none of them
    // happens. The flag is still cleared, which leaves the kid free to try again.
    rewards.redeemAnswer = new Failure(new ErrorResponse({ statusCode: 400, message: 'No' }));
    await cubit.onRedeem(1);
    await jest.advanceTimersByTimeAsync(0);
    expect([route.sheets, fired, history.entries, cubit.state.isLoadingRedeem]).toEqual([
      [],
      [],
      [],
      false,
    ]);
  });
});
