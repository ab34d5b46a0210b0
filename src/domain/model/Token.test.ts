/*
 * Exercises the sign-in models as a group: strict reading of Token, value equality of KidToken,
 * and a full trip through text for MemberToken. The nested user, kid and member objects take part,
 * so their own models are tested along the way.
 */
import { KidToken } from './KidToken';
import { MemberToken } from './MemberToken';
import { Token } from './Token';

const user = { id: 1, name: 'Ann' };
const kid = { id: 2, userId: 1, name: 'Mia', createdAt: '2024-01-01T08:00:00Z' };

describe('sign-in results', () => {
  // Each case breaks one field. isNew has no fallback and takes no text, so the string 'true'
  // fails just as a missing flag does.
  it.each([
    [{ accessToken: 't', user }, 'isNew'],
    [{ accessToken: 't', isNew: 'true', user }, 'isNew'],
    [{ isNew: false, user }, 'accessToken'],
    [{ accessToken: 't', isNew: false }, 'user'],
  ])('Token fails on %j', (json, field) => {
    expect(() => Token.fromJson(json)).toThrow(expect.objectContaining({ model: 'Token', field }));
  });

  it('reads KidToken values from the same JSON as equal, with equal hashes', () => {
    const json = { accessToken: 'k', kid, parent: user };
    const a = KidToken.fromJson(json);
    // Going through text yields separate nested objects, so equality cannot rest on shared
    // references.
    const b = KidToken.fromJson(JSON.parse(JSON.stringify(json)));
    expect(a).not.toBe(b);
    expect(KidToken.equals(a, b)).toBe(true);
    expect(KidToken.hashCode(a)).toBe(KidToken.hashCode(b));
    // The one difference sits inside the nested kid, which shows that comparison goes deep.
    const other = KidToken.fromJson({ ...json, kid: { ...kid, balance: 1 } });
    expect(KidToken.equals(a, other)).toBe(false);
    expect(KidToken.hashCode(a)).not.toBe(KidToken.hashCode(other));
  });

  it('round-trips a member sign-in through its writer', () => {
    const token = MemberToken.fromJson({
      accessToken: 'm',
      user,
      member: { id: 3, name: 'Lee', notifications: true, createdAt: '2024-05-01T10:00:00.123456Z' },
    });
    const stored = JSON.parse(JSON.stringify(MemberToken.toJson(token)));
    // All six fraction digits must survive; cutting to milliseconds would give .123.
    expect(stored.member.createdAt).toBe('2024-05-01T10:00:00.123456Z');
    expect(MemberToken.equals(MemberToken.fromJson(stored), token)).toBe(true);
    expect(MemberToken.toString(token)).toMatch(
      /^MemberToken\(accessToken: m, user: ParentResponse\(id: 1, .*member: MemberResponse\(id: 3, .*createdAt: 2024-05-01 10:00:00.123456Z, /,
    );
  });
});
