import { BuildSettings } from '@/core/constants/BuildSettings';
import { installFakeFirebasePlatform } from '@/core/platform/firebase/FakeFirebasePlatform';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { installFakeNotificationsPlatform } from '@/core/platform/notifications/FakeNotificationsPlatform';

import { FirebaseConfigurationService } from './FirebaseConfigurationService';

describe('FirebaseConfigurationService.initialize', () => {
  it('starts the app with the build options, then analytics, crash hooks and the background handler', async () => {
    const firebase = installFakeFirebasePlatform();
    const { messaging } = installFakeNotificationsPlatform();
    const order: string[] = [];
    firebase.core.log = order;
    firebase.analytics.log = order;

    await FirebaseConfigurationService.initialize();

    expect(order).toEqual(['initializeApp', 'analyticsCollection:true']);
    expect(firebase.core.starts).toEqual([BuildSettings.firebaseOptions]);

    PlatformErrorHooks.reportToolkitError(new Error('render failed'));
    PlatformErrorHooks.reportUncaughtError('lost promise');
    expect(firebase.crashReporting.records).toEqual([
      { error: new Error('render failed'), options: { fatal: false, kind: 'toolkit' } },
      { error: new Error('lost promise'), options: { fatal: false, kind: 'uncaught' } },
    ]);

    // The background handler only brings the default app up, from the platform's own settings.
    expect(messaging.backgroundHandler).toBeDefined();
    await messaging.backgroundHandler!({ data: { event: 'task.created' } });
    expect(firebase.core.starts).toEqual([BuildSettings.firebaseOptions, undefined]);
  });
});
