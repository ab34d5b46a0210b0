/*
 * Shows the screen that the navigation route builds from `args` as a modal bottom sheet over
 * `context`, with a layout switch for tablets.
 */
import { registry } from '@/di/ServiceRegistry';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import type { PhotoProofArgs } from '@/route/ScreenNames';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

/** The photo-proof sheet on `context`; a tap outside does not close it. Completes when closed. */
export async function openPhotoProofSheet(
  context: ViewContext,
  args: PhotoProofArgs,
): Promise<void> {
  // Whatever the helper resolves with is dropped, while a rejection passes on to the caller.
  await showBaseModalBottomSheet(
    context,
    registry.get(NavigationRoute).buildScreen(ScreenNames.PhotoProofBottomSheet, args),
    {
      barrierDismissible: false,
      isScrollControlled: true,
      useScrollAdaptive: DeviceTypeExtension.isTablet(context),
    },
  );
}
