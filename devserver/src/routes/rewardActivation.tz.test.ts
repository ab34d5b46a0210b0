/*
 * Builds a server per case from the fixture and checks that an unredeemed reward is served with
 * its creation time as activation date, and that a redeem is refused the evening before that
 * date's calendar day but accepted from its first minute.
 */
import { buildServer } from '../server';
import { loadFixture } from '../state';
import { jsonCalls } from '../testCalls';
import type { RewardRecord } from './restData';

// Created late on 21 December as written (UTC): the card reads its day as the 21st everywhere.
const createdAt = '2026-12-21T20:00:00.000Z';

async function serverWithReward() {
  const seed = loadFixture('rest-test');
  const reward = (seed.rewards as RewardRecord[]).find((r) => r.id === 200)!;
  // The seed has to be changed before buildServer receives it. Id 200 must exist in the fixture,
  // or this assignment throws.
  reward.createdAt = createdAt;
  const { app } = await buildServer({ seed, control: true });
  return { app, call: jsonCalls(app) };
}

afterEach(() => jest.restoreAllMocks());

describe('a reward that was never redeemed', () => {
  it('carries its creation time as its activation date', async () => {
    const { app, call } = await serverWithReward();
    const listed = (await call('GET', '/api/rewards/by/3', 'parent-1')).body as {
      rewards: { id: number; activationDate: string }[];
    };
    expect(listed.rewards.find((r) => r.id === 200)?.activationDate).toBe(createdAt);
    await app.close();
  });

  it.each([
    ['the evening before that day', new Date(2026, 11, 20, 23, 59).getTime(), 400],
    ['the first minute of that day', new Date(2026, 11, 21, 0, 1).getTime(), 200],
    ['after the moment itself', Date.parse('2026-12-21T20:01:00.000Z'), 200],
  ])('is redeemed from the start of its day as the card offers it: %s', async (_, now, status) => {
    const { app, call } = await serverWithReward();
    // The clock is replaced only once the server is up. 23:59 on the 20th lies before local
    // midnight of the 21st, hence the 400.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const answer = await call('POST', '/api/rewards/redem/v2', 'parent-1', {
      kidId: 3,
      rewardId: 200,
    });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toMatchObject({ message: 'Redeem already used' });
    await app.close();
  });
});
