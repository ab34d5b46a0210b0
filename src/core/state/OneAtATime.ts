/**
 * Runs one request at a time: a call while the last one still runs is dropped, so a double tap
 * sends one request. Read at the call, not when the control was built.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts `work` unless one runs; completes when it ends (at once when dropped). */
  run(work: () => Promise<void>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return work().finally(() => {
      this.running = false;
    });
  }
}
