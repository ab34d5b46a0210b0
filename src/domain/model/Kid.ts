import { defineModel } from './defineModel';

/** One kid entry of a reward request. */
export type Kid = {
  readonly kidId: number;
  readonly rewardId: number | null;
};

/** What code must give to build a Kid; the rest takes its default. */
export type KidInit = Pick<Kid, 'kidId'> & Partial<Pick<Kid, 'rewardId'>>;

export const Kid = defineModel<Kid, KidInit>()('Kid', ['kidId', 'rewardId'], {
  defaults: { rewardId: null },
});
