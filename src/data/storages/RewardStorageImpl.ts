/*
 * Only removes two preference entries, rewards first and then history; nothing is written or read
 * here.
 */
import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { RewardStorage } from '@/domain/storages/RewardStorage';

import { removeInOrder } from './storedJson';

export class RewardStorageImpl extends RewardStorage {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  clear(): Promise<void> {
    return removeInOrder(this.prefs, ['rewards.key', 'history.key']);
  }
}
