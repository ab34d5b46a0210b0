import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import type { ProfileService } from '@/domain/services/ProfileService';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

/** Tells the server once a calendar day that the signed-in adult opened the app. */
export class UserActivityService {
  constructor(
    private readonly userDataStorage: UserDataStorage,
    private readonly profileService: ProfileService,
  ) {}

  checkingLastSeenDate(): void {
    try {
      if (!this.userDataStorage.isAuthed()) return;
      const now = DateTime.now();
      const last = this.userDataStorage.getLastOpenDate();
      if (last !== null && last.toLocal().isSameDay(now)) return;
      // Not awaited: a failed report is an error nobody handles, for crash reporting.
      void this._sendLastSeenDate().catch((error: unknown) =>
        PlatformErrorHooks.reportUncaughtError(error),
      );
      // Stored at once, reached or not, so the report is made at most once a day.
      this.userDataStorage.setLastOpenDate(now);
    } catch (error) {
      printErrorCatcher('Error with method checkLastSeenDate() [UserActivityService]', { error });
      throw error;
    }
  }

  private async _sendLastSeenDate(): Promise<void> {
    try {
      await this.profileService.accountLastSeen();
    } catch (error) {
      printErrorCatcher('Error with method _sendLastSeenDate() [UserActivityService]', { error });
      throw error;
    }
  }
}
