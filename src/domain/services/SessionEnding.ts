/**
 * The store clears and sign-outs that a sign-out or an account deletion leaves running while the
 * app has already moved on to onboarding. A sign-in or a join waits for them first, so that a
 * late removal never takes what the new session has just written.
 */
export class SessionEnding {
  private running: Promise<void> = Promise.resolve();

  /** Adds `work` to what `settled` waits for. */
  track(work: Promise<unknown>): void {
    const before = this.running;
    this.running = Promise.allSettled([before, work]).then(() => undefined);
  }

  /** Completes once everything tracked so far has ended, however it ended. */
  settled(): Promise<void> {
    return this.running;
  }
}
