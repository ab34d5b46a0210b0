/*
 * Keeps the reminder time, its switch, the wheel and the clock format as one frozen value. The
 * constructor fills the fields left out, and copyWith relies on it after laying the changes over
 * the current fields. Times are compared through sameMoment, because either side may be null.
 */
import type { DateTime } from '@/core/functions/DateTime';

import { sameMoment } from './AddTaskState';

export interface TimePickerStateFields {
  readonly selectedTime: DateTime | null;
  /** The reminder the picker was opened with. */
  readonly initialTaskTime: DateTime | null;
  /** A reminder is on. */
  readonly isEnableTime: boolean;
  /** The time wheel is shown. */
  readonly timePickerIsEnable: boolean;
  readonly use24HourFormat: boolean;
}

/** The reminder switch and time wheel. */
export class TimePickerState implements TimePickerStateFields {
  readonly selectedTime: DateTime | null;
  readonly initialTaskTime: DateTime | null;
  readonly isEnableTime: boolean;
  readonly timePickerIsEnable: boolean;
  readonly use24HourFormat: boolean;

  /**
   * Without fields: no time, reminder off, wheel hidden, 12-hour clock.
   */
  constructor(fields: Partial<TimePickerStateFields> = {}) {
    this.selectedTime = fields.selectedTime ?? null;
    this.initialTaskTime = fields.initialTaskTime ?? null;
    this.isEnableTime = fields.isEnableTime ?? false;
    this.timePickerIsEnable = fields.timePickerIsEnable ?? false;
    this.use24HourFormat = fields.use24HourFormat ?? false;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<TimePickerStateFields>): TimePickerState {
    // Spreading lets an explicit null replace a time, which ?? would not. A key given as undefined
    // also overrides and ends as the constructor's default, so leave out the keys that should
    // stay.
    return new TimePickerState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimePickerState &&
      sameMoment(other.selectedTime, this.selectedTime) &&
      sameMoment(other.initialTaskTime, this.initialTaskTime) &&
      other.isEnableTime === this.isEnableTime &&
      other.timePickerIsEnable === this.timePickerIsEnable &&
      other.use24HourFormat === this.use24HourFormat
    );
  }

  toString(): string {
    return (
      `TimePickerState(selectedTime: ${this.selectedTime?.toString() ?? null}, ` +
      `initialTaskTime: ${this.initialTaskTime?.toString() ?? null}, ` +
      `isEnableTime: ${this.isEnableTime}, timePickerIsEnable: ${this.timePickerIsEnable}, ` +
      `use24HourFormat: ${this.use24HourFormat})`
    );
  }
}
