/*
 * Checks a task's completed, missed and can-do flags for days before, on and after a fixed today.
 * Completions match by calendar day, so their time of day makes no difference. A final case moves
 * the clock to show that today is not remembered between calls.
 */
import { DateRecords } from '@/domain/model/DateRecords';

import { resetClock, setClock } from './Clock';
import { computeTaskStatus } from './computeTaskStatus';
import { DateTime } from './DateTime';
import { SettableClock } from './SettableClock';

const now = DateTime.local(2026, 3, 8, 12);
const records = (...dates: string[]) => dates.map((date) => DateRecords.create({ date }));

beforeEach(() => setClock(new SettableClock(now)));
afterEach(() => resetClock());

// 8 March 2026 is the day clocks move forward in Los Angeles.
describe('computeTaskStatus', () => {
  // The flags run completed, missed, can do. A completion dated tomorrow is ignored because later
  // days answer false throughout. The UTC record counts for 1 March, although 22:00Z is already 2
  // March in zones two or more hours ahead.
  it.each([
    [
      'today, done',
      DateTime.local(2026, 3, 8, 23),
      records('2026-03-08T01:00:00'),
      [true, false, true],
    ],
    [
      'today, not done',
      DateTime.local(2026, 3, 8),
      records('2026-03-07T23:59:00'),
      [false, false, true],
    ],
    [
      'yesterday, done',
      DateTime.local(2026, 3, 7),
      records('2026-03-07T23:59:00'),
      [true, false, false],
    ],
    ['yesterday, not done', DateTime.local(2026, 3, 7), [], [false, true, false]],
    ['tomorrow, done', DateTime.local(2026, 3, 9), records('2026-03-09'), [false, false, false]],
    [
      'a UTC day matching a UTC record',
      DateTime.utc(2026, 3, 1),
      records('2026-03-01T22:00:00Z'),
      [true, false, false],
    ],
  ])('%s', (_, day, recs, [isCompleted, isMissed, canDone]) => {
    expect(computeTaskStatus(day, recs)).toEqual({ isCompleted, isMissed, canDone });
  });

  it('reads today from the clock at every call', () => {
    const day = DateTime.local(2026, 3, 9);
    const clock = new SettableClock(now);
    setClock(clock);
    expect(computeTaskStatus(day, []).canDone).toBe(false);
    // One second past midnight turns 9 March from a later day into today.
    clock.set(DateTime.local(2026, 3, 9, 0, 0, 1));
    expect(computeTaskStatus(day, []).canDone).toBe(true);
  });
});
