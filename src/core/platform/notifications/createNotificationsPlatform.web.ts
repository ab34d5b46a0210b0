import { DevBackEnd } from '@/core/platform/firebase/DevBackEnd';

import type { NotificationsPlatformPorts } from './NotificationsPlatform';
import { WebLocalNotifications } from './WebLocalNotifications';
import { WebPushMessaging } from './WebPushMessaging';

/** What the web target hands to browser tests: the ports the app itself uses. */
export interface WebPlatformHandle {
  notifications: NotificationsPlatformPorts;
  setBearerTokenProvider: typeof DevBackEnd.setBearerTokenProvider;
}

/** The web build: the local back end's push stand-in and the browser's notifications. */
export function createNotificationsPlatform(): NotificationsPlatformPorts {
  const ports = {
    messaging: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
  };
  // The web target runs only against the local back end; browser tests drive the very adapters
  // the app uses through this handle.
  (globalThis as { __brisvelWebPlatform?: WebPlatformHandle }).__brisvelWebPlatform = {
    notifications: ports,
    setBearerTokenProvider: (provider) => DevBackEnd.setBearerTokenProvider(provider),
  };
  return ports;
}
