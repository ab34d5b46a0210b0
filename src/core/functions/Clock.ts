/** Where "now" comes from. Tests swap in a `SettableClock` so dates and timers agree. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMilliseconds(): number;
}

export const systemClock: Clock = {
  nowMilliseconds: () => Date.now(),
};

let current: Clock = systemClock;

export function currentClock(): Clock {
  return current;
}

export function setClock(clock: Clock): void {
  current = clock;
}

export function resetClock(): void {
  current = systemClock;
}
