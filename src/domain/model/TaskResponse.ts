import { z } from 'zod';

import { RepeatType, repeatTypeToString } from '@/core/enums/RepeatType';
import { RewardStatus, rewardStatusToString } from '@/core/enums/RewardStatus';

import { DateRecords, dateRecordsSchema } from './DateRecords';
import { KidResponse, kidResponseSchema } from './KidResponse';
import {
  copyWithChanges,
  J,
  type JsonObject,
  model,
  readModel,
  withDefaults,
  writeDateTime,
} from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const taskResponseSchema = model({
  id: J.int(),
  kidId: J.int(),
  name: J.text(),
  cost: J.int(),
  startDate: J.dateTime(),
  endDate: J.dateTimeOrNull(),
  repeat: J.enumeration(RepeatType),
  repeatFreq: J.intOrNull(),
  repeatWeekDays: J.map(J.bool()),
  goal: J.int(),
  doneCount: J.int(),
  rewardId: J.intOrNull(),
  ordinalNumber: J.intOrNull(),
  usePhotoProof: J.bool(),
  iconId: J.textOrNull(),
  photoUrl: J.textOrNull(),
  rewardStatus: J.enumerationOrNull(RewardStatus),
  kid: J.modelOrNull(kidResponseSchema),
  leadTime: J.textOrNull(),
  records: J.listOrNull(dateRecordsSchema),
  isCompleted: J.boolOr(false),
  isMissed: J.boolOr(false),
  canDone: J.boolOr(false),
  isUpdating: J.boolOr(false),
});

/** One task of one kid as the server serves it, plus the app's per-day flags. */
export type TaskResponse = z.output<typeof taskResponseSchema>;

const defaults: Partial<TaskResponse> = {
  endDate: null,
  repeatFreq: null,
  rewardId: null,
  ordinalNumber: null,
  iconId: null,
  photoUrl: null,
  rewardStatus: null,
  kid: null,
  leadTime: null,
  records: null,
  isCompleted: false,
  isMissed: false,
  canDone: false,
  isUpdating: false,
};

/** What code must give to build a TaskResponse; the rest takes its default. */
export type TaskResponseInit = Pick<
  TaskResponse,
  | 'id'
  | 'kidId'
  | 'name'
  | 'cost'
  | 'startDate'
  | 'repeat'
  | 'repeatWeekDays'
  | 'goal'
  | 'doneCount'
  | 'usePhotoProof'
> &
  Partial<
    Pick<
      TaskResponse,
      | 'endDate'
      | 'repeatFreq'
      | 'rewardId'
      | 'ordinalNumber'
      | 'iconId'
      | 'photoUrl'
      | 'rewardStatus'
      | 'kid'
      | 'leadTime'
      | 'records'
      | 'isCompleted'
      | 'isMissed'
      | 'canDone'
      | 'isUpdating'
    >
  >;

export const TaskResponse = {
  schema: taskResponseSchema,

  create(init: TaskResponseInit): TaskResponse {
    return withDefaults<TaskResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): TaskResponse {
    return readModel('TaskResponse', taskResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: TaskResponse): JsonObject {
    return {
      id: value.id,
      kidId: value.kidId,
      name: value.name,
      cost: value.cost,
      startDate: writeDateTime(value.startDate),
      endDate: writeDateTime(value.endDate),
      repeat: value.repeat,
      repeatFreq: value.repeatFreq,
      repeatWeekDays: { ...value.repeatWeekDays },
      goal: value.goal,
      doneCount: value.doneCount,
      rewardId: value.rewardId,
      ordinalNumber: value.ordinalNumber,
      usePhotoProof: value.usePhotoProof,
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      rewardStatus: value.rewardStatus,
      kid: value.kid === null ? null : KidResponse.toJson(value.kid),
      leadTime: value.leadTime,
      records: value.records === null ? null : value.records.map(DateRecords.toJson),
      isCompleted: value.isCompleted,
      isMissed: value.isMissed,
      canDone: value.canDone,
      isUpdating: value.isUpdating,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: TaskResponse,
    changes: Partial<
      Pick<
        TaskResponse,
        | 'isCompleted'
        | 'isMissed'
        | 'canDone'
        | 'isUpdating'
        | 'endDate'
        | 'ordinalNumber'
        | 'records'
        | 'kid'
      >
    >,
  ): TaskResponse {
    return copyWithChanges<TaskResponse>(value, changes);
  },

  equals(a: TaskResponse, b: TaskResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: TaskResponse): number {
    return modelHash('TaskResponse', value);
  },

  toString(value: TaskResponse): string {
    return textForm('TaskResponse', [
      ['id', value.id],
      ['kidId', value.kidId],
      ['name', value.name],
      ['cost', value.cost],
      ['startDate', value.startDate],
      ['endDate', value.endDate],
      ['repeat', rendered(repeatTypeToString(value.repeat))],
      ['repeatFreq', value.repeatFreq],
      ['repeatWeekDays', value.repeatWeekDays],
      ['goal', value.goal],
      ['doneCount', value.doneCount],
      ['rewardId', value.rewardId],
      ['ordinalNumber', value.ordinalNumber],
      ['usePhotoProof', value.usePhotoProof],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      [
        'rewardStatus',
        value.rewardStatus === null ? null : rendered(rewardStatusToString(value.rewardStatus)),
      ],
      ['kid', value.kid === null ? null : rendered(KidResponse.toString(value.kid))],
      ['leadTime', value.leadTime],
      [
        'records',
        value.records === null ? null : value.records.map((x) => rendered(DateRecords.toString(x))),
      ],
      ['isCompleted', value.isCompleted],
      ['isMissed', value.isMissed],
      ['canDone', value.canDone],
      ['isUpdating', value.isUpdating],
    ]);
  },
};
