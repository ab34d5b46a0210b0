import { ExpoNotificationPermission } from './ExpoNotificationPermission';
import type { NotificationPermission } from './NotificationPermission';

export function platformNotificationPermission(): NotificationPermission {
  return new ExpoNotificationPermission();
}
