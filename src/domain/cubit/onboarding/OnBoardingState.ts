/** The onboarding page on screen. */
export class OnBoardingState {
  constructor(readonly currentPageViewIndex: number = 0) {
    Object.freeze(this);
  }

  copyWith(changes: { currentPageViewIndex?: number } = {}): OnBoardingState {
    // `??` keeps a requested index of 0, which `||` would replace with the current one.
    return new OnBoardingState(changes.currentPageViewIndex ?? this.currentPageViewIndex);
  }
}
