/*
 * Keeps each reported error with its options, in order of arrival; the error object itself is
 * stored, not a copy.
 */
import type { CrashRecordOptions, CrashReportingPort } from './CrashReportingPort';

/** In-memory stand-in for tests. */
export class FakeCrashReporting implements CrashReportingPort {
  readonly records: { error: Error; options: CrashRecordOptions }[] = [];

  async recordError(error: Error, options: CrashRecordOptions): Promise<void> {
    this.records.push({ error, options });
  }
}
