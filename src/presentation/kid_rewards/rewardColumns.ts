import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { ViewContext } from '@/route/ViewContext';

/** The kid's placeholder grids: 4 columns on a tablet held sideways, else 2. */
export function kidGridColumns(context: ViewContext): number {
  return DeviceTypeExtension.isTablet(context) && DeviceTypeExtension.isLandscape(context) ? 4 : 2;
}
