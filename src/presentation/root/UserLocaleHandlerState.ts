import type { AppLocale } from '@/core/functions/AppLocale';
import { LocaleManager } from '@/core/functions/LocaleManager';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { resolveSupportedLocale } from './resolveSupportedLocale';

export interface LocaleTarget {
  readonly supportedLocales: readonly AppLocale[];
  /** Shows and saves the locale; not awaited. */
  setLocale(locale: AppLocale): Promise<void>;
}

/**
 * Applies the user's language once per run: the stored member's, else the stored user's, else
 * the device's (matched to a supported locale), else English.
 */
export class UserLocaleHandlerState {
  private applied = false;

  constructor(
    readonly userDataStorage: UserDataStorage,
    readonly memberStorage: MemberStorage,
    private readonly target: LocaleTarget,
    private readonly deviceLocale: () => AppLocale,
  ) {}

  _setSystemLocale(mounted: boolean): void {
    if (this.applied || !mounted) return;
    const supported = this.target.supportedLocales;
    const memberLanguage = this.memberStorage.readMemberInfo()?.language;
    const userLanguage = this.userDataStorage.getUserInfo()?.language;
    const stored = memberLanguage || userLanguage;
    const locale = stored
      ? resolveSupportedLocale(LocaleManager.parseLocale(stored), supported)
      : resolveSupportedLocale(this.deviceLocale(), supported);
    this.applied = true;
    void this.target.setLocale(locale).catch(() => undefined);
  }
}
