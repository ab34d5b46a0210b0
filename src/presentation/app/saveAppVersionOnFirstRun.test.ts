/*
 * Calls the first-run version writer twice on one in-memory storage, with a newer installed
 * version the second time, and checks that the first stored value stays.
 */
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { AppStorageImp } from '@/data/storages/AppStorageImp';

import { _saveAppVersionOnFirstRun } from './saveAppVersionOnFirstRun';

describe('app version on the first run', () => {
  it('is written on the first run only', async () => {
    const storage = new AppStorageImp(await PreferenceStore.load(new MemoryPreferenceBacking()));
    await _saveAppVersionOnFirstRun(storage, { version: async () => '2.2.0' });
    expect(storage.readVersionOfApp()).toBe('2.2.0');
    // The stored '2.2.0' is no longer null, so '2.3.0' is read but not written.
    await _saveAppVersionOnFirstRun(storage, { version: async () => '2.3.0' });
    expect(storage.readVersionOfApp()).toBe('2.2.0');
  });
});
