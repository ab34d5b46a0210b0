/*
 * Supplies web callers with the same function, answered through the page's Notification API.
 */
import { BrowserNotificationPermission } from './BrowserNotificationPermission';
import type { NotificationSettingsPermission } from './NotificationPermission';

export function platformNotificationPermission(): NotificationSettingsPermission {
  return new BrowserNotificationPermission();
}
