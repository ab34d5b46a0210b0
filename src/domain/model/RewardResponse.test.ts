/*
 * Checks the reward model, where an id and a name suffice and the other fields fall back. Cases
 * cover the fallbacks, the list of assigned kids, the paths named by failures, a full round trip
 * and copying with a new activation date. Small rewards are built inline, so each case shows all
 * the input that matters to it.
 */
import { DateTime } from '@/core/functions/DateTime';

import { RewardResponse } from './RewardResponse';

describe('RewardResponse', () => {
  it('reads a reward with only an id and a name', () => {
    expect(RewardResponse.fromJson({ id: 1, name: 'Film night' })).toEqual(
      RewardResponse.create({
        id: 1,
        name: 'Film night',
        kidId: null,
        cost: 1,
        renewable: true,
        kids: [],
        iconId: null,
        photoUrl: null,
        renewableType: null,
        renewableDays: null,
        createdAt: null,
        activationDate: null,
      }),
    );
    // create is checked on its own because its defaults are declared apart from those used in
    // reading.
    expect(RewardResponse.create({ id: 1, name: 'x' })).toMatchObject({
      cost: 1,
      renewable: true,
      kids: [],
    });
  });

  // Fallbacks react to null, not to falsy values: a cost of 0 and a renewable of false are kept,
  // while null gives 1 and true. Truncation reaches into the list, so a kidId of 5.5 becomes 5.
  it.each([
    [{ kids: null }, { kids: [] }],
    [{ kids: [{ kidId: 4 }, { kidId: 5.5 }] }, { kids: [{ kidId: 4 }, { kidId: 5 }] }],
    [{ cost: 0 }, { cost: 0 }],
    [
      { cost: null, renewable: null },
      { cost: 1, renewable: true },
    ],
    [{ renewable: false }, { renewable: false }],
    [{ activationDate: '2024-06-01T00:00:00Z' }, { activationDate: DateTime.utc(2024, 6, 1) }],
  ])('reads %j', (extra, expected) => {
    expect(RewardResponse.fromJson({ id: 1, name: 'x', ...extra })).toMatchObject(expected);
  });

  // List positions join the path, so "kids.0.kidId" names the first entry. Null kids read as an
  // empty list, but an object in place of the list fails.
  it.each([
    [{ kids: [{}] }, 'kids.0.kidId'],
    [{ kids: {} }, 'kids'],
    [{ cost: '2' }, 'cost'],
    [{ name: undefined }, 'name'],
    [{ createdAt: 'soon' }, 'createdAt'],
  ])('fails on %j', (extra, field) => {
    expect(() => RewardResponse.fromJson({ id: 1, name: 'x', ...extra })).toThrow(
      expect.objectContaining({ model: 'RewardResponse', field }),
    );
  });

  it('writes all 12 keys and round-trips', () => {
    const reward = RewardResponse.fromJson({
      id: 1,
      name: 'x',
      kids: [{ kidId: 3 }],
      createdAt: '2024-06-01T10:00:00',
    });
    const json = RewardResponse.toJson(reward);
    // Fields that were not served are written too, as their default or null, so the count does not
    // depend on the input.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).toMatchObject({
      kids: [{ kidId: 3 }],
      createdAt: '2024-06-01T10:00:00.000',
      activationDate: null,
    });
    expect(RewardResponse.equals(RewardResponse.fromJson(json), reward)).toBe(true);
    // List entries print through their own model's text form.
    expect(RewardResponse.toString(reward)).toContain('kids: [Kids(kidId: 3)]');
  });

  it('copies with another activation date only', () => {
    // renewableDays is set so that the copy must carry over a value that differs from its default.
    const reward = RewardResponse.fromJson({ id: 1, name: 'x', renewableDays: 3 });
    const next = DateTime.local(2024, 6, 4, 9);
    expect(RewardResponse.copyWith(reward, { activationDate: next })).toEqual({
      ...reward,
      activationDate: next,
    });
  });
});
