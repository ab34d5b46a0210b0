import type { ReactNode } from 'react';

import type { RouteBuilder, RouteKind, RouteSpec } from './RouteSpec';

/**
 * The page route of screens on the root stack: an iOS-style slide with the back swipe. The page
 * below plays its outgoing (parallax) slide only when the next route is a page as well, so a page
 * under a dialog, a tablet dialog or a sheet stays still.
 */
export function CustomPageRouteWithModals(builder: RouteBuilder | ReactNode): RouteSpec {
  return { kind: 'page', build: typeof builder === 'function' ? builder : () => builder };
}

/** Whether a page route slides away under the route pushed over it. */
export function canTransitionTo(own: RouteKind, next: RouteKind | undefined): boolean {
  if (next === undefined) return false;
  switch (own) {
    case 'page':
      return next === 'page' || next === 'cupertinoPage' || next === 'materialPage';
    case 'cupertinoPage':
      return next === 'page' || next === 'cupertinoPage';
    case 'materialPage':
      return (
        next === 'page' ||
        next === 'cupertinoPage' ||
        next === 'materialPage' ||
        next === 'fadePage'
      );
    default:
      return false;
  }
}
