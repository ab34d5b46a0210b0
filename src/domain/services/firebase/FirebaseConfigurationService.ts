import { SessionEndPorts } from '@/core/api/SessionEndPorts';
import { BuildSettings } from '@/core/constants/BuildSettings';
import { firebasePlatform } from '@/core/platform/firebase/FirebasePlatform';
import { notificationsPlatform } from '@/core/platform/notifications/NotificationsPlatform';

import { FirebaseCrashlyticsService } from './FirebaseCrashlyticsService';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';

/** Starts Firebase before anything else. */
export class FirebaseConfigurationService {
  static async initialize(): Promise<void> {
    const firebase = firebasePlatform();
    await firebase.core.initializeApp(BuildSettings.firebaseOptions);
    await firebase.analytics.setAnalyticsCollectionEnabled(true);
    FirebaseCrashlyticsService.configureFirebaseCrashlytics(firebase.crashReporting);
    notificationsPlatform().messaging.setBackgroundMessageHandler(
      firebaseMessagingBackgroundHandler,
    );
    // The HTTP client's end of a session signs out of Firebase Authentication.
    SessionEndPorts.set({ signOutOfFirebase: () => firebase.auth.signOut() });
  }
}
