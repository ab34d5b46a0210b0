import { lazyScreen } from '@/presentation/app/lazyScreen';

/** The kid's task tab with its rows, loaded apart from the start-up code (see InitialRoutePage). */
export const TasksKidScreen = lazyScreen(() =>
  import('@/presentation/tasks/kid/TasksKidScreen').then((m) => m.TasksKidScreen),
);
