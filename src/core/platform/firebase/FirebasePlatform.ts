import type { AnalyticsPort } from './AnalyticsPort';
import type { CloudStoragePort } from './CloudStoragePort';
import type { CrashReportingPort } from './CrashReportingPort';
import type { FirebaseAuthPort } from './FirebaseAuthPort';
import type { FirebaseCorePort } from './FirebaseCorePort';
import type { ImageCompressorPort } from './ImageCompressorPort';
import type { RealtimeDatabasePort } from './RealtimeDatabasePort';

/** The Firebase facilities of one platform: native SDKs, the local back end, or fakes. */
export interface FirebasePlatformPorts {
  core: FirebaseCorePort;
  analytics: AnalyticsPort;
  crashReporting: CrashReportingPort;
  auth: FirebaseAuthPort;
  database: RealtimeDatabasePort;
  storage: CloudStoragePort;
  imageCompressor: ImageCompressorPort;
}

let current: FirebasePlatformPorts | undefined;

/**
 * The ports of the running platform, built at first use. Metro picks the web or the native
 * builder by file extension.
 */
export function firebasePlatform(): FirebasePlatformPorts {
  if (current === undefined) {
    // Loaded on demand so that the native SDKs are only touched where they exist.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebasePlatform } = require('./createFirebasePlatform') as {
      createFirebasePlatform: () => FirebasePlatformPorts;
    };
    current = createFirebasePlatform();
  }
  return current;
}
