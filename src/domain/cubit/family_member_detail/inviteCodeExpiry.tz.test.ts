import { DateTime } from '@/core/functions/DateTime';

import { isInviteCodeExpired } from './inviteCodeExpiry';

// 23 December 2026, 10:30:20 on this device's clock, whatever its zone.
const now = DateTime.local(2026, 12, 23, 10, 30, 20);

describe('isInviteCodeExpired', () => {
  it.each([
    ['later in the current minute', '2026-12-23T10:30:59.000', true],
    ['at the start of the next minute', '2026-12-23T10:31:00.000', false],
    ['a day later', '2026-12-24T10:30:00.000', false],
    ['a minute ago', '2026-12-23T10:29:59.000', true],
    ['a year ago, the same wall time', '2025-12-23T10:30:20.000', true],
    // A UTC text counts by the fields it carries, read as local time, not by its instant: in
    // Tokyo 10:31Z is 19:31, in Los Angeles it is 02:31, and both read it as 10:31 here.
    ['a UTC text of the next minute', '2026-12-23T10:31:00.000Z', false],
    ['a UTC text of this minute', '2026-12-23T10:30:00.000Z', true],
    [
      'a UTC text whose instant lies ahead in Tokyo, behind it in Los Angeles',
      '2026-12-23T10:00:00Z',
      true,
    ],
    ['an offset text, by its UTC fields: 10:31', '2026-12-23T15:31:00+05:00', false],
  ])('%s (%s): %p', (_case, expiresAt, expired) => {
    expect(isInviteCodeExpired(DateTime.parse(expiresAt), now)).toBe(expired);
  });

  it("reads the app's clock when no time is given", () => {
    jest.useFakeTimers({ now: now.millisecondsSinceEpoch });
    try {
      expect(isInviteCodeExpired(DateTime.parse('2026-12-23T10:30:40.000'))).toBe(true);
      expect(isInviteCodeExpired(DateTime.parse('2026-12-23T10:31:00.000'))).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
