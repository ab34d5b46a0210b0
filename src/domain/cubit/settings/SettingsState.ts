import { StartWeekValue, startWeekValueToString } from '@/core/enums/StartWeekValue';

/** What the settings page needs of the installed app. */
export interface SettingsPackageInfo {
  readonly version: string;
}

export interface SettingsStateFields {
  /** Shown in the first-day-of-the-week row. */
  readonly selectedStartWeek: StartWeekValue;
  /** The app bar's small title is shown. */
  readonly isVisiblyTitle: boolean;
  /** Read once from the platform; none until then. */
  readonly packageInfo: SettingsPackageInfo | null;
}

/** The settings page. */
export class SettingsState implements SettingsStateFields {
  readonly selectedStartWeek: StartWeekValue;
  readonly isVisiblyTitle: boolean;
  readonly packageInfo: SettingsPackageInfo | null;

  constructor(fields: Partial<SettingsStateFields> = {}) {
    this.selectedStartWeek = fields.selectedStartWeek ?? StartWeekValue.sunday;
    this.isVisiblyTitle = fields.isVisiblyTitle ?? false;
    this.packageInfo = fields.packageInfo ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SettingsStateFields>): SettingsState {
    return new SettingsState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `SettingsState(selectedStartWeek: ${startWeekValueToString(this.selectedStartWeek)}, ` +
      `isVisiblyTitle: ${this.isVisiblyTitle}, packageInfo: ${this.packageInfo?.version ?? null})`
    );
  }
}
