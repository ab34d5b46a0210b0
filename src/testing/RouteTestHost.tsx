import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/di/ServiceRegistry';
import { AppOverlay } from '@/presentation/widgets/AppOverlay';
import { OverlayHost } from '@/presentation/widgets/OverlayHost';
import { ScreenUtilInit } from '@/presentation/widgets/ScreenUtilInit';

import { createNavigationContainerRef } from '@react-navigation/native';
import type { StackRef } from '@/route/AppNavigator';
import { CustomPageRouteWithModals } from '@/route/CustomPageRouteWithModals';
import { NavigationRoute } from '@/route/NavigationRoute';
import { RouteHost } from '@/route/RouteHost';

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Sets the window size that views and the size tests read. */
export function setScreenSize(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Renders the root stack with `home` as its first page; returns the root handle. `register` adds
 * what the first frame's holders read from the registry; `around` wraps the whole stack, as the
 * app's providers do.
 */
export function renderRootStack(
  home: ReactNode,
  register?: () => void,
  around: (stack: ReactNode) => ReactNode = (stack) => stack,
) {
  registry.reset();
  const route = new NavigationRoute(createNavigationContainerRef() as unknown as StackRef);
  registry.registerSingleton(NavigationRoute, route);
  register?.();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenUtilInit>
        <OverlayHost>
          {around(
            <RouteHost
              navigator={route.navigator}
              initial={CustomPageRouteWithModals(() => home)}
              root
            />,
          )}
        </OverlayHost>
      </ScreenUtilInit>
    </SafeAreaProvider>,
  );
  return { route, ...utils };
}

/** How far `settle` runs the clock: past every animation, short of the day view's minute check. */
const settleMs = 30_000;

/** Lets animations and timers run out (periodic checks keep running, so the time is bounded). */
export function settle(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  act(() => {
    jest.advanceTimersByTime(settleMs);
  });
}

export function resetOverlay(): void {
  act(() => AppOverlay.root.clear());
}
