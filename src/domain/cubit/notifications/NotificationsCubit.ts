import { ScrollController } from '@/core/controllers/ScrollController';
import { DateFunctions, reminderTimePattern } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { OneAtATime } from '@/core/state/OneAtATime';
import { Cubit } from '@/core/state/Cubit';
import type { NotificationSettingsPermission } from '@/domain/cubit/root/NotificationPermission';
import { MemberResponse } from '@/domain/model/MemberResponse';
import type { ParentResponse } from '@/domain/model/ParentResponse';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { ProfileService } from '@/domain/services/ProfileService';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { interfaceLanguageSetting, interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { defaultReminderTime, NotificationsState } from './NotificationsState';

/** What the reminder page reaches beyond the stores and services. */
export interface NotificationsPorts {
  readonly permission: NotificationSettingsPermission;
  readonly localNotifications: { initialize(): Promise<void> };
  /** Whether the device clock shows 24 hours; fails when the device cannot tell. */
  readonly isTime24Format: () => Promise<boolean>;
  /** The error toast. */
  readonly showError: () => void;
}

type Profile = ParentResponse | MemberResponse;

const wholeNumber = /^\d+$/;

/** "7:5" as hour 7, minute 5 of today; none when it is no time of day. */
function timeOfToday(text: string): DateTime | null {
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((part) => wholeNumber.test(part))) return null;
  const [hour, minute] = parts.map(Number);
  if (hour > 23 || minute > 59) return null;
  const today = DateTime.today();
  return DateTime.local(today.year, today.month, today.day, hour, minute);
}

/**
 * The daily reminder: keeps the device's notification permission, the switch's copy on the
 * device and the account's settings on the server in step.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  readonly scrollController = new ScrollController();
  private _pickerEnable = false;
  /** The stored profile's reminder time; set only when the profile is read. */
  private _profileNotificationTime: DateTime | null = null;
  private readonly switching = new OneAtATime();
  private readonly saving = new OneAtATime();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly familyMemberService: FamilyMemberService,
    private readonly memberStorage: MemberStorage,
    private readonly profileService: ProfileService,
    private readonly userDataStorage: UserDataStorage,
    private readonly ports: NotificationsPorts,
  ) {
    super(new NotificationsState());
    this.onClose(() => this.scrollController.dispose());
    void this.initializePermissionStatus();
    void this.loadProfileData();
    void this.getCurrentTimeString();
  }

  async initializePermissionStatus({ isFromSettings = false } = {}): Promise<void> {
    try {
      const status = await this.ports.permission.status();
      const parent = this.userDataStorage.getUserInfo();
      const member = this.memberStorage.readMemberInfo();
      const granted = status === 'granted';
      // Taken before this run replaces the copy: the server hears the switch as it stood.
      const effective = this._getNotificationStatus(granted);
      this.emit(
        this.state.copyWith({
          notificationEnable: isFromSettings ? granted : effective,
          permissionStatus: status,
        }),
      );
      if (granted) await this.ports.localNotifications.initialize();
      if (!isFromSettings) {
        const differs = (profile: Profile | null) =>
          profile !== null &&
          profile.notifications !== null &&
          profile.notifications !== undefined &&
          profile.notifications !== granted;
        if (!differs(parent) && !differs(member)) return;
      }
      await this.userDataStorage.setNotificationStatus(granted);
      // The edit stores the answer it gets.
      await this._syncNotificationStatus(effective);
    } catch (error) {
      printErrorCatcher('Error on syncing notification status', { error });
    }
  }

  async loadProfileData(): Promise<void> {
    const profile = this.storedProfile();
    if (profile === null) return;
    if (profile.notificationsTime !== null) {
      const time = timeOfToday(profile.notificationsTime);
      // A stored time that is no time of day keeps 20:00.
      if (time === null) return;
      this._profileNotificationTime = time;
    }
    this.emit(
      this.state.copyWith({
        selectedNotificationTime: this._profileNotificationTime ?? defaultReminderTime(),
      }),
    );
  }

  async getCurrentTimeString(): Promise<void> {
    try {
      const use24HourFormate = await this.ports.isTime24Format();
      this.emit(this.state.copyWith({ use24HourFormate }));
    } catch {
      // The device could not tell: the clock keeps the form it has.
    }
  }

  /**
   * The switch: the copy and the switch move at once, turning off closes the wheel, and the
   * account follows. A refused update puts the switch and the copy back. A change while one
   * is sent is dropped.
   */
  switchNotification(value: boolean, _options: { isInit?: boolean } = {}): Promise<void> {
    return this.switching.run(async () => {
      const copy = this.userDataStorage.getNotificationStatus();
      const shown = this.state.notificationEnable;
      if (value !== copy) await this.userDataStorage.setNotificationStatus(value);
      this.emit(this.state.copyWith({ notificationEnable: value }));
      if (!value && this.state.pickerEnable) {
        this._pickerEnable = false;
        this.emit(this.state.copyWith({ pickerEnable: false }));
      }
      if ((await this._editUser(value)) !== null) return;
      if (value !== copy) await this.userDataStorage.setNotificationStatus(copy);
      this.emit(this.state.copyWith({ notificationEnable: shown }));
      this.ports.showError();
    });
  }

  /**
   * The warning's action: a permission that may still be asked for is asked for, else the app's
   * page in the system settings opens. A browser tells the page nothing once its prompt is
   * answered, so the status is read again as on a return to the app.
   */
  async turnOnNotifications(): Promise<void> {
    if (this.state.permissionStatus !== 'denied') {
      await this.ports.permission.openSettings();
      return;
    }
    await this.ports.permission.request();
    await this.initializePermissionStatus({ isFromSettings: true });
  }

  toggleTimePicker(): void {
    this._pickerEnable = !this._pickerEnable;
    this.emit(this.state.copyWith({ pickerEnable: this._pickerEnable }));
  }

  selectTime(time: DateTime): void {
    this.emit(this.state.copyWith({ selectedNotificationTime: time }));
  }

  /** Sends the picked time when it differs from the stored one; one send at a time. */
  saveTime(languageCode: string): Promise<void> {
    return this.saving.run(async () => {
      try {
        const member = this.memberStorage.readMemberInfo();
        const stored = member
          ? member.notificationsTime
          : (this.userDataStorage.getUserInfo()?.notificationsTime ?? null);
        const picked = DateFunctions.formattedTime(
          reminderTimePattern,
          this.state.selectedNotificationTime,
          languageCode,
        );
        if (picked === stored) return;
        const notifications = this.state.notificationEnable;
        if (member === null) {
          const user = await this.profileService.editUser({
            notifications,
            notificationsTime: picked,
            clearNullParams: true,
          });
          await this.userDataStorage.setUserInfo(user);
        } else {
          const answer = await this.familyMemberService.editFamilyMember(
            this.memberRecord(member, notifications, picked),
          );
          await this.memberStorage.writeMemberInfo(answer);
        }
      } catch (error) {
        printErrorCatcher('Error with method saveTime() [NotificationCubit]', { error });
      }
    });
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // The settings dialog of a tablet closes without popping this page.
    let tablet = false;
    try {
      tablet = DeviceTypeExtension.isTablet(this.navigationRoute.context);
    } catch {
      // No root navigator any more: nothing is on show to save from.
    }
    if (tablet) void this.saveTime(interfaceLanguageCode(this.navigationRoute));
    await super.close();
  }

  _getNotificationStatus(granted: boolean): boolean {
    return granted && this.userDataStorage.getNotificationStatus();
  }

  async _syncNotificationStatus(value: boolean): Promise<Profile | null> {
    try {
      return await this._editUser(value);
    } catch (error) {
      printErrorCatcher('Error on syncing notification status', { error });
      return null;
    }
  }

  _editUser(value: boolean): Promise<Profile | null> {
    return this.memberStorage.readMemberInfo() !== null
      ? this._editMember(value)
      : this._editOwner(value);
  }

  /** The stored profile's time (the switch sends that, not a picked one not yet saved). */
  _getFormattedNotificationTime(): string {
    return DateFunctions.formattedTime(
      reminderTimePattern,
      this._profileNotificationTime ?? this.state.selectedNotificationTime,
      interfaceLanguageCode(this.navigationRoute),
    );
  }

  async _editOwner(value: boolean): Promise<ParentResponse | null> {
    try {
      const user = await this.profileService.editUser({
        notifications: value,
        notificationsTime: this._getFormattedNotificationTime(),
        clearNullParams: true,
      });
      await this.userDataStorage.setUserInfo(user);
      return user;
    } catch (error) {
      printErrorCatcher('Error on load user profile on notification screen', { error });
      return null;
    }
  }

  async _editMember(value: boolean): Promise<MemberResponse | null> {
    const member = this.memberStorage.readMemberInfo();
    if (member === null) return null;
    try {
      const answer = await this.familyMemberService.editFamilyMember(
        this.memberRecord(member, value, this._getFormattedNotificationTime()),
      );
      await this.memberStorage.writeMemberInfo(answer);
      return answer;
    } catch (error) {
      printErrorCatcher('Error on load user profile on notification screen', { error });
      return null;
    }
  }

  /** A new record, not a copy: what the stored member does not give takes the defaults. */
  private memberRecord(
    member: MemberResponse,
    notifications: boolean,
    notificationsTime: string,
  ): MemberResponse {
    return MemberResponse.create({
      id: member.id,
      name: member.name,
      iconId: member.iconId,
      photoUrl: member.photoUrl,
      timezone: member.timezone,
      notifications,
      notificationsTime,
      language: interfaceLanguageSetting(this.navigationRoute),
    });
  }

  private storedProfile(): Profile | null {
    return this.memberStorage.readMemberInfo() ?? this.userDataStorage.getUserInfo();
  }
}
