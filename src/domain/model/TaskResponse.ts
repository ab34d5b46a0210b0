/*
 * Describes a task as read from JSON or built in code, together with the flags the app keeps on
 * it. The schema checks incoming data, the defaults serve create, and the forms turn nested
 * models, dates and enumerations into JSON and text. Tasks are frozen, so setting a flag means
 * making a new one through copyWith.
 */
import { z } from 'zod/mini';

import { RepeatType, repeatTypeToString } from '@/core/enums/RepeatType';
import { RewardStatus, rewardStatusToString } from '@/core/enums/RewardStatus';

import { DateRecords, dateRecordsSchema } from './DateRecords';
import { KidResponse, kidResponseSchema } from './KidResponse';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

/**
 * A field with neither an OrNull nor an Or reader must be present and valid, or the whole read
 * fails. The four flags fall back to false, so JSON without them still reads.
 */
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

/**
 * Must agree with the schema's fallbacks, since create does not consult them. Records default to
 * null, which is distinct from an empty list.
 */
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

/**
 * A field without a form is written as it stands, so a new nested model, date or map needs an
 * entry here. The copyable list limits, by type, what may change after reading: the flags,
 * endDate, ordinalNumber, records and kid.
 */
export const TaskResponse = defineModel<TaskResponse, TaskResponseInit>()(
  'TaskResponse',
  taskResponseSchema,
  {
    defaults,
    copyable: [
      'isCompleted',
      'isMissed',
      'canDone',
      'isUpdating',
      'endDate',
      'ordinalNumber',
      'records',
      'kid',
    ],
    forms: {
      startDate: F.dateTime,
      endDate: F.dateTime,
      repeat: F.enumeration(repeatTypeToString),
      repeatWeekDays: F.map,
      rewardStatus: F.enumerationOrNull(rewardStatusToString),
      kid: F.modelOrNull(KidResponse),
      records: F.listOrNull(DateRecords),
    },
  },
);
