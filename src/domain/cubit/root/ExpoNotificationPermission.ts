import type * as ExpoNotifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationSettingsPermission, PermissionStatus } from './NotificationPermission';

type Notifications = typeof ExpoNotifications;

// Loaded at the first question, not with every view that may ask one.
const notifications = (): Promise<Notifications> => import('expo-notifications');

function statusOf(
  Notifications: Notifications,
  response: ExpoNotifications.NotificationPermissionsStatus,
): PermissionStatus {
  if (response.granted) return 'granted';
  const ios = response.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (ios === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'limited';
  // A denial the system no longer asks about is the permanent one.
  if (response.status === Notifications.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'permanentlyDenied';
  }
  return 'denied';
}

/** The notification permission of a native build, through expo-notifications. */
export class ExpoNotificationPermission implements NotificationSettingsPermission {
  async status(): Promise<PermissionStatus> {
    const Notifications = await notifications();
    return statusOf(Notifications, await Notifications.getPermissionsAsync());
  }

  async request(): Promise<PermissionStatus> {
    const Notifications = await notifications();
    return statusOf(Notifications, await Notifications.requestPermissionsAsync());
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
