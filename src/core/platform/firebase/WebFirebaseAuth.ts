import { DevBackEnd } from './DevBackEnd';
import type { FirebaseAuthPort, FirebaseUser, GoogleAccountTokens } from './FirebaseAuthPort';
import { FirebasePlatformError } from './FirebasePlatformError';

/** The test identity the development sign-in uses; a page or a test may set it beforehand. */
export const devGoogleAccountKey = 'brisvel.devGoogleAccount';
/** The signed-in user's profile (never a token), kept for the tab's life like Firebase's session. */
const sessionUserKey = 'brisvel.devFirebaseUser';

interface DevIdentity {
  uid: string;
  email: string;
  displayName: string | null;
}

interface SignInAnswer extends DevIdentity {
  idToken: string;
}

const storage = (): Storage | undefined =>
  typeof window !== 'undefined' ? window.sessionStorage : undefined;

export interface DevGoogleAccount {
  email: string;
  name?: string;
  /** The account's Firebase user id, for an identity the back end already knows. */
  uid?: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The identity a page or a test chose beforehand, if any. */
function storedAccount(): DevGoogleAccount | null {
  const chosen =
    (typeof window !== 'undefined' && window.localStorage?.getItem(devGoogleAccountKey)) ||
    storage()?.getItem(devGoogleAccountKey);
  if (!chosen) return null;
  try {
    const value = JSON.parse(chosen) as { email?: unknown; name?: unknown; uid?: unknown };
    const email = text(value.email);
    if (email === undefined) return null;
    const name = text(value.name);
    const uid = text(value.uid);
    return { email, ...(name ? { name } : {}), ...(uid ? { uid } : {}) };
  } catch {
    return null;
  }
}

/** Which account to sign in with: the chosen one, else the one the person types in. */
async function chooseStoredOrTypedAccount(): Promise<DevGoogleAccount | null> {
  const stored = storedAccount();
  if (stored !== null) return stored;
  const { askDevGoogleAccount } = await import('./devSignInDialog');
  return askDevGoogleAccount();
}

/**
 * Google sign-in and Firebase Authentication on the web: the local back end's development
 * sign-in issues an id token for the chosen identity, which its POST /auth accepts.
 */
export class WebFirebaseAuth implements FirebaseAuthPort {
  private user: DevIdentity | null = null;
  private idToken: string | null = null;
  private pending: SignInAnswer | null = null;

  constructor(
    private readonly chooseAccount: () =>
      DevGoogleAccount | null | Promise<DevGoogleAccount | null> = chooseStoredOrTypedAccount,
  ) {
    const saved = storage()?.getItem(sessionUserKey);
    if (saved) {
      try {
        const value = JSON.parse(saved) as DevIdentity;
        if (typeof value.uid === 'string' && typeof value.email === 'string') this.user = value;
      } catch {
        storage()?.removeItem(sessionUserKey);
      }
    }
  }

  private async signInAs(account: DevGoogleAccount) {
    return DevBackEnd.json<SignInAnswer>('auth', '/dev-auth/sign-in', {
      method: 'POST',
      body: account,
    });
  }

  async googleSignIn(): Promise<GoogleAccountTokens | null> {
    const account = await this.chooseAccount();
    if (account === null) return null;
    this.pending = await this.signInAs(account);
    return { idToken: this.pending.idToken, accessToken: null };
  }

  async googleSignOut(): Promise<void> {
    this.pending = null;
  }

  async signInWithGoogleCredential(tokens: GoogleAccountTokens): Promise<FirebaseUser> {
    const answer = this.pending;
    if (answer === null || tokens.idToken !== answer.idToken) {
      throw new FirebasePlatformError('auth/invalid-credential', 'Unknown Google credential');
    }
    this.pending = null;
    this.user = { uid: answer.uid, email: answer.email, displayName: answer.displayName };
    this.idToken = answer.idToken;
    storage()?.setItem(sessionUserKey, JSON.stringify(this.user));
    return this.toUser(this.user);
  }

  async signOut(): Promise<void> {
    this.user = null;
    this.idToken = null;
    storage()?.removeItem(sessionUserKey);
  }

  currentUser(): FirebaseUser | null {
    return this.user === null ? null : this.toUser(this.user);
  }

  private toUser(user: DevIdentity): FirebaseUser {
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: null,
      getIdToken: async () => {
        if (this.idToken === null || this.user?.uid !== user.uid) {
          // After a reload the session keeps the profile only: ask for a fresh token.
          const answer = await this.signInAs({ email: user.email, uid: user.uid });
          this.idToken = answer.idToken;
        }
        return this.idToken;
      },
    };
  }
}
