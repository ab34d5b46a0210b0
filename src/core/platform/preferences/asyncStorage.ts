import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

// Loaded on first use: the native module is missing under Jest, where suites use the memory
// backing and must still be able to import the preference store.
export async function asyncStorage(): Promise<AsyncStorageStatic> {
  return (await import('@react-native-async-storage/async-storage')).default;
}
