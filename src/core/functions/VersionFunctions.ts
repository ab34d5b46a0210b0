function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?\d+$/.test(part.trim())) {
      throw new SyntaxError(`Invalid version part "${part}" in "${version}"`);
    }
    return Number.parseInt(part, 10);
  });
}

export const VersionFunctions = {
  /**
   * Whether `current` is older than `other`, part by part. Parts of `current` beyond the length
   * of `other` are not looked at, so 1.2 is older than 1.2.0 but 1.2.0 is not older than 1.2.
   */
  isVersionOlder(current: string | null | undefined, other: string): boolean {
    if (current === null || current === undefined) return false;
    const mine = versionParts(current);
    const theirs = versionParts(other);
    for (let i = 0; i < theirs.length; i++) {
      if (i >= mine.length) return true;
      if (mine[i] < theirs[i]) return true;
      if (mine[i] > theirs[i]) return false;
    }
    return false;
  },
} as const;
