import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { PopGuard } from './PopGuard';
import { NavigatorScopeContext } from './ViewContext';

/**
 * Asks `guard` before the calling view's route is closed by the back button, Escape, a tap
 * outside, a drag or a swipe, while `enabled`.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const scope = useContext(NavigatorScopeContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!enabled || !scope?.routeId) return;
    return scope.navigator.addGuard(scope.routeId, () => latest.current());
  }, [enabled, scope]);
}
