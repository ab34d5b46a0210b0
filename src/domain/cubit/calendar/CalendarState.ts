/*
 * Holds one immutable snapshot of the calendar strip: the selected day, the day taken as now, the
 * first weekday, and the indexes that place the selection. Changes go through copyWith, which
 * builds a new frozen instance, and equals compares two snapshots by value.
 */
import { StartWeekValue, startWeekValueToString } from '@/core/enums/StartWeekValue';
import type { DateTime } from '@/core/functions/DateTime';

export interface CalendarStateFields {
  /**
   * May lie outside the three weeks, in which case the day index is -1.
   */
  readonly selectedDate: DateTime;
  readonly nowDate: DateTime;
  readonly startWeekOf: StartWeekValue;
  readonly indexListOfWeek: number;
  readonly indexOfWeek: number;
}

/** The three-week strip's selection and the week page on show. */
export class CalendarState implements CalendarStateFields {
  readonly selectedDate: DateTime;
  readonly nowDate: DateTime;
  readonly startWeekOf: StartWeekValue;
  /** Position of the selected day in its week, 0 to 6; -1 when none of the weeks holds it. */
  readonly indexListOfWeek: number;
  /** Week page on show, 0 to 2. */
  readonly indexOfWeek: number;

  constructor(fields: CalendarStateFields) {
    this.selectedDate = fields.selectedDate;
    this.nowDate = fields.nowDate;
    this.startWeekOf = fields.startWeekOf;
    this.indexListOfWeek = fields.indexListOfWeek;
    this.indexOfWeek = fields.indexOfWeek;
    // Freezing turns any later assignment into an error in module code, so a state already handed
    // to listeners cannot change under them.
    Object.freeze(this);
  }

  /**
   * Replaces the given fields and recomputes nothing, so the caller must pass a new date together
   * with its matching indexes. Since `??` falls back on null or undefined alone, an index of 0 or
   * -1 is kept as given.
   */
  copyWith(changes: Partial<CalendarStateFields>): CalendarState {
    return new CalendarState({
      selectedDate: changes.selectedDate ?? this.selectedDate,
      nowDate: changes.nowDate ?? this.nowDate,
      startWeekOf: changes.startWeekOf ?? this.startWeekOf,
      indexListOfWeek: changes.indexListOfWeek ?? this.indexListOfWeek,
      indexOfWeek: changes.indexOfWeek ?? this.indexOfWeek,
    });
  }

  /**
   * Dates are compared through their own equals, because === would tell apart two objects for the
   * same day.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CalendarState &&
      other.selectedDate.equals(this.selectedDate) &&
      other.nowDate.equals(this.nowDate) &&
      other.startWeekOf === this.startWeekOf &&
      other.indexListOfWeek === this.indexListOfWeek &&
      other.indexOfWeek === this.indexOfWeek
    );
  }

  toString(): string {
    return (
      `CalendarState(selectedDate: ${this.selectedDate.toString()}, ` +
      `nowDate: ${this.nowDate.toString()}, ` +
      `startWeekOf: ${startWeekValueToString(this.startWeekOf)}, ` +
      `indexListOfWeek: ${this.indexListOfWeek}, indexOfWeek: ${this.indexOfWeek})`
    );
  }
}
