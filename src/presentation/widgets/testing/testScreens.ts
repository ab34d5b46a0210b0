import React from 'react';

import { registry } from '@/di/ServiceRegistry';
import { NavigationRoute } from '@/route/NavigationRoute';

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded only when asked for, so that other builds do not carry them.
const testScreens: Readonly<Record<string, () => React.ComponentType>> = {
  navigation: () =>
    (require('./NavigationShowcase') as typeof import('./NavigationShowcase')).NavigationShowcase,
  overlays: () =>
    (require('./OverlaysShowcase') as typeof import('./OverlaysShowcase')).OverlaysShowcase,
  http: () => (require('./HttpClientProbe') as typeof import('./HttpClientProbe')).HttpClientProbe,
};
/* eslint-enable @typescript-eslint/no-require-imports */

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
  if (requested === null || !Object.hasOwn(testScreens, requested)) return () => undefined;
  const load = testScreens[requested];
  const timer = setInterval(() => {
    if (!registry.isRegistered(NavigationRoute)) return;
    const route = registry.get(NavigationRoute);
    if (!route.isMounted) return;
    clearInterval(timer);
    void route.pushAndRemoveAll(React.createElement(load()));
  }, 50);
  return () => clearInterval(timer);
}
