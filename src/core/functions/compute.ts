/**
 * Copies a value the way a message to a worker would, but keeps each object's class, so model
 * values and date-times arrive usable. Maps and sets keep their order; frozen objects stay frozen,
 * and deeply frozen ones are shared rather than copied.
 */
export function isolateCopy<T>(value: T): T {
  return copyValue(value, new Map(), new Map()) as T;
}

/**
 * A frozen value whose contents are all frozen cannot change, so both sides may hold it: it is
 * handed over as it is, which spares copying a family's many completions and date-times.
 * Only values that hold further objects are remembered (for cycles and shared parts): leaves
 * such as a completion are checked directly, without giving each an identity hash.
 */
function isShareable(value: object, known: Map<object, boolean>): boolean {
  if (!Object.isFrozen(value) || value instanceof Map || value instanceof Set) return false;
  if (value instanceof Date) return false;
  const cached = known.get(value);
  if (cached !== undefined) return cached;
  let nested: object[] | undefined;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if (typeof item === 'function') return false;
      if (item !== null && typeof item === 'object') (nested ??= []).push(item);
    }
  } else {
    for (const key in value) {
      const item: unknown = (value as Record<string, unknown>)[key];
      if (typeof item === 'function') return false;
      if (item !== null && typeof item === 'object') (nested ??= []).push(item);
    }
  }
  if (nested === undefined) return true;
  known.set(value, true); // a cycle of frozen values is shareable
  for (const item of nested) {
    if (!isShareable(item, known)) {
      known.set(value, false);
      return false;
    }
  }
  return true;
}

function copyValue(
  value: unknown,
  seen: Map<object, unknown>,
  shareable: Map<object, boolean>,
): unknown {
  if (typeof value === 'function') throw new TypeError('A function cannot be sent to a worker');
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new Date(value.getTime());
  if (isShareable(value, shareable)) return value;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyValue(item, seen, shareable));
    return Object.isFrozen(value) ? Object.freeze(copy) : copy;
  }
  if (value instanceof Map) {
    const copy = new Map();
    seen.set(value, copy);
    for (const [key, item] of value) {
      copy.set(copyValue(key, seen, shareable), copyValue(item, seen, shareable));
    }
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set();
    seen.set(value, copy);
    for (const item of value) copy.add(copyValue(item, seen, shareable));
    return copy;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, copy);
  for (const key of Object.keys(value)) {
    copy[key] = copyValue((value as Record<string, unknown>)[key], seen, shareable);
  }
  return Object.isFrozen(value) ? Object.freeze(copy) : copy;
}

export interface ComputeOptions {
  /**
   * The caller hands its input over: what it keeps of it is frozen, and the rest it never
   * touches again. A pure computation's result is then its own, so nothing is copied either way
   * (a family's year of completions is not walked twice per load).
   */
  readonly handOver?: boolean;
}

/**
 * Runs a pure computation on a copy of its input, off the caller's current step, and hands back
 * a copy of its result: nothing is shared between the caller's data and the computation's.
 */
export async function compute<I, O>(
  fn: (input: I) => O | Promise<O>,
  input: I,
  { handOver = false }: ComputeOptions = {},
): Promise<O> {
  const copied = handOver ? input : isolateCopy(input);
  // Start in a later step, as a worker would; a microtask keeps fake timers out of the way.
  await Promise.resolve();
  const result = await fn(copied);
  return handOver ? result : isolateCopy(result);
}
