/*
 * Checks the member model, above all its creation time, which must survive reading, writing and
 * comparing with its UTC or local nature intact. Cases overlay fields on a member holding the
 * three required ones. Failures are matched by model and field name, and the status is followed
 * through its two spellings, one for JSON and one for printing.
 */
import { MemberStatus } from '@/core/enums/MemberStatus';
import { DateTime } from '@/core/functions/DateTime';

import { MemberResponse } from './MemberResponse';

const base = { id: 5, name: 'Sam', notifications: true };

describe('MemberResponse', () => {
  it('reads the defaults of a minimal member', () => {
    expect(MemberResponse.fromJson(base)).toMatchObject({
      status: MemberStatus.pending,
      startOfWeek: 0,
      language: 'en',
      isEnableNotification: true,
      createdAt: null,
    });
  });

  // Status matching is case-sensitive, numbers are not parsed from text, and a date must be in ISO
  // form. A null notifications fails because that flag, unlike isEnableNotification, has no
  // fallback.
  it.each([
    [{ status: 'Active' }, 'status'],
    [{ status: 'ACTIVE' }, 'status'],
    [{ id: undefined }, 'id'],
    [{ name: null }, 'name'],
    [{ notifications: null }, 'notifications'],
    [{ createdAt: '05.03.2024' }, 'createdAt'],
    [{ startOfWeek: '1' }, 'startOfWeek'],
  ])('fails on %j', (extra, field) => {
    expect(() => MemberResponse.fromJson({ ...base, ...extra })).toThrow(
      expect.objectContaining({ model: 'MemberResponse', field }),
    );
  });

  // The message lists the accepted values as they appear in JSON, so a failed read shows what was
  // expected.
  it('names the accepted members when a status is unknown', () => {
    expect(() => MemberResponse.fromJson({ ...base, status: 'Active' })).toThrow(
      /"active", "pending"/,
    );
  });

  // An offset is converted to UTC: 10:20:30+01:00 becomes 09:20:30Z. Text without an offset is
  // local time and is written back without a Z, so the second read gives the same kind of value.
  it.each([
    ['2024-03-05T10:20:30.000Z', DateTime.utc(2024, 3, 5, 10, 20, 30), '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+01:00', DateTime.utc(2024, 3, 5, 9, 20, 30), '2024-03-05T09:20:30.000Z'],
    ['2024-03-05T10:20:30', DateTime.local(2024, 3, 5, 10, 20, 30), '2024-03-05T10:20:30.000'],
    ['2024-03-05', DateTime.local(2024, 3, 5), '2024-03-05T00:00:00.000'],
    [null, null, null],
  ])('reads createdAt %j and writes it back as ISO text', (served, value, written) => {
    const member = MemberResponse.fromJson({ ...base, createdAt: served });
    expect(member.createdAt).toEqual(value);
    const json = MemberResponse.toJson(member);
    expect(json.createdAt).toBe(written);
    expect(MemberResponse.equals(MemberResponse.fromJson(json), member)).toBe(true);
  });

  // Equality covers the UTC flag as well as the instant, so converting a time with toLocal makes
  // the member count as changed.
  it('tells a UTC creation time from the same instant in local time', () => {
    const utc = MemberResponse.fromJson({ ...base, createdAt: '2024-03-05T10:20:30Z' });
    const local = MemberResponse.copyWith(utc, { createdAt: utc.createdAt!.toLocal() });
    expect(MemberResponse.equals(utc, local)).toBe(false);
  });

  it('prints its status by the enumeration text form', () => {
    const member = MemberResponse.fromJson({ ...base, status: 'active' });
    // The closing bracket in the expected text also pins status as the last printed field.
    expect(MemberResponse.toString(member)).toContain('status: MemberStatus.active)');
    expect(MemberResponse.toJson(member).status).toBe('active');
  });
});
