import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { RewardStorage } from '@/domain/storages/RewardStorage';

import { removeInOrder } from './storedJson';

export class RewardStorageImpl extends RewardStorage {
  constructor(private readonly prefs: PreferenceStore = PreferenceStore.instance) {
    super();
  }

  clear(): Promise<void> {
    return removeInOrder(this.prefs, ['rewards.key', 'history.key']);
  }
}
