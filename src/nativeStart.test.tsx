/*
 * Starts the whole app with the native modules mocked, as on a build where no default Firebase app
 * exists. The Firebase and Google sign-in stubs record their name and throw, so an empty record
 * proves the app's own ports stopped each call earlier. The error printer is mocked too, and its
 * calls show which services reported being unconfigured. The tests share one registry and one
 * record, and the second test uses what the first one's start registered.
 */
import { render, screen } from '@testing-library/react-native';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { notConfiguredMessage } from '@/core/platform/firebase/FirebaseAvailability';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { registry } from '@/di/ServiceRegistry';
import { start } from '@/main';

// An Android build made without Firebase options or services file: the SDKs are there but no
// default app exists, so any call into them throws as the native SDK does.
const mockNoApp = () => {
  // Jest lifts the mock calls above the imports and lets their factories use outer variables only
  // when the name begins with mock.
  throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
};
const mockSdkCalls: string[] = [];
/**
 * A function declaration, so the factories can call it while the imports are still loading. The
 * constants above are read only later, when a stub is called.
 */
function mockSdk(names: string[]) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      jest.fn(() => {
        // Recorded before the throw, so a call whose error is caught somewhere in the app still
        // shows up.
        mockSdkCalls.push(name);
        mockNoApp();
      }),
    ]),
  );
}

jest.mock('@react-native-firebase/app', () => ({
  // An empty list is how the SDK reports that no default app exists; initialising one rejects as
  // well.
  getApps: () => [],
  initializeApp: jest.fn(async () => mockNoApp()),
}));
jest.mock('@react-native-firebase/analytics', () =>
  mockSdk(['getAnalytics', 'logEvent', 'logScreenView', 'setAnalyticsCollectionEnabled']),
);
jest.mock('@react-native-firebase/crashlytics', () =>
  mockSdk(['getCrashlytics', 'log', 'recordError']),
);
jest.mock('@react-native-firebase/messaging', () =>
  mockSdk([
    'getMessaging',
    'getInitialNotification',
    'onMessage',
    'onNotificationOpenedApp',
    'setBackgroundMessageHandler',
    'subscribeToTopic',
    'unsubscribeFromTopic',
  ]),
);
jest.mock('@react-native-firebase/auth', () => ({
  ...mockSdk(['getAuth', 'signInWithCredential', 'signOut']),
  GoogleAuthProvider: { credential: jest.fn() },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockSdk(['configure', 'hasPlayServices', 'signIn', 'getTokens', 'signOut']),
  isCancelledResponse: () => false,
}));
jest.mock('@react-native-firebase/database', () =>
  mockSdk(['child', 'get', 'getDatabase', 'orderByChild', 'query', 'ref']),
);
jest.mock('@react-native-firebase/storage', () =>
  mockSdk(['getDownloadURL', 'getStorage', 'putFile', 'ref']),
);
// These stubs answer normally and are not recorded: permission starts undetermined and is denied
// when asked for.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    setAppInviteOneLinkID: jest.fn(),
    onInstallConversionData: jest.fn(),
    onAppOpenAttribution: jest.fn(),
    onDeepLink: jest.fn(),
    performOnDeepLinking: jest.fn(),
    initSdk: jest.fn(async () => 'ok'),
    setOneLinkCustomDomains: jest.fn(),
    setResolveDeepLinkURLs: jest.fn(),
    generateInviteLink: jest.fn(),
  },
}));
// The library's own stand-in: insets come from the native module, missing here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The device's storage module stands in as memory; its dynamic import needs a bundler.
jest.mock('@/core/platform/preferences/AsyncStoragePreferenceBacking', () => ({
  AsyncStoragePreferenceBacking: jest.requireActual(
    '@/core/platform/preferences/MemoryPreferenceBacking',
  ).MemoryPreferenceBacking,
}));
// Replaces only the printer and keeps the module's other exports real.
jest.mock('@/core/functions/printErrorCatcher', () => ({
  ...jest.requireActual('@/core/functions/printErrorCatcher'),
  printErrorCatcher: jest.fn(),
}));

/**
 * Takes the first argument of each printer call and keeps the unconfigured notices, so unrelated
 * reports do not disturb the comparison.
 */
const told = () =>
  jest
    .mocked(printErrorCatcher)
    .mock.calls.map(([message]) => message)
    .filter((message) => message.startsWith('Firebase is not configured'));

describe('an Android start without Firebase options', () => {
  it('reaches the first screen without touching an SDK', async () => {
    const tree = await start();
    render(<>{tree}</>);
    // The page's code loads on demand, hence the 10 second wait, which fits inside the test's own
    // limit of 20 seconds.
    expect(await screen.findByTestId('onboarding_screen', {}, { timeout: 10_000 })).toBeTruthy();
    expect(mockSdkCalls).toEqual([]);
  }, 20_000);

  // Depends on the test above: start fills the registry that this one reads, so it cannot run
  // alone.
  it('has each Firebase service tell once that it does nothing, and uploads fail', async () => {
    const firebase = registry.get(PlatformPorts).firebase();
    const { messaging } = registry.get(PlatformPorts).notifications();
    // The second round repeats every call; a service that reported on each call would appear twice
    // in the list compared below.
    for (let round = 0; round < 2; round += 1) {
      await firebase.analytics.logEvent('task_created');
      await firebase.analytics.logScreenView('RootScreen');
      await firebase.crashReporting.recordError(new Error('lost'), {
        fatal: false,
        kind: 'uncaught',
      });
      await expect(firebase.database.readOrderedByChild('icons', 'order')).resolves.toEqual([]);
      await expect(firebase.auth.googleSignIn(['email'])).resolves.toBeNull();
      expect(firebase.auth.currentUser()).toBeNull();
      await messaging.subscribeToTopic('user.1');
      await expect(messaging.getInitialMessage()).resolves.toBeNull();
      // The trailing call runs the returned unsubscribe function, which must exist even though
      // nothing was subscribed.
      messaging.onMessage(async () => undefined)();
      // Unlike the calls above, which resolve quietly or with an empty result, an upload must
      // reject so that the caller learns the photo was not stored.
      await expect(
        firebase.storage.putFile('users/u/tasks/a.jpg', 'file:///a.jpg'),
      ).rejects.toThrow(notConfiguredMessage('photo storage'));
    }
    // Both sides are sorted because the order of the notices does not matter, while a missing or
    // repeated one still fails.
    expect(told().sort()).toEqual(
      [
        'analytics',
        'crash reporting',
        'the catalogue database',
        'Google sign-in',
        'push messaging',
        'photo storage',
      ]
        .map(notConfiguredMessage)
        .sort(),
    );
    // The record is not emptied between tests, so this covers the first start too.
    expect(mockSdkCalls).toEqual([]);
  });
});

describe('start-up', () => {
  it('opens the device store once: what the first page is chosen from is what the app reads', async () => {
    // The spy still runs the real method. A count of 1 shows that the page preload and the
    // registry share the store opened by start.
    const opened = jest.spyOn(PreferenceStore, 'init');
    try {
      render(<>{await start()}</>);
      expect(await screen.findByTestId('onboarding_screen', {}, { timeout: 10_000 })).toBeTruthy();
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally, so a failed expectation does not leave the spy in place.
      opened.mockRestore();
    }
  }, 20_000);
});
