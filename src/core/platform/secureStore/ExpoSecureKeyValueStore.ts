/*
 * Forwards each call to expo-secure-store and returns its promise unchanged, so a failure there
 * reaches the caller. Keys are passed on as given, without a prefix.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** The device keystore through expo-secure-store, with the platform's default options. */
export class ExpoSecureKeyValueStore implements SecureKeyValueStore {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
