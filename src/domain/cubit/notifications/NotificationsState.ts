import { DateTime } from '@/core/functions/DateTime';
import type { PermissionStatus } from '@/domain/cubit/root/NotificationPermission';

export interface NotificationsStateFields {
  /** Only its hour and minute matter. */
  readonly selectedNotificationTime: DateTime;
  /** The time wheel is open. */
  readonly pickerEnable: boolean;
  /** The daily-reminder switch. */
  readonly notificationEnable: boolean;
  /** The device clock shows 24 hours. */
  readonly use24HourFormate: boolean;
  /** What the permission service reported last; none before it answered. */
  readonly permissionStatus: PermissionStatus | null;
}

/** Today at 20:00, the reminder time when the profile holds none. */
export function defaultReminderTime(): DateTime {
  const today = DateTime.today();
  return DateTime.local(today.year, today.month, today.day, 20, 0);
}

/** The daily reminder: the switch, the time and the wheel. */
export class NotificationsState implements NotificationsStateFields {
  readonly selectedNotificationTime: DateTime;
  readonly pickerEnable: boolean;
  readonly notificationEnable: boolean;
  readonly use24HourFormate: boolean;
  readonly permissionStatus: PermissionStatus | null;

  constructor(fields: Partial<NotificationsStateFields> = {}) {
    this.selectedNotificationTime = fields.selectedNotificationTime ?? defaultReminderTime();
    this.pickerEnable = fields.pickerEnable ?? false;
    this.notificationEnable = fields.notificationEnable ?? false;
    this.use24HourFormate = fields.use24HourFormate ?? false;
    this.permissionStatus = fields.permissionStatus ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<NotificationsStateFields>): NotificationsState {
    return new NotificationsState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `NotificationsState(selectedNotificationTime: ${this.selectedNotificationTime.toString()}, ` +
      `pickerEnable: ${this.pickerEnable}, notificationEnable: ${this.notificationEnable}, ` +
      `use24HourFormate: ${this.use24HourFormate}, permissionStatus: ${this.permissionStatus})`
    );
  }
}
