import { lazyScreen } from '@/presentation/app/lazyScreen';

/**
 * Test builds only: task rows, their swipe panes and the proof photo's review sheet. The rows
 * load on demand, as the task tabs do, so the gesture library stays out of the first bundle.
 */
export const TaskCardShowcase = lazyScreen(() =>
  import('./TaskCardShowcaseRows').then((m) => m.TaskCardShowcaseRows),
);
