// Calendar events.

/** The calendar day of the current time changed. */
export class DateIsChangedEvent {}
