/*
 * Keeps a list of kids and one selected kid as JSON text in the preference store. Both entries are
 * encoded and decoded through KidResponse, and they are independent: writing the list does not
 * touch the selected kid. Writes return the store's promise, while reads answer synchronously.
 */
import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidsStorage } from '@/domain/storages/KidsStorage';

import {
  decodeModelList,
  encodeModel,
  encodeModelList,
  readModel,
  removeInOrder,
} from './storedJson';

export const kidsKeys = { kids: 'kids.key', selectedKid: 'selectedKid.key' } as const;

export class KidsStorageImpl extends KidsStorage {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  writeKids(kids: readonly KidResponse[]): Promise<void> {
    return this.prefs.setString(kidsKeys.kids, encodeModelList(kids, KidResponse));
  }

  /**
   * A missing entry gives an empty list, but stored text that is no array of objects throws.
   */
  readKids(): KidResponse[] {
    const text = this.prefs.getString(kidsKeys.kids);
    return text === null ? [] : decodeModelList(text, KidResponse, kidsKeys.kids);
  }

  writeSelectedKid(kid: KidResponse): Promise<void> {
    return this.prefs.setString(kidsKeys.selectedKid, encodeModel(kid, KidResponse));
  }

  readSelectedKid(): KidResponse | null {
    return readModel(this.prefs, kidsKeys.selectedKid, () => KidResponse);
  }

  clear(): Promise<void> {
    return removeInOrder(this.prefs, [kidsKeys.kids, kidsKeys.selectedKid]);
  }
}
