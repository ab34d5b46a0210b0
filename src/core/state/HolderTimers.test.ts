/*
 * Checks on fake time that a timer runs at its due moment, that cancelling stops the pending ones,
 * and that the object can be used again afterwards.
 */
import { HolderTimers } from './HolderTimers';

describe('HolderTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each timer once when due, and none that is still pending after cancelAll', () => {
    const timers = new HolderTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('soon'));
    timers.later(300, () => ran.push('late'));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['soon']);
    // 'soon' has run and left the pending set, so only 'late' is cleared here.
    timers.cancelAll();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['soon']);
    expect(jest.getTimerCount()).toBe(0);
    // Still usable after a cancel.
    timers.later(10, () => ran.push('again'));
    jest.advanceTimersByTime(10);
    expect(ran).toEqual(['soon', 'again']);
  });
});
