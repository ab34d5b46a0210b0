import type { FirebasePlatformPorts } from './FirebasePlatform';
import { NativeAnalytics } from './NativeAnalytics';
import { NativeCloudStorage } from './NativeCloudStorage';
import { NativeCrashReporting } from './NativeCrashReporting';
import { NativeFirebaseAuth } from './NativeFirebaseAuth';
import { NativeFirebaseCore } from './NativeFirebaseCore';
import { NativeImageCompressor } from './NativeImageCompressor';
import { NativeRealtimeDatabase } from './NativeRealtimeDatabase';

/** The Android build: the Firebase SDKs, Google sign-in and the image manipulator. */
export function createFirebasePlatform(): FirebasePlatformPorts {
  return {
    core: new NativeFirebaseCore(),
    analytics: new NativeAnalytics(),
    crashReporting: new NativeCrashReporting(),
    auth: new NativeFirebaseAuth(),
    database: new NativeRealtimeDatabase(),
    storage: new NativeCloudStorage(),
    imageCompressor: new NativeImageCompressor(),
  };
}
