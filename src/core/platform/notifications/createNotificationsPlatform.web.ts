import type { NotificationsPlatformPorts } from './NotificationsPlatform';
import { WebLocalNotifications } from './WebLocalNotifications';
import { WebPushMessaging } from './WebPushMessaging';

/** The web build: the local back end's push stand-in and the browser's notifications. */
export function createNotificationsPlatform(): NotificationsPlatformPorts {
  return { messaging: new WebPushMessaging(), localNotifications: new WebLocalNotifications() };
}
