/*
 * Keeps one settable number of milliseconds as the current time, which reading leaves unchanged,
 * so code that takes its time from a Clock gives repeatable results.
 */
import type { Clock } from './Clock';

/** A clock that stands still until told otherwise. */
export class SettableClock implements Clock {
  private ms: number;

  /**
   * Copies the milliseconds out of a date-like object at once and keeps no reference to it;
   * without an argument the clock stands at 0, the Unix epoch.
   */
  constructor(at: number | { millisecondsSinceEpoch: number } = 0) {
    this.ms = typeof at === 'number' ? at : at.millisecondsSinceEpoch;
  }

  nowMilliseconds(): number {
    return this.ms;
  }

  set(at: number | { millisecondsSinceEpoch: number }): void {
    this.ms = typeof at === 'number' ? at : at.millisecondsSinceEpoch;
  }

  /**
   * Relative to the present value, unlike set; a negative amount moves the clock back.
   */
  advance(milliseconds: number): void {
    this.ms += milliseconds;
  }
}
