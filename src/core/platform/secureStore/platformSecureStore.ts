/*
 * Chooses the secure store on the first request and hands that same instance to later callers. The
 * test check comes before the platform check, so a test run gets the memory store whatever
 * `Platform.OS` says.
 */
import { Platform } from 'react-native';

import { ExpoSecureKeyValueStore } from './ExpoSecureKeyValueStore';
import { MemorySecureKeyValueStore } from './MemorySecureKeyValueStore';
import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { WebSessionSecureKeyValueStore } from './WebSessionSecureKeyValueStore';

let current: SecureKeyValueStore | undefined;

function platformStore(): SecureKeyValueStore {
  // Jest has no keystore.
  if (process.env.NODE_ENV === 'test') return new MemorySecureKeyValueStore();
  if (Platform.OS === 'web') return new WebSessionSecureKeyValueStore();
  return new ExpoSecureKeyValueStore();
}

/** The process-wide secure store of this platform. */
export function platformSecureStore(): SecureKeyValueStore {
  // Sharing one instance matters for the memory store, whose entries live only in the object
  // itself.
  current ??= platformStore();
  return current;
}
