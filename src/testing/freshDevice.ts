import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { setPlatformSecureStore } from '@/core/platform/secureStore/platformSecureStore';

export interface FreshDevice {
  backing: MemoryPreferenceBacking;
  secure: MemorySecureKeyValueStore;
}

/** An empty preference store and secure store, opened as the device's. */
export async function freshDevice(): Promise<FreshDevice> {
  const backing = new MemoryPreferenceBacking();
  await PreferenceStore.init(backing);
  const secure = new MemorySecureKeyValueStore();
  setPlatformSecureStore(secure);
  return { backing, secure };
}
