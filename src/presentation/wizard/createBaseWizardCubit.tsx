/*
 * Assembles the wizard's cubit from registered services and small adapters, so the cubit gets its
 * platform work and navigation handed in. The services are looked up while the cubit is being
 * built and must be registered by then. Storage, compression and analytics are wrapped in
 * functions that look up their target when called.
 */
import React from 'react';

import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { registry } from '@/di/ServiceRegistry';
import { platformNotificationPermission } from '@/domain/cubit/root/platformNotificationPermission';
import { BaseWizardCubit } from '@/domain/cubit/wizard/BaseWizardCubit';
import { AuthService } from '@/domain/services/AuthService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { KidService } from '@/domain/services/KidService';
import { ProfileService } from '@/domain/services/ProfileService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';

import { KidWizardStepOneScreen } from './KidWizardStepOneScreen';

/** The wizard's holder over the registry's services and the platform's facilities. */
export function createBaseWizardCubit(): BaseWizardCubit {
  // Only the ports object is fetched here; `firebase()` is called inside the adapters, so creating
  // the wizard does not touch it.
  const platform = registry.get(PlatformPorts);
  return new BaseWizardCubit(
    registry.get(AppStorage),
    registry.get(AuthService),
    registry.get(NavigationRoute),
    registry.get(ProfileService),
    registry.get(UserDataStorage),
    {
      kidService: registry.get(KidService),
      // The storage service, the platform's compressor and analytics are built at their first use.
      storage: {
        // The lookup belongs inside the arrow function: moved out of it, the storage service would
        // be requested as soon as the wizard opens.
        uploadFile: (path, flags) => registry.get(FirebaseStorageService).uploadFile(path, flags),
      },
      imageCompressor: {
        compressToJpeg: (source, target, options) =>
          platform.firebase().imageCompressor.compressToJpeg(source, target, options),
      },
      notificationPermission: platformNotificationPermission(),
      analytics: {
        logEvent: (name, params) => platform.firebase().analytics.logEvent(name, params),
      },
      // The page is created here, so the cubit needs no view of its own. The cubit passes in the
      // context whose stack receives the page, and the push's result is ignored.
      openKidNameStep: (modalContext) =>
        void NavigatorHelper.pushNative(<KidWizardStepOneScreen />, modalContext),
    },
  );
}
