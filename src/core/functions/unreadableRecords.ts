import { DateTimeFormatError } from './DateTime';

export type UnreadableRecordReporter = (taskId: number, text: string) => void;

const reported = new Set<string>();

const reportOnce: UnreadableRecordReporter = (taskId, text) => {
  const key = `${taskId}\u0000${text}`;
  if (reported.has(key)) return;
  reported.add(key);
  // Loaded when needed: the schedule rules need only the clock and the formats, not the
  // reporting stack, so they also run outside the app (the benchmark script).
  void import('./printErrorCatcher').then(({ printErrorCatcher }) =>
    printErrorCatcher(`Skipped a completion of task ${taskId} with an unreadable date`, {
      error: new DateTimeFormatError(text),
    }),
  );
};

let reporter: UnreadableRecordReporter = reportOnce;

/**
 * A completion whose date does not read is left out of the schedule and reported (once per task
 * and text), so one bad record cannot empty a family's whole task list.
 */
export function reportUnreadableRecord(taskId: number, text: string): void {
  reporter(taskId, text);
}

/** Tests listen here; `undefined` restores the error report. */
export function setUnreadableRecordReporter(next: UnreadableRecordReporter | undefined): void {
  reporter = next ?? reportOnce;
}
