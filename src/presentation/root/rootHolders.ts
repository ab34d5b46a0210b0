import type { UserRole } from '@/core/enums/UserRole';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { type CubitSpec, cubitSpec } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { TasksSortCubit } from '@/domain/cubit/tasks_sort/TasksSortCubit';
import { TaskSortService } from '@/domain/services/TaskSortService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { KidFilterCubitPlaceholder } from '@/presentation/placeholders/KidFilterCubitPlaceholder';
import { KidRewardCubitPlaceholder } from '@/presentation/placeholders/KidRewardCubitPlaceholder';
import { MultiAuthKidCubitPlaceholder } from '@/presentation/placeholders/MultiAuthKidCubitPlaceholder';
import { ParentRewardCubitPlaceholder } from '@/presentation/placeholders/ParentRewardCubitPlaceholder';
import { SettingsCubitPlaceholder } from '@/presentation/placeholders/SettingsCubitPlaceholder';

import { isAdultRole } from './rootRoles';
import { createKidTaskCubit, createParentTaskCubit } from './taskHolders';

/** The state holders of a kid's home. */
const kidHolders: readonly CubitSpec[] = [
  cubitSpec(MultiAuthKidCubitPlaceholder, () => new MultiAuthKidCubitPlaceholder()),
  cubitSpec(KidTaskCubit, createKidTaskCubit),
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
  cubitSpec(ParentTaskCubit, createParentTaskCubit),
  cubitSpec(ParentRewardCubitPlaceholder, () => new ParentRewardCubitPlaceholder()),
  cubitSpec(SettingsCubitPlaceholder, () => new SettingsCubitPlaceholder()),
];

/** The holders the root screen provides for a role; each is built at its first read. */
export function rootHolders(role: UserRole): readonly CubitSpec[] {
  return isAdultRole(role) ? adultHolders : kidHolders;
}
