/*
 * Runs Firebase start-up on fake platforms, with and without a default app, and checks what is
 * left in place afterwards. The error hooks are static, so each test calls initialize with its own
 * fake, which replaces the handlers of the test before.
 */
import { BuildSettings } from '@/core/constants/BuildSettings';
import { fakeFirebasePlatform } from '@/core/platform/firebase/FakeFirebasePlatform';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { fakeNotificationsPlatform } from '@/core/platform/notifications/FakeNotificationsPlatform';

import { FirebaseConfigurationService } from './FirebaseConfigurationService';

describe('FirebaseConfigurationService.initialize', () => {
  it('starts the app with the build options, then analytics, crash hooks and the background handler', async () => {
    const firebase = fakeFirebasePlatform();
    const notifications = fakeNotificationsPlatform();
    // Both fakes write into this one list, which is what makes their relative order visible.
    const order: string[] = [];
    firebase.core.log = order;
    firebase.analytics.log = order;

    await FirebaseConfigurationService.initialize(firebase, notifications);

    expect(order).toEqual(['initializeApp', 'analyticsCollection:true']);
    expect(firebase.core.starts).toEqual([BuildSettings.firebaseOptions]);

    // The two hooks differ in the recorded kind. The plain string below arrives as an Error with
    // that text, so a rejected value that is not an Error can be recorded as well.
    PlatformErrorHooks.reportToolkitError(new Error('render failed'));
    PlatformErrorHooks.reportUncaughtError('lost promise');
    expect(firebase.crashReporting.records).toEqual([
      { error: new Error('render failed'), options: { fatal: false, kind: 'toolkit' } },
      { error: new Error('lost promise'), options: { fatal: false, kind: 'uncaught' } },
    ]);

    // The background handler only brings the default app up, from the platform's own settings.
    const { backgroundHandler } = notifications.messaging;
    expect(backgroundHandler).toBeDefined();
    await backgroundHandler!({ data: { event: 'task.created' } });
    // The second start passes no options, hence undefined.
    expect(firebase.core.starts).toEqual([BuildSettings.firebaseOptions, undefined]);
  });

  it('without a default app keeps the crash hooks and skips analytics and the background handler', async () => {
    const firebase = fakeFirebasePlatform();
    const notifications = fakeNotificationsPlatform();
    const order: string[] = [];
    firebase.core.log = order;
    firebase.analytics.log = order;
    // Start-up then returns right after installing the crash hooks, which is why a lost promise is
    // still recorded below.
    firebase.core.configured = false;

    await FirebaseConfigurationService.initialize(firebase, notifications);

    expect(order).toEqual(['initializeApp']);
    expect(notifications.messaging.backgroundHandler).toBeUndefined();
    PlatformErrorHooks.reportUncaughtError('lost promise');
    expect(firebase.crashReporting.records).toHaveLength(1);
  });
});

describe('what Firebase start-up hands to the rest of the app', () => {
  it('keeps tokens and invite codes out of crash reports', async () => {
    const firebase = fakeFirebasePlatform();
    await FirebaseConfigurationService.initialize(firebase, fakeNotificationsPlatform());
    // Holds a bearer token and an invite code. In V8 the stack text begins with the message, so
    // the stack is checked as well as the message.
    const error = new TypeError('Request failed: Authorization: Bearer abc.def inviteCode=AB12CD');
    PlatformErrorHooks.reportUncaughtError(error);
    const [record] = firebase.crashReporting.records;
    expect(record.error.name).toBe('TypeError');
    expect(record.error.message).not.toMatch(/abc\.def|AB12CD/);
    expect(record.error.stack).not.toMatch(/abc\.def|AB12CD/);
  });
});
