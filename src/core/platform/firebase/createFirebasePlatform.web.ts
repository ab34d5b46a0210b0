/*
 * Builds the browser's set of ports under the same function name and return type as the native
 * factory, so callers need not know the platform; the bundler picks this variant by its .web
 * suffix.
 */
import type { FirebasePlatformPorts } from './FirebasePlatform';
import { WebAnalytics } from './WebAnalytics';
import { WebCloudStorage } from './WebCloudStorage';
import { WebCrashReporting } from './WebCrashReporting';
import { WebFirebaseAuth } from './WebFirebaseAuth';
import { WebFirebaseCore } from './WebFirebaseCore';
import { WebImageCompressor } from './WebImageCompressor';
import { WebRealtimeDatabase } from './WebRealtimeDatabase';

/** The web build: the local back end's stand-ins. */
export function createFirebasePlatform(): FirebasePlatformPorts {
  // The auth and storage adapters use their default chooser and file reader.
  return {
    core: new WebFirebaseCore(),
    analytics: new WebAnalytics(),
    crashReporting: new WebCrashReporting(),
    auth: new WebFirebaseAuth(),
    database: new WebRealtimeDatabase(),
    storage: new WebCloudStorage(),
    imageCompressor: new WebImageCompressor(),
  };
}
