/*
 * Fetches the notes for the version that the package info reports and tracks which page is shown.
 * The cubit owns the page controller, so closing the cubit disposes it.
 */
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state';
import type { WhatsNewService } from '@/domain/services/WhatsNewService';

import { type PackageInfo, platformPackageInfo } from '../root/PackageInfo';

import { PageController } from '@/core/controllers/PageController';
import { WhatsNewState } from './WhatsNewState';

/** The release-note pages of the installed version. */
export class WhatsNewCubit extends Cubit<WhatsNewState> {
  readonly pageController = new PageController(0);

  constructor(
    private readonly whatsNewService: WhatsNewService,
    private readonly packageInfo: PackageInfo = platformPackageInfo,
  ) {
    super(new WhatsNewState());
    this.onClose(() => this.pageController.dispose());
  }

  async loadWhatsNewFeatures(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const version = await this.packageInfo.version();
      const features = await this.whatsNewService.getWhatsNew(version);
      // The loading flag is still set in this state; the `finally` step clears it with an emit of
      // its own.
      this.emit(this.state.copyWith({ features }));
    } catch (error) {
      // After a failure the features loaded earlier stay in the state, since nothing has replaced
      // them.
      printErrorCatcher('Error with method loadWhatsNewFeatures() [WhatsNewCubit]', { error });
    } finally {
      // Copies from the state as it is now, so features emitted just before are kept.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  onPageChanged(index: number): void {
    this.emit(this.state.copyWith({ currentPageViewIndex: index }));
  }
}
