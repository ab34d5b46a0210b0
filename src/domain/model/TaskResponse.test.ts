/*
 * Covers the task model in two halves. The first reads variations of one valid task and checks
 * either the resulting fields or the exact field and reason of the failure. The second takes
 * values that were read successfully and checks equality, hashing, writing, copying, freezing and
 * the text form.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { DateTime } from '@/core/functions/DateTime';

import { DateRecords } from './DateRecords';
import { TaskResponse } from './TaskResponse';

/**
 * Holds just the fields that have no fallback, so a case that adds nothing also shows what the
 * reader fills in for the rest.
 */
const task = {
  id: 10,
  kidId: 2,
  name: 'Feed the cat',
  cost: 3,
  startDate: '2024-03-01',
  repeat: 'daily',
  repeatWeekDays: { mon: true, tue: false },
  goal: 1,
  doneCount: 0,
  usePhotoProof: false,
};

/**
 * The extra fields are spread last and so replace those of the base task. An extra of undefined
 * makes a required field count as missing.
 */
const read = (extra: Record<string, unknown>) => TaskResponse.fromJson({ ...task, ...extra });

describe('TaskResponse reading', () => {
  // Missing records and null records both read as null, but an empty list stays an empty list. A
  // day without a zone is read as local time, while one ending in Z stays in UTC.
  it.each([
    [
      'custom with no week days',
      { repeat: 'custom', repeatWeekDays: {} },
      { repeat: RepeatType.custom },
    ],
    ['cost 3.0', { cost: 3.0 }, { cost: 3 }],
    ['records null', { records: null }, { records: null }],
    ['records missing', {}, { records: null }],
    ['records empty', { records: [] }, { records: [] }],
    ['rewardStatus null', { rewardStatus: null }, { rewardStatus: null }],
    ['rewardStatus rewarded', { rewardStatus: 'rewarded' }, { rewardStatus: 'rewarded' }],
    [
      'no app flags',
      {},
      { isCompleted: false, isMissed: false, canDone: false, isUpdating: false },
    ],
    ['a local start day', {}, { startDate: DateTime.local(2024, 3, 1) }],
    [
      'an end day in UTC',
      { endDate: '2024-04-01T00:00:00Z' },
      { endDate: DateTime.utc(2024, 4, 1) },
    ],
  ])('reads %s', (_, extra, expected) => {
    expect(read(extra)).toMatchObject(expected);
  });

  // The third entry is the path expected in the error. It joins map keys and list positions with
  // dots, counting from zero: in the list whose second entry is 'x', the failure is at records.1.
  it.each([
    ['no repeat', { repeat: undefined }, 'repeat', /"once", "daily", "custom"/],
    ['repeat weekly', { repeat: 'weekly' }, 'repeat', /"weekly" is not one of/],
    [
      'a week day that is not true or false',
      { repeatWeekDays: { mon: 'yes' } },
      'repeatWeekDays.mon',
      /true or false/,
    ],
    ['week days as a list', { repeatWeekDays: [true] }, 'repeatWeekDays', /object/],
    ['no week days', { repeatWeekDays: undefined }, 'repeatWeekDays', /missing/],
    [
      'a record without a date',
      { records: [{ urlPhotoProof: null }] },
      'records.0.date',
      /missing/,
    ],
    [
      'a record that is not an object',
      { records: [{ date: '2024-03-01' }, 'x'] },
      'records.1',
      /object/,
    ],
    ['goal null', { goal: null }, 'goal', /missing/],
    ['an unknown reward status', { rewardStatus: 'done' }, 'rewardStatus', /"pending", "rewarded"/],
    ['a start day that is no date', { startDate: 'tomorrow' }, 'startDate', /date-time/],
    ['a flag as text', { isCompleted: 'false' }, 'isCompleted', /true or false/],
    ['a kid without a name', { kid: { id: 2, userId: 1, createdAt: 'x' } }, 'kid.name', /missing/],
  ])('fails on %s', (_, extra, field, reason) => {
    const attempt = () => read(extra);
    // The model is the outermost one even when the fault lies deeper, as with kid.name, so the
    // path alone tells where it is.
    expect(attempt).toThrow(expect.objectContaining({ model: 'TaskResponse', field }));
    expect(attempt).toThrow(reason);
  });
});

describe('TaskResponse values', () => {
  const records = [
    { date: '2024-03-01T08:00:00Z', urlPhotoProof: null },
    { date: '2024-03-02T08:00:00Z', urlPhotoProof: 'https://x/p.jpg' },
  ];

  it('tells record order apart but not week-day order', () => {
    const a = read({ records });
    // The array is copied first because reverse works in place and would otherwise change the
    // records that the other cases share.
    expect(TaskResponse.equals(a, read({ records: [...records].reverse() }))).toBe(false);
    const b = read({ records, repeatWeekDays: { tue: false, mon: true } });
    expect(TaskResponse.equals(a, b)).toBe(true);
    // Equal values must have equal hashes, so the hash cannot depend on the order of the map's
    // keys either.
    expect(TaskResponse.hashCode(a)).toBe(TaskResponse.hashCode(b));
  });

  it('writes all 24 keys, the flags as false', () => {
    const json = TaskResponse.toJson(read({ records }));
    // Ten required fields and fourteen defaulted ones make 24; a new schema field changes this
    // count.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({
      startDate: '2024-03-01T00:00:00.000',
      endDate: null,
      repeat: 'daily',
      rewardStatus: null,
      kid: null,
      records,
      isCompleted: false,
      isMissed: false,
      canDone: false,
      isUpdating: false,
    });
    // The start day is written without a zone, so reading it back gives local midnight again and
    // the round trip ends in an equal value.
    expect(TaskResponse.equals(TaskResponse.fromJson(json), read({ records }))).toBe(true);
  });

  it('copies with a flag or a field changed, keeping or clearing the others', () => {
    const original = read({ records, endDate: '2024-05-01', ordinalNumber: 4 });
    const done = TaskResponse.copyWith(original, { isCompleted: true });
    expect(done).toEqual({ ...original, isCompleted: true });
    // Null clears endDate and records, while ordinalNumber, which is not mentioned, keeps its 4.
    const cleared = TaskResponse.copyWith(original, { endDate: null, records: null });
    expect([cleared.endDate, cleared.records, cleared.ordinalNumber]).toEqual([null, null, 4]);
    // A longer list is passed as a new array, since the one held by the original is frozen.
    const more = TaskResponse.copyWith(original, {
      records: [...original.records!, DateRecords.create({ date: '2024-03-03' })],
    });
    expect(more.records).toHaveLength(3);
    expect(original.records).toHaveLength(2);
  });

  it('hands its lists out read-only', () => {
    const value = read({ records });
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(value.records)).toBe(true);
    expect(Object.isFrozen(value.repeatWeekDays)).toBe(true);
  });

  it('prints its fields in order', () => {
    // The text form differs from the JSON: the start day has a space in place of T, and repeat
    // shows as RepeatType.daily instead of 'daily'.
    expect(TaskResponse.toString(read({ records: [records[0]] }))).toBe(
      'TaskResponse(id: 10, kidId: 2, name: Feed the cat, cost: 3, ' +
        'startDate: 2024-03-01 00:00:00.000, endDate: null, repeat: RepeatType.daily, ' +
        'repeatFreq: null, repeatWeekDays: {mon: true, tue: false}, goal: 1, doneCount: 0, ' +
        'rewardId: null, ordinalNumber: null, usePhotoProof: false, iconId: null, ' +
        'photoUrl: null, rewardStatus: null, kid: null, leadTime: null, ' +
        'records: [DateRecords(date: 2024-03-01T08:00:00Z, urlPhotoProof: null)], ' +
        'isCompleted: false, isMissed: false, canDone: false, isUpdating: false)',
    );
  });
});
