import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashRecordOptions, CrashReportingPort } from './CrashReportingPort';

export class NativeCrashReporting implements CrashReportingPort {
  async recordError(error: Error, options: CrashRecordOptions): Promise<void> {
    const crashlytics = getCrashlytics();
    if (options.fatal) log(crashlytics, 'fatal');
    recordError(crashlytics, error, options.kind === 'toolkit' ? 'ToolkitError' : error.name);
  }
}
