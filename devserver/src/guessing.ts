import { HttpError } from './auth';
import type { DevState } from './state';

/**
 * Limits on wrong sign-in codes and id tokens: six digits fall to a fast guesser otherwise.
 * Wrong tries count per address and for all addresses together (a wrong code names no family, so
 * a guesser spread over many addresses meets the shared limit). A success clears its address; a
 * reset of the state clears everything.
 */

export const guessingLimits = {
  perAddress: 10,
  allAddresses: 100,
  windowMs: 15 * 60_000,
} as const;

interface Counter {
  count: number;
  since: number;
}

interface Tries {
  byAddress: Map<string, Counter>;
  all: Counter;
}

const triesOf = new WeakMap<object, Tries>();

function tries(state: DevState): Tries {
  let found = triesOf.get(state.current);
  if (found === undefined) {
    found = { byAddress: new Map(), all: { count: 0, since: 0 } };
    triesOf.set(state.current, found);
  }
  return found;
}

function live(counter: Counter | undefined, now: number): number {
  return counter === undefined || now - counter.since >= guessingLimits.windowMs
    ? 0
    : counter.count;
}

function bump(counter: Counter, now: number): void {
  if (now - counter.since >= guessingLimits.windowMs) {
    counter.count = 0;
    counter.since = now;
  }
  counter.count += 1;
}

/**
 * Runs a sign-in attempt under the limits: refused with 429 while they are reached; a refusal of
 * the attempt (any 4xx) counts as a wrong try.
 */
export function guarded<T>(state: DevState, address: string, attempt: () => T): T {
  const found = tries(state);
  const now = Date.now();
  if (
    live(found.byAddress.get(address), now) >= guessingLimits.perAddress ||
    live(found.all, now) >= guessingLimits.allAddresses
  ) {
    throw new HttpError(429, 'Too many attempts, try again later', 'Too Many Requests');
  }
  try {
    const result = attempt();
    found.byAddress.delete(address);
    return result;
  } catch (error) {
    if (error instanceof HttpError && error.statusCode >= 400 && error.statusCode < 500) {
      let counter = found.byAddress.get(address);
      if (counter === undefined && found.byAddress.size >= 10_000) {
        for (const [key, old] of found.byAddress) {
          if (live(old, now) === 0) found.byAddress.delete(key);
        }
      }
      if (counter === undefined) {
        counter = { count: 0, since: now };
        found.byAddress.set(address, counter);
      }
      bump(counter, now);
      bump(found.all, now);
    }
    throw error;
  }
}
