/*
 * Remembers one date and four yes-or-no milestones in the preference store. The milestone setters
 * can only write true, so a flag returns to false only when its entry is removed, which the clear
 * does for all five entries one after another.
 */
import { DateTime } from '@/core/functions/DateTime';
import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';

import { removeInOrder } from './storedJson';

export const rateUsKeys = {
  rateUs: 'rateUs.key',
  reviewIsSubmitted: 'reviewIsSubmitted.key',
  // The entry keeps the name devices already have.
  fifthTaskCreated: 'secondTaskCreated.key',
  secondKidCreated: 'secondKidCreated.key',
  firstReward: 'firstReward.key',
} as const;

/**
 * Removal follows this order and stops at the first refusal, leaving the later entries stored.
 */
const clearOrder = [
  rateUsKeys.rateUs,
  rateUsKeys.fifthTaskCreated,
  rateUsKeys.reviewIsSubmitted,
  rateUsKeys.secondKidCreated,
  rateUsKeys.firstReward,
];

export class RateUsStorageImpl extends RateUsStorage {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  /**
   * A UTC time is stored with a trailing Z, for example 2024-03-05 10:20:30.005Z, so the moment
   * survives the conversion to local time on reading.
   */
  setRateUsTime(time: DateTime): Promise<void> {
    return this.prefs.setString(rateUsKeys.rateUs, time.toString());
  }

  /**
   * Null means no date was stored; text that cannot be parsed throws instead.
   */
  getRateUsDate(): DateTime | null {
    const text = this.prefs.getString(rateUsKeys.rateUs);
    return text === null ? null : DateTime.parse(text).toLocal();
  }

  setReviewIsSubmitted(): Promise<void> {
    return this.prefs.setBool(rateUsKeys.reviewIsSubmitted, true);
  }

  /**
   * Comparing with true turns an absent entry into false.
   */
  reviewIsSubmitted(): boolean {
    return this.prefs.getBool(rateUsKeys.reviewIsSubmitted) === true;
  }

  setFifthTaskCreated(): Promise<void> {
    return this.prefs.setBool(rateUsKeys.fifthTaskCreated, true);
  }

  fifthTaskCreated(): boolean {
    return this.prefs.getBool(rateUsKeys.fifthTaskCreated) === true;
  }

  setSecondKidCreated(): Promise<void> {
    return this.prefs.setBool(rateUsKeys.secondKidCreated, true);
  }

  secondKidIsCreatedBefore(): boolean {
    return this.prefs.getBool(rateUsKeys.secondKidCreated) === true;
  }

  setFirstReward(): Promise<void> {
    return this.prefs.setBool(rateUsKeys.firstReward, true);
  }

  isFirstReward(): boolean {
    return this.prefs.getBool(rateUsKeys.firstReward) === true;
  }

  clear(): Promise<void> {
    return removeInOrder(this.prefs, clearOrder);
  }
}
