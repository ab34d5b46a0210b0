import { lazyScreen } from '@/presentation/app/lazyScreen';
import { loadMotionKit } from '@/route/motion';

let tabs: Promise<typeof import('./tabPages')> | undefined;
const loadTabs = () => (tabs ??= import('./tabPages'));

/** The kid's task tab with its rows, loaded apart from the start-up code (see InitialRoutePage). */
export const TasksKidScreen = lazyScreen(() => loadTabs().then((m) => m.TasksKidScreen));

/** The kid's reward tab, from the same chunk as the task tab. */
export const KidRewardsScreen = lazyScreen(() => loadTabs().then((m) => m.KidRewardsScreen));

/** Fetches both kid tabs; the phone shell builds them together. */
export function preloadKidTabs(): Promise<unknown> {
  return Promise.all([TasksKidScreen.preload(), KidRewardsScreen.preload()]);
}

/**
 * The parent's task tab, from the same chunk; it also brings the gesture and animation libraries
 * of its list, which the first screen must not wait for.
 */
export const TasksParentScreen = lazyScreen(() =>
  Promise.all([loadTabs(), loadMotionKit()]).then(([m]) => m.TasksParentScreen),
);

/** The parent's reward tab, from the same chunk. */
export const ParentRewardScreen = lazyScreen(() => loadTabs().then((m) => m.ParentRewardScreen));
