/** Drops null entries of request maps before they are sent. */
export const RemoveNull = {
  /** Removes, in place, every top-level entry whose value is null; nested values keep theirs. */
  clearNull<T extends Record<string, unknown>>(map: T): T {
    for (const key of Object.keys(map)) {
      if (map[key] === null) delete map[key];
    }
    return map;
  },
};
