import React from 'react';

import { registry } from '@/di/ServiceRegistry';
import { loadMotionKit } from '@/route/motion';
import { NavigationRoute } from '@/route/NavigationRoute';

// Fetched only when asked for: test pages stay out of the scripts a page loads at start. A build
// without them has the flag inlined as another value, and the bundler drops the table's imports.
const testScreens: Readonly<Record<string, () => Promise<React.ComponentType>>> =
  process.env.EXPO_PUBLIC_TEST_SCREENS !== '1'
    ? {}
    : {
        navigation: () => import('./NavigationShowcase').then((m) => m.NavigationShowcase),
        overlays: () => import('./OverlaysShowcase').then((m) => m.OverlaysShowcase),
        http: () => import('./HttpClientProbe').then((m) => m.HttpClientProbe),
        // Its rows are swiped at once: the page shows with the gesture library already there.
        taskCard: () =>
          Promise.all([import('./TaskCardShowcaseRows'), loadMotionKit()]).then(
            ([m]) => m.TaskCardShowcaseRows,
          ),
        taskEditor: () => import('./TaskEditorShowcase').then((m) => m.TaskEditorShowcase),
      };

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
    void load().then((screen) => route.pushAndRemoveAll(React.createElement(screen)));
  }, 50);
  return () => clearInterval(timer);
}
