import type { MemberResponse } from '@/domain/model/MemberResponse';

/** The id of the owner's row, which the device builds from the owner's profile. */
export const kOwnerMemberId = -1;

// A member without a creation time counts as made on 1 January of the year 0 (UTC).
const kNoCreationTime = new Date(0).setUTCFullYear(0, 0, 1);

function createdAtMs(member: MemberResponse): number {
  return member.createdAt?.millisecondsSinceEpoch ?? kNoCreationTime;
}

export const MemberFunctions = {
  /**
   * The adults' order: the owner's row, then the signed-in member (`currentMemberId`, -1 when a
   * parent is signed in), then the newest first. Sorts in place.
   */
  sortMember(list: MemberResponse[], currentMemberId: number): void {
    list.sort((a, b) => {
      if (a.id === kOwnerMemberId) return -1;
      if (b.id === kOwnerMemberId) return 1;
      if (a.id === currentMemberId) return -1;
      if (b.id === currentMemberId) return 1;
      return createdAtMs(b) - createdAtMs(a);
    });
  },
};
