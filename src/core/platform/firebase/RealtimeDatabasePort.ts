/** One child of a read node; the key is null only where the platform gives none. */
export interface DatabaseEntry {
  key: string | null;
  value: unknown;
}

export interface RealtimeDatabasePort {
  /** Reads a child of the root once, its entries ordered by one of their children. */
  readOrderedByChild(node: string, child: string): Promise<DatabaseEntry[]>;
}
