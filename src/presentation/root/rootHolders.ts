import type { UserRole } from '@/core/enums/UserRole';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { type CubitSpec, cubitSpec } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { TasksSortCubit } from '@/domain/cubit/tasks_sort/TasksSortCubit';
import { TaskSortService } from '@/domain/services/TaskSortService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { KidFilterCubitPlaceholder } from '@/presentation/placeholders/KidFilterCubitPlaceholder';
import { KidRewardCubitPlaceholder } from '@/presentation/placeholders/KidRewardCubitPlaceholder';
import { KidTaskCubitPlaceholder } from '@/presentation/placeholders/KidTaskCubitPlaceholder';
import { MultiAuthKidCubitPlaceholder } from '@/presentation/placeholders/MultiAuthKidCubitPlaceholder';
import { ParentRewardCubitPlaceholder } from '@/presentation/placeholders/ParentRewardCubitPlaceholder';
import { ParentTaskCubitPlaceholder } from '@/presentation/placeholders/ParentTaskCubitPlaceholder';
import { SettingsCubitPlaceholder } from '@/presentation/placeholders/SettingsCubitPlaceholder';

import { createParentTaskCubit } from './createParentTaskCubit';
import { isAdultRole } from './rootRoles';

/** The state holders of a kid's home. */
const kidHolders: readonly CubitSpec[] = [
  cubitSpec(MultiAuthKidCubitPlaceholder, () => new MultiAuthKidCubitPlaceholder()),
  cubitSpec(KidTaskCubitPlaceholder, () => new KidTaskCubitPlaceholder()),
  cubitSpec(KidRewardCubitPlaceholder, () => new KidRewardCubitPlaceholder()),
];

/** The state holders of a parent's or member's home, in the order they are provided. */
const adultHolders: readonly CubitSpec[] = [
  cubitSpec(CalendarCubit, () => new CalendarCubit(registry.get(AppStorage), AppEventBus.instance)),
  cubitSpec(KidFilterCubitPlaceholder, () => {
    const filter = new KidFilterCubitPlaceholder();
    void filter.initializeSelectedKid(true);
    void filter.loadDueTasks();
    return filter;
  }),
  cubitSpec(
    TasksSortCubit,
    () => new TasksSortCubit(registry.get(TaskSortService), registry.get(UserDataStorage)),
  ),
  cubitSpec(ParentTaskCubitPlaceholder, createParentTaskCubit),
  cubitSpec(ParentRewardCubitPlaceholder, () => new ParentRewardCubitPlaceholder()),
  cubitSpec(SettingsCubitPlaceholder, () => new SettingsCubitPlaceholder()),
];

/** The holders the root screen provides for a role; each is built at its first read. */
export function rootHolders(role: UserRole): readonly CubitSpec[] {
  return isAdultRole(role) ? adultHolders : kidHolders;
}
