import type { KidToken } from '@/domain/model/KidToken';

// Events of the kids signed in on a shared device.

/** The server refused this signed-in kid with status 401; null when no sign-in was known. */
export class KidNotFoundEvent {
  constructor(readonly kidToken: KidToken | null) {}
}

/** The kid shown on this device changed. */
export class KidIsChangedEvent {}
