/*
 * Checks the task body from both sides: what toJson writes, and how values behave in memory when
 * copied, compared or built from a caller's map. Only repeatWeekDays is required, so the later
 * cases build very small requests.
 */
import { RepeatType } from '@/core/enums/RepeatType';

import { TaskRequest } from './TaskRequest';

const allDays = { sun: true, mon: true, tue: true, wed: true, thu: true, fri: true, sat: true };

describe('TaskRequest', () => {
  it('writes a once-only task with every key and the reward fields null', () => {
    const request = TaskRequest.create({
      kidId: 2,
      name: 'Tidy up',
      repeat: RepeatType.once,
      cost: 2,
      repeatWeekDays: allDays,
      goal: 1,
      startDate: '2024-03-05',
      usePhotoProof: false,
    });
    const json = TaskRequest.toJson(request);
    // Comparing arrays makes key order part of the check, and shows that fields left at null are
    // still written.
    expect(Object.keys(json)).toEqual([
      'kidId',
      'name',
      'iconId',
      'photoUrl',
      'repeat',
      'cost',
      'repeatWeekDays',
      'goal',
      'rewardId',
      'rewardStatus',
      'leadTime',
      'startDate',
      'usePhotoProof',
    ]);
    expect(json).toMatchObject({
      repeat: 'once',
      rewardId: null,
      rewardStatus: null,
      iconId: null,
    });
    expect(json.repeatWeekDays).toEqual(allDays);
  });

  it('changes one field at a time, telling "not given" from "cleared"', () => {
    const start = TaskRequest.create({ repeatWeekDays: allDays, name: 'A', leadTime: '08:00' });
    const renamed = TaskRequest.copyWith(start, { name: 'B' });
    expect([renamed.name, renamed.leadTime]).toEqual(['B', '08:00']);
    // Null clears leadTime, while an explicit undefined counts as not given, so the name stays
    // 'B'.
    const noReminder = TaskRequest.copyWith(renamed, { leadTime: null, name: undefined });
    expect([noReminder.name, noReminder.leadTime]).toEqual(['B', null]);
    // An empty change set yields an equal value.
    expect(TaskRequest.equals(TaskRequest.copyWith(start, {}), start)).toBe(true);
  });
});

describe('TaskRequest built in code', () => {
  it('keeps its own copy of the week-day map', () => {
    const days = { ...allDays };
    const request = TaskRequest.create({ repeatWeekDays: days });
    // Changing the caller's map after create must not reach the request, whose copy still holds
    // mon as true.
    days.mon = false;
    expect(request.repeatWeekDays.mon).toBe(true);
    expect(Object.isFrozen(request.repeatWeekDays)).toBe(true);
  });
});
