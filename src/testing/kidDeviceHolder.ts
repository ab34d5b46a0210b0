/*
 * Wires a kid device's cubit from HTTP-backed services and the stores of the last device opened,
 * while the caller supplies the route and push messaging. `freshDevice` must have finished first,
 * or `deviceStores` throws. The stores are picked at the call, so a device opened later needs a
 * new holder.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import type { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { KidTaskServiceImpl } from '@/data/api/KidTaskServiceImpl';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { deviceStores } from './freshDevice';
import { testHttpClient } from './testHttpClient';

/** A kid device's holder as start-up wires it, over the local back end and the device's stores. */
export function kidDeviceHolder(
  route: NavigationRoute,
  push: FakePushMessaging,
): MultiAuthKidCubit {
  // Read once, so the task service and the cubit work on the same `userData`.
  const stores = deviceStores();
  return new MultiAuthKidCubit({
    navigationRoute: route,
    authService: new AuthServiceImpl(testHttpClient()),
    kidTaskService: new KidTaskServiceImpl(testHttpClient(), stores.userData),
    secureStorage: stores.secure,
    kidAuthStorage: stores.kidAuth,
    userDataStorage: stores.userData,
    notifications: new FirebaseNotificationService(() => push),
    bus: AppEventBus.instance,
  });
}
