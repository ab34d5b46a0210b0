import type { FirebaseUser } from '@/core/platform/firebase/FirebaseAuthPort';

/** Google sign-in into Firebase Authentication. */
export abstract class FirebaseAuthService {
  /** The signed-in Firebase user, or null when the person cancels. */
  abstract signInGoogle(): Promise<FirebaseUser | null>;
  /** Signs out of the Google sign-in client; Firebase Authentication is the caller's step. */
  abstract signOut(): Promise<void>;
}
