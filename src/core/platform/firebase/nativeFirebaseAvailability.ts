import { getApps } from '@react-native-firebase/app';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';

import { FirebaseAvailability, notConfiguredMessage } from './FirebaseAvailability';

/** The one default app of the Android build, shared by the Firebase and the messaging ports. */
export const nativeFirebaseAvailability = new FirebaseAvailability(
  () => getApps().length > 0,
  (service) => printErrorCatcher(notConfiguredMessage(service)),
);
