import { DevBackEnd } from './DevBackEnd';
import type { DatabaseEntry, RealtimeDatabasePort } from './RealtimeDatabasePort';

/** The catalogue nodes of the local back end, which orders them as the database would. */
export class WebRealtimeDatabase implements RealtimeDatabasePort {
  async readOrderedByChild(node: string, child: string): Promise<DatabaseEntry[]> {
    const query = new URLSearchParams({ orderBy: child });
    const body = await DevBackEnd.json<{ entries?: unknown }>(
      'database',
      `/firebase/db/${encodeURIComponent(node)}?${query.toString()}`,
    );
    if (!Array.isArray(body.entries)) return [];
    return body.entries.map((entry: { key?: unknown; value?: unknown }) => ({
      key: typeof entry?.key === 'string' ? entry.key : null,
      value: entry?.value ?? null,
    }));
  }
}
