/*
 * Reports errors to Crashlytics, and does nothing when there is no default Firebase app.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashRecordOptions, CrashReportingPort } from './CrashReportingPort';
import type { FirebaseAvailability } from './FirebaseAvailability';

export class NativeCrashReporting implements CrashReportingPort {
  constructor(private readonly firebase: FirebaseAvailability) {}

  async recordError(error: Error, options: CrashRecordOptions): Promise<void> {
    if (!this.firebase.available('crash reporting')) return;
    const crashlytics = getCrashlytics();
    // Logged before the error is recorded, so that the line goes along with its report.
    if (options.fatal) log(crashlytics, 'fatal');
    // Toolkit errors share one name; others keep their own, such as "TypeError".
    recordError(crashlytics, error, options.kind === 'toolkit' ? 'ToolkitError' : error.name);
  }
}
