import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import {
  closeOwnRoute,
  NavigatorScopeContext,
  useViewContext,
  type ViewContext,
} from './ViewContext';

/**
 * The route a sheet or page stands in, for the state holder that answers its requests. The holder
 * closes that route with `close`, never whatever is on top by then; `whileBusy` keeps the route
 * from closing by the back button, Escape, a tap outside, a drag or its own close and back
 * buttons until the request has ended.
 */
export interface RouteHandle {
  /** Closes this route with `result`, wherever it stands on its stack; nothing once it is gone. */
  close(result?: unknown): void;
  /** Completes as `work` does; until then the route refuses every close but `close`. */
  whileBusy<T>(work: Promise<T>): Promise<T>;
}

/** The handle of the route `context` belongs to. */
export function routeHandleOf(context: ViewContext): RouteHandle {
  const { navigator, routeId } = context;
  return {
    close: (result) => closeOwnRoute(context, result),
    whileBusy: (work) => (routeId === undefined ? work : navigator.holdWhile(routeId, work)),
  };
}

/** The handle of the calling view's route. */
export function useRouteHandle(): RouteHandle {
  const context = useViewContext();
  return useMemo(() => routeHandleOf(context), [context]);
}

/**
 * Whether a request keeps the calling view's route open: its close and back buttons, and the
 * buttons of a prompt whose action runs, are inert meanwhile.
 */
export function useRouteHeld(): boolean {
  const scope = useContext(NavigatorScopeContext);
  const subscribe = useCallback(
    (changed: () => void) => scope?.navigator.watchHolds(changed) ?? (() => undefined),
    [scope],
  );
  const held = () => scope?.routeId !== undefined && scope.navigator.isHeld(scope.routeId);
  return useSyncExternalStore(subscribe, held, held);
}
