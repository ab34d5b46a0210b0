import { BrowserNotificationPermission } from './BrowserNotificationPermission';
import type { NotificationPermission } from './NotificationPermission';

export function platformNotificationPermission(): NotificationPermission {
  return new BrowserNotificationPermission();
}
