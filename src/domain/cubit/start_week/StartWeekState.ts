/*
 * Holds the chosen day as a frozen value, so a change goes through copyWith and gives a new state.
 */
import { StartWeekValue, startWeekValueToString } from '@/core/enums/StartWeekValue';

/** The first day of the week shown with the check. */
export class StartWeekState {
  constructor(readonly startWeekValue: StartWeekValue = StartWeekValue.sunday) {
    Object.freeze(this);
  }

  /**
   * A day left out or undefined keeps the current one.
   */
  copyWith({ startWeekValue }: { startWeekValue?: StartWeekValue }): StartWeekState {
    return new StartWeekState(startWeekValue ?? this.startWeekValue);
  }

  toString(): string {
    return `StartWeekState(startWeekValue: ${startWeekValueToString(this.startWeekValue)})`;
  }
}
