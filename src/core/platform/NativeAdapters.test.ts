// What the Android adapters hand to their SDKs, with the SDK modules replaced by recorders
// (the test preset runs as Android).
import { getDownloadURL, putFile } from '@react-native-firebase/storage';
import * as Notifications from 'expo-notifications';
import appsFlyer from 'react-native-appsflyer';
import { NativeDeepLinks } from './deepLinks/NativeDeepLinks';
import { FirebaseAvailability } from './firebase/FirebaseAvailability';
import { FirebasePlatformError } from './firebase/FirebasePlatformError';
import { NativeCloudStorage } from './firebase/NativeCloudStorage';
import type { LocalNotificationsSettings } from './notifications/LocalNotificationsPort';
import { NativeLocalNotifications } from './notifications/NativeLocalNotifications';

// Jest hoists these mock calls above the imports, so the adapters load the recorders instead of
// the native modules.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(),
}));
// `__esModule` makes the default import resolve to the `default` object; without it the interop
// could hand over the whole mock.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    setAppInviteOneLinkID: jest.fn(),
    onDeepLink: jest.fn(),
    initSdk: jest.fn(async () => 'ok'),
    setOneLinkCustomDomains: jest.fn(),
    setResolveDeepLinkURLs: jest.fn(),
    generateInviteLink: jest.fn(),
  },
}));
// A reference is reduced to its path, and the download address is built from that path, so the
// tests can see which object was addressed.
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: () => 'storage',
  ref: jest.fn((_storage: unknown, path: string) => ({ path })),
  putFile: jest.fn(async () => undefined),
  getDownloadURL: jest.fn(async (ref: { path: string }) => `https://files.test/${ref.path}`),
}));

// Clears recorded calls but keeps the implementations given in the factories. The tests read the
// first recorded call or expect none, so calls left from an earlier test would mislead them.
beforeEach(() => jest.clearAllMocks());

describe('local notifications on Android', () => {
  const settings = (onResponse: LocalNotificationsSettings['onResponse']) => ({
    androidSmallIcon: '@mipmap/ic_launcher',
    ios: {
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      requestProvisionalPermission: false,
      requestCriticalPermission: false,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
      presentBanner: true,
      presentList: true,
    },
    onResponse,
  });

  it('creates the channel with high importance, sound, vibration and badge, no lights', async () => {
    await new NativeLocalNotifications().createAndroidChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    });
    // The settings are translated on the way: 'high' becomes the SDK's constant, `playSound`
    // becomes the sound name 'default' and `enableVibration` becomes `enableVibrate`.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
      },
    );
  });

  it('shows a message on its channel at once, with the payload that a tap reads back', async () => {
    const adapter = new NativeLocalNotifications();
    const taps: (string | null)[] = [];
    await adapter.initialize(settings((response) => taps.push(response.payload)));
    // The unquoted keys make this invalid JSON, so the adapter has to carry the text through
    // unchanged and cannot parse and rebuild it.
    const payload = '{event: task.created, task: {"id":3}}';
    await adapter.show({
      id: '42',
      title: 'New task',
      body: 'Tidy up',
      payload,
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        importance: 'max',
        priority: 'max',
      },
      ios: { presentAlert: true, presentBadge: true, presentSound: true },
    });
    // The trigger names a channel and no time, which is what makes the message appear at once. The
    // payload travels under `data`, where the tap handler looks for it.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: {
        title: 'New task',
        body: 'Tidy up',
        data: { payload },
        priority: 'max',
        sound: 'default',
      },
      trigger: { channelId: 'high_importance_channel' },
    });

    // The recorder never reports a tap by itself, so the callback that `initialize` registered is
    // taken from the recorded call and invoked by hand.
    const [[onTap]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
    const tap = (data: Record<string, unknown> | undefined) =>
      onTap({ notification: { request: { content: { data } } } } as never);
    tap({ payload });
    // A payload that is not a string, or missing data altogether, is reported as null. The tap
    // still reaches `onResponse`, so three taps give three entries.
    tap({ payload: 7 });
    tap(undefined);
    expect(taps).toEqual([payload, null, null]);
  });
});

describe('the attribution SDK', () => {
  it('starts with the build key, template and listener choices', async () => {
    const links = new NativeDeepLinks();
    links.create({
      devKey: 'dev-key-22-characters!',
      appId: 'app.brisvel',
      oneLinkTemplateId: '5PRK',
      isDebug: false,
      manualStart: false,
    });
    await links.start({ conversionData: true, unifiedDeepLink: true });
    // The template id has an SDK call of its own and is not among the start options. The two
    // listener choices do go into those options, under the SDK's names: `conversionData` as
    // `onInstallConversionDataListener` and `unifiedDeepLink` as `onDeepLinkListener`.
    expect(appsFlyer.setAppInviteOneLinkID).toHaveBeenCalledWith('5PRK');
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: 'dev-key-22-characters!',
      appId: 'app.brisvel',
      isDebug: false,
      manualStart: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
  });

  it('refuses to start before the client is created', async () => {
    // The refusal must come as a rejected promise; an error thrown directly from `start` would
    // fail this test.
    await expect(
      new NativeDeepLinks().start({ conversionData: true, unifiedDeepLink: true }),
    ).rejects.toThrow('not created');
  });

  it('asks for invite links on the bare domain with the three link fields', () => {
    const links = new NativeDeepLinks();
    const made: string[] = [];
    links.generateInviteLink(
      {
        brandDomain: 'https://invite.brisvel.app/path',
        customParams: {
          deep_link_value: 'inviteCode',
          deep_link_sub1: 'AB12CD',
          deep_link_sub2: 'kid',
        },
      },
      (link) => made.push(link),
      () => undefined,
    );
    // The recorder produces no link, so the success callback is picked out here and called below
    // to play the SDK's answer.
    const [[request, onSuccess]] = jest.mocked(appsFlyer.generateInviteLink).mock.calls;
    // The scheme and the path are cut from the brand domain, leaving the host. The custom
    // parameters move to `userParams` unchanged, and the channel is added by the adapter, as the
    // caller gives none.
    expect(request).toEqual({
      channel: 'invite',
      brandDomain: 'invite.brisvel.app',
      userParams: {
        deep_link_value: 'inviteCode',
        deep_link_sub1: 'AB12CD',
        deep_link_sub2: 'kid',
      },
    });
    onSuccess!('https://invite.brisvel.app/x1' as never);
    expect(made).toEqual(['https://invite.brisvel.app/x1']);

    // Custom domains are reduced to the bare host in the same way, entry by entry in the list.
    links.setOneLinkCustomDomains(['https://invite.brisvel.app']);
    expect(jest.mocked(appsFlyer.setOneLinkCustomDomains).mock.calls[0][0]).toEqual([
      'invite.brisvel.app',
    ]);
  });
});

describe('photo uploads', () => {
  const told: string[] = [];
  // `hasApp` decides what the availability check finds, so a test can choose between a present and
  // an absent Firebase app.
  const storage = (hasApp: boolean) =>
    new NativeCloudStorage(
      new FirebaseAvailability(
        () => hasApp,
        (s) => told.push(s),
      ),
    );

  it('puts the local file at the object path and reads its address back', async () => {
    const upload = storage(true);
    await upload.putFile('users/uid-1/kid/kidProof/photo.jpg', 'file:///cache/photo.jpg');
    expect(putFile).toHaveBeenCalledWith(
      { path: 'users/uid-1/kid/kidProof/photo.jpg' },
      'file:///cache/photo.jpg',
    );
    // The mock derives the address from the reference, so this result also shows that the same
    // object path was asked for.
    await expect(upload.getDownloadURL('users/uid-1/kid/kidProof/photo.jpg')).resolves.toBe(
      'https://files.test/users/uid-1/kid/kidProof/photo.jpg',
    );
  });

  it('maps an SDK error with a code to a platform error', async () => {
    // Only the next `putFile` call fails; later ones return to the factory's behaviour. The `code`
    // property is attached because the mapping depends on it.
    jest
      .mocked(putFile)
      .mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'storage/unauthorized' }));
    // Turning the rejection into a value lets both its class and its code be checked. Had the
    // upload succeeded, `failure` would be undefined and the class check would fail.
    const failure = await storage(true)
      .putFile('users/u/tasks/a.jpg', 'file:///a.jpg')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FirebasePlatformError);
    expect((failure as FirebasePlatformError).code).toBe('storage/unauthorized');
  });

  it('fails without a Firebase app instead of reporting a stored photo', async () => {
    await expect(storage(false).putFile('users/u/tasks/a.jpg', 'file:///a.jpg')).rejects.toThrow(
      FirebasePlatformError,
    );
    // The refusal comes before the storage SDK is asked to upload anything, so no file can be half
    // sent.
    expect(putFile).not.toHaveBeenCalled();
    expect(getDownloadURL).not.toHaveBeenCalled();
  });
});
