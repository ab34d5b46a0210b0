/*
 * Signs a person in with Google through the native SDK and trades the resulting tokens for a
 * Firebase session. A sign-in takes two calls: googleSignIn obtains the tokens, then
 * signInWithGoogleCredential exchanges them for a Firebase user. The two sign-outs are separate as
 * well, one for the Google session and one for the Firebase session. Each public method first asks
 * the shared availability object; without Firebase the credential exchange throws, while the
 * others return null or do nothing.
 */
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
import {
  type FirebaseAvailability,
  notConfiguredCode,
  notConfiguredMessage,
} from './FirebaseAvailability';
import { FirebasePlatformError } from './FirebasePlatformError';

const service = 'Google sign-in';

function toUser(user: FirebaseAuthTypes.User): FirebaseUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    // Asks the SDK user on each call instead of copying a token into the returned object.
    getIdToken: () => user.getIdToken(),
  };
}

export class NativeFirebaseAuth implements FirebaseAuthPort {
  private configuredScopes: string | undefined;

  constructor(private readonly firebase: FirebaseAvailability) {}

  private configure(scopes: readonly string[]): void {
    // The joined key is order-sensitive: ['a', 'b'] gives "a b" and ['b', 'a'] gives "b a", so a
    // reordered list configures the SDK again.
    const key = scopes.join(' ');
    if (this.configuredScopes === key) return;
    GoogleSignin.configure({
      scopes: [...scopes],
      webClientId: BuildSettings.googleWebClientId || undefined,
    });
    // Stored only after configure returns, so if it throws, the next sign-in tries again.
    this.configuredScopes = key;
  }

  /** Without Firebase nobody can be signed in: the sign-in ends as if cancelled. */
  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccountTokens | null> {
    if (!this.firebase.available(service)) return null;
    this.configure(scopes);
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  }

  async googleSignOut(): Promise<void> {
    if (!this.firebase.available(service)) return;
    await GoogleSignin.signOut();
  }

  async signInWithGoogleCredential(tokens: GoogleAccountTokens): Promise<FirebaseUser> {
    if (!this.firebase.available(service)) {
      throw new FirebasePlatformError(notConfiguredCode, notConfiguredMessage(service));
    }
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    const result = await signInWithCredential(getAuth(), credential);
    return toUser(result.user);
  }

  async signOut(): Promise<void> {
    if (!this.firebase.available(service)) return;
    await signOut(getAuth());
  }

  currentUser(): FirebaseUser | null {
    if (!this.firebase.available(service)) return null;
    const user = getAuth().currentUser;
    return user === null ? null : toUser(user);
  }
}
