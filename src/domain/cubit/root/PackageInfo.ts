import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text, as the package information gives it. */
export interface PackageInfo {
  version(): Promise<string>;
}

/**
 * The native build's version name; the web build has none, so it takes the version the app was
 * exported with.
 */
export const platformPackageInfo: PackageInfo = {
  async version() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
};
