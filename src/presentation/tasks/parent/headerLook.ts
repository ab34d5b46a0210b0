import type { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';

/** Which way back to today the header offers: left from a future day, right from a past one. */
export function headerButtons(
  selected: DateTime,
  now: DateTime,
): { left: boolean; right: boolean } {
  const today = selected.isSameDay(now);
  return { left: !today && selected.isAfter(now), right: !today && selected.isBefore(now) };
}

/** A strip day's number: white on the circle when selected, orange for today, else black. */
export function dayNumberLook(
  date: DateTime,
  selected: DateTime,
  today: DateTime,
): { circle: boolean; colour: string } {
  if (date.isSameDay(selected)) return { circle: true, colour: AppColors.white };
  return { circle: false, colour: date.isSameDay(today) ? AppColors.orange : AppColors.black };
}
