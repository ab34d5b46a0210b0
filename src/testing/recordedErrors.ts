/** Only tests import this file: it registers Jest hooks. */
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';

export interface RecordedErrors {
  /** What `printErrorCatcher` reported, in order. */
  readonly reports: ErrorReport[];
  /** What reached the handler of uncaught errors, in order. */
  readonly uncaught: Error[];
  /** The reports' descriptions (the log texts). */
  descriptions(): (string | null)[];
}

/** Records the caught and the uncaught errors of each test of the suite, emptied before each. */
export function recordErrorsEach(): RecordedErrors {
  const recorded: RecordedErrors = {
    reports: [],
    uncaught: [],
    descriptions: () => recorded.reports.map((report) => report.description),
  };
  beforeAll(() => {
    reportCaughtErrorsTo((report) => recorded.reports.push(report));
    PlatformErrorHooks.setUncaughtErrorHandler((error) => recorded.uncaught.push(error));
  });
  afterAll(() => {
    reportCaughtErrorsTo(() => {});
    PlatformErrorHooks.setUncaughtErrorHandler(undefined);
  });
  beforeEach(() => {
    recorded.reports.length = 0;
    recorded.uncaught.length = 0;
  });
  return recorded;
}
