/*
 * Keeps the chosen start date and the open flag of the calendar as one frozen value, replaced
 * through copyWith and compared by content.
 */
import type { DateTime } from '@/core/functions/DateTime';

/** The start-date chip and its calendar. */
export class StartDateState {
  constructor(
    readonly selectedDate: DateTime,
    /** The calendar is open. */
    readonly startDateIsActive = false,
  ) {
    Object.freeze(this);
  }

  /**
   * An explicit false for startDateIsActive closes the calendar, since ?? falls back on null and
   * undefined alone.
   */
  copyWith(changes: { selectedDate?: DateTime; startDateIsActive?: boolean }): StartDateState {
    return new StartDateState(
      changes.selectedDate ?? this.selectedDate,
      changes.startDateIsActive ?? this.startDateIsActive,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StartDateState &&
      other.selectedDate.equals(this.selectedDate) &&
      other.startDateIsActive === this.startDateIsActive
    );
  }

  toString(): string {
    return `StartDateState(selectedDate: ${this.selectedDate.toString()}, startDateIsActive: ${this.startDateIsActive})`;
  }
}
