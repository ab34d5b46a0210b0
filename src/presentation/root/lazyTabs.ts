import { lazyScreen } from '@/presentation/app/lazyScreen';

/**
 * The home with its tab pages, loaded apart from the start-up code: a signed-out start never
 * fetches it, and a signed-in one fetches it while start-up goes on (see InitialRoutePage).
 */
export const RootScreen = lazyScreen(() => import('./tabPages').then((m) => m.RootScreen));
