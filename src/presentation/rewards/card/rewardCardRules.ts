import { format } from 'date-fns/format';

import { dateLocaleFor } from '@/core/functions/DateLocales';
import { DateTime } from '@/core/functions/DateTime';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import type { RewardResponse } from '@/domain/model/RewardResponse';

// The abbreviated month and day in each interface language's own order ("Mar 5", "5. März").
const monthDayPatterns: Record<string, string> = {
  en: 'MMM d',
  de: 'd. MMM',
  da: 'd. MMM',
  nb: 'd. MMM',
  pt: "d 'de' MMM",
};

/** The month and day of the value's own calendar day, as the interface language writes them. */
export function formatMonthDay(date: DateTime, languageCode: string): string {
  const language = languageCode.split(/[-_]/)[0].toLowerCase();
  const pattern = monthDayPatterns[language] ?? 'd MMM';
  return format(date.toWallClockDate(), pattern, { locale: dateLocaleFor(language) });
}

/**
 * The day a reward can be redeemed from has come: its activation date falls on today's calendar
 * day (its own fields against the local date, no zone conversion) or lies before now. Without a
 * date it never has.
 */
export function activationDateIsToday(
  activationDate: DateTime | null | undefined,
  now: DateTime = DateTime.now(),
): boolean {
  if (activationDate === null || activationDate === undefined) return false;
  return activationDate.isSameDay(now) || activationDate.isBefore(now);
}

/** The card's name: a preset's in the interface language (empty without one), else the reward's. */
export function rewardCardName(
  reward: RewardResponse | null | undefined,
  preset: FirebasePresetsResponse | null | undefined,
  isPreset: boolean,
  languageCode: string,
): string {
  if (isPreset) return preset?.nameLang[languageCode] ?? '';
  return reward?.name ?? '';
}

export type RewardStripColour = 'orange' | 'grey';

/** What the redeem strip shows and does. */
export interface RewardStripLook {
  /** "redeem" or "available" followed by the date. */
  readonly label: string;
  readonly showsCost: boolean;
  readonly colour: RewardStripColour;
  /** A tap gives the haptic and calls the redeem. */
  readonly active: boolean;
}

/**
 * The redeem strip's form: available (the activation day has come) shows "redeem" with the cost,
 * orange and active when the host says the kid can redeem, else grey; later shows "available" and
 * the date, grey. A reward without a date reads "redeem", grey.
 */
export function rewardStripLook(input: {
  readonly activationDate: DateTime | null | undefined;
  readonly isRedeemable: boolean;
  readonly languageCode: string;
  /** The translations of "redeem" and "available". */
  readonly texts: { readonly redeem: string; readonly available: string };
  readonly now?: DateTime;
}): RewardStripLook {
  const { activationDate, isRedeemable, languageCode, texts } = input;
  const available = activationDateIsToday(activationDate, input.now);
  if (activationDate !== null && activationDate !== undefined && !available) {
    return {
      label: `${texts.available} ${formatMonthDay(activationDate, languageCode)}`,
      showsCost: false,
      colour: 'grey',
      active: false,
    };
  }
  const active = available && isRedeemable;
  return {
    label: texts.redeem,
    showsCost: available,
    colour: active ? 'orange' : 'grey',
    active,
  };
}
