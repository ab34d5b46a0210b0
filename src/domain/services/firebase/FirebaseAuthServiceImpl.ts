/*
 * Signs in with Google first and then trades the account's two tokens for a Firebase user; a
 * cancelled sign-in ends early with null, and failures of the port reach the caller unchanged.
 */
import type { FirebaseAuthPort, FirebaseUser } from '@/core/platform/firebase/FirebaseAuthPort';

import { FirebaseAuthService } from './FirebaseAuthService';

const googleScopes = ['email', 'profile'] as const;

export class FirebaseAuthServiceImpl extends FirebaseAuthService {
  constructor(private readonly auth: FirebaseAuthPort) {
    super();
  }

  async signInGoogle(): Promise<FirebaseUser | null> {
    const account = await this.auth.googleSignIn(googleScopes);
    if (account === null) return null;
    return this.auth.signInWithGoogleCredential({
      accessToken: account.accessToken,
      idToken: account.idToken,
    });
  }

  signOut(): Promise<void> {
    return this.auth.googleSignOut();
  }
}
