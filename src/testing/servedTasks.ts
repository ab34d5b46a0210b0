import { allWeek } from './weekDays';

/** Only tests import this file: tasks as the local back end holds them. */

/** A task as the back end holds it: daily from 1 December 2026 unless told otherwise. */
export function servedTask(id: number, kidId: number, init: Record<string, unknown> = {}) {
  return {
    id,
    kidId,
    name: `Task ${id}`,
    cost: 2,
    startDate: '2026-12-01T00:00:00.000',
    endDate: null,
    repeat: 'daily',
    repeatFreq: null,
    repeatWeekDays: allWeek,
    goal: 1,
    doneCount: 0,
    rewardId: null,
    ordinalNumber: 1,
    usePhotoProof: false,
    iconId: 'task_bed',
    photoUrl: null,
    rewardStatus: null,
    leadTime: null,
    records: [],
    createdAt: '2026-12-01T00:00:00.000Z',
    ...init,
  };
}

/** The records of a task done once, at `date` (the back end's local time). */
export const doneOn = (date: string) => ({ records: [{ date, urlPhotoProof: null }] });
