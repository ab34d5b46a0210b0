import type { StartWeekValue } from '@/core/enums/StartWeekValue';

// First-day-of-the-week events.

export class StartWeekEvent {}

/** The first day of the week was changed. */
export class StartWeekIsUpdatedEvent extends StartWeekEvent {
  constructor(readonly value: StartWeekValue) {
    super();
  }
}
