/*
 * Defines a write-only model: a field list takes the place of a schema, so it has toJson and
 * create but no fromJson. The order of that list is the order of the JSON keys.
 */
import { Kid } from './Kid';
import { defineModel, F } from './defineModel';

/** The body that creates or changes a reward. */
export type RewardsRequest = {
  readonly name: string;
  readonly cost: number;
  readonly renewable: boolean;
  readonly createdAt: string;
  readonly kids: readonly Kid[];
  readonly id: number | null;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly renewableType: string;
  readonly renewableDays: number | null;
};

/**
 * Also fills id and renewableType, which RewardsRequestInit does not let callers set.
 */
const defaults: Partial<RewardsRequest> = {
  id: null,
  iconId: null,
  photoUrl: null,
  renewableType: 'days',
  renewableDays: null,
};

/** What code must give to build a RewardsRequest; the rest takes its default. */
export type RewardsRequestInit = Pick<
  RewardsRequest,
  'name' | 'cost' | 'renewable' | 'createdAt' | 'kids'
> &
  Partial<Pick<RewardsRequest, 'iconId' | 'photoUrl' | 'renewableDays'>>;

/**
 * F.sent ignores the held value when writing, so id goes out as null and renewableType as 'days'
 * even if the object holds something else.
 */
export const RewardsRequest = defineModel<RewardsRequest, RewardsRequestInit>()(
  'RewardsRequest',
  [
    'name',
    'cost',
    'renewable',
    'createdAt',
    'kids',
    'id',
    'iconId',
    'photoUrl',
    'renewableType',
    'renewableDays',
  ],
  {
    defaults,
    copyable: [
      'name',
      'cost',
      'renewable',
      'createdAt',
      'kids',
      'iconId',
      'photoUrl',
      'renewableDays',
    ],
    forms: { kids: F.list(Kid), id: F.sent(null), renewableType: F.sent('days') },
  },
);
