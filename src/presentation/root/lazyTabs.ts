import { lazyScreen } from '@/presentation/app/lazyScreen';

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
 * The parent's task tab, from the same chunk. Its first frame needs no gesture or animation
 * library: the rows and the week strip take theirs once it has arrived.
 */
export const TasksParentScreen = lazyScreen(() => loadTabs().then((m) => m.TasksParentScreen));

/** The parent's reward tab, from the same chunk. */
export const ParentRewardScreen = lazyScreen(() => loadTabs().then((m) => m.ParentRewardScreen));
