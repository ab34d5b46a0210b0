/*
 * Runs `modelEquals` over a table of pairs with the expected answer, and checks that pairs found
 * equal also get the same `modelHash`.
 */
import { DateTime } from '@/core/functions/DateTime';

import { modelEquals, modelHash } from './modelValue';

/**
 * The copy is needed because an object literal inherits from Object.prototype, while the target
 * made here has no prototype.
 */
const nullProto = (entries: Record<string, unknown>) =>
  Object.assign(Object.create(null) as Record<string, unknown>, entries);

describe('modelEquals', () => {
  it.each([
    [
      'a map without a prototype and the same map read from JSON',
      nullProto({ mon: true }),
      { mon: true },
      true,
    ],
    ['empty maps of either kind', nullProto({}), {}, true],
    ['maps in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['maps with another value', nullProto({ mon: true }), { mon: false }, false],
    ['a missing key against an undefined one', { a: undefined }, {}, false],
    ['lists of maps', [nullProto({ x: 1 })], [{ x: 1 }], true],
    ['lists in another order', [1, 2], [2, 1], false],
    [
      'date-times by instant and zone flag',
      DateTime.utc(2026, 1, 2),
      DateTime.utc(2026, 1, 2),
      true,
    ],
    ['a UTC and a local date-time', DateTime.utc(2026, 1, 2), DateTime.local(2026, 1, 2), false],
  ])('%s', (_name, a, b, equal) => {
    expect(modelEquals(a, b)).toBe(equal);
    // Hashes are compared for equal pairs only: a 32-bit hash may coincide for different values,
    // so unequal pairs promise nothing.
    if (equal) expect(modelHash('M', a)).toBe(modelHash('M', b));
  });
});
