import type { ReactNode } from 'react';

import { DeviceTypeExtension } from './DeviceTypeExtension';
import type { ViewContext } from './ViewContext';

/** Push operations for views. Each completes with the value the pushed route is popped with. */
export class NavigatorHelper {
  /**
   * With `useTabletNavigation`: the tablet dialog on a tablet, a material page on a phone, on the
   * root stack. Without it: an iOS-style page on the nearest stack; nothing when the calling view
   * is gone.
   */
  static pushNative<T = unknown>(
    page: ReactNode,
    context: ViewContext,
    { useTabletNavigation = false } = {},
  ): Promise<T | undefined> {
    if (useTabletNavigation) {
      return context.rootNavigator.push<T>(
        DeviceTypeExtension.platformPageRouteWithModals(context, () => page),
      );
    }
    if (!context.mounted) return Promise.resolve(undefined);
    return context.navigator.push<T>({ kind: 'cupertinoPage', build: () => page });
  }

  /** An opaque page that fades in over 250 ms and out over 300 ms, on the nearest stack. */
  static pushWithFadeAnimation<T = unknown>(
    context: ViewContext,
    page: ReactNode,
  ): Promise<T | undefined> {
    return context.navigator.push<T>({ kind: 'fadePage', build: () => page });
  }
}
