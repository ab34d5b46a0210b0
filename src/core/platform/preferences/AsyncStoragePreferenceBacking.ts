/*
 * Carries preference text between the preference store and AsyncStorage. Each operation first
 * awaits `asyncStorage()`, so constructing the class touches no storage, and a failure to obtain
 * or use the storage rejects the caller's promise.
 */
import { asyncStorage } from './asyncStorage';
import type { PreferenceBacking } from './PreferenceBacking';

/** The device's AsyncStorage (localStorage on the web). */
export class AsyncStoragePreferenceBacking implements PreferenceBacking {
  async loadAll(): Promise<ReadonlyMap<string, string>> {
    const storage = await asyncStorage();
    const keys = await storage.getAllKeys();
    const entries = keys.length === 0 ? [] : await storage.multiGet(keys);
    const values = new Map<string, string>();
    // A key whose value reads as null is left out, so the map holds text only.
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  async setItem(key: string, value: string): Promise<void> {
    await (await asyncStorage()).setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await (await asyncStorage()).removeItem(key);
  }
}
