import React, { type ReactNode, useEffect, useState } from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { type Cubit, type CubitClass, CubitProvider } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import { TasksSortCubit } from '@/domain/cubit/tasks_sort/TasksSortCubit';
import { FirebaseMessagingService } from '@/domain/services/firebase/FirebaseMessagingService';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { KidService } from '@/domain/services/KidService';
import { TaskSortService } from '@/domain/services/TaskSortService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { KidFilterCubitPlaceholder } from '@/presentation/placeholders/KidFilterCubitPlaceholder';
import { KidRewardCubitPlaceholder } from '@/presentation/placeholders/KidRewardCubitPlaceholder';
import { KidTaskCubitPlaceholder } from '@/presentation/placeholders/KidTaskCubitPlaceholder';
import { MultiAuthKidCubitPlaceholder } from '@/presentation/placeholders/MultiAuthKidCubitPlaceholder';
import { ParentRewardCubitPlaceholder } from '@/presentation/placeholders/ParentRewardCubitPlaceholder';
import { ParentTaskCubitPlaceholder } from '@/presentation/placeholders/ParentTaskCubitPlaceholder';
import { SettingsCubitPlaceholder } from '@/presentation/placeholders/SettingsCubitPlaceholder';
import { AdaptiveBuilder } from '@/presentation/widgets/AdaptiveBuilder';
import { NavigationRoute } from '@/route/NavigationRoute';
import { useViewContext } from '@/route/ViewContext';

import { bottomNavigationPorts } from './bottomNavigationPorts';
import { createParentTaskCubit } from './createParentTaskCubit';
import { RootMobileView } from './RootMobileView';
import { isAdultRole } from './rootRoles';
import { RootTabletView } from './RootTabletView';

const knownRoles: readonly UserRole[] = [UserRole.parent, UserRole.kid, UserRole.member];

interface Holder<C extends Cubit<any>> {
  readonly type: CubitClass<C>;
  readonly create: () => C;
}

/** Pairs a holder's class with its builder, so the provider knows what it provides. */
const holder = <C extends Cubit<any>>(type: CubitClass<C>, create: () => C): Holder<C> => ({
  type,
  create,
});

/** Nests one provider per holder, the first outermost. */
function Providers({
  holders,
  children,
}: {
  holders: readonly Holder<Cubit<any>>[];
  children: ReactNode;
}) {
  return holders.reduceRight<ReactNode>(
    (inner, { type, create }, index) => (
      <CubitProvider key={index} type={type} create={create}>
        {inner}
      </CubitProvider>
    ),
    children,
  );
}

/** The state holders of a kid's home. */
const kidHolders = [
  holder(MultiAuthKidCubitPlaceholder, () => new MultiAuthKidCubitPlaceholder()),
  holder(KidTaskCubitPlaceholder, () => new KidTaskCubitPlaceholder()),
  holder(KidRewardCubitPlaceholder, () => new KidRewardCubitPlaceholder()),
];

/** The state holders of a parent's or member's home, in the order they are provided. */
const adultHolders = [
  holder(CalendarCubit, () => new CalendarCubit(registry.get(AppStorage))),
  holder(KidFilterCubitPlaceholder, () => {
    const filter = new KidFilterCubitPlaceholder();
    void filter.initializeSelectedKid(true);
    void filter.loadDueTasks();
    return filter;
  }),
  holder(TasksSortCubit, () => new TasksSortCubit(registry.get(TaskSortService))),
  holder(ParentTaskCubitPlaceholder, createParentTaskCubit),
  holder(ParentRewardCubitPlaceholder, () => new ParentRewardCubitPlaceholder()),
  holder(SettingsCubitPlaceholder, () => new SettingsCubitPlaceholder()),
];

/** The home of a signed-in user whose set-up is complete: the role's holders and its shell. */
export function RootScreen() {
  const [role] = useState(() => {
    const stored = registry.get(AppStorage).readUserRole();
    return knownRoles.includes(stored) ? stored : UserRole.undefined;
  });
  const context = useViewContext();

  useEffect(() => {
    void FirebaseMessagingService.instance.initialize();
  }, []);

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
      <Providers holders={isAdultRole(role) ? adultHolders : kidHolders}>
        <AdaptiveBuilder
          phone={() => <RootMobileView />}
          tablet={() => <RootTabletView role={role} />}
        />
      </Providers>
    </CubitProvider>
  );
}
