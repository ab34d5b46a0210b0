/*
 * Checks the Google sign-in service against a fake auth port, using the port's call list to show
 * which steps ran and in what order. The account the fake returns next (a user, null or an error)
 * selects the path under test.
 */
import { FakeFirebaseAuth } from '@/core/platform/firebase/FakeFirebaseAuth';

import { FirebaseAuthServiceImpl } from './FirebaseAuthServiceImpl';

describe('FirebaseAuthServiceImpl', () => {
  it('signs into Firebase with the Google account tokens and returns the user', async () => {
    const auth = new FakeFirebaseAuth();
    auth.nextAccount = { uid: 'g-1', email: 'mum@example.test' };
    const user = await new FirebaseAuthServiceImpl(auth).signInGoogle();
    expect(user).toMatchObject({ uid: 'g-1', email: 'mum@example.test' });
    expect(auth.calls).toEqual([
      'googleSignIn:email,profile',
      'signInWithGoogleCredential:google-id-1,google-access-1',
    ]);
  });

  it('returns null when the person cancels, and passes other failures on', async () => {
    const auth = new FakeFirebaseAuth();
    const service = new FirebaseAuthServiceImpl(auth);
    auth.nextAccount = null;
    await expect(service.signInGoogle()).resolves.toBeNull();
    // The credential step is missing from the list, so a cancelled sign-in does not touch
    // Firebase.
    expect(auth.calls).toEqual(['googleSignIn:email,profile']);
    auth.nextAccount = new Error('network');
    await expect(service.signInGoogle()).rejects.toThrow('network');
  });

  it('signs out of Google only', async () => {
    const auth = new FakeFirebaseAuth();
    const service = new FirebaseAuthServiceImpl(auth);
    await service.signInGoogle();
    await service.signOut();
    expect(auth.calls.at(-1)).toBe('googleSignOut');
    // The Firebase user is still there, because ending that session is left to the caller.
    expect(auth.currentUser()).not.toBeNull();
  });
});
