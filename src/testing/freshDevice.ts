import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidAuthStorageImpl } from '@/data/storages/KidAuthStorageImpl';
import { KidsStorageImpl } from '@/data/storages/KidsStorageImpl';
import { MemberStorageImpl } from '@/data/storages/MemberStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { RewardStorageImpl } from '@/data/storages/RewardStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';

/** The device's stores as start-up builds them over its preference and secure stores. */
export interface DeviceStores {
  app: AppStorageImp;
  secure: SecureStorageImp;
  kids: KidsStorageImpl;
  kidAuth: KidAuthStorageImpl;
  members: MemberStorageImpl;
  rateUs: RateUsStorageImpl;
  rewards: RewardStorageImpl;
  userData: UserDataStorageImp;
}

export interface FreshDevice {
  backing: MemoryPreferenceBacking;
  prefs: PreferenceStore;
  secure: MemorySecureKeyValueStore;
  stores: DeviceStores;
}

export function storesOver(
  prefs: PreferenceStore,
  secure: MemorySecureKeyValueStore,
): DeviceStores {
  return {
    app: new AppStorageImp(prefs),
    secure: new SecureStorageImp(secure),
    kids: new KidsStorageImpl(prefs),
    kidAuth: new KidAuthStorageImpl(prefs, secure),
    members: new MemberStorageImpl(prefs),
    rateUs: new RateUsStorageImpl(prefs),
    rewards: new RewardStorageImpl(prefs),
    userData: new UserDataStorageImp(prefs),
  };
}

let current: FreshDevice | undefined;

/**
 * An empty preference store and secure store, with the stores over them. The set-ups here
 * (the HTTP client, sign-ins, error reports) work on the last device opened.
 */
export async function freshDevice(backing = new MemoryPreferenceBacking()): Promise<FreshDevice> {
  const prefs = await PreferenceStore.load(backing);
  const secure = new MemorySecureKeyValueStore();
  await KidAuthStorageImpl.load(prefs, secure);
  current = { backing, prefs, secure, stores: storesOver(prefs, secure) };
  return current;
}

/** The last device `freshDevice` opened. */
export function currentDevice(): FreshDevice {
  if (current === undefined) throw new Error('freshDevice() must run first');
  return current;
}

/** The stores of the last device opened. */
export function deviceStores(): DeviceStores {
  return currentDevice().stores;
}
