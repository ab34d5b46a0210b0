// Events about the kid that the parent screens show.

/** A kid's balance changed outside the kid filter. */
export class KidBalanceIsUpdated {}

/** The kid filter loaded or restored its selected kid; the kid filter passes `flag` false. */
export class KidDataChangedEvent {
  constructor(readonly flag: boolean) {}
}

/** Another kid was selected in the kid filter. */
export class SelectedKidIsChangedEvent {}
