/*
 * Builds the native adapters and hands them out as one set of ports. The adapters that depend on a
 * configured Firebase share a single availability object, so they all consult the same source
 * before calling an SDK. The core adapter and the image compressor are built without it.
 */
import type { FirebasePlatformPorts } from './FirebasePlatform';
import { NativeAnalytics } from './NativeAnalytics';
import { NativeCloudStorage } from './NativeCloudStorage';
import { NativeCrashReporting } from './NativeCrashReporting';
import { NativeFirebaseAuth } from './NativeFirebaseAuth';
import { NativeFirebaseCore } from './NativeFirebaseCore';
import { NativeImageCompressor } from './NativeImageCompressor';
import { NativeRealtimeDatabase } from './NativeRealtimeDatabase';
import { nativeFirebaseAvailability } from './nativeFirebaseAvailability';

/** The Android build: the Firebase SDKs, Google sign-in and the image manipulator. */
export function createFirebasePlatform(): FirebasePlatformPorts {
  // Each call builds new adapters, and state such as the configured Google scopes belongs to one
  // set.
  return {
    core: new NativeFirebaseCore(),
    analytics: new NativeAnalytics(nativeFirebaseAvailability),
    crashReporting: new NativeCrashReporting(nativeFirebaseAvailability),
    auth: new NativeFirebaseAuth(nativeFirebaseAvailability),
    database: new NativeRealtimeDatabase(nativeFirebaseAvailability),
    storage: new NativeCloudStorage(nativeFirebaseAvailability),
    imageCompressor: new NativeImageCompressor(),
  };
}
