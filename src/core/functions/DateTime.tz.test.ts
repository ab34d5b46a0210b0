/*
 * Pins down how DateTime reads and writes text, steps through calendar days and elapsed time, and
 * takes the current time from a replaceable clock. Expected UTC values are literals. Local ones
 * are wall-clock fields, or are worked out with the JavaScript Date or from the offsets the values
 * report, so no zone is named in the code. The clock set in the last group is shared state and is
 * put back after each test.
 */
import * as fc from 'fast-check';

import { resetClock, setClock } from './Clock';
import { DateTime, DateTimeFormatError } from './DateTime';
import { SettableClock } from './SettableClock';

/**
 * Lets one toEqual compare a whole reading. The microsecond is only the part below the
 * millisecond, so .123456 reads as 123 and 456. isUtc is not in the list, so tests check it
 * separately.
 */
const fieldsOf = (d: DateTime) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.microsecond,
];

describe('DateTime.parse', () => {
  // Text with an offset is converted to UTC: 10:20:30+02:00 becomes 08:20:30, and 23:30 at -01
  // passes midnight to 00:30 on the 6th. Text without one keeps its digits and is not UTC. A
  // seventh fraction digit is dropped, not rounded: .1234567 gives 456 microseconds, not 457. Year
  // 0099 must stay 99, although the Date constructor would turn a numeric 99 into 1999.
  it.each([
    ['2024-03-05T10:20:30.000Z', true, [2024, 3, 5, 10, 20, 30, 0, 0]],
    ['2024-03-05T10:20:30Z', true, [2024, 3, 5, 10, 20, 30, 0, 0]],
    ['2024-03-05T10:20:30.123456z', true, [2024, 3, 5, 10, 20, 30, 123, 456]],
    ['2024-03-05T10:20:30.1234567Z', true, [2024, 3, 5, 10, 20, 30, 123, 456]],
    ['2024-03-05T10:20:30+02:00', true, [2024, 3, 5, 8, 20, 30, 0, 0]],
    ['2024-03-05T01:00:00-0530', true, [2024, 3, 5, 6, 30, 0, 0, 0]],
    ['2024-03-05T23:30:00-01', true, [2024, 3, 6, 0, 30, 0, 0, 0]],
    ['2024-03-05T10:20:30.5', false, [2024, 3, 5, 10, 20, 30, 500, 0]],
    ['2024-03-05 10:20', false, [2024, 3, 5, 10, 20, 0, 0, 0]],
    ['2024-03-05', false, [2024, 3, 5, 0, 0, 0, 0, 0]],
    ['20240305T102030', false, [2024, 3, 5, 10, 20, 30, 0, 0]],
    ['0099-01-02', false, [99, 1, 2, 0, 0, 0, 0, 0]],
  ])('%s', (text, isUtc, fields) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(fieldsOf(d)).toEqual(fields);
  });

  it('reads text without a zone as local wall-clock time', () => {
    const d = DateTime.parse('2024-07-01T09:15:00');
    // Date counts months from 0, so 6 here is the 07 of the text.
    expect(d.millisecondsSinceEpoch).toBe(new Date(2024, 6, 1, 9, 15).getTime());
  });

  it('reads a date alone as local midnight, not UTC midnight', () => {
    // Date itself reads a date-only string as UTC midnight, so the expected value is built from
    // numeric parts, which it takes as local time.
    expect(DateTime.parse('2024-07-01').millisecondsSinceEpoch).toBe(
      new Date(2024, 6, 1).getTime(),
    );
  });

  // Parts out of range are refused, not rolled over: 2024-02-30 must not become 1 March. One-digit
  // months, a leading space and an offset of 24 hours fail too.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2024-03-05T25:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:30+24:00',
    '2024-3-5',
    ' 2024-03-05',
  ])('rejects %j', (text) => {
    // Both entry points must agree on the same text: null from one, the typed error from the
    // other.
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  it('accepts 29 February only in leap years', () => {
    expect(DateTime.tryParse('2024-02-29')).not.toBeNull();
    expect(DateTime.tryParse('2023-02-29')).toBeNull();
  });
});

describe('DateTime text forms', () => {
  // The two forms differ by more than the T: year 12345 gets a sign and six digits in ISO form but
  // stays bare in the other. Microseconds appear only when they are not zero, so 7 of them give
  // .000007 while a whole millisecond stops at three digits.
  it.each([
    [DateTime.utc(2024, 3, 5, 10, 20, 30), '2024-03-05T10:20:30.000Z', '2024-03-05 10:20:30.000Z'],
    [
      DateTime.local(2024, 3, 5, 14, 3, 27, 123),
      '2024-03-05T14:03:27.123',
      '2024-03-05 14:03:27.123',
    ],
    [
      DateTime.local(2024, 3, 5, 14, 3, 27, 123, 456),
      '2024-03-05T14:03:27.123456',
      '2024-03-05 14:03:27.123456',
    ],
    [
      DateTime.utc(2024, 8, 26, 0, 0, 0, 0, 7),
      '2024-08-26T00:00:00.000007Z',
      '2024-08-26 00:00:00.000007Z',
    ],
    [DateTime.utc(12, 1, 1), '0012-01-01T00:00:00.000Z', '0012-01-01 00:00:00.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z', '12345-01-01 00:00:00.000Z'],
  ])('%s', (value, iso, standard) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(standard);
  });

  it('round-trips both texts through parse', () => {
    // In microseconds this runs from 1906 to 2096, so instants before 1970 are covered, and both
    // ends stay within the exact integers of a number.
    const instant = fc.integer({ min: -2_000_000_000_000_000, max: 4_000_000_000_000_000 });
    fc.assert(
      fc.property(instant, fc.boolean(), (us, isUtc) => {
        const value = DateTime.fromMicrosecondsSinceEpoch(us, isUtc);
        const fromIso = DateTime.parse(value.toIso8601String());
        const fromStandard = DateTime.parse(value.toString());
        // A local wall-clock time repeated by a fall-back hour may read back as the other instant.
        expect(fieldsOf(fromIso)).toEqual(fieldsOf(value));
        expect(fieldsOf(fromStandard)).toEqual(fieldsOf(value));
        expect(fromIso.isUtc).toBe(isUtc);
        if (isUtc) expect(fromIso.equals(value)).toBe(true);
      }),
    );
  });
});

describe('DateTime calendar', () => {
  it('reads fields in its own zone', () => {
    const utc = DateTime.utc(2024, 1, 1, 23, 30);
    const local = utc.toLocal();
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    // equals also tells a UTC value from a local one, while isAtSameMomentAs looks at the instant
    // alone.
    expect(utc.equals(local)).toBe(false);
    const js = new Date(utc.millisecondsSinceEpoch);
    expect([local.day, local.hour]).toEqual([js.getDate(), js.getHours()]);
    expect([utc.day, utc.hour]).toEqual([1, 23]);
  });

  it('tells week days Monday 1 to Sunday 7', () => {
    // Sunday is 7 here, unlike Date.getDay, which gives 0.
    expect(DateTime.local(2024, 3, 4).weekday).toBe(1);
    expect(DateTime.utc(2024, 3, 10, 23, 59).weekday).toBe(7);
  });

  it('compares same day without converting zones', () => {
    const utcMidnight = DateTime.utc(2024, 5, 6);
    // Each value is read in its own zone, so these two match on 6 May however far apart their
    // instants lie.
    expect(utcMidnight.isSameDay(DateTime.local(2024, 5, 6, 23, 59))).toBe(true);
    expect(utcMidnight.isSameDay(DateTime.local(2024, 5, 7))).toBe(false);
    expect(utcMidnight.isSameDay(null)).toBe(false);
  });

  // A step carries over month, year and leap day while the hour stays: 1 March 2024 less one day
  // is 29 February.
  it.each([
    [DateTime.local(2024, 1, 31, 10), 1, [2024, 2, 1, 10]],
    [DateTime.local(2023, 12, 31, 10), 1, [2024, 1, 1, 10]],
    [DateTime.local(2024, 3, 1), -1, [2024, 2, 29, 0]],
    [DateTime.utc(2024, 3, 1, 5), 30, [2024, 3, 31, 5]],
  ])('steps %s by %i calendar days', (start, days, expected) => {
    const next = start.addDays(days);
    expect([next.year, next.month, next.day, next.hour]).toEqual(expected);
    expect(next.isUtc).toBe(start.isUtc);
  });

  // Los Angeles moves its clocks on these days; Tokyo does not, so the elapsed time differs.
  it.each([
    [2024, 3, 9],
    [2024, 11, 2],
  ])('keeps the wall-clock time across a clock change (%i-%i-%i)', (y, m, d) => {
    const before = DateTime.local(y, m, d, 12);
    const after = before.addDays(1);
    expect([after.day, after.hour, after.minute]).toEqual([d + 1, 12, 0]);
    const offsetChange = after.timeZoneOffsetMinutes - before.timeZoneOffsetMinutes;
    // When clocks go forward an hour the offset grows by 60, so noon to noon lasts (1440 - 60) *
    // 60000 = 82,800,000 ms, or 23 hours. Going back gives 25 hours, and no change gives 24.
    expect(after.differenceInMilliseconds(before)).toBe((24 * 60 - offsetChange) * 60000);
    // Three midnights span the change itself; stepping by fixed 24-hour blocks would drift to
    // 23:00 or 01:00 after it.
    const midnights = [0, 1, 2].map((i) => DateTime.local(y, m, d).addDays(i));
    expect(midnights.map((x) => x.hour)).toEqual([0, 0, 0]);
  });

  it('steps elapsed time in real hours across a clock change', () => {
    const before = DateTime.local(2024, 3, 9, 12);
    const later = before.add({ hours: 24 });
    expect(later.differenceInMilliseconds(before)).toBe(86_400_000);
    const offsetChange = later.timeZoneOffsetMinutes - before.timeZoneOffsetMinutes;
    // Unlike addDays, add counts elapsed time, so the wall clock moves with the offset: 12:00
    // becomes 13:00 when it grows by 60 minutes.
    expect(later.hour).toBe(12 + offsetChange / 60);
  });

  it('carries microseconds across milliseconds', () => {
    // 999 ms and 999 µs plus 2 µs carries through both parts to 1 s, 0 ms, 1 µs.
    const d = DateTime.utc(2024, 1, 1, 0, 0, 0, 999, 999).add({ microseconds: 2 });
    expect(fieldsOf(d)).toEqual([2024, 1, 1, 0, 0, 1, 0, 1]);
    expect(d.subtract({ microseconds: 2 }).microsecond).toBe(999);
  });

  it('orders by instant only', () => {
    const a = DateTime.utc(2024, 1, 1);
    // Both values share the same millisecond, so the order must come from the microsecond.
    const b = a.add({ microseconds: 1 });
    expect([a.isBefore(b), b.isAfter(a), a.isAtSameMomentAs(a.toLocal())]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('DateTime.now', () => {
  // setClock changes what DateTime.now reads for later tests too, so the clock is reset even after
  // a failure.
  afterEach(resetClock);

  it('reads the clock port', () => {
    const clock = new SettableClock(DateTime.local(2024, 6, 1, 23, 59, 59));
    setClock(clock);
    expect(DateTime.now().isUtc).toBe(false);
    expect(DateTime.today().equals(DateTime.local(2024, 6, 1))).toBe(true);
    // One second passes midnight, so today must move to 2 June and not keep an earlier answer.
    clock.advance(1000);
    expect(DateTime.today().equals(DateTime.local(2024, 6, 2))).toBe(true);
  });
});
