export interface CrashRecordOptions {
  /** A crash that ended the app, or an error it survived. */
  fatal: boolean;
  /** "toolkit" for errors the interface toolkit reports, "uncaught" for every other one. */
  kind: 'toolkit' | 'uncaught';
}

export interface CrashReportingPort {
  recordError(error: Error, options: CrashRecordOptions): Promise<void>;
}
