import { BuildSettings } from '@/core/constants/BuildSettings';
import type { FirebasePlatformPorts } from '@/core/platform/firebase/FirebasePlatform';
import type { NotificationsPlatformPorts } from '@/core/platform/notifications/NotificationsPlatform';

import { FirebaseCrashlyticsService } from './FirebaseCrashlyticsService';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';

/** Starts Firebase before anything else. */
export class FirebaseConfigurationService {
  static async initialize(
    firebase: FirebasePlatformPorts,
    notifications: NotificationsPlatformPorts,
  ): Promise<void> {
    const configured = await firebase.core.initializeApp(BuildSettings.firebaseOptions);
    // A build without Firebase starts all the same; its services tell once, at first use after
    // start-up (when the error logger is named), that they do nothing.
    FirebaseCrashlyticsService.configureFirebaseCrashlytics(firebase.crashReporting);
    if (!configured) return;
    await firebase.analytics.setAnalyticsCollectionEnabled(true);
    notifications.messaging.setBackgroundMessageHandler((message) =>
      firebaseMessagingBackgroundHandler(firebase.core, message),
    );
  }
}
