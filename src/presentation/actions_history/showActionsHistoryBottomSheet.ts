import { registry } from '@/di/ServiceRegistry';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

/**
 * The star history over `context`'s navigator: the kid's own (`isKid`) or, for a parent or
 * member, the selected kid's. Completes when it has closed.
 */
export async function showActionsHistoryBottomSheet(
  context: ViewContext,
  isKid: boolean,
): Promise<void> {
  const route = registry.get(NavigationRoute);
  await showCustomBottomSheet(
    route.buildScreen(ScreenNames.ActionsHistoryBottomSheet, { isKid }),
    context,
  );
}
