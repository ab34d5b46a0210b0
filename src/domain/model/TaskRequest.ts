/*
 * Defines the write-only body of a task. A caller must supply just the week-day map; other fields
 * start as null, and nulls are written rather than dropped. The reward fields are held and shown
 * but have constants in their JSON.
 */
import { RewardStatus, rewardStatusToString } from '@/core/enums/RewardStatus';

import { defineModel, F } from './defineModel';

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

/**
 * Leaves out repeatWeekDays on purpose: builder treats a field without a default as required.
 */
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

/**
 * The two reward fields are missing from both the init type and copyable, and F.sent writes them
 * as null whatever the value holds. The second argument for rewardStatus affects the text form
 * alone, where a status is shown through rewardStatusToString. F.map writes the week days as a
 * fresh object, so changing the JSON leaves the request untouched.
 */
export const TaskRequest = defineModel<TaskRequest, TaskRequestInit>()(
  'TaskRequest',
  [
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
  ],
  {
    defaults,
    copyable: [
      'kidId',
      'name',
      'iconId',
      'photoUrl',
      'repeat',
      'cost',
      'repeatWeekDays',
      'goal',
      'leadTime',
      'startDate',
      'usePhotoProof',
    ],
    forms: {
      repeatWeekDays: F.map,
      rewardId: F.sent(null),
      rewardStatus: F.sent(null, F.enumerationOrNull(rewardStatusToString)),
    },
  },
);
