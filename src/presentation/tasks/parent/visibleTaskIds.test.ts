/*
 * Checks how the day list's row state carries over from one rebuild to the next. Each table case
 * feeds a previous state, a day key, the new ids and the running deletes into `nextVisibleRows`,
 * then compares the shown rows, the rows to grow in, and the stored ids and day key. A last test
 * covers the starting state.
 */
import { initialVisibleRows, nextVisibleRows, type VisibleRows } from './visibleTaskIds';

const none = new Set<number>();
const rows = (dayKey: string, ids: number[], visible: number[]): VisibleRows => ({
  dayKey,
  ids,
  visible: new Set(visible),
});

describe('nextVisibleRows', () => {
  it.each([
    [
      'a new day shows all its rows at once',
      rows('2026-12-23', [1, 2], [1]),
      '2026-12-24',
      [3, 4],
      none,
      [3, 4],
      [],
    ],
    [
      'a new row is built collapsed and grows in',
      rows('2026-12-23', [1, 2], [1, 2]),
      '2026-12-23',
      [5, 1, 2],
      none,
      [1, 2],
      [5],
    ],
    [
      'a row that left the list leaves the set',
      rows('2026-12-23', [1, 2, 3], [1, 2, 3]),
      '2026-12-23',
      [1, 3],
      none,
      [1, 3],
      [],
    ],
    [
      'a row being deleted stays collapsed',
      rows('2026-12-23', [1, 2], [1]),
      '2026-12-23',
      [1, 2],
      new Set([2]),
      [1],
      [],
    ],
    [
      'a row whose delete failed grows back',
      rows('2026-12-23', [1, 2], [1]),
      '2026-12-23',
      [1, 2],
      none,
      [1, 2],
      [],
    ],
  ])('%s', (_, previous, dayKey, ids, deleting, visible, growIn) => {
    const update = nextVisibleRows(previous, dayKey, ids, deleting);
    // Sorting makes the check independent of the set's insertion order; `growIn` below is compared
    // unsorted, so its order counts.
    expect([...update.rows.visible].sort()).toEqual(visible);
    expect(update.growIn).toEqual(growIn);
    expect(update.rows.ids).toEqual(ids);
    expect(update.rows.dayKey).toBe(dayKey);
  });

  it('starts with every row shown', () => {
    expect([...initialVisibleRows('2026-12-23', [4, 5]).visible]).toEqual([4, 5]);
  });
});
