/*
 * Sets up the home for the stored role: it reads the role, provides the navigation cubit and the
 * role's own cubits, and picks the phone or the tablet shell beneath them. It also starts the
 * messaging service after the first render. Both shells sit under the same providers, so they
 * share the navigation state.
 */
import React, { useEffect, useState } from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { CubitProvider, MultiCubitProvider } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import { FirebaseMessagingService } from '@/domain/services/firebase/FirebaseMessagingService';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { KidService } from '@/domain/services/KidService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AdaptiveBuilder } from '@/presentation/widgets/AdaptiveBuilder';
import { NavigationRoute } from '@/route/NavigationRoute';
import { useViewContext } from '@/route/ViewContext';

import { bottomNavigationPorts } from './bottomNavigationPorts';
import { AfterHeaderHolder } from './AfterHeaderHolder';
import { headerHolder, rootHolders } from './rootHolders';
import { RootMobileView } from './RootMobileView';
import { RootTabletView } from './RootTabletView';

/**
 * A stored value outside this list is treated as `UserRole.undefined` below.
 */
const knownRoles: readonly UserRole[] = [UserRole.parent, UserRole.kid, UserRole.member];

/** The home of a signed-in user whose set-up is complete: the role's holders and its shell. */
export function RootScreen() {
  // The initializer runs once per mount, so the role stays fixed while this screen lives; a role
  // written to storage later takes effect only when the screen is mounted anew. This keeps the
  // holders, the header and the tablet shell on one and the same role.
  const [role] = useState(() => {
    const stored = registry.get(AppStorage).readUserRole();
    return knownRoles.includes(stored) ? stored : UserRole.undefined;
  });
  const context = useViewContext();

  // The empty dependency list starts this once per mount, and the result is not awaited, so the
  // home appears without waiting for messaging.
  useEffect(() => {
    void registry.get(FirebaseMessagingService).initialize();
  }, []);

  // The nesting order matters: the navigation cubit is outermost, so the role's holders and both
  // shells can look it up, and `AfterHeaderHolder` stands inside the holders because it is given
  // the type of one of them.
  return (
    <CubitProvider
      type={BottomNavigationCubit}
      create={() =>
        new BottomNavigationCubit(
          registry.get(NavigationRoute),
          registry.get(AppStorage),
          registry.get(RateUsStorage),
          registry.get(UserDataStorage),
          registry.get(KidAuthStorage),
          registry.get(KidService),
          registry.get(SecureStorage),
          registry.get(FirebaseNotificationService),
          context,
          bottomNavigationPorts(),
        )
      }
    >
      <MultiCubitProvider holders={rootHolders(role)}>
        <AfterHeaderHolder type={headerHolder(role)}>
          <AdaptiveBuilder
            phone={() => <RootMobileView />}
            tablet={() => <RootTabletView role={role} />}
          />
        </AfterHeaderHolder>
      </MultiCubitProvider>
    </CubitProvider>
  );
}
