/*
 * Checks that panes are closed per group tag and not twice, using fake panes that record each
 * `close` call.
 */
import { SwipeActionGroups, type SwipePane } from './SwipeActionScope';

/**
 * Each call to `close` adds one entry, so the array's length is the number of closes.
 */
const pane = () => {
  const closes: number[] = [];
  const it: SwipePane = { close: () => closes.push(1) };
  return { it, closes };
};

describe('SwipeActionGroups', () => {
  it("opening a pane closes the group's open one only", () => {
    const groups = new SwipeActionGroups();
    const [a, b, other] = [pane(), pane(), pane()];
    groups.opened('rows', a.it);
    groups.opened('history', other.it);
    // Opening the same pane again must not close it, hence the zero expected next.
    groups.opened('rows', a.it);
    expect(a.closes).toHaveLength(0);
    groups.opened('rows', b.it);
    expect([a.closes.length, b.closes.length, other.closes.length]).toEqual([1, 0, 0]);
  });

  it('a pane that closed is not closed again; closeAll closes every open one', () => {
    const groups = new SwipeActionGroups();
    const [a, b, c] = [pane(), pane(), pane()];
    groups.opened('rows', a.it);
    groups.closed('rows', a.it);
    groups.opened('rows', b.it);
    groups.opened('history', c.it);
    groups.closeAll();
    // The second call finds no open panes, so the counts stay at one.
    groups.closeAll();
    expect([a.closes.length, b.closes.length, c.closes.length]).toEqual([0, 1, 1]);
  });
});
