import { lazyScreen } from '@/presentation/app/lazyScreen';
import { loadMotionKit } from '@/route/motion';

let kidTabs: Promise<typeof import('./kidTabPages')> | undefined;
const loadKidTabs = () => (kidTabs ??= import('./kidTabPages'));

/** The kid's task tab with its rows, loaded apart from the start-up code (see InitialRoutePage). */
export const TasksKidScreen = lazyScreen(() => loadKidTabs().then((m) => m.TasksKidScreen));

/** The kid's reward tab, from the same chunk as the task tab. */
export const KidRewardsScreen = lazyScreen(() =>
  loadKidTabs().then((m) => m.KidRewardsScreenPlaceholder),
);

/** Fetches both kid tabs; the phone shell builds them together. */
export function preloadKidTabs(): Promise<unknown> {
  return Promise.all([TasksKidScreen.preload(), KidRewardsScreen.preload()]);
}

/**
 * The parent's task tab, apart from the start-up code: it brings the gesture and animation
 * libraries of its list, which the first screen must not wait for.
 */
export const TasksParentScreen = lazyScreen(() =>
  Promise.all([import('@/presentation/tasks/parent/TasksParentScreen'), loadMotionKit()]).then(
    ([m]) => m.TasksParentScreen,
  ),
);
