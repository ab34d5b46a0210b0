import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state';
import type { ForceUpdateResponse } from '@/domain/model/ForceUpdateResponse';
import type { ForceUpdateService } from '@/domain/services/ForceUpdateService';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import { type PackageInfo, platformPackageInfo } from '../root/PackageInfo';

import { ForceUpdateState } from './ForceUpdateState';

/** What the views give the update check: the installed version and the update prompt. */
export interface ForceUpdatePorts {
  packageInfo?: PackageInfo;
  /** Opens the update prompt; the check does not wait for it. */
  showDialog: (context: ViewContext) => void;
}

function versionNumbers(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part.trim())) {
      throw new SyntaxError(`Version part "${part}" of "${version}" is not a whole number`);
    }
    return Number.parseInt(part, 10);
  });
}

/** Compares the installed version with the newest one and asks for an update, once per run. */
export class ForceUpdateCubit extends Cubit<ForceUpdateState> {
  private readonly packageInfo: PackageInfo;
  private readonly showDialog: (context: ViewContext) => void;
  private dialogWasShown = false;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly forceUpdateService: ForceUpdateService,
    { packageInfo = platformPackageInfo, showDialog }: ForceUpdatePorts,
  ) {
    super(new ForceUpdateState());
    this.packageInfo = packageInfo;
    this.showDialog = showDialog;
    void this.loadLastVersion();
  }

  async loadLastVersion(): Promise<void> {
    let last: ForceUpdateResponse;
    try {
      last = await this.forceUpdateService.getLastVersion();
    } catch (error) {
      printErrorCatcher('Error with method loadVersions() [ForceUpdateCubit]', { error });
      return;
    }
    await this.checkForUpdate(last);
  }

  async checkForUpdate(last: ForceUpdateResponse): Promise<void> {
    try {
      const installed = await this.packageInfo.version();
      if (!this.needToUpdate(installed, last.version)) return;
      // Tested and set with no wait in between, so overlapping checks open one prompt.
      if (!this.dialogWasShown) this.showDialog(this.navigationRoute.context);
      this.dialogWasShown = true;
    } catch (error) {
      printErrorCatcher('Error with method checkForUpdate() [ForceUpdateCubit]', { error });
    }
  }

  /** Part by part, the shorter padded with zeros: 1.2 equals 1.2.0, 1.10.0 is newer than 1.9.9. */
  needToUpdate(installed: string, latest: string): boolean {
    const mine = versionNumbers(installed);
    const theirs = versionNumbers(latest);
    const length = Math.max(mine.length, theirs.length);
    for (let i = 0; i < length; i++) {
      const a = mine[i] ?? 0;
      const b = theirs[i] ?? 0;
      if (a !== b) return a < b;
    }
    return false;
  }
}
