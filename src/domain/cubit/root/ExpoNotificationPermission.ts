import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationSettingsPermission, PermissionStatus } from './NotificationPermission';

function statusOf(response: Notifications.NotificationPermissionsStatus): PermissionStatus {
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
    return statusOf(await Notifications.getPermissionsAsync());
  }

  async request(): Promise<PermissionStatus> {
    return statusOf(await Notifications.requestPermissionsAsync());
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
