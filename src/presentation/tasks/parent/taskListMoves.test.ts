import { DateTime } from '@/core/functions/DateTime';
import { task } from '@/testing/taskHolders';

import { isMoveAllowed, isNoMove, movedTasks, ordinalNumbersBody } from './taskListMoves';

const start = DateTime.local(2026, 12, 1);

/** A day list from a pattern: "o" an open task, "c" a completed one; ids 1, 2, 3, ... */
function day(pattern: string) {
  return [...pattern].map((kind, i) =>
    task(i + 1, start, { isCompleted: kind === 'c', ordinalNumber: 10 + i }),
  );
}

describe('isMoveAllowed', () => {
  it.each([
    // open tasks within their group, up and down
    ['ooocc', 2, 0, true],
    ['ooocc', 0, 3, true],
    ['ooocc', 0, 2, true],
    // an open task below a completed one
    ['ooocc', 0, 4, false],
    ['ooocc', 2, 5, false],
    ['oocoo', 0, 4, false],
    // completed tasks within their group
    ['ooocc', 4, 3, true],
    ['ooocc', 3, 5, true],
    // a completed task above an open one, slot 0 included
    ['ooocc', 3, 0, false],
    ['ooocc', 4, 2, false],
    ['ooocc', 3, 1, false],
    ['occ', 2, 0, false],
    // every task completed, or every task open: anything goes
    ['ccc', 2, 0, true],
    ['ccc', 0, 3, true],
    ['ooo', 0, 3, true],
    ['ooo', 2, 0, true],
    // out of range
    ['ooo', 3, 0, false],
    ['ooo', 0, 4, false],
  ])('%s: %i into slot %i is %s', (pattern, from, to, allowed) => {
    expect(isMoveAllowed(day(pattern), from, to)).toBe(allowed);
  });
});

describe('isNoMove', () => {
  it.each([
    [2, 2, true],
    [2, 3, true],
    [2, 1, false],
    [2, 4, false],
  ])('%i into slot %i: %s', (from, to, none) => {
    expect(isNoMove(from, to)).toBe(none);
  });
});

describe('movedTasks and the posted body', () => {
  it.each([
    ['up to the top', 2, 0, [3, 1, 2, 4]],
    ['down, before the slot', 0, 3, [2, 3, 1, 4]],
    ['down to the end', 1, 4, [1, 3, 4, 2]],
  ])('%s: ids in the new order, numbered from 1', (_, from, to, ids) => {
    const before = day('oooo');
    const after = movedTasks(before, from, to);
    expect(after.map((t) => t.id)).toEqual(ids);
    expect(ordinalNumbersBody(after)).toEqual({
      data: ids.map((taskId, i) => ({ taskId, ordinalNumber: i + 1 })),
    });
    // The list the page owns is left as it was.
    expect(before.map((t) => [t.id, t.ordinalNumber])).toEqual([
      [1, 10],
      [2, 11],
      [3, 12],
      [4, 13],
    ]);
  });

  it('posts 1 for a task without a number', () => {
    expect(ordinalNumbersBody([task(7, start, { ordinalNumber: null })])).toEqual({
      data: [{ taskId: 7, ordinalNumber: 1 }],
    });
  });
});
