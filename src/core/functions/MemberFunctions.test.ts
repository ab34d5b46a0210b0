/*
 * Checks the order in which sortMember leaves a list of members. Each table row gives a list, the
 * id of the signed-in member and the ids expected after sorting. The member helper builds the
 * rows, and one shared body sorts a copy and compares only the ids.
 */
import { DateTime } from '@/core/functions/DateTime';
import { MemberResponse } from '@/domain/model/MemberResponse';

import { kOwnerMemberId, MemberFunctions } from './MemberFunctions';

/**
 * Only the id and the creation time affect the order; the name is derived from the id. A null time
 * is passed on as null, so the sort has to supply its own fallback.
 */
const member = (id: number, createdAt: string | null) =>
  MemberResponse.create({
    id,
    name: `m${id}`,
    notifications: true,
    createdAt: createdAt === null ? null : DateTime.parse(createdAt),
  });

describe('MemberFunctions.sortMember', () => {
  // The year-1 date in the third case sits just above the fallback for a missing time, 1 January
  // of the year 0, so member 6 still comes before the undated member 5. Where current is
  // kOwnerMemberId, no other row gets the second place and creation time alone orders the rest.
  it.each([
    {
      case: 'the owner first wherever it stands, then the newest',
      list: [
        member(2, '2026-01-01T00:00Z'),
        member(kOwnerMemberId, null),
        member(3, '2026-02-01T00:00Z'),
      ],
      current: kOwnerMemberId,
      order: [kOwnerMemberId, 3, 2],
    },
    {
      case: 'the signed-in member right after the owner, however old',
      list: [
        member(4, '2026-03-01T00:00Z'),
        member(2, '2020-01-01T00:00Z'),
        member(kOwnerMemberId, null),
      ],
      current: 2,
      order: [kOwnerMemberId, 2, 4],
    },
    {
      case: 'a member without a creation time after every dated one',
      list: [member(5, null), member(6, '0001-01-01T00:00Z'), member(7, '2026-05-01T10:00Z')],
      current: kOwnerMemberId,
      order: [7, 6, 5],
    },
    {
      case: 'a signed-in member without a creation time still second',
      list: [member(8, '2026-05-01T10:00Z'), member(kOwnerMemberId, null), member(9, null)],
      current: 9,
      order: [kOwnerMemberId, 9, 8],
    },
  ])('$case', ({ list, current, order }) => {
    // sortMember reorders the array it is given, so the copy keeps the table's own list as
    // written.
    const adults = [...list];
    MemberFunctions.sortMember(adults, current);
    expect(adults.map((m) => m.id)).toEqual(order);
  });
});
