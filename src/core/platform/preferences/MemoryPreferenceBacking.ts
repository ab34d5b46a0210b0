import type { PreferenceBacking } from './PreferenceBacking';

/**
 * A backing held in memory, for tests. `failNext` makes the next platform operations fail, to
 * exercise the error paths of writes and clears.
 */
export class MemoryPreferenceBacking implements PreferenceBacking {
  readonly values: Map<string, string>;
  /** Every operation that reached the platform, in the order it ran. */
  readonly log: string[] = [];
  private failures: Error[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  failNext(error: Error = new Error('Preference write failed')): void {
    this.failures.push(error);
  }

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.values);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.tick();
    this.throwIfFailing();
    this.log.push(`set ${key}`);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.tick();
    this.throwIfFailing();
    this.log.push(`remove ${key}`);
    this.values.delete(key);
  }

  // A platform store answers later, never within the caller's own turn (microtasks only, so
  // suites with fake timers still run).
  private async tick(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
  }

  private throwIfFailing(): void {
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
  }
}
