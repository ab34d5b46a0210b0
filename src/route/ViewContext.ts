import { createContext, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import type { Size } from '@/core/functions/ScreenUtil';

import type { AppNavigator } from './AppNavigator';

/**
 * What a view knows about where it stands: its nearest navigator, the root navigator, whether it
 * is still mounted, the screen size and, for popovers, the view to anchor at.
 */
export interface ViewContext {
  readonly navigator: AppNavigator;
  readonly rootNavigator: AppNavigator;
  readonly mounted: boolean;
  readonly size: Size;
  /** The view a popover opened from this context points at. */
  readonly anchor?: RefObject<View | null>;
  /** The route the view is built in, when it is in one. */
  readonly routeId?: string;
}

export interface NavigatorScope {
  readonly navigator: AppNavigator;
  readonly routeId?: string;
}

/** The nearest navigator and route; set by every route of a stack. */
export const NavigatorScopeContext = createContext<NavigatorScope | null>(null);
/** The root navigator; set by the app's root view and by its root stack. */
export const RootNavigatorContext = createContext<AppNavigator | null>(null);

/**
 * The context of the calling view. `anchor` is the view that popovers opened from this context
 * point at.
 */
export function useViewContext(anchor?: RefObject<View | null>): ViewContext {
  const scope = useContext(NavigatorScopeContext);
  const root = useContext(RootNavigatorContext);
  const { width, height } = useWindowDimensions();
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const navigator = scope?.navigator ?? root;
  if (!navigator || !root)
    throw new Error('useViewContext needs the root navigator above this view');
  return useMemo<ViewContext>(
    () => ({
      navigator,
      rootNavigator: root,
      get mounted() {
        return mountedRef.current;
      },
      size: { width, height },
      anchor,
      routeId: scope?.routeId,
    }),
    [navigator, root, width, height, anchor, scope?.routeId],
  );
}

/** The same view's context, speaking to the root navigator (sheets that must cover the shell). */
export function rootContextOf(context: ViewContext): ViewContext {
  if (context.navigator === context.rootNavigator) return context;
  return {
    navigator: context.rootNavigator,
    rootNavigator: context.rootNavigator,
    get mounted() {
      return context.mounted;
    },
    size: context.size,
    anchor: context.anchor,
  };
}

/** Closes the route the context belongs to, wherever it stands on its stack. */
export function closeOwnRoute(context: ViewContext, result?: unknown): void {
  if (context.routeId !== undefined) context.navigator.popRoute(context.routeId, result);
  else context.navigator.pop(result);
}
