import {
  GoogleAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { BuildSettings } from '@/core/constants/BuildSettings';

import type { FirebaseAuthPort, FirebaseUser, GoogleAccountTokens } from './FirebaseAuthPort';

function toUser(user: FirebaseAuthTypes.User): FirebaseUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    getIdToken: () => user.getIdToken(),
  };
}

export class NativeFirebaseAuth implements FirebaseAuthPort {
  private configuredScopes: string | undefined;

  private configure(scopes: readonly string[]): void {
    const key = scopes.join(' ');
    if (this.configuredScopes === key) return;
    GoogleSignin.configure({
      scopes: [...scopes],
      webClientId: BuildSettings.googleWebClientId || undefined,
    });
    this.configuredScopes = key;
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccountTokens | null> {
    this.configure(scopes);
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  }

  async googleSignOut(): Promise<void> {
    await GoogleSignin.signOut();
  }

  async signInWithGoogleCredential(tokens: GoogleAccountTokens): Promise<FirebaseUser> {
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    const result = await signInWithCredential(getAuth(), credential);
    return toUser(result.user);
  }

  signOut(): Promise<void> {
    return signOut(getAuth());
  }

  currentUser(): FirebaseUser | null {
    const user = getAuth().currentUser;
    return user === null ? null : toUser(user);
  }
}
