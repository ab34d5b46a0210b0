import type { DateTime } from '@/core/functions/DateTime';

/** When the rate-us prompt was last closed, and which of its triggers already fired. */
export abstract class RateUsStorage {
  abstract setRateUsTime(time: DateTime): Promise<void>;
  abstract getRateUsDate(): DateTime | null;
  abstract setReviewIsSubmitted(): Promise<void>;
  abstract reviewIsSubmitted(): boolean;
  abstract setFifthTaskCreated(): Promise<void>;
  abstract fifthTaskCreated(): boolean;
  abstract setSecondKidCreated(): Promise<void>;
  abstract secondKidIsCreatedBefore(): boolean;
  abstract setFirstReward(): Promise<void>;
  abstract isFirstReward(): boolean;
  abstract clear(): Promise<void>;
}
