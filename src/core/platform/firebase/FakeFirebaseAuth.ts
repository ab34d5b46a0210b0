/*
 * Plays Google sign-in and Firebase Authentication as two linked steps. `googleSignIn` hands out
 * tokens and remembers the account behind the ID token; `signInWithGoogleCredential` looks that
 * account up and makes it the current user. An ID token this instance did not issue is refused, so
 * the steps must run in that order.
 */
import type { FirebaseAuthPort, FirebaseUser, GoogleAccountTokens } from './FirebaseAuthPort';
import { FirebasePlatformError } from './FirebasePlatformError';

export const fakeUser = (uid: string, email = `${uid}@example.test`): FirebaseUser => ({
  uid,
  email,
  displayName: uid,
  photoURL: null,
  getIdToken: async () => `id-token-of-${uid}`,
});

/** In-memory stand-in for tests: `nextAccount` is what the next Google sign-in gives. */
export class FakeFirebaseAuth implements FirebaseAuthPort {
  /** null: the person cancels; an Error: the sign-in fails. */
  nextAccount: { uid: string; email?: string } | null | Error = { uid: 'google-user' };
  user: FirebaseUser | null = null;
  readonly calls: string[] = [];
  private issued = new Map<string, { uid: string; email?: string }>();

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccountTokens | null> {
    this.calls.push(`googleSignIn:${scopes.join(',')}`);
    const next = this.nextAccount;
    if (next instanceof Error) throw next;
    if (next === null) return null;
    // Counted before the entry is added, while the access token is counted after it: the first
    // sign-in gives "google-id-1" and "google-access-1".
    const idToken = `google-id-${this.issued.size + 1}`;
    this.issued.set(idToken, next);
    return { idToken, accessToken: `google-access-${this.issued.size}` };
  }

  /**
   * Leaves `user` in place: the Firebase session ends only with `signOut`.
   */
  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }

  async signInWithGoogleCredential(tokens: GoogleAccountTokens): Promise<FirebaseUser> {
    this.calls.push(`signInWithGoogleCredential:${tokens.idToken},${tokens.accessToken}`);
    // The entry stays in the map, so the same tokens can sign in again. Of the access token only
    // its presence is checked.
    const account = tokens.idToken === null ? undefined : this.issued.get(tokens.idToken);
    if (account === undefined || tokens.accessToken === null) {
      throw new FirebasePlatformError('auth/invalid-credential', 'Unknown credential');
    }
    this.user = fakeUser(account.uid, account.email);
    return this.user;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.user = null;
  }

  currentUser(): FirebaseUser | null {
    return this.user;
  }
}
