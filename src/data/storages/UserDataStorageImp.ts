/*
 * Holds the signed-in user's profile, set-up state, invite code and small settings in the
 * preference store. Models are stored as JSON text, dates as ISO text, and flags as booleans.
 * Getters answer synchronously and replace a missing entry with a default or null. Most setters
 * hand the write's promise to the caller, but the sort type and last open date setters return
 * nothing and report a failed write themselves.
 */
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { encodeModel, readModel, removeInOrder } from './storedJson';

/**
 * Several stored names differ from their property names, such as isAuthed under isAuthedKey.key.
 * The stored text is what finds existing entries: change it and values already on a device read as
 * absent.
 */
export const userDataKeys = {
  userInfo: 'userInfo.key',
  isAuthed: 'isAuthedKey.key',
  wizard: 'wizard.key',
  parentWizard: 'parentWizard.key',
  kidWizard: 'kidWizard.key',
  kidInviteCode: 'kidInviteCode.key',
  firstTaskIsCreated: 'isFirstTaskIsCreatedKey.key',
  notificationStatus: 'isEnableNotification.key',
  taskSortType: 'taskSortType.key',
  lastAppOpenDate: 'lastAppOpenDate.key',
} as const;

/**
 * The sign-in flag goes first, so if a later removal is refused the user already reads as signed
 * out, while the entries after the refused one remain.
 */
const clearOrder = [
  userDataKeys.isAuthed,
  userDataKeys.wizard,
  userDataKeys.parentWizard,
  userDataKeys.kidWizard,
  userDataKeys.kidInviteCode,
  userDataKeys.userInfo,
  userDataKeys.firstTaskIsCreated,
  userDataKeys.notificationStatus,
  userDataKeys.taskSortType,
  userDataKeys.lastAppOpenDate,
];

export class UserDataStorageImp extends UserDataStorage {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  setUserInfo(user: ParentResponse): Promise<void> {
    return this.prefs.setString(userDataKeys.userInfo, encodeModel(user, ParentResponse));
  }

  getUserInfo(): ParentResponse | null {
    return readModel(this.prefs, userDataKeys.userInfo, () => ParentResponse);
  }

  setIsAuthed(value: boolean): Promise<void> {
    return this.prefs.setBool(userDataKeys.isAuthed, value);
  }

  isAuthed(): boolean {
    return this.prefs.getBool(userDataKeys.isAuthed) ?? false;
  }

  setWizardFill(value: boolean): Promise<void> {
    return this.prefs.setBool(userDataKeys.wizard, value);
  }

  isWizardFilled(): boolean {
    return this.prefs.getBool(userDataKeys.wizard) ?? false;
  }

  setParentWizard(parent: ParentResponse): Promise<void> {
    return this.prefs.setString(userDataKeys.parentWizard, encodeModel(parent, ParentResponse));
  }

  parentWizard(): ParentResponse | null {
    return readModel(this.prefs, userDataKeys.parentWizard, () => ParentResponse);
  }

  setKidInviteCode(code: string): Promise<void> {
    return this.prefs.setString(userDataKeys.kidInviteCode, code);
  }

  /**
   * A missing code reads as an empty string, so callers cannot tell it from a stored empty one.
   */
  inviteCode(): string {
    return this.prefs.getString(userDataKeys.kidInviteCode) ?? '';
  }

  writeFirstIsCreate(): Promise<void> {
    return this.prefs.setBool(userDataKeys.firstTaskIsCreated, true);
  }

  readFirstTaskIsCreated(): boolean {
    return this.prefs.getBool(userDataKeys.firstTaskIsCreated) ?? false;
  }

  setNotificationStatus(value: boolean): Promise<void> {
    return this.prefs.setBool(userDataKeys.notificationStatus, value);
  }

  /**
   * Unlike the other flags, this one defaults to true: notifications count as on until false is
   * stored.
   */
  getNotificationStatus(): boolean {
    return this.prefs.getBool(userDataKeys.notificationStatus) ?? true;
  }

  /**
   * Null is stored as an empty string, which the getter turns back into null. The catch is needed
   * because no promise reaches the caller, so a refused write would otherwise be an unhandled
   * rejection.
   */
  setTaskSortType(sortType: string | null): void {
    this.prefs
      .setString(userDataKeys.taskSortType, sortType ?? '')
      .catch((error: unknown) =>
        printErrorCatcher('Error with method setTaskSortType() [UserDataStorageImp]', { error }),
      );
  }

  /**
   * Blank text counts as no sort type, but other text comes back untrimmed: " MANUAL " keeps its
   * spaces.
   */
  getTaskSortType(): string | null {
    const sortType = this.prefs.getString(userDataKeys.taskSortType);
    return sortType === null || sortType.trim() === '' ? null : sortType;
  }

  setLastOpenDate(date: DateTime): void {
    this.prefs
      .setString(userDataKeys.lastAppOpenDate, date.toIso8601String())
      .catch((error: unknown) =>
        printErrorCatcher('Error with method setLastOpenDate() [UserDataStorageImp]', { error }),
      );
  }

  /**
   * Unparsable text gives null here rather than throwing.
   */
  getLastOpenDate(): DateTime | null {
    const text = this.prefs.getString(userDataKeys.lastAppOpenDate);
    return text === null ? null : DateTime.tryParse(text);
  }

  clear(): Promise<void> {
    return removeInOrder(this.prefs, clearOrder);
  }
}
