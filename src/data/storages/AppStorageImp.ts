/*
 * Keeps app-wide settings in the preference store, one key per setting. Writes return the store's
 * promise, while reads are synchronous and decide what a missing entry means. clear removes the
 * settings key by key, sparing some of them unless everything is to go.
 */
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { UserRole, userRoleFromName } from '@/core/enums/UserRole';
import type { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { AppStorage } from '@/domain/storages/AppStorage';

export const appKeys = {
  userRole: 'userRole.key',
  firstTimeRun: 'firstTimeRun.key',
  startWeek: 'startKeyWeek.key',
  notificationRequest: 'isNotificationRequest.key',
  versionOfApp: 'savedVersionOfApp.key',
  whatsNewIsShowed: 'whatsNewIsShowed.key',
} as const;

// Kept by a sign-out; only removing the account forgets them.
const keptUnlessAll: readonly string[] = [appKeys.notificationRequest, appKeys.versionOfApp];

const clearOrder = [
  appKeys.userRole,
  appKeys.firstTimeRun,
  appKeys.startWeek,
  appKeys.notificationRequest,
  appKeys.versionOfApp,
];

/**
 * One entry per version, such as "whatsNewIsShowed.key_1.0.0", so marking one version leaves the
 * others unmarked. These keys are not in clearOrder, and clear does not touch them.
 */
const whatsNewKey = (version: string) => `${appKeys.whatsNewIsShowed}_${version}`;

export class AppStorageImp extends AppStorage {
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  writeUserRole(role: UserRole): Promise<void> {
    return this.prefs.setString(appKeys.userRole, role);
  }

  readUserRole(): UserRole {
    return userRoleFromName(this.prefs.getString(appKeys.userRole));
  }

  writeFirstTimeRun(value: boolean): Promise<void> {
    return this.prefs.setBool(appKeys.firstTimeRun, value);
  }

  readFirstTimeRun(): boolean {
    // A missing entry reads as false, the same as a stored false.
    return this.prefs.getBool(appKeys.firstTimeRun) === true;
  }

  writeStartWeek(value: StartWeekValue): Promise<void> {
    return this.prefs.setString(appKeys.startWeek, value);
  }

  readStartWeek(): StartWeekValue {
    const name = this.prefs.getString(appKeys.startWeek);
    // Nothing stored means Sunday, but an unknown text throws instead of quietly falling back to
    // it.
    if (name === null) return StartWeekValue.sunday;
    if (name === StartWeekValue.monday || name === StartWeekValue.sunday) return name;
    throw new RangeError(`Stored week start "${name}" is neither "monday" nor "sunday"`);
  }

  writeVersionOfApp(version: string): Promise<void> {
    return this.prefs.setString(appKeys.versionOfApp, version);
  }

  readVersionOfApp(): string | null {
    return this.prefs.getString(appKeys.versionOfApp);
  }

  writeWhatsNewIsShowed(version: string): Promise<void> {
    return this.prefs.setBool(whatsNewKey(version), true);
  }

  readWhatsNewIsShowed(version: string): boolean {
    return this.prefs.getBool(whatsNewKey(version)) ?? false;
  }

  /**
   * With all false, the role, first-run and week-start entries go and the keptUnlessAll ones stay.
   * Removals run one after another, so a failing one stops those behind it.
   */
  async clear(all: boolean): Promise<void> {
    for (const key of clearOrder) {
      if (!all && keptUnlessAll.includes(key)) continue;
      await this.prefs.remove(key);
    }
  }
}
