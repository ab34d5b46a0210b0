import * as fc from 'fast-check';

import { DateTime } from './DateTime';
import { formatDayKey } from './DateFunctions';
import { dayNumberOf, farDay, recordDayKey, recordDayNumber } from './recordDayKey';

const general = (text: string) => {
  const parsed = DateTime.tryParse(text);
  return parsed === null ? null : formatDayKey(parsed);
};

describe('recordDayKey', () => {
  it.each([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-21T23:30:00', '2026-12-21'],
    ['2026-12-21 23:30:00.123456', '2026-12-21'],
    ['2026-12-21T23:30:00.000Z', '2026-12-21'],
    ['2026-12-21T23:30:00+00:00', '2026-12-21'],
    ['2026-12-21T23:30:00-02:00', '2026-12-22'],
    ['2026-12-21T00:30:00+05:30', '2026-12-20'],
    ['2026-12-21T00:30+01', '2026-12-20'],
    ['2026-02-29', null],
    ['2024-02-29', '2024-02-29'],
    ['2026-12-21T24:00:00', null],
    ['2026-12-21Tnoon', null],
    ['yesterday', null],
    ['', null],
    ['20261221T103000Z', '2026-12-21'],
  ])('%p is on %p', (text, key) => {
    expect(recordDayKey(text)).toBe(key);
  });

  it('reads every text as the general date-time reader does', () => {
    const num = (min: number, max: number, width: number) =>
      fc.integer({ min, max }).map((n) => String(n).padStart(width, '0'));
    const text = fc
      .tuple(
        num(1990, 2040, 4),
        num(0, 13, 2),
        num(0, 32, 2),
        fc.constantFrom('', 'T', ' '),
        num(0, 25, 2),
        num(0, 60, 2),
        fc.constantFrom('', ':00', ':59', ':07.5', ':07.123456789', ',1'),
        fc.constantFrom('', 'Z', 'z', '+00:00', '-08:00', '+09', '+14:00', '-23:59', ' Z', 'X'),
      )
      .map(([y, mo, d, sep, h, mi, s, zone]) =>
        sep === '' ? `${y}-${mo}-${d}` : `${y}-${mo}-${d}${sep}${h}:${mi}${s}${zone}`,
      );
    fc.assert(
      fc.property(fc.oneof(text, fc.string()), (t) => {
        expect(recordDayKey(t)).toBe(general(t));
        const parsed = DateTime.tryParse(t);
        const year = parsed?.year ?? 0;
        expect(recordDayNumber(t)).toBe(
          parsed === null ? -1 : year < 1000 || year > 9999 ? farDay : dayNumberOf(parsed),
        );
      }),
      { numRuns: 3000 },
    );
  });
});
