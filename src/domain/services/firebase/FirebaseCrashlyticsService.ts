import { redactSecrets } from '@/core/functions/redactSecrets';
import type { CrashReportingPort } from '@/core/platform/firebase/CrashReportingPort';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';

/** The error as crash reporting gets it: no token or invite code in its text. */
export function redactedError(error: Error): Error {
  const copy = new Error(redactSecrets(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactSecrets(error.stack);
  return copy;
}

/** Sends uncaught errors to crash reporting. */
export class FirebaseCrashlyticsService {
  /**
   * Toolkit errors are recorded as such; every other uncaught error is recorded as non-fatal
   * and counts as handled. Start-up later replaces the toolkit hook; the other one stays.
   */
  static configureFirebaseCrashlytics(crashReporting: CrashReportingPort): void {
    PlatformErrorHooks.setToolkitErrorHandler((error) => {
      void crashReporting.recordError(redactedError(error), { fatal: false, kind: 'toolkit' });
    });
    PlatformErrorHooks.setUncaughtErrorHandler((error) => {
      void crashReporting.recordError(redactedError(error), { fatal: false, kind: 'uncaught' });
    });
  }
}
