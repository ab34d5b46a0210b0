import { lazyScreen } from '@/presentation/app/lazyScreen';

/** The kid's task tab with its rows, loaded apart from the start-up code (see InitialRoutePage). */
export const TasksKidScreen = lazyScreen(() =>
  import('./kidTabPages').then((m) => m.TasksKidScreen),
);

/** The kid's reward tab, in the same chunk as the task tab. */
export const KidRewardsScreen = lazyScreen(() =>
  import('./kidTabPages').then((m) => m.KidRewardsScreenPlaceholder),
);
