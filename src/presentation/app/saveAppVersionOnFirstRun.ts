import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { type PackageInfo, platformPackageInfo } from '@/domain/cubit/root/PackageInfo';
import type { AppStorage } from '@/domain/storages/AppStorage';

/** Writes the installed version when none is stored, so a fresh install shows no release notes. */
export async function _saveAppVersionOnFirstRun(
  appStorage: AppStorage,
  packageInfo: PackageInfo = platformPackageInfo,
): Promise<void> {
  try {
    const installed = await packageInfo.version();
    if (appStorage.readVersionOfApp() === null) await appStorage.writeVersionOfApp(installed);
  } catch (error) {
    printErrorCatcher('Error with method _saveAppVersionOnFirstRun() [App]', { error });
  }
}
