/*
 * Bundles the in-memory fakes into one set of Firebase ports. Each call builds new instances, so
 * what one test records or changes does not show up in the set of another.
 */
import { FakeAnalytics } from './FakeAnalytics';
import { FakeCloudStorage } from './FakeCloudStorage';
import { FakeCrashReporting } from './FakeCrashReporting';
import { FakeFirebaseAuth } from './FakeFirebaseAuth';
import { FakeFirebaseCore } from './FakeFirebaseCore';
import { FakeImageCompressor } from './FakeImageCompressor';
import { FakeRealtimeDatabase } from './FakeRealtimeDatabase';
import type { FirebasePlatformPorts } from './FirebasePlatform';

/**
 * Narrows each port to its fake class, so a test can reach members such as `records` or
 * `nextAccount` without a cast.
 */
export interface FakeFirebasePlatformPorts extends FirebasePlatformPorts {
  core: FakeFirebaseCore;
  analytics: FakeAnalytics;
  crashReporting: FakeCrashReporting;
  auth: FakeFirebaseAuth;
  database: FakeRealtimeDatabase;
  storage: FakeCloudStorage;
  imageCompressor: FakeImageCompressor;
}

/** Fresh in-memory ports (tests). */
export function fakeFirebasePlatform(): FakeFirebasePlatformPorts {
  return {
    core: new FakeFirebaseCore(),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    auth: new FakeFirebaseAuth(),
    database: new FakeRealtimeDatabase(),
    storage: new FakeCloudStorage(),
    imageCompressor: new FakeImageCompressor(),
  };
}
