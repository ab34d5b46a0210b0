/*
 * Pins the JSON that a reward creation sends, both its key order and the values the caller never
 * gives, and then the text form. Kids are built with their own model, so both cases also pass
 * through Kid's writers.
 */
import { Kid } from './Kid';
import { RewardsRequest } from './RewardsRequest';

describe('RewardsRequest', () => {
  it('writes a creation with a null id, "days" and one kid without a reward id', () => {
    const request = RewardsRequest.create({
      name: 'Park trip',
      cost: 10,
      renewable: true,
      createdAt: '2024-06-01T09:00:00.000',
      kids: [Kid.create({ kidId: 4 })],
      renewableDays: 7,
    });
    const json = RewardsRequest.toJson(request);
    expect(Object.keys(json)).toEqual([
      'name',
      'cost',
      'renewable',
      'createdAt',
      'kids',
      'id',
      'iconId',
      'photoUrl',
      'renewableType',
      'renewableDays',
    ]);
    // The caller gave neither id nor renewableType, yet both are written. Kid 4 likewise has its
    // absent rewardId written as null, not dropped.
    expect(json).toMatchObject({
      id: null,
      renewableType: 'days',
      kids: [{ kidId: 4, rewardId: null }],
    });
  });

  it('prints its kids in their own text form', () => {
    const request = RewardsRequest.create({
      name: 'x',
      cost: 1,
      renewable: false,
      createdAt: 't',
      kids: [Kid.create({ kidId: 4, rewardId: 9 })],
    });
    expect(RewardsRequest.toString(request)).toContain('kids: [Kid(kidId: 4, rewardId: 9)]');
  });
});
