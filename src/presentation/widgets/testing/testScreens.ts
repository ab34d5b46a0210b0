import React from 'react';

import { registry } from '@/di/ServiceRegistry';
import { NavigationRoute } from '@/route/NavigationRoute';

/** The test screen the page address asks for ("testScreen" parameter), on the web. */
function requestedTestScreen(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get('testScreen');
}

/**
 * In builds made with EXPO_PUBLIC_TEST_SCREENS=1 only: opens the requested test screen as the
 * only route once the root navigator is up. Returns the cancel of the wait.
 */
export function openRequestedTestScreen(): () => void {
  if (process.env.EXPO_PUBLIC_TEST_SCREENS !== '1') return () => undefined;
  const requested = requestedTestScreen();
  if (requested !== 'navigation' && requested !== 'overlays') return () => undefined;
  const timer = setInterval(() => {
    if (!registry.isRegistered(NavigationRoute)) return;
    const route = registry.get(NavigationRoute);
    if (!route.isMounted) return;
    clearInterval(timer);
    // Loaded only here, so that other builds do not carry them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const screen =
      requested === 'overlays'
        ? (require('./OverlaysShowcase') as typeof import('./OverlaysShowcase')).OverlaysShowcase
        : (require('./NavigationShowcase') as typeof import('./NavigationShowcase'))
            .NavigationShowcase;
    /* eslint-enable @typescript-eslint/no-require-imports */
    void route.pushAndRemoveAll(React.createElement(screen));
  }, 50);
  return () => clearInterval(timer);
}
