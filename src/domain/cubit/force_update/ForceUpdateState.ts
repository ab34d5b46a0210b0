/** The forced-update check's state; the holder never changes it. */
export class ForceUpdateState {
  constructor(readonly isLoading: boolean = false) {
    Object.freeze(this);
  }

  copyWith({ isLoading }: { isLoading?: boolean }): ForceUpdateState {
    return new ForceUpdateState(isLoading ?? this.isLoading);
  }
}
