/*
 * Checks that the answer to a kid request reads, writes and fails correctly when its invite code
 * is absent, present or broken, then checks two member code models. The shared samples are spread
 * into the cases, so a case states only what it changes. A failure is matched by the error's
 * model, which stays the outermost one, and by its field, the dotted path down to the bad value.
 */
import { DateTime } from '@/core/functions/DateTime';

import { KidAddResponse } from './KidAddResponse';
import { MemberCodeResponse } from './MemberCodeResponse';
import { MemberInviteCodeResponse } from './MemberInviteCodeResponse';

const kid = { id: 1, userId: 2, name: 'Mia', createdAt: '2024-01-01' };
const code = { id: 9, kidId: 1, code: 'ABC123', expiresAt: '2024-02-01T12:00:00Z' };

describe('KidAddResponse', () => {
  it('reads without an invite code', () => {
    expect(KidAddResponse.fromJson({ kid }).inviteCode).toBeNull();
  });

  it('reads the invite code with its expiry', () => {
    const read = KidAddResponse.fromJson({ kid, inviteCode: code });
    // The trailing Z makes this a UTC value, and months count from 1, so 2 is February.
    expect(read.inviteCode?.expiresAt).toEqual(DateTime.utc(2024, 2, 1, 12));
    expect(KidAddResponse.toJson(read).inviteCode).toEqual({
      ...code,
      expiresAt: '2024-02-01T12:00:00.000Z',
    });
  });

  // The null default does not cover a code that is there but broken: one bad nested field rejects
  // the whole answer, the good kid included.
  it.each([
    [{ kid, inviteCode: { ...code, expiresAt: undefined } }, 'inviteCode.expiresAt'],
    [{ kid, inviteCode: { ...code, kidId: 'one' } }, 'inviteCode.kidId'],
    [{ kid: { ...kid, createdAt: null } }, 'kid.createdAt'],
    [{}, 'kid'],
  ])('fails as a whole on %j', (json, field) => {
    expect(() => KidAddResponse.fromJson(json)).toThrow(
      expect.objectContaining({ model: 'KidAddResponse', field }),
    );
  });
});

describe('member invite codes', () => {
  it('copies a member code with another code only', () => {
    const original = MemberInviteCodeResponse.fromJson({
      id: 1,
      memberId: 4,
      code: 'OLD',
      expiresAt: '2024-02-01',
    });
    const copy = MemberInviteCodeResponse.copyWith(original, { code: 'NEW' });
    expect(copy).toEqual({ ...original, code: 'NEW' });
    // An empty change set is valid and gives an equal value.
    expect(MemberInviteCodeResponse.copyWith(original, {})).toEqual(original);
  });

  it('reads a new member with its code', () => {
    const read = MemberCodeResponse.fromJson({
      code: 'X1',
      member: { id: 3, name: 'Lee', notifications: false },
    });
    expect(read.member.name).toBe('Lee');
    expect(() => MemberCodeResponse.fromJson({ code: 'X1' })).toThrow(
      expect.objectContaining({ field: 'member' }),
    );
  });
});
