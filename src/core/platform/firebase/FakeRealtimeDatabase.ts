import type { DatabaseEntry, RealtimeDatabasePort } from './RealtimeDatabasePort';

/** In-memory stand-in for tests: nodes as the database holds them, read in the asked order. */
export class FakeRealtimeDatabase implements RealtimeDatabasePort {
  readonly reads: string[] = [];
  /** A node whose read fails. */
  failing = new Set<string>();

  constructor(public nodes: Record<string, Record<string, unknown>> = {}) {}

  async readOrderedByChild(node: string, child: string): Promise<DatabaseEntry[]> {
    this.reads.push(node);
    if (this.failing.has(node)) throw new Error(`permission denied: ${node}`);
    const entries = Object.entries(this.nodes[node] ?? {});
    const orderOf = (value: unknown) => {
      const order = (value as Record<string, unknown> | null)?.[child];
      return typeof order === 'number' ? order : -Infinity;
    };
    return entries
      .sort(([ka, a], [kb, b]) => orderOf(a) - orderOf(b) || (ka < kb ? -1 : ka > kb ? 1 : 0))
      .map(([key, value]) => ({ key, value }));
  }
}
