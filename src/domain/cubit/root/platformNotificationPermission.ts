/*
 * Supplies the notification permission backed by expo-notifications, known to callers only by its
 * interface.
 */
import { ExpoNotificationPermission } from './ExpoNotificationPermission';
import type { NotificationSettingsPermission } from './NotificationPermission';

export function platformNotificationPermission(): NotificationSettingsPermission {
  return new ExpoNotificationPermission();
}
