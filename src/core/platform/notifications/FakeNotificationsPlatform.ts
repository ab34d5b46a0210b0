/*
 * Pairs the in-memory push and local-notification fakes under the platform's port type, narrowed
 * so tests can reach their recording and delivery members without casts.
 */
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakePushMessaging } from './FakePushMessaging';
import type { NotificationsPlatformPorts } from './NotificationsPlatform';

export interface FakeNotificationsPlatformPorts extends NotificationsPlatformPorts {
  messaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
}

/** Fresh in-memory ports (tests). */
export function fakeNotificationsPlatform(): FakeNotificationsPlatformPorts {
  return { messaging: new FakePushMessaging(), localNotifications: new FakeLocalNotifications() };
}
