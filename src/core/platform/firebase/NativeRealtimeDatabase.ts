/*
 * Reads one node under the database root a single time and flattens its snapshot into a plain
 * array of keys and values, which keeps the order of the query.
 */
import { child, get, getDatabase, orderByChild, query, ref } from '@react-native-firebase/database';

import type { FirebaseAvailability } from './FirebaseAvailability';
import type { DatabaseEntry, RealtimeDatabasePort } from './RealtimeDatabasePort';

export class NativeRealtimeDatabase implements RealtimeDatabasePort {
  constructor(private readonly firebase: FirebaseAvailability) {}

  /** Without Firebase the catalogues stay empty. */
  async readOrderedByChild(node: string, orderBy: string): Promise<DatabaseEntry[]> {
    if (!this.firebase.available('the catalogue database')) return [];
    const snapshot = await get(query(child(ref(getDatabase()), node), orderByChild(orderBy)));
    const entries: DatabaseEntry[] = [];
    // forEach walks the children in the query's order.
    snapshot.forEach((entry) => {
      // Pushing keeps the order that a plain object might lose; the callback then returns
      // undefined, because true would stop forEach early.
      entries.push({ key: entry.key, value: entry.val() });
      return undefined;
    });
    return entries;
  }
}
