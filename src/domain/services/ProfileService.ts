import type { ParentResponse } from '@/domain/model/ParentResponse';

export interface EditUserArgs {
  name?: string | null;
  iconId?: string | null;
  photoUrl?: string | null;
  /** The daily reminder time, "HH:mm". */
  notificationsTime?: string | null;
  notifications?: boolean | null;
  languageCode?: string | null;
  /** Leaves name, picture and icon out of the change altogether. */
  clearNullParams?: boolean;
}

/** The signed-in adult's own account. */
export abstract class ProfileService {
  abstract getUser(): Promise<ParentResponse>;
  abstract editUser(args: EditUserArgs): Promise<ParentResponse>;
  abstract deleteUser(): Promise<ParentResponse>;
  abstract accountLastSeen(): Promise<ParentResponse>;
}
