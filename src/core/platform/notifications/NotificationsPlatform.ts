import type { LocalNotificationsPort } from './LocalNotificationsPort';
import type { PushMessagingPort } from './PushMessagingPort';

export interface NotificationsPlatformPorts {
  messaging: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
}

let current: NotificationsPlatformPorts | undefined;

/** The push and local-notification ports of the running platform, built at first use. */
export function notificationsPlatform(): NotificationsPlatformPorts {
  if (current === undefined) {
    // Loaded on demand so that the native modules are only touched where they exist.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createNotificationsPlatform } = require('./createNotificationsPlatform') as {
      createNotificationsPlatform: () => NotificationsPlatformPorts;
    };
    current = createNotificationsPlatform();
  }
  return current;
}
