/* Tasks and kids as the back end serves them, for journeys that seed their own family. */

/** Mia as the seeded family holds her. */
export const mia = {
  id: 3,
  userId: 1,
  name: 'Mia',
  createdAt: '2026-11-20T09:05:00.000Z',
  balance: 12,
};

type Served = Record<string, unknown>;

/** A daily task of Mia's, due on every day from its start; `fields` replace the defaults. */
export function servedDailyTask(id: number, name: string, fields: Served = {}) {
  return {
    id,
    kidId: mia.id,
    name,
    cost: 1,
    startDate: '2026-12-01T00:00:00.000',
    endDate: null,
    repeat: 'daily',
    repeatFreq: null,
    repeatWeekDays: { sun: true, mon: true, tue: true, wed: true, thu: true, fri: true, sat: true },
    goal: 1,
    doneCount: 0,
    rewardId: null,
    ordinalNumber: id,
    usePhotoProof: false,
    iconId: 'task_bed',
    photoUrl: null,
    rewardStatus: null,
    leadTime: null,
    records: [] as { date: string; urlPhotoProof: string | null }[],
    createdAt: '2026-12-01T00:00:00.000',
    ...fields,
  };
}
