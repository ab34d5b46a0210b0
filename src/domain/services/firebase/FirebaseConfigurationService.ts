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
    await firebase.core.initializeApp(BuildSettings.firebaseOptions);
    await firebase.analytics.setAnalyticsCollectionEnabled(true);
    FirebaseCrashlyticsService.configureFirebaseCrashlytics(firebase.crashReporting);
    notifications.messaging.setBackgroundMessageHandler((message) =>
      firebaseMessagingBackgroundHandler(firebase.core, message),
    );
  }
}
