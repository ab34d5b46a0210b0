import { FakeDeepLinks } from '@/core/platform/deepLinks/FakeDeepLinks';
import {
  fakeFirebasePlatform,
  type FakeFirebasePlatformPorts,
} from '@/core/platform/firebase/FakeFirebasePlatform';
import {
  fakeNotificationsPlatform,
  type FakeNotificationsPlatformPorts,
} from '@/core/platform/notifications/FakeNotificationsPlatform';
import type { PlatformPorts } from '@/core/platform/PlatformPorts';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';

export interface FakePlatform extends PlatformPorts {
  firebase(): FakeFirebasePlatformPorts;
  notifications(): FakeNotificationsPlatformPorts;
  deepLinks(): FakeDeepLinks;
  secureStore(): MemorySecureKeyValueStore;
}

/** In-memory device facilities for `init` (tests). */
export function fakePlatform(secure = new MemorySecureKeyValueStore()): FakePlatform {
  const firebase = fakeFirebasePlatform();
  const notifications = fakeNotificationsPlatform();
  const deepLinks = new FakeDeepLinks();
  return {
    firebase: () => firebase,
    notifications: () => notifications,
    deepLinks: () => deepLinks,
    secureStore: () => secure,
  };
}
