import { modelEquals } from '@/domain/model/modelValue';

/** The week-day chips, in display order, and whether each is on. */
export class WeekState {
  readonly weeks: Readonly<Record<string, boolean>>;

  constructor(weeks: Readonly<Record<string, boolean>> = {}) {
    this.weeks = Object.freeze({ ...weeks });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WeekState && modelEquals(other.weeks, this.weeks);
  }

  toString(): string {
    return `WeekState(weeks: ${JSON.stringify(this.weeks)})`;
  }
}
