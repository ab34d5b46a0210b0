import { FakeAnalytics } from './FakeAnalytics';
import { FakeCloudStorage } from './FakeCloudStorage';
import { FakeCrashReporting } from './FakeCrashReporting';
import { FakeFirebaseAuth } from './FakeFirebaseAuth';
import { FakeFirebaseCore } from './FakeFirebaseCore';
import { FakeImageCompressor } from './FakeImageCompressor';
import { FakeRealtimeDatabase } from './FakeRealtimeDatabase';
import { setFirebasePlatform, type FirebasePlatformPorts } from './FirebasePlatform';

export interface FakeFirebasePlatformPorts extends FirebasePlatformPorts {
  core: FakeFirebaseCore;
  analytics: FakeAnalytics;
  crashReporting: FakeCrashReporting;
  auth: FakeFirebaseAuth;
  database: FakeRealtimeDatabase;
  storage: FakeCloudStorage;
  imageCompressor: FakeImageCompressor;
}

/** Fresh in-memory ports, installed as the running platform (tests). */
export function installFakeFirebasePlatform(): FakeFirebasePlatformPorts {
  const ports: FakeFirebasePlatformPorts = {
    core: new FakeFirebaseCore(),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    auth: new FakeFirebaseAuth(),
    database: new FakeRealtimeDatabase(),
    storage: new FakeCloudStorage(),
    imageCompressor: new FakeImageCompressor(),
  };
  setFirebasePlatform(ports);
  return ports;
}
