/*
 * Builds an EnterInviteCodeCubit from the registered services and offers it to the children. Both
 * forms of the join view wrap their body in it, so the wiring and the member mode are the same for
 * phone and tablet. The services must be in the registry before the view opens.
 */
import React, { type ReactNode } from 'react';

import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { CubitProvider } from '@/core/state/CubitProvider';
import { registry } from '@/di/ServiceRegistry';
import { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { platformNotificationPermission } from '@/domain/cubit/root/platformNotificationPermission';
import { AuthService } from '@/domain/services/AuthService';
import { LocalNotificationService } from '@/domain/services/firebase/LocalNotificationService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { NavigationRoute } from '@/route/NavigationRoute';

function createEnterInviteCodeCubit(memberMode: boolean): EnterInviteCodeCubit {
  const cubit = new EnterInviteCodeCubit(
    registry.get(NavigationRoute),
    registry.get(AppStorage),
    registry.get(AuthService),
    registry.get(KidAuthStorage),
    registry.get(MemberStorage),
    registry.get(SecureStorage),
    registry.get(UserDataStorage),
    {
      notificationPermission: platformNotificationPermission(),
      // Passed as a function, so the Firebase port is looked up when the cubit asks for it and not
      // while the view opens.
      analytics: () => registry.get(PlatformPorts).firebase().analytics,
      // Looked up on demand as well.
      localNotifications: () => registry.get(LocalNotificationService),
      sessionEnding: registry.get(SessionEnding),
    },
  );
  // Done before the cubit is handed out, so the children's first render already finds isKid false
  // and shows the member texts.
  if (memberMode) cubit.checkingUserRole();
  return cubit;
}

/** A new join holder for one opening of the view, in member mode when asked. */
export function EnterInviteCodeProvider({
  memberMode,
  children,
}: {
  /**
   * Read only inside `create`, so it shapes the cubit as it is built.
   */
  memberMode: boolean;
  children: ReactNode;
}) {
  return (
    <CubitProvider
      type={EnterInviteCodeCubit}
      create={() => createEnterInviteCodeCubit(memberMode)}
    >
      {children}
    </CubitProvider>
  );
}
