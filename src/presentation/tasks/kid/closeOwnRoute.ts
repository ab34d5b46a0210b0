import type { ViewContext } from '@/route/ViewContext';

/** Closes the route the context belongs to, wherever it stands on its stack. */
export function closeOwnRoute(context: ViewContext, result?: unknown): void {
  if (context.routeId !== undefined) context.navigator.popRoute(context.routeId, result);
  else context.navigator.pop(result);
}
