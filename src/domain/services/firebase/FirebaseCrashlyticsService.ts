import type { CrashReportingPort } from '@/core/platform/firebase/CrashReportingPort';
import { firebasePlatform } from '@/core/platform/firebase/FirebasePlatform';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';

/** Sends uncaught errors to crash reporting. */
export class FirebaseCrashlyticsService {
  /**
   * Toolkit errors are recorded as such; every other uncaught error is recorded as non-fatal
   * and counts as handled. Start-up later replaces the toolkit hook; the other one stays.
   */
  static configureFirebaseCrashlytics(
    crashReporting: CrashReportingPort = firebasePlatform().crashReporting,
  ): void {
    PlatformErrorHooks.setToolkitErrorHandler((error) => {
      void crashReporting.recordError(error, { fatal: false, kind: 'toolkit' });
    });
    PlatformErrorHooks.setUncaughtErrorHandler((error) => {
      void crashReporting.recordError(error, { fatal: false, kind: 'uncaught' });
    });
  }
}
