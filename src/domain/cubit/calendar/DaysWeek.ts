import type { DateTime } from '@/core/functions/DateTime';

/** One day label of a week page: the locale's short name and the day at local midnight. */
export class DaysWeek {
  constructor(
    readonly shortName: string,
    readonly date: DateTime,
  ) {
    Object.freeze(this);
  }
}
