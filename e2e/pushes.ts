import { expect } from './fixtures';

/** What a parent's device receives when a kid redeems "Ice cream". */
export async function publishRedeem(baseURL: string): Promise<void> {
  const reward = { id: 201, name: 'Ice cream', cost: 5, iconId: 'reward_ice_cream' };
  const kid = { id: 3, userId: 1, name: 'Mia', createdAt: '2024-05-01T10:00:00.000Z' };
  const res = await fetch(`${baseURL}/__control/push/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      topic: 'user.1',
      data: {
        event: 'kid.reward.redeem',
        reward: JSON.stringify(reward),
        kid: JSON.stringify(kid),
      },
      notification: { title: 'Mia redeemed a reward', body: 'Ice cream' },
    }),
  });
  expect(res.status).toBe(200);
}
