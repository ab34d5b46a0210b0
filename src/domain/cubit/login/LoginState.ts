/** The parent sign-in: whether the token exchange runs, and whether a Google sign-in started. */
export class LoginState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isGoogleSignIn: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { isLoading?: boolean; isGoogleSignIn?: boolean } = {}): LoginState {
    return new LoginState(
      changes.isLoading ?? this.isLoading,
      changes.isGoogleSignIn ?? this.isGoogleSignIn,
    );
  }
}
