import type { SecureKeyValueStore } from './SecureKeyValueStore';

/**
 * The web target's storage for secrets. A browser has no keystore, so the web build keeps tokens
 * in sessionStorage: scoped to the tab and gone when it closes. They never go to localStorage,
 * where the preference store lives.
 */
export class WebSessionSecureKeyValueStore implements SecureKeyValueStore {
  static readonly prefix = 'brisvel.secure.';

  constructor(private readonly storage: Storage = globalThis.sessionStorage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(WebSessionSecureKeyValueStore.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(WebSessionSecureKeyValueStore.prefix + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(WebSessionSecureKeyValueStore.prefix + key);
  }
}
