import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCorePort, FirebaseOptions } from './FirebaseCorePort';

/** The default app; on Android it is usually already set up from the build's configuration. */
export class NativeFirebaseCore implements FirebaseCorePort {
  async initializeApp(options?: FirebaseOptions): Promise<boolean> {
    if (getApps().length > 0) return true;
    if (options === undefined || options.apiKey === '' || options.appId === '') return false;
    await initializeApp(options);
    return true;
  }
}
