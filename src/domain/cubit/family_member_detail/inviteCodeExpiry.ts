import { DateTime } from '@/core/functions/DateTime';
import { DateTimeUtils } from '@/core/extensions/DateTimeUtils';

/**
 * Whether an invite code counts as expired at `now`: from the minute it expires on. That minute
 * is read from the fields `expiresAt` carries as local wall-clock time, so a code served in UTC
 * expires at its UTC time of day on this device's clock.
 */
export function isInviteCodeExpired(expiresAt: DateTime, now: DateTime = DateTime.now()): boolean {
  const expiryMinute = DateTime.local(
    expiresAt.year,
    expiresAt.month,
    expiresAt.day,
    expiresAt.hour,
    expiresAt.minute,
  );
  return DateTimeUtils.isSameDayWithTime(expiresAt, now) || now.isAfter(expiryMinute);
}
