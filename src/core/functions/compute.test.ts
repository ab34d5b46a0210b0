/*
 * Checks that compute keeps the caller's data apart from the computation's: input and result are
 * both copied, the work starts in a later step, and a failure rejects the promise. The last cases
 * call isolateCopy directly to pin down which values are shared and how repeated references
 * survive.
 */
import { DateTime } from './DateTime';
import { compute, isolateCopy } from './compute';

describe('compute', () => {
  it('works on a copy that keeps classes, order and frozenness, and copies the result back', async () => {
    const date = DateTime.local(2026, 3, 8, 2, 30);
    // The unfrozen `tags` array keeps the frozen item from being shared, so it is really copied
    // and the copy has to be frozen again.
    const input = {
      list: Object.freeze([Object.freeze({ startDate: date, tags: ['a'] })]),
      days: new Map([
        ['2026-03-09', [1]],
        ['2026-03-08', [2]],
      ]),
    };
    let seen: typeof input | undefined;
    const result = await compute((copy: typeof input) => {
      seen = copy;
      copy.days.get('2026-03-08')!.push(3);
      return copy.days;
    }, input);

    expect(seen).not.toBe(input);
    expect(seen!.list[0].startDate).toBeInstanceOf(DateTime);
    expect(seen!.list[0].startDate.equals(date)).toBe(true);
    expect(Object.isFrozen(seen!.list[0])).toBe(true);
    expect(input.days.get('2026-03-08')).toEqual([2]);
    expect([...result.keys()]).toEqual(['2026-03-09', '2026-03-08']);
    expect(result).not.toBe(seen!.days);
    expect(result.get('2026-03-08')).toEqual([2, 3]);
  });

  it('delivers the result only after the caller has moved on', async () => {
    const order: string[] = [];
    // The input is copied at once, but the function waits behind an awaited promise, so "caller"
    // is recorded first.
    const done = compute(() => order.push('computed'), null).then(() => order.push('resumed'));
    order.push('caller');
    await done;
    expect(order).toEqual(['caller', 'computed', 'resumed']);
  });

  it('passes a failure of the computation to the caller', async () => {
    await expect(
      compute(() => {
        throw new Error('boom');
      }, 1),
    ).rejects.toThrow('boom');
  });

  it('hands deeply frozen values over as they are, and copies anything that could change', () => {
    const record = Object.freeze({ date: '2026-03-08', urlPhotoProof: null });
    const frozen = Object.freeze({
      records: Object.freeze([record]),
      start: DateTime.local(2026, 1, 1),
    });
    // Here the array can still change, so it and its holder are copied, while the frozen record
    // inside is shared.
    const halfFrozen = Object.freeze({ records: [record] });
    const copy = isolateCopy({ frozen, halfFrozen });
    expect(copy.frozen).toBe(frozen);
    expect(copy.halfFrozen).not.toBe(halfFrozen);
    expect(copy.halfFrozen.records).not.toBe(halfFrozen.records);
    expect(copy.halfFrozen.records[0]).toBe(record);
  });

  it('keeps shared references shared, cycles included', () => {
    const shared = { n: 1 };
    const value: { a: object; b: object; self?: unknown } = { a: shared, b: shared };
    // A copy is registered before its contents are walked, so the cycle finds it instead of
    // recursing without end.
    value.self = value;
    const copy = isolateCopy(value);
    expect(copy.a).toBe(copy.b);
    expect(copy.self).toBe(copy);
    expect(copy.a).not.toBe(shared);
  });
});
