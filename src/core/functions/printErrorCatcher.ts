import { redactSecrets } from '@/core/functions/redactSecrets';

/** One caught failure, as the error chat is told of it. */
export interface ErrorReport {
  readonly description: string | null;
  readonly response: string | null;
  readonly stackTrace: string | null;
  readonly statusCode: number | null;
}

/** Sends a report on without waiting; never throws. */
export type ErrorReportSink = (report: ErrorReport) => void;

// Reports go nowhere until start-up names the error logger.
let sink: ErrorReportSink = () => {};

/** Start-up names where caught failures are reported. */
export function reportCaughtErrorsTo(next: ErrorReportSink): void {
  sink = next;
}

export interface ErrorCatcherOptions {
  error?: unknown;
  stackTrace?: unknown;
}

/** The text form of a caught value: its own text where it has one, else its JSON. */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) return 'null';
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

function stackTraceText({ error, stackTrace }: ErrorCatcherOptions): string {
  const source = stackTrace ?? error;
  if (source instanceof Error) return source.stack ?? 'null';
  if (stackTrace === undefined || stackTrace === null) return 'null';
  return String(stackTrace);
}

/** What development builds print for a caught error; secrets redacted. */
export function printedErrorText(message: string, error: string, stackTrace: string): string {
  return redactSecrets(`${message}\n${error}\n${stackTrace}`);
}

/**
 * Logs a caught failure: reports it to the error chat without waiting, unless its text mentions
 * http (the HTTP client reports failed requests itself). Never throws.
 */
export function printErrorCatcher(message: string, options: ErrorCatcherOptions = {}): void {
  try {
    const text = errorText(options.error);
    const stackTrace = stackTraceText(options);
    if (__DEV__ && process.env.NODE_ENV !== 'test') {
      console.error(printedErrorText(message, text, stackTrace));
    }
    if (text.toLowerCase().includes('http')) return;
    sink({ description: message, response: text, stackTrace, statusCode: null });
  } catch {
    // Logging must never break its caller.
  }
}
