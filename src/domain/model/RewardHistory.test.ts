/*
 * Checks two history models. The redeem entry uses the JSON key "redeamed" for the field redeemed,
 * so reading, writing and printing are each tested for the spelling they use. The action entry is
 * built in code with some ids still unknown, then read back from JSON with fractions, ids and a
 * missing text.
 */
import { DateTime } from '@/core/functions/DateTime';

import { ActionHistoryResponse } from './ActionHistoryResponse';
import { RewardHistory } from './RewardHistory';

const redeem = {
  id: 1,
  userId: 2,
  kidId: 3,
  name: 'Ice cream',
  cost: 5,
  renewable: false,
  date: '2024-06-01T12:00:00Z',
};

describe('RewardHistory', () => {
  // The key "redeemed" is ignored, even as a fallback: alone it leaves the state null, and beside
  // "redeamed": false it does not override the false.
  it.each([
    [{ redeamed: true }, true],
    [{ redeemed: true }, null],
    [{ redeamed: false, redeemed: true }, false],
  ])('reads the redeem state from "redeamed" only (%j)', (extra, expected) => {
    expect(RewardHistory.fromJson({ ...redeem, ...extra }).redeemed).toBe(expected);
  });

  it('writes its state under "redeamed" and prints it as "redeemed"', () => {
    const value = RewardHistory.fromJson({ ...redeem, redeamed: true });
    const json = RewardHistory.toJson(value);
    // Renaming keeps the field's place, so the key still comes last, as the field does in the
    // schema.
    expect(Object.keys(json).at(-1)).toBe('redeamed');
    expect(json).not.toHaveProperty('redeemed');
    expect(RewardHistory.equals(RewardHistory.fromJson(json), value)).toBe(true);
    expect(RewardHistory.toString(value)).toMatch(/, redeemed: true\)$/);
  });

  it.each([['id'], ['userId'], ['kidId'], ['name'], ['cost'], ['renewable'], ['date']])(
    'fails without %s',
    (field) => {
      // The field is set to null, not removed; a required field rejects null just as it would a
      // missing value.
      expect(() => RewardHistory.fromJson({ ...redeem, [field]: null })).toThrow(
        expect.objectContaining({ model: 'RewardHistory', field }),
      );
    },
  );
});

describe('ActionHistoryResponse', () => {
  it('writes a new entry with a null id and the date as ISO text', () => {
    // The date is local, so the text written below carries no Z. Unset ids are written as null,
    // not left out.
    const entry = ActionHistoryResponse.create({
      actionId: 0,
      date: DateTime.local(2024, 6, 1, 18, 30),
      description: 'Task "Dishes" completed',
      stars: 2,
      kidId: 3,
    });
    expect(ActionHistoryResponse.toJson(entry)).toEqual({
      actionId: 0,
      date: '2024-06-01T18:30:00.000',
      description: 'Task "Dishes" completed',
      stars: 2,
      userId: null,
      kidId: 3,
      id: null,
      sourceId: null,
    });
  });

  // Whole-number fields drop the fraction, so 1.9 becomes 1. The base entry also shows that an
  // empty description and negative stars are accepted.
  it.each([
    [{ actionId: 1.9 }, { actionId: 1 }],
    [
      { id: 7, sourceId: 8 },
      { id: 7, sourceId: 8 },
    ],
  ])('reads %j', (extra, expected) => {
    const json = { actionId: 0, date: '2024-06-01', description: '', stars: -3, ...extra };
    expect(ActionHistoryResponse.fromJson(json)).toMatchObject(expected);
  });

  // A missing description fails although an empty one passes: absence is the error, not emptiness.
  it('fails without a description', () => {
    expect(() =>
      ActionHistoryResponse.fromJson({ actionId: 0, date: '2024-06-01', stars: 1 }),
    ).toThrow(expect.objectContaining({ field: 'description' }));
  });
});
