/*
 * Supplies the device ports from memory, with one object per port for each factory call. The
 * accessors close over those objects, so a test and the code it starts reach the same instances
 * and see each other's changes.
 */
import { FakeDeepLinks } from '@/core/platform/deepLinks/FakeDeepLinks';
import {
  fakeFirebasePlatform,
  type FakeFirebasePlatformPorts,
} from '@/core/platform/firebase/FakeFirebasePlatform';
import {
  fakeNotificationsPlatform,
  type FakeNotificationsPlatformPorts,
} from '@/core/platform/notifications/FakeNotificationsPlatform';
import { fakeMediaPlatform, type FakeMediaPlatformPorts } from '@/core/platform/media/FakeMedia';
import type { PlatformPorts } from '@/core/platform/PlatformPorts';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { FakeSystem } from '@/core/platform/system/FakeSystem';

/**
 * Narrows the accessors' return types to the fakes, so a test can drive them without casts.
 */
export interface FakePlatform extends PlatformPorts {
  firebase(): FakeFirebasePlatformPorts;
  notifications(): FakeNotificationsPlatformPorts;
  deepLinks(): FakeDeepLinks;
  secureStore(): MemorySecureKeyValueStore;
  media(): FakeMediaPlatformPorts;
  system(): FakeSystem;
}

/** In-memory device facilities for `init` (tests). */
export function fakePlatform(secure = new MemorySecureKeyValueStore()): FakePlatform {
  const firebase = fakeFirebasePlatform();
  const notifications = fakeNotificationsPlatform();
  const deepLinks = new FakeDeepLinks();
  const media = fakeMediaPlatform();
  const system = new FakeSystem();
  return {
    firebase: () => firebase,
    notifications: () => notifications,
    deepLinks: () => deepLinks,
    // Passing one store to two calls carries its entries over while the other ports start anew,
    // much like an app restart.
    secureStore: () => secure,
    media: () => media,
    system: () => system,
  };
}
