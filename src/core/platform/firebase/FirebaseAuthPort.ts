/** The signed-in Firebase user, as far as the app uses it. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** The ID token that the app's server accepts at sign-in. */
  getIdToken(): Promise<string>;
}

/** What a finished Google sign-in hands over. */
export interface GoogleAccountTokens {
  idToken: string | null;
  accessToken: string | null;
}

/** Google sign-in and Firebase Authentication of the default app. */
export interface FirebaseAuthPort {
  /** Starts the Google sign-in with the given scopes; null when the user cancels. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccountTokens | null>;
  /** Signs out of the Google sign-in client only. */
  googleSignOut(): Promise<void>;
  /** Signs into Firebase with a Google credential made of the two tokens. */
  signInWithGoogleCredential(tokens: GoogleAccountTokens): Promise<FirebaseUser>;
  /** Signs out of Firebase Authentication. */
  signOut(): Promise<void>;
  currentUser(): FirebaseUser | null;
}
