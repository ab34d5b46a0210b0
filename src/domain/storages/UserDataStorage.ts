import type { DateTime } from '@/core/functions/DateTime';
import type { ParentResponse } from '@/domain/model/ParentResponse';

/** The signed-in user's profile, sign-in and set-up flags and a few choices. */
export abstract class UserDataStorage {
  abstract setUserInfo(user: ParentResponse): Promise<void>;
  abstract getUserInfo(): ParentResponse | null;
  abstract setIsAuthed(value: boolean): Promise<void>;
  abstract isAuthed(): boolean;
  abstract setWizardFill(value: boolean): Promise<void>;
  abstract isWizardFilled(): boolean;
  abstract setParentWizard(parent: ParentResponse): Promise<void>;
  abstract parentWizard(): ParentResponse | null;
  abstract setKidInviteCode(code: string): Promise<void>;
  abstract inviteCode(): string;
  abstract writeFirstIsCreate(): Promise<void>;
  abstract readFirstTaskIsCreated(): boolean;
  abstract setNotificationStatus(value: boolean): Promise<void>;
  abstract getNotificationStatus(): boolean;
  /** Starts the write and returns; null is stored as the empty text. */
  abstract setTaskSortType(sortType: string | null): void;
  abstract getTaskSortType(): string | null;
  /** Starts the write and returns. */
  abstract setLastOpenDate(date: DateTime): void;
  abstract getLastOpenDate(): DateTime | null;
  abstract clear(): Promise<void>;
}
