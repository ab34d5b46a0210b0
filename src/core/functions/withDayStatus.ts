import type { TaskResponse } from '@/domain/model/TaskResponse';

import type { DayStatus } from './computeTaskStatus';

/**
 * A copy of the task with a day's three flags. Written field by field: the expansion makes one
 * per task and day, and a literal copy is many times faster than spreading a model value.
 */
export function withDayStatus(v: TaskResponse, status: DayStatus): TaskResponse {
  return Object.freeze({
    id: v.id,
    kidId: v.kidId,
    name: v.name,
    cost: v.cost,
    startDate: v.startDate,
    endDate: v.endDate,
    repeat: v.repeat,
    repeatFreq: v.repeatFreq,
    repeatWeekDays: v.repeatWeekDays,
    goal: v.goal,
    doneCount: v.doneCount,
    rewardId: v.rewardId,
    ordinalNumber: v.ordinalNumber,
    usePhotoProof: v.usePhotoProof,
    iconId: v.iconId,
    photoUrl: v.photoUrl,
    rewardStatus: v.rewardStatus,
    kid: v.kid,
    leadTime: v.leadTime,
    records: v.records,
    isCompleted: status.isCompleted,
    isMissed: status.isMissed,
    canDone: status.canDone,
    isUpdating: v.isUpdating,
  });
}
