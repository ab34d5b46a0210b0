import { useEffect, useState } from 'react';

import type { LazyScreen } from './lazyScreen';

/**
 * Whether the screen's code has arrived; until then the caller shows nothing of its own instead
 * of suspending. A suspended frame is revealed only 300 ms after its fallback, however soon the
 * code comes. A failed load counts as arrived: the screen then meets the failure as it renders.
 */
export function useArrived<P extends object>(screen: LazyScreen<P>): boolean {
  const [arrived, setArrived] = useState(screen.isLoaded);
  useEffect(() => {
    if (arrived) return;
    let live = true;
    const show = () => live && setArrived(true);
    screen.preload().then(show, show);
    return () => {
      live = false;
    };
  }, [screen, arrived]);
  return arrived;
}
