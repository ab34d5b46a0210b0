import { type ReactNode, useEffect } from 'react';

import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import type { AppNavigator } from '@/route/AppNavigator';

/** The name of the only named route. */
export const rootRouteName = '/';

/**
 * Logs a screen view whenever the named route "/" comes on top of the root stack: when the app
 * starts on it, and when the routes above it are popped.
 */
export function AppRouteObserver({
  navigator,
  analytics,
  children,
}: {
  readonly navigator: AppNavigator;
  readonly analytics: () => AnalyticsPort;
  readonly children: ReactNode;
}) {
  useEffect(() => {
    let rootId: string | undefined;
    let lastTop: string | undefined;
    return navigator.subscribe(() => {
      const ids = navigator.routeIds();
      if (ids.length === 0) return;
      rootId ??= ids[0];
      const top = ids[ids.length - 1];
      if (top !== lastTop && top === rootId) {
        analytics()
          .logScreenView(rootRouteName)
          .catch(() => undefined);
      }
      lastTop = top;
    });
  }, [navigator, analytics]);
  return children;
}
