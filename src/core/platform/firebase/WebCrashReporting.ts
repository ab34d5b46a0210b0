/*
 * Posts each error as one record holding its name, message and stack, with the caller's fatal flag
 * and kind.
 */
import type { CrashRecordOptions, CrashReportingPort } from './CrashReportingPort';
import { DevBackEnd } from './DevBackEnd';

/** Crash reports to the local back end's recorder. */
export class WebCrashReporting implements CrashReportingPort {
  async recordError(error: Error, options: CrashRecordOptions): Promise<void> {
    try {
      await DevBackEnd.json('crashlytics', '/firebase/crashlytics/records', {
        method: 'POST',
        body: {
          fatal: options.fatal,
          kind: options.kind,
          message: `${error.name}: ${error.message}`,
          stack: error.stack ?? null,
        },
      });
    } catch (failure) {
      // Swallowed so that a failed report does not itself become another uncaught error.
      console.warn('Crash report failed', failure);
    }
  }
}
