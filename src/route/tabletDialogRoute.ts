import type { RouteBuilder, RouteSpec } from './RouteSpec';
import type { ViewContext } from './ViewContext';

/**
 * The tablet form of a push or a sheet: a dialog centred on the screen, 55% of its width and 80%
 * (landscape) or 60% (portrait) of its height, corners of 13, sliding up in 400 ms. The context
 * is the one the route is pushed from; sizes follow the screen while the dialog is open.
 */
export function tabletDialogRoute(
  builder: RouteBuilder,
  _context: ViewContext | null,
  { barrierDismissible = true, useScrollAdaptive = false } = {},
): RouteSpec {
  return { kind: 'tabletDialog', build: builder, barrierDismissible, useScrollAdaptive };
}
