/*
 * Keeps a single member profile as one JSON entry in the preference store, encoded and decoded
 * through MemberResponse. Each write replaces the previous profile, and a clear removes the entry.
 */
import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberStorage } from '@/domain/storages/MemberStorage';

import { encodeModel, readModel, removeInOrder } from './storedJson';

export const memberKeys = { memberInfo: 'memberInfo.key' } as const;

export class MemberStorageImpl extends MemberStorage {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  writeMemberInfo(member: MemberResponse): Promise<void> {
    return this.prefs.setString(memberKeys.memberInfo, encodeModel(member, MemberResponse));
  }

  /**
   * Gives null when nothing is stored; text that is not a JSON object throws.
   */
  readMemberInfo(): MemberResponse | null {
    return readModel(this.prefs, memberKeys.memberInfo, () => MemberResponse);
  }

  clear(): Promise<void> {
    return removeInOrder(this.prefs, [memberKeys.memberInfo]);
  }
}
