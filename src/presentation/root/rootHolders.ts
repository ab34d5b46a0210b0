/*
 * Decides which state holders the root screen provides for a role, and which of them feeds the
 * header. Each role maps to one of two fixed lists of specs, pairing a holder's class with a
 * function that builds it. The lists are built when the module loads, but the registry is read
 * only inside those functions, so services may be registered after this module is imported.
 * Holders are linked by the shared event bus instance rather than by references to each other.
 */
import type { UserRole } from '@/core/enums/UserRole';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { type CubitClass, type CubitSpec, cubitSpec } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { KidRewardCubit } from '@/domain/cubit/kid_reward/KidRewardCubit';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { MultiAuthKidPartsMaker } from '@/domain/cubit/multi_auth_kid/MultiAuthKidParts';
import { ParentRewardCubit } from '@/domain/cubit/parent_reward/ParentRewardCubit';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import { platformPackageInfo } from '@/domain/cubit/root/PackageInfo';
import { SettingsCubit } from '@/domain/cubit/settings/SettingsCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { TasksSortCubit } from '@/domain/cubit/tasks_sort/TasksSortCubit';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { KidService } from '@/domain/services/KidService';
import { TaskService } from '@/domain/services/TaskService';
import { TaskSortService } from '@/domain/services/TaskSortService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { NavigationRoute } from '@/route/NavigationRoute';

import type { LoadingHolder } from './AfterHeaderHolder';
import { createKidRewardCubit, createParentRewardCubit } from './rewardHolders';
import { isAdultRole } from './rootRoles';
import { createKidTaskCubit, createParentTaskCubit } from './taskHolders';

/** The state holders of a kid's home. */
const kidHolders: readonly CubitSpec[] = [
  cubitSpec(
    MultiAuthKidCubit,
    () =>
      new MultiAuthKidCubit({
        ...registry.get(MultiAuthKidPartsMaker).create(),
        navigationRoute: registry.get(NavigationRoute),
        notifications: registry.get(FirebaseNotificationService),
        bus: AppEventBus.instance,
      }),
  ),
  cubitSpec(KidTaskCubit, createKidTaskCubit),
  cubitSpec(KidRewardCubit, createKidRewardCubit),
];

/** The state holders of a parent's or member's home, in the order they are provided. */
const adultHolders: readonly CubitSpec[] = [
  cubitSpec(CalendarCubit, () => new CalendarCubit(registry.get(AppStorage), AppEventBus.instance)),
  cubitSpec(KidFilterCubit, () => {
    // This holder is started here, not by its constructor call alone: the two loads below belong
    // to building it, so a filter made elsewhere would need them too.
    const filter = new KidFilterCubit(
      registry.get(NavigationRoute),
      registry.get(KidService),
      registry.get(KidsStorage),
      registry.get(TaskService),
      AppEventBus.instance,
    );
    // Neither load is awaited, because the function must return the holder synchronously. Readers
    // can therefore see the filter before a kid is selected or the due tasks are in, and the
    // second load does not wait for the first to finish.
    void filter.initializeSelectedKid(true);
    void filter.loadDueTasks();
    return filter;
  }),
  cubitSpec(
    TasksSortCubit,
    () => new TasksSortCubit(registry.get(TaskSortService), registry.get(UserDataStorage)),
  ),
  cubitSpec(ParentTaskCubit, createParentTaskCubit),
  cubitSpec(ParentRewardCubit, createParentRewardCubit),
  cubitSpec(
    SettingsCubit,
    () =>
      new SettingsCubit(
        registry.get(AppStorage),
        registry.get(UserDataStorage),
        AppEventBus.instance,
        {
          packageInfo: platformPackageInfo,
          // The browser's module is loaded at the first page it opens.
          openWebPage: (url) => import('expo-web-browser').then((m) => m.openBrowserAsync(url)),
        },
      ),
  ),
];

/** The holders the root screen provides for a role; each is built at its first read. */
export function rootHolders(role: UserRole): readonly CubitSpec[] {
  // A role that is neither parent nor member gets the kid's list, so a new adult role has to be
  // added to isAdultRole first.
  return isAdultRole(role) ? adultHolders : kidHolders;
}

/** The holder behind the header of the role's first tab, which names the kid it shows. */
export function headerHolder(role: UserRole): CubitClass<LoadingHolder> {
  // The class returned must also stand in the list rootHolders gives for the same role:
  // KidFilterCubit is among the adult holders and MultiAuthKidCubit among the kid's. Moving one
  // without the other would leave the header asking for a holder that is not provided.
  return isAdultRole(role) ? KidFilterCubit : MultiAuthKidCubit;
}
