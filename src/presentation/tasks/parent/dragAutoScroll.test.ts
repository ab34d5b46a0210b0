/*
 * Checks the edge arithmetic and the timer-driven scroller against a plain object in place of a
 * real scroll view. Jest's clock drives the interval, so a number of ticks is an exact amount of
 * advanced time. The scroller has to be picked up first and its start awaited, because the
 * interval does not exist until the viewport is known.
 */
import {
  DragAutoScroller,
  type DragScrollPort,
  kAutoScrollTickMs,
  overDrag,
} from './dragAutoScroll';

jest.useFakeTimers();

describe('overDrag', () => {
  it.each([
    ['inside', 100, 172, 0],
    ['over the top', 70, 142, -10],
    ['over the bottom', 530, 602, 22],
  ])('a row %s', (_, top, bottom, by) => {
    expect(overDrag(top, bottom, 80, 580)).toBe(by);
  });
});

/** A scroll view 500 high at y 80 over content of 1000. */
function scrollView(): DragScrollPort & { at: number } {
  const view = {
    at: 0,
    viewport: async () => ({ y: 80, height: 500 }),
    currentOffset: () => view.at,
    maxOffset: () => 500,
    jumpTo: (offset: number) => {
      view.at = offset;
    },
  };
  return view;
}

describe('DragAutoScroller', () => {
  it('scrolls while the row stands over the bottom edge, up to the end, and counts it in the travel', async () => {
    const view = scrollView();
    const travels: number[] = [];
    const scroller = new DragAutoScroller(view, (travel) => travels.push(travel));
    scroller.pickUp();
    // The row spans 400 to 472; moved by 150 it ends at 622, against an edge at 580.
    await scroller.start(400, 72);
    scroller.update(150);
    // The row's bottom stands 42 below the edge: 42 each tick.
    jest.advanceTimersByTime(kAutoScrollTickMs * 3);
    expect(view.at).toBe(126);
    expect(scroller.travel).toBe(276);
    expect(travels).toEqual([192, 234, 276]);
    jest.advanceTimersByTime(kAutoScrollTickMs * 20);
    expect(view.at).toBe(500);
    scroller.update(0);
    jest.advanceTimersByTime(kAutoScrollTickMs * 5);
    expect(view.at).toBe(500);
    scroller.stop();
  });

  it('scrolls back up over the top edge and stops at 0', async () => {
    const view = scrollView();
    view.at = 30;
    const scroller = new DragAutoScroller(view, () => undefined);
    scroller.pickUp();
    await scroller.start(100, 72);
    // The top goes to 60, 20 over the edge at 80, so the offset runs 30, 10, 0. Travel is -40 from
    // the finger and -30 from the scroll.
    scroller.update(-40);
    jest.advanceTimersByTime(kAutoScrollTickMs * 4);
    expect(view.at).toBe(0);
    expect(scroller.travel).toBe(-70);
    scroller.stop();
  });

  it('a row dropped before it was measured, and a list without a scroll view, scroll nothing', async () => {
    const view = scrollView();
    const scroller = new DragAutoScroller(view, () => undefined);
    scroller.pickUp();
    const started = scroller.start(400, 72);
    // The start is still waiting for the viewport here, so it finds the drag over and sets no
    // interval.
    scroller.stop();
    await started;
    scroller.update(300);
    jest.advanceTimersByTime(kAutoScrollTickMs * 5);
    expect(view.at).toBe(0);

    const alone = new DragAutoScroller(null, () => undefined);
    alone.pickUp();
    await alone.start(400, 72);
    // Without a port the scrolled part is 0, so the travel is the translation alone.
    alone.update(300);
    expect(alone.travel).toBe(300);
  });
});
