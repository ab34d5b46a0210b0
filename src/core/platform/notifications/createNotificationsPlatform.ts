/*
 * Pairs the native push messaging adapter, which receives `nativeFirebaseAvailability`, with the
 * native local notifications adapter. Each call builds a new pair, so a caller that needs shared
 * state must keep the result.
 */
import { nativeFirebaseAvailability } from '../firebase/nativeFirebaseAvailability';

import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativePushMessaging } from './NativePushMessaging';
import type { NotificationsPlatformPorts } from './NotificationsPlatform';

/** The Android build: Cloud Messaging and expo-notifications. */
export function createNotificationsPlatform(): NotificationsPlatformPorts {
  return {
    messaging: new NativePushMessaging(nativeFirebaseAvailability),
    localNotifications: new NativeLocalNotifications(),
  };
}
