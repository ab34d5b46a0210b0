import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakePushMessaging } from './FakePushMessaging';
import { setNotificationsPlatform } from './NotificationsPlatform';

/** Fresh in-memory ports, installed as the running platform (tests). */
export function installFakeNotificationsPlatform(): {
  messaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
} {
  const ports = {
    messaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
  };
  setNotificationsPlatform(ports);
  return ports;
}
