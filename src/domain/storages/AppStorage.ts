import type { StartWeekValue } from '@/core/enums/StartWeekValue';
import type { UserRole } from '@/core/enums/UserRole';

/** The role, the week start, the first-run prompt and the what's-new bookkeeping. */
export abstract class AppStorage {
  abstract writeUserRole(role: UserRole): Promise<void>;
  abstract readUserRole(): UserRole;
  abstract writeFirstTimeRun(value: boolean): Promise<void>;
  abstract readFirstTimeRun(): boolean;
  abstract writeStartWeek(value: StartWeekValue): Promise<void>;
  abstract readStartWeek(): StartWeekValue;
  abstract writeVersionOfApp(version: string): Promise<void>;
  abstract readVersionOfApp(): string | null;
  abstract writeWhatsNewIsShowed(version: string): Promise<void>;
  abstract readWhatsNewIsShowed(version: string): boolean;
  /** `all` also forgets the saved app version and the notification-request flag. */
  abstract clear(all: boolean): Promise<void>;
}
