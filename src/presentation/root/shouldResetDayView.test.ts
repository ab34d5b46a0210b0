/*
 * Checks every tapped tab against each previous one; only after tab 0 does tab 1, not tab 0,
 * reset.
 */
import { shouldResetDayView } from './shouldResetDayView';

describe('day view reset on a tab tap', () => {
  it.each([
    [null, [true, false, false]],
    [0, [false, true, false]],
    [1, [true, false, false]],
    [2, [true, false, false]],
  ])('tab before %s: taps on 0, 1, 2 reset %j', (previous, expected) => {
    expect([0, 1, 2].map((tab) => shouldResetDayView(previous, tab))).toEqual(expected);
  });
});
