/** Plain timers that end with their holder: `cancelAll` as it closes, and none of them runs after. */
export class HolderTimers {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` in `ms`, unless the timers are cancelled before. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      run();
    }, ms);
    this._pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
  }
}
