import AsyncStorage, { type AsyncStorageStatic } from '@react-native-async-storage/async-storage';

// In the start-up scripts: start-up reads the store before the first frame, and a chunk of its
// own would cost a round trip there.
export function asyncStorage(): Promise<AsyncStorageStatic> {
  return Promise.resolve(AsyncStorage);
}
