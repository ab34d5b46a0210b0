/**
 * Copies a value the way a message to a worker would, but keeps each object's class, so model
 * values and date-times arrive usable. Maps and sets keep their order; frozen objects stay frozen.
 */
export function isolateCopy<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'function') throw new TypeError('A function cannot be sent to a worker');
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyValue(item, seen));
    return Object.isFrozen(value) ? Object.freeze(copy) : copy;
  }
  if (value instanceof Map) {
    const copy = new Map();
    seen.set(value, copy);
    for (const [key, item] of value) copy.set(copyValue(key, seen), copyValue(item, seen));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set();
    seen.set(value, copy);
    for (const item of value) copy.add(copyValue(item, seen));
    return copy;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, copy);
  for (const key of Object.keys(value)) {
    copy[key] = copyValue((value as Record<string, unknown>)[key], seen);
  }
  return Object.isFrozen(value) ? Object.freeze(copy) : copy;
}

/**
 * Runs a pure computation on a copy of its input, off the caller's current step, and hands back
 * a copy of its result: nothing is shared between the caller's data and the computation's.
 */
export async function compute<I, O>(fn: (input: I) => O | Promise<O>, input: I): Promise<O> {
  const copied = isolateCopy(input);
  // Start in a later step, as a worker would; a microtask keeps fake timers out of the way.
  await Promise.resolve();
  const result = await fn(copied);
  return isolateCopy(result);
}
