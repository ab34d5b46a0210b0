/** An id as it goes into a path: a whole number in decimal, checked first. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id))
    throw new TypeError(`An id in a path must be an integer, not ${id}`);
  return String(id);
}
