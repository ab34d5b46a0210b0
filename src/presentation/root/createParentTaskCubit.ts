import { ParentTaskCubitPlaceholder } from '@/presentation/placeholders/ParentTaskCubitPlaceholder';

/** The parent's day view holder, loading at once. */
export function createParentTaskCubit(): ParentTaskCubitPlaceholder {
  const cubit = new ParentTaskCubitPlaceholder();
  void cubit.loadTasks();
  return cubit;
}
