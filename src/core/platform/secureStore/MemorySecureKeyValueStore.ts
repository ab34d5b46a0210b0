/*
 * Keeps entries in a Map behind the asynchronous store interface. The Map is public, so a test can
 * inspect or change entries directly.
 */
import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** An in-memory secure store for tests. */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    // An absent key gives undefined in a Map; the interface promises null.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
