import { BuildSettings } from '@/core/constants/BuildSettings';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { StartWeekIsUpdatedEvent } from '@/core/helpers/events/StartWeekEvents';
import { Cubit } from '@/core/state/Cubit';
import type { PackageInfo } from '@/domain/cubit/root/PackageInfo';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { SettingsState } from './SettingsState';

/** What the settings page reaches of the platform. */
export interface SettingsPorts {
  readonly packageInfo: PackageInfo;
  /** Opens a web page in the platform's browser; completes once it is open. */
  readonly openWebPage: (url: string) => Promise<unknown>;
}

const titleShownFromPx = 40;

/** The settings page of a parent or member; it lives as long as their home screen. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    readonly appStorage: AppStorage,
    readonly userDataStorage: UserDataStorage,
    private readonly bus: AppEventBus,
    private readonly ports: SettingsPorts,
  ) {
    super(new SettingsState({ selectedStartWeek: appStorage.readStartWeek() }));
    this.listenUpdates();
    void this.getPlatformInfo();
  }

  listenUpdates(): void {
    const subscription = this.bus.subscribe((event) => {
      if (event instanceof StartWeekIsUpdatedEvent) {
        this.emit(this.state.copyWith({ selectedStartWeek: event.value }));
      }
    });
    this.addSubscription(() => subscription.cancel());
  }

  async getPlatformInfo(): Promise<void> {
    const version = await this.ports.packageInfo.version();
    this.emit(this.state.copyWith({ packageInfo: { version } }));
  }

  /** The small title shows from an offset of 40 on; nothing is emitted within one side. */
  visiblyTitleAppBar(offset: number): void {
    const shown = offset >= titleShownFromPx;
    if (shown !== this.state.isVisiblyTitle) {
      this.emit(this.state.copyWith({ isVisiblyTitle: shown }));
    }
  }

  async openTermsOfUse(): Promise<void> {
    await this.ports.openWebPage(`${BuildSettings.makerWebSite}/terms-of-use/`);
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.ports.openWebPage(`${BuildSettings.makerWebSite}/privacy-policy/`);
  }
}
