/** Only tests import this file: waits on real I/O while Jest's fake timers run. */

// Taken before any test fakes the clocks (Jest's fake timers replace this one too).
const realNanoseconds = process.hrtime.bigint;

/** Runs timers due now and lets I/O and queued events through until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await new Promise<void>((next) => setImmediate(next));
  }
  expect(done()).toBe(true);
}

/** Lets I/O and queued events through for `ms` of real time (fake clocks do not move). */
export async function ioPause(ms = 60): Promise<void> {
  const end = realNanoseconds() + BigInt(ms) * 1_000_000n;
  while (realNanoseconds() < end) {
    await jest.advanceTimersByTimeAsync(0);
    await new Promise<void>((next) => setImmediate(next));
  }
}

/** Whether `work` has ended, either way: for `until` while it runs on real I/O. */
export function ended(work: Promise<unknown>): () => boolean {
  let done = false;
  void work
    .catch(() => undefined)
    .finally(() => {
      done = true;
    });
  return () => done;
}

/** Waits on real I/O, such as the local back end's answers, until `done` holds (3 s at most). */
export async function eventually(done: () => boolean): Promise<void> {
  for (let i = 0; i < 150 && !done(); i += 1) await ioPause(20);
  expect(done()).toBe(true);
}
