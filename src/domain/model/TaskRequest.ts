import { RewardStatus, rewardStatusToString } from '@/core/enums/RewardStatus';

import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

/** The body that creates or changes a task. */
export type TaskRequest = {
  readonly kidId: number | null;
  readonly name: string | null;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly repeat: string | null;
  readonly cost: number | null;
  readonly repeatWeekDays: Readonly<Record<string, boolean>>;
  readonly goal: number | null;
  readonly rewardId: number | null;
  readonly rewardStatus: RewardStatus | null;
  readonly leadTime: string | null;
  readonly startDate: string | null;
  readonly usePhotoProof: boolean | null;
};

const defaults: Partial<TaskRequest> = {
  kidId: null,
  name: null,
  iconId: null,
  photoUrl: null,
  repeat: null,
  cost: null,
  goal: null,
  rewardId: null,
  rewardStatus: null,
  leadTime: null,
  startDate: null,
  usePhotoProof: null,
};

/** What code must give to build a TaskRequest; the rest takes its default. */
export type TaskRequestInit = Pick<TaskRequest, 'repeatWeekDays'> &
  Partial<
    Pick<
      TaskRequest,
      | 'kidId'
      | 'name'
      | 'iconId'
      | 'photoUrl'
      | 'repeat'
      | 'cost'
      | 'goal'
      | 'leadTime'
      | 'startDate'
      | 'usePhotoProof'
    >
  >;

export const TaskRequest = {
  create(init: TaskRequestInit): TaskRequest {
    return withDefaults<TaskRequest>(defaults, init);
  },

  /** Every key, nulls included. */
  toJson(value: TaskRequest): JsonObject {
    return {
      kidId: value.kidId,
      name: value.name,
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      repeat: value.repeat,
      cost: value.cost,
      repeatWeekDays: { ...value.repeatWeekDays },
      goal: value.goal,
      rewardId: null,
      rewardStatus: null,
      leadTime: value.leadTime,
      startDate: value.startDate,
      usePhotoProof: value.usePhotoProof,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: TaskRequest,
    changes: Partial<
      Pick<
        TaskRequest,
        | 'kidId'
        | 'name'
        | 'iconId'
        | 'photoUrl'
        | 'repeat'
        | 'cost'
        | 'repeatWeekDays'
        | 'goal'
        | 'leadTime'
        | 'startDate'
        | 'usePhotoProof'
      >
    >,
  ): TaskRequest {
    return copyWithChanges<TaskRequest>(value, changes);
  },

  equals(a: TaskRequest, b: TaskRequest): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: TaskRequest): number {
    return modelHash('TaskRequest', value);
  },

  toString(value: TaskRequest): string {
    return textForm('TaskRequest', [
      ['kidId', value.kidId],
      ['name', value.name],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['repeat', value.repeat],
      ['cost', value.cost],
      ['repeatWeekDays', value.repeatWeekDays],
      ['goal', value.goal],
      ['rewardId', value.rewardId],
      [
        'rewardStatus',
        value.rewardStatus === null ? null : rendered(rewardStatusToString(value.rewardStatus)),
      ],
      ['leadTime', value.leadTime],
      ['startDate', value.startDate],
      ['usePhotoProof', value.usePhotoProof],
    ]);
  },
};
